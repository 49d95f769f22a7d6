/*
 * Drives the whole shell as a person would, over a rig that plays the phone and the portal.
 * showShell builds the rig, lets the test set the portal's answers, draws the shell and waits for
 * its start to settle; the tests then press, type or move the clock and look at the screen, the
 * rig's state or the calls it took. A step that sets off promises is followed by a settle inside
 * act, so that what they change is drawn before the next look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../../test/renderWithInsets';
import {
  makeShellRig,
  EMAIL,
  LOCK_OFF,
  OFFLINE,
  ORG_A,
  ORG_B,
  placeOf,
  REFUSED,
  sessionOf,
  snapshotWith,
  type RigOptions,
  type ShellRig,
} from '../../../test/shellRig';
import { SIGN_OUT_QUESTION } from '../../../test/shellFixtures';
import { advance, fakeClockFrom, settle } from '../../../test/time';
import { createPaychecks } from '../../screens/timepay/paycheckLoad';
import { Shell, type ScreensClient } from './Shell';

// A Wednesday, so the "Thu, Mar 6" pressed in the time off test is the next day.
fakeClockFrom('2025-03-05T17:00:00-06:00');

// Counts the drawings of the Today tab, which is otherwise itself.
const mockTodayDrawn = jest.fn();
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The counter is touched when Today draws, not when the factory runs, by
// which time it has its value.
jest.mock('../../screens/home/Today', () => {
  const actual: typeof import('../../screens/home/Today') = jest.requireActual('../../screens/home/Today');
  return {
    ...actual,
    Today: (props: Parameters<typeof actual.Today>[0]) => {
      mockTodayDrawn();
      // Called as a plain function, the real Today runs its hooks as part of this wrapper, so one
      // count is one drawing.
      return actual.Today(props);
    },
  };
});

/**
 * The words 'Sent.' given here for a request are the ones the alert shows at the end of the time
 * off test.
 */
const client: ScreensClient = {
  signIn: jest.fn(async () => ({ ok: true as const, data: { org: ORG_A } })),
  signInCode: jest.fn(async () => ({ ok: true as const, data: { org: ORG_A } })),
  askTimeOff: jest.fn(async () => ({ ok: true as const, data: 'Sent.' })),
  cancelTimeOff: jest.fn(async () => ({ ok: true as const, data: 'Cancelled.' })),
};

/**
 * What a test passes as before runs between the making of the rig and the first drawing. Portal
 * answers that the start itself needs belong there; set after showShell, they would come too late
 * for it.
 */
async function showShell(options: RigOptions, before: (rig: ShellRig) => void = () => undefined) {
  const rig = await makeShellRig(options);
  before(rig);
  renderWithInsets(
    <Shell
      shell={rig.shell}
      client={client}
      alerts={rig.fake.phone.alerts}
      offers={rig.offers}
      updates={rig.accountUpdates}
      files={rig.files}
      paychecks={createPaychecks({ paycheck: async () => REFUSED }, rig.kept)}
      sign={async () => ({ ok: false, words: 'Signing is not on in this test.' })}
      readRelease={() => ({ digits: '1.4.210.6', version: 'Version 1.4.210.6' })}
    />,
  );
  // The start's reads and portal calls are promises. Without this wait the tests would look at a
  // screen that is still deciding.
  await act(() => settle());
  return rig;
}

/**
 * A query by role passes over elements hidden from accessibility, so null means the head is either
 * not drawn or covered.
 */
const employerHead = () => screen.queryByRole('header', { name: 'Employer 1a' });

describe('Shell', () => {
  it('shows the sign-in when nobody is signed in, and Today once the person signs in', async () => {
    await showShell({ phone: { keyValues: LOCK_OFF } }, (rig) => {
      // The portal knows no session, which sends the start to the sign-in.
      rig.portal.answer('hello', () => ({ ok: true, data: { signedIn: false } }));
    });
    fireEvent.changeText(screen.getByLabelText('Email'), EMAIL);
    fireEvent.changeText(screen.getByLabelText('Password'), 'bread-and-roses');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await act(() => settle());

    expect(employerHead()).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Today' })).toBeTruthy();
  });

  it('covers a locked start with the lock screen and hides the portal under it', async () => {
    const rig = await showShell(
      {
        phone: { check: { success: false, error: 'user_cancel' } },
        kept: { session: sessionOf(), snaps: [snapshotWith()] },
      },
      (shown) => shown.portal.hold('hello'),
    );
    // The portal's hello is held and the fingerprint check was cancelled, so what lies under the
    // lock can only come from the kept session and snapshot.
    await act(() => advance(300));

    expect(screen.getByRole('button', { name: 'Open with your fingerprint or face' })).toBeTruthy();
    expect(employerHead()).toBeNull();
    // The same name is found once hidden elements count too: the main screen is drawn under the
    // lock, not left out.
    expect(screen.getByText('Employer 1a', { includeHiddenElements: true })).toBeTruthy();

    // From here the check succeeds, so the next press on the lock's button opens the app.
    rig.fake.setCheck({ success: true });
    await act(() => advance(600));
    fireEvent.press(screen.getByRole('button', { name: 'Open with your fingerprint or face' }));
    await act(() => settle());
    expect(screen.queryByRole('button', { name: 'Open with your fingerprint or face' })).toBeNull();
    expect(employerHead()).toBeTruthy();
  });

  it('tells once that the app now locks, until OK', async () => {
    const rig = await showShell({ phone: { keyValues: { 'zarvow.lock.v1': '{"enabled":true,"lockAfter":"2m"}' } } });
    await act(() => advance(900)); // the start's unlock prompt passes
    expect(screen.getByText(/From now on Ondrel opens with your fingerprint or face\./)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(() => settle());
    expect(screen.queryByText(/From now on Ondrel opens/)).toBeNull();
    // The OK leaves a mark among the phone's kept values.
    expect(rig.fake.keyValues.get('zarvow.lock-told.v1')).toBe('1');
  });

  it('while locked, nothing of the main screen is reachable by accessibility services or by touch', async () => {
    // A check that hangs never answers, so the lock stays up for the length of the test.
    await showShell(
      { phone: { keyValues: { 'zarvow.lock.v1': '{"enabled":true,"lockAfter":"2m"}' }, check: () => 'hang' } },
      () => undefined,
    );
    // Looks the view up by its prop, since a query by role would skip it while it is hidden. As a
    // function it reads the props of the latest drawing.
    const main = () => screen.UNSAFE_getByProps({ role: 'main' });
    expect(screen.getByRole('button', { name: 'Open with your fingerprint or face' })).toBeTruthy();
    expect(main().props).toMatchObject({ importantForAccessibility: 'no-hide-descendants', pointerEvents: 'none' });
    expect(screen.queryByRole('button', { name: 'Your account' })).toBeNull();
  });

  it('hides the tab bar while the keyboard is up', async () => {
    const rig = await showShell({ phone: { keyValues: LOCK_OFF } });
    expect(screen.getByRole('tab', { name: 'Today' })).toBeTruthy();
    act(() => rig.fake.setKeyboard(300));
    expect(screen.queryByRole('tab', { name: 'Today' })).toBeNull();
    // A height of 0 is a keyboard that has gone down, and the tab bar returns.
    act(() => rig.fake.setKeyboard(0));
    expect(screen.getByRole('tab', { name: 'Today' })).toBeTruthy();
  });

  it('draws Today again for a change of what it shows, not for the away cover over it', async () => {
    const rig = await showShell({ phone: { keyValues: LOCK_OFF } });
    expect(screen.getByRole('tab', { name: 'Today', selected: true })).toBeTruthy();
    await act(() => advance(600)); // the start's prompts and their guard have ended
    expect(rig.state().promptsOpen).toBe(0);
    // Drops the drawings of the start, so that the count below holds just what the away cover
    // causes.
    mockTodayDrawn.mockClear();

    act(() => rig.fake.setAppState('background'));
    await act(() => settle());
    expect(rig.state().awayCover).toBe(true);
    expect(mockTodayDrawn).not.toHaveBeenCalled();

    // Today does show amounts, so this change must draw it again. It also proves that the counter
    // works, without which the check before it would mean little.
    await act(() => rig.shell.setHideAmounts(true));
    expect(mockTodayDrawn).toHaveBeenCalled();
  });

  // A row holds the portal's answer to the snapshot, the words expected for it and whether a "Try
  // again" button belongs beside them.
  it.each([
    ['no connection', OFFLINE, 'No connection. Your portal opens as soon as the phone is online.', false],
    ['a portal failure', REFUSED, 'Your portal could not be read just now. Try again in a moment.', true],
  ])('says so when there is no snapshot yet after %s', async (_, answer, words, tryAgain) => {
    const rig = await showShell({ phone: { keyValues: LOCK_OFF } }, (shown) =>
      shown.portal.answer('snapshot', () => answer),
    );
    expect(screen.getByText(words)).toBeTruthy();
    // Compares presence with the flag, so the row without a connection checks that the button is
    // absent.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(tryAgain);
    if (tryAgain) {
      // The good answer has to be in place before the press, because the press is what loads
      // again.
      rig.portal.answer('snapshot', () => ({ ok: true, data: snapshotWith() }));
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await act(() => settle());
      expect(employerHead()).toBeTruthy();
    }
  });

  it('shows the Papers tab from the tab bar and from "See all", its filter chosen anew each time it shows', async () => {
    const rig = await showShell({ phone: { keyValues: LOCK_OFF } });
    fireEvent.press(screen.getByRole('tab', { name: 'Papers' }));
    await act(() => settle());
    expect(screen.getByRole('header', { name: 'Papers' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Everything', checked: true })).toBeTruthy();

    // Five needs give the 5 in "See all 5", in the filter's "To do · 5" and in the tab's "5
    // waiting".
    const needs = [1, 2, 3, 4, 5].map((n) => ({
      key: `need-${n}`,
      title: `Form ${n}`,
      words: '',
      tone: '',
      button: 'Sign',
      href: `/c/${ORG_A}/forms/${n}`,
    }));
    rig.portal.answer('snapshot', () => ({ ok: true, data: snapshotWith({ needs }) }));
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    // A changed answer of the portal reaches the screen with the next load, so the test asks for
    // one.
    act(() => rig.shell.screenContext()?.refresh());
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'See all 5' }));
    await act(() => settle());
    // The first visit showed "Everything"; coming through "See all" the same tab opens on "To do",
    // so the earlier choice was not carried over.
    expect(screen.getByRole('radio', { name: 'To do · 5', checked: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Papers, 5 waiting', selected: true })).toBeTruthy();
  });

  it('shows Time off and the ask screen over it; a sent request comes back to Time off with its words', async () => {
    const timeOff = {
      setUp: true,
      kinds: [{ key: 'pto', label: 'Paid time off', hours: 40, rule: '', onCards: 0 }],
      askKinds: ['pto'],
      wholeDays: false,
      days: {},
      asks: [],
    };
    const rig = await showShell({ phone: { keyValues: LOCK_OFF } }, (shown) =>
      shown.portal.answer('snapshot', (org) => ({
        ok: true,
        data: snapshotWith({ org, timeOff: { ...timeOff, mayAsk: true } }),
      })),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Time off' }));
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Ask for time off' }));
    await act(() => settle());
    expect(screen.getByRole('header', { name: 'Ask for time off' })).toBeTruthy();
    // The ask screen lies on the stack over the tab, and the tab bar is gone while it does.
    expect(screen.queryByRole('tab', { name: 'Time off' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Thu, Mar 6' }));
    fireEvent.changeText(screen.getByLabelText('Hours each day'), '8');
    // Counted before sending, so that the comparison below shows exactly one more load caused by
    // the request.
    const loads = rig.portal.callsOf('snapshot').length;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    });
    await act(() => settle());

    // The form goes out as pairs of name and value; this checks the first day among them and
    // leaves the other pairs open.
    expect(client.askTimeOff).toHaveBeenCalledWith(ORG_A, expect.arrayContaining([['first', '2025-03-06']]));
    // The empty stack shows that the ask screen was taken off, with Time off still the tab
    // beneath.
    expect(rig.state()).toMatchObject({ tab: 'timeOff', stack: [] });
    expect(rig.portal.callsOf('snapshot').length).toBe(loads + 1);
    expect(rig.fake.alertsShown).toContainEqual(expect.objectContaining({ title: 'Request sent', message: 'Sent.' }));
    expect(screen.getByRole('header', { name: 'Time off' })).toBeTruthy();
  });

  it('answers the back key from the shell', async () => {
    const rig = await showShell({ phone: { keyValues: LOCK_OFF } });
    expect(rig.fake.pressBack()).toBe(false); // Today with nothing pushed: the phone leaves the app
    act(() => rig.shell.push({ kind: 'account' }));
    // The answer is carried out through a variable, because act does not hand back what its
    // callback returned.
    let handled = false;
    act(() => {
      handled = rig.fake.pressBack();
    });
    expect(handled).toBe(true);
    expect(rig.state().stack).toEqual([]);
  });

  it('shows a candidate the head and the portal page of their employer', async () => {
    await showShell({ phone: { keyValues: LOCK_OFF } }, (rig) =>
      rig.portal.answer('places', () => ({
        ok: true,
        data: { email: EMAIL, places: [placeOf(ORG_A, 'candidate', 'Cedar Grove')] },
      })),
    );
    // The name comes from the place itself, as a candidate's screen is drawn without a snapshot of
    // the employer.
    expect(screen.getByRole('header', { name: 'Cedar Grove' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Your account' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull(); // the page is bare
  });

  it('opens the account from the head, switches employer there, and signs out', async () => {
    const rig = await showShell({ phone: { keyValues: LOCK_OFF } });
    fireEvent.press(screen.getByRole('button', { name: 'Your account' }));
    expect(screen.getByRole('header', { name: 'Your account' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Switch' }));
    fireEvent.press(screen.getByRole('button', { name: 'Employer 2b' }));
    await act(() => settle());
    expect(rig.state().session?.org).toBe(ORG_B);
    expect(screen.getByRole('header', { name: 'Employer 2b' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Your account' }));
    // The answer is set before the press, so the question finds it waiting when it is raised.
    rig.fake.answerAlerts('Sign out');
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(() => settle());
    expect(screen.getByLabelText('Email')).toBeTruthy();
  });

  it('the account screen holds the card of what this phone does, whose switches change the settings', async () => {
    const rig = await showShell({ phone: { keyValues: LOCK_OFF } });
    fireEvent.press(screen.getByRole('button', { name: 'Your account' }));
    // The card waits in a Suspense that shows nothing until its code is there, so it may be
    // missing right after the press.
    await act(() => settle());
    expect(screen.getByRole('header', { name: 'On this phone' })).toBeTruthy();
    expect(screen.getByLabelText('Shifts in the calendar')).toBeTruthy();
    expect(screen.getByLabelText('Remind me before a shift')).toBeTruthy();

    // Asking for checked: false makes the look-up itself prove that amounts were not hidden
    // before.
    fireEvent.press(screen.getByRole('switch', { name: 'Hide amounts', checked: false }));
    await act(() => settle());
    expect(rig.state().hideAmounts).toBe(true);
  });

  it.each([
    ['Cancel'], // the person changed their mind
    [null], // the question was dismissed with a tap beside it or the back key
  ])('asks before signing out, and answered %p keeps the person signed in', async (answer) => {
    const rig = await showShell({ phone: { keyValues: LOCK_OFF } });
    fireEvent.press(screen.getByRole('button', { name: 'Your account' }));
    rig.fake.answerAlerts(answer);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(() => settle());

    // The whole list is compared: the question was raised once, and no other alert came with it.
    expect(rig.fake.alertsShown).toEqual([SIGN_OUT_QUESTION]);
    expect(rig.state().phase).toBe('in');
    expect(rig.state().session?.email).toBe(EMAIL);
    // The button has to be usable again after the refusal, not left disabled by the first press.
    expect(screen.getByRole('button', { name: 'Sign out', disabled: false })).toBeTruthy();
  });
});
