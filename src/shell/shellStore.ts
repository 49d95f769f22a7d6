import { confirmed, type Confirmation } from '../base/confirm';
import { loadedLater, loadOnce } from '../base/loadedLater';
import { fireAndForget } from '../base/settle';
import { whenIdle } from '../base/whenIdle';
import { HIDE_AMOUNTS_KEY } from '../base/storageKeys';
import type { AccountHandlers } from '../security/accountWords';
import type { CalendarKeeping } from './calendarKeeping';
import type { LaterParts } from './laterParts';
import { createLockTiming, type LockTiming } from './lockTiming';
import { createNavigation, type Navigation } from './navigation';
import type { ShiftReminders } from './reminderPlanning';
import type { PageCallbacks } from '../page/pageViewProps';
import type { HeadChoice } from '../kit/ChoiceSheet';
import { employerChoice } from './employerChoice';
import type { ScreenContext } from '../contracts/screenContext';
import { createCore } from './shellCore';
import type { ShellDeps } from './shellDeps';
import { chosenEntry, type ShellState } from './shellState';
import { createSessionFlow, type SessionFlow } from './sessionFlow';
import { staleOf, staleWords } from './staleWords';
import { askSent, startedAgain, hideAmountsSaved } from './steps';
import type { UnsentOps } from './unsent';
import type { KeptNotice } from '../releases/noticeList';
import { currentSpeech, speakFromPhone, words as catalogue, type Speech } from '../words';

export { whichScreen, tabsShown, tabShown } from './screenChoice';
export type { MainScreen, ScreenChoice } from './screenChoice';
export { unreadOf } from '../contracts/unreadSections';
export { withWhatWasRead } from './snapshotMerge';
export { staleWords } from './staleWords';
export type { ShellState } from './shellState';
export type { PageHandle } from '../contracts/pageHandle';
export type { PageCallbacks } from '../page/pageViewProps';

/** What the shell holds beside its parts: the store itself, its start and close, and what the views are handed. */
export interface ShellOwn {
  getState(): ShellState;
  subscribe(listener: () => void): () => void;
  /**
   * Starts the shell and every watcher of the phone's reports, in the app's start-up order;
   * ends when the start-up sequence has ended. Again after `close`, it starts the watchers
   * again, and the sequence too when the close cut it short.
   */
  startUp(): Promise<void>;
  /** The shell no longer shows: every watcher stops, and late answers and timers are dropped. */
  close(): void;
  staleWords(at: unknown, lead?: string): string;
  pageCallbacks(): PageCallbacks;
  /** The ask screen sent a request: back to Time off with the portal's words. */
  onAskSent(words: string): void;
  screenContext(): ScreenContext | null;
  /** The places a head offers to switch to; none for a person with a single place. */
  employers(): HeadChoice | undefined;
  /** What the account screen is handed; none without a session; while their code is on its way, the wait for it. */
  accountHandlers(): AccountHandlers | null | Promise<unknown>;
  /** Stores whether amounts hide, then holds it; false, with nothing changed, when the phone could not store it. */
  setHideAmounts(on: boolean): Promise<boolean>;
  /** The notices this phone raised, newest first. */
  noticesRaised(): Promise<KeptNotice[]>;
}

/** The app shell: all state the screens show, and every operation on it. Nothing here throws. */
export interface Shell
  extends ShellOwn, SessionFlow, Navigation, LockTiming, ShiftReminders, CalendarKeeping, UnsentOps {}

/** The longest the update offers and the later parts wait for the first screen to show before they begin. */
export const FIRST_SCREEN_WAIT_MS = 1000;

export function createShell(deps: ShellDeps): Shell {
  const core = createCore(deps);
  // The three parts call one another only at run time, through these late-bound hooks.
  const session = createSessionFlow(core, { askUnlockAtStart: () => lock.inside.askUnlockAtStart() });
  const lock = createLockTiming(core, { loadSnapshot: session.flow.loadSnapshot });
  const navigation = createNavigation(core, { ...session.flow, addKeptSnapshot: session.inside.addKeptSnapshot });
  const { flow } = session;
  // Reminders, the calendar, kept requests and the account's handlers act only once a snapshot landed or on a
  // tap: their code comes once the first screen shows, or with the first handler called, which waits for it.
  let parts: LaterParts | null = null;
  const laterParts = loadOnce(() =>
    import('./laterParts').then(({ createLaterParts }) => {
      parts ??= createLaterParts(core, { navigation: navigation.navigation, lock: lock.lock, flow });
      return parts;
    }),
  );
  const later = loadedLater(laterParts, [
    'setShiftReminder',
    'setPaperReminder',
    'setCalendarOn',
    'addToCalendar',
    'keepUnsent',
    'sendUnsent',
    'removeUnsent',
  ]);

  let stops: (() => void)[] | null = null;
  let sequence: Promise<void> | null = null;
  let sequenceEnded = false;

  function startUp(): Promise<void> {
    if (stops && sequence) return sequence;
    core.reopen();
    const restart = !sequenceEnded;
    if (restart && sequence) core.apply(startedAgain);
    // The first effects, in the order the app starts them.
    stops = [deps.keyboard.onChange(navigation.navigation.onKeyboard)];
    if (restart) {
      sequence = session.inside.startUp().then((ended) => {
        if (ended) sequenceEnded = true;
      });
    }
    stops.push(
      navigation.inside.watchPendingNotice(),
      deps.appState.onChange(lock.lock.onAppStateChange),
      // The person may have chosen another language in the phone's settings while the app was away.
      deps.appState.onChange((next) => {
        if (next === 'active') void speakFromPhone(deps.language);
      }),
      lock.inside.watchSignInAndUnlock(),
      navigation.inside.watchTimeOffSeen(),
      deps.backKey.onPress(navigation.navigation.onBackKey),
    );
    // Nothing on the first screen waits for the notices, the update offers or the later parts, so they begin
    // once it is drawn (in their order, while this showing lasts): loading their code then does not hold the
    // screen back. A notice tapped to open the app waits on the phone until it is taken.
    const showing = stops;
    const begin = () => {
      if (stops !== showing) return;
      if (restart) {
        fireAndForget(() => deps.news.setUpNotifications());
        void lock.lock.updatePermission(false);
        void navigation.inside.takeLaunchResponse();
      }
      showing.push(navigation.inside.listenForTaps());
      showing.push(deps.updates.watchPhoneDownloads());
      if (restart) fireAndForget(() => deps.updates.checkOnOpen());
      void laterParts().then(
        (arrived) => {
          if (stops === showing) showing.push(...arrived.watch());
        },
        () => undefined,
      );
    };
    let waiting = true;
    const beginOnce = () => {
      if (!waiting) return;
      waiting = false;
      begin();
    };
    showing.push(
      core.watch(
        (state) => [state.phase === 'boot'],
        () => core.get().phase === 'boot' || showing.push(whenIdle(beginOnce)),
      ),
    );
    // A first screen held back by a slow portal holds them back no longer than this.
    core.later(FIRST_SCREEN_WAIT_MS, beginOnce);
    return sequence ?? Promise.resolve();
  }

  function close(): void {
    for (const stop of stops ?? []) stop();
    stops = null;
    core.close();
  }

  const refresh = () => void flow.loadSnapshot(undefined, true);
  // The same place the account screen's list switches to: that employer's Today.
  const switchEmployer = (org: string) => navigation.navigation.openDestination({ kind: 'tab', tab: 'today', org });
  // Both are made again in a new language, as their words come from the catalogue.
  let heldChoice: { session: ShellState['session']; speech: Speech; value: HeadChoice | undefined } | null = null;

  function employers(): HeadChoice | undefined {
    const session = core.get().session;
    const speech = currentSpeech();
    if (heldChoice?.session !== session || heldChoice.speech !== speech)
      heldChoice = { session, speech, value: employerChoice(session, switchEmployer) };
    return heldChoice.value;
  }

  let context: { key: readonly unknown[]; value: ScreenContext } | null = null;

  const confirm = (question: Confirmation) => confirmed(deps.alerts, question);

  function screenContext(): ScreenContext | null {
    const state = core.get();
    const entry = chosenEntry(state);
    if (!entry) return null;
    const now = deps.clock.now();
    // The stale words name the year of a snapshot from another year, so a new year makes them again.
    const year = new Date(now).getFullYear();
    const choice = employers();
    const key = [
      entry,
      state.refreshing,
      state.offline,
      state.couldNotRead,
      state.hideAmounts,
      year,
      choice,
      currentSpeech(),
    ] as const;
    if (context && context.key.every((value, index) => value === key[index])) return context.value;
    const value: ScreenContext = {
      snap: entry.snap,
      fresh: entry.fresh,
      refreshing: state.refreshing,
      refresh,
      open: (address, title) => navigation.navigation.open(address, title),
      push: navigation.navigation.push,
      goTab: navigation.navigation.goTab,
      confirm,
      stale: staleOf(state, entry, now),
      hideAmounts: state.hideAmounts,
      employers: choice,
    };
    context = { key, value };
    return value;
  }

  const callbacks: Omit<PageCallbacks, 'passkey'> = {
    withPrompt: lock.lock.withPrompt,
    onBack: navigation.navigation.popTop,
    onWhere: navigation.inside.pageLeadsTo,
    onOutside: (address) => void navigation.navigation.confirmOutside(address),
    onSignedOut: () => {
      if (core.get().phase === 'in') void flow.resetSignedOut(catalogue().common.signedOut);
    },
    onChanged: () => void flow.loadSnapshot(undefined, false),
  };

  const own: ShellOwn = {
    getState: core.get,
    subscribe: core.subscribe,
    startUp,
    close,
    staleWords: (at, lead) => staleWords(at, deps.clock.now(), lead),
    pageCallbacks: () => ({ ...callbacks, passkey: core.get().passkey }),
    onAskSent: (words) => {
      core.apply(askSent);
      refresh();
      void deps.alerts.tell(catalogue().shell.requestSent.title, words);
    },
    screenContext,
    employers,
    accountHandlers: () => (!core.get().session ? null : parts ? parts.accountHandlers() : laterParts()),
    noticesRaised: () => deps.noticeLog.shown(),
    setHideAmounts: async (on) => {
      const stored = await deps.keyValue.set(HIDE_AMOUNTS_KEY, on ? '1' : '0');
      if (!stored || !core.alive()) return false;
      core.apply(hideAmountsSaved(on));
      return true;
    },
  };
  return {
    ...own,
    ...flow,
    ...navigation.navigation,
    ...lock.lock,
    ...later,
    calendarByFile: () => deps.calendar.form !== 'phone',
  };
}
