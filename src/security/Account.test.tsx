/*
 * Renders the whole account page with mocked handlers and checks what a person sees and which
 * handler a press reaches. showAccount builds the props, with the lock, passkey and notices parts
 * coming from helpers further down, and hands each test the mocks, the questions asked and a way
 * to set the answer. That answer has to be set before the press, because a question resolves with
 * whatever is stored when it is asked. No parent feeds new values back after a handler succeeds,
 * so the page keeps the preferences it was first given. Slow handlers are played by promises the
 * test settles itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../test/renderWithInsets';
import { ORG_A, ORG_B, SIGN_OUT_QUESTION, placeOf } from '../../test/shellFixtures';
import type { AlertButton } from '../phone/alerts/types';
import { speakFrom } from '../words';
import { Account, type AccountProps } from './Account';
import { signOutQuestion, type AccountResult, type AccountUpdateRow } from './accountWords';

/**
 * Both ways of turning the passkey on, bringing it back and typing the password, must end in this
 * same note.
 */
const TURNED_ON = 'On. Next time you sign a paper here, your fingerprint signs it.';

/**
 * The const assertion keeps ok as the literal true. Widened to boolean, it would no longer pick
 * out the success side of the result type.
 */
const DONE = { ok: true } as const;
/**
 * This reason, unlike passkeyNotOn, makes the page open the password entry instead of showing a
 * note.
 */
const NO_PASSKEY_KEPT = { ok: false, reason: 'noPasskeyKept', words: '' } as const;
/**
 * Builds a refusal whose words the page must show unchanged, so a test can look for the very
 * string it passed in.
 */
const notOn = (words: string) => ({ ok: false, reason: 'passkeyNotOn', words }) as const;

/**
 * Gives a promise that stays pending until the test calls resolve, which leaves time to look at
 * the page while an action is still running.
 */
function deferred<T>() {
  // The placeholder gives the variable a value TypeScript accepts. The promise constructor runs
  // its callback at once, so the real resolver is in place before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * What a test holds after rendering: the props with their mocks, the questions in the order they
 * were asked, and a setter for the answer to the next one.
 */
interface Shown {
  props: AccountProps;
  asked: { title: string; message: string; buttons: readonly AlertButton[] }[];
  answer: (text: string | null) => void;
}

/**
 * One object shared by the tests that pass no row of their own, its onPress mock included. A test
 * that counts presses should bring its own mock, as the updates test does.
 */
const ROW: AccountUpdateRow = {
  title: 'Ondrel · Version 1.4.0 (210)',
  second: 'Updates itself',
  button: { label: 'Check now', tone: 'soft', busy: false, onPress: jest.fn() },
  error: null,
};

/**
 * Overrides are spread last and replace a whole prop, so changing one lock field means spreading
 * showAccountLock() first, or the other fields are lost. The row has its own parameter because it
 * reaches the page through updates.row, which returns the same object on every call and never
 * announces a change.
 */
function showAccount(given: Partial<AccountProps> = {}, row: AccountUpdateRow = ROW): Shown {
  // Null stands for a dismissed question, so a test that sets no answer sees the guarded action
  // stay unstarted.
  let answer: string | null = null;
  const asked: Shown['asked'] = [];
  const props: AccountProps = {
    person: 'Ana Lima',
    email: 'ana@example.com',
    employer: 'Cedar Grove',
    org: ORG_A,
    places: [placeOf(ORG_A, 'employee', 'Cedar Grove'), placeOf(ORG_B, 'candidate', 'Birch Hall')],
    onSwitch: jest.fn(),
    lock: showAccountLock(),
    passkey: showAccountPasskey(),
    twoStep: true,
    openPage: jest.fn(),
    notices: showAccountNotices(),
    onSignOut: jest.fn(async () => DONE),
    onBack: jest.fn(),
    alerts: {
      ask: jest.fn(async (title: string, message: string, buttons: readonly AlertButton[]) => {
        // Recorded before answering, so tests can compare the exact title, message and buttons
        // even when the answer is a refusal.
        asked.push({ title, message, buttons });
        return answer;
      }),
    },
    updates: { subscribe: () => () => undefined, row: () => row },
    ...given,
  };
  // Spreading copies the top-level props but shares the nested objects. A test can therefore still
  // replace shown.props.lock.onTurnOff after rendering, while a top-level handler such as
  // onSignOut has to be passed in through the overrides.
  renderWithInsets(<Account {...props} />);
  // The setter writes the variable that ask reads, so one test can change the answer between two
  // questions.
  return { props, asked, answer: (text) => (answer = text) };
}

const button = (name: string) => screen.getByRole('button', { name });
const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * False means either off or not found, so a test expecting false also needs a lookup that throws
 * when the switch is missing, as flip does with switchOf.
 */
const switchOn = (name: string) => screen.queryByRole('switch', { name, checked: true }) !== null;
/** Presses the switch that stands at the other value. */
const flip = async (label: string, value: boolean) => {
  // Checks the starting side first: flip(LOCK, false) fails at once if the lock is already off,
  // instead of pressing it the wrong way.
  expect(switchOn(label)).toBe(!value);
  fireEvent.press(switchOf(label));
  // Lets the promises started by the press settle and their state updates render. A handler that
  // is still pending does not hold this up, because act awaits just its own empty callback.
  await act(async () => undefined);
};
/**
 * Used both as the name of the switch role and as an accessibility label, so the two must stay the
 * same text.
 */
const LOCK = 'Open the app with your fingerprint';
const PASSKEY = 'Sign papers with your fingerprint';

describe('Account', () => {
  it('shows the title, who is signed in, and goes back', () => {
    const shown = showAccount();
    expect(screen.getByRole('header', { name: 'Your account' })).toBeOnTheScreen();
    expect(screen.getByText('Ana Lima')).toBeOnTheScreen();
    expect(screen.getByText('ana@example.com')).toBeOnTheScreen();
    fireEvent.press(button('Back'));
    expect(shown.props.onBack).toHaveBeenCalled();
  });

  it('shows the email large when the person has no name yet, and not twice', () => {
    showAccount({ person: '' });
    // getAllByText throws when nothing matches, so a length of 1 proves the email is there and is
    // not repeated on the smaller line.
    expect(screen.getAllByText('ana@example.com')).toHaveLength(1);
  });

  describe('the employer', () => {
    it('lists the places behind "Switch", marks the candidate, and switches to another', () => {
      const shown = showAccount();
      fireEvent.press(button('Switch'));
      expect(button('Close')).toBeOnTheScreen();
      expect(screen.getByText('Your paperwork before you start')).toBeOnTheScreen();
      fireEvent.press(button('Birch Hall'));
      // places[1] is the record for ORG_B while the page shows ORG_A, so the orgs differ and the
      // record itself is handed to onSwitch.
      expect(shown.props.onSwitch).toHaveBeenCalledWith(shown.props.places[1]);
      // The list closes on the press itself, without waiting for a new employer to arrive in the
      // props.
      expect(screen.queryByRole('button', { name: 'Birch Hall' })).toBeNull();
    });

    it('only closes the list when the chosen employer is pressed', () => {
      const shown = showAccount();
      fireEvent.press(button('Switch'));
      // The current employer's row carries a longer accessible name, which also tells it apart
      // from the plain employer name in the card's first row.
      fireEvent.press(button('Cedar Grove, shown now'));
      expect(shown.props.onSwitch).not.toHaveBeenCalled();
      // The same button reads "Close" while the list is open, so finding "Switch" again shows the
      // list has closed.
      expect(button('Switch')).toBeOnTheScreen();
    });

    it('has no "Switch" for a person with one place', () => {
      showAccount({ places: [placeOf(ORG_A, 'employee', 'Cedar Grove')] });
      expect(screen.queryByRole('button', { name: 'Switch' })).toBeNull();
    });
  });

  describe('the lock', () => {
    it('shows the lock-after choices while on, and changes the choice', async () => {
      const shown = showAccount();
      expect(screen.getByText('Asks for your fingerprint or face')).toBeOnTheScreen();
      // The helper's lockAfter of '2m' is what checks this choice. The loop below then shows the
      // other three are unchecked, so the choices exclude each other.
      expect(screen.getByRole('radio', { name: 'After 2 minutes away', checked: true })).toBeOnTheScreen();
      for (const title of ['Right away', 'After 15 minutes away', 'Only when the app is opened fresh']) {
        expect(screen.getByRole('radio', { name: title, checked: false })).toBeOnTheScreen();
      }
      fireEvent.press(screen.getByRole('radio', { name: 'Right away' }));
      // The lock action is asynchronous. Flushing here lets its state updates land inside act
      // before the assertion.
      await act(async () => undefined);
      expect(shown.props.lock.onLockAfter).toHaveBeenCalledWith('immediately');
    });

    it('asks before turning off, naming the phone PIN without biometrics, and runs the check on "Turn off"', async () => {
      // Without biometrics the question must speak of the phone's PIN, since that is what the
      // phone will ask for.
      const shown = showAccount({ lock: { ...showAccountLock(), biometrics: false } });
      // Answers are matched by the button's text, so this string has to equal the label of the
      // destructive button below.
      shown.answer('Turn off');
      await flip(LOCK, false);
      // Comparing the whole array also proves that one question was asked, not two, and that
      // Cancel comes first.
      expect(shown.asked).toEqual([
        {
          title: 'Open Ondrel without asking?',
          message: "Anyone holding this phone could then open your portal. The phone asks for your phone's PIN first.",
          buttons: [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Turn off', style: 'destructive' },
          ],
        },
      ]);
      expect(shown.props.lock.onTurnOff).toHaveBeenCalledTimes(1);
    });

    // Both rows expect 0 checks: pressing Cancel and dismissing the question (null) must have the
    // same effect.
    it.each([
      ['Cancel', 0], // the person changed their mind
      [null, 0], // the question was dismissed
    ])('answered %p, leaves the lock on without the check', async (answer, checks) => {
      const shown = showAccount();
      shown.answer(answer);
      await flip(LOCK, false);
      expect(shown.props.lock.onTurnOff).toHaveBeenCalledTimes(checks);
    });

    it('shows nothing when the check refuses, and the switch stays on', async () => {
      const shown = showAccount();
      // Replaced after rendering, which works because the page holds this same lock object and
      // looks the handler up when it needs it. False here means the phone's check did not pass.
      shown.props.lock.onTurnOff = jest.fn(async () => false);
      shown.answer('Turn off');
      await flip(LOCK, false);
      expect(switchOn(LOCK)).toBe(true);
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull(); // no note with its close
    });

    it('turns on without asking', async () => {
      const shown = showAccount({ lock: { ...showAccountLock(), preference: { enabled: false, lockAfter: '15m' } } });
      expect(screen.getByText('Opens without asking')).toBeOnTheScreen();
      // queryByRole throws on several matches and gives null on none, so this proves that no
      // choice at all is shown while the lock is off.
      expect(screen.queryByRole('radio')).toBeNull();
      await flip(LOCK, true);
      // Turning the lock on takes nothing away from the person, so the empty list must hold: a
      // question here would be a change in behaviour.
      expect(shown.asked).toEqual([]);
      expect(shown.props.lock.onTurnOn).toHaveBeenCalledTimes(1);
    });

    it('on a phone without a screen lock: off, disabled, asks for one, no choices', () => {
      // The helper still says enabled: true, so this covers a stored preference that outlives the
      // phone's screen lock. canLock: false has to win, which leaves the switch off and hides the
      // choices.
      showAccount({ lock: { ...showAccountLock(), canLock: false } });
      expect(switchOn(LOCK)).toBe(false);
      expect(screen.getByLabelText(LOCK)).toBeDisabled();
      expect(
        screen.getByText("This phone has no screen lock. Add a fingerprint or PIN in the phone's settings."),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('radio')).toBeNull();
    });

    it('holds the switch while the lock action runs', async () => {
      const shown = showAccount();
      const change = deferred<boolean>();
      shown.props.lock.onLockAfter = jest.fn(() => change.promise);
      // Changing the delay counts as a lock action too, so the main switch is held although it was
      // not the control pressed.
      fireEvent.press(screen.getByRole('radio', { name: 'Right away' }));
      expect(screen.getByLabelText(LOCK)).toBeDisabled();
      // Resolving inside act makes sure the page has rendered the end of the action before the
      // next line looks at the switch.
      await act(async () => change.resolve(true));
      expect(screen.getByLabelText(LOCK)).not.toBeDisabled();
    });
  });

  describe('the passkey', () => {
    it('turns back on with one check and says so', async () => {
      const shown = showAccount();
      expect(screen.getByText('Off: you sign with your password')).toBeOnTheScreen();
      // The helper starts with the passkey off, and its onTurnBackOn succeeds, so the password
      // entry has no reason to appear.
      await flip(PASSKEY, true);
      expect(shown.props.passkey.onTurnBackOn).toHaveBeenCalledTimes(1);
      expect(screen.getByText(TURNED_ON)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Your portal password')).toBeNull();
    });

    it("shows the holder's words in the err tone when it cannot turn back on", async () => {
      const shown = showAccount();
      // With the reason passkeyNotOn the words go into a note and the password is not asked for.
      // Just noPasskeyKept leads to the entry.
      shown.props.passkey.onTurnBackOn = jest.fn(async () =>
        notOn('Not turned on: the fingerprint check did not finish.'),
      );
      await flip(PASSKEY, true);
      expect(screen.getByText('Not turned on: the fingerprint check did not finish.')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Your portal password')).toBeNull();
    });

    it('opens the password entry when there is no passkey to bring back, and turns on with the password', async () => {
      const shown = showAccount();
      shown.props.passkey.onTurnBackOn = jest.fn(async () => NO_PASSKEY_KEPT);
      await flip(PASSKEY, true);

      expect(
        screen.getByText('Type your portal password to turn it on. The phone then asks for your fingerprint.'),
      ).toBeOnTheScreen();
      const field = screen.getByLabelText('Your portal password');
      // These settings hide the typed text, stop the keyboard from capitalising it and let a
      // password manager offer the saved one. They are part of what the entry promises, so they
      // are checked by value.
      expect(field.props).toMatchObject({
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoComplete: 'current-password',
        placeholder: 'Your portal password',
        maxLength: 72,
        returnKeyType: 'done',
      });
      expect(screen.getByRole('button', { name: 'Turn on', disabled: true })).toBeOnTheScreen();
      // The keyboard's done key reaches the handler without the button, so a disabled button is
      // not enough: the entry itself has to ignore an empty field.
      fireEvent(field, 'submitEditing');
      expect(shown.props.passkey.onTurnOn).not.toHaveBeenCalled(); // nothing typed yet

      fireEvent.changeText(field, 'bread-and-roses');
      fireEvent.press(screen.getByRole('button', { name: 'Turn on', disabled: false }));
      await act(async () => undefined);
      // The password must arrive exactly as typed, with nothing trimmed or changed on the way.
      expect(shown.props.passkey.onTurnOn).toHaveBeenCalledWith('bread-and-roses');
      expect(screen.getByText(TURNED_ON)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Your portal password')).toBeNull();
    });

    it('keeps the entry open with the password when the portal refuses it', async () => {
      const shown = showAccount();
      shown.props.passkey.onTurnBackOn = jest.fn(async () => NO_PASSKEY_KEPT);
      shown.props.passkey.onTurnOn = jest.fn(async () => notOn('That password is not right.'));
      await flip(PASSKEY, true);
      fireEvent.changeText(screen.getByLabelText('Your portal password'), 'bread');
      // Submits from the keyboard, where the test before pressed the button, so both ways of
      // sending the password are covered.
      fireEvent(screen.getByLabelText('Your portal password'), 'submitEditing');
      await act(async () => undefined);
      expect(shown.props.passkey.onTurnOn).toHaveBeenCalledWith('bread');
      expect(screen.getByText('That password is not right.')).toBeOnTheScreen();
      // The typed text stays, so the person can correct it instead of starting over.
      expect(screen.getByLabelText('Your portal password')).toHaveProp('value', 'bread');
    });

    it('"Cancel" closes the entry and forgets the password', async () => {
      const shown = showAccount();
      shown.props.passkey.onTurnBackOn = jest.fn(async () => NO_PASSKEY_KEPT);
      await flip(PASSKEY, true);
      fireEvent.changeText(screen.getByLabelText('Your portal password'), 'bread');
      fireEvent.press(button('Cancel'));
      expect(screen.queryByLabelText('Your portal password')).toBeNull();
      // The switch is still off after Cancel, so the same flip runs again and finds no passkey a
      // second time, which reopens the entry.
      await flip(PASSKEY, true);
      expect(screen.getByLabelText('Your portal password')).toHaveProp('value', '');
    });

    it('asks before turning off', async () => {
      // The passkey has to be on before rendering, because flip refuses to start from a switch
      // that is already off.
      const shown = showAccount({ passkey: { ...showAccountPasskey(), on: true } });
      expect(screen.getByText('On for this phone')).toBeOnTheScreen();
      shown.answer('Turn off');
      await flip(PASSKEY, false);
      // Keeps just the title and message, as the full shape of a question with its buttons is
      // checked in the lock tests.
      expect(shown.asked.map(({ title, message }) => [title, message])).toEqual([
        ['Stop signing with your fingerprint?', 'You then sign papers with your portal password on this phone.'],
      ]);
      expect(shown.props.passkey.onTurnOff).toHaveBeenCalledTimes(1);
    });

    it('is disabled on a phone without a usable fingerprint', () => {
      showAccount({ passkey: { ...showAccountPasskey(), canHold: false } });
      expect(screen.getByLabelText(PASSKEY)).toBeDisabled();
      expect(screen.getByText("Add a fingerprint in the phone's settings first.")).toBeOnTheScreen();
    });
  });

  describe('one action at a time', () => {
    it('starts nothing else while the passkey action runs, and shows whose it is', async () => {
      // The "Allow notifications" button exists for an undetermined permission, and this test
      // needs it as a second action to try.
      const shown = showAccount({ notices: { ...showAccountNotices(), permission: 'undetermined' } });
      const back = deferred<AccountResult<'passkeyNotOn' | 'noPasskeyKept'>>();
      shown.props.passkey.onTurnBackOn = jest.fn(() => back.promise);
      // Returns with onTurnBackOn still pending, which leaves the page in the middle of the
      // passkey action for the checks that follow.
      await flip(PASSKEY, true);

      expect(screen.getByLabelText(PASSKEY)).toBeDisabled();
      // Busy belongs to one action's owner, but the rule of one action at a time covers the page.
      // The lock switch looks usable, yet the two presses below must not reach their handlers.
      expect(screen.getByLabelText(LOCK)).not.toBeDisabled();
      fireEvent.press(button('Allow notifications'));
      fireEvent.press(screen.getByRole('radio', { name: 'Right away' }));
      expect(shown.props.notices.onAllow).not.toHaveBeenCalled();
      expect(shown.props.lock.onLockAfter).not.toHaveBeenCalled();

      await act(async () => back.resolve(DONE));
      // The same press that was ignored above now goes through, which proves the hold ends with
      // the action and not with a new render of the page.
      fireEvent.press(button('Allow notifications'));
      expect(shown.props.notices.onAllow).toHaveBeenCalledTimes(1);
    });

    it('shows "Sign out" busy while it runs, and a second press starts nothing', async () => {
      const out = deferred<AccountResult<'stillSignedIn'>>();
      // Passed in before rendering because onSignOut is a top-level prop: replacing it on
      // shown.props afterwards would not reach the page.
      const shown = showAccount({ onSignOut: jest.fn(() => out.promise) });
      shown.answer('Sign out');
      fireEvent.press(button('Sign out'));
      // Lets the answered question settle first, as onSignOut is not called until the person has
      // confirmed.
      await act(async () => undefined);
      expect(screen.getByRole('button', { name: 'Sign out', busy: true })).toBeOnTheScreen();
      fireEvent.press(button('Sign out'));
      await act(async () => undefined);
      expect(shown.props.onSignOut).toHaveBeenCalledTimes(1);
      // Settles the pending sign-out inside act, so its last state update does not land after the
      // test is over.
      await act(async () => out.resolve(DONE));
    });
  });

  describe('the portal rows', () => {
    it.each([
      [true, 'On'],
      [false, 'Off'],
    ])('two-step %p reads %p and opens its page', (twoStep, line) => {
      const shown = showAccount({ twoStep });
      // A plain string must match the whole text, so 'Off' does not pick up the passkey line "Off:
      // you sign with your password".
      expect(screen.getByText(line)).toBeOnTheScreen();
      fireEvent.press(button('Two-step sign-in'));
      expect(shown.props.openPage).toHaveBeenCalledWith(`/c/${ORG_A}/two-step`, 'Two-step sign-in');
    });

    it('two-step unknown has no second line', () => {
      // Null means the state is not known, which must not be shown as Off. The missing line is the
      // honest answer.
      showAccount({ twoStep: null });
      expect(screen.queryByText('On')).toBeNull();
      expect(screen.queryByText('Off')).toBeNull();
    });

    it('opens the password change', () => {
      const shown = showAccount();
      expect(screen.getByText('Zarvo Works emails you a link to choose a new one')).toBeOnTheScreen();
      fireEvent.press(button('Change your password'));
      expect(shown.props.openPage).toHaveBeenCalledWith('/forgot', 'Change your password');
    });
  });

  describe('the notifications', () => {
    it('granted: flips one kind at a time', () => {
      const shown = showAccount();
      expect(screen.getByText('Ondrel looks every so often, so one can come a little while after.')).toBeOnTheScreen();
      fireEvent.press(switchOf('New papers for you'));
      // onKinds receives the full set, not just the kind that changed, so the untouched one has to
      // be carried along.
      expect(shown.props.notices.onKinds).toHaveBeenCalledWith({ timeOff: true, papers: false });
      fireEvent.press(switchOf('Answers to your time off'));
      // papers is true again because the mock did not change the props: each press starts from {
      // timeOff: true, papers: true } and flips one field.
      expect(shown.props.notices.onKinds).toHaveBeenLastCalledWith({ timeOff: false, papers: true });
    });

    it('granted without background looks says so', () => {
      showAccount({ notices: { ...showAccountNotices(), looking: false } });
      expect(
        screen.getByText(
          'This phone does not let Ondrel look for news while it is closed. Open the app to see what is new.',
        ),
      ).toBeOnTheScreen();
    });

    it("denied: points to the phone's settings", () => {
      const shown = showAccount({ notices: { ...showAccountNotices(), permission: 'denied' } });
      // A switch would promise notices the phone will not show, so none is offered once the
      // permission is denied.
      expect(screen.queryByLabelText('New papers for you')).toBeNull();
      fireEvent.press(button("Open the phone's settings"));
      expect(shown.props.notices.onOpenSettings).toHaveBeenCalled();
    });

    it('undetermined: offers to allow, busy while asking', async () => {
      const shown = showAccount({ notices: { ...showAccountNotices(), permission: 'undetermined' } });
      const asking = deferred<void>();
      shown.props.notices.onAllow = jest.fn(() => asking.promise);
      expect(
        screen.getByText('Hear when the office answers your time off, or has a new paper for you.'),
      ).toBeOnTheScreen();
      fireEvent.press(button('Allow notifications'));
      // No flush comes before this check: the button has to be busy from the press on, while the
      // phone's own question is still open.
      expect(screen.getByRole('button', { name: 'Allow notifications', busy: true })).toBeOnTheScreen();
      await act(async () => asking.resolve());
    });
  });

  describe('the updates row', () => {
    it('shows the version line, its second line, the button and the error', () => {
      const onPress = jest.fn();
      showAccount(
        {},
        {
          ...ROW,
          second: 'Your Ondrel app is up to date.',
          button: { ...ROW.button, onPress },
          error: 'Something went wrong. Try again.',
        },
      );
      expect(screen.getByText('Ondrel · Version 1.4.0 (210)')).toBeOnTheScreen();
      expect(screen.getByText('Your Ondrel app is up to date.')).toBeOnTheScreen();
      expect(screen.getByText('Something went wrong. Try again.')).toBeOnTheScreen();
      fireEvent.press(button('Check now'));
      expect(onPress).toHaveBeenCalled();
    });
  });

  describe('signing out', () => {
    it('asks first', async () => {
      const shown = showAccount();
      shown.answer('Cancel');
      fireEvent.press(button('Sign out'));
      await act(async () => undefined);
      // The question comes from the shared fixture, so a change to its wording has to be made
      // there too.
      expect(shown.asked).toEqual([SIGN_OUT_QUESTION]);
      expect(shown.props.onSignOut).not.toHaveBeenCalled();
    });

    it('shows why it failed in a note that can be closed, and stays', async () => {
      const words = 'Could not sign you out. Check the internet connection and try again.';
      // Failure arrives as a resolved value with ok: false, not as a rejected promise, and its
      // words are ready to show.
      const shown = showAccount({
        onSignOut: jest.fn(async () => ({ ok: false, reason: 'stillSignedIn', words }) as const),
      });
      shown.answer('Sign out');
      fireEvent.press(button('Sign out'));
      await act(async () => undefined);
      expect(screen.getByText(words)).toBeOnTheScreen();
      // A failed sign-out must release the button so the person can try again.
      expect(screen.getByRole('button', { name: 'Sign out', busy: false })).toBeOnTheScreen();
      // The employer list has a "Close" of its own. It is closed here, so this name can mean just
      // the note's button.
      fireEvent.press(button('Close'));
      expect(screen.queryByText(words)).toBeNull();
    });
  });
});

/**
 * A function declaration, so showAccount can call it from above. Each call makes new mocks, which
 * keeps call counts from leaking between tests. The actions resolve to a boolean, true when the
 * change went through.
 */
function showAccountLock(): AccountProps['lock'] {
  return {
    preference: { enabled: true, lockAfter: '2m' },
    canLock: true,
    biometrics: true,
    onTurnOn: jest.fn(async () => true),
    onTurnOff: jest.fn(async () => true),
    onLockAfter: jest.fn(async () => true),
  };
}

/**
 * Starts off on a phone that can hold a passkey, so tests can flip it on directly. Turning off
 * resolves to nothing, while the two ways of turning on resolve to a result that may carry a
 * reason.
 */
function showAccountPasskey(): AccountProps['passkey'] {
  return {
    canHold: true,
    on: false,
    onTurnOn: jest.fn(async () => DONE),
    onTurnBackOn: jest.fn(async () => DONE),
    onTurnOff: jest.fn(async () => undefined),
  };
}

/**
 * Starts with everything granted and both kinds on. Tests of the other permission states override
 * that single field.
 */
function showAccountNotices(): AccountProps['notices'] {
  return {
    permission: 'granted',
    looking: true,
    kinds: { timeOff: true, papers: true },
    onKinds: jest.fn(),
    onAllow: jest.fn(async () => undefined),
    onOpenSettings: jest.fn(),
  };
}

describe('in Spanish', () => {
  beforeEach(() => {
    // The language is set outside the component, so it must be chosen before a test renders.
    speakFrom(['es-US']);
  });
  afterEach(() => {
    // Puts English back, or a later test would search for English labels on a Spanish page.
    speakFrom(['en-US']);
  });

  it('shows its title, cards and buttons in Spanish', () => {
    showAccount();
    expect(screen.getByRole('header', { name: 'Su cuenta' })).toBeOnTheScreen();
    expect(switchOf('Abrir la app con su huella digital')).toBeOnTheScreen();
    expect(switchOf('Firmar documentos con su huella digital')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Después de 2 minutos fuera', checked: true })).toBeOnTheScreen();
    expect(screen.getByText('Inicio de sesión en dos pasos')).toBeOnTheScreen();
    expect(button('Cambiar')).toBeOnTheScreen();
    expect(button('Cerrar sesión')).toBeOnTheScreen();
  });

  it('asks before signing out in Spanish, Cancel included', async () => {
    const shown = showAccount();
    // The answer is the button's text in the language shown. The English "Cancel" would match no
    // button here.
    shown.answer('Cancelar');
    fireEvent.press(button('Cerrar sesión'));
    await act(async () => undefined);
    expect(shown.asked).toEqual([
      {
        title: '¿Cerrar sesión en Ondrel?',
        message: 'Volverá a iniciar sesión con su correo electrónico y su contraseña.',
        buttons: [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Cerrar sesión', style: 'destructive' },
        ],
      },
    ]);
    expect(shown.props.onSignOut).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'Se perderá su solicitud de tiempo libre que aún no se ha enviado.'],
    [3, 'Se perderán sus 3 solicitudes de tiempo libre que aún no se han enviado.'],
  ])('says what is lost with %i request(s) not sent', (unsent, lost) => {
    // Calls the word builder directly, without a page, so the language set in beforeEach is what
    // makes it Spanish. One request gives a sentence without a number, three puts the 3 in it, and
    // either follows the usual message after a space.
    expect(signOutQuestion(unsent).message).toBe(
      `Volverá a iniciar sesión con su correo electrónico y su contraseña. ${lost}`,
    );
  });
});
