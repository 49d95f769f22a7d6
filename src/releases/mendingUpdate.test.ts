/*
 * Sets a fake phone's answers to the channel check and the download, runs takeMendingUpdate once
 * and counts the restarts. A restart comes only when updates are on, the check finds an update or
 * a roll back, and the download brings something new or confirms the roll back.
 */
import { makeFakePhone } from '../../test/fakePhone';
import { takeMendingUpdate } from './mendingUpdate';

const FOUND = { ok: true as const, isAvailable: true, isRollBackToEmbedded: false };
const NONE = { ok: true as const, isAvailable: false, isRollBackToEmbedded: false };
const NEW = { ok: true as const, isNew: true, isRollBackToEmbedded: false };

describe('a build that cannot start', () => {
  it.each([
    ['an update on its channel', true, FOUND, NEW, 1],
    [
      'the way back to the code it was installed with',
      true,
      { ...NONE, isRollBackToEmbedded: true },
      { ok: true as const, isNew: false, isRollBackToEmbedded: true },
      1,
    ],
    ['no update', true, NONE, NEW, 0],
    ['a check that fails', true, { ok: false as const, message: 'offline' }, NEW, 0],
    ['a download that fails', true, FOUND, { ok: false as const, message: 'offline' }, 0],
    ['an update it already runs', true, FOUND, { ...NEW, isNew: false }, 0],
    ['updates turned off', false, FOUND, NEW, 0], // a build without an update server has no way out by itself
  ])('restarts into %s: %s', async (_, enabled, check, download, restarts) => {
    // The answers are in place before the call, since takeMendingUpdate asks for both in one run
    // and stops at the first that fails it.
    const fake = makeFakePhone({ updates: { enabled } });
    fake.answerCheckChannel(check);
    fake.answerDownload(download);
    await takeMendingUpdate(fake.phone.updates);
    expect(fake.restarts).toBe(restarts);
  });
});
