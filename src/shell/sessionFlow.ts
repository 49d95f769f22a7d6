/*
 * Moves the shell between starting, signed in and signed out by asking the portal and the kept
 * store, then applying named steps to the state in `core`. A start shows what was kept, asks the
 * portal whether a session stands, and passes on to finishSignIn, which reads the places, picks
 * one and starts a snapshot load. Answers that end a session lead to resetSignedOut. Since a
 * person can leave or change during a wait, the code notes the generation before it and compares
 * it before acting on the answer.
 */
import { confirmed } from '../base/confirm';
import { fireAndForget, settle } from '../base/settle';
import { unhandled } from '../base/unhandled';
import { whenIdle } from '../base/whenIdle';
import { unforeseenRefusal } from '../portal/portalClient';
import type { PlaceRecord, PortalAnswer, SessionRecord } from '../portal/portalTypes';
import { readPaperReminder, readShiftReminder } from '../reminders/shiftReminderSetting';
import { unsentListOf } from '../screens/timepay/unsentRules';
import { signOutQuestion, type AccountResult } from '../security/accountWords';
import { DEFAULT_PREFERENCE } from '../security/lockPolicy';
import { speakFromPhone, words } from '../words';
import { keptSessionOf, keptSnapshotOf } from './keptValues';
import { freshOpenLocked } from './lockRules';
import type { ShellCore } from './shellCore';
import { withWhatWasRead } from './snapshotMerge';
import {
  keptEntryAdded,
  keptStartShown,
  loadStarted,
  loadUnthrottled,
  movedTo,
  personChanged,
  sessionHeld,
  signedIn,
  signedOut,
  signInShown,
  snapshotLanded,
  snapshotsEmptied,
  passkeyFlagged,
  placesUnreached,
  placesRefused,
  refreshEnded,
  portalNotReady,
  snapshotUnreadable,
  helloUnreached,
  portalUnreadable,
  lockNoticeShown,
  settingsRead,
  snapshotUnreached,
} from './steps';
import {
  CALENDAR_KEY,
  HIDE_AMOUNTS_KEY,
  LOCK_TOLD_KEY,
  NOTICE_KINDS_KEY,
  SESSION_NAME,
  SHIFT_REMINDER_KEY,
  PAPER_REMINDER_KEY,
  snapName,
  unsentName,
} from '../base/storageKeys';

/**
 * Least time between the starts of two unforced loads of one employer. After a load begun at
 * 100000, an ask at 105000 is put off by 15000, and one at 120000 runs at once.
 */
export const SNAPSHOT_THROTTLE_MS = 20000;

export interface SessionFlow {
  /**
   * True once the person is in, though the snapshot load it started may still be running. False
   * when the places gave no way in, or when a close or a reset came in between.
   */
  finishSignIn(preferredOrg: string, resetView: boolean): Promise<boolean>;
  /**
   * The outcome goes into the state, not to the caller. A throttled call resolves at once, before
   * the load it put off has run.
   */
  loadSnapshot(org?: string, forced?: boolean): Promise<void>;
  resetSignedOut(notice: string | null): Promise<void>;
  /**
   * When the portal does not confirm the sign-out, nothing on the phone is forgotten and the
   * person stays signed in.
   */
  signOutAndForget(): Promise<AccountResult<'stillSignedIn'>>;
  signOutFromLock(): Promise<void>;
}

/** What the session flow asks of the other parts of the shell. */
export interface SessionHooks {
  /** The unlock prompt after a locked start. */
  askUnlockAtStart(): void;
}

/** The session flow's steps that only the shell's other parts call. */
export interface SessionInside {
  /** Steps 1 to 6 of the start; true when they ran to their end while the shell showed. */
  startUp(): Promise<boolean>;
  /** Adds the kept snapshot of `org` unless the generation changed or an entry is held by then. */
  addKeptSnapshot(org: string, generation: number): Promise<void>;
}

/**
 * A refusal is the fallback answer, so callers branch on `ok` and `reason` alone and need no try
 * block.
 */
function ask<T>(call: () => Promise<PortalAnswer<T>>): Promise<PortalAnswer<T>> {
  return settle(call, unforeseenRefusal());
}

/** The first listed employee, else the first listed place. */
function firstPlace(places: readonly PlaceRecord[]): PlaceRecord {
  // An empty list would give undefined in spite of the return type, so callers deal with empty
  // lists before they come here.
  return places.find((place) => place.kind === 'employee') ?? places[0];
}

/**
 * The order of `wanted` is the order of preference; empty, undefined and unlisted values are
 * passed over. With places a and c, wanted 'b', 'a' gives a; wanted '', undefined gives the first
 * employee.
 */
function chooseOrg(places: readonly PlaceRecord[], ...wanted: (string | undefined)[]): string {
  const listed = wanted.find((org) => !!org && places.some((place) => place.org === org));
  return listed ?? firstPlace(places).org;
}

export function createSessionFlow(core: ShellCore, hooks: SessionHooks): { flow: SessionFlow; inside: SessionInside } {
  const { deps } = core;
  const now = () => deps.clock.now();
  // Not awaited: the screen never waits for the store to write.
  const keep = (name: string, value: unknown) => fireAndForget(() => deps.kept.keep(name, value));
  const readKept = (name: string) => settle(() => deps.kept.read(name), null);

  // For a start with no kept session to show; with one, startUp asks for the unlock itself. The
  // step decides from the state whether to lock, so `locked` is read back afterwards.
  function lockAtStart(): void {
    core.apply(freshOpenLocked);
    if (core.get().locked) hooks.askUnlockAtStart();
  }

  /** Asks again whether a passkey is held, unless the person or the sign-in changed meanwhile. */
  function readPasskeyFlag(email: string, generation: number): void {
    void settle(() => deps.passkey.heldFor(email), false).then((held) => {
      if (core.alive() && core.get().generation === generation) core.apply(passkeyFlagged(held));
    });
  }

  async function resetSignedOut(notice: string | null): Promise<void> {
    // Comes before the clean-up: it raises the generation, so answers that arrive while things are
    // being deleted are already out of date.
    core.apply(signedOut(notice));
    // The passkey is set aside, not forgotten: the next sign-in keeps or drops it by comparing
    // e-mails.
    await Promise.all([
      settle(() => deps.kept.forgetAll(), undefined),
      settle(() => deps.passkey.setAside(), undefined),
      settle(() => deps.news.stopLooking(), undefined),
      settle(() => deps.lock.saveSignedIn(false), undefined),
      deps.notices.dismissAll(),
      settle(() => deps.reminders.cancelAll(), undefined),
      deps.clearHandedOut(),
    ]);
  }

  async function finishSignIn(preferredOrg: string, resetView: boolean): Promise<boolean> {
    const asked = core.get().generation;
    const answer = await ask(() => deps.client.places());
    if (!core.alive() || core.get().generation !== asked) return false;
    if (!answer.ok) {
      // Tells the refusal step whether a session was already held when the places were refused.
      const held = core.get().session !== null;
      switch (answer.reason) {
        case 'signedOut':
          await resetSignedOut(null);
          return false;
        case 'offline':
          core.apply(placesUnreached(answer.words));
          return false;
        case 'codeNeeded':
        case 'codeStepOver':
        case 'gone':
        case 'notReady':
        case 'refused':
          core.apply(placesRefused(answer.words, held));
          return false;
        default:
          return unhandled(answer);
      }
    }
    const { email, places } = answer.data;
    // Has to come before chooseOrg, which needs at least one place.
    if (places.length === 0) {
      await resetSignedOut(words().shell.notOpenForSignIn);
      return false;
    }
    // Read after the wait, so it is the session held now. Its `org` comes second, which keeps the
    // person where they were when the preferred one is not listed.
    const current = core.get().session;
    const org = chooseOrg(places, preferredOrg, current?.org);

    // A change of person raises the generation itself, so the later test must expect the raised
    // value. Asked at 4, personChanged makes it 5 and 5 is expected; a reset during the forgetting
    // makes it 6, and the sign-in stops.
    let expected = asked;
    if (current && current.email !== '' && current.email !== email) {
      core.apply(personChanged);
      expected = core.get().generation;
      // Awaited, because the new session is kept under the same store further down; a deletion
      // still running then could take it away too.
      await settle(() => deps.kept.forgetAll(), undefined);
      await settle(() => deps.passkey.forget(), undefined);
      core.apply(snapshotsEmptied);
    } else if (!current) {
      // No session was held, so only a passkey that belongs to someone else has to go.
      core.apply(snapshotsEmptied);
      await settle(() => deps.passkey.forgetUnless(email), undefined);
    }
    // A reset while forgetting wins: the sign-in it interrupted must not bring the person back in.
    if (!core.alive() || core.get().generation !== expected) return false;

    const generation = core.get().generation;
    const session: SessionRecord = { email, places, org };
    core.apply(signedIn(session, resetView));
    keep(SESSION_NAME, session);
    fireAndForget(() => deps.lock.saveSignedIn(true));
    readPasskeyFlag(email, generation);

    // Awaited before the load starts, so the load's answer finds the kept snapshot in the state
    // and can be merged with it.
    await addKeptSnapshot(org, generation);
    // A reset while the kept snapshot was read wins: nothing is loaded or kept for the person it signed out.
    if (!core.alive() || core.get().generation !== generation) return false;

    const place = places.find((listed) => listed.org === org);
    // Forced, since a load begun shortly before would otherwise hold this one back. Not awaited,
    // so the sign-in ends without the snapshot.
    if (place?.kind === 'employee') void loadSnapshot(org, true);
    return true;
  }

  async function addKeptSnapshot(org: string, generation: number): Promise<void> {
    const kept = keptSnapshotOf(await readKept(snapName(org)), org);
    if (kept && core.alive() && core.get().generation === generation) core.apply(keptEntryAdded(org, kept));
  }

  // Runs when a snapshot answer says the employer is gone. `generation` is the one noted before
  // that load, so a reset since then stops it; if the places cannot be read, the state stays as it
  // is.
  async function afterGone(generation: number): Promise<void> {
    const answer = await ask(() => deps.client.places());
    if (!core.alive() || core.get().generation !== generation || !answer.ok) return;
    const { email, places } = answer.data;
    if (places.length === 0) {
      await resetSignedOut(words().shell.notOpenNow);
      return;
    }
    // The session's own `org` is not preferred here, unlike at sign-in, as the shell is moving
    // away from it.
    const place = firstPlace(places);
    const session: SessionRecord = { email, places, org: place.org };
    core.apply(movedTo(session));
    keep(SESSION_NAME, session);
    if (place.kind === 'employee') void loadSnapshot(place.org, true);
  }

  // Employers with a load asked while the throttle held, by generation: each runs once, when its window ends.
  const askedLater = new Set<string>();

  function loadWhenWindowEnds(target: string, last: number): void {
    const generation = core.get().generation;
    // With the generation in the key, a load still waiting from before a sign-out does not swallow
    // the next person's ask for the same employer.
    const key = `${generation}:${target}`;
    if (askedLater.has(key)) return;
    askedLater.add(key);
    const askedAt = now();
    // With `last` at 100000 and the ask at 105000, the wait is 120000 - 105000 = 15000.
    core.later(last + SNAPSHOT_THROTTLE_MS - askedAt, () => {
      askedLater.delete(key);
      if (core.get().generation !== generation) return;
      // A load that began after the ask has answered it already.
      if ((core.get().lastLoad[target] ?? 0) > askedAt) return;
      // Not forced, so the throttle is tested again; if the window has not quite ended by the
      // clock, the load is put off once more.
      void loadSnapshot(target);
    });
  }

  async function loadSnapshot(org?: string, forced = false): Promise<void> {
    const noted = core.get().session;
    // An empty `org` falls back to the session's as well; with neither there is nothing to load.
    const target = org || noted?.org;
    if (!target) return;
    const last = core.get().lastLoad[target] ?? 0;
    if (!forced && last !== 0 && now() - last < SNAPSHOT_THROTTLE_MS) {
      loadWhenWindowEnds(target, last);
      return;
    }

    // Notes the start before the portal is asked, so a second ask during the wait is throttled
    // instead of sent twice.
    core.apply(loadStarted(target, now()));
    const generation = core.get().generation;
    const answer = await ask(() => deps.client.snapshot(target));
    if (!core.alive()) return;
    // Comes before the generation test, so the refreshing mark is cleared even when the answer
    // itself is dropped.
    core.apply(refreshEnded);
    if (core.get().generation !== generation) return;

    if (answer.ok) {
      // The held snapshot is read now, not before the wait, since a kept one may have been added
      // in the meantime.
      const merged = withWhatWasRead(core.get().snapshots[target]?.snap ?? null, answer.data);
      core.apply(snapshotLanded(target, { snap: merged.snap, fresh: merged.whole }));
      keep(snapName(target), merged.snap);
      // A snapshot read only in part is shown and kept, but the next ask may run at once to fetch
      // the rest.
      if (!merged.whole) core.apply(loadUnthrottled(target));
      if (noted) readPasskeyFlag(noted.email, generation);
      return;
    }

    // A failed load does not count against the throttle, so trying again need not wait out the
    // window.
    core.apply(loadUnthrottled(target));
    switch (answer.reason) {
      case 'signedOut':
        await resetSignedOut(words().common.signedOut);
        return;
      case 'offline':
        core.apply(snapshotUnreached);
        return;
      case 'notReady':
        core.apply(portalNotReady(answer.words));
        return;
      case 'gone':
        await afterGone(generation);
        return;
      case 'codeNeeded':
      case 'codeStepOver':
      case 'refused':
        core.apply(snapshotUnreadable);
        return;
      default:
        unhandled(answer);
    }
  }

  async function startUp(): Promise<boolean> {
    // Stricter than `alive`: after a close and a reopen this start stays stopped, and does not run
    // on beside a newer one.
    const shows = core.showing();
    // A file handed out when the app was ended before the viewer or share sheet returned: emptied once the first
    // screen is drawn, long before a file can be handed out again.
    whenIdle(() => void deps.clearHandedOut());
    // Started together, so the first screen waits for the slowest read and not for their sum. The
    // signed-in flag falls back to true, which holds the sign-in screen back until the portal has
    // answered.
    const reads = Promise.all([
      settle(() => deps.lock.loadLockPreference(), DEFAULT_PREFERENCE),
      settle(() => deps.lock.loadSignedIn(), true),
      settle(() => deps.lock.canUseLock(), false),
      settle(() => deps.lock.hasBiometrics(), false),
      deps.keyValue.get(LOCK_TOLD_KEY),
      readKept(SESSION_NAME),
      deps.keyValue.get(NOTICE_KINDS_KEY),
      deps.keyValue.get(SHIFT_REMINDER_KEY),
      deps.keyValue.get(PAPER_REMINDER_KEY),
      deps.keyValue.get(CALENDAR_KEY),
      deps.keyValue.get(HIDE_AMOUNTS_KEY),
      // Beside the other reads, so the first screen already speaks the phone's language.
      speakFromPhone(deps.language),
    ]);

    const [
      preference,
      signedInFlag,
      canLock,
      biometrics,
      told,
      keptValue,
      kindsText,
      reminderText,
      paperReminderText,
      calendarText,
      hideText,
    ] = await reads;
    if (!shows()) return false;
    // Applied before the steps that may lock, since a step has only the state to decide from. A
    // failed read counts as already told about the lock, and leaves the calendar and hidden
    // amounts off.
    core.apply(
      settingsRead({
        preference,
        canLock,
        biometrics,
        lockTold: told.ok ? told.value === '1' : true,
        kinds: deps.news.readNoticeKinds(kindsText.ok ? kindsText.value : null),
        shiftReminder: readShiftReminder(reminderText.ok ? reminderText.value : null),
        paperReminder: readPaperReminder(paperReminderText.ok ? paperReminderText.value : null),
        calendarOn: calendarText.ok && calendarText.value === '1',
        hideAmounts: hideText.ok && hideText.value === '1',
      }),
    );

    const keptSession = keptSessionOf(keptValue);
    // Needs the flag, a usable session and a place in it. A session kept while the flag is false
    // is not shown, but its `org` is still the preferred place if the portal signs the person in.
    const keptOrg = signedInFlag && keptSession && keptSession.org !== '' ? keptSession.org : null;
    if (keptSession && keptOrg) {
      core.apply(sessionHeld(keptSession));
      const kept = keptSnapshotOf(await readKept(snapName(keptOrg)), keptOrg);
      if (!shows()) return false;
      core.apply(keptStartShown(keptOrg, kept));
      if (core.get().locked) hooks.askUnlockAtStart();
    }

    // With nothing kept the sign-in screen shows at once, while the portal is asked whether a session it holds
    // still stands; a person who has gone on from it meanwhile stays where they went.
    const signInFirst = !keptOrg && !signedInFlag;
    if (signInFirst) core.apply(signInShown());
    const hello = await ask(() => deps.client.hello());
    if (!shows()) return false;
    if (signInFirst && core.get().phase !== 'out') return true;
    if (!hello.ok) {
      switch (hello.reason) {
        case 'offline':
          core.apply(helloUnreached);
          break;
        case 'signedOut':
        case 'codeNeeded':
        case 'codeStepOver':
        case 'gone':
        case 'notReady':
        case 'refused':
          // With a kept session on screen, a refusal only marks the portal as unreadable; nothing
          // is forgotten until it says that no one is signed in.
          if (keptOrg) core.apply(portalUnreadable);
          break;
        default:
          unhandled(hello);
      }
      if (!keptOrg) core.apply(signInShown(hello.words));
      return true;
    }
    if (hello.data.signedIn) {
      // Locks before the sign-in finishes, so nothing of the person shows ahead of the unlock. A
      // kept start has been through this already.
      if (!keptOrg) lockAtStart();
      const inNow = await finishSignIn(keptSession?.org ?? '', false);
      if (!shows()) return false;
      // Nothing was kept and the places could not be read: the sign-in screen shows the portal's words, unlocked.
      if (!inNow && (signInFirst || core.get().phase === 'boot')) core.apply(signInShown());
      return true;
    }
    // The notice is for a person who saw their kept session vanish. With only the flag set, the
    // phone is cleared without one.
    if (keptOrg || signedInFlag) await resetSignedOut(keptOrg ? words().common.signedOut : null);
    else core.apply(signInShown());
    return shows();
  }

  async function signOutAndForget(): Promise<AccountResult<'stillSignedIn'>> {
    // The portal comes first: if the phone were cleared and this then failed, the next start would
    // find the session standing and sign the person in again.
    const out = await settle(() => deps.client.signOut(), false);
    if (!out) return { ok: false, reason: 'stillSignedIn', words: words().shell.couldNotSignOut };
    await resetSignedOut(null);
    return { ok: true };
  }

  /** The person's requests not sent yet, of every place: those held in the shell, else those kept. */
  async function unsentCount(): Promise<number> {
    const state = core.get();
    let count = 0;
    for (const place of state.session?.places ?? []) {
      // A held list wins even when empty, and then the store is not read. Two held for one place
      // and one kept for another give 3.
      const held = state.unsent[place.org] ?? unsentListOf(await readKept(unsentName(place.org)));
      count += held.length;
    }
    return count;
  }

  // Keeps a second press from opening another question while the first is being counted or
  // answered.
  let askingSignOut = false;

  async function signOutFromLock(): Promise<void> {
    if (askingSignOut) return;
    askingSignOut = true;
    const generation = core.get().generation;
    const question = signOutQuestion(await unsentCount());
    const yes = await confirmed(deps.alerts, question);
    // Cleared before the answer is looked at, so a person who said no can ask again.
    askingSignOut = false;
    if (!yes || !core.alive() || core.get().generation !== generation) return;
    core.apply(lockNoticeShown(words().shell.signingOut));
    const out = await signOutAndForget();
    // Success takes the signing-out words away; failure puts the reason in their place on the lock
    // screen.
    core.apply(lockNoticeShown(out.ok ? null : out.words));
  }

  return {
    flow: { finishSignIn, loadSnapshot, resetSignedOut, signOutAndForget, signOutFromLock },
    inside: { startUp, addKeptSnapshot },
  };
}
