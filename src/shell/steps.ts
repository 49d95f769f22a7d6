import type { TabName } from '../base/tabs';
import type { PortalSnapshot, SessionRecord, SnapshotEntry } from '../portal/portalTypes';
import type { LatelyRecord } from '../portal/wireTypes';
import type { StackEntry } from '../contracts/screenContext';
import { freshOpenLocked } from './lockRules';
import type { Step } from './shellCore';
import { initialShellState, type ShellState } from './shellState';

/** Small named changes of the shell's state; every effect in the store goes through one of these. */

export const change =
  (fields: Partial<ShellState>): Step =>
  (state) => {
    const keys = Object.keys(fields) as (keyof ShellState)[];
    return keys.some((key) => state[key] !== fields[key]) ? { ...state, ...fields } : state;
  };

const entryHeld =
  (org: string, entry: SnapshotEntry): Step =>
  (state) => ({ ...state, snapshots: { ...state.snapshots, [org]: entry } });

/** Adds a kept snapshot only where no entry is held yet, so it never hides a newer load. */
export const keptEntryAdded =
  (org: string, snap: PortalSnapshot): Step =>
  (state) =>
    state.snapshots[org] ? state : entryHeld(org, { snap, fresh: false })(state);

export const loadStarted =
  (org: string, now: number): Step =>
  (state) => ({ ...state, lastLoad: { ...state.lastLoad, [org]: now }, refreshing: true });

export const loadUnthrottled =
  (org: string): Step =>
  (state) => ({ ...state, lastLoad: { ...state.lastLoad, [org]: 0 } });

/** Another person signs in: answers for the earlier one are dropped, and the news start is theirs to make again. */
export const personChanged: Step = (state) => ({
  ...state,
  generation: state.generation + 1,
  newsStarted: false,
  unsent: {},
  unsentSending: new Set(),
});

export const sessionHeld =
  (session: SessionRecord): Step =>
  (state) => ({ ...state, session });

export const signedIn =
  (session: SessionRecord, resetView: boolean): Step =>
  (state) => ({
    ...state,
    session,
    signInNotice: null,
    phase: 'in',
    ...(resetView ? { tab: 'today' as TabName, stack: [] } : {}),
  });

export const signedOut =
  (notice: string | null): Step =>
  (state) => ({
    ...state,
    generation: state.generation + 1,
    phase: 'out',
    session: null,
    snapshots: {},
    stack: [],
    tab: 'today',
    locked: false,
    quietWords: null,
    couldNotRead: false,
    passkey: false,
    signInNotice: notice,
    newsStarted: false,
    looking: false,
    scheduleDay: null,
    unsent: {},
    unsentSending: new Set(),
    unsentAsked: new Set(),
    reached: false,
  });

/** The sign-in screen shows, with nothing locked over it; a notice when one is given. */
export const signInShown =
  (notice?: string | null): Step =>
  (state) => ({ ...state, phase: 'out', locked: false, ...(notice === undefined ? {} : { signInNotice: notice }) });

/** A start on a kept session: it shows with its kept snapshot, locked in the same step when the lock says so. */
export const keptStartShown =
  (org: string, snap: PortalSnapshot | null): Step =>
  (state) =>
    freshOpenLocked({
      ...state,
      snapshots: snap ? { [org]: { snap, fresh: false } } : state.snapshots,
      phase: 'in',
    });

export const snapshotsEmptied: Step = (state) =>
  Object.keys(state.snapshots).length === 0 ? state : { ...state, snapshots: {} };

/** A snapshot came from the portal: the flags of a failed read go with it. */
export const snapshotLanded =
  (org: string, entry: SnapshotEntry): Step =>
  (state) =>
    entryHeld(org, entry)({ ...state, offline: false, couldNotRead: false, quietWords: null, reached: true });

/** The portal could not be reached: the next load that reaches it is a return, and kept requests are asked about again. */
export const portalUnreached: Step = (state) => ({ ...state, offline: true, reached: false, unsentAsked: new Set() });

/** The employer the person was on is gone: the new session opens on Today. */
export const movedTo =
  (session: SessionRecord): Step =>
  (state) =>
    tabChosen('today')(sessionHeld(session)(state));

/** A start cut short by a close begins again from nothing; answers for the earlier start are dropped. */
export const startedAgain: Step = (state) => ({
  ...initialShellState(),
  generation: state.generation + 1,
  timeOffSeen: state.timeOffSeen,
});

export const tabChosen =
  (tab: TabName): Step =>
  (state) => ({ ...state, tab, stack: [], scheduleDay: null });

/** The Schedule tab, opened anew on the week of `day`. */
export const dayChosen =
  (day: string): Step =>
  (state) => ({
    ...state,
    tab: 'schedule',
    stack: [],
    scheduleDay: { day, opening: (state.scheduleDay?.opening ?? 0) + 1 },
  });

/** The sign-in screen's link: the stack becomes just that page. */
export const onlyPage =
  (path: string, title: string): Step =>
  (state) => ({ ...state, stack: [{ kind: 'page', path, title }] });

export const stackEmptied: Step = (state) => (state.stack.length === 0 ? state : { ...state, stack: [] });

/** The ask screen sent a request: back to the Time off tab. */
export const askSent: Step = (state) => ({ ...popped(state), tab: 'timeOff' });

export const pushed =
  (entry: StackEntry): Step =>
  (state) => ({ ...state, stack: [...state.stack, entry] });

export const popped: Step = (state) =>
  state.stack.length === 0 ? state : { ...state, stack: state.stack.slice(0, -1) };

export const paycheckOnTop =
  (key: string): Step =>
  (state) => ({
    ...state,
    stack: [...state.stack.filter((entry) => entry.kind !== 'paycheck'), { kind: 'paycheck', key }],
  });

export const pagesRemoved: Step = (state) => {
  const stack = state.stack.filter((entry) => entry.kind !== 'page');
  return stack.length === state.stack.length ? state : { ...state, stack };
};

export const unlockBegun: Step = (state) => change({ unlocking: true, lockNotice: null })(state);
export const unlocked: Step = (state) => change({ awaySince: null, locked: false })(state);
/** The phone has no screen lock any more: nothing can lock the app. */
export const lockGone: Step = (state) => change({ canLock: false, locked: false })(state);

/** The app left the foreground; the cover goes over it unless a phone prompt took it there. */
export const wentAway =
  (now: number): Step =>
  (state) =>
    change({ awaySince: state.awaySince ?? now, ...(state.promptsOpen === 0 ? { awayCover: true } : {}) })(state);

/** Back in the foreground: the cover goes and the lock comes in one step, so the portal never shows between. */
export const cameBack =
  (locks: boolean): Step =>
  (state) =>
    change({ awaySince: null, awayCover: false, ...(locks ? { locked: true } : {}) })(state);

export const promptOpened: Step = (state) => ({ ...state, promptsOpen: state.promptsOpen + 1 });
export const promptReleased: Step = (state) => ({ ...state, promptsOpen: Math.max(0, state.promptsOpen - 1) });

export const timeOffReported =
  (org: string, ids: readonly string[]): Step =>
  (state) => {
    const entry = state.snapshots[org];
    const timeOffSeen = ids.length > 0 ? new Set([...state.timeOffSeen, ...ids]) : state.timeOffSeen;
    if (!entry) return { ...state, timeOffSeen };
    const lately = entry.snap.lately.filter((item) => !isTimeOffItem(item));
    return { ...entryHeld(org, { ...entry, snap: { ...entry.snap, lately } })(state), timeOffSeen };
  };

export const TIME_OFF_PREFIX = 'time-off:';

export function isTimeOffItem(item: LatelyRecord): boolean {
  return item.key.startsWith(TIME_OFF_PREFIX);
}

// What the phone and the portal said, and what the person chose, each named for what happened.

export const unlockEnded: Step = change({ unlocking: false });
export const lockNoticeShown = (words: string | null): Step => change({ lockNotice: words });

export const settingsRead = (
  settings: Pick<
    ShellState,
    | 'preference'
    | 'canLock'
    | 'biometrics'
    | 'lockTold'
    | 'kinds'
    | 'shiftReminder'
    | 'paperReminder'
    | 'calendarOn'
    | 'hideAmounts'
  >,
): Step => change(settings);
export const lockAvailabilityRead = (canLock: boolean): Step => change({ canLock });
export const biometricsRead = (biometrics: boolean): Step => change({ biometrics });
export const lockPreferenceSaved = (preference: ShellState['preference']): Step => change({ preference });
export const lockToldSeen: Step = change({ lockTold: true });

export const permissionRead = (permission: ShellState['permission']): Step => change({ permission });
export const lookingSet = (looking: boolean): Step => change({ looking });
export const newsStarted: Step = change({ newsStarted: true });
export const newsChecked = (at: number): Step => change({ lastNewsCheck: at });
export const noticeKindsChosen = (kinds: ShellState['kinds']): Step => change({ kinds });

export const shiftReminderSaved = (setting: ShellState['shiftReminder']): Step => change({ shiftReminder: setting });
export const paperReminderSaved = (on: boolean): Step => change({ paperReminder: on });
export const calendarKeepingSaved = (on: boolean): Step => change({ calendarOn: on });
export const hideAmountsSaved = (on: boolean): Step => change({ hideAmounts: on });

export const passkeyFlagged = (on: boolean): Step => change({ passkey: on });

export const noticePending = (address: string | null): Step => change({ pendingNotice: address });
export const outsideOpened: Step = change({ outsideOpen: true });
export const outsideClosed: Step = change({ outsideOpen: false });
export const keyboardMoved = (inset: number): Step => change({ keyboardInset: inset });

export const refreshEnded: Step = change({ refreshing: false });
export const helloUnreached: Step = change({ offline: true });
export const portalUnreadable: Step = change({ couldNotRead: true });
/** The snapshot could not be reached: what shows is the kept one, not one the portal refused. */
export const snapshotUnreached: Step = (state) => portalUnreached({ ...state, couldNotRead: false });
export const snapshotUnreadable: Step = change({ offline: false, couldNotRead: true });
export const portalNotReady = (words: string): Step => change({ quietWords: words });
export const placesUnreached = (words: string): Step => change({ offline: true, signInNotice: words });
/** A refusal of the places: the kept snapshot, when one is held, is marked as not read again. */
export const placesRefused = (words: string, held: boolean): Step =>
  change({ ...(held ? { couldNotRead: true } : {}), signInNotice: words });
