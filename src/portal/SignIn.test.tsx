/*
 * Drives the sign-in screen as a person would, by label and button name, against a client whose
 * calls stay pending until the test answers them. A test shows the screen, types, presses, then
 * takes the oldest call off `waiting` and settles it, so it can look at the screen both during and
 * after a try. The press has to come first, because an entry exists only once the screen has
 * called the client. Tests of the code step get there by answering a password try with
 * `codeNeeded`, the one answer that opens it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type ViewStyle } from 'react-native';

import { PHONE_METRICS, hostViewsWhere, renderWithInsets } from '../../test/renderWithInsets';
import { LIGHT } from '../kit';
import type { PortalAnswer, RefusalReason } from './portalTypes';
import { speakFrom } from '../words';
import { SignIn, type SignInClient } from './SignIn';

/**
 * Both client calls settle with this one type, so a single queue can hold either of them.
 */
type SignInAnswer = PortalAnswer<{ org: string }>;

const ORG = '0f8c2b9e-5a41-4d3c-9e7a-1b2c3d4e5f60';
const signedIn = (org = ORG): SignInAnswer => ({ ok: true, data: { org } });
/**
 * `codeNeeded` is kept out by type, as it opens the code step instead of showing words;
 * `askForCode` builds that answer. The default reason leaves the screen on the step it is on.
 */
const refused = (words: string, reason: Exclude<RefusalReason, 'codeNeeded'> = 'refused'): SignInAnswer => ({
  ok: false,
  reason,
  words,
});
/**
 * The words can be empty because the screen clears its message on this answer and does not read
 * them.
 */
const askForCode = (employer?: string): SignInAnswer => ({ ok: false, reason: 'codeNeeded', words: '', employer });

/** A client whose every call waits until the test answers it. */
function heldClient() {
  // Calls in the order they were made. Tests take them with `shift`, so after a password try has
  // been answered the next entry is the code try.
  const waiting: { call: 'signIn' | 'signInCode'; args: string[]; answer(value: SignInAnswer): Promise<void> }[] = [];
  const hold = (call: 'signIn' | 'signInCode', args: string[]) =>
    new Promise<SignInAnswer>((resolve) => {
      // A promise's executor runs at once, and the screen calls the client before its first await,
      // so the entry is already here when `fireEvent.press` returns.
      waiting.push({
        call,
        args,
        // Resolving inside an async `act` lets the screen's code after its await run and its state
        // settle. A test must await this, or it still sees the busy screen.
        answer: (value) =>
          act(async () => {
            resolve(value);
          }),
      });
    });
  const client: SignInClient = {
    signIn: jest.fn((email: string, password: string) => hold('signIn', [email, password])),
    signInCode: jest.fn((code: string) => hold('signInCode', [code])),
  };
  return { client, waiting };
}

function showSignIn(notice?: string) {
  const { client, waiting } = heldClient();
  // Gives back nothing, so the screen's wait for the shell ends at once and the fields are already
  // emptied when `answer` has been awaited. The later tests of a slow shell pass an `onIn` of
  // their own.
  const onIn = jest.fn();
  const onPage = jest.fn();
  renderWithInsets(<SignIn notice={notice} onIn={onIn} onPage={onPage} client={client} />);
  return { client, waiting, onIn, onPage };
}

/**
 * These are functions, not held elements, because the fields change with the step and have to be
 * looked up afresh each time.
 */
const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
const codeField = () => screen.getByLabelText('Code');
/**
 * Both steps name their button the same, so this finds whichever one is showing.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });
const errorNote = (words: string) => screen.getByText(words);

/**
 * The default password ends in a blank on purpose: tests that later find 'hunter2 ' in the field
 * also show that it was not trimmed.
 */
function typeCredentials(email = 'ana@example.com', password = 'hunter2 ') {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

/**
 * Leaves the queue empty, so the next `shift` in the calling test gives the `signInCode` call. Had
 * the press sent nothing, `shift` would give undefined and the test would fail here.
 */
async function reachCodeStep(employer?: string) {
  const shown = showSignIn();
  typeCredentials();
  fireEvent.press(signInButton());
  await shown.waiting.shift()!.answer(askForCode(employer));
  return shown;
}

describe('SignIn, password step', () => {
  it('shows the mark, the title as a header, the line and the small words under the card', () => {
    showSignIn();
    expect(screen.getByRole('header', { name: 'Ondrel' })).toBeOnTheScreen();
    expect(screen.getByText('Your time off, pay and papers from your employer')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You sign in once. After that the app opens with your fingerprint or face, and stays signed in.',
      ),
    ).toBeOnTheScreen();
  });

  it("keeps clear of the status bar on the brand colour, so the phone's light status words stay readable", () => {
    showSignIn();
    // The inset is added in a style array, so the style is flattened before its padding is
    // compared. With no match the result is undefined and the colour check below fails.
    const [clearOfStatusBar] = hostViewsWhere(screen.root, (props) => {
      const style = StyleSheet.flatten(props.style as ViewStyle);
      return style?.paddingTop === PHONE_METRICS.insets.top;
    });
    expect(clearOfStatusBar).toHaveStyle({ backgroundColor: LIGHT.brand });
  });

  it('sets up each field for what it holds', () => {
    showSignIn();
    expect(emailField()).toHaveProp('autoCapitalize', 'none');
    expect(emailField()).toHaveProp('keyboardType', 'email-address');
    expect(emailField()).toHaveProp('autoComplete', 'email');
    expect(emailField()).toHaveProp('maxLength', 254);
    expect(emailField()).toHaveProp('returnKeyType', 'next');
    // The step itself passes only the return key of these; the other four come from the kit's
    // shared `PasswordField`, so a change there shows up here.
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(passwordField()).toHaveProp('autoCapitalize', 'none');
    expect(passwordField()).toHaveProp('autoComplete', 'current-password');
    expect(passwordField()).toHaveProp('maxLength', 72);
    expect(passwordField()).toHaveProp('returnKeyType', 'go');
  });

  it('shows the shell notice in an info note', () => {
    showSignIn('Please sign in again.');
    expect(screen.getByText('Please sign in again.')).toBeOnTheScreen();
  });

  it.each([
    ['', ''],
    ['ana@example.com', ''],
    ['', 'secret'],
  ])('keeps the button disabled with email %j and password %j', (email, password) => {
    showSignIn();
    typeCredentials(email, password);
    expect(signInButton()).toBeDisabled();
  });

  it('sends the email without surrounding blanks and the password as typed, then hands on the employer', async () => {
    const { client, waiting, onIn } = showSignIn();
    typeCredentials('  ana@example.com ', ' pass word ');
    fireEvent.press(signInButton());
    // Only the email is trimmed, and only in the copy that is sent: a blank may belong to a
    // password.
    expect(client.signIn).toHaveBeenCalledWith('ana@example.com', ' pass word ');
    // Checked before the answer, since the busy state ends with it.
    expect(screen.getByRole('button', { name: 'Sign in', busy: true })).toBeDisabled();
    await waiting.shift()!.answer(signedIn());
    expect(onIn).toHaveBeenCalledWith(ORG);
    expect(passwordField()).toHaveDisplayValue('');
    // The field keeps its blanks, as trimming never touched the typed state; a successful sign-in
    // empties the password alone.
    expect(emailField()).toHaveDisplayValue('  ana@example.com ');
  });

  // Readiness is judged before trimming: '   ' is not '', so the button opens, and the trim then
  // leaves '' to send.
  it('with only spaces in the email enables the button and sends an empty email', () => {
    const { client } = showSignIn();
    typeCredentials('   ', 'secret');
    expect(signInButton()).toBeEnabled();
    fireEvent.press(signInButton());
    expect(client.signIn).toHaveBeenCalledWith('', 'secret');
  });

  it('hands on an empty employer as it came', async () => {
    const { waiting, onIn } = showSignIn();
    typeCredentials();
    fireEvent.press(signInButton());
    await waiting.shift()!.answer(signedIn(''));
    expect(onIn).toHaveBeenCalledWith('');
  });

  // The go key does not pass through the button, so a disabled button would not stop it; the
  // field's own handler has to check that both fields are filled.
  it('does not sign in from the go key while a field is empty', () => {
    const { client } = showSignIn();
    fireEvent.changeText(emailField(), 'ana@example.com');
    fireEvent(passwordField(), 'submitEditing');
    expect(client.signIn).not.toHaveBeenCalled();
  });

  it('does not hold the go key back while a sign-in is under way: each press sends again', () => {
    const { client } = showSignIn();
    typeCredentials();
    fireEvent(passwordField(), 'submitEditing');
    fireEvent(passwordField(), 'submitEditing');
    expect(client.signIn).toHaveBeenCalledTimes(2);
    // The button, unlike the go key, is held back while busy, so the count stays at the two calls
    // the key made.
    fireEvent.press(signInButton());
    expect(client.signIn).toHaveBeenCalledTimes(2);
  });

  it.each([
    'No connection. Check the internet and try again.',
    // The portal's own words for too many tries stand as they came.
    'Too many tries. Wait a minute and try again.',
  ])('shows the refusal %j in the error note and stays on the password step', async (words) => {
    const { waiting, onIn } = showSignIn();
    typeCredentials();
    fireEvent.press(signInButton());
    await waiting.shift()!.answer(refused(words));
    expect(errorNote(words)).toBeOnTheScreen();
    expect(onIn).not.toHaveBeenCalled();
    expect(signInButton()).toBeEnabled();
    expect(passwordField()).toHaveDisplayValue('hunter2 ');
  });

  it('moves the focus to the refusal, since the button pressed is out of reach while the try runs', async () => {
    // Replaced by an empty function, so the calls can be counted without reaching the phone's
    // accessibility service.
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => {});
    const { waiting } = showSignIn();
    typeCredentials();
    fireEvent.press(signInButton());
    // Forgets any focus moves made up to this point, so the count below covers the refusal alone.
    focus.mockClear();
    await waiting.shift()!.answer(refused('No connection. Check the internet and try again.'));
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  it('clears the words when signing in again', async () => {
    const { waiting } = showSignIn();
    typeCredentials();
    fireEvent.press(signInButton());
    await waiting.shift()!.answer(refused('Wrong email or password.'));
    // This second try is left unanswered: the old words must go when the try starts, not when its
    // answer comes.
    fireEvent.press(signInButton());
    expect(screen.queryByText('Wrong email or password.')).toBeNull();
  });

  it.each([
    ['/join', 'Set up your account'],
    ['/forgot', 'Forgot your password?'],
  ])('opens the portal page %s titled %j', (path, title) => {
    const { onPage } = showSignIn();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onPage).toHaveBeenCalledWith(path, title);
  });
});

describe('SignIn, code step', () => {
  // A missing employer is stored as '', and an empty one picks the line without a name, so the
  // last two rows take the same path.
  it.each([
    ['Acme Foods', 'Your two-step sign-in at Acme Foods'],
    [undefined, 'Your two-step sign-in'],
    // An empty employer is the same as none.
    ['', 'Your two-step sign-in'],
  ])('for employer %j reads %j', async (employer, line) => {
    await reachCodeStep(employer);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('The 6 digits your authenticator app shows')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(screen.queryByText('Your time off, pay and papers from your employer')).toBeNull();
  });

  it('sets up the code field and gives it the focus', async () => {
    await reachCodeStep();
    expect(codeField()).toHaveProp('keyboardType', 'number-pad');
    expect(codeField()).toHaveProp('autoComplete', 'one-time-code');
    expect(codeField()).toHaveProp('maxLength', 6);
    expect(codeField()).toHaveProp('autoFocus', true);
  });

  it('opens the code field as a field of its own, so that it takes the focus', async () => {
    // The phone focuses a field marked for it only when the field first appears, not when an
    // existing field (here the email field) is given that mark.
    const { waiting } = showSignIn();
    // Held before the step changes, as the email field cannot be looked up afterwards. `toBe`
    // compares identity, so a reused input with new props would fail.
    const firstField = emailField();
    typeCredentials();
    fireEvent.press(signInButton());
    await waiting.shift()!.answer(askForCode());
    expect(codeField()).not.toBe(firstField);
  });

  // Non-digits are dropped before the cut to six. '12 34-56' has eight characters and gives
  // '123456'; cutting first would leave '12 34-', only four digits.
  it.each([
    ['12a345', '12345', false], // a letter is dropped, leaving five digits
    ['1234567890', '123456', true], // a pasted long number keeps its first six digits
    ['12 34-56', '123456', true],
    ['abc', '', false],
  ])('typing %j leaves %j, the button enabled %s', async (typed, kept, enabled) => {
    await reachCodeStep();
    // The event hands the whole text to the handler whatever the field's `maxLength` says, so the
    // ten-digit row tests the screen's own cut.
    fireEvent.changeText(codeField(), typed);
    expect(codeField()).toHaveDisplayValue(kept);
    if (enabled) expect(signInButton()).toBeEnabled();
    else expect(signInButton()).toBeDisabled();
  });

  it('sends the code and, when it is taken, empties password and code and hands on the employer', async () => {
    const { client, waiting, onIn } = await reachCodeStep('Acme Foods');
    fireEvent.changeText(codeField(), '654321');
    fireEvent.press(signInButton());
    expect(client.signInCode).toHaveBeenCalledWith('654321');
    await waiting.shift()!.answer(signedIn());
    expect(onIn).toHaveBeenCalledWith(ORG);
    // Checked before going Back, because Back empties the code too and would hide a code left
    // behind.
    expect(codeField()).toHaveDisplayValue('');
    // The password field is not on the code step, so Back is the way to look at it. Back leaves
    // the password alone, so an empty field shows that the sign-in cleared it.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(passwordField()).toHaveDisplayValue('');
    expect(emailField()).toHaveDisplayValue('ana@example.com');
  });

  // Five digits and then six, on the same field, show that the key's handler checks the length
  // itself.
  it('signs in from the return key only with six digits', async () => {
    const { client } = await reachCodeStep();
    fireEvent.changeText(codeField(), '12345');
    fireEvent(codeField(), 'submitEditing');
    expect(client.signInCode).not.toHaveBeenCalled();
    fireEvent.changeText(codeField(), '123456');
    fireEvent(codeField(), 'submitEditing');
    expect(client.signInCode).toHaveBeenCalledWith('123456');
  });

  it('stays on the code step with the words of a wrong code', async () => {
    const { waiting } = await reachCodeStep('Acme Foods');
    fireEvent.changeText(codeField(), '000000');
    fireEvent.press(signInButton());
    await waiting.shift()!.answer(refused('That code is not right.'));
    expect(errorNote('That code is not right.')).toBeOnTheScreen();
    expect(codeField()).toHaveDisplayValue('000000');
  });

  // `codeStepOver` is the one refusal that leaves the code step. Email and password survive
  // because the screen holds them, not the step that was taken away.
  it('returns from a lapsed code step to the password step with both fields still filled', async () => {
    const { waiting } = await reachCodeStep('Acme Foods');
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(signInButton());
    await waiting.shift()!.answer(refused('Please sign in again.', 'codeStepOver'));
    expect(errorNote('Please sign in again.')).toBeOnTheScreen();
    expect(emailField()).toHaveDisplayValue('ana@example.com');
    expect(passwordField()).toHaveDisplayValue('hunter2 ');
    expect(screen.getByText('Your time off, pay and papers from your employer')).toBeOnTheScreen();
  });

  it('goes Back with the words and the code cleared, and email and password kept', async () => {
    const { waiting } = await reachCodeStep();
    fireEvent.changeText(codeField(), '999999');
    fireEvent.press(signInButton());
    await waiting.shift()!.answer(refused('That code is not right.'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('That code is not right.')).toBeNull();
    expect(emailField()).toHaveDisplayValue('ana@example.com');
    expect(passwordField()).toHaveDisplayValue('hunter2 ');
    // Goes through to the code step a second time without typing again, which works only if both
    // fields were kept; the empty code field then shows that '999999' was really dropped.
    fireEvent.press(signInButton());
    await waiting.shift()!.answer(askForCode());
    expect(codeField()).toHaveDisplayValue('');
  });
});

describe('SignIn, while the shell finishes the sign-in and with the shell notice', () => {
  it('stays busy with the fields as typed until the shell is done, then empties the password', async () => {
    const { client, waiting } = heldClient();
    // Does nothing until the screen calls `onIn`, which puts that promise's own `resolve` in its
    // place. Calling `done` earlier would release nothing.
    let done = () => {};
    const onIn = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
    renderWithInsets(<SignIn onIn={onIn} onPage={jest.fn()} client={client} />);
    typeCredentials('ana@example.com', 'hunter2');
    fireEvent.press(signInButton());
    await waiting.shift()!.answer(signedIn());

    expect(onIn).toHaveBeenCalledWith(ORG);
    expect(screen.getByRole('button', { name: 'Sign in', busy: true, disabled: true })).toBeOnTheScreen();
    expect(passwordField()).toHaveDisplayValue('hunter2');
    expect(emailField()).toHaveDisplayValue('ana@example.com');

    // Ends the shell's work. The screen clears its busy state and the password only after that, so
    // the change has to be flushed by `act` before the checks.
    await act(async () => done());
    expect(screen.getByRole('button', { name: 'Sign in', busy: false })).toBeOnTheScreen();
    expect(passwordField()).toHaveDisplayValue('');
    expect(emailField()).toHaveDisplayValue('ana@example.com');
  });

  // Used both as notice and as refusal, so that a screen showing the two together would show the
  // same words twice.
  const OFFLINE = 'No connection. Check the internet and try again.';

  it.each([
    // Offline at start and still offline: the one message, not the same words twice.
    [OFFLINE, OFFLINE],
    // Back online, the try is refused for another reason: the stale notice goes.
    ['The email or password is not right.', 'The email or password is not right.'],
  ])('after a try refused with %p shows only that answer', async (refusal, shown) => {
    const { waiting } = showSignIn(OFFLINE);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    typeCredentials();
    fireEvent.press(signInButton());
    // While the try runs, the old notice is no longer shown as news.
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await waiting.shift()!.answer(refused(refusal));
    // `getAllByText` with a length tells one message from two.
    expect(screen.getAllByText(shown)).toHaveLength(1);
    // Skipped when the refusal has the notice's own words, as those are then rightly on the
    // screen.
    if (shown !== OFFLINE) expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it("shows the shell's notice again when the shell could not go on after the sign-in", async () => {
    const { client, waiting } = heldClient();
    // Ends at once without moving on, as when the shell stays on this screen; the notice hidden by
    // the try must then come back.
    const onIn = jest.fn(async () => undefined);
    const view = renderWithInsets(<SignIn notice={OFFLINE} onIn={onIn} onPage={jest.fn()} client={client} />);
    typeCredentials();
    fireEvent.press(signInButton());
    await waiting.shift()!.answer(signedIn());
    // The employers could not be read: the shell says so in the same words as before.
    expect(screen.getAllByText(OFFLINE)).toHaveLength(1);

    // The same screen gets a new notice, so its state is kept and the new words must replace the
    // old ones without another try.
    view.rerender(<SignIn notice="Please sign in again." onIn={onIn} onPage={jest.fn()} client={client} />);
    expect(screen.getByText('Please sign in again.')).toBeOnTheScreen();
  });
});

describe('in Spanish', () => {
  afterEach(() => {
    // The language is set outside the screen and outlasts a test, so it is put back to English
    // even when the test fails.
    speakFrom(['en-US']);
  });

  it('shows the fields, the button and the two-step code in Spanish', async () => {
    // Set before the screen is shown, so that its first render already reads Spanish.
    speakFrom(['es-US']);
    const { waiting } = showSignIn();
    expect(screen.getByText('Su tiempo libre, su pago y sus documentos de su empleador')).toBeOnTheScreen();
    // Looked up by the Spanish labels, as the helpers above search for the English ones.
    fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ana@example.com');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'bread-and-roses');
    expect(screen.getByRole('button', { name: '¿Olvidó su contraseña?' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    // Only one call is made in this test, so the first entry can be answered without being taken
    // off the queue.
    await waiting[0]!.answer(askForCode('Harbor Bakery'));
    expect(screen.getByText('Su inicio de sesión en dos pasos en Harbor Bakery')).toBeOnTheScreen();
    expect(screen.getByLabelText('Código')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeOnTheScreen();
  });
});
