/*
 * Drives a whole shell against a fake phone, portal and clock, and checks when the app locks,
 * covers itself, asks for the unlock, looks for news and asks for the notice permission. Each test
 * makes a rig, sets how the phone or portal will answer, moves time with `advance`, and then reads
 * the shell's state, the prompts shown and the calls made. An answer has to be set before the time
 * step that uses it. The waits are exact to the millisecond, so changing a delay in `lockRules.ts`
 * means changing the steps here as well.
 */
import type { CheckAnswer } from '../../test/fakePhone';
import {
  makeShellRig,
  EMAIL,
  LOCK_OFF,
  ORG_A,
  placeOf,
  sessionOf,
  snapshotWith,
  type RigOptions,
  type ShellRig,
} from '../../test/shellRig';
import { advance, fakeClockFrom, settle } from '../../test/time';
import type { LockAfter } from '../security/lockPolicy';

// A real date keeps the clock far from 0, which `checkNews` reads as "never checked".
fakeClockFrom('2025-03-05T17:00:00-06:00');

/**
 * Goes into the phone's key-value store before the shell is made. The preference tests at the end
 * find the same JSON shape written under the same key.
 */
const lockAfter = (choice: LockAfter) => ({ 'zarvow.lock.v1': JSON.stringify({ enabled: true, lockAfter: choice }) });

/** Signed in, and the start's lock passed. */
async function inAndUnlocked(options: RigOptions) {
  const rig = await makeShellRig(options);
  // Not awaited, because the clock has to be moved by hand while the start runs.
  void rig.shell.startUp();
  await advance(300); // the unlock prompt of a locked start
  await advance(600); // and the prompt guard's release
  // The count must be back at 0 here. With a guard still up, a trip under 60000 ms would be put
  // down to the prompt and not count as time away.
  expect(rig.state()).toMatchObject({ phase: 'in', locked: false, promptsOpen: 0 });
  const earlier = rig.fake.prompts.length;
  // Slices anew on each call, so it gives the prompts shown since the start's own one, up to the
  // moment of asking.
  return { ...rig, prompts: () => rig.fake.prompts.slice(earlier) };
}

/**
 * Ends with the return handled but no further time passed, so a return that locks has not asked
 * yet; that comes 300 ms later.
 */
async function awayFor(rig: ShellRig, ms: number) {
  rig.fake.setAppState('background');
  await advance(ms);
  rig.fake.setAppState('active');
  await settle();
}

describe('the lock at start', () => {
  it('locks a kept session in the same step that shows it, and asks 300 ms later', async () => {
    const rig = await makeShellRig({ kept: { session: sessionOf(), snaps: [snapshotWith()] } });
    rig.fake.setCheck(() => 'hang');
    // With the portal's answer held back, what is shown can come only from the kept session.
    rig.portal.hold('hello');
    const shownUnlocked: boolean[] = [];
    // Looks at every change of state, not just the last, so a single step that showed the app
    // unlocked before locking it would be caught.
    rig.shell.subscribe(() => shownUnlocked.push(rig.state().phase === 'in' && !rig.state().locked));
    void rig.shell.startUp();
    await settle();

    expect(rig.state()).toMatchObject({ phase: 'in', locked: true });
    expect(shownUnlocked).not.toContain(true);
    await advance(299);
    expect(rig.fake.prompts).toHaveLength(0);
    await advance(1);
    expect(rig.fake.prompts).toHaveLength(1);
  });

  it('locks when the portal says signed in, whatever the lock-after choice', async () => {
    // Even "never" locks here, since a fresh open is decided without any time away; the choice
    // matters only on a return.
    const rig = await makeShellRig({ phone: { keyValues: lockAfter('never'), check: () => 'hang' } });
    void rig.shell.startUp();
    await settle();
    expect(rig.state().locked).toBe(true);
    expect(rig.fake.prompts).toHaveLength(0);
    await advance(299);
    expect(rig.fake.prompts).toHaveLength(0);
    await advance(1);
    expect(rig.fake.prompts).toEqual([{ prompt: 'Open Ondrel', cancelLabel: 'Cancel', allowPin: true }]);
    // The check hangs, and `unlockEnded` is applied only after an outcome, so `unlocking` stays
    // true.
    expect(rig.state().unlocking).toBe(true);
  });

  it('asks nothing when the portal signed the person out before the ask was due', async () => {
    const rig = await makeShellRig({ kept: { session: sessionOf(), snaps: [snapshotWith()] } });
    rig.portal.answer('hello', () => ({ ok: true, data: { signedIn: false } }));
    void rig.shell.startUp();
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'out', locked: false });

    // The ask was set before the portal answered and its timer still runs out; it reads `locked`
    // at that moment and finds the app open.
    await advance(300);
    expect(rig.fake.prompts).toHaveLength(0);
    expect(rig.state().unlocking).toBe(false);
  });

  // Either condition alone is enough to keep a fresh open unlocked: the lock must be on and the
  // phone must be able to lock.
  it.each([
    ['the lock is off', { keyValues: LOCK_OFF }],
    ['the phone has no screen lock', { securityLevel: 'none' as const }],
  ])('does not lock when %s', async (_, phone) => {
    const rig = await makeShellRig({ phone });
    void rig.shell.startUp();
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'in', locked: false });
  });
});

describe('coming back', () => {
  // Fifteen minutes is 900000 ms, so 899999 stays open and 900000 locks. A whole day under "never"
  // stays open, unlike a start.
  it.each<[LockAfter, number, boolean]>([
    ['2m', 90000, false],
    ['2m', 150000, true],
    ['2m', 120000, true], // the threshold itself locks
    ['immediately', 1, true],
    ['15m', 899999, false],
    ['15m', 900000, true],
    ['never', 24 * 3600 * 1000, false],
  ])('under %s, back after %p ms: locked %p', async (choice, away, locked) => {
    const rig = await inAndUnlocked({ phone: { keyValues: lockAfter(choice) } });
    rig.fake.setCheck(() => 'hang');
    await awayFor(rig, away);

    // The cover lifts on return even when the app locks; from then on the lock alone hides the
    // content.
    expect(rig.state()).toMatchObject({ locked, awayCover: false });
    await advance(299);
    expect(rig.prompts()).toHaveLength(0);
    await advance(1);
    expect(rig.prompts()).toHaveLength(locked ? 1 : 0);
  });

  it('covers the app while it is away and uncovers it on return', async () => {
    const rig = await inAndUnlocked({ phone: { keyValues: lockAfter('15m') } });
    rig.fake.setAppState('background');
    // Read without moving time: the cover must be up as soon as the leaving is reported, and it
    // does not depend on the lock-after limit, which is far off here.
    expect(rig.state().awayCover).toBe(true);
    rig.fake.setAppState('active');
    expect(rig.state().awayCover).toBe(false);
  });

  it('keeps the first time of leaving when told twice', async () => {
    const rig = await inAndUnlocked({ phone: { keyValues: lockAfter('2m') } });
    // The absence runs from this report: 100000 + 30000 = 130000 ms, past the 120000 of "2m".
    // Counted from the second report it would be 30000 ms, and the app would stay open.
    rig.shell.onAppStateChange('inactive');
    await advance(100000);
    rig.shell.onAppStateChange('background');
    await advance(30000);
    rig.shell.onAppStateChange('active');
    expect(rig.state().locked).toBe(true);
  });

  it('changes nothing but the cover on an active report without a leaving', async () => {
    const rig = await inAndUnlocked({ phone: { keyValues: lockAfter('immediately') } });
    const before = rig.state();
    const loads = rig.portal.callsOf('snapshot').length;
    rig.shell.onAppStateChange('active');
    await settle();
    // Compares identity, so the return step has to hand back the very same state object when there
    // is nothing to change. Without a time of leaving, the handler stops before the reads, the
    // snapshot and the update check.
    expect(rig.state()).toBe(before);
    expect(rig.portal.callsOf('snapshot')).toHaveLength(loads);
    expect(rig.updateCalls).not.toContain('return');
  });

  it('reads again what may have changed while away', async () => {
    const rig = await inAndUnlocked({ phone: { keyValues: lockAfter('never') } });
    // These three changes are made before the trip, and the shell learns of them only because a
    // return reads each again.
    rig.fake.setSecurityLevel('none');
    rig.fake.setBiometrics(false);
    rig.fake.setPermission({ granted: true, canAskAgain: true });
    await awayFor(rig, 25000);

    expect(rig.state()).toMatchObject({ canLock: false, biometrics: false, permission: 'granted' });
    expect(rig.portal.callsOf('snapshot')).toHaveLength(2); // past the 20000 ms throttle
    expect(rig.updateCalls).toContain('return');
  });

  it('does not lock a person who is signed out', async () => {
    const rig = await makeShellRig({ phone: { keyValues: lockAfter('immediately') } });
    rig.portal.answer('hello', () => ({ ok: true, data: { signedIn: false } }));
    void rig.shell.startUp();
    await settle();
    // One second away would lock a signed-in person under "immediately"; the handler also requires
    // the phase to be "in".
    rig.shell.onAppStateChange('background');
    await advance(1000);
    rig.shell.onAppStateChange('active');
    expect(rig.state().locked).toBe(false);
  });
});

describe('phone prompts', () => {
  it('does not count the unlock prompt of a return as time away', async () => {
    const rig = await inAndUnlocked({ phone: { keyValues: lockAfter('immediately'), promptTrips: true } });
    await awayFor(rig, 5000);
    expect(rig.state().locked).toBe(true);

    await advance(300); // the prompt shows, and its trip to the background and back
    await settle();
    expect(rig.state()).toMatchObject({ locked: false, awayCover: false });
    await advance(600);
    // Had the prompt's own trip counted, "immediately" would have locked again on its return and
    // asked anew, without end. The 600 ms just passed leave room for such a second ask, due after
    // 300.
    expect(rig.prompts()).toHaveLength(1);
    expect(rig.state()).toMatchObject({ locked: false, promptsOpen: 0 });
  });

  it('counts neither a cover nor a lock for a file picker open for 30 s', async () => {
    const rig = await inAndUnlocked({ phone: { keyValues: lockAfter('immediately') } });
    const picking = rig.shell.withPrompt(async () => {
      rig.fake.setAppState('background');
      await new Promise((resolve) => setTimeout(resolve, 30000));
      return 'picked';
    });
    await settle();
    // The app is in the background, but the open guard marks the trip as the prompt's own, so no
    // cover goes up.
    expect(rig.state().awayCover).toBe(false);
    await advance(30000);
    rig.fake.setAppState('active');
    expect(await picking).toBe('picked');
    // The app became active only after the picker had answered. The guard outlives the answer by
    // 600 ms, so the return still finds it open, and 30000 ms is under the 60000 grace.
    expect(rig.state()).toMatchObject({ locked: false, awayCover: false, promptsOpen: 1 });
    await advance(600);
    expect(rig.state().promptsOpen).toBe(0);
  });

  it("leaves the snapshot to the page after a prompt's own trip, so a signed paper's page reads it", async () => {
    const rig = await inAndUnlocked({ phone: { keyValues: lockAfter('never') } });
    await advance(25000); // the start's snapshot is past its throttle
    const loads = rig.portal.callsOf('snapshot').length;
    const signing = rig.shell.withPrompt(async () => {
      rig.fake.setAppState('background');
      await new Promise((resolve) => setTimeout(resolve, 3000));
      rig.fake.setAppState('active');
    });
    await advance(3000);
    await signing;
    await settle();
    // The 3000 ms trip with a guard open is taken as the prompt's own, so the return loads nothing
    // even though the throttle would have allowed it.
    expect(rig.portal.callsOf('snapshot')).toHaveLength(loads);

    // The page shown after the signing reports a change: the snapshot is read now.
    rig.shell.pageCallbacks().onChanged();
    await settle();
    // The load goes through at once because the return left the throttle unspent.
    expect(rig.portal.callsOf('snapshot')).toHaveLength(loads + 1);
  });

  it('locks after a picker open for 2 minutes and waits for the guard before asking', async () => {
    const rig = await inAndUnlocked({ phone: { keyValues: lockAfter('2m') } });
    rig.fake.setCheck(() => 'hang');
    const picking = rig.shell.withPrompt(async () => {
      rig.fake.setAppState('background');
      // Long enough on both counts: past the 60000 ms grace, so the open guard no longer excuses
      // it, and exactly at the 120000 ms limit of "2m".
      await new Promise((resolve) => setTimeout(resolve, 120000));
      rig.fake.setAppState('active');
    });
    await advance(120000);
    await picking;
    expect(rig.state()).toMatchObject({ locked: true, promptsOpen: 1 });

    await advance(300); // the first ask finds the picker's guard still up
    expect(rig.prompts()).toHaveLength(0);
    await advance(500); // the guard is released at 600 ms; the retry at 800 ms asks
    expect(rig.prompts()).toHaveLength(1);
  });

  it('gives up waiting after the twentieth retry, and the person opens the app with the button', async () => {
    const rig = await inAndUnlocked({ phone: { keyValues: lockAfter('immediately') } });
    rig.fake.setCheck(() => 'hang');
    // Its guard is never released, so `promptsOpen` cannot fall to 0 for the rest of the test.
    void rig.shell.withPrompt(() => new Promise(() => undefined)); // a prompt that never closes
    await awayFor(rig, 61000); // longer than the grace, so it counts
    expect(rig.state().locked).toBe(true);

    // The first wait plus twenty retries make 10300 ms. The last one calls `tryUnlock` regardless,
    // which returns at once while a guard is up, so no prompt shows and `unlocking` stays false.
    await advance(300 + 20 * 500);
    expect(rig.prompts()).toHaveLength(0);
    expect(rig.state()).toMatchObject({ locked: true, unlocking: false });
  });

  it('passes the step result or failure on', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    // A step may return a plain value as well as a promise.
    await expect(rig.shell.withPrompt(() => 7)).resolves.toBe(7);
    await expect(rig.shell.withPrompt(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    // Each call raises the count by one, and the failed step holds its guard for 600 ms just like
    // the one that succeeded.
    expect(rig.state().promptsOpen).toBe(2);
    await advance(600);
    expect(rig.state().promptsOpen).toBe(0);
  });
});

describe('unlocking', () => {
  // Returns once the start's prompt has been answered but while its guard is still up. A test that
  // wants another prompt must first let 600 ms pass.
  async function lockedAtStart(check: CheckAnswer) {
    const rig = await makeShellRig({ phone: { keyValues: lockAfter('2m'), check } });
    void rig.shell.startUp();
    await settle();
    expect(rig.state().locked).toBe(true);
    await advance(300);
    return rig;
  }

  it('opens on a passed check', async () => {
    const rig = await lockedAtStart({ success: true });
    expect(rig.state()).toMatchObject({ locked: false, unlocking: false, lockNotice: null });
  });

  it('opens when the phone has no screen lock any more, and tells why', async () => {
    const rig = await lockedAtStart({ success: false, error: 'passcode_not_set' });
    await settle();
    // With no screen lock left nobody could pass the check, so the app opens, and `canLock` turns
    // false so that later returns do not lock either.
    expect(rig.state()).toMatchObject({ locked: false, canLock: false, unlocking: false });
    expect(rig.fake.alertsShown).toEqual([
      expect.objectContaining({
        title: 'Ondrel',
        message:
          "This phone has no screen lock any more, so Ondrel opens without asking. Add a fingerprint, face or PIN in the phone's settings to lock it again.",
      }),
    ]);
  });

  it.each([
    ['a failed check', 'authentication_failed', 'Not recognised. Try again.'],
    ['a cancelled check', 'user_cancel', null],
  ])('stays locked after %s', async (_, error, notice) => {
    const rig = await lockedAtStart({ success: false, error });
    // Both refusals end the attempt and keep the lock; the notice is set only when the outcome
    // carries a message.
    expect(rig.state()).toMatchObject({ locked: true, unlocking: false, lockNotice: notice });
  });

  it('does not ask by itself while a prompt is up or has just closed', async () => {
    const rig = await lockedAtStart({ success: false, error: 'user_cancel' });
    expect(rig.fake.prompts).toHaveLength(1);
    // Returns without asking, as the guard still counts; an automatic ask is dropped, not queued.
    await rig.shell.tryUnlock(); // the start's prompt closed less than 600 ms ago
    expect(rig.fake.prompts).toHaveLength(1);
    await advance(600);
    await rig.shell.tryUnlock();
    expect(rig.fake.prompts).toHaveLength(2);
  });

  it("asks on the button's press once a prompt that has just closed is let go, once for many presses", async () => {
    const rig = await lockedAtStart({ success: false, error: 'user_cancel' });
    // The first press starts a watch on `promptsOpen`; the second finds a press already waiting
    // and adds nothing.
    rig.shell.unlockPressed(); // the start's prompt closed less than 600 ms ago
    rig.shell.unlockPressed();
    await settle();
    expect(rig.fake.prompts).toHaveLength(1);
    // Set before time moves, because the waiting press asks the moment the guard is released,
    // inside the next step.
    rig.fake.setCheck(() => ({ success: true }));
    await advance(600);
    expect(rig.fake.prompts).toHaveLength(2);
    expect(rig.state()).toMatchObject({ locked: false, unlocking: false });
    // Lets the second prompt's guard go too. The count falls to 0 again, but the watch has been
    // stopped and the app is open, so nothing is asked.
    await advance(600);
    expect(rig.fake.prompts).toHaveLength(2);
  });

  it('asks on the press at once when no prompt counts', async () => {
    const rig = await lockedAtStart({ success: false, error: 'user_cancel' });
    await advance(600);
    // Needs no time step: with the count at 0 the press goes straight to `tryUnlock`.
    rig.shell.unlockPressed();
    await settle();
    expect(rig.fake.prompts).toHaveLength(2);
  });

  it('clears the lock notice when the person tries again', async () => {
    const rig = await lockedAtStart({ success: false, error: 'authentication_failed' });
    // Holds the new attempt half way, so the state between its beginning and its outcome can be
    // read.
    rig.fake.setCheck(() => 'hang');
    await advance(600);
    void rig.shell.tryUnlock();
    await settle();
    expect(rig.state()).toMatchObject({ unlocking: true, lockNotice: null });
  });
});

describe('news and notice permission', () => {
  it('asks for news at most once a minute', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.shell.checkNews();
    // One millisecond short of the 60000 throttle, so the second call is dropped; at exactly 60000
    // the next one passes. The first went through because no check had been made yet.
    await advance(59999);
    rig.shell.checkNews();
    expect(rig.looks).toEqual([true]);
    await advance(1);
    rig.shell.checkNews();
    expect(rig.looks).toEqual([true, true]);
  });

  it('starts background looks and asks for the permission once per phone, after the first sign-in', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    void rig.shell.startUp();
    await settle();

    expect(rig.state()).toMatchObject({ newsStarted: true, looking: true, permission: 'granted' });
    expect(rig.fake.permissionAsks).toBe(1);
    // The mark is written before the phone is asked, so an ask that is cut short still counts as
    // the one for this phone.
    expect(rig.fake.keyValues.get('zarvow.notify-asked.v1')).toBe('1');
    expect(rig.looks).toEqual([true]);

    // Undetermined again, so that the second sign-in gets as far as the stored mark. A granted
    // permission would end the news start earlier and leave the mark untested.
    rig.fake.setPermission({ granted: false, canAskAgain: true });
    await rig.shell.signOutAndForget();
    expect(rig.state()).toMatchObject({ newsStarted: false, looking: false });
    await rig.shell.finishSignIn('', true);
    await settle();
    // Signing out clears `newsStarted`, so the looks start again for the new sign-in, while the
    // permission ask stays at one.
    expect(rig.newsCalls.filter((call) => call === 'startLooking')).toHaveLength(2);
    expect(rig.fake.permissionAsks).toBe(1);
    expect(rig.state().permission).toBe('undetermined');
  });

  it('starts the background looks again for another person who signs in while the first start runs', async () => {
    const rig = await makeShellRig({
      phone: { keyValues: LOCK_OFF },
      kept: { session: sessionOf({ email: 'bo@example.com' }), snaps: [snapshotWith()] },
    });
    // Collects the resolver of each start, so the test decides when each one ends.
    const started: ((looking: boolean) => void)[] = [];
    rig.deps.news.startLooking = () => new Promise((resolve) => started.push(resolve));
    // Held back so that the kept person is signed in first and the portal's different person
    // arrives while that start is still running.
    const places = rig.portal.hold('places');
    void rig.shell.startUp();
    await settle();
    expect(started).toHaveLength(1); // the kept session is in, so its looks start

    places.release({ ok: true, data: { email: EMAIL, places: [placeOf(ORG_A)] } });
    await settle();
    started[0](true); // the first person's start ends after the change of person
    // Optional, so that a missing second start shows up in the count below instead of throwing
    // here.
    started[1]?.(true);
    await settle();

    expect(started).toHaveLength(2);
    // The first start's late answer belongs to an older generation and is dropped; `looking` comes
    // from the second.
    expect(rig.state()).toMatchObject({ session: { email: EMAIL }, newsStarted: true, looking: true });
  });

  it('waits for the unlock before starting the background looks', async () => {
    const rig = await makeShellRig({
      phone: { keyValues: lockAfter('2m'), check: { success: false, error: 'user_cancel' } },
    });
    void rig.shell.startUp();
    await advance(300);
    expect(rig.state()).toMatchObject({ locked: true, newsStarted: false });
    expect(rig.looks).toEqual([true]); // news is asked for while locked all the same

    rig.fake.setCheck({ success: true });
    await advance(600);
    // The unlock changes `locked`, which the sign-in watcher follows, so the background looks
    // begin without another call.
    await rig.shell.tryUnlock();
    await settle();
    expect(rig.state()).toMatchObject({ locked: false, newsStarted: true });
  });

  it('holds the permission as asked for inside the prompt guard', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.fake.answerPermissionAsk({ granted: false, canAskAgain: false });
    // Not awaited yet, so that the guard can be seen up while the ask is under way.
    const asking = rig.shell.updatePermission(true);
    expect(rig.state().promptsOpen).toBe(1);
    await asking;
    // Refused with no further ask allowed reads as "denied"; refused but still askable reads as
    // "undetermined", as in the sign-in test above.
    expect(rig.state().permission).toBe('denied');
  });
});

describe('the lock preference and the lock notice', () => {
  it('holds a new preference once it is stored', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    expect(await rig.shell.changeLockPreference({ enabled: true, lockAfter: '15m' })).toBe(true);
    expect(rig.state().preference).toEqual({ enabled: true, lockAfter: '15m' });
    expect(rig.fake.keyValues.get('zarvow.lock.v1')).toBe('{"enabled":true,"lockAfter":"15m"}');
  });

  it('keeps the preference in use when it cannot be stored', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    // Only the next write fails, which is the one that saves the preference. State changes only
    // after a successful save, so the store and the running app keep agreeing.
    rig.fake.failNext('keyValue', 'set');
    const before = rig.state().preference;
    expect(await rig.shell.changeLockPreference({ enabled: false, lockAfter: 'never' })).toBe(false);
    expect(rig.state().preference).toBe(before);
  });

  it('remembers that the person saw the lock notice', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.shell.acknowledgeLockTold();
    // The state changes at once, but the write to the store is not awaited, so it needs this pause
    // before the key is read.
    await settle();
    expect(rig.state().lockTold).toBe(true);
    expect(rig.fake.keyValues.get('zarvow.lock-told.v1')).toBe('1');
  });
});
