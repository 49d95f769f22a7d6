/*
 * Drives the shell's navigation against a fake phone, portal and clock. A test starts a shell,
 * signed in or out, makes a press or reports an event through `rig.shell` or `rig.fake`, and
 * compares the state and the recorded calls with what it expects. Navigation changes the state at
 * once but starts loads, sign-ins and writes without waiting for them, so checks on those come
 * after `settle()`. Answers that should shape the start have to be given before `startUp`, and
 * those meant for a later load after it.
 */
import {
  makeShellRig,
  EMAIL,
  LOCK_OFF,
  ORG_A,
  ORG_B,
  ORG_C,
  placeOf,
  sessionOf,
  snapshotWith,
  startedShellRig as signedIn,
  type RigOptions,
  type ShellRig,
} from '../../test/shellRig';
import { advance, fakeClockFrom, settle } from '../../test/time';
import type { PageHandle } from '../contracts/pageHandle';
import { whichScreen } from './screenChoice';

// Set while the module loads, before a rig exists. The offset in the string fixes the instant at
// 23:00 UTC, whatever the time zone of the machine that runs the tests.
fakeClockFrom('2025-03-05T17:00:00-06:00');

/**
 * For tests that build the rig and start it themselves, because they change an answer of the
 * portal in between.
 */
const UNLOCKED: RigOptions = { phone: { keyValues: LOCK_OFF } };

/**
 * Gives a shell resting on the sign-in screen, with the lock off so that it cannot be the reason
 * for a result.
 */
async function signedOut() {
  const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
  // This has to come before `startUp`: an answer given later could not steer the start.
  rig.portal.answer('hello', () => ({ ok: true, data: { signedIn: false } }));
  void rig.shell.startUp();
  await settle();
  return rig;
}

/**
 * Builds a page handle that records the names of its calls in order. With 'goes', `leaveThen` runs
 * the action at once; with 'stays' it drops the action, as when the person refuses to leave.
 * `stepsBack` is what `stepBack` reports, and false means that there is nothing before this point
 * inside the page.
 */
function pageHandle(leave: 'goes' | 'stays' = 'goes', stepsBack = false) {
  const calls: string[] = [];
  const handle: PageHandle = {
    back: () => {
      calls.push('back');
      return true;
    },
    stepBack: () => {
      calls.push('stepBack');
      return stepsBack;
    },
    leaveThen: (action) => {
      calls.push('leaveThen');
      if (leave === 'goes') action();
    },
  };
  return { handle, calls };
}

describe('opening a destination', () => {
  // The forms rows show that only the exact path chooses Papers: a query or a trailing slash makes
  // it a page pushed over Today. A query does not matter for the schedule and time-off addresses.
  // In the paycheck row `%2F` is decoded, so the key becomes `2024-05/1`.
  it.each([
    ['/c/' + ORG_A + '/schedule?week=2', { tab: 'schedule', stack: [] }],
    ['/c/' + ORG_A + '/time-off?done=', { tab: 'timeOff', stack: [] }],
    ['/c/' + ORG_A + '/forms', { tab: 'papers', stack: [] }], // the employer's forms page is the Papers tab
    [
      '/c/' + ORG_A + '/forms?sent=1',
      { tab: 'today', stack: [{ kind: 'page', path: `/c/${ORG_A}/forms?sent=1`, title: 'Forms' }] },
    ],
    [
      '/c/' + ORG_A + '/forms/',
      { tab: 'today', stack: [{ kind: 'page', path: `/c/${ORG_A}/forms/`, title: 'Forms' }] },
    ],
    ['/c/' + ORG_A + '/paychecks/2024-05%2F1', { stack: [{ kind: 'paycheck', key: '2024-05/1' }] }],
    ['https://elsewhere.example/c/' + ORG_A + '/schedule', { tab: 'today', stack: [] }], // not the portal: nothing
  ])('%s', async (address, expected) => {
    const rig = await signedIn();
    // The addresses name the employer already in the session, so no switch or load starts and the
    // state can be compared without settling.
    rig.shell.open(address, 'Forms');
    expect(rig.state()).toMatchObject(expected);
  });

  // The switch replaces the session, writes it to the kept store and starts a forced load. None of
  // that is awaited by `open`.
  it('switches to a listed employer named in the address, and loads it', async () => {
    const rig = await signedIn();
    rig.shell.open(`/c/${ORG_B}/paychecks`);
    await settle();

    expect(rig.state()).toMatchObject({ tab: 'pay', session: { org: ORG_B } });
    // The last call is the one to look at, because the start has already loaded the first
    // employer.
    expect(rig.portal.callsOf('snapshot').at(-1)).toEqual([ORG_B]);
    expect(await rig.kept.read('session')).toMatchObject({ org: ORG_B });
  });

  // `switchTo` returns early when the session's places do not list the employer, but the tab step
  // after it still runs. The single snapshot call is the one from the start.
  it('changes the tab but not the employer for one that is not among the places', async () => {
    const rig = await signedIn();
    rig.shell.open(`/c/${ORG_C}/schedule`);
    await settle();
    expect(rig.state()).toMatchObject({ tab: 'schedule', session: { org: ORG_A } });
    expect(rig.portal.callsOf('snapshot')).toEqual([[ORG_A]]);
  });

  // The earlier paycheck entry goes even from below another screen: [old, account] becomes
  // [account, new].
  it('leaves one paycheck entry, the new one, on top', async () => {
    const rig = await signedIn();
    rig.shell.push({ kind: 'paycheck', key: 'old' });
    rig.shell.push({ kind: 'account' });
    rig.shell.open(`/c/${ORG_A}/paychecks/new`);
    expect(rig.state().stack).toEqual([{ kind: 'account' }, { kind: 'paycheck', key: 'new' }]);
  });

  it('signs out for a sign-in destination', async () => {
    const rig = await signedIn();
    rig.shell.open('/sign-in');
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'out', signInNotice: 'Please sign in again.' });
  });

  // While signed out, a tab destination is taken as a sign that the person has just signed in. Its
  // employer is passed on as the preferred one, but its tab is dropped because the view is reset,
  // hence Today and not the schedule.
  it('finishes a sign-in for a tab destination while signed out', async () => {
    const rig = await signedOut();
    rig.shell.openSignInPage('/join', 'Set up your account');
    rig.shell.open(`/c/${ORG_B}/schedule`);
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'in', session: { org: ORG_B }, tab: 'today', stack: [] });
  });

  // A page destination does not count as a finished sign-in, so the portal is not asked for the
  // places.
  it('only empties the stack for a page destination while signed out', async () => {
    const rig = await signedOut();
    rig.shell.openSignInPage('/join', 'Set up your account');
    rig.shell.open('/c/' + ORG_A + '/forms/1');
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'out', stack: [] });
    expect(rig.portal.callsOf('places')).toHaveLength(0);
  });

  it('adds the kept snapshot of the employer switched to while its load runs', async () => {
    const rig = await signedIn({
      phone: { keyValues: LOCK_OFF },
      kept: { session: sessionOf(), snaps: [snapshotWith({ org: ORG_B })] },
    });
    // Held only after the start is over, so that it catches the switch's load and not the first
    // one. Until the release, the kept snapshot is the only one for the new employer.
    const load = rig.portal.hold('snapshot');
    rig.shell.switchTo(ORG_B);
    await settle();
    // The kept copy is marked as not fresh, which is how the state tells it from the portal's
    // answer that replaces it below.
    expect(rig.state().snapshots[ORG_B]?.fresh).toBe(false);
    load.release({ ok: true, data: snapshotWith({ org: ORG_B }) });
    await settle();
    expect(rig.state().snapshots[ORG_B]?.fresh).toBe(true);
  });
});

describe('the back key', () => {
  // The columns are the case, its setup, what `onBackKey` returns and the state afterwards. A
  // return of false leaves the key to the phone, which then leaves the app.
  it.each<[string, { tab?: 'pay'; push?: boolean; payHidden?: boolean }, boolean, object]>([
    ['Today with an empty stack', {}, false, { tab: 'today' }],
    ['another tab with an empty stack', { tab: 'pay' }, true, { tab: 'today' }],
    ['a pushed screen', { push: true }, true, { tab: 'pay', stack: [] }],
    // the place does not show Pay, so Today is in view and the back key leaves the app from there
    ['a chosen tab the place does not show', { tab: 'pay', payHidden: true }, false, { tab: 'pay' }],
  ])('on %s', async (_, setup, handled, after) => {
    const rig = await makeShellRig(UNLOCKED);
    // Answered before the start, so the first snapshot already hides Pay when the tab is chosen.
    if (setup.payHidden)
      rig.portal.answer('snapshot', (org) => ({ ok: true, data: snapshotWith({ org, shows: { pay: false } }) }));
    void rig.shell.startUp();
    await settle();
    // The pushed screen is put over Pay and not Today, so the result shows that Back removed the
    // screen and left the tab alone.
    rig.shell.goTab(setup.tab ?? (setup.push ? 'pay' : 'today'));
    if (setup.push) rig.shell.push({ kind: 'account' });
    expect(rig.shell.onBackKey()).toBe(handled);
    expect(rig.state()).toMatchObject(after);
  });

  it('is not handled on the sign-in screen', async () => {
    const rig = await signedOut();
    expect(rig.shell.onBackKey()).toBe(false);
  });

  // No page handle is registered here, so the shell removes the entry itself instead of asking the
  // page.
  it('closes a portal page over the sign-in screen', async () => {
    const rig = await signedOut();
    rig.shell.openSignInPage('/forgot', 'Forgot your password?');
    expect(rig.shell.onBackKey()).toBe(true);
    expect(rig.state().stack).toEqual([]);
  });

  // The failed check keeps the shell locked. Pay is chosen because Back would otherwise be handled
  // there by going to Today, so false can only come from the lock.
  it('is not handled while locked', async () => {
    const rig = await signedIn({ phone: { check: { success: false, error: 'user_cancel' } } });
    rig.shell.goTab('pay');
    expect(rig.state().locked).toBe(true);
    expect(rig.shell.onBackKey()).toBe(false);
  });

  // The page decides what Back does inside it, and the shell reports the key as handled and keeps
  // its own stack as it was.
  it('lets the page on top handle it', async () => {
    const rig = await signedIn();
    rig.shell.open('/c/' + ORG_A + '/forms/1', 'Form');
    const page = pageHandle();
    rig.shell.setPageHandle(page.handle);
    expect(rig.shell.onBackKey()).toBe(true);
    expect(page.calls).toEqual(['back']);
    expect(rig.state().stack).toHaveLength(1);
  });

  // The stack is empty here, so the page is asked through `stepBack` and not `back`. Only when
  // that gives false does the rule for the tab in view apply.
  it.each([
    // the page has a step or a page before: Back goes there and the app stays
    [true, true],
    // nothing before inside the page: Back does what it does on Today, leaving the app
    [false, false],
  ])('on a candidate’s whole-screen page that can step back (%s) is handled: %s', async (stepsBack, handled) => {
    const rig = await signedIn();
    const page = pageHandle('goes', stepsBack);
    rig.shell.setPageHandle(page.handle);
    expect(rig.shell.onBackKey()).toBe(handled);
    expect(page.calls).toEqual(['stepBack']);
  });

  it('pops a page entry whose view has gone', async () => {
    const rig = await signedIn();
    rig.shell.open('/c/' + ORG_A + '/forms/1', 'Form');
    const page = pageHandle();
    const unregister = rig.shell.setPageHandle(page.handle);
    // Without a handle the entry counts as an ordinary pushed screen, so Back can still close it.
    unregister();
    expect(rig.shell.onBackKey()).toBe(true);
    expect(rig.state().stack).toEqual([]);
  });

  // Unregistering clears the handle only if it is still the registered one. Otherwise the older
  // page's late call would remove the newer handle, and Back would pop the entry without asking
  // the page.
  it('keeps the newer page handle when an older page unregisters late', async () => {
    const rig = await signedIn();
    rig.shell.open('/c/' + ORG_A + '/forms/1', 'Form');
    const older = rig.shell.setPageHandle(pageHandle().handle);
    const newer = pageHandle();
    rig.shell.setPageHandle(newer.handle);
    older();
    rig.shell.onBackKey();
    expect(newer.calls).toEqual(['back']);
  });
});

describe('tapped notices', () => {
  const notice = (identifier: string, url = `/c/${ORG_A}/time-off`) => ({ identifier, data: { url } });

  it('opens a tapped notice once by its identifier', async () => {
    const rig = await signedIn();
    rig.fake.tapNotice(notice('n1'));
    await settle();
    expect(rig.state().tab).toBe('timeOff');

    // Leaving the tab makes a second opening visible: if the repeated tap were followed, the state
    // would show Time off again.
    rig.shell.goTab('today');
    rig.fake.tapNotice(notice('n1'));
    await settle();
    expect(rig.state().tab).toBe('today');
    // One value is held under this key, the identifier of the latest notice taken, and a tap with
    // the same identifier is dropped before it becomes pending.
    expect(rig.fake.keyValues.get('zarvow.notice-opened.v1')).toBe('n1');
  });

  // The notice first becomes pending and is opened once the shell is signed in and unlocked with a
  // session. It is cleared just before it opens, so null together with the Pay tab shows that it
  // was used.
  it('opens the notice that launched the app after the sign-in', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.fake.setLaunchResponse(notice('n2', `/c/${ORG_A}/paychecks`));
    void rig.shell.startUp();
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'in', tab: 'pay', pendingNotice: null });
  });

  // The identifier is stored before the phone is told to forget, so a start cut off between the
  // two steps would still recognise the same notice.
  it('tells the phone to forget the launching notice once it is taken', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.fake.setLaunchResponse(notice('n2', `/c/${ORG_A}/paychecks`));
    void rig.shell.startUp();
    await settle();

    expect(rig.fake.keyValues.get('zarvow.notice-opened.v1')).toBe('n2');
    expect(await rig.fake.phone.notices.launchResponse()).toBeNull();
  });

  // A press on the list neither reads nor writes the stored identifier, so having tapped n1 before
  // does not block it. The account screen is pushed to show that opening also empties the stack.
  it('opens a notice of the kept list as its tap would, each time, even one tapped before', async () => {
    const rig = await signedIn();
    rig.fake.tapNotice(notice('n1'));
    await settle();
    rig.shell.push({ kind: 'account' });
    rig.shell.openKeptNotice(`/c/${ORG_A}/time-off`);
    await settle();
    expect(rig.state()).toMatchObject({ tab: 'timeOff', stack: [], pendingNotice: null });

    // An address starting with two slashes names another host, so it gives no portal page and
    // nothing becomes pending.
    rig.shell.openKeptNotice('//elsewhere.example/x');
    expect(rig.state().pendingNotice).toBeNull();
  });

  it('ignores a notice that leads off the portal', async () => {
    const rig = await signedIn();
    await rig.shell.openResponse(notice('n3', '//elsewhere.example/x'));
    expect(rig.state().pendingNotice).toBeNull();
  });

  it('keeps a notice tapped while locked pending and opens it after unlocking', async () => {
    const rig = await signedIn({ phone: { check: { success: false, error: 'user_cancel' } } });
    expect(rig.state().locked).toBe(true);

    rig.fake.tapNotice(notice('n4', `/c/${ORG_A}/schedule`));
    await settle();
    // The pending value is the full portal address, not the path that came with the notice. It
    // waits there because `openPendingNotice` returns early while locked.
    expect(rig.state()).toMatchObject({ tab: 'today', pendingNotice: `https://localhost:8443/c/${ORG_A}/schedule` });

    rig.fake.setCheck({ success: true });
    // 600 ms is the value of `PROMPT_RELEASE_MS`, which navigation shares with the lock's rules.
    // The next try is made after that time has passed.
    await advance(600);
    await rig.shell.tryUnlock();
    await settle();
    expect(rig.state()).toMatchObject({ locked: false, tab: 'schedule', pendingNotice: null });
  });

  // The pending notice is cleared before the page is asked, so a refusal drops it for good and the
  // person is not asked again at the next change of state.
  it('asks the page on top to leave first, and opens nothing when the person stays', async () => {
    const rig = await signedIn();
    rig.shell.open('/c/' + ORG_A + '/forms/1', 'Form');
    const page = pageHandle('stays');
    rig.shell.setPageHandle(page.handle);
    rig.fake.tapNotice(notice('n5', `/c/${ORG_A}/schedule`));
    await settle();

    expect(page.calls).toEqual(['leaveThen']);
    expect(rig.state()).toMatchObject({ tab: 'today', pendingNotice: null, stack: [{ kind: 'page' }] });
  });
});

describe('the outside-link question', () => {
  it('asks, then hands the address to another app', async () => {
    const rig = await signedIn();
    // Chosen in advance, because `confirmOutside` does not finish until its question has been
    // answered.
    rig.fake.answerAlerts('Continue');
    await rig.shell.confirmOutside('https://maps.example.com/place');

    // The question names only the host of a web address. It cannot be dismissed without pressing a
    // button, so there is always a clear answer.
    expect(rig.fake.alertsShown[0]).toMatchObject({
      title: 'Open outside Ondrel?',
      message: 'Continue to maps.example.com?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Continue' }],
      options: { cancelable: false },
    });
    expect(rig.fake.opened).toEqual(['https://maps.example.com/place']);
  });

  it('says so when no app can open it', async () => {
    const rig = await signedIn();
    rig.fake.answerAlerts('Continue');
    rig.fake.answerOpen(() => ({ ok: false, message: null }));
    await rig.shell.confirmOutside('mailto:office@example.com');
    // The second alert is shown without being awaited, so `confirmOutside` may finish before it is
    // recorded.
    await settle();
    expect(rig.fake.alertsShown[1]).toMatchObject({
      title: 'Cannot open this link',
      message: 'No app on this phone can open it.',
    });
  });

  // The guard starts when the question closes, whatever the answer was. With the first closed at 0
  // ms, the links at 0 and 599 ms are ignored and the one at 600 ms is asked: two alerts for four
  // links.
  it('ignores a second link while the question is open and for 600 ms after it closed', async () => {
    const rig = await signedIn();
    rig.fake.answerAlerts('Cancel');
    await rig.shell.confirmOutside('https://a.example/');
    await rig.shell.confirmOutside('https://b.example/');
    await advance(599);
    await rig.shell.confirmOutside('https://c.example/');
    expect(rig.fake.alertsShown).toHaveLength(1);

    await advance(1);
    await rig.shell.confirmOutside('https://d.example/');
    expect(rig.fake.alertsShown).toHaveLength(2);
    expect(rig.fake.opened).toEqual([]);
  });

  // The address is checked before the question is marked as open, so a refused link starts no
  // guard period either.
  it('refuses an address that may not leave the app', async () => {
    const rig = await signedIn();
    await rig.shell.confirmOutside('intent://scan/#Intent;end');
    expect(rig.fake.alertsShown).toHaveLength(0);
  });
});

describe('the tab bar and the keyboard', () => {
  it('loads when another tab is chosen, and empties the stack', async () => {
    const rig = await signedIn();
    rig.shell.push({ kind: 'account' });
    // The load for a chosen tab is not forced, so some time is let pass after the start's load.
    await advance(20000);
    rig.shell.chooseTab('pay');
    await settle();
    expect(rig.state()).toMatchObject({ tab: 'pay', stack: [] });
    // One load from the start and one for the new tab. `chooseTab` compares with the tab in view
    // before the choice, and `goTab` starts no load at all.
    expect(rig.portal.callsOf('snapshot')).toHaveLength(2);

    // The same wait again, so that a missing third load is due to the unchanged tab and not to too
    // little time.
    await advance(20000);
    rig.shell.chooseTab('pay'); // the tab shown already
    await settle();
    expect(rig.portal.callsOf('snapshot')).toHaveLength(2);
  });

  // The height is rounded and then held at zero or above: 280.4 gives 280, and -12 gives 0.
  it.each([
    [280.4, 280],
    [-12, 0],
    [0, 0],
  ])('keeps %p free for the keyboard as %p', async (height, inset) => {
    const rig = await signedIn();
    rig.shell.onKeyboard(height);
    expect(rig.state().keyboardInset).toBe(inset);
  });
});

describe('time off seen', () => {
  // The ids are what follows the prefix, so `time-off:41` is reported as `41`. The news item
  // between the two shows that other kinds are left in place.
  const withTimeOffNews = snapshotWith({
    lately: [
      { key: 'time-off:41', words: 'Approved' },
      { key: 'news:1', words: 'Hello' },
      { key: 'time-off:42', words: 'Declined' },
    ],
  });

  it('reports the ids once and drops them from the held snapshot, not from the kept one', async () => {
    const rig = await makeShellRig(UNLOCKED);
    rig.portal.answer('snapshot', () => ({ ok: true, data: withTimeOffNews }));
    void rig.shell.startUp();
    await settle();
    // Today is in view after the start, so the items count as unseen although they are already
    // held.
    expect(rig.portal.callsOf('seenTimeOff')).toEqual([]);

    rig.shell.chooseTab('timeOff');
    await settle();
    expect(rig.portal.callsOf('seenTimeOff')).toEqual([[ORG_A, ['41', '42']]]);
    expect(rig.state().snapshots[ORG_A]?.snap.lately).toEqual([{ key: 'news:1', words: 'Hello' }]);
    // The removal touches only the state; the copy written by the load keeps all three items.
    expect((await rig.kept.read(`snap.${ORG_A}`)) as { lately: unknown[] }).toMatchObject({
      lately: withTimeOffNews.lately,
    });

    // the next load brings them back; the tab shows them again without reporting
    rig.shell.goTab('today');
    // Forced, so that it does not depend on how long ago the last load was.
    await rig.shell.loadSnapshot(undefined, true);
    rig.shell.chooseTab('timeOff');
    await settle();
    // The ids are remembered as seen in the state. The second visit finds none unseen, so it
    // removes the items from the snapshot again but does not call the portal.
    expect(rig.portal.callsOf('seenTimeOff')).toHaveLength(1);
    expect(rig.state().snapshots[ORG_A]?.snap.lately).toHaveLength(1);
  });

  it('waits while a screen is pushed over the tab', async () => {
    const rig = await makeShellRig(UNLOCKED);
    void rig.shell.startUp();
    await settle();
    // Time off is chosen while there is no news yet, and the answer is changed only after the ask
    // screen covers it. The report can then come only from uncovering the tab.
    rig.shell.goTab('timeOff');
    rig.shell.push({ kind: 'ask' });
    rig.portal.answer('snapshot', () => ({ ok: true, data: withTimeOffNews }));
    await rig.shell.loadSnapshot(undefined, true); // the news arrives under the ask screen
    expect(rig.portal.callsOf('seenTimeOff')).toEqual([]);
    rig.shell.popTop();
    // The length of the stack is among the watched values, so removing the screen triggers the
    // report in the same turn, without settling.
    expect(rig.portal.callsOf('seenTimeOff')).toHaveLength(1);
  });
});

describe('a tab the place does not show', () => {
  const lately = [{ key: 'time-off:41', words: 'Approved' }];
  // Hides three tabs, which leaves Today and Papers. The time-off item is there to reveal a report
  // made for a tab that is not in view.
  const showsNone = snapshotWith({ lately, shows: { schedule: false, timeOff: false, pay: false } });

  /** Started on a place that shows none of those tabs, and then `press` made. */
  async function pressedOnStart(press: (rig: ShellRig) => void): Promise<ShellRig> {
    const rig = await makeShellRig(UNLOCKED);
    rig.portal.answer('snapshot', () => ({ ok: true, data: showsNone }));
    void rig.shell.startUp();
    await settle();
    // Pressed only once the snapshot is held, because that is what says which tabs the place
    // shows.
    press(rig);
    await settle();
    return rig;
  }

  it.each<[string, (rig: ShellRig) => void]>([
    ['"Time off left" on Today', (rig) => rig.shell.goTab('timeOff')], // the press that would report news as seen
    ['"Next shift" on Today', (rig) => rig.shell.goTab('schedule')],
    ['a link to the time-off page', (rig) => rig.shell.open(`/c/${ORG_A}/time-off`)], // leads to the Time off tab
  ])('chosen by %s changes nothing out of view', async (_, press) => {
    const rig = await pressedOnStart(press);
    // The state may hold the hidden tab as chosen; the screen choice falls back to Today, and
    // reporting and the back key follow the tab in view.
    expect(whichScreen(rig.state()).main).toMatchObject({ kind: 'tab', tab: 'today', tabs: ['today', 'papers'] });
    expect(rig.portal.callsOf('seenTimeOff')).toEqual([]);
    expect(rig.state().snapshots[ORG_A]?.snap.lately).toEqual(lately);
    expect(rig.shell.onBackKey()).toBe(false); // Today is in view: the back key leaves the app
  });

  it.each<[string, (rig: ShellRig) => void]>([
    ['"See all" on Today', (rig) => rig.shell.goTab('papers')],
    ['a link to the forms page', (rig) => rig.shell.open(`/c/${ORG_A}/forms`)],
  ])('leaves Papers shown when chosen by %s', async (_, press) => {
    const rig = await pressedOnStart(press);
    expect(whichScreen(rig.state()).main).toMatchObject({ kind: 'tab', tab: 'papers', tabs: ['today', 'papers'] });
  });
});

describe('what a portal page reports', () => {
  it('opens a tab in place of the pages', async () => {
    const rig = await signedIn();
    rig.shell.open('/c/' + ORG_A + '/forms/1', 'Form');
    // The pages are removed first and the destination is opened after that, so the tab is not left
    // under the page that led to it.
    rig.shell.pageCallbacks().onWhere({ kind: 'tab', tab: 'schedule', org: ORG_A });
    expect(rig.state()).toMatchObject({ tab: 'schedule', stack: [] });
  });

  // The page's link alone does not sign the person out. It starts a forced load, and the portal's
  // `signedOut` answer, set after the start so that the start succeeds, ends the session.
  it('checks with a forced load when a page leads to the sign-in while in', async () => {
    const rig = await signedIn();
    rig.shell.open('/c/' + ORG_A + '/forms/1', 'Form');
    rig.portal.answer('snapshot', () => ({ ok: false, reason: 'signedOut', words: 'Please sign in again.' }));
    rig.shell.pageCallbacks().onWhere({ kind: 'signIn' });
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'out', signInNotice: 'Please sign in again.' });
  });

  // Here the snapshot answer is left as it was: the page's own report is enough.
  it('signs out when the page says nobody is signed in', async () => {
    const rig = await signedIn();
    rig.shell.pageCallbacks().onSignedOut();
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'out', signInNotice: 'Please sign in again.' });
  });

  // The destination names no employer, so the session takes the only place the portal lists. The
  // join page is gone from the stack once the person is in.
  it('goes in when a page signed the person in while out', async () => {
    const rig = await signedOut();
    rig.shell.openSignInPage('/join', 'Set up your account');
    rig.portal.answer('places', () => ({ ok: true, data: { email: EMAIL, places: [placeOf(ORG_B)] } }));
    rig.shell.pageCallbacks().onWhere({ kind: 'tab', tab: 'today', org: null });
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'in', session: { org: ORG_B }, stack: [] });
  });
});

describe('a sent request for time off', () => {
  // Sending closes the ask screen and loads again at once: the first snapshot call is from the
  // start, the second from this. The words given to `onAskSent` are shown unchanged.
  it('returns to Time off, reloads and tells the words', async () => {
    const rig = await signedIn();
    rig.shell.goTab('timeOff');
    rig.shell.push({ kind: 'ask' });
    rig.shell.onAskSent('Sent. Your manager will answer soon.');
    await settle();
    expect(rig.state()).toMatchObject({ tab: 'timeOff', stack: [] });
    expect(rig.portal.callsOf('snapshot')).toHaveLength(2);
    expect(rig.fake.alertsShown[0]).toMatchObject({
      title: 'Request sent',
      message: 'Sent. Your manager will answer soon.',
    });
  });
});
