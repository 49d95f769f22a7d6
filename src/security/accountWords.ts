import type { Permission } from '../phone/notices/types';
import type { PlaceRecord } from '../portal/portalTypes';
import { countText, fill, words } from '../words';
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

/** The sign-out question, saying what of the person's is lost with it: time-off requests not sent yet. */
export function signOutQuestion(unsent: number) {
  const { signOut, unsentLost } = words().account.confirm;
  if (unsent === 0) return signOut;
  const lost = unsent === 1 ? unsentLost.single : fill(unsentLost.several, { count: countText(unsent) });
  return { ...signOut, message: `${signOut.message} ${lost}` };
}

export function lockWords(biometrics: boolean): string {
  const w = words().account.signingIn;
  return biometrics ? w.biometrics : w.pin;
}

export function lockOffQuestion(biometrics: boolean) {
  const { lockOff } = words().account.confirm;
  return { ...lockOff, message: fill(lockOff.message, { lockWords: lockWords(biometrics) }) };
}

export function lockLine(lock: Pick<AccountLock, 'canLock' | 'biometrics' | 'preference'>): string {
  const w = words().account.signingIn;
  if (!lock.canLock) return w.noScreenLock;
  return lock.preference.enabled ? fill(w.asksFor, { lockWords: lockWords(lock.biometrics) }) : w.opensWithoutAsking;
}

export function passkeyLine(passkey: Pick<AccountPasskey, 'canHold' | 'on'>): string {
  const w = words().account.signingIn;
  if (!passkey.canHold) return w.noFingerprint;
  return passkey.on ? w.passkeyOn : w.passkeyOff;
}

/** The second line of the two-step row; none when the portal said nothing of it. */
export function twoStepLine(twoStep: boolean | null): string | undefined {
  if (twoStep === null) return undefined;
  const w = words().account.portalSignIn;
  return twoStep ? w.on : w.off;
}

/** The large line and the small one under it. */
export function whoLines(person: string, email: string): { large: string; small: string | null } {
  if (person === '') return { large: email, small: null };
  return { large: person, small: email === '' ? null : email };
}
