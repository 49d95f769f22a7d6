/*
 * Checks how the shell moves between signed out and signed in, and what it shows, stores and
 * deletes on the way. A test builds a rig of a faked phone and a faked portal, sets the portal's
 * answers or holds them open, calls the shell, and then reads its state, its storage and the
 * recorded calls. The order inside a test matters: an answer has to be set or held before the call
 * that asks for it, and the timers are faked, so time passes through settle and advance. Holding
 * an answer is how the races are staged, above all a sign-out that lands while an earlier request
 * is still under way.
 */
import {
  makeShellRig,
  EMAIL,
  LOCK_OFF,
  OFFLINE,
  ORG_A,
  ORG_B,
  ORG_C,
  placeOf,
  REFUSED,
  sessionOf,
  snapshotWith,
  startedShellRig as started,
  type RigOptions,
  type ShellRig,
} from '../../test/shellRig';
import { SIGN_OUT_QUESTION, VACATION_ON_MAR_10 } from '../../test/shellFixtures';
import { advance, fakeClockFrom, settle } from '../../test/time';
import { whichScreen } from './screenChoice';
import { FIRST_SCREEN_WAIT_MS } from './shellStore';

const OFFLINE_WAIT = 'No connection. Your portal opens as soon as the phone is online.';
const PARTLY_WORDS = 'Part of your portal could not be read just now. Pull down to try again.';
/**
 * The time here belongs to the kept snapshot, not to the clock, which starts at 5:00 PM. The year
 * is left out because snapshot and clock are in the same one.
 */
const STALE_OFFLINE = 'No connection. This is your portal as of Mar 5, 4:07 PM.';

// The times below are counted from this fixed moment. Words that depend on the date, and waits
// exact to the millisecond, would not be repeatable on the real clock.
fakeClockFrom('2025-03-05T17:00:00-06:00');

/**
 * Options for a phone that already holds a session and a wholly read snapshot. The lock is off, so
 * no unlock prompt comes between start-up and the assertions. An override replaces its field
 * whole: `snaps: []` leaves a session with no snapshot at all, it does not add to the default one.
 */
function keptRun(overrides: RigOptions['kept'] = {}): RigOptions {
  return {
    phone: { keyValues: LOCK_OFF },
    kept: { session: sessionOf(), snaps: [snapshotWith({ unread: [] })], ...overrides },
  };
}

describe('start-up', () => {
  it('shows the kept snapshot before the portal answers', async () => {
    const rig = await makeShellRig(keptRun());
    // While the greeting is held, whatever the state shows can come only from the phone's own
    // storage.
    const hello = rig.portal.hold('hello');
    void rig.shell.startUp();
    await settle();

    expect(rig.state().phase).toBe('in');
    expect(rig.state().snapshots[ORG_A]).toMatchObject({ fresh: false, snap: { place: { org: ORG_A } } });
    // The places are asked for only after the greeting, so there must be no such call yet.
    expect(rig.portal.callsOf('places')).toHaveLength(0);
    hello.release(OFFLINE);
  });

  it('stays in on the kept snapshot without a connection, with the stale words of no connection', async () => {
    const rig = await makeShellRig(keptRun());
    rig.portal.answer('hello', () => OFFLINE);
    void rig.shell.startUp();
    await settle();

    expect(rig.state()).toMatchObject({ phase: 'in', offline: true, couldNotRead: false });
    // Being in does not make the data fresh: the context carries the stale words for as long as
    // the snapshot comes from storage.
    expect(rig.shell.screenContext()).toMatchObject({ fresh: false, stale: STALE_OFFLINE });
  });

  it('names the year of a kept snapshot once the phone is in the next year', async () => {
    // 11:40 PM on New Year's Eve in Chicago, already 2026 in UTC; the phone goes on past midnight.
    jest.setSystemTime(new Date('2025-12-31T23:50:00-06:00'));
    // 05:40 UTC is 11:40 PM of the day before in Chicago. Both the day and the year in the words
    // must follow local time, or this would read Jan 1.
    const rig = await makeShellRig(keptRun({ snaps: [snapshotWith({ unread: [], at: '2026-01-01T05:40:00Z' })] }));
    rig.portal.answer('hello', () => OFFLINE);
    void rig.shell.startUp();
    await settle();
    expect(rig.shell.screenContext()?.stale).toBe('No connection. This is your portal as of Dec 31, 11:40 PM.');

    // 11:50 PM plus 20 minutes is 12:10 AM on January 1, 2026. The snapshot is unchanged, yet its
    // words gain the year, so they depend on the clock when they are asked for and not on the
    // clock at start-up.
    await advance(20 * 60000);
    expect(rig.shell.screenContext()?.stale).toBe('No connection. This is your portal as of Dec 31, 2025, 11:40 PM.');
  });

  it('stays in on the kept snapshot when the portal fails, saying it could not be read', async () => {
    const rig = await makeShellRig(keptRun());
    rig.portal.answer('hello', () => REFUSED);
    void rig.shell.startUp();
    await settle();

    // A refusal came from a portal that was reached, so it sets couldNotRead and leaves offline
    // false. The stale words differ with it, although the same snapshot is shown.
    expect(rig.state()).toMatchObject({ phase: 'in', offline: false, couldNotRead: true });
    expect(rig.shell.screenContext()?.stale).toBe(
      'Your portal could not be read just now. This is your portal as of Mar 5, 4:07 PM.',
    );
  });

  it('is in with no snapshot when a session but no snapshot was kept and there is no connection', async () => {
    const rig = await makeShellRig(keptRun({ snaps: [] }));
    rig.portal.answer('hello', () => OFFLINE);
    void rig.shell.startUp();
    await settle();

    expect(rig.state().phase).toBe('in');
    expect(rig.state().snapshots).toEqual({});
    // The kept session alone is enough to be in, so the screen has to cope with having no
    // snapshot. It waits with words and is not busy, because the attempt has already ended.
    expect(whichScreen(rig.state()).main).toMatchObject({ kind: 'waiting', words: OFFLINE_WAIT, busy: false });
  });

  it('shows the sign-in with the portal words when there is no connection and nothing was kept', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.portal.answer('hello', () => OFFLINE);
    void rig.shell.startUp();
    await settle();

    expect(rig.state()).toMatchObject({
      phase: 'out',
      offline: true,
      signInNotice: 'No connection. Check the internet and try again.',
    });
  });

  it('does not show a kept session without the signed-in flag, but prefers its employer', async () => {
    // The session is kept for ORG_B while the signed-in flag is off. The two are separate marks,
    // and the session is not shown on its own.
    const rig = await makeShellRig(keptRun({ session: sessionOf({ org: ORG_B }), signedIn: false }));
    const hello = rig.portal.hold('hello');
    void rig.shell.startUp();
    await settle();
    // Nothing stands kept, so the sign-in shows while the portal is asked.
    expect(rig.state().phase).toBe('out');

    hello.release({ ok: true, data: { signedIn: true } });
    await settle();
    expect(rig.state().phase).toBe('in');
    // A start with nothing kept lands on ORG_A in the tests below. ORG_B here therefore proves
    // that the kept session still served as the preference, although it was not shown.
    expect(rig.state().session?.org).toBe(ORG_B);
    // no session was held, so only a passkey of another person is forgotten
    expect(rig.passkeyCalls).toContain(`forgetUnless ${EMAIL}`);
  });

  // Both rows end signed out with the same clean storage, but only a person who had a kept session
  // is told to sign in again. With the bare flag there was no session on show that could have
  // ended, so the notice stays null.
  it.each([
    ['a kept session', keptRun(), 'Please sign in again.'],
    ['only the signed-in flag', { phone: { keyValues: { ...LOCK_OFF, 'zarvow.signed-in.v1': '1' } } }, null],
  ])('signs out when the portal says nobody is signed in, with %s', async (_, options, notice) => {
    const rig = await makeShellRig(options);
    rig.portal.answer('hello', () => ({ ok: true, data: { signedIn: false } }));
    void rig.shell.startUp();
    await settle();

    expect(rig.state()).toMatchObject({ phase: 'out', signInNotice: notice, session: null });
    // The flag is written as '0' and not removed, so a later start reads a definite no.
    expect(rig.fake.keyValues.get('zarvow.signed-in.v1')).toBe('0');
    expect(await rig.kept.read('session')).toBeNull();
  });

  it('deletes the files handed out before the app was last ended', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    // Written before startUp, so to the shell this file is a leftover of an earlier run. Start-up
    // itself has to clear it, since no sign-out takes place with a session here.
    await rig.fake.phone.cache.writeBytes('Offer letter.pdf', new Uint8Array([1]));
    rig.portal.answer('hello', () => ({ ok: true, data: { signedIn: false } }));
    void rig.shell.startUp();
    await settle();
    expect([...rig.fake.cacheFiles.keys()]).toEqual([]);
  });

  // The greeting was asked before the person got in, so its answer is out of date when it lands.
  // Either answer, taken at its word, would throw the person out again or mark the phone offline.
  it.each([
    ['no connection', OFFLINE],
    ['nobody signed in', { ok: true as const, data: { signedIn: false } }],
  ])(
    'shows the sign-in before the portal answers and leaves in a person who signed in meanwhile, on %s',
    async (_, answer) => {
      const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
      const hello = rig.portal.hold('hello');
      void rig.shell.startUp();
      await settle();
      expect(rig.state().phase).toBe('out');

      // Opening a destination while signed out gets the person in through the portal's other
      // answers, with the greeting still pending.
      rig.shell.openDestination({ kind: 'tab', tab: 'today', org: ORG_A });
      await settle();
      hello.release(answer);
      await settle();
      expect(rig.state()).toMatchObject({ phase: 'in', offline: false, session: { email: EMAIL, org: ORG_A } });
    },
  );

  it('shows the sign-in without a notice or clean-ups when nothing was kept and nobody is signed in', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.portal.answer('hello', () => ({ ok: true, data: { signedIn: false } }));
    void rig.shell.startUp();
    await settle();

    expect(rig.state()).toMatchObject({ phase: 'out', signInNotice: null });
    // A real sign-out dismisses the notices once, as the sign-out tests show. Here nobody was in,
    // so the clean-ups must not run at all.
    expect(rig.fake.callsOf('notices.dismissAll')).toHaveLength(0);
  });

  it('goes in through finishSignIn when nothing was kept and the portal says signed in', async () => {
    const rig = await started();

    expect(rig.state()).toMatchObject({ phase: 'in', session: { email: EMAIL, org: ORG_A } });
    expect(rig.state().snapshots[ORG_A]?.fresh).toBe(true);
    // Comparing the stored session with the one in the state catches a store that keeps something
    // other than what it shows.
    expect(await rig.kept.read('session')).toEqual(rig.state().session);
  });

  it('shows the sign-in with the words when the places cannot be read after a signed-in greeting', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    // The greeting keeps its default answer, signed in, so the start gets as far as the places and
    // fails there. A signed-in greeting alone is not enough to be in.
    rig.portal.answer('places', () => REFUSED);
    void rig.shell.startUp();
    await settle();

    expect(rig.state()).toMatchObject({ phase: 'out', signInNotice: REFUSED.words });
  });

  it('opens the lock when the places fail after a signed-in greeting and the sign-in screen shows', async () => {
    const rig = await makeShellRig(); // the lock is on and the phone can lock
    rig.portal.answer('places', () => REFUSED);
    void rig.shell.startUp();
    await advance(300); // when the unlock prompt of a locked start would be due

    // Without a session the person lands on the sign-in, and a lock still shut would stand over
    // it. No prompt may appear either, even once its time has come.
    expect(rig.state()).toMatchObject({ phase: 'out', locked: false, signInNotice: REFUSED.words });
    expect(rig.fake.prompts).toHaveLength(0);
  });

  // A snapshot names its own employer inside, apart from the name it is stored under. If only the
  // storage name were believed, one employer's data could be shown as another's.
  it.each([
    ['the start on the kept session', () => undefined],
    ['a switch to the employer', (rig: ShellRig) => rig.shell.switchTo(ORG_B)],
  ])('refuses a kept snapshot stored under another employer at %s', async (_, step) => {
    const rig = await makeShellRig(keptRun({ snaps: [] }));
    // Both requests are held so that no snapshot from the portal can fill the state. One that
    // appeared could only be a kept one wrongly let through.
    const hello = rig.portal.hold('hello');
    const snapshot = rig.portal.hold('snapshot');
    // Name and content disagree in both entries: ORG_A holds a snapshot of ORG_B, and ORG_B holds
    // one of ORG_C. The first is met at the start, the second only after the switch.
    await rig.kept.keep(`snap.${ORG_A}`, snapshotWith({ org: ORG_B }));
    await rig.kept.keep(`snap.${ORG_B}`, snapshotWith({ org: ORG_C }));
    void rig.shell.startUp();
    await settle();
    step(rig);
    await settle();

    expect(rig.state().snapshots).toEqual({});
    hello.release(OFFLINE);
    snapshot.release(OFFLINE);
  });

  // One slow read must not hold up the others. With every read hanging, a read that waited for an
  // earlier one would not be among the recorded calls.
  it('starts the eight reads in one round', async () => {
    const rig = await makeShellRig(keptRun());
    for (const name of [
      'keyValue.get',
      'secureStore.get',
      'lockCheck.securityLevel',
      'lockCheck.hasBiometrics',
    ] as const) {
      rig.fake.hang(name);
    }
    void rig.shell.startUp();
    await settle();

    // Turns each call into its name and first argument. Calls without an argument become the bare
    // name, since trim takes off the trailing space.
    const reads = rig.fake.calls.map((call) => `${call.name} ${String(call.args[0] ?? '')}`.trim());
    // arrayContaining accepts any order and further calls, so only the presence of these eight is
    // required.
    expect(reads).toEqual(
      expect.arrayContaining([
        'keyValue.get zarvow.lock.v1',
        'keyValue.get zarvow.signed-in.v1',
        'lockCheck.securityLevel',
        'lockCheck.hasBiometrics',
        'keyValue.get zarvow.lock-told.v1',
        'secureStore.get zarvow.cache.key.v1', // the kept session begins with the key
        'keyValue.get zarvow.kept-forget-owed.v1', // and whether a forgetting left it to be deleted
        'keyValue.get zarvow.notice-kinds.v1',
      ]),
    );
    // The portal must not be asked before the phone's own reads are back.
    expect(rig.portal.calls).toHaveLength(0);
  });

  it('reads the lock-told mark and the notice kinds', async () => {
    const rig = await started({
      phone: { keyValues: { ...LOCK_OFF, 'zarvow.lock-told.v1': 'yes', 'zarvow.notice-kinds.v1': '{"papers":false}' } },
    });
    // The stored 'yes' is not accepted as told. In the kinds only papers was stored, and timeOff
    // comes out true, so a kind absent from the stored text counts as on.
    expect(rig.state()).toMatchObject({ lockTold: false, kinds: { timeOff: true, papers: false } });
  });

  it('counts a failed read of the lock-told mark as told', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.fake.fail('keyValue.get');
    void rig.shell.startUp();
    await settle();
    // A failed read falls on the other side from an unrecognised value: the mark counts as told
    // here, but 'yes' in the test above does not.
    expect(rig.state().lockTold).toBe(true);
  });

  it('sets up the notices and starts the update offers with the first screen, within a second', async () => {
    // The signed-in flag without a kept session: the first screen waits for the portal's greeting.
    const rig = await makeShellRig({
      phone: {
        keyValues: { ...LOCK_OFF, 'zarvow.signed-in.v1': '1' },
        permission: { granted: true, canAskAgain: true },
      },
    });
    rig.portal.hold('hello');
    void rig.shell.startUp();
    await settle();

    // They wait for the first screen, which the portal holds back here, for a second at most.
    expect(rig.fake.showingWhileOpen).toBe(false);
    // The phone has already granted the permission, but the state does not know it until the
    // set-up has run.
    expect(rig.state().permission).toBe('undetermined');
    expect(rig.updateCalls).toEqual([]);
    // The greeting is still held, so it is the end of the wait and not a first screen that lets
    // the set-up go ahead. A portal that does not answer can delay it but not prevent it.
    await advance(FIRST_SCREEN_WAIT_MS);
    expect(rig.fake.showingWhileOpen).toBe(true);
    expect(rig.state().permission).toBe('granted');
    // The comparison is exact, so watching has to begin before the opening is reported, and each
    // happens once.
    expect(rig.updateCalls).toEqual(['watch', 'open']);
  });
});

describe('finishing a sign-in', () => {
  // The candidate stands first on purpose: taking the first place would give ORG_C and taking the
  // first employee gives ORG_A, so the two rules cannot be confused.
  const listed = [placeOf(ORG_C, 'candidate'), placeOf(ORG_A), placeOf(ORG_B)];

  it.each([
    ['the preferred employer when listed', ORG_B, ORG_B],
    ['the current employer when the preferred one is not listed', 'ffffffff-ffff-4fff-8fff-ffffffffffff', ORG_A],
  ])('chooses %s', async (_, preferred, chosen) => {
    // The started rig is in at ORG_A. That is the current employer the second row falls back to
    // when the preferred id is not in the list.
    const rig = await started();
    rig.portal.answer('places', () => ({ ok: true, data: { email: EMAIL, places: listed } }));
    expect(await rig.shell.finishSignIn(preferred, false)).toBe(true);
    expect(rig.state().session?.org).toBe(chosen);
  });

  // In the first row ORG_C is passed over as a candidate and ORG_A is the first employee. In the
  // second row both places are candidates, so the order of the list decides and ORG_C wins.
  it.each([
    ['the first employee when nothing wanted is listed', listed, ORG_A],
    ['the first place when none is an employee', [placeOf(ORG_C, 'candidate'), placeOf(ORG_B, 'candidate')], ORG_C],
  ])('chooses %s', async (_, places, chosen) => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.portal.answer('places', () => ({ ok: true, data: { email: EMAIL, places } }));
    expect(await rig.shell.finishSignIn('', true)).toBe(true);
    expect(rig.state().session?.org).toBe(chosen);
  });

  it('loads no snapshot for a candidate', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.portal.answer('places', () => ({ ok: true, data: { email: EMAIL, places: [placeOf(ORG_C, 'candidate')] } }));
    await rig.shell.finishSignIn('', true);
    // Settling first matters: a load started in the background after the sign-in would otherwise
    // be missed by the count.
    await settle();
    expect(rig.portal.callsOf('snapshot')).toHaveLength(0);
    expect(whichScreen(rig.state()).main).toMatchObject({ kind: 'candidate', org: ORG_C });
  });

  it('signs out with its words when no place is listed', async () => {
    const rig = await started();
    rig.portal.answer('places', () => ({ ok: true, data: { email: EMAIL, places: [] } }));
    // False tells the caller that the person is not in. An empty list is a valid answer, yet it
    // ends the session just as a sign-out does.
    expect(await rig.shell.finishSignIn('', true)).toBe(false);
    expect(rig.state()).toMatchObject({
      phase: 'out',
      signInNotice: 'Your portal is not open for this sign-in. Ask the office.',
    });
  });

  it('signs out without a notice when the places answer says signed out', async () => {
    const rig = await started();
    rig.portal.answer('places', () => ({ ok: false, reason: 'signedOut', words: 'Please sign in again.' }));
    expect(await rig.shell.finishSignIn('', true)).toBe(false);
    // The answer's own words are dropped here. The same answer to a snapshot load does show them,
    // so the two paths must not be merged without keeping that difference.
    expect(rig.state()).toMatchObject({ phase: 'out', signInNotice: null });
  });

  // Being offline is recorded with or without a session, but couldNotRead needs a session, since
  // it speaks of a portal the person is already in. The notice carries the words in all three
  // rows.
  it.each([
    ['offline, signed out', false, OFFLINE, { offline: true, couldNotRead: false }],
    ['a refusal while a session is held', true, REFUSED, { offline: false, couldNotRead: true }],
    ['a refusal without a session', false, REFUSED, { offline: false, couldNotRead: false }],
  ])('keeps the phase and shows the words after %s', async (_, withSession, answer, flags) => {
    const rig = withSession ? await started() : await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    // Read before the call because the rows begin in different phases. The failure must leave
    // whichever one it was.
    const phase = rig.state().phase;
    rig.portal.answer('places', () => answer);
    expect(await rig.shell.finishSignIn('', true)).toBe(false);
    expect(rig.state()).toMatchObject({ phase, signInNotice: answer.words, ...flags });
  });

  it('keeps the kept snapshots of the same person until the new load lands', async () => {
    const rig = await makeShellRig(keptRun());
    const load = rig.portal.hold('snapshot');
    void rig.shell.startUp();
    await settle();

    expect(rig.state().snapshots[ORG_A]?.fresh).toBe(false);
    // toContain compares whole entries, so a `forgetUnless` call does not count as a `forget`.
    // Only the full forgetting is ruled out for the same person.
    expect(rig.passkeyCalls).not.toContain('forget');
    load.release({ ok: true, data: snapshotWith() });
    await settle();
    expect(rig.state().snapshots[ORG_A]?.fresh).toBe(true);
  });

  // The order is what counts: the forgetting wipes the kept session too, so a new session stored
  // before it would be deleted along with the old one.
  it('forgets everything kept for another person before keeping the new session', async () => {
    const rig = await makeShellRig(keptRun({ session: sessionOf({ email: 'bo@example.com' }) }));
    // Held so that no new snapshot is stored under ORG_A. Otherwise the null read below could not
    // show that the other person's snapshot went.
    rig.portal.hold('snapshot');
    void rig.shell.startUp();
    await settle();

    expect(rig.passkeyCalls).toContain('forget');
    expect(rig.state().snapshots).toEqual({});
    expect(rig.state().session?.email).toBe(EMAIL);
    expect(await rig.kept.read(`snap.${ORG_A}`)).toBeNull();
    expect(await rig.kept.read('session')).toMatchObject({ email: EMAIL });
  });

  it('lets a sign-out during the forgetting of another person win', async () => {
    const rig = await makeShellRig(keptRun({ session: sessionOf({ email: 'bo@example.com' }) }));
    let forgotten = () => undefined as void;
    // Stops the sign-in in the middle of the forgetting. The promise resolves only when the test
    // calls forgotten, which leaves room for the sign-out in between.
    rig.deps.passkey.forget = () => new Promise<void>((resolve) => (forgotten = resolve));
    void rig.shell.startUp();
    await settle();

    await rig.shell.resetSignedOut(null);
    // The sign-in resumes after the sign-out. It has to notice that its turn is over, or it would
    // put the new session into the state and into storage.
    forgotten();
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'out', session: null });
    expect(await rig.kept.read('session')).toBeNull();
  });

  it('neither loads nor keeps a snapshot when a sign-out lands while the kept one is read', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.portal.answer('hello', () => ({ ok: true, data: { signedIn: false } }));
    void rig.shell.startUp();
    await settle();
    const read = rig.kept.read;
    let readDone = () => undefined as void;
    // Delays only the reads of snapshots; other names pass straight through. The real read begins
    // when readDone is called, which is after the sign-out.
    rig.kept.read = (name) =>
      name.startsWith('snap.') ? new Promise((resolve) => (readDone = () => resolve(read(name)))) : read(name);

    const finishing = rig.shell.finishSignIn(ORG_A, true);
    await settle();
    await rig.shell.resetSignedOut(null);
    readDone();

    expect(await finishing).toBe(false);
    await settle();
    expect(rig.portal.callsOf('snapshot')).toHaveLength(0);
    // Looks at the raw storage keys, so a snapshot written late would show even if the shell
    // itself no longer read it.
    expect([...rig.fake.keyValues.keys()].filter((key) => key.startsWith('zarvow.kept.v1.snap.'))).toEqual([]);
    expect(rig.state()).toMatchObject({ phase: 'out', snapshots: {} });
  });

  it('treats another letter case as another person', async () => {
    const rig = await makeShellRig(keptRun({ session: sessionOf({ email: 'Ana@example.com' }) }));
    void rig.shell.startUp();
    await settle();
    // Emails are compared letter for letter. Ignoring case would let one person's kept data pass
    // to a sign-in that is spelled differently.
    expect(rig.passkeyCalls).toContain('forget');
  });

  it('drops a places answer that arrives after a sign-out', async () => {
    const rig = await started();
    const places = rig.portal.hold('places');
    const finishing = rig.shell.finishSignIn(ORG_B, true);
    // The sign-out finishes while the places are still held, so the answer released next belongs
    // to a sign-in that has been overtaken.
    await rig.shell.resetSignedOut(null);
    places.release({ ok: true, data: { email: EMAIL, places: [placeOf(ORG_B)] } });

    expect(await finishing).toBe(false);
    expect(rig.state()).toMatchObject({ phase: 'out', session: null });
  });

  it('resets the view when asked', async () => {
    const rig = await started();
    rig.shell.goTab('pay');
    rig.shell.push({ kind: 'account' });
    // The second argument asks for the reset of tab and stack; the tests that choose an employer
    // pass false or true without looking at the view.
    await rig.shell.finishSignIn(ORG_A, true);
    expect(rig.state()).toMatchObject({ tab: 'today', stack: [] });
  });
});

describe('loading a snapshot', () => {
  it('throttles an unforced load for 20000 ms after the last one began', async () => {
    const rig = await started();
    const loads = () => rig.portal.callsOf('snapshot').length;
    const before = loads();

    // The sign-in's own load opened the window. At 19999 ms an ask is still put off, and at 20000
    // ms a load may run. The put-off ask falls due at the moment of the second call, and the two
    // together may add just one load.
    await advance(19999);
    await rig.shell.loadSnapshot();
    expect(loads()).toBe(before);

    await advance(1);
    await rig.shell.loadSnapshot();
    expect(loads()).toBe(before + 1);
  });

  it('runs a load asked while throttled when the window ends, once however often it was asked', async () => {
    const rig = await started();
    const loads = () => rig.portal.callsOf('snapshot').length;
    const before = loads();
    await advance(5000);
    // As a page that changed something reports it, just after the person opened it.
    await rig.shell.loadSnapshot();
    await rig.shell.loadSnapshot();
    // 5000 plus 14999 is 19999 ms after the sign-in's load, one short of the end. The next
    // millisecond runs the owed load. The 60000 ms after it show that two asks leave one debt and
    // that nothing repeats by itself.
    await advance(14999);
    expect(loads()).toBe(before);
    await advance(1);
    expect(loads()).toBe(before + 1);
    await advance(60000);
    expect(loads()).toBe(before + 1);
  });

  it('lets a load that began after the ask answer it', async () => {
    const rig = await started();
    const before = rig.portal.callsOf('snapshot').length;
    await advance(5000);
    await rig.shell.loadSnapshot();
    await advance(1000);
    // The ask at 5000 ms was owed for 20000 ms, but this forced load begins at 6000 ms and brings
    // newer data than the ask needed. The debt is cancelled, so passing 20000 ms adds nothing.
    await rig.shell.loadSnapshot(undefined, true);
    await advance(60000);
    expect(rig.portal.callsOf('snapshot')).toHaveLength(before + 1);
  });

  it('runs a forced load at once', async () => {
    const rig = await started();
    const before = rig.portal.callsOf('snapshot').length;
    // The window of the sign-in's load has only just opened, so it is the second argument, true,
    // that gets this load past it.
    await rig.shell.loadSnapshot(undefined, true);
    expect(rig.portal.callsOf('snapshot')).toHaveLength(before + 1);
  });

  // The window protects a good answer. After a refusal, or an answer with a known section unread,
  // waiting out 20000 ms would only delay the repair, so 10 ms later the next load runs.
  it.each([
    ['failed', REFUSED],
    ['partial', { ok: true as const, data: snapshotWith({ unread: ['schedule'] }) }],
  ])('lets the next load run at once after a %s one', async (_, answer) => {
    const rig = await started();
    rig.portal.answer('snapshot', () => answer);
    await rig.shell.loadSnapshot(undefined, true);
    await advance(10);
    await rig.shell.loadSnapshot();
    expect(rig.portal.callsOf('snapshot')).toHaveLength(3); // the sign-in's, the forced one, the unthrottled one
  });

  it('keeps the earlier section the portal could not read, and says so', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.portal.answer('snapshot', () => ({ ok: true, data: snapshotWith({ schedule: { weeks: ['earlier'] } }) }));
    void rig.shell.startUp();
    await settle();
    // The second answer does carry a schedule, 'new', but also lists it as unread. The list
    // decides: 'earlier' stays, and the snapshot is not fresh although the answer was ok.
    rig.portal.answer('snapshot', () => ({
      ok: true,
      data: snapshotWith({ unread: ['schedule'], schedule: { weeks: ['new'] } }),
    }));
    await rig.shell.loadSnapshot(undefined, true);

    expect(rig.state().snapshots[ORG_A]).toMatchObject({ fresh: false, snap: { schedule: { weeks: ['earlier'] } } });
    expect(rig.shell.screenContext()?.stale).toBe(PARTLY_WORDS);
  });

  it('counts unknown unread names as whole now, and as partly read when restored at the next start', async () => {
    const rig = await started();
    // No section called weather is known here, so nothing on show is incomplete and the snapshot
    // counts as fresh. The name is still kept with it, and after a restart any unread name counts,
    // since the next version of the app might know it.
    rig.portal.answer('snapshot', () => ({ ok: true, data: snapshotWith({ unread: ['weather'] }) }));
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    expect(rig.shell.screenContext()).toMatchObject({ fresh: true, stale: null });

    // The first shell is closed before a second one starts on the same phone, so that the two do
    // not work on one storage at once.
    rig.shell.close();
    const next = await makeShellRig({ samePhone: rig.fake });
    next.portal.hold('hello');
    void next.shell.startUp();
    await settle();
    expect(next.shell.screenContext()).toMatchObject({ fresh: false, stale: PARTLY_WORDS });
  });

  // Not ready is an answer about the employer's set-up, not a failure to read, so its words go to
  // quietWords and couldNotRead stays false. In each row refreshing must end, or the screen would
  // seem to load for ever.
  it.each([
    ['offline', OFFLINE, { offline: true, couldNotRead: false, quietWords: null }],
    ['a refusal', REFUSED, { offline: false, couldNotRead: true }],
    [
      'not ready',
      {
        ok: false as const,
        reason: 'notReady' as const,
        words: 'Your portal here is being set up by the office. Look again later.',
      },
      { quietWords: 'Your portal here is being set up by the office. Look again later.', couldNotRead: false },
    ],
  ])('sets the flags of %s', async (_, answer, flags) => {
    const rig = await started();
    rig.portal.answer('snapshot', () => answer);
    await rig.shell.loadSnapshot(undefined, true);
    expect(rig.state()).toMatchObject({ phase: 'in', refreshing: false, ...flags });
  });

  const notReady = { ok: false as const, reason: 'notReady' as const, words: 'Being set up.' };
  // Each new failure replaces the last: offline and couldNotRead are not both true after any row,
  // so the words shown match the latest trouble.
  it.each([
    ['a refusal after no connection', OFFLINE, REFUSED, { offline: false, couldNotRead: true }],
    ['no connection after a refusal', REFUSED, OFFLINE, { offline: true, couldNotRead: false }],
    // not ready leaves the other flags as they were
    ['not ready after no connection', OFFLINE, notReady, { offline: true, couldNotRead: false }],
    ['not ready after a refusal', REFUSED, notReady, { offline: false, couldNotRead: true }],
  ])('moves the flags on for %s', async (_, first, second, flags) => {
    const rig = await started();
    rig.portal.answer('snapshot', () => first);
    await rig.shell.loadSnapshot(undefined, true);
    rig.portal.answer('snapshot', () => second);
    await rig.shell.loadSnapshot(undefined, true);
    expect(rig.state()).toMatchObject(flags);
  });

  // A gone answer makes the shell read the places again to find another employer. If that fails
  // there is nothing to move to, so the session stays at ORG_A, and even offline is left unset.
  it('changes nothing more when the places cannot be read after a gone answer', async () => {
    const rig = await started();
    rig.portal.answer('snapshot', () => ({ ok: false, reason: 'gone', words: 'Gone.' }));
    rig.portal.answer('places', () => OFFLINE);
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'in', session: { org: ORG_A }, offline: false });
  });

  it('clears the flags on a load that reaches the portal', async () => {
    const rig = await started();
    rig.portal.answer('snapshot', () => OFFLINE);
    await rig.shell.loadSnapshot(undefined, true);
    rig.portal.answer('snapshot', () => ({ ok: true, data: snapshotWith() }));
    await rig.shell.loadSnapshot(undefined, true);
    expect(rig.state()).toMatchObject({ offline: false, couldNotRead: false, quietWords: null });
  });

  it('signs out when the snapshot answer says signed out', async () => {
    const rig = await started();
    rig.portal.answer('snapshot', () => ({ ok: false, reason: 'signedOut', words: 'Please sign in again.' }));
    await rig.shell.loadSnapshot(undefined, true);
    // The words of the answer become the notice here, unlike in finishSignIn, because the person
    // was in the middle of using the portal.
    expect(rig.state()).toMatchObject({ phase: 'out', signInNotice: 'Please sign in again.' });
  });

  it('moves to the first employee still listed when the employer is gone', async () => {
    const rig = await started();
    rig.shell.goTab('pay');
    // The answer depends on the employer asked for: ORG_A is gone while ORG_B loads. One fixed
    // answer would make the move fail a second time.
    rig.portal.answer('snapshot', (org) =>
      org === ORG_A ? { ok: false, reason: 'gone', words: 'Gone.' } : { ok: true, data: snapshotWith({ org }) },
    );
    rig.portal.answer('places', () => ({
      ok: true,
      data: { email: EMAIL, places: [placeOf(ORG_C, 'candidate'), placeOf(ORG_B)] },
    }));
    await rig.shell.loadSnapshot(undefined, true);
    await settle();

    // ORG_C comes first in the list but is a candidate, so ORG_B is taken. The view goes back from
    // pay to today, since it belonged to the employer that is gone.
    expect(rig.state()).toMatchObject({ session: { org: ORG_B }, tab: 'today', stack: [] });
    expect(rig.state().snapshots[ORG_B]?.fresh).toBe(true);
    expect(await rig.kept.read('session')).toMatchObject({ org: ORG_B });
  });

  it('signs out when the only employer is gone and no place is listed', async () => {
    const rig = await started();
    rig.portal.answer('snapshot', () => ({ ok: false, reason: 'gone', words: 'Gone.' }));
    rig.portal.answer('places', () => ({ ok: true, data: { email: EMAIL, places: [] } }));
    await rig.shell.loadSnapshot(undefined, true);
    expect(rig.state()).toMatchObject({
      phase: 'out',
      signInNotice: 'Your portal is not open for this sign-in now. Ask the office.',
    });
  });

  it('drops a snapshot answer that arrives after a sign-out', async () => {
    const rig = await started();
    const load = rig.portal.hold('snapshot');
    const loading = rig.shell.loadSnapshot(undefined, true);
    expect(rig.state().refreshing).toBe(true);
    await rig.shell.signOutAndForget();
    // The 'late' entry marks this answer as the overtaken one. It must reach neither the state nor
    // the storage that the sign-out has just emptied.
    load.release({ ok: true, data: snapshotWith({ lately: [{ key: 'late' }] }) });
    await loading;
    await settle();

    expect(rig.state()).toMatchObject({ phase: 'out', snapshots: {}, refreshing: false });
    expect(await rig.kept.read(`snap.${ORG_A}`)).toBeNull();
  });

  it('asks again whether a passkey is held after a load', async () => {
    const rig = await started();
    // Empties the array in place, so the rig goes on recording into the same one and only calls
    // made from here on are compared.
    rig.passkeyCalls.length = 0;
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    expect(rig.passkeyCalls).toEqual([`heldFor ${EMAIL}`]);
  });
});

describe('signing out', () => {
  it('runs the five clean-ups and keeps offline as it was', async () => {
    const rig = await started();
    // Sets offline before the sign-out. Signing out says nothing about the connection, so the flag
    // has to survive while the rest is reset.
    rig.portal.answer('snapshot', () => OFFLINE);
    await rig.shell.loadSnapshot(undefined, true);
    rig.passkeyCalls.length = 0;

    expect(await rig.shell.signOutAndForget()).toEqual({ ok: true });
    expect(rig.state()).toMatchObject({
      phase: 'out',
      session: null,
      offline: true,
      newsStarted: false,
      looking: false,
    });
    // The passkey is set aside and not forgotten. Forgetting is for when another person signs in.
    expect(rig.passkeyCalls).toEqual(['setAside']);
    expect(rig.newsCalls).toContain('stopLooking');
    expect(rig.fake.keyValues.get('zarvow.signed-in.v1')).toBe('0');
    expect(rig.fake.callsOf('notices.dismissAll')).toHaveLength(1);
    // The kept data starts from this key, so its removal belongs to the clean-up as much as the
    // session does.
    expect(rig.fake.secure.has('zarvow.cache.key.v1')).toBe(false);
  });

  it('deletes the files handed to other apps, which lie unencrypted in the cache', async () => {
    const rig = await started();
    await rig.fake.phone.cache.writeBytes('W-2 2024.pdf', new Uint8Array([1]));
    expect(await rig.shell.signOutAndForget()).toEqual({ ok: true });
    expect([...rig.fake.cacheFiles.keys()]).toEqual([]);
  });

  it('changes nothing when the portal does not sign out', async () => {
    const rig = await started();
    rig.portal.answer('signOut', () => false);
    const before = rig.state();
    expect(await rig.shell.signOutAndForget()).toEqual({
      ok: false,
      reason: 'stillSignedIn',
      words: 'Could not sign you out. Check the internet connection and try again.',
    });
    // toBe asks for the very same object, so a refused sign-out may not even replace the state
    // with an equal copy.
    expect(rig.state()).toBe(before);
  });

  it('opens the lock when the person signs out from the lock screen', async () => {
    // The cancelled check fails the unlock at the start, which leaves the person in but locked.
    const rig = await started({ phone: { check: { success: false, error: 'user_cancel' } } });
    expect(rig.state().locked).toBe(true);
    rig.fake.answerAlerts('Sign out');
    await rig.shell.signOutFromLock();
    expect(rig.state()).toMatchObject({ phase: 'out', locked: false, lockNotice: null });
  });

  it.each([
    ['signs out', true, null],
    ['fails', false, 'Could not sign you out. Check the internet connection and try again.'],
  ])('from the lock screen says so while it runs and then shows the result when it %s', async (_, out, words) => {
    const rig = await started();
    rig.fake.answerAlerts('Sign out');
    // Held so that the notice in between can be seen. After the release true clears it, and false
    // puts the reason in its place, so the person is not left with a message that still says it is
    // running.
    const signOut = rig.portal.hold('signOut');
    const running = rig.shell.signOutFromLock();
    await settle();
    expect(rig.state().lockNotice).toBe('Signing you out…');
    signOut.release(out);
    await running;
    expect(rig.state().lockNotice).toBe(words);
  });

  it('from the lock screen asks first, with the sign-out question, and a no keeps everything', async () => {
    const rig = await started({ phone: { check: { success: false, error: 'user_cancel' } } });
    rig.fake.answerAlerts('Cancel');
    await rig.shell.signOutFromLock();
    expect(rig.fake.alertsShown).toEqual([SIGN_OUT_QUESTION]);
    // The question comes before the request. Asking the portal first would make a no come too
    // late.
    expect(rig.portal.callsOf('signOut')).toHaveLength(0);
    expect(rig.state()).toMatchObject({ phase: 'in', locked: true, lockNotice: null });
  });

  it('from the lock screen, once the question is declined, the lock still opens', async () => {
    const rig = await started({ phone: { check: { success: false, error: 'user_cancel' } } });
    rig.fake.answerAlerts('Cancel');
    await rig.shell.signOutFromLock();
    await advance(5000);
    const checksBefore = rig.fake.callsOf('lockCheck.authenticate').length;
    await rig.shell.tryUnlock();
    // A declined question must leave no trace that blocks the lock: the next try has to reach the
    // phone's check exactly once more.
    expect(rig.fake.callsOf('lockCheck.authenticate').length).toBe(checksBefore + 1);
  });

  it.each([
    [1, 'Your time-off request that is not sent yet is lost with it.'],
    [2, 'Your 2 time-off requests that are not sent yet are lost with them.'],
  ])('from the lock screen says when %s kept request would be lost', async (count, lost) => {
    const earlier = await started();
    const requests = Array.from({ length: count }, (_, index) => ({
      id: `u${index}`,
      fields: VACATION_ON_MAR_10,
      label: 'Vacation',
      hours: 8,
    }));
    // Kept under ORG_B while the session is at ORG_A. The warning therefore has to count unsent
    // requests beyond the current employer, since signing out loses those as well.
    await earlier.kept.keep(`unsent.${ORG_B}`, requests);
    earlier.shell.close();
    const rig = await makeShellRig({
      samePhone: earlier.fake,
      phone: { check: { success: false, error: 'user_cancel' } },
    });
    void rig.shell.startUp();
    await settle();
    rig.fake.answerAlerts(null);
    await rig.shell.signOutFromLock();
    // Only the last alert is compared. One request gives the singular sentence without a number,
    // and two give the plural with the count in it.
    expect(rig.fake.alertsShown.at(-1)?.message).toBe(`You sign in again with your email and password. ${lost}`);
    expect(rig.state().phase).toBe('in');
  });
});
