import { TAB_ORDER, type TabName } from '../base/tabs';
import type { PlaceRecord } from '../portal/wireTypes';
import { words } from '../words';
import { chosenEntry, chosenPlace, topEntry, type ShellState } from './shellState';

/** The main screen, as data: what "which screen shows" decides for a state. */
export type MainScreen =
  | { kind: 'boot' }
  | { kind: 'signIn'; notice: string | null }
  | { kind: 'page'; path: string; title: string; depth: number }
  | { kind: 'account' }
  | { kind: 'candidate'; org: string; name: string }
  /** The chosen employer's portal is not ready; `others` are the person's other places, to go to instead. */
  | { kind: 'quiet'; name: string; words: string; others: PlaceRecord[] }
  | { kind: 'waiting'; name: string; words: string; busy: boolean; tryAgain: boolean }
  | { kind: 'paycheck'; key: string }
  | { kind: 'ask' }
  | {
      kind: 'tab';
      tab: TabName;
      tabs: TabName[];
      papersWaiting: number;
      updateBar: boolean;
      lockToldBar: boolean;
      tabBar: boolean;
    };

export interface ScreenChoice {
  main: MainScreen;
  /** The app's mark over everything while the app is in the background. */
  awayCover: boolean;
  lockScreen: boolean;
  /** The main screen is hidden from accessibility services under the cover or the lock. */
  mainHidden: boolean;
}

/** The tabs the chosen employer shows, in tab order; none without a chosen entry. */
export function tabsShown(state: Pick<ShellState, 'session' | 'snapshots'>): TabName[] {
  const entry = chosenEntry(state);
  if (!entry) return [];
  const { shows } = entry.snap.place;
  return TAB_ORDER.filter(
    (tab) =>
      tab === 'today' ||
      tab === 'papers' ||
      (tab === 'schedule' && shows.schedule) ||
      (tab === 'timeOff' && shows.timeOff) ||
      (tab === 'pay' && shows.pay),
  );
}

/** The chosen tab when it is shown, else Today: the tab actually drawn. */
export function tabShown(state: Pick<ShellState, 'session' | 'snapshots' | 'tab'>): TabName {
  return tabsShown(state).includes(state.tab) ? state.tab : 'today';
}

function mainScreen(state: ShellState): MainScreen {
  const top = topEntry(state);
  if (state.phase === 'boot') return { kind: 'boot' };
  if (state.phase === 'out' || !state.session) {
    if (top?.kind === 'page') return { kind: 'page', path: top.path, title: top.title, depth: state.stack.length };
    return { kind: 'signIn', notice: state.signInNotice };
  }
  if (top?.kind === 'account') return { kind: 'account' };
  if (top?.kind === 'page') return { kind: 'page', path: top.path, title: top.title, depth: state.stack.length };
  const place = chosenPlace(state);
  if (place?.kind === 'candidate') return { kind: 'candidate', org: place.org, name: place.name };
  const entry = chosenEntry(state);
  const name = place?.name ?? '';
  if (state.quietWords !== null && !entry) {
    const others = state.session.places.filter((other) => other.org !== state.session?.org);
    return { kind: 'quiet', name, words: state.quietWords, others };
  }
  if (entry) {
    if (top?.kind === 'paycheck') return { kind: 'paycheck', key: top.key };
    if (top?.kind === 'ask' && entry.snap.timeOff !== undefined) return { kind: 'ask' };
    const unlocked = !state.locked;
    return {
      kind: 'tab',
      tab: tabShown(state),
      tabs: tabsShown(state),
      papersWaiting: entry.snap.needs.length,
      updateBar: unlocked,
      lockToldBar: !state.lockTold && state.canLock && state.preference.enabled && unlocked,
      tabBar: state.keyboardInset === 0,
    };
  }
  if (state.couldNotRead && !state.offline) {
    return { kind: 'waiting', name, words: words().shell.wait.couldNotRead, busy: false, tryAgain: true };
  }
  if (state.offline) return { kind: 'waiting', name, words: words().shell.wait.offline, busy: false, tryAgain: false };
  return { kind: 'waiting', name, words: words().shell.wait.opening, busy: true, tryAgain: false };
}

/** Which screen shows for a state, and what lies over it. */
export function whichScreen(state: ShellState): ScreenChoice {
  const awayCover = state.awayCover && state.phase === 'in' && !state.locked;
  return { main: mainScreen(state), awayCover, lockScreen: state.locked, mainHidden: awayCover || state.locked };
}
