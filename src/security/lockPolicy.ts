import type { CheckResult } from '../phone/lockCheck/types';
import { isPlainObject, jsonOf } from '../base/guards';
import { words } from '../words';

/**
 * These names are also the stored form. Renaming one makes preferences saved under the old name
 * read as the default time.
 */
export type LockAfter = 'immediately' | '2m' | '15m' | 'never';

export const LOCK_AFTER_ORDER: readonly LockAfter[] = ['immediately', '2m', '15m', 'never'];

export const DEFAULT_LOCK_AFTER: LockAfter = '2m';

/**
 * Least time away that locks, in milliseconds: 2 minutes is 2 × 60 × 1000 = 120000. No finite time
 * reaches the infinite one. The keys double as the list of valid choices for isLockAfter.
 */
const THRESHOLD_MS: Readonly<Record<LockAfter, number>> = {
  immediately: 0,
  '2m': 120000,
  '15m': 900000,
  never: Number.POSITIVE_INFINITY,
};

export interface LockPreference {
  enabled: boolean;
  lockAfter: LockAfter;
}

/**
 * Shared and frozen, so readPreference hands out copies that a caller may change.
 */
export const DEFAULT_PREFERENCE: Readonly<LockPreference> = Object.freeze({
  enabled: true,
  lockAfter: DEFAULT_LOCK_AFTER,
});

export interface UnlockOutcome {
  /**
   * A cancelled check counts as 'refused' too; 'gone' means the phone has no screen lock left to
   * ask for.
   */
  result: 'passed' | 'refused' | 'gone';
  /** Words to show the person, or null for nothing to show. */
  message: string | null;
}

export function isLockAfter(value: unknown): value is LockAfter {
  // Tests own keys only, as the in operator would also accept inherited names such as 'toString'.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(THRESHOLD_MS, value);
}

/** The lock preference held in a stored text, or the default one. */
export function readPreference(text: string | null | undefined): LockPreference {
  const value = jsonOf(text);
  if (!isPlainObject(value)) return { ...DEFAULT_PREFERENCE };
  const stored = value as { enabled?: unknown; lockAfter?: unknown };
  return {
    // Only an explicit false turns the lock off: a damaged record keeps the app locked.
    enabled: stored.enabled !== false,
    lockAfter: isLockAfter(stored.lockAfter) ? stored.lockAfter : DEFAULT_LOCK_AFTER,
  };
}

/** Whether a time away is long enough to lock under the choice. A time that cannot be trusted always is. */
export function shouldLockAfter(awayMs: number, lockAfter: LockAfter): boolean {
  // NaN needs this line: any comparison with it is false, so it would otherwise count as too short
  // to lock.
  if (typeof awayMs !== 'number' || !Number.isFinite(awayMs) || awayMs < 0) return true;
  return awayMs >= THRESHOLD_MS[isLockAfter(lockAfter) ? lockAfter : DEFAULT_LOCK_AFTER];
}

export interface LockMoment {
  signedIn: boolean;
  preference: LockPreference;
  canLock: boolean;
  freshOpen: boolean;
  /** Time spent in the background, or null when there is no trustworthy measure. */
  awayMs: number | null;
}

export function lockedNow({ signedIn, preference, canLock, freshOpen, awayMs }: LockMoment): boolean {
  // Comes before the fresh-open test, so a phone without a screen lock is not locked even on a
  // fresh open.
  if (!signedIn || !preference.enabled || !canLock) return false;
  if (freshOpen) return true;
  // Without this, null would reach shouldLockAfter, which answers true for anything but a number.
  if (awayMs === null) return false;
  return shouldLockAfter(awayMs, preference.lockAfter);
}

const CANCELLED = ['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback'];
const NO_LOCK_LEFT = ['not_enrolled', 'passcode_not_set', 'not_available'];

export function unlockOutcomeOf(check: CheckResult): UnlockOutcome {
  if (check.success) return { result: 'passed', message: null };
  const code = check.error;
  if (CANCELLED.includes(code)) return { result: 'refused', message: null };
  const texts = words().lock;
  if (code === 'lockout') return { result: 'refused', message: texts.tooManyTries };
  if (code === 'authentication_failed') return { result: 'refused', message: texts.notRecognised };
  if (NO_LOCK_LEFT.includes(code)) return { result: 'gone', message: texts.noScreenLock };
  return { result: 'refused', message: words().common.phoneCheckFailed };
}
