/*
 * Checks key listing and the failure answer of the browser store against an in-memory
 * localStorage, fresh for each test and removed afterwards.
 */
import { memoryStorage } from '../../../test/memoryStorage';
import { keyValue } from './index.web';

describe('the browser’s key-value store', () => {
  beforeEach(() => {
    globalThis.localStorage = memoryStorage();
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('lists its own keys with a prefix, never the portal’s entries on the same origin', async () => {
    await keyValue.set('zarvow.kept.v1.session', 'a');
    await keyValue.set('zarvow.kept.v1.snap.x', 'b');
    // Lacks the final dot of the prefix asked for below, so it must not be listed.
    await keyValue.set('zarvow.kept.v1', '[]');
    globalThis.localStorage.setItem('zarvow.kept.v1.portal', 'c'); // the portal's page wrote it, not the app

    const listed = await keyValue.keysStartingWith('zarvow.kept.v1.');
    // Sorted because the listing promises no order; a failed listing would leave false here and
    // not match.
    expect(listed.ok && [...(listed.value ?? [])].sort()).toEqual(['zarvow.kept.v1.session', 'zarvow.kept.v1.snap.x']);
  });

  it('gives a failure when there is no storage', async () => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
    expect(await keyValue.keysStartingWith('x')).toEqual({ ok: false });
  });
});
