import type { AppStateName } from '../phone/appState/types';
import type { NoticeResponse } from '../phone/notices/types';
import type { LockPreference } from '../security/lockPolicy';
import { createLockTiming } from './lockTiming';
import { createNavigation, type PageHandle } from './navigation';
import type { Destination } from './routes';
import type { ScreenContext, StackEntry, TabName } from './screenContext';
import { createCore, fireAndForget } from './shellCore';
import type { PageCallbacks } from './pageViewProps';
import type { ShellDeps } from './shellDeps';
import { chosenEntry, type ShellState } from './shellState';
import { createSessionFlow } from './sessionFlow';
import { staleOf, staleWords } from './staleWords';
import { popped } from './steps';
import { SIGNED_OUT_WORDS } from '../base/sharedWords';

export { whichScreen, tabsShown, tabShown } from './screenChoice';
export type { MainScreen, ScreenChoice } from './screenChoice';
export { COULD_NOT_READ, PARTLY_WORDS, unreadOf, withWhatWasRead } from './snapshotMerge';
export { staleWords } from './staleWords';
export type { ShellState } from './shellState';
export type { PageHandle } from './navigation';
export type { PageCallbacks } from './pageViewProps';

/** The app shell: all state the screens show, and every operation on it. Nothing here throws. */
export interface Shell {
  getState(): ShellState;
  subscribe(listener: () => void): () => void;
  /** The shell no longer shows: late answers and timers are dropped from now on. */
  close(): void;

  startUp(): Promise<void>;
  finishSignIn(preferredOrg: string, resetView: boolean): Promise<boolean>;
  loadSnapshot(org?: string, forced?: boolean): Promise<void>;
  resetSignedOut(notice: string | null): Promise<void>;
  signOutAndForget(): Promise<string | null>;
  signOutFromLock(): Promise<void>;
  staleWords(at: unknown, lead?: string): string;

  openDestination(destination: Destination | null | undefined, title?: string): void;
  open(address: string, title?: string): void;
  switchTo(org: string): void;
  openResponse(response: NoticeResponse | null): Promise<void>;
  openPendingNotice(): void;
  confirmOutside(address: string): Promise<void>;
  onBackKey(): boolean;
  onKeyboard(height: number): void;
  push(entry: StackEntry): void;
  popTop(): void;
  goTab(tab: TabName): void;
  chooseTab(tab: TabName): void;
  openSignInPage(path: string, title: string): void;
  setPageHandle(handle: PageHandle): () => void;
  pageCallbacks(): PageCallbacks;
  /** The ask screen sent a request: back to Time off with the portal's words. */
  onAskSent(words: string): void;
  screenContext(): ScreenContext | null;

  withPrompt<T>(step: () => Promise<T> | T): Promise<T>;
  tryUnlock(): Promise<void>;
  onAppStateChange(next: AppStateName): void;
  askWhenFree(waits: number): void;
  checkNews(): void;
  updatePermission(ask: boolean): Promise<void>;
  changeLockPreference(preference: LockPreference): Promise<boolean>;
  acknowledgeLockTold(): void;

  watchPendingNotice(): () => void;
  watchSignInAndUnlock(): () => void;
  watchTimeOffSeen(): () => void;
}

export function createShell(deps: ShellDeps): Shell {
  const core = createCore(deps);
  // The three parts call one another only at run time, through these late-bound hooks.
  const session = createSessionFlow(core, {
    askUnlockAtStart: () => lock.askUnlockAtStart(),
    startNoticeTaps: () => navigation.startNoticeTaps(),
  });
  const lock = createLockTiming(core, { loadSnapshot: session.loadSnapshot });
  const navigation = createNavigation(core, {
    finishSignIn: session.finishSignIn,
    loadSnapshot: session.loadSnapshot,
    resetSignedOut: session.resetSignedOut,
  });

  const refresh = () => void session.loadSnapshot(undefined, true);
  let context: { key: readonly unknown[]; value: ScreenContext } | null = null;

  function screenContext(): ScreenContext | null {
    const state = core.get();
    const entry = chosenEntry(state);
    if (!entry) return null;
    const key = [entry, state.refreshing, state.offline, state.couldNotRead] as const;
    if (context && context.key.every((value, index) => value === key[index])) return context.value;
    const value: ScreenContext = {
      snap: entry.snap,
      fresh: entry.fresh,
      refreshing: state.refreshing,
      refresh,
      open: (address, title) => navigation.open(address, title),
      push: navigation.push,
      goTab: navigation.goTab,
      stale: staleOf(state, entry),
    };
    context = { key, value };
    return value;
  }

  const callbacks: Omit<PageCallbacks, 'passkey'> = {
    withPrompt: lock.withPrompt,
    onBack: navigation.popTop,
    onWhere: navigation.pageLeadsTo,
    onOutside: (address) => void navigation.confirmOutside(address),
    onSignedOut: () => {
      if (core.get().phase === 'in') void session.resetSignedOut(SIGNED_OUT_WORDS);
    },
    onChanged: () => void session.loadSnapshot(undefined, false),
  };

  return {
    getState: core.get,
    subscribe: core.subscribe,
    close: () => {
      navigation.stopNoticeTaps();
      core.close();
    },
    ...session,
    staleWords,
    openDestination: navigation.openDestination,
    open: navigation.open,
    switchTo: (org) => navigation.switchTo(org),
    openResponse: navigation.openResponse,
    openPendingNotice: navigation.openPendingNotice,
    confirmOutside: navigation.confirmOutside,
    onBackKey: navigation.onBackKey,
    onKeyboard: navigation.onKeyboard,
    push: navigation.push,
    popTop: navigation.popTop,
    goTab: navigation.goTab,
    chooseTab: navigation.chooseTab,
    openSignInPage: navigation.openSignInPage,
    setPageHandle: navigation.setPageHandle,
    pageCallbacks: () => ({ ...callbacks, passkey: core.get().passkey }),
    onAskSent: (words) => {
      core.apply((state) => ({ ...popped(state), tab: 'timeOff' }));
      refresh();
      fireAndForget(() => deps.alerts.tell('Request sent', words));
    },
    screenContext,
    withPrompt: lock.withPrompt,
    tryUnlock: lock.tryUnlock,
    onAppStateChange: lock.onAppStateChange,
    askWhenFree: lock.askWhenFree,
    checkNews: lock.checkNews,
    updatePermission: lock.updatePermission,
    changeLockPreference: lock.changeLockPreference,
    acknowledgeLockTold: lock.acknowledgeLockTold,
    watchPendingNotice: navigation.watchPendingNotice,
    watchSignInAndUnlock: lock.watchSignInAndUnlock,
    watchTimeOffSeen: navigation.watchTimeOffSeen,
  };
}
