import { fireAndForget, settle } from '../base/settle';
import type { AppStateName } from '../phone/appState/types';
import { lockedNow, type LockPreference, type UnlockOutcome } from '../security/lockPolicy';
import {
  ASK_RETRIES,
  ASK_RETRY_MS,
  FIRST_ASK_MS,
  NEWS_THROTTLE_MS,
  PROMPT_RELEASE_MS,
  START_ASK_MS,
  timeThatCounts,
} from './lockRules';
import type { ShellCore } from './shellCore';
import {
  cameBack,
  lockGone,
  promptOpened,
  promptReleased,
  unlockBegun,
  unlocked,
  wentAway,
  lockNoticeShown,
  unlockEnded,
  newsChecked,
  lockAvailabilityRead,
  biometricsRead,
  permissionRead,
  lockPreferenceSaved,
  lockToldSeen,
  lookingSet,
  newsStarted,
} from './steps';
import { LOCK_TOLD_KEY, NOTIFY_ASKED_KEY } from '../base/storageKeys';
import { words } from '../words';

const checkFailed = (): UnlockOutcome => ({ result: 'refused', message: words().common.phoneCheckFailed });

export interface LockTiming {
  withPrompt<T>(step: () => Promise<T> | T): Promise<T>;
  /** The phone's own check, under the prompt guard; one that could not run reads as refused. */
  checkWithPhone(): Promise<UnlockOutcome>;
  tryUnlock(): Promise<void>;
  /** The lock screen's button: a press while a prompt that has just closed still counts asks once it is let go. */
  unlockPressed(): void;
  onAppStateChange(next: AppStateName): void;
  askWhenFree(waits: number): void;
  checkNews(): void;
  updatePermission(ask: boolean): Promise<void>;
  changeLockPreference(preference: LockPreference): Promise<boolean>;
  acknowledgeLockTold(): void;
}

/** Lock timing's steps that only the shell's other parts call. */
export interface LockInside {
  /** The unlock prompt after a locked start. */
  askUnlockAtStart(): void;
  /** Runs "after sign-in and unlock" now and whenever the phase, `locked` or the person changes. */
  watchSignInAndUnlock(): () => void;
}

export interface LockHooks {
  loadSnapshot(org?: string, forced?: boolean): Promise<void>;
}

export function createLockTiming(core: ShellCore, hooks: LockHooks): { lock: LockTiming; inside: LockInside } {
  const { deps } = core;
  const now = () => deps.clock.now();

  async function withPrompt<T>(step: () => Promise<T> | T): Promise<T> {
    core.apply(promptOpened);
    try {
      return await step();
    } finally {
      // The return to the foreground that the prompt's closing causes must still find it open.
      core.later(PROMPT_RELEASE_MS, () => core.apply(promptReleased));
    }
  }

  function checkWithPhone(): Promise<UnlockOutcome> {
    return settle(() => withPrompt(() => deps.lock.unlock()), checkFailed());
  }

  async function tryUnlock(): Promise<void> {
    if (core.get().promptsOpen > 0) return;
    core.apply(unlockBegun);
    const outcome = await checkWithPhone();
    if (!core.alive()) return;
    if (outcome.result === 'passed') {
      core.apply(unlocked);
    } else if (outcome.result === 'gone') {
      core.apply(lockGone);
      if (outcome.message) void deps.alerts.tell('Ondrel', outcome.message as string);
    } else if (outcome.message) {
      core.apply(lockNoticeShown(outcome.message));
    }
    core.apply(unlockEnded);
  }

  let pressWaits = false;

  function unlockPressed(): void {
    if (core.get().promptsOpen === 0) {
      void tryUnlock();
      return;
    }
    // Dropped, the press would do nothing at all where the person sees nothing in the way.
    if (pressWaits) return;
    pressWaits = true;
    const stop = core.watch(
      ({ promptsOpen }) => [promptsOpen],
      () => {
        if (core.get().promptsOpen > 0) return;
        pressWaits = false;
        stop();
        if (core.get().locked) void tryUnlock();
      },
    );
  }

  function askUnlockAtStart(): void {
    // A sign-out that landed before the ask was due already opened the app: there is nothing to unlock.
    core.later(START_ASK_MS, () => {
      if (core.get().locked) void tryUnlock();
    });
  }

  function askWhenFree(waits: number): void {
    core.later(waits === 0 ? FIRST_ASK_MS : ASK_RETRY_MS, () => {
      const state = core.get();
      if (!state.locked) return;
      if (state.promptsOpen > 0 && waits < ASK_RETRIES) askWhenFree(waits + 1);
      else void tryUnlock();
    });
  }

  function checkNews(): void {
    const last = core.get().lastNewsCheck;
    if (last !== 0 && now() - last < NEWS_THROTTLE_MS) return;
    core.apply(newsChecked(now()));
    fireAndForget(() => deps.news.lookForNews(true));
  }

  function readAgainOnReturn(): void {
    void settle(() => deps.lock.canUseLock(), false).then((canLock) => {
      if (core.alive()) core.apply(lockAvailabilityRead(canLock));
    });
    void settle(() => deps.lock.hasBiometrics(), false).then((biometrics) => {
      if (core.alive()) core.apply(biometricsRead(biometrics));
    });
    void settle(() => deps.news.notificationPermission(false), 'undetermined' as const).then((permission) => {
      if (core.alive()) core.apply(permissionRead(permission));
    });
  }

  function onAppStateChange(next: AppStateName): void {
    if (next !== 'active') {
      core.apply(wentAway(now()));
      return;
    }
    const before = core.get();
    const away = before.awaySince === null ? null : now() - before.awaySince;
    const counts = timeThatCounts(away, before.promptsOpen);
    const locks =
      counts !== null &&
      before.phase === 'in' &&
      !before.locked &&
      lockedNow({
        signedIn: true,
        preference: before.preference,
        canLock: before.canLock,
        freshOpen: false,
        awayMs: counts,
      });
    core.apply(cameBack(locks));
    if (locks) askWhenFree(0);
    if (away === null) return;
    readAgainOnReturn();
    if (before.phase === 'in') {
      checkNews();
      // A prompt's own trip (a fingerprint signing a paper) comes back before the portal has the change it
      // leads to; read then, the snapshot would spend its throttle and the page that shows the change would
      // find the snapshot too recent to read again.
      const promptTrip = counts === null && before.promptsOpen > 0;
      if (!promptTrip) void hooks.loadSnapshot(undefined, false);
    }
    fireAndForget(() => deps.updates.checkOnReturn(now()));
  }

  async function updatePermission(ask: boolean): Promise<void> {
    const read = () => settle(() => deps.news.notificationPermission(ask), 'undetermined' as const);
    const permission = ask ? await settle(() => withPrompt(read), 'undetermined' as const) : await read();
    if (core.alive()) core.apply(permissionRead(permission));
  }

  async function changeLockPreference(preference: LockPreference): Promise<boolean> {
    const saved = await settle(() => deps.lock.saveLockPreference(preference), false);
    if (saved === false || !core.alive()) return false;
    core.apply(lockPreferenceSaved(preference));
    return true;
  }

  function acknowledgeLockTold(): void {
    core.apply(lockToldSeen);
    void deps.keyValue.set(LOCK_TOLD_KEY, '1');
  }

  /** Background news checks and the one permission request of this sign-in. */
  async function startNewsForSignIn(generation: number): Promise<void> {
    const stillThisSignIn = () => core.alive() && core.get().generation === generation;
    const looking = await settle(() => deps.news.startLooking(), false);
    if (!stillThisSignIn()) return;
    core.apply(lookingSet(looking));
    const permission = await settle(() => deps.news.notificationPermission(false), 'undetermined' as const);
    if (!stillThisSignIn()) return;
    if (permission !== 'undetermined') {
      core.apply(permissionRead(permission));
      return;
    }
    const asked = await deps.keyValue.get(NOTIFY_ASKED_KEY);
    if (!stillThisSignIn()) return;
    if (!asked.ok || asked.value === '1') {
      core.apply(permissionRead('undetermined'));
      return;
    }
    await deps.keyValue.set(NOTIFY_ASKED_KEY, '1');
    if (stillThisSignIn()) await updatePermission(true);
  }

  function afterSignInAndUnlock(): void {
    const state = core.get();
    if (state.phase !== 'in') return;
    checkNews();
    if (state.locked || state.newsStarted) return;
    core.apply(newsStarted);
    void startNewsForSignIn(state.generation);
  }

  function watchSignInAndUnlock(): () => void {
    // A change of person raises the generation and drops the news start under way, so it starts again.
    return core.watch(({ phase, locked, generation }) => [phase, locked, generation], afterSignInAndUnlock);
  }

  return {
    lock: {
      withPrompt,
      checkWithPhone,
      tryUnlock,
      unlockPressed,
      onAppStateChange,
      askWhenFree,
      checkNews,
      updatePermission,
      changeLockPreference,
      acknowledgeLockTold,
    },
    inside: { askUnlockAtStart, watchSignInAndUnlock },
  };
}
