/*
 * Holds one update status and changes it through a single function that also tells the listeners.
 * Release checks, the action a person carries out and the phone's download reports all feed that
 * status. Checks asked for while one runs share its promise, and the moment the latest began
 * limits checks on a return to the foreground. A download still going turns the offer into a
 * waiting outcome, which a later report resolves into a restart offer or a fresh check nobody
 * asked for.
 */
import { settleNow } from '../base/settle';
import type { UpdateState } from '../phone/updates/types';
import { getReleaseIdentity } from './readReleaseIdentity';
import { createReleaseCheck, type ReleaseCheckDeps, type ReleaseFailure, type UpdateOutcome } from './releaseCheck';
import { versionLine } from './releaseIdentity';
import { actionable, INITIAL_STATUS, type UpdateOffers, type UpdateStatus } from './updateStatus';
import { words } from '../words';

export {
  actionable,
  actionLabel,
  INITIAL_STATUS,
  offered,
  type Offer,
  type OfferKind,
  type UpdateBusy,
  type UpdateOffers,
  type UpdateStatus,
} from './updateStatus';

/** A return to the foreground checks again only this long after the latest check began. */
const RETURN_CHECK_GAP_MS = 60000;

export interface UpdateOffersDeps extends ReleaseCheckDeps {
  clock?: { now(): number };
}

/** The failure's own words, or else those of a failed check or a failed action. */
const wordsOf = (failure: ReleaseFailure, fallback: 'check' | 'action') =>
  typeof failure.words === 'string' && failure.words !== '' ? failure.words : words().updates.failure[fallback];

export function createUpdateOffers(deps: UpdateOffersDeps): UpdateOffers {
  const check = createReleaseCheck(deps);
  const now = () => (deps.clock ?? Date).now();
  let status: UpdateStatus = INITIAL_STATUS;
  const listeners: { call: () => void }[] = [];
  let running: Promise<void> | null = null;
  let latestBegan = 0;
  let stopFollowing: (() => void) | null = null;

  // The loop runs over a copy, so a listener that removes itself while being told does not make
  // the next one get skipped.
  function set(change: Partial<UpdateStatus>): void {
    status = { ...status, ...change };
    for (const listener of [...listeners]) settleNow(listener.call, undefined);
  }

  /** A new outcome keeps the offer put off only while its kind stays the same. */
  function outcomeChange(outcome: UpdateOutcome): Partial<UpdateStatus> {
    // A put-off 'native' offer stays put off when a check finds 'native' again, but 'ready' after
    // 'native' shows anew.
    return { outcome, dismissed: outcome.kind === status.outcome?.kind ? status.dismissed : false };
  }

  function runCheck(asked: boolean): Promise<void> {
    // Joining a running check can only raise `asked` to true; its failure is then shown even if
    // the check began unasked.
    if (running) {
      if (asked && !status.asked) set({ asked: true });
      return running;
    }
    latestBegan = now();
    set({ busy: 'checking', error: null, asked });
    const done = (async () => {
      const result = await check.checkForUpdate();
      const ended: Partial<UpdateStatus> = result.ok
        ? outcomeChange(result.outcome)
        : // The failure of a check nobody asked for is not shown; the earlier outcome stays.
          { error: status.asked ? wordsOf(result, 'check') : null };
      // Cleared before the listeners hear of the end, so a check asked for from a listener starts
      // anew instead of getting this finished one. The await above guarantees that this runs after
      // `running = done`.
      running = null;
      set({ ...ended, busy: null });
    })();
    running = done;
    return done;
  }

  function handleState(state: UpdateState | null): void {
    if (!state) return;
    const outcome = status.outcome;
    if (state.isUpdatePending) {
      // Repeated reports of the same pending update change nothing and wake no listener.
      if (outcome?.kind !== 'ready') {
        set(outcomeChange({ kind: 'ready', policy: outcome?.policy ?? null, message: words().updates.outcome.ready }));
      }
      return;
    }
    const settled = !state.isChecking && !state.isDownloading && !state.isStartupProcedureRunning;
    if (settled && outcome?.kind === 'waiting' && outcome.retryWhenSettled && !running) void runCheck(false);
  }

  async function installOffered(): Promise<void> {
    const outcome = status.outcome;
    // Being busy with anything, a check included, turns a second tap into no action.
    if (!actionable(outcome) || status.busy !== null) return;
    if (outcome.kind === 'native') {
      set({ busy: 'opening', error: null });
      const opened = await check.openDownloadPage(outcome.policy);
      set({ busy: null, ...(opened.ok ? {} : { error: wordsOf(opened, 'action') }) });
      return;
    }
    if (outcome.kind === 'ready') {
      set({ busy: 'restarting', error: null });
      const restarted = await check.restartToUpdate();
      set({ busy: null, ...(restarted.ok ? {} : { error: wordsOf(restarted, 'action') }) });
      return;
    }
    set({ busy: 'installing', error: null });
    const installed = await check.installCompatibleUpdate();
    if (!installed.ok) {
      set({ busy: null, error: wordsOf(installed, 'action') });
      return;
    }
    if (installed.progress === 'waiting') {
      // Not actionable, so the bar goes; the facility's report of the finished download offers the restart.
      const waiting: UpdateOutcome = {
        ...outcome,
        kind: 'waiting',
        message: words().updates.outcome.stillDownloading,
        retryWhenSettled: true,
      };
      // Later, 'ready' differs in kind from 'waiting', so `outcomeChange` clears any earlier
      // dismissal and the restart offer shows.
      set({ busy: null, outcome: waiting });
      return;
    }
    set({ busy: null });
  }

  function watchPhoneDownloads(): () => void {
    if (stopFollowing) return () => undefined;
    const unsubscribe = deps.updates.onState((state) => handleState(state));
    const stop = () => {
      // A stop used twice, or kept from an earlier watch, must not end the watch that runs now.
      if (stopFollowing !== stop) return;
      stopFollowing = null;
      settleNow(unsubscribe, undefined);
    };
    stopFollowing = stop;
    // Reads the standing state after subscribing, so an update already pending is offered without
    // waiting for another report.
    handleState(deps.updates.latestState());
    return stop;
  }

  return {
    getUpdateStatus: () => status,
    subscribeUpdateStatus(listener) {
      // The wrapper gives a function added twice two entries, so each removal takes out its own.
      const entry = { call: listener };
      listeners.push(entry);
      return () => {
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    checkNow() {
      // Must come before the check, or an outcome of the same kind would keep the offer put off.
      set({ dismissed: false });
      return runCheck(true);
    },
    checkOnOpen: () => runCheck(false),
    async checkOnReturn(at = now()) {
      // With the latest check begun at 100000, a return at 159999 does nothing and one at 160000
      // checks.
      if (running || at - latestBegan < RETURN_CHECK_GAP_MS) return;
      await runCheck(false);
    },
    dismissOffer: () => set({ dismissed: true }),
    watchPhoneDownloads,
    installOffered,
    versionLine: () => versionLine(getReleaseIdentity(deps)),
  };
}
