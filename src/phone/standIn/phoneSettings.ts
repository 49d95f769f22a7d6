import { browserStorage } from './browserStorage';

/**
 * What the browser pretends about the phone. A person changes it on the
 * stand-in's page of the phone's settings (the app's "Open the phone's
 * settings"), a tester also in the browser's console, for instance
 * localStorage.setItem('ondrel.phone.screenLock', 'none').
 */
export const PHONE_SETTING_KEYS = {
  /** "none": the phone has no screen lock. */
  screenLock: 'ondrel.phone.screenLock',
  /** "none": no fingerprint or face is enrolled, so only the PIN stands in. */
  biometrics: 'ondrel.phone.biometrics',
  /** "granted" or "denied" once the person answered the notice permission prompt. */
  noticePermission: 'ondrel.phone.noticePermission',
  tray: 'ondrel.phone.tray.v1',
  /** The notices held to show later. */
  later: 'ondrel.phone.later.v1',
} as const;

export function hasScreenLock(): boolean {
  return browserStorage.read(PHONE_SETTING_KEYS.screenLock) !== 'none';
}

export function hasBiometrics(): boolean {
  return hasScreenLock() && browserStorage.read(PHONE_SETTING_KEYS.biometrics) !== 'none';
}

/** Notices are allowed once the person said so, in the permission prompt or in the settings. */
export function noticesAllowed(): boolean {
  return browserStorage.read(PHONE_SETTING_KEYS.noticePermission) === 'granted';
}

export function setNoticesAllowed(allowed: boolean): boolean {
  return browserStorage.write(PHONE_SETTING_KEYS.noticePermission, allowed ? 'granted' : 'denied');
}

/** Taking the screen lock away also removes the fingerprints and faces, as Android does. */
export function setScreenLock(on: boolean): boolean {
  if (on) return browserStorage.remove(PHONE_SETTING_KEYS.screenLock);
  return (
    browserStorage.write(PHONE_SETTING_KEYS.screenLock, 'none') &&
    browserStorage.write(PHONE_SETTING_KEYS.biometrics, 'none')
  );
}

export function setBiometrics(on: boolean): boolean {
  return on
    ? browserStorage.remove(PHONE_SETTING_KEYS.biometrics)
    : browserStorage.write(PHONE_SETTING_KEYS.biometrics, 'none');
}
