import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appState } from './appState/index.web';
import { lockCheck } from './lockCheck/index.web';
import { notices } from './notices/index.web';
import { outside } from './outside/index.web';
import { PhoneLayer } from './PhoneLayer.web';
import { createStandIn } from './standIn/standIn';
import * as realViews from './standIn/views/StandInViews';
import { standInViewsLoadedLater, type StandInViews, type StandInViewsSource } from './standIn/viewsLoadedLater';
import { memoryStorage } from '../../test/memoryStorage';
import { TIME_OFF_NOTICE as notice } from '../../test/notices';

// The dialogs' code is loaded before these tests, as it is once the app first asked for one.
beforeAll(async () => {
  // The layer takes the views from its source at its first render. Loaded here, they let a dialog
  // be drawn in the same act as its ask, so the tests can look for its buttons straight away.
  await standInViewsLoadedLater.load();
});

function shown() {
  const standIn = createStandIn();
  render(<PhoneLayer standIn={standIn} />);
  return standIn;
}

describe('the layer itself', () => {
  // Anything left over the app, even see-through, stands in front of every text for what reads the page by its top.
  it('is in the page only while it shows a dialog or a notice', async () => {
    const standIn = createStandIn();
    const { toJSON } = render(<PhoneLayer standIn={standIn} />);
    expect(toJSON()).toBeNull();

    // The assignment happens inside a callback, which TypeScript doesn't follow, so the variable
    // needs a first value. The ask replaces it before anything awaits it.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = standIn.ask({ kind: 'permission' });
    });
    expect(toJSON()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    await answer;
    expect(toJSON()).toBeNull();

    // A notice takes the other way into the layer: it fills the tray and no dialog, and there is
    // no promise to wait for. Dismissing the only notice must empty the page again.
    act(() => standIn.raise(notice));
    expect(toJSON()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss Time off approved' }));
    expect(toJSON()).toBeNull();
  });
});

describe('the check prompt', () => {
  // Each row pairs a button with the whole result the asker gets. The three ends without success
  // differ only in their error, so a caller can tell a failed check from a lockout and from a
  // cancel.
  it.each([
    ['Pass check', { success: true }],
    ['Fail check', { success: false, error: 'authentication_failed' }],
    ['Lock out', { success: false, error: 'lockout' }],
    ['Cancel', { success: false, error: 'user_cancel' }],
  ])('"%s" ends the check and closes the prompt', async (button, result) => {
    const standIn = shown();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = standIn.ask({ kind: 'check', prompt: 'Open Ondrel', cancelLabel: 'Cancel' });
    });

    expect(screen.getByRole('heading', { name: 'Open Ondrel' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));

    // The prompt must both settle its promise and leave the page; a result alone would still pass
    // with the dialog left standing over the app.
    await expect(answer).resolves.toEqual(result);
    expect(screen.queryByRole('heading', { name: 'Open Ondrel' })).toBeNull();
  });

  it('puts the app in the background while it is up, as the phone prompt does', async () => {
    const standIn = shown();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = standIn.ask({ kind: 'check', prompt: 'Sign with your fingerprint', cancelLabel: 'Cancel' });
    });
    // promptUp holds from the ask until the answer, so it is read once on each side of the press.
    expect(standIn.promptUp()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Pass check' }));
    await answer;

    expect(standIn.promptUp()).toBe(false);
  });
});

describe('alerts', () => {
  // The const assertions keep each style a literal type; as plain strings they would not fit a
  // union of allowed styles.
  const buttons = [
    { text: 'Stay', style: 'cancel' as const },
    { text: 'Leave', style: 'destructive' as const },
  ];

  // The answer is the pressed button's text, not its position, so 'Leave' comes back although it
  // is second in the list.
  it('gives the text of the button pressed', async () => {
    const standIn = shown();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = standIn.ask({
        kind: 'alert',
        title: 'Leave without sending?',
        message: 'Your note is not sent.',
        buttons,
        cancelable: true,
      });
    });

    expect(screen.getByText('Your note is not sent.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));

    await expect(answer).resolves.toBe('Leave');
  });

  // A null answer means the alert was dismissed. 'pending' is this test's own starting value, so
  // finding it unchanged shows that the ask has not been settled.
  it.each([
    ['closes a cancelable alert as dismissed', true, null],
    // like Android, the key is taken but the alert stays until a button is pressed
    ['leaves an alert that may not be dismissed up', false, 'pending'],
  ])('the back key %s', async (_case, cancelable, expected) => {
    const standIn = shown();
    let answer: unknown = 'pending';
    act(() => {
      void standIn
        .ask({ kind: 'alert', title: 'Open outside Ondrel?', message: '', buttons, cancelable })
        .then((got) => (answer = got));
    });

    let took = false;
    act(() => {
      took = standIn.back();
    });
    // The answer arrives in a then callback, which runs only after the current code has finished.
    // This empty async act lets it run; without it the cancelable row would still read 'pending'.
    await act(async () => undefined);

    // The key counts as taken in both rows, even where the alert stays up, so it does not go on to
    // whatever lies under the dialog.
    expect(took).toBe(true);
    expect(answer).toBe(expected);
  });
});

describe('the notice tray', () => {
  it('shows raised notices as buttons; a tap reports the notice and takes it away', () => {
    const standIn = shown();
    const taps: unknown[] = [];
    standIn.onTap((response) => taps.push(response));

    act(() => standIn.raise(notice));
    // The button's accessible name is the title and the body joined by a comma. The tap reports
    // only the identifier and the data, without the texts shown.
    fireEvent.press(screen.getByRole('button', { name: 'Time off approved, May 4 – May 6 was approved.' }));

    expect(taps).toEqual([{ identifier: notice.identifier, data: notice.data }]);
    expect(screen.queryByText('Time off approved')).toBeNull();
  });

  // Three raises with two identifiers leave two notices. The third replaces the first and moves
  // ahead of 'sign:7', which still shows notice.body because it was copied from the notice with
  // only its identifier and title changed.
  it('keeps one notice per identifier, the newest first', () => {
    const standIn = shown();

    act(() => {
      standIn.raise(notice);
      standIn.raise({ ...notice, identifier: 'sign:7', title: 'A paper to sign' });
      standIn.raise({ ...notice, body: 'Changed: May 5 – May 6 was approved.' });
    });

    expect(standIn.getState().tray.map((shownNotice) => shownNotice.body)).toEqual([
      'Changed: May 5 – May 6 was approved.',
      notice.body,
    ]);
  });

  // Tapping and dismissing both empty the tray, so the untouched list of taps is what tells them
  // apart.
  it('dismisses one notice without reporting a tap', () => {
    const standIn = shown();
    const taps: unknown[] = [];
    standIn.onTap((response) => taps.push(response));

    act(() => standIn.raise(notice));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss Time off approved' }));

    expect(taps).toEqual([]);
    expect(standIn.getState().tray).toEqual([]);
  });
});

describe('the permission prompt', () => {
  it.each([
    ['Allow', true],
    ["Don't allow", false],
  ])('"%s" answers %s', async (button, granted) => {
    const standIn = shown();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = standIn.ask({ kind: 'permission' });
    });

    fireEvent.press(screen.getByRole('button', { name: button }));

    await expect(answer).resolves.toBe(granted);
  });
});

describe("the phone's settings", () => {
  beforeEach(() => {
    globalThis.localStorage = memoryStorage();
  });
  afterEach(() => {
    // The cast makes the property optional, which TypeScript requires before it allows a delete.
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('open from the app over it, and the app is away until the person comes back', async () => {
    render(<PhoneLayer />);

    let opened: boolean | null = null;
    await act(async () => {
      // This resolves while the settings page is still open: true says that the page was opened,
      // not that the person has come back.
      opened = await outside.openAppSettings();
    });

    expect(opened).toBe(true);
    expect(screen.getByRole('heading', { name: 'Phone settings for Ondrel' })).toBeOnTheScreen();
    expect(appState.current()).toBe('background');

    fireEvent.press(screen.getByRole('button', { name: 'Back to Ondrel' }));

    expect(screen.queryByRole('heading', { name: 'Phone settings for Ondrel' })).toBeNull();
    expect(appState.current()).toBe('active');
  });

  // Switches are found by their label: the Android face's test switch is not one the role query knows.
  it('let notices be turned back on after the person said no', async () => {
    render(<PhoneLayer />);
    let asked: Promise<unknown> = Promise.resolve();
    act(() => {
      asked = notices.askPermission();
    });
    fireEvent.press(screen.getByRole('button', { name: "Don't allow" }));
    // After a refusal the app may not ask again, so the settings page is the only way back that
    // this test takes. Switching notices on there restores both granted and canAskAgain.
    await expect(asked).resolves.toEqual({ granted: false, canAskAgain: false });

    await act(() => outside.openAppSettings());
    fireEvent(screen.getByLabelText('Notifications'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Ondrel' }));

    expect(await notices.readPermission()).toEqual({ granted: true, canAskAgain: true });
  });

  it('take the fingerprint away with the screen lock, as a phone does', async () => {
    const standIn = shown();
    act(() => void standIn.ask({ kind: 'settings' }));

    fireEvent(screen.getByLabelText('Screen lock'), 'valueChange', false);

    expect(await lockCheck.securityLevel()).toBe('none');
    expect(await lockCheck.hasBiometrics()).toBe(false);
    expect(screen.getByLabelText('Fingerprint or face')).toBeDisabled();

    fireEvent(screen.getByLabelText('Screen lock'), 'valueChange', true);

    expect(await lockCheck.securityLevel()).toBe('some');
    // Turning the screen lock back on raises the level from 'none' to 'some' but does not bring
    // the fingerprint back; that has to be switched on again by itself.
    expect(await lockCheck.hasBiometrics()).toBe(false);
  });

  // Closing the page settles the ask, so code waiting for the person's return also goes on when
  // they leave with the back key.
  it('close with the back key, back to the app', async () => {
    const standIn = shown();
    let back: unknown = 'pending';
    act(() => {
      void standIn.ask({ kind: 'settings' }).then(() => (back = 'back in the app'));
    });

    act(() => void standIn.back());
    await act(async () => undefined);

    expect(back).toBe('back in the app');
    expect(standIn.promptUp()).toBe(false);
  });
});

describe('the dialogs drawn before their code is here', () => {
  /** A source whose load the test ends, with the views or with nothing. */
  function later() {
    // Holds the resolver of every load still open. Because here gives null, the layer starts
    // without views and has to call load.
    const loads: ((views: StandInViews | null) => void)[] = [];
    const source: StandInViewsSource = {
      here: () => null,
      load: () => new Promise((resolve) => loads.push(resolve)),
    };
    const standIn = createStandIn();
    render(<PhoneLayer standIn={standIn} views={source} />);
    // splice(0) empties the list while handing over its resolvers, so each load is ended once and
    // whatever is in the list afterwards comes from a newer load.
    const end = (views: StandInViews | null) => act(async () => loads.splice(0).forEach((resolve) => resolve(views)));
    return { standIn, loads, end };
  }

  it('show the dialog asked while they load, and it answers as before', async () => {
    const { standIn, loads, end } = later();
    // Nothing is loaded until there is a dialog or a notice to draw.
    expect(loads).toHaveLength(0);

    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = standIn.ask({ kind: 'check', prompt: 'Open Ondrel', cancelLabel: 'Cancel' });
    });
    expect(screen.queryByRole('heading', { name: 'Open Ondrel' })).toBeNull();
    await end(realViews);

    fireEvent.press(screen.getByRole('button', { name: 'Pass check' }));
    await expect(answer).resolves.toEqual({ success: true });
  });

  // A notice alone, with no dialog open, must be enough to start the load.
  it('load for a notice in the tray too', async () => {
    const { standIn, end } = later();
    act(() => standIn.raise(notice));
    await end(realViews);

    expect(screen.getByRole('button', { name: 'Dismiss Time off approved' })).toBeOnTheScreen();
  });

  it('answer a waiting ask as refused when the load fails, and the next ask loads again', async () => {
    const { standIn, loads, end } = later();
    let refused: Promise<unknown> = Promise.resolve();
    act(() => {
      refused = standIn.ask({ kind: 'permission' });
    });
    // Ending the load with null makes the layer refuse every open dialog, which for a permission
    // means false. Without that the asker would wait forever.
    await end(null);
    await expect(refused).resolves.toBe(false);
    expect(standIn.promptUp()).toBe(false);

    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = standIn.ask({ kind: 'permission' });
    });
    // The failed load was already taken out of the list, so an entry here proves that the second
    // ask started a new one.
    expect(loads).not.toHaveLength(0);
    await end(realViews);
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));

    await expect(answer).resolves.toBe(true);
  });
});
