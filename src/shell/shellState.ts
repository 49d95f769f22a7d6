import type { TabName } from '../base/tabs';
import type { PlaceRecord, SessionRecord, SnapshotEntry } from '../portal/portalTypes';
import { REMINDER_OFF, type ShiftReminderSetting } from '../reminders/shiftReminderSetting';
import { DEFAULT_PREFERENCE, type LockPreference } from '../security/lockPolicy';
import type { StackEntry } from '../contracts/screenContext';
import type { NoticeKinds, Permission } from './shellDeps';
import type { UnsentRequest } from '../screens/timepay/unsentRules';

export type Phase = 'boot' | 'out' | 'in';

/** Everything the shell holds; every screen is drawn from it. */
export interface ShellState {
  // session
  phase: Phase;
  session: SessionRecord | null;
  snapshots: Readonly<Record<string, SnapshotEntry>>;
  quietWords: string | null;
  offline: boolean;
  couldNotRead: boolean;
  refreshing: boolean;
  signInNotice: string | null;
  passkey: boolean;
  /** Raised on every reset to signed-out and every change of person; late answers are dropped by it. */
  generation: number;
  /** When the last load of each employer began; 0 or absent lets the next one run at once. */
  lastLoad: Readonly<Record<string, number>>;

  // navigation
  tab: TabName;
  stack: readonly StackEntry[];
  keyboardInset: number;
  pendingNotice: string | null;
  outsideOpen: boolean;
  timeOffSeen: ReadonlySet<string>;
  /** The day a reminder's tap opens the Schedule tab on; every such opening counts, so each builds the screen anew. */
  scheduleDay: { day: string; opening: number } | null;

  // lock timing and return
  locked: boolean;
  preference: LockPreference;
  canLock: boolean;
  biometrics: boolean;
  unlocking: boolean;
  lockNotice: string | null;
  lockTold: boolean;
  awayCover: boolean;
  awaySince: number | null;
  promptsOpen: number;
  lastNewsCheck: number;
  newsStarted: boolean;
  permission: Permission;
  looking: boolean;
  kinds: NoticeKinds;

  // on this phone
  shiftReminder: ShiftReminderSetting;
  /** Whether the person wants a reminder the morning before a paper is due. */
  paperReminder: boolean;
  /** Shifts and approved time off go to the phone's calendar. */
  calendarOn: boolean;
  // time-off requests kept until they can be sent
  /** The kept requests of each employer, once read from the kept store. */
  unsent: Readonly<Record<string, readonly UnsentRequest[]>>;
  unsentSending: ReadonlySet<string>;
  /** The kept requests already asked about since the portal was last reached after an offline answer. */
  unsentAsked: ReadonlySet<string>;
  /** A snapshot load succeeded and no offline answer came after it. */
  reached: boolean;
  /** Money amounts show as dots until pressed; a setting of the phone that a sign-out keeps. */
  hideAmounts: boolean;
}

export function initialShellState(): ShellState {
  return {
    phase: 'boot',
    session: null,
    snapshots: {},
    quietWords: null,
    offline: false,
    couldNotRead: false,
    refreshing: false,
    signInNotice: null,
    passkey: false,
    generation: 0,
    lastLoad: {},
    tab: 'today',
    stack: [],
    keyboardInset: 0,
    pendingNotice: null,
    outsideOpen: false,
    timeOffSeen: new Set(),
    scheduleDay: null,
    locked: false,
    preference: DEFAULT_PREFERENCE,
    canLock: false,
    biometrics: false,
    unlocking: false,
    lockNotice: null,
    lockTold: true,
    awayCover: false,
    awaySince: null,
    promptsOpen: 0,
    lastNewsCheck: 0,
    newsStarted: false,
    permission: 'undetermined',
    looking: false,
    kinds: { timeOff: true, papers: true },
    shiftReminder: REMINDER_OFF,
    paperReminder: true,
    calendarOn: false,
    unsent: {},
    unsentSending: new Set(),
    unsentAsked: new Set(),
    reached: false,
    hideAmounts: false,
  };
}

/** The session's place whose `org` is the session's `org`. */
export function chosenPlace(state: Pick<ShellState, 'session'>): PlaceRecord | null {
  const session = state.session;
  return session?.places.find((place) => place.org === session.org) ?? null;
}

/** The snapshot entry held for the session's `org`. */
export function chosenEntry(state: Pick<ShellState, 'session' | 'snapshots'>): SnapshotEntry | null {
  const org = state.session?.org;
  return org ? (state.snapshots[org] ?? null) : null;
}

export function topEntry(state: Pick<ShellState, 'stack'>): StackEntry | null {
  return state.stack.length > 0 ? state.stack[state.stack.length - 1] : null;
}
