/*
 * Checks that the phone's storage keys are distinct and share one form, and that per-employer
 * names are built from their parts unchanged.
 */
import * as keys from './storageKeys';

describe('storage keys', () => {
  // `SESSION_NAME` is left out because it names an entry inside the kept store and has no prefix;
  // the `typeof` test drops the exported functions.
  const phoneKeys = Object.entries(keys as Record<string, unknown>).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[0] !== 'SESSION_NAME',
  );

  it('gives every thing kept on the phone a key of its own', () => {
    const texts = phoneKeys.map(([, text]) => text);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it.each(phoneKeys)('%s is "zarvow." with the thing and a version', (_, text) => {
    // The optional last dot admits `VALUE_KEY_PREFIX`, which a name follows directly.
    expect(text).toMatch(/^zarvow\.[a-z.-]+\.v1\.?$/);
  });

  it('names an employer’s snapshot by its org', () => {
    expect(keys.snapName('0b6e1b9e-3f0c-4a7e-9d1a-5c2f8e4b7a10')).toBe('snap.0b6e1b9e-3f0c-4a7e-9d1a-5c2f8e4b7a10');
  });

  it('names a kept paycheck by its employer and its key, the key as the portal gave it', () => {
    expect(keys.paycheckName('0b6e1b9e-3f0c-4a7e-9d1a-5c2f8e4b7a10', '2025-03/1')).toBe(
      'paycheck.0b6e1b9e-3f0c-4a7e-9d1a-5c2f8e4b7a10.2025-03/1',
    );
  });
});
