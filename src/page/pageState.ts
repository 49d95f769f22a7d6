import { mayOpenInApp, mayOpenOutside } from '../portal/addressPolicy';
import { whereOf, type Destination } from '../contracts/routes';
import type { PageMessage } from './bridge';

/** What one portal page shows and remembers about its web view. */
export interface PageState {
  /** The title from the page's own message; empty until it names itself. */
  pageTitle: string;
  canGoBack: boolean;
  loading: boolean;
  failed: boolean;
  /** Raised to make the web view anew. */
  generation: number;
  /** Loads finished in the web view of this generation. */
  loadsEnded: number;
  innerStep: number;
  posting: boolean;
  cameFromPost: boolean;
  /** The address of the page last loaded; empty until one has. */
  address: string;
}

export const PAGE_START: PageState = {
  pageTitle: '',
  canGoBack: false,
  loading: true,
  failed: false,
  generation: 0,
  loadsEnded: 0,
  innerStep: 0,
  posting: false,
  cameFromPost: false,
  address: '',
};

const GATEWAY_FAILURES: readonly number[] = [502, 503, 504];

export function loadStarted(state: PageState): PageState {
  return { ...state, innerStep: 0, failed: false, loading: true };
}

export function loadEnded(state: PageState, address = state.address): PageState {
  return { ...state, loadsEnded: state.loadsEnded + 1, loading: false, address };
}

/** Whether the page shows another page than the one it was opened at (`path`, from the portal's origin on). */
export function awayFromStart(state: PageState, path: string): boolean {
  if (state.address === '') return false;
  try {
    const shown = new URL(state.address);
    return `${shown.pathname}${shown.search}` !== path;
  } catch {
    return false;
  }
}

/** An HTTP status for an address: the gateway failures of a portal address cover the page, others show as sent. */
export function httpFailed(state: PageState, status: number, address: string): PageState {
  if (!GATEWAY_FAILURES.includes(status) || !mayOpenInApp(address)) return state;
  return { ...state, innerStep: 0, failed: true };
}

/** No connection and the like. */
export function loadFailed(state: PageState): PageState {
  return { ...state, innerStep: 0, failed: true, loading: false };
}

/** The web view's render process is gone: a new web view starts again at the start address. */
export function madeAnew(state: PageState): PageState {
  return { ...state, loadsEnded: 0, generation: state.generation + 1, address: '' };
}

export function triedAgain(state: PageState): PageState {
  return { ...state, failed: false, loading: true };
}

export function historyChanged(state: PageState, canGoBack: boolean): PageState {
  return state.canGoBack === canGoBack ? state : { ...state, canGoBack };
}

/** The page state after a message of the kinds that change it; others leave it as it was. */
export function messageTaken(state: PageState, message: PageMessage): PageState {
  switch (message.type) {
    case 'page':
      return {
        ...state,
        innerStep: 0,
        cameFromPost: state.posting,
        posting: false,
        pageTitle: message.title !== '' ? message.title : state.pageTitle,
      };
    case 'step':
      return { ...state, innerStep: message.at };
    case 'posting':
      return { ...state, posting: true };
    default:
      return state;
  }
}

/** The title to show: the page's own, else the one the screen was opened with. */
export function shownTitle(state: PageState, given: string): string {
  return state.pageTitle !== '' ? state.pageTitle : given;
}

/** What Back does inside the page, in the order of the back rule; "leave" means it was not handled there. */
export type BackStep = 'stepBack' | 'history' | 'leave';

export function backStep(state: PageState): BackStep {
  if (state.failed) return 'leave';
  if (state.innerStep > 0) return 'stepBack';
  // The app never goes back into a form that was sent.
  if (state.cameFromPost) return 'leave';
  return state.canGoBack ? 'history' : 'leave';
}

/** The request filter's answer for one navigation the page starts. */
export type RequestDecision =
  { load: true } | { load: false; outside: string } | { load: false; where: Destination } | { load: false };

export function requestDecision(address: string, loadsEnded: number): RequestDecision {
  if (address === 'about:blank') return { load: true };
  if (!mayOpenInApp(address)) return mayOpenOutside(address) ? { load: false, outside: address } : { load: false };
  const where = whereOf(address);
  // The start address always loads, even when it is the path of a tab.
  if (!where || where.kind === 'page' || loadsEnded === 0) return { load: true };
  return { load: false, where };
}
