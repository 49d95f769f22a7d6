import type { PortalSnapshot, SessionRecord, SnapshotEntry } from '../portal/portalTypes';
import type { LatelyRecord } from '../portal/wireTypes';
import type { StackEntry, TabName } from './screenContext';
import type { Step } from './shellCore';
import type { ShellState } from './shellState';

/** Small named changes of the shell's state; every effect in the store goes through one of these. */

export const change =
  (fields: Partial<ShellState>): Step =>
  (state) => {
    const keys = Object.keys(fields) as (keyof ShellState)[];
    return keys.some((key) => state[key] !== fields[key]) ? { ...state, ...fields } : state;
  };

export const entryHeld =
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

export const personChanged: Step = (state) => ({ ...state, generation: state.generation + 1 });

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
  });

export const tabChosen =
  (tab: TabName): Step =>
  (state) => ({ ...state, tab, stack: [] });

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
