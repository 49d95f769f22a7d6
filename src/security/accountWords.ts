import type { Permission } from '../phone/notices/types';
import type { PlaceRecord } from '../portal/portalTypes';
import type { LockAfter, LockPreference } from './lockPolicy';

/** The four actions of the account screen; only one runs at a time. */
export type AccountAction = 'lock' | 'passkey' | 'notes' | 'out';

export type AccountNote = { words: string; tone: 'ok' | 'err' };

/** Why an account action did not do what it was asked. */
export type AccountRefusalReason =
  /** The passkey did not turn on; the words say why. */
  | 'passkeyNotOn'
  /** No passkey is kept to bring back; a new one needs the password. */
  | 'noPasskeyKept'
  /** The portal did not sign the person out. */
  | 'stillSignedIn';

/** What an account action answers: done, or the reason it was not with the words to show (empty when none). */
export type AccountResult<R extends AccountRefusalReason = AccountRefusalReason> =
  { ok: true } | (R extends AccountRefusalReason ? { ok: false; reason: R; words: string } : never);

/** Which news the person wants as notices. */
export interface AccountKinds {
  timeOff: boolean;
  papers: boolean;
}

export interface AccountLock {
  preference: LockPreference;
  /** The phone has a screen lock. */
  canLock: boolean;
  /** The phone has a fingerprint or face enrolled. */
  biometrics: boolean;
  onTurnOn(): Promise<unknown>;
  /** Runs the phone's check first; true once the lock is off. */
  onTurnOff(): Promise<boolean>;
  onLockAfter(choice: LockAfter): Promise<unknown>;
}

export interface AccountPasskey {
  canHold: boolean;
  on: boolean;
  onTurnOn(password: string): Promise<AccountResult<'passkeyNotOn'>>;
  onTurnBackOn(): Promise<AccountResult<'passkeyNotOn' | 'noPasskeyKept'>>;
  onTurnOff(): Promise<void>;
}

export interface AccountNotices {
  permission: Permission;
  /** The background news task is registered. */
  looking: boolean;
  kinds: AccountKinds;
  onKinds(kinds: AccountKinds): void;
  onAllow(): Promise<void>;
  /** Opens this app's page of the phone's settings. */
  onOpenSettings(): void;
}

/** The updates row as it shows now. */
export interface AccountUpdateRow {
  title: string;
  second: string;
  button: { label: string; tone: 'primary' | 'soft'; busy: boolean; onPress: () => void };
  error: string | null;
}

/** The update status as the account screen follows it. */
export interface AccountUpdates {
  subscribe(listener: () => void): () => void;
  /** The same record until the status changes. */
  row(): AccountUpdateRow;
}

/** What the shell hands the account screen. */
export interface AccountHandlers {
  person: string;
  email: string;
  employer: string;
  org: string;
  places: readonly PlaceRecord[];
  onSwitch(place: PlaceRecord): void;
  lock: AccountLock;
  passkey: AccountPasskey;
  twoStep: boolean | null;
  openPage(path: string, title: string): void;
  notices: AccountNotices;
  onSignOut(): Promise<AccountResult<'stillSignedIn'>>;
  onBack(): void;
}

export const TURNED_ON = 'On. Next time you sign a paper here, your fingerprint signs it.';
export const CANDIDATE_LINE = 'Your paperwork before you start';

export const CONFIRM = {
  lockOff: (lockWords: string) => ({
    title: 'Open Ondrel without asking?',
    message: `Anyone holding this phone could then open your portal. The phone asks for ${lockWords} first.`,
    confirm: 'Turn off',
  }),
  passkeyOff: {
    title: 'Stop signing with your fingerprint?',
    message: 'You then sign papers with your portal password on this phone.',
    confirm: 'Turn off',
  },
  signOut: {
    title: 'Sign out of Ondrel?',
    message: 'You sign in again with your email and password.',
    confirm: 'Sign out',
  },
} as const;

/** The sign-out question, saying what of the person's is lost with it: time-off requests not sent yet. */
export function signOutQuestion(unsent: number) {
  const { message } = CONFIRM.signOut;
  if (unsent === 0) return CONFIRM.signOut;
  const lost =
    unsent === 1
      ? 'Your time-off request that is not sent yet is lost with it.'
      : `Your ${unsent} time-off requests that are not sent yet are lost with them.`;
  return { ...CONFIRM.signOut, message: `${message} ${lost}` };
}

export const NOTICE_WORDS = {
  looking: 'Ondrel looks every so often, so one can come a little while after.',
  notLooking: 'This phone does not let Ondrel look for news while it is closed. Open the app to see what is new.',
  denied:
    "Off. Turn them on in the phone's settings to hear when the office answers your time off or has a new paper for you.",
  undetermined: 'Hear when the office answers your time off, or has a new paper for you.',
} as const;

export const PASSWORD_HINT = 'Type your portal password to turn it on. The phone then asks for your fingerprint.';
export const PASSWORD_LABEL = 'Your portal password';
/** The portal's limit on a password. */
export const PASSWORD_MAX = 72;

export function lockWords(biometrics: boolean): string {
  return biometrics ? 'your fingerprint or face' : "your phone's PIN";
}

export function lockLine(lock: Pick<AccountLock, 'canLock' | 'biometrics' | 'preference'>): string {
  if (!lock.canLock) return "This phone has no screen lock. Add a fingerprint or PIN in the phone's settings.";
  return lock.preference.enabled ? `Asks for ${lockWords(lock.biometrics)}` : 'Opens without asking';
}

export function passkeyLine(passkey: Pick<AccountPasskey, 'canHold' | 'on'>): string {
  if (!passkey.canHold) return "Add a fingerprint in the phone's settings first.";
  return passkey.on ? 'On for this phone' : 'Off: you sign with your password';
}

/** The second line of the two-step row; none when the portal said nothing of it. */
export function twoStepLine(twoStep: boolean | null): string | undefined {
  if (twoStep === null) return undefined;
  return twoStep ? 'On' : 'Off';
}

/** The large line and the small one under it. */
export function whoLines(person: string, email: string): { large: string; small: string | null } {
  if (person === '') return { large: email, small: null };
  return { large: person, small: email === '' ? null : email };
}
