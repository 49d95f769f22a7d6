import type { KeyValue } from '../phone/keyValue/types';
import type { CheckResult, LockCheck } from '../phone/lockCheck/types';
import { readPreference, unlockOutcomeOf, type LockAfter, type LockPreference, type UnlockOutcome } from './lockPolicy';
import { isPlainObject } from '../base/guards';
import { LOCK_PREFERENCE_KEY, SIGNED_IN_KEY } from '../base/storageKeys';
import { words } from '../words';

/** The phone's prompt in the phone's language, as it stands when the prompt opens. */
function unlockPrompt() {
  const { title, cancel } = words().lock.prompt;
  return { prompt: title, cancelLabel: cancel, allowPin: true } as const;
}

export interface LockService {
  loadLockPreference(): Promise<LockPreference>;
  /** Gives true when written; on false the caller keeps the preference it had. */
  saveLockPreference(preference: { enabled?: boolean; lockAfter: LockAfter }): Promise<boolean>;
  /** True while a sign-in is in force, and when the store cannot be read. */
  loadSignedIn(): Promise<boolean>;
  saveSignedIn(signedIn: boolean): Promise<void>;
  /** The phone has a screen lock of any kind. */
  canUseLock(): Promise<boolean>;
  /** A fingerprint or face is enrolled; only chooses words. */
  hasBiometrics(): Promise<boolean>;
  unlock(): Promise<UnlockOutcome>;
}

function isCheckResult(value: unknown): value is CheckResult {
  if (!isPlainObject(value)) return false;
  const result = value;
  return result.success === true || (result.success === false && typeof result.error === 'string');
}

export function createLockService({ keyValue, lockCheck }: { keyValue: KeyValue; lockCheck: LockCheck }): LockService {
  const readKey = (key: string) => keyValue.get(key);

  return {
    async loadLockPreference() {
      const read = await readKey(LOCK_PREFERENCE_KEY);
      return readPreference(read.ok ? read.value : null);
    },

    async saveLockPreference(preference) {
      const text = JSON.stringify({ enabled: preference.enabled === true, lockAfter: preference.lockAfter });
      return (await keyValue.set(LOCK_PREFERENCE_KEY, text)) === true;
    },

    async loadSignedIn() {
      const read = await readKey(SIGNED_IN_KEY);
      // An unreadable store must never turn the lock off by itself.
      return read.ok ? read.value === '1' : true;
    },

    async saveSignedIn(signedIn) {
      await keyValue.set(SIGNED_IN_KEY, signedIn ? '1' : '0');
    },

    async canUseLock() {
      return (await lockCheck.securityLevel()) === 'some';
    },

    async hasBiometrics() {
      return (await lockCheck.hasBiometrics()) === true;
    },

    async unlock() {
      const check = await lockCheck.authenticate(unlockPrompt());
      return unlockOutcomeOf(isCheckResult(check) ? check : { success: false, error: 'unknown' });
    },
  };
}
