import type { Alerts } from '../phone/alerts/types';
import type { AppState } from '../phone/appState/types';
import type { BackKey } from '../phone/backKey/types';
import type { Calendar } from '../phone/calendar/types';
import type { Keyboard } from '../phone/keyboard/types';
import type { KeyValue } from '../phone/keyValue/types';
import type { Language } from '../phone/language/types';
import type { Notices } from '../phone/notices/types';
import type { Outside } from '../phone/outside/types';
import type { PortalClient } from '../portal/portalClient';
import type { LockPreference, UnlockOutcome } from '../security/lockPolicy';
import type { PasskeyHolder } from '../security/passkeyHolder';
import type { NewsChecks } from '../releases/newsChecks';
import type { ShiftReminderSync } from '../reminders/shiftReminderSync';
import type { NoticeLog } from '../releases/noticeLog';

export type { NoticeKinds, Permission } from '../releases/newsNotices';
export type { NewsOutcome } from '../releases/newsTask';

/** The portal calls the shell makes. */
export type ShellPortal = Pick<
  PortalClient,
  'hello' | 'places' | 'snapshot' | 'seenTimeOff' | 'signOut' | 'askTimeOff'
>;

/** The encrypted kept store. */
export interface ShellKept {
  keep(name: string, value: unknown): Promise<void>;
  read(name: string): Promise<unknown>;
  /** Gives false (or nothing) when the key could not be deleted. */
  forgetAll(): Promise<boolean | void>;
}

/** The lock service. */
export interface ShellLock {
  loadLockPreference(): Promise<LockPreference>;
  /** Gives false (or fails) when the preference could not be written. */
  saveLockPreference(preference: LockPreference): Promise<boolean | void>;
  loadSignedIn(): Promise<boolean>;
  saveSignedIn(signedIn: boolean): Promise<unknown>;
  canUseLock(): Promise<boolean>;
  hasBiometrics(): Promise<boolean>;
  unlock(): Promise<UnlockOutcome>;
}

/** News checks and notices. */
export type ShellNews = Pick<
  NewsChecks,
  | 'lookForNews'
  | 'startLooking'
  | 'stopLooking'
  | 'setUpNotifications'
  | 'notificationPermission'
  | 'pageOfResponse'
  | 'readNoticeKinds'
>;

/** The passkey holder: the session flow, the account screen and the portal page drive it. */
export type ShellPasskey = PasskeyHolder;

/** The update offers, as far as start-up and return drive them. */
export interface ShellUpdates {
  /** Gives the means to stop watching. */
  watchPhoneDownloads(): () => void;
  checkOnOpen(): Promise<unknown> | void;
  checkOnReturn(now?: number): Promise<unknown> | void;
}

export interface ShellDeps {
  client: ShellPortal;
  kept: ShellKept;
  lock: ShellLock;
  keyValue: KeyValue;
  alerts: Alerts;
  outside: Outside;
  notices: Pick<Notices, 'launchResponse' | 'forgetLaunchResponse' | 'onResponse' | 'dismissAll'>;
  keyboard: Keyboard;
  appState: Pick<AppState, 'onChange'>;
  /** The phone's languages: read at start and at each return to the foreground. */
  language: Language;
  backKey: BackKey;
  clock: { now(): number };
  news: ShellNews;
  passkey: ShellPasskey;
  updates: ShellUpdates;
  /** The reminders before shifts that the phone holds. */
  reminders: ShiftReminderSync;
  /** The notices this phone raised. */
  noticeLog: Pick<NoticeLog, 'shown'>;
  calendar: Calendar;
  /** Hands a file to the person: the share sheet on a phone, a download in a browser. */
  shareFile(name: string, mimeType: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the files once handed to other apps, which lie unencrypted in the cache. */
  clearHandedOut(): Promise<unknown>;
}
