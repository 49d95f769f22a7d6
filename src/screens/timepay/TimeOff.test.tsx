/*
 * Renders the TimeOff screen from a made-up snapshot and checks the hours, the way to ask, the
 * list of requests and cancelling, in English and in Spanish. Tests build the snapshot from
 * snapshotWith, timeOffWith and ask, each of which takes overrides for the one thing under test.
 * showTimeOff then draws the screen and returns the recorded context calls, the cancel mock and a
 * way to hand in a newer snapshot. Tests about timing use held promises, so they decide when and
 * in what order cancels end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithInsets } from '../../../test/renderWithInsets';
import { contextFor, readSnapshot, ORG } from '../../../test/screenFixtures';
import type { PortalAnswer, PortalSnapshot } from '../../portal/portalTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import { speakFrom } from '../../words';
import { TimeOff } from './TimeOff';
import * as rules from './timeOffRules';

/**
 * Serves as recognisable failure text, so it is also used with the reason "refused".
 */
const NO_CONNECTION = 'No connection. Check the internet and try again.';

/**
 * The default has no timeOff record, which is itself a tested case. Overrides replace whole
 * top-level fields; nothing is merged inside them.
 */
function snapshotWith(overrides: Record<string, unknown> = {}): PortalSnapshot {
  return readSnapshot({
    place: { org: ORG, name: 'Acme Foods', person: 'Ana Lopez', shows: { timeOff: true } },
    today: '2025-03-04',
    ...overrides,
  });
}

/**
 * By default a waiting request for Mar 10 to 12 that may be cancelled. `put` holds the days placed
 * on the time card, `notGiven` the days refused, and an empty `last` makes it a single day.
 */
const ask = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  first: '2025-03-10',
  last: '2025-03-12',
  label: 'Vacation',
  how: 'Your usual hours',
  status: 'waiting',
  statusWords: 'Waiting for the office',
  put: [],
  notGiven: [],
  canCancel: true,
  ...more,
});

/**
 * The two kinds differ on purpose: vacation has hours and 8 h on the time card, while unpaid leave
 * has null hours and nothing on it. An override of kinds or asks replaces the full list.
 */
const timeOffWith = (more: Record<string, unknown> = {}) => ({
  setUp: true,
  kinds: [
    { key: 'vacation', label: 'Vacation', hours: 56.5, rule: 'Ask two weeks ahead.', onCards: 8 },
    { key: 'unpaid', label: 'Unpaid leave', hours: null, rule: 'The office decides.', onCards: 0 },
  ],
  askKinds: ['vacation'],
  mayAsk: true,
  asks: [],
  ...more,
});

type Cancel = (org: string, id: string) => Promise<PortalAnswer<string>>;

/**
 * Unless told otherwise, the person confirms and the portal accepts the cancel.
 */
function showTimeOff(
  snap: PortalSnapshot,
  cancel: Cancel = async () => ({ ok: true, data: 'Cancelled.' }),
  confirm: ScreenContext['confirm'] = async () => true,
) {
  const { ctx, calls } = contextFor(snap, { confirm });
  const cancelTimeOff = jest.fn(cancel);
  const view = renderWithInsets(<TimeOff ctx={ctx} client={{ cancelTimeOff }} />);
  // Draws the same screen again with only the snapshot changed, as after a reload. The component
  // stays mounted, so which request is open carries over.
  const showAgain = (next: PortalSnapshot) =>
    view.rerender(<TimeOff ctx={{ ...ctx, snap: next }} client={{ cancelTimeOff }} />);
  return { calls, cancelTimeOff, showAgain };
}

/** A promise the test settles by hand. */
function held<T>() {
  // The placeholder satisfies the compiler. A Promise runs its function at once, so the real
  // resolver is in place before the return below.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('when time off is not set up', () => {
  // A missing record and setUp false give the same words. A record listed as unread gets different
  // ones, because trying again can help there.
  it.each([
    [{}, 'Time off is not set up in your portal yet. Ask the office.'], // no record at all
    [{ timeOff: timeOffWith({ setUp: false }) }, 'Time off is not set up in your portal yet. Ask the office.'],
    [{ unread: ['timeOff'] }, 'Your time off could not be read just now. Pull down to try again.'], // the portal failed to read it
  ])('%j', (overrides, words) => {
    showTimeOff(snapshotWith(overrides));
    expect(screen.getByRole('header', { name: 'Time off' })).toBeOnTheScreen();
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.queryByText('Your requests')).toBeNull();
  });
});

describe('the hours card', () => {
  it('shows the hours of each kind that has some, and the rule lines under them', () => {
    showTimeOff(snapshotWith({ timeOff: timeOffWith() }));
    expect(screen.getByRole('header', { name: 'Hours you have left' })).toBeOnTheScreen();
    // 56.5 keeps its half hour and is not rounded.
    expect(screen.getByText('56.5 h')).toBeOnTheScreen();
    expect(
      screen.getByText('Vacation: Ask two weeks ahead. Left after the 8 h already on your time card.'),
    ).toBeOnTheScreen();
    // Null hours keep a kind out of the hours themselves, but its rule is still shown as long as
    // another kind has hours. With onCards 0, the sentence about the time card is left off.
    expect(screen.getByText('Unpaid leave: The office decides.')).toBeOnTheScreen();
  });

  it('is left out with its rules when no kind has hours', () => {
    // This kind has a rule and 4 h on cards, so the test shows that neither is enough to bring up
    // the card.
    const kinds = [{ key: 'unpaid', label: 'Unpaid leave', hours: null, rule: 'The office decides.', onCards: 4 }];
    showTimeOff(snapshotWith({ timeOff: timeOffWith({ kinds }) }));
    expect(screen.queryByText('Hours you have left')).toBeNull();
    expect(screen.queryByText(/The office decides/)).toBeNull();
  });
});

describe('asking', () => {
  it('pushes the ask screen', () => {
    const { calls } = showTimeOff(snapshotWith({ timeOff: timeOffWith() }));
    fireEvent.press(screen.getByRole('button', { name: 'Ask for time off' }));
    // The button asks for the next screen and does nothing else; the full list of calls is
    // compared.
    expect(calls).toEqual([['push', { kind: 'ask' }]]);
  });

  it('says so when asking is not open', () => {
    showTimeOff(snapshotWith({ timeOff: timeOffWith({ mayAsk: false }) }));
    // The words stand in place of the button, so there is nothing to press that would lead
    // nowhere.
    expect(screen.queryByRole('button', { name: 'Ask for time off' })).toBeNull();
    expect(screen.getByText('Asking for time off is not open in your portal. Ask the office.')).toBeOnTheScreen();
  });
});

describe('the requests', () => {
  it('says when there are none', () => {
    showTimeOff(snapshotWith({ timeOff: timeOffWith() }));
    expect(screen.getByText('No requests yet.')).toBeOnTheScreen();
  });

  it('shows a partly approved request as "Partly", with the days given in its line', () => {
    // The status is plain "approved"; what makes it partial is that both put and notGiven have
    // days.
    const partly = ask('a', {
      status: 'approved',
      statusWords: 'Partly approved',
      put: [
        { date: '2025-03-10', hours: 8 },
        { date: '2025-03-11', hours: 8 },
      ],
      notGiven: ['2025-03-12'],
    });
    showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks: [partly] }) }));
    // The row's accessible name begins with its dates, and the tests find rows by that.
    const row = screen.getByRole('button', { name: /^Mar 10 – 12/ });
    expect(within(row).getByText('Partly')).toBeOnTheScreen();
    // Three days were asked for: the two in put are listed as approved, the one in notGiven as
    // not.
    expect(within(row).getByText('Vacation · Mar 10, Mar 11 approved, Mar 12 not')).toBeOnTheScreen();
  });

  it('opens one request at a time, and a second tap closes it', () => {
    // The second request has an empty last day, so its title is just "Apr 1".
    const asks = [
      ask('a', { answer: 'Enjoy!', note: 'Beach.' }),
      ask('b', { first: '2025-04-01', last: '', note: 'Dentist.' }),
    ];
    showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks }) }));
    const first = screen.getByRole('button', { name: /^Mar 10 – 12/ });
    const second = screen.getByRole('button', { name: /^Apr 1/ });

    fireEvent.press(first);
    expect(screen.getByText('The office: “Enjoy!”')).toBeOnTheScreen();
    expect(screen.getByText('Your note: “Beach.”')).toBeOnTheScreen();
    expect(first).toBeExpanded();

    // Opening the second request closes the first without a tap on it.
    fireEvent.press(second);
    expect(screen.queryByText('Your note: “Beach.”')).toBeNull();
    expect(screen.getByText('Your note: “Dentist.”')).toBeOnTheScreen();

    fireEvent.press(second);
    expect(screen.queryByText('Your note: “Dentist.”')).toBeNull();
    // The cancel button is part of an open request, so none is left once both are closed.
    expect(screen.queryByRole('button', { name: 'Cancel this request' })).toBeNull();
  });

  it('closes the open request when a reload no longer lists it, and keeps it closed if it comes back', () => {
    const { showAgain } = showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks: [ask('a', { note: 'Beach.' })] }) }));
    fireEvent.press(screen.getByRole('button', { name: /^Mar 10 – 12/ }));
    // The open request is missing from this snapshot, which must clear the choice for good. If the
    // old id were only left unmatched, the request would spring open when the next snapshot lists
    // it again.
    showAgain(snapshotWith({ timeOff: timeOffWith({ asks: [] }) }));
    showAgain(snapshotWith({ timeOff: timeOffWith({ asks: [ask('a', { note: 'Beach.' })] }) }));
    expect(screen.queryByText('Your note: “Beach.”')).toBeNull();
  });

  it('keeps the open request open through a reload that still lists it', () => {
    const { showAgain } = showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks: [ask('a', { note: 'Beach.' })] }) }));
    fireEvent.press(screen.getByRole('button', { name: /^Mar 10 – 12/ }));
    // The new list has an extra request but still holds the open one, so the open state must
    // follow the id and not the reload.
    showAgain(snapshotWith({ timeOff: timeOffWith({ asks: [ask('a', { note: 'Beach.' }), ask('b')] }) }));
    expect(screen.getByText('Your note: “Beach.”')).toBeOnTheScreen();
  });

  it('shows the days on the time card and those not given, the latter in the error colour', () => {
    const partly = ask('a', {
      status: 'approved',
      put: [{ date: '2025-03-10', hours: 8 }],
      notGiven: ['2025-03-11'],
      canCancel: false,
    });
    showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks: [partly] }) }));
    fireEvent.press(screen.getByRole('button', { name: /^Mar 10 – 12/ }));
    // The opened request names the weekday and the hours of each day, which the closed row does
    // not.
    expect(screen.getByText('On your time card: Mon, Mar 10 8 h.')).toBeOnTheScreen();
    expect(screen.getByText('Not approved: Tue, Mar 11.')).toHaveStyle({ color: '#b3261e' });
    // canCancel decides this, not the status: an approved request with canCancel true does offer
    // the button, as the cancelling tests show.
    expect(screen.queryByRole('button', { name: 'Cancel this request' })).toBeNull();
  });
});

describe('cancelling', () => {
  // Only one request is open at a time, so the cancel button can be found by name alone. The async
  // act lets the confirm question and an immediate answer finish; a held answer stays pending
  // after it.
  const openAndCancel = async (title: RegExp) => {
    fireEvent.press(screen.getByRole('button', { name: title }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel this request' }));
    });
  };

  it.each([
    [true, 1],
    [false, 0], // the person kept the request
  ])('asks first with a destructive button (confirmed: %s)', async (answer, cancels) => {
    const confirm = jest.fn(async () => answer);
    const asks = [ask('a', { status: 'approved' })];
    // Passing undefined keeps the default cancel, which succeeds, so the number of calls depends
    // on the person's answer alone.
    const { cancelTimeOff } = showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks }) }), undefined, confirm);
    await openAndCancel(/^Mar 10 – 12/);
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Cancel this request?' }));
    // Both rows see the question; only a yes goes on to the portal.
    expect(cancelTimeOff).toHaveBeenCalledTimes(cancels);
  });

  it('once confirmed, cancels, shows the portal words and asks for a reload', async () => {
    const { calls, cancelTimeOff } = showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks: [ask('a')] }) }));
    await openAndCancel(/^Mar 10 – 12/);
    expect(cancelTimeOff).toHaveBeenCalledWith(ORG, 'a');
    expect(screen.getByText('Cancelled.')).toBeOnTheScreen();
    // A success asks for a fresh snapshot, since the request shown here is still the one from
    // before the cancel.
    expect(calls).toEqual([['refresh']]);
  });

  it('shows a failure in an error note, asks for no reload, and lets the person try again', async () => {
    const { calls, cancelTimeOff } = showTimeOff(
      snapshotWith({ timeOff: timeOffWith({ asks: [ask('a')] }) }),
      async () => ({
        ok: false,
        reason: 'offline',
        words: NO_CONNECTION,
      }),
    );
    await openAndCancel(/^Mar 10 – 12/);
    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
    // Nothing changed at the portal, so there is nothing new to load.
    expect(calls).toEqual([]);
    // The request is still open after the failure, so the second press needs no reopening.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel this request' }));
    });
    expect(cancelTimeOff).toHaveBeenCalledTimes(2);

    // The note stays until it is closed by hand or another cancel starts.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  });

  it('is busy while under way, and clears the last note when it starts', async () => {
    const answer = held<PortalAnswer<string>>();
    // The first cancel fails at once to leave a note on the screen; the second waits on the held
    // answer, which gives the test time to look at the busy state.
    let first = true;
    showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks: [ask('a')] }) }), async () => {
      if (first) {
        first = false;
        return { ok: false, reason: 'refused', words: NO_CONNECTION };
      }
      return answer.promise;
    });
    await openAndCancel(/^Mar 10 – 12/);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel this request' }));
    });
    // The old note goes when the new cancel starts, not when it ends, so an old failure is not
    // taken for the new result.
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    // A disabled button keeps a second press from sending the same cancel twice.
    expect(screen.getByRole('button', { name: 'Cancel this request', busy: true })).toBeDisabled();
    await act(async () => answer.resolve({ ok: true, data: 'Cancelled.' }));
    // The snapshot is still the old one, so the request and its button are there, ready for use
    // again.
    expect(screen.getByRole('button', { name: 'Cancel this request', busy: false })).toBeEnabled();
  });

  it('shows the result of the later of two cancels, even when the earlier ends last', async () => {
    // Each request has its own held answer, so the two cancels can be ended in the opposite order
    // to their start.
    const answers = { a: held<PortalAnswer<string>>(), b: held<PortalAnswer<string>>() };
    const asks = [ask('a'), ask('b', { first: '2025-04-01', last: '' })];
    showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks }) }), (_org, id) => answers[id as 'a' | 'b'].promise);
    await openAndCancel(/^Mar 10 – 12/);
    // The second cancel starts while the first is still pending: being busy with one request does
    // not block another.
    await openAndCancel(/^Apr 1/);
    await act(async () => answers.b.resolve({ ok: true, data: 'The April request is cancelled.' }));
    // The first cancel fails after the second has succeeded. Its late words must not replace the
    // result of the action the person took last.
    await act(async () => answers.a.resolve({ ok: false, reason: 'refused', words: NO_CONNECTION }));
    expect(screen.getByText('The April request is cancelled.')).toBeOnTheScreen();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  });
});

describe('a long list of requests', () => {
  it('works out again only the rows that change when one opens or closes', () => {
    // `range` supplies the title of a row, which gives each of the 700 a name to search for.
    const asks = Array.from({ length: 700 }, (_, index) => ask(`r${index}`, { range: `Request ${index}` }));
    showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks }) }));
    // Set after the first drawing, so those 700 calls are not counted. requestSub is called when a
    // row works out its line, so the count tells how many rows were drawn again.
    const sub = jest.spyOn(rules, 'requestSub');
    // The comma ends the number; without it the pattern would also match "Request 50" and others.
    fireEvent.press(screen.getByRole('button', { name: /^Request 5,/ }));
    expect(sub).toHaveBeenCalledTimes(1);
    sub.mockClear();
    fireEvent.press(screen.getByRole('button', { name: /^Request 600,/ })); // one closes, one opens
    // Request 5 closes and request 600 opens, which makes two rows. A row that failed to keep its
    // old result would push this towards 700.
    expect(sub).toHaveBeenCalledTimes(2);
    sub.mockRestore();
  });
});

describe('Time off in Spanish', () => {
  // The language is shared by the whole module, so it is put back to English or the following
  // tests would look for the wrong words.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  // The status words are already in Spanish here because they come with the snapshot; the screen
  // does not translate them.
  const partly = ask('a', {
    status: 'approved',
    statusWords: 'Aprobada en parte',
    put: [{ date: '2025-03-10', hours: 8 }],
    notGiven: ['2025-03-12'],
  });

  it('shows its title, hours, rules, button and requests in Spanish', () => {
    speakFrom(['es-US']);
    showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks: [partly] }) }));
    expect(screen.getByRole('header', { name: 'Tiempo libre' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Horas que le quedan' })).toBeOnTheScreen();
    // Both sources meet in one line: the kind and its rule stay as the snapshot has them, and the
    // sentence about the time card comes from the app's own Spanish words.
    expect(
      screen.getByText(
        /^Vacation: Ask two weeks ahead\. Es lo que queda después de las 8 h que ya están en su tarjeta de horas\.$/,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Solicitar tiempo libre' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sus solicitudes' })).toBeOnTheScreen();
    // Found by the end of its name, as the dates at the start are written differently in Spanish.
    // The patterns below leave the dates open for the same reason.
    const row = screen.getByRole('button', { name: /Aprobada en parte$/ });
    expect(within(row).getByText('En parte')).toBeOnTheScreen();
    expect(within(row).getByText(/^Vacation · Aprobado: .+; no: .+$/)).toBeOnTheScreen();
    fireEvent.press(row);
    expect(screen.getByText(/^En su tarjeta de horas: .+ 8 h\.$/)).toBeOnTheScreen();
    expect(screen.getByText(/^No aprobado: .+\.$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancelar esta solicitud' })).toBeOnTheScreen();
  });

  // The same states as in English: no record, asking not open, and a list with no requests.
  it.each([
    [{}, 'El tiempo libre todavía no está configurado en su portal. Pregunte a la oficina.'],
    [
      { timeOff: timeOffWith({ mayAsk: false }) },
      'Por ahora su portal no permite solicitar tiempo libre. Pregunte a la oficina.',
    ],
    [{ timeOff: timeOffWith() }, 'Todavía no hay solicitudes.'],
  ])('%j says so in Spanish', (overrides, words) => {
    speakFrom(['es-US']);
    showTimeOff(snapshotWith(overrides));
    expect(screen.getByText(words)).toBeOnTheScreen();
  });

  it('asks before cancelling in Spanish', async () => {
    speakFrom(['es-US']);
    const confirm = jest.fn(async () => false);
    showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks: [ask('a')] }) }), undefined, confirm);
    // The second half of the pattern accepts a name with a 10 anywhere in it, so the row is found
    // however its dates are written.
    fireEvent.press(screen.getByRole('button', { name: /^Mar 10 – 12|10/ }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar esta solicitud' })));
    // The person says no here, since only the words of the question are under test: its title and
    // both of its buttons.
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '¿Cancelar esta solicitud?',
        confirm: 'Cancelar solicitud',
        keep: 'Conservarla',
      }),
    );
  });

  it('draws a request’s line again when the phone’s language changes', () => {
    showTimeOff(snapshotWith({ timeOff: timeOffWith({ asks: [{ ...partly, statusWords: 'Partly approved' }] }) }));
    // The language changes with no new snapshot and no rerender from outside. A row that keeps its
    // earlier result must still notice, or it would go on showing English.
    act(() => {
      speakFrom(['es-US']);
    });
    expect(screen.getByText(/^Vacation · Aprobado: /)).toBeOnTheScreen();
    // The old wording has to be gone as well, which rules out a row that shows both.
    expect(screen.queryByText(/approved, .* not$/)).toBeNull();
  });
});
