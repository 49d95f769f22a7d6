/*
 * Fakes the HTTP client and the app's update service over one `NetworkState`. Requests are
 * recorded and passed to the test's handler, while update calls are answered from the state's
 * fields and answer functions. A successful download that brings something to install also changes
 * the shared update state and tells the `onState` listeners, just as a direct call to
 * `announceUpdateState` does.
 */
import type { Http, HttpAnswer, HttpRequest } from '../../src/phone/http/types';
import type { ChannelCheck, Download, Failure, Updates, UpdateState } from '../../src/phone/updates/types';

/**
 * The portal as a test scripts it: an answer, null for no answer at all, or
 * "hang" for a portal that never answers (the request then ends at its own time limit).
 */
export type HttpHandler = (request: HttpRequest) => HttpAnswer | null | 'hang' | Promise<HttpAnswer | null>;

export interface NetworkState {
  requests: HttpRequest[];
  httpHandler: HttpHandler;
  updatesEnabled: boolean;
  channel: string | null;
  runtimeVersion: string | null;
  updateId: string | null;
  updateState: UpdateState | null;
  updateListeners: Set<(state: UpdateState) => void>;
  checkAnswer: () => ChannelCheck;
  downloadAnswer: () => Download;
  restartAnswer: () => { ok: true } | Failure;
  restarts: number;
}

/** An answer with a JSON body. */
export function jsonAnswer(body: unknown, status = 200): HttpAnswer {
  return { status, contentType: 'application/json; charset=utf-8', text: JSON.stringify(body) };
}

export function textAnswer(text: string, status = 200, contentType = 'text/html; charset=utf-8'): HttpAnswer {
  return { status, contentType, text };
}

export function fakeHttp(state: NetworkState): Http {
  return {
    async request(request) {
      // Recorded before the handler runs, so a handler can count the requests so far with its own
      // included.
      state.requests.push(request);
      const answer = await state.httpHandler(request);
      if (answer !== 'hang') return answer;
      // The wait uses a real `setTimeout`, so under fake timers the test must advance by
      // `timeoutMs` before the null arrives.
      return new Promise<null>((resolve) => setTimeout(() => resolve(null), request.timeoutMs));
    },
  };
}

export const IDLE_UPDATES: UpdateState = {
  isUpdatePending: false,
  isDownloading: false,
  isChecking: false,
  isStartupProcedureRunning: false,
};

export function announceUpdateState(state: NetworkState, next: UpdateState): void {
  // The state and each listener get copies of their own, so one listener changing its object
  // affects nobody else. The state is stored first, so a listener that asks for `latestState`
  // already sees the new one.
  state.updateState = { ...next };
  for (const listener of [...state.updateListeners]) listener({ ...next });
}

export function fakeUpdates(state: NetworkState): Updates {
  return {
    isEnabled: () => state.updatesEnabled,
    channel: () => state.channel,
    runtimeVersion: () => state.runtimeVersion,
    updateId: () => state.updateId,
    latestState: () => (state.updateState ? { ...state.updateState } : null),
    onState(listener) {
      state.updateListeners.add(listener);
      return () => state.updateListeners.delete(listener);
    },
    async checkChannel() {
      // With updates off, the scripted answer is not even asked for.
      if (!state.updatesEnabled) return { ok: false, message: 'Updates are not turned on.' };
      return state.checkAnswer();
    },
    async download() {
      if (!state.updatesEnabled) return { ok: false, message: 'Updates are not turned on.' };
      const result = state.downloadAnswer();
      // Going back to the embedded version needs a restart just as a new update does, so both
      // count as pending; a result with neither flag announces nothing.
      if (result.ok && (result.isNew || result.isRollBackToEmbedded)) {
        // The other flags are carried over, or taken from the idle state if none was announced
        // yet. Listeners hear of it before the download's own promise resolves.
        announceUpdateState(state, { ...(state.updateState ?? IDLE_UPDATES), isUpdatePending: true });
      }
      return result;
    },
    async restart() {
      const result = state.restartAnswer();
      // Counts only the restarts that were accepted.
      if (result.ok) state.restarts += 1;
      return result;
    },
  };
}
