import { confirmed } from '../base/confirm';
import type { TabName } from '../base/tabs';
import { fireAndForget } from '../base/settle';
import type { NoticeResponse } from '../phone/notices/types';
import { mayOpenOutside, outsideName } from '../portal/addressPolicy';
import type { SessionRecord } from '../portal/portalTypes';
import { PROMPT_RELEASE_MS } from './lockRules';
import type { PageHandle } from '../contracts/pageHandle';
import { orgOfPath, whereOf, type Destination } from '../contracts/routes';
import { tabShown } from './screenChoice';
import type { StackEntry } from '../contracts/screenContext';
import type { ShellCore } from './shellCore';
import { chosenEntry, topEntry } from './shellState';
import {
  dayChosen,
  isTimeOffItem,
  onlyPage,
  pagesRemoved,
  paycheckOnTop,
  popped,
  pushed,
  sessionHeld,
  stackEmptied,
  TIME_OFF_PREFIX,
  timeOffReported,
  tabChosen,
  noticePending,
  outsideOpened,
  outsideClosed,
  keyboardMoved,
} from './steps';
import { NOTICE_OPENED_KEY, SESSION_NAME } from '../base/storageKeys';
import { fill, words } from '../words';

const OUTSIDE_GUARD_MS = PROMPT_RELEASE_MS;

export interface Navigation {
  openDestination(destination: Destination | null | undefined, title?: string): void;
  /** Opens where an address or portal path leads; nothing when it leads nowhere in the app. */
  open(address: string, title?: string): void;
  switchTo(org: string): void;
  openResponse(response: NoticeResponse | null): Promise<void>;
  openPendingNotice(): void;
  /** Opens a notice of the list of those this phone raised, as a tap on it opens. */
  openKeptNotice(url: string): void;
  confirmOutside(address: string): Promise<void>;
  onBackKey(): boolean;
  onKeyboard(height: number): void;
  push(entry: StackEntry): void;
  popTop(): void;
  goTab(tab: TabName): void;
  /** A choice in the tab bar. */
  chooseTab(tab: TabName): void;
  /** The sign-in screen's link to a portal page: the stack becomes just that page. */
  openSignInPage(path: string, title: string): void;
  /** The live page view registers itself; the call it gives back unregisters that page only. */
  setPageHandle(handle: PageHandle): () => void;
}

/** Navigation's steps that only the shell's other parts call. */
export interface NavigationInside {
  /** The portal page's report of where a link leads. */
  pageLeadsTo(destination: Destination): void;
  /** Takes the notice whose tap launched the app. */
  takeLaunchResponse(): Promise<void>;
  /** Takes every later tap and opens it; gives the means to stop. */
  listenForTaps(): () => void;
  /** Opens the pending notice now and whenever the lock, the phase, the session or the notice changes. */
  watchPendingNotice(): () => void;
  /** Reports time off seen now and whenever what it depends on changes. */
  watchTimeOffSeen(): () => void;
}

export interface NavigationHooks {
  finishSignIn(preferredOrg: string, resetView: boolean): Promise<boolean>;
  loadSnapshot(org?: string, forced?: boolean): Promise<void>;
  resetSignedOut(notice: string | null): Promise<void>;
  addKeptSnapshot(org: string, generation: number): Promise<void>;
}

export function createNavigation(
  core: ShellCore,
  hooks: NavigationHooks,
): { navigation: Navigation; inside: NavigationInside } {
  const { deps } = core;
  let pageHandle: PageHandle | null = null;

  function switchTo(org: string | null | undefined, session = core.get().session): void {
    if (!session || !org || org === session.org || !session.places.some((place) => place.org === org)) return;
    const switched: SessionRecord = { ...session, org };
    core.apply(sessionHeld(switched));
    fireAndForget(() => deps.kept.keep(SESSION_NAME, switched));
    void hooks.addKeptSnapshot(org, core.get().generation);
    void hooks.loadSnapshot(org, true);
  }

  function openDestination(destination: Destination | null | undefined, title = ''): void {
    if (!destination) return;
    const state = core.get();
    if (state.phase !== 'in') {
      core.apply(stackEmptied);
      if (destination.kind === 'tab' || destination.kind === 'paycheck') {
        void hooks.finishSignIn(destination.org ?? '', true);
      }
      return;
    }
    const session = state.session;
    switch (destination.kind) {
      case 'signIn':
        void hooks.resetSignedOut(words().common.signedOut);
        return;
      case 'tab':
        switchTo(destination.org, session);
        core.apply(
          destination.tab === 'schedule' && destination.day ? dayChosen(destination.day) : tabChosen(destination.tab),
        );
        return;
      case 'paycheck':
        switchTo(destination.org, session);
        core.apply(paycheckOnTop(destination.key));
        return;
      case 'page': {
        const org = orgOfPath(destination.path);
        switchTo(org, session);
        if (org && destination.path === `/c/${org}/forms`) core.apply(tabChosen('papers'));
        else core.apply(pushed({ kind: 'page', path: destination.path, title }));
        return;
      }
    }
  }

  async function openResponse(response: NoticeResponse | null): Promise<void> {
    if (!response) return;
    const address = deps.news.pageOfResponse(response);
    if (!address) return;
    const id = response.identifier == null ? '' : String(response.identifier);
    if (id !== '') {
      const opened = await deps.keyValue.get(NOTICE_OPENED_KEY);
      if (opened.ok && opened.value === id) return;
      await deps.keyValue.set(NOTICE_OPENED_KEY, id);
    }
    if (core.alive()) core.apply(noticePending(address));
  }

  // Unlike a tap, a press on the list is not reported twice, so it opens each time.
  function openKeptNotice(url: string): void {
    const address = deps.news.pageOfResponse({ identifier: '', data: { url } });
    if (address && core.alive()) core.apply(noticePending(address));
  }

  function openPendingNotice(): void {
    const state = core.get();
    const address = state.pendingNotice;
    if (!address || state.locked || state.phase !== 'in' || !state.session) return;
    core.apply(noticePending(null));
    const go = () => openDestination(whereOf(address), '');
    if (topEntry(state)?.kind === 'page' && pageHandle) pageHandle.leaveThen(go);
    else go();
  }

  async function confirmOutside(address: string): Promise<void> {
    if (core.get().outsideOpen || !mayOpenOutside(address)) return;
    core.apply(outsideOpened);
    const { outside, cannotOpen } = words().shell;
    const question = {
      title: outside.title,
      message: fill(outside.message, { name: outsideName(address) }),
      confirm: outside.continue,
      keep: outside.cancel,
    };
    if (await confirmed(deps.alerts, question, { style: null, options: { cancelable: false } })) {
      const opened = await deps.outside.open(address);
      if (!opened.ok) void deps.alerts.tell(cannotOpen.title, cannotOpen.words);
    }
    core.later(OUTSIDE_GUARD_MS, () => core.apply(outsideClosed));
  }

  function onBackKey(): boolean {
    const state = core.get();
    if (state.locked) return false;
    if (topEntry(state)?.kind === 'page' && pageHandle) {
      pageHandle.back();
      return true;
    }
    // A candidate's page is the whole screen: Back steps back inside it before it leaves the app.
    if (state.stack.length === 0 && pageHandle?.stepBack()) return true;
    if (state.stack.length === 0) {
      // Today in view is where the back key leaves the app, whichever tab was chosen.
      if (state.phase !== 'in' || tabShown(state) === 'today') return false;
      core.apply(tabChosen('today'));
      return true;
    }
    core.apply(popped);
    return true;
  }

  function chooseTab(tab: TabName): void {
    const shownBefore = tabShown(core.get());
    core.apply(tabChosen(tab));
    if (tab !== shownBefore) void hooks.loadSnapshot(undefined, false);
  }

  function pageLeadsTo(destination: Destination): void {
    if (destination.kind === 'page') {
      openDestination(destination);
      return;
    }
    core.apply(pagesRemoved);
    if (destination.kind !== 'signIn' || core.get().phase !== 'in') openDestination(destination);
    // The portal page says "sign in": a forced load finds out, and signs out when the portal agrees.
    else void hooks.loadSnapshot(undefined, true);
  }

  /** Taken once: the phone forgets it then, or it would report the same tap at every start. */
  async function takeLaunchResponse(): Promise<void> {
    const shows = core.showing();
    const response = await deps.notices.launchResponse();
    if (!response || !shows()) return;
    await openResponse(response);
    await deps.notices.forgetLaunchResponse();
  }

  function listenForTaps(): () => void {
    return deps.notices.onResponse((response) => {
      void openResponse(response).then(() => {
        if (core.alive()) openPendingNotice();
      });
    });
  }

  function watchPendingNotice(): () => void {
    return core.watch(
      ({ locked, phase, session, pendingNotice }) => [locked, phase, session, pendingNotice],
      openPendingNotice,
    );
  }

  function reportTimeOffSeen(): void {
    const state = core.get();
    const entry = chosenEntry(state);
    if (!entry || state.locked || state.stack.length > 0 || tabShown(state) !== 'timeOff') return;
    const items = entry.snap.lately.filter(isTimeOffItem);
    if (items.length === 0) return;
    const ids = [...new Set(items.map((item) => item.key.slice(TIME_OFF_PREFIX.length)))];
    const unseen = ids.filter((id) => !state.timeOffSeen.has(id));
    const org = state.session?.org ?? entry.snap.place.org;
    core.apply(timeOffReported(org, unseen));
    if (unseen.length > 0) fireAndForget(() => deps.client.seenTimeOff(entry.snap.place.org, unseen));
  }

  function watchTimeOffSeen(): () => void {
    return core.watch((state) => [state.tab, state.stack.length, chosenEntry(state), state.locked], reportTimeOffSeen);
  }

  return {
    navigation: {
      openDestination,
      open: (address, title = '') => openDestination(whereOf(address), title),
      switchTo: (org) => switchTo(org),
      openResponse,
      openPendingNotice,
      openKeptNotice,
      confirmOutside,
      onBackKey,
      onKeyboard: (height) => {
        const inset = Number.isFinite(height) ? Math.max(0, Math.round(height)) : 0;
        core.apply(keyboardMoved(inset));
      },
      push: (entry) => core.apply(pushed(entry)),
      popTop: () => core.apply(popped),
      goTab: (tab) => core.apply(tabChosen(tab)),
      chooseTab,
      openSignInPage: (path, title) => core.apply(onlyPage(path, title)),
      setPageHandle: (handle) => {
        pageHandle = handle;
        return () => {
          if (pageHandle === handle) pageHandle = null;
        };
      },
    },
    inside: { pageLeadsTo, takeLaunchResponse, listenForTaps, watchPendingNotice, watchTimeOffSeen },
  };
}
