/*
 * Gives the account screen its values and callbacks, or null while there is no session.
 * createAccountHandlers keeps the core and parts, and each call of the function it returns reads
 * the state afresh. The plain values in the result are those of that moment, so a later change
 * shows only after another call. Lock changes go through the lock part, while passkey and notice
 * changes are applied to the core as steps.
 */
import { settle, settleNow } from '../base/settle';
import { NOTICE_KINDS_KEY } from '../base/storageKeys';
import type { AccountHandlers, AccountKinds } from '../security/accountWords';
import type { LockPreference } from '../security/lockPolicy';
import type { TurnBackOnResult, TurnOnResult } from '../security/passkeyHolder';
import type { LockTiming } from './lockTiming';
import type { Navigation } from './navigation';
import type { SessionFlow } from './sessionFlow';
import type { ShellCore } from './shellCore';
import { chosenEntry, chosenPlace } from './shellState';
import { passkeyFlagged, noticeKindsChosen } from './steps';
import { words } from '../words';

/**
 * A function, so the words are looked up at each use and follow the language of that moment.
 */
const notDone = (): TurnOnResult => ({ ok: false, reason: 'passkeyNotOn', words: words().account.passkey.couldNot });

export interface AccountParts {
  navigation: Pick<Navigation, 'openDestination' | 'push' | 'popTop'>;
  lock: Pick<LockTiming, 'withPrompt' | 'checkWithPhone' | 'changeLockPreference' | 'updatePermission'>;
  flow: Pick<SessionFlow, 'signOutAndForget'>;
}

/**
 * The account screen's handlers, made only while a session is held. Each reads the shell's state
 * when it runs, not when it was made.
 */
export function createAccountHandlers(core: ShellCore, parts: AccountParts): () => AccountHandlers | null {
  const { deps } = core;
  const { navigation, lock, flow } = parts;

  // Lays the change over the preference held now: { enabled: false } leaves lockAfter as it was.
  const preferenceWith = (change: Partial<LockPreference>): LockPreference => ({
    ...core.get().preference,
    ...change,
  });

  // Only 'passed' and 'gone' go on to the change; after another result the preference stays as it
  // is and the caller gets false.
  async function turnLockOff(): Promise<boolean> {
    const outcome = await lock.checkWithPhone();
    if (outcome.result !== 'passed' && outcome.result !== 'gone') return false;
    return lock.changeLockPreference(preferenceWith({ enabled: false }));
  }

  /** Runs a passkey step under the prompt guard; its "on" counts only for the sign-in it began in. */
  async function passkeyStep<R extends TurnBackOnResult>(
    step: (email: string) => Promise<R>,
  ): Promise<R | TurnOnResult> {
    const email = core.get().session?.email;
    if (!email) return notDone();
    // Taken before the wait. If it was 4 here and is 5 when the step ends, the result still goes
    // back to the screen, but the passkey flag is left alone.
    const generation = core.get().generation;
    const result = await settle<R | TurnOnResult>(() => lock.withPrompt(() => step(email)), notDone());
    if (result.ok && core.alive() && core.get().generation === generation) core.apply(passkeyFlagged(true));
    return result;
  }

  // The state and the stored JSON get the same two fields. The state changes at once, without
  // waiting for the write.
  function changeKinds(kinds: AccountKinds): void {
    const held = { timeOff: kinds.timeOff, papers: kinds.papers };
    core.apply(noticeKindsChosen(held));
    void deps.keyValue.set(NOTICE_KINDS_KEY, JSON.stringify(held));
  }

  return function accountHandlers(): AccountHandlers | null {
    const state = core.get();
    const session = state.session;
    if (!session) return null;
    const snap = chosenEntry(state)?.snap ?? null;
    return {
      person: snap?.place.person ?? '',
      email: session.email,
      employer: chosenPlace(state)?.name || snap?.place.name || '',
      org: session.org,
      places: session.places,
      onSwitch: (place) => navigation.openDestination({ kind: 'tab', tab: 'today', org: place.org }),
      lock: {
        preference: state.preference,
        canLock: state.canLock,
        biometrics: state.biometrics,
        onTurnOn: () => lock.changeLockPreference(preferenceWith({ enabled: true })),
        onTurnOff: turnLockOff,
        onLockAfter: (lockAfter) => lock.changeLockPreference(preferenceWith({ lockAfter })),
      },
      passkey: {
        canHold: settleNow(() => deps.passkey.canHoldKey(), false),
        on: state.passkey,
        // The screen gives only the password; passkeyStep adds the email of the session held at
        // the press.
        onTurnOn: (password) => passkeyStep((email) => deps.passkey.turnOn(password, email)),
        onTurnBackOn: () => passkeyStep((email) => deps.passkey.turnBackOn(email)),
        onTurnOff: async () => {
          await settle(() => deps.passkey.setAside(), undefined);
          if (core.alive()) core.apply(passkeyFlagged(false));
        },
      },
      twoStep: snap?.account ? snap.account.twoStep : null,
      openPage: (path, title) => navigation.push({ kind: 'page', path, title }),
      notices: {
        permission: state.permission,
        looking: state.looking,
        kinds: state.kinds,
        onKinds: changeKinds,
        onAllow: () => lock.updatePermission(true),
        onOpenSettings: () => void deps.outside.openAppSettings(),
      },
      onSignOut: flow.signOutAndForget,
      onBack: navigation.popTop,
    };
  };
}
