import { confirmed } from '../base/confirm';
import { fireAndForget, settle, settleNow } from '../base/settle';
import { isPortalMessageSource, mayOpenInApp } from '../portal/addressPolicy';
import { words as catalogue } from '../words';
import { appScript, eventScript, parsePageMessage, unsentScript, type PageMessage } from './bridge';
import type { PageSign, PageViewProps, PickedFile, SignResult } from './pageViewProps';
import {
  awayFromStart,
  backStep,
  historyChanged,
  httpFailed,
  loadEnded,
  loadFailed,
  loadStarted,
  madeAnew,
  messageTaken,
  PAGE_START,
  requestDecision,
  triedAgain,
  type PageState,
} from './pageState';

/** How long the page has to say whether it holds work not yet sent. */
export const UNSENT_WAIT_MS = 800;

/** What the core does to the web view it stands behind. */
export interface PageSurface {
  run(script: string): void;
  goBack(): void;
  stopLoading(): void;
  reload(): void;
  /** The next web view opens at the start address, with no history behind it. */
  startAgain(): void;
}

/** The props the core reads when it acts, always the ones of the latest showing. */
export type PageCoreProps = Pick<
  PageViewProps,
  | 'version'
  | 'release'
  | 'passkey'
  | 'withPrompt'
  | 'onBack'
  | 'path'
  | 'bare'
  | 'onWhere'
  | 'onOutside'
  | 'onSignedOut'
  | 'onChanged'
  | 'files'
  | 'sign'
  | 'alerts'
>;

export interface PageCoreDeps {
  props(): PageCoreProps;
  /** The live web view, or null while there is none. */
  surface(): PageSurface | null;
  /** Runs `action` after `ms`; gives the means to cancel it. */
  later(ms: number, action: () => void): () => void;
}

export interface PageCore {
  getState(): PageState;
  subscribe(listener: () => void): () => void;
  /** The request filter: whether the web view loads this address. Answers at once. */
  allowRequest(address: string): boolean;
  loadStarted(address: string, canGoBack: boolean): void;
  /** A load ended, at this address when the view tells it. */
  loadEnded(address?: string): void;
  httpError(status: number, address: string): void;
  loadError(): void;
  renderGone(): void;
  historyChanged(canGoBack: boolean): void;
  /** A message the page posted, with the address of the frame that posted it. */
  message(text: unknown, source: unknown): void;
  tryAgain(): void;
  /** The title bar's back arrow. */
  pressBack(): void;
  /** The shell's back key: always handled. */
  back(): boolean;
  /** Leaves the page (after the unsent check), then runs `action` instead of closing. */
  leaveThen(action: () => void): void;
  /** Whether Back would do something inside the page rather than leave it. */
  canStepBack(): boolean;
  /** The start script for the current version, release and passkey state. */
  startScript(): string;
  /** Runs the back rule inside the page only; false when Back would leave it. */
  stepBack(): boolean;
  /** The screen shows (again, after a close of the same screen). */
  open(): void;
  /** The screen is gone: the leave timer stops and every later answer is dropped. */
  close(): void;
}

function passkeyDetail(challenge: string, result: SignResult): Record<string, unknown> {
  if (!result.ok) return { challenge, ok: false, words: result.words };
  const { id, clientDataJSON, authenticatorData, signature } = result;
  return { challenge, ok: true, id, clientDataJSON, authenticatorData, signature };
}

/** Each file but the last in its own part event, then the last alone: no script carries more than one file. */
function pickedScripts(id: string, files: readonly PickedFile[]): string[] {
  const last = files[files.length - 1];
  return [
    ...files.slice(0, -1).map((file) => eventScript('zarvoworksapp-picked-part', { id, file })),
    eventScript('zarvoworksapp-picked', { id, files: [last] }),
  ];
}

/** The behaviour of one portal page, apart from the web view that shows it. */
export function createPageCore({ props, surface, later }: PageCoreDeps): PageCore {
  let state: PageState = PAGE_START;
  const listeners = new Set<() => void>();
  let mounted = true;
  let actionAfterLeaving: (() => void) | null = null;
  let waitingUnsent: ((words: string) => void) | null = null;
  let cancelTimer: (() => void) | null = null;
  let questionShowing = false;

  function apply(next: PageState): void {
    if (next === state || !mounted) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }

  const run = (script: string) => settleNow(() => surface()?.run(script), undefined);

  function runActionAfterLeaving(): void {
    const action = actionAfterLeaving ?? props().onBack;
    actionAfterLeaving = null;
    action();
  }

  async function askToLeave(words: string): Promise<void> {
    questionShowing = true;
    const leave = catalogue().page.leave;
    const leaving = await confirmed(props().alerts, {
      title: leave.title,
      message: words,
      confirm: leave.leave,
      keep: leave.stay,
    });
    questionShowing = false;
    // Dismissing the question is Stay.
    if (mounted && leaving) runActionAfterLeaving();
  }

  function leave(action?: () => void): void {
    actionAfterLeaving = action ?? props().onBack;
    if (state.failed) {
      runActionAfterLeaving();
      return;
    }
    if (waitingUnsent || questionShowing) return;
    let answered = false;
    const answer = (words: string) => {
      if (answered) return;
      answered = true;
      waitingUnsent = null;
      cancelTimer?.();
      cancelTimer = null;
      if (!mounted) return;
      if (words === '') runActionAfterLeaving();
      else void askToLeave(words);
    };
    waitingUnsent = answer;
    cancelTimer = later(UNSENT_WAIT_MS, () => answer(''));
    run(unsentScript());
  }

  /** The back rule inside the page; false when Back should leave it. */
  function stepBackInPage(): boolean {
    switch (backStep(state)) {
      case 'stepBack':
        run(eventScript('zarvoworksapp-step-back', {}));
        return true;
      case 'history':
        settleNow(() => surface()?.goBack(), undefined);
        return true;
      case 'leave':
        return false;
    }
  }

  /** A page without a title bar has no way out of its own, so its Back returns to where it was opened. */
  function backToStart(): boolean {
    const { bare, path } = props();
    return Boolean(bare) && awayFromStart(state, path);
  }

  /** Back within the page, its return to where it was opened included; false when Back should leave it. */
  function backWithin(): boolean {
    if (stepBackInPage()) return true;
    if (!backToStart()) return false;
    leave(startAgain);
    return true;
  }

  function pressBack(): void {
    // While the page is asked, or the person is, Back only changes what runs after leaving.
    if (waitingUnsent || questionShowing || !backWithin()) leave();
  }

  /** A new web view at the start address, as after its render process went: its first load always loads. */
  function startAgain(): void {
    settleNow(() => surface()?.startAgain(), undefined);
    apply(madeAnew(state));
  }

  async function answerPick(id: string, accept: string, multiple: boolean): Promise<void> {
    const { files, withPrompt } = props();
    const picked = await settle(() => files.pickFor(accept, multiple, withPrompt), []);
    if (!mounted || picked.length === 0) return;
    for (const script of pickedScripts(id, picked)) run(script);
  }

  async function answerSign(challenge: string, rpId: string, allow: string[]): Promise<void> {
    const { sign, withPrompt }: { sign: PageSign; withPrompt: PageCoreProps['withPrompt'] } = props();
    const result = await settle(() => withPrompt(() => sign(challenge, rpId, allow)), {
      ok: false as const,
      words: catalogue().page.signFailed,
    });
    if (mounted) run(eventScript('zarvoworksapp-passkey', passkeyDetail(challenge, result)));
  }

  function act(message: PageMessage): void {
    switch (message.type) {
      case 'unsent':
        waitingUnsent?.(message.words);
        return;
      case 'state':
        if (!message.signedIn) props().onSignedOut();
        return;
      case 'pick':
        void answerPick(message.id, message.accept, message.multiple);
        return;
      case 'passkey-sign':
        void answerSign(message.challenge, message.rpId, message.allow);
        return;
      case 'file': {
        const { name, mime, b64 } = message;
        fireAndForget(() => props().files.openFile(name, mime, b64));
        return;
      }
      default:
        return;
    }
  }

  const startScript = () => {
    const { version, release, passkey } = props();
    return appScript(version, release, 'android', passkey);
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    allowRequest(address) {
      const decision = requestDecision(address, state.loadsEnded);
      if ('outside' in decision) props().onOutside(decision.outside);
      if ('where' in decision) {
        props().onChanged();
        props().onWhere(decision.where);
      }
      return decision.load;
    },
    loadStarted(address, canGoBack) {
      apply(loadStarted(state));
      if (mayOpenInApp(address)) return;
      // A load off the portal (a redirect, or a navigation let through when the filter's answer came late)
      // may already have drawn: the failure cover hides it until the step back lands on the portal, and
      // with no step back a new web view starts again at the start address.
      settleNow(() => surface()?.stopLoading(), undefined);
      if (canGoBack) {
        apply(loadFailed(state));
        settleNow(() => surface()?.goBack(), undefined);
      } else {
        apply(madeAnew(state));
      }
    },
    loadEnded(address) {
      apply(loadEnded(state, address));
      run(startScript());
      if (state.loadsEnded >= 2) props().onChanged();
    },
    httpError: (status, address) => apply(httpFailed(state, status, address)),
    loadError: () => apply(loadFailed(state)),
    renderGone: () => apply(madeAnew(state)),
    historyChanged: (canGoBack) => apply(historyChanged(state, canGoBack)),
    message(text, source) {
      if (!mounted || !isPortalMessageSource(source)) return;
      const message = parsePageMessage(text);
      if (!message) return;
      apply(messageTaken(state, message));
      act(message);
    },
    tryAgain() {
      apply(triedAgain(state));
      settleNow(() => surface()?.reload(), undefined);
    },
    pressBack,
    back() {
      pressBack();
      return true;
    },
    leaveThen: (action) => leave(action),
    canStepBack: () => backStep(state) !== 'leave' || backToStart(),
    startScript,
    stepBack: backWithin,
    open() {
      mounted = true;
    },
    close() {
      mounted = false;
      cancelTimer?.();
      cancelTimer = null;
      waitingUnsent = null;
    },
  };
}
