/*
 * Drives the lock service against a fake phone whose stored values and answers can be set
 * beforehand, and whose calls can be made to fail. Most cases build their own pair through
 * serviceOn, act on the service, then check the returned value or what the fake recorded. They go
 * from the stored preference and the signed-in flag to the phone's abilities and the unlock
 * prompt, and end with every phone call failing at once. One rule runs through them: a failing
 * phone call ends in a value, not in a rejected promise.
 */
import { makeFakePhone, type FakePhoneOptions } from '../../test/fakePhone';
import { createLockService } from './lockService';

/**
 * Both keys are written out here instead of imported, so a changed key in the service fails these
 * tests; values stored under the old key would no longer be found.
 */
const LOCK_KEY = 'zarvow.lock.v1';
const SIGNED_IN_KEY = 'zarvow.signed-in.v1';

/**
 * Gives the fake back beside the service, so a case can break a call or look into the store
 * afterwards. The service gets just the key-value store and the lock check.
 */
function serviceOn(options: FakePhoneOptions = {}) {
  const fake = makeFakePhone(options);
  const service = createLockService({ keyValue: fake.phone.keyValue, lockCheck: fake.phone.lockCheck });
  return { fake, service };
}

const NO_SCREEN_LOCK =
  "This phone has no screen lock any more, so Ondrel opens without asking. Add a fingerprint, face or PIN in the phone's settings to lock it again.";

describe('the lock preference', () => {
  it('is the default when nothing is stored', async () => {
    const { service } = serviceOn();
    await expect(service.loadLockPreference()).resolves.toEqual({ enabled: true, lockAfter: '2m' });
  });

  it('reads back what was stored', async () => {
    const { service } = serviceOn({ keyValues: { [LOCK_KEY]: '{"enabled":false,"lockAfter":"15m"}' } });
    await expect(service.loadLockPreference()).resolves.toEqual({ enabled: false, lockAfter: '15m' });
  });

  it('is the default when the store cannot be read, so a broken store keeps the lock on', async () => {
    const { fake, service } = serviceOn({ keyValues: { [LOCK_KEY]: '{"enabled":false,"lockAfter":"never"}' } });
    // The stored text says the lock is off, so an answer of enabled true can come only from the
    // default, not from the record.
    fake.fail('keyValue.get');
    await expect(service.loadLockPreference()).resolves.toEqual({ enabled: true, lockAfter: '2m' });
  });

  // The stored text is compared exactly, so enabled must come before lockAfter. A missing enabled
  // is written as false, whereas readPreference takes a text without that member as true; a caller
  // that saves must therefore give enabled each time.
  it.each([
    [{ enabled: true, lockAfter: 'immediately' as const }, '{"enabled":true,"lockAfter":"immediately"}'],
    [{ enabled: false, lockAfter: 'never' as const }, '{"enabled":false,"lockAfter":"never"}'],
    [{ lockAfter: '15m' as const }, '{"enabled":false,"lockAfter":"15m"}'], // enabled absent is written as false
  ])('%j is written as %s', async (preference, stored) => {
    const { fake, service } = serviceOn();
    await expect(service.saveLockPreference(preference)).resolves.toBe(true);
    expect(fake.keyValues.get(LOCK_KEY)).toBe(stored);
  });

  it('writes enabled true only for the value true itself', async () => {
    const { fake, service } = serviceOn();
    // The double cast gets a text past the type, which allows only a boolean. The text 'true' is
    // truthy, so a plain truth test in the service would store true and fail this case.
    const notQuiteTrue = { enabled: 'true', lockAfter: '2m' } as unknown as { enabled: boolean; lockAfter: '2m' };
    await service.saveLockPreference(notQuiteTrue);
    expect(fake.keyValues.get(LOCK_KEY)).toBe('{"enabled":false,"lockAfter":"2m"}');
  });

  it('round-trips through the store', async () => {
    const { service } = serviceOn();
    await service.saveLockPreference({ enabled: false, lockAfter: 'immediately' });
    await expect(service.loadLockPreference()).resolves.toEqual({ enabled: false, lockAfter: 'immediately' });
  });

  it('reports a failed write, leaving the stored preference as it was', async () => {
    const { fake, service } = serviceOn({ keyValues: { [LOCK_KEY]: '{"enabled":true,"lockAfter":"15m"}' } });
    // Only writing fails, and the earlier record is already in the store, so the last check can
    // show that it was neither changed nor removed.
    fake.fail('keyValue.set');
    await expect(service.saveLockPreference({ enabled: false, lockAfter: 'never' })).resolves.toBe(false);
    expect(fake.keyValues.get(LOCK_KEY)).toBe('{"enabled":true,"lockAfter":"15m"}');
  });
});

describe('the signed-in flag', () => {
  it.each([
    [undefined, false], // nothing stored
    ['1', true],
    ['0', false],
    ['true', false], // only "1" is signed in
    ['', false],
    [' 1', false],
  ])('stored %j reads as %s', async (stored, expected) => {
    // The undefined case gives an empty store, not a key that holds undefined.
    const { service } = serviceOn({ keyValues: stored === undefined ? {} : { [SIGNED_IN_KEY]: stored } });
    await expect(service.loadSignedIn()).resolves.toBe(expected);
  });

  it('reads as signed in when the store cannot be read', async () => {
    // The stored '0' would read as false, so true can come only from the failed read. The
    // direction matters: lockedNow answers false at once for a person who is not signed in, so a
    // false here would leave the app unlocked.
    const { fake, service } = serviceOn({ keyValues: { [SIGNED_IN_KEY]: '0' } });
    fake.fail('keyValue.get');
    await expect(service.loadSignedIn()).resolves.toBe(true);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('%s is written as %j', async (flag, stored) => {
    const { fake, service } = serviceOn();
    await service.saveSignedIn(flag);
    expect(fake.keyValues.get(SIGNED_IN_KEY)).toBe(stored);
  });

  it('ignores a failed write: the next start reads what was there before', async () => {
    const { fake, service } = serviceOn({ keyValues: { [SIGNED_IN_KEY]: '1' } });
    // Reading still works, so the second call finds the old '1'. The save resolves to undefined
    // either way, which means its caller cannot tell that the write failed.
    fake.fail('keyValue.set');
    await expect(service.saveSignedIn(false)).resolves.toBeUndefined();
    await expect(service.loadSignedIn()).resolves.toBe(true);
  });
});

describe("the phone's abilities", () => {
  it.each([
    ['some' as const, true],
    ['none' as const, false],
  ])('a security level of %j can lock: %s', async (securityLevel, expected) => {
    const { service } = serviceOn({ securityLevel });
    await expect(service.canUseLock()).resolves.toBe(expected);
  });

  it.each([true, false])('biometrics enrolled: %s', async (biometrics) => {
    const { service } = serviceOn({ biometrics });
    await expect(service.hasBiometrics()).resolves.toBe(biometrics);
  });

  it('answer no when the questions fail', async () => {
    // The phone is set to answer yes to both questions, so the two false answers can come only
    // from the failures.
    const { fake, service } = serviceOn({ securityLevel: 'some', biometrics: true });
    fake.fail('lockCheck.securityLevel');
    fake.fail('lockCheck.hasBiometrics');
    await expect(service.canUseLock()).resolves.toBe(false);
    await expect(service.hasBiometrics()).resolves.toBe(false);
  });
});

describe('unlock', () => {
  it('asks the phone once with the prompt, a cancel label and the PIN allowed', async () => {
    const { fake, service } = serviceOn();
    await expect(service.unlock()).resolves.toEqual({ result: 'passed', message: null });
    // The whole list is compared, so a second prompt would fail this just as a wrong label would.
    expect(fake.prompts).toEqual([{ prompt: 'Open Ondrel', cancelLabel: 'Cancel', allowPin: true }]);
  });

  it('shows nothing when the person cancels', async () => {
    const { service } = serviceOn({ check: { success: false, error: 'user_cancel' } });
    await expect(service.unlock()).resolves.toEqual({ result: 'refused', message: null });
  });

  // A missing screen lock has a result of its own, 'gone', so a caller can tell it from a refused
  // try without reading the words.
  it('reports a screen lock removed while the app was away', async () => {
    const { service } = serviceOn({ check: { success: false, error: 'not_enrolled' } });
    await expect(service.unlock()).resolves.toEqual({ result: 'gone', message: NO_SCREEN_LOCK });
  });

  it('passes the error code of a failed check on', async () => {
    const { service } = serviceOn({ check: { success: false, error: 'lockout' } });
    await expect(service.unlock()).resolves.toEqual({
      result: 'refused',
      message: "Too many tries. Wait a moment, or use your phone's PIN.",
    });
  });

  // Here the call itself fails, where the cases above get an answer with an error code. The
  // outcome is the one unlockOutcomeOf gives for a code it does not name.
  it('is refused with words when the phone cannot be asked', async () => {
    const { fake, service } = serviceOn();
    fake.fail('lockCheck.authenticate');
    await expect(service.unlock()).resolves.toEqual({
      result: 'refused',
      message: 'The phone could not check it. Try again.',
    });
  });
});

describe('a phone layer whose every call fails', () => {
  // The fake, its failures and the service are made while the tests are collected, outside any
  // hook, so a second case added here would share them.
  const fake = makeFakePhone();
  for (const method of ['get', 'set', 'remove', 'removeMany', 'keysStartingWith'] as const)
    fake.fail(`keyValue.${method}`);
  for (const method of ['securityLevel', 'hasBiometrics', 'authenticate'] as const) fake.fail(`lockCheck.${method}`);
  // Takes the whole fake phone, where serviceOn picks out the two parts.
  const service = createLockService(fake.phone);

  // A rejected promise fails a resolves check, so each line also shows that no error gets out. The
  // fallbacks differ by question: the preference and the flag fall to locked and signed in, the
  // abilities to no, and unlock to refused.
  it('still ends every call in a value', async () => {
    await expect(service.loadLockPreference()).resolves.toEqual({ enabled: true, lockAfter: '2m' });
    // Unlike saveSignedIn, this save reports the failed write, as false.
    await expect(service.saveLockPreference({ enabled: true, lockAfter: '2m' })).resolves.toBe(false);
    await expect(service.loadSignedIn()).resolves.toBe(true);
    await expect(service.saveSignedIn(true)).resolves.toBeUndefined();
    await expect(service.canUseLock()).resolves.toBe(false);
    await expect(service.hasBiometrics()).resolves.toBe(false);
    await expect(service.unlock()).resolves.toEqual({
      result: 'refused',
      message: 'The phone could not check it. Try again.',
    });
  });
});
