import { browserStorage } from './browserStorage';

/**
 * What the browser pretends about the phone. A tester changes it in the
 * browser's console, for instance localStorage.setItem('ondrel.phone.screenLock', 'none').
 */
export const PHONE_SETTING_KEYS = {
  /** "none": the phone has no screen lock. */
  screenLock: 'ondrel.phone.screenLock',
  /** "none": no fingerprint or face is enrolled, so only the PIN stands in. */
  biometrics: 'ondrel.phone.biometrics',
  /** "granted" or "denied" once the person answered the notice permission prompt. */
  noticePermission: 'ondrel.phone.noticePermission',
  tray: 'ondrel.phone.tray.v1',
} as const;

export function hasScreenLock(): boolean {
  return browserStorage.read(PHONE_SETTING_KEYS.screenLock) !== 'none';
}

export function hasBiometrics(): boolean {
  return hasScreenLock() && browserStorage.read(PHONE_SETTING_KEYS.biometrics) !== 'none';
}
