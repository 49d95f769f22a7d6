import { confirmed } from '../base/confirm';
import { settle } from '../base/settle';
import { unhandled } from '../base/unhandled';
import { words } from '../words';
import { unsentName } from '../base/storageKeys';
import { unforeseenRefusal } from '../portal/portalClient';
import type { PortalAnswer } from '../portal/portalTypes';
import { sendQuestionWords, unsentListOf, type UnsentDraft, type UnsentRequest } from '../screens/timepay/unsentRules';
import type { UnsentOutcome } from '../contracts/unsentOutcome';
import type { ShellCore, Step } from './shellCore';
import { chosenEntry, type ShellState } from './shellState';
import { askSent, portalUnreached } from './steps';

export interface UnsentOps {
  /** Keeps a request the portal could not be reached for, and goes back to the Time off tab. */
  keepUnsent(draft: UnsentDraft): Promise<boolean>;
  /** Sends a kept request of the chosen employer; it is forgotten only after the portal's ok. */
  sendUnsent(id: string): Promise<UnsentOutcome>;
  /** Forgets a kept request, unless it is being sent. */
  removeUnsent(id: string): Promise<boolean>;
}

/** What the kept requests ask of the session flow. */
export interface UnsentHooks {
  loadSnapshot(org?: string, forced?: boolean): Promise<void>;
  resetSignedOut(notice: string | null): Promise<void>;
}

const listed =
  (org: string, list: readonly UnsentRequest[]): Step =>
  (state) => ({ ...state, unsent: { ...state.unsent, [org]: list } });

const sending =
  (id: string, on: boolean): Step =>
  (state) => {
    const ids = new Set(state.unsentSending);
    if (on) ids.add(id);
    else ids.delete(id);
    return { ...state, unsentSending: ids };
  };

/** A request kept because the portal could not be reached: it waits for the next load that reaches it. */
const keptUnreached =
  (org: string, list: readonly UnsentRequest[]): Step =>
  (state) =>
    askSent(portalUnreached(listed(org, list)(state)));

/** A kept request the portal took: out of the list, and no longer sending. */
const unsentSent =
  (org: string, id: string): Step =>
  (state) =>
    sending(
      id,
      false,
    )(
      listed(
        org,
        (state.unsent[org] ?? []).filter((kept) => kept.id !== id),
      )(state),
    );

const asked =
  (id: string): Step =>
  (state) => ({ ...state, unsentAsked: new Set([...state.unsentAsked, id]) });

function yearOf(state: ShellState, now: number): number {
  const today = chosenEntry(state)?.snap.today ?? '';
  const year = Number(today.slice(0, 4));
  return Number.isInteger(year) && year > 0 ? year : new Date(now).getFullYear();
}

export function createUnsent(core: ShellCore, hooks: UnsentHooks): { ops: UnsentOps; watchUnsent(): () => void } {
  const { deps } = core;
  // Reads of an employer's kept list, one per generation and employer, so a keep can wait for it.
  const reads = new Map<string, Promise<void>>();
  // Requests the portal took: never written back, even when the shell closed before its state could follow.
  const sent = new Set<string>();
  // Writes of each employer's list take turns, and each writes the list as it is when its turn comes.
  const writes = new Map<string, Promise<void>>();
  let asking = false;

  function loaded(org: string): Promise<void> {
    const generation = core.get().generation;
    const key = `${generation}:${org}`;
    const known = reads.get(key);
    if (known) return known;
    const read = settle(() => deps.kept.read(unsentName(org)), null).then((value) => {
      const state = core.get();
      if (state.generation !== generation || state.unsent[org]) return;
      core.apply(
        listed(
          org,
          unsentListOf(value).filter((request) => !sent.has(request.id)),
        ),
      );
    });
    reads.set(key, read);
    return read;
  }

  function write(org: string): void {
    const generation = core.get().generation;
    const turn = (writes.get(org) ?? Promise.resolve()).then(async () => {
      const state = core.get();
      // After a sign-out the kept store is forgotten: nothing of the person's is written again.
      if (state.generation !== generation) return;
      const list = (state.unsent[org] ?? []).filter((request) => !sent.has(request.id));
      await settle(() => deps.kept.keep(unsentName(org), list), undefined);
    });
    writes.set(org, turn);
  }

  async function keepUnsent(draft: UnsentDraft): Promise<boolean> {
    const org = core.get().session?.org;
    if (!org) return false;
    const generation = core.get().generation;
    await loaded(org);
    const state = core.get();
    if (!core.alive() || state.generation !== generation) return false;
    const list = state.unsent[org] ?? [];
    let stamp = deps.clock.now();
    while (list.some((request) => request.id === `u${stamp}`)) stamp += 1;
    const request: UnsentRequest = { ...draft, id: `u${stamp}` };
    core.apply(keptUnreached(org, [...list, request]));
    write(org);
    return true;
  }

  async function sendUnsent(id: string): Promise<UnsentOutcome> {
    const state = core.get();
    const org = state.session?.org;
    const request = org ? state.unsent[org]?.find((kept) => kept.id === id) : undefined;
    if (!org || !request || sent.has(id)) return { kind: 'none' };
    if (state.unsentSending.has(id)) return { kind: 'underway' };
    const generation = state.generation;
    core.apply(sending(id, true));
    const answer: PortalAnswer<string> = await settle(
      () => deps.client.askTimeOff(org, request.fields),
      unforeseenRefusal(),
    );
    if (core.get().generation !== generation) return { kind: 'none' };
    if (answer.ok) {
      sent.add(id);
      core.apply(unsentSent(org, id));
      write(org);
      void hooks.loadSnapshot(org, true);
      const requestSent = words().shell.requestSent;
      const told = String(answer.data ?? '') || requestSent.words;
      void deps.alerts.tell(requestSent.title, told);
      return { kind: 'sent', words: told };
    }
    core.apply(sending(id, false));
    switch (answer.reason) {
      case 'signedOut':
        await hooks.resetSignedOut(words().common.signedOut);
        break;
      case 'offline':
        core.apply(portalUnreached);
        break;
      case 'codeNeeded':
      case 'codeStepOver':
      case 'gone':
      case 'notReady':
      case 'refused':
        break;
      default:
        unhandled(answer);
    }
    return { kind: 'refused', words: answer.words };
  }

  async function removeUnsent(id: string): Promise<boolean> {
    const state = core.get();
    const org = state.session?.org;
    if (!org || state.unsentSending.has(id)) return false;
    const list = state.unsent[org] ?? [];
    if (!list.some((request) => request.id === id)) return false;
    core.apply(
      listed(
        org,
        list.filter((request) => request.id !== id),
      ),
    );
    write(org);
    return true;
  }

  /** The next kept request to ask about, when the app is in, open to the person and the portal was reached. */
  function nextToAsk(state: ShellState): UnsentRequest | null {
    const org = state.session?.org;
    if (state.phase !== 'in' || state.locked || state.awayCover || !state.reached || !org) return null;
    const list = state.unsent[org] ?? [];
    return list.find((request) => !state.unsentAsked.has(request.id) && !state.unsentSending.has(request.id)) ?? null;
  }

  async function askInTurn(): Promise<void> {
    if (asking) return;
    const request = nextToAsk(core.get());
    if (!request) return;
    asking = true;
    const generation = core.get().generation;
    core.apply(asked(request.id));
    const message = sendQuestionWords(request, yearOf(core.get(), deps.clock.now()));
    const said = words().timeOff.unsent;
    const question = { title: said.sendQuestion, message, confirm: said.send, keep: said.notNow };
    const send = await confirmed(deps.alerts, question, { style: 'default' });
    if (send && core.alive() && core.get().generation === generation) {
      const outcome = await sendUnsent(request.id);
      if (outcome.kind === 'refused' && core.alive())
        void deps.alerts.tell(words().timeOff.unsent.notSent, outcome.words);
    }
    asking = false;
    if (core.alive()) void askInTurn();
  }

  function watchUnsent(): () => void {
    return core.watch(
      (state) => {
        const org = state.session?.org ?? '';
        return [state.phase, org, state.generation, state.unsent[org], state.reached, state.locked, state.awayCover];
      },
      () => {
        const state = core.get();
        const org = state.session?.org;
        if (state.phase === 'in' && org && !state.unsent[org]) void loaded(org);
        void askInTurn();
      },
    );
  }

  return { ops: { keepUnsent, sendUnsent, removeUnsent }, watchUnsent };
}
