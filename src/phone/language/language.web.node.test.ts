/*
 * Checks the browser's language reader in Node by replacing the global navigator for each case and
 * putting the original back after each test.
 */
import { language } from './index.web';

function browserWith(navigator: Partial<Navigator> | undefined) {
  // configurable lets the next case and the clean-up redefine or delete the property.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  // Node may have no navigator of its own, and then the replacement is deleted.
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe("the browser's stand-in for the phone's language", () => {
  it.each([
    [
      "the browser's languages in order",
      { languages: ['es-MX', 'es', 'en-US'], language: 'es-MX' },
      ['es-MX', 'es', 'en-US'],
    ],
    ['its own language where it lists none', { languages: [], language: 'es-ES' }, ['es-ES']],
    ['nothing from a browser that says nothing', {}, []],
    ['nothing without a navigator', undefined, []],
  ])('gives %s', async (_, navigator, tags) => {
    // An empty languages list falls back to language; with neither present, or no navigator, the
    // answer is an empty list.
    browserWith(navigator as Partial<Navigator> | undefined);
    expect(await language.tags()).toEqual(tags);
  });

  it('answers no tags when reading them throws', async () => {
    browserWith({
      // The getter throws as soon as languages is read, inside the try of tags.
      get languages(): readonly string[] {
        throw new Error('blocked');
      },
    });
    expect(await language.tags()).toEqual([]);
  });
});
