import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../../test/renderWithInsets';
import { contextFor, readSnapshot, ORG } from '../../../test/screenFixtures';
import { VACATION_ON_MAR_10 } from '../../../test/shellFixtures';
import type { PortalAnswer, PortalSnapshot } from '../../portal/portalTypes';
import { speakFrom } from '../../words';
import { AskTimeOff } from './AskTimeOff';

// Tuesday, March 4, 2025.
const TODAY = '2025-03-04';

/**
 * The three differ on purpose of the tests: Vacation has a balance and a rule, Sick time is left
 * out of the default `askKinds`, and Unpaid leave has no balance, so its name carries no hours.
 */
const KINDS = [
  { key: 'vacation', label: 'Vacation', hours: 56.5, rule: 'Ask two weeks ahead.', onCards: 0 },
  { key: 'sick', label: 'Sick time', hours: 24, rule: '', onCards: 0 },
  { key: 'unpaid', label: 'Unpaid leave', hours: null, rule: '', onCards: 0 },
];

/**
 * `timeOff` overrides single members of the default record, while `more` replaces whole members of
 * the snapshot.
 */
function snapshotWith(timeOff: Record<string, unknown>, more: Record<string, unknown> = {}): PortalSnapshot {
  return readSnapshot({
    place: { org: ORG, name: 'Acme Foods', person: 'Ana Lopez', shows: { timeOff: true } },
    today: TODAY,
    timeOff: {
      setUp: true,
      kinds: KINDS,
      askKinds: ['vacation', 'unpaid'],
      mayAsk: true,
      wholeDays: false,
      days: {},
      asks: [],
      ...timeOff,
    },
    ...more,
  });
}

/** Usual days of eight hours on every weekday of March 2025, six on Saturdays. */
function usualDays(): Record<string, number> {
  const days: Record<string, number> = {};
  for (let d = 1; d <= 31; d += 1) {
    const date = `2025-03-${String(d).padStart(2, '0')}`;
    // Noon in UTC, read back in UTC, so the time zone of the machine cannot move the date to a
    // neighbouring weekday.
    const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
    if (weekday >= 1 && weekday <= 5) days[date] = 8;
    // Sundays get no entry at all, which is how a day without usual hours appears in the map.
    if (weekday === 6) days[date] = 6;
  }
  return days;
}

type Ask = (org: string, fields: readonly (readonly [string, string])[]) => Promise<PortalAnswer<string>>;

/**
 * The client's answer can be replaced per test; by default every send succeeds. The callbacks are
 * returned so that a test can check which of them was reached.
 */
function showAsk(snap: PortalSnapshot, ask: Ask = async () => ({ ok: true, data: 'Sent.' })) {
  const { ctx } = contextFor(snap);
  const askTimeOff = jest.fn(ask);
  const onBack = jest.fn();
  const onSent = jest.fn();
  const onKeep = jest.fn();
  const props = { client: { askTimeOff }, onBack, onSent, onKeep };
  const view = renderWithInsets(<AskTimeOff ctx={ctx} {...props} />);
  // Renders into the same mounted screen with the same callbacks, so only the snapshot differs, as
  // after a reload.
  const showAgain = (next: PortalSnapshot) => view.rerender(<AskTimeOff ctx={{ ...ctx, snap: next }} {...props} />);
  return { askTimeOff, onBack, onSent, onKeep, view, showAgain };
}

/**
 * The name must match in full: a day that is already taken has extra words and is not found by its
 * date alone.
 */
const day = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => fireEvent.press(day(name));
/**
 * Finds the prompt before any tap and the summary after it. The comma after the weekday keeps the
 * calendar's column heads from matching.
 */
const foot = () => screen.getByText(/Tap the first and the last day|^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), /);
const send = async () => {
  // The async `act` waits for the client's promise to settle, so the answer is on the screen when
  // `send` returns.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
  });
};

describe('the screen', () => {
  it('offers the kinds that may be asked for as radio buttons, the first one chosen, with its rule', () => {
    showAsk(snapshotWith({}));
    expect(screen.getByRole('header', { name: 'Ask for time off' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Vacation, 56.5 h left' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Unpaid leave' })).not.toBeChecked();
    expect(screen.queryByRole('radio', { name: /Sick time/ })).toBeNull(); // not among the kinds that may be asked for
    expect(screen.getByText('Ask two weeks ahead.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Unpaid leave' }));
    expect(screen.getByRole('radio', { name: 'Unpaid leave' })).toBeChecked();
    // Unpaid leave has an empty rule, so the line disappears and is not replaced by another.
    expect(screen.queryByText('Ask two weeks ahead.')).toBeNull();
  });

  it('goes back through the back arrow', () => {
    const { onBack } = showAsk(snapshotWith({}));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
  });

  it('says nothing can be sent without a kind, when none is offered', async () => {
    const { askTimeOff } = showAsk(snapshotWith({ askKinds: [] }));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // A day is picked first, so the words that follow can only be about the missing kind and not
    // about a missing day.
    tap('Mon, Mar 10');
    await send();
    expect(screen.getByText('Choose what kind of time off.')).toBeOnTheScreen();
    expect(askTimeOff).not.toHaveBeenCalled();
  });
});

describe('the calendar', () => {
  it('starts on the month of today, weeks from Monday, and moves across the year', () => {
    showAsk(snapshotWith({}));
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    for (let step = 0; step < 3; step += 1) fireEvent.press(screen.getByRole('button', { name: 'The month before' }));
    expect(screen.getByText('December 2024')).toBeOnTheScreen();
    expect(day('Mon, Dec 30, 2024')).toBeOnTheScreen(); // another year's days carry their year
    // Thirteen steps on from December 2024 cross two year ends and arrive in January 2026.
    for (let step = 0; step < 13; step += 1) fireEvent.press(screen.getByRole('button', { name: 'The month after' }));
    expect(screen.getByText('January 2026')).toBeOnTheScreen();
  });

  it('starts the weeks on Sunday when the schedule does', () => {
    showAsk(snapshotWith({}, { schedule: { weeks: [], startsOn: 'sunday' } }));
    // The heads are hidden from accessibility, so the query has to ask for hidden elements
    // explicitly.
    const heads = screen.getAllByText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/, { includeHiddenElements: true });
    expect(heads.map((head) => head.props.children)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  it('lets days from 60 days back to 400 ahead be tapped, and no others', () => {
    showAsk(snapshotWith({}));
    fireEvent.press(screen.getByRole('button', { name: 'The month before' }));
    fireEvent.press(screen.getByRole('button', { name: 'The month before' }));
    expect(day('Thu, Jan 2')).toBeDisabled(); // 61 days back
    expect(day('Fri, Jan 3')).toBeEnabled(); // 60 days back
    // The calendar stands at January 2025 after the two steps back, so fifteen steps forward reach
    // April 2026.
    for (let step = 0; step < 15; step += 1) fireEvent.press(screen.getByRole('button', { name: 'The month after' }));
    // From March 4, 2025, 365 days lead to March 4, 2026, and 35 more to April 8.
    expect(day('Wed, Apr 8, 2026')).toBeEnabled(); // 400 days ahead
    expect(day('Thu, Apr 9, 2026')).toBeDisabled();
  });

  it('makes a range of two taps, a one-day request of a second tap on the first day, and starts anew on a third', () => {
    showAsk(snapshotWith({}));
    tap('Mon, Mar 10');
    expect(foot()).toHaveTextContent('Mon, Mar 10');
    tap('Wed, Mar 12');
    // March 11 was never tapped; it is selected because it lies between the two ends.
    expect(day('Tue, Mar 11')).toBeSelected();
    expect(day('Thu, Mar 13')).not.toBeSelected();
    expect(foot()).toHaveTextContent('Mon, Mar 10 – Wed, Mar 12');

    tap('Fri, Mar 14'); // a third tap starts a new request
    // The third tap has to clear the old range, or March 11 would still be marked.
    expect(day('Tue, Mar 11')).not.toBeSelected();
    tap('Fri, Mar 7'); // earlier than the first day: it moves the first day
    // Anchored at the start only, because a total may follow the days in the foot.
    expect(foot()).toHaveTextContent(/^Fri, Mar 7/);
    tap('Fri, Mar 7'); // the first day again: one day, with its last day chosen
    tap('Mon, Mar 17'); // so this starts anew
    expect(foot()).toHaveTextContent(/^Mon, Mar 17/);
    expect(day('Fri, Mar 7')).not.toBeSelected();
  });

  it('names the days already taken and explains the underline', () => {
    const asks = [
      { id: 'a', first: '2025-03-18', last: '2025-03-19', status: 'waiting', put: [], notGiven: [] },
      { id: 'b', first: '2025-03-24', last: '', status: 'declined', put: [], notGiven: [] },
    ];
    // The first request covers both of its ends, and the second has no last day and is declined,
    // so only the 18th and 19th count as taken.
    showAsk(snapshotWith({ asks }));
    expect(day('Tue, Mar 18, time off already')).toBeOnTheScreen();
    expect(day('Wed, Mar 19, time off already')).toBeOnTheScreen();
    expect(day('Mon, Mar 24')).toBeOnTheScreen(); // a declined request takes nothing
    expect(screen.getByText('Underlined: time off you already have.')).toBeOnTheScreen();
  });

  it('follows a reload of the requests while it shows', () => {
    const { showAgain } = showAsk(snapshotWith({}));
    expect(screen.queryByText('Underlined: time off you already have.')).toBeNull();
    // The new request has an empty last day and takes just its first. The legend was missing
    // before, as it shows only when at least one day is taken.
    showAgain(snapshotWith({ asks: [{ id: 'a', first: '2025-03-18', last: '', status: 'working' }] }));
    expect(day('Tue, Mar 18, time off already')).toBeOnTheScreen();
  });
});

describe('hours and the total', () => {
  it('with weekdays only, counts the typed hours of each weekday, a comma read as a point', () => {
    showAsk(snapshotWith({}));
    expect(screen.getByText('Weekdays only, Monday to Friday.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Usual day' })).toBeNull();
    tap('Fri, Mar 7');
    tap('Mon, Mar 10');
    expect(foot()).toHaveTextContent('Fri, Mar 7 – Mon, Mar 10'); // no hours yet: no total
    fireEvent.changeText(screen.getByLabelText('Hours each day'), '7,5');
    // The range spans four days, of which Friday and Monday are weekdays: 2 × 7.5 = 15.
    expect(foot()).toHaveTextContent('Fri, Mar 7 – Mon, Mar 10 · 15 hours · you have 56.5 h of Vacation now');
    // Turning the first comma into a point leaves "1.2,3", which is no number, so the total
    // disappears instead of using a part of it.
    fireEvent.changeText(screen.getByLabelText('Hours each day'), '1,2,3');
    expect(foot()).toHaveTextContent(/^Fri, Mar 7 – Mon, Mar 10$/); // only the first comma is a point
  });

  it('with weekdays only, a weekend alone counts 0 hours', () => {
    showAsk(snapshotWith({}));
    fireEvent.changeText(screen.getByLabelText('Hours each day'), '8');
    tap('Sat, Mar 8');
    tap('Sun, Mar 9');
    // Zero is a real total and is written out, unlike the case where no hours were typed.
    expect(foot()).toHaveTextContent('Sat, Mar 8 – Sun, Mar 9 · 0 hours · you have 56.5 h of Vacation now');
  });

  it('in whole days, counts the usual day, until hours are typed instead', () => {
    showAsk(snapshotWith({ wholeDays: true, days: usualDays() }));
    expect(screen.queryByLabelText('Hours each day')).toBeNull();
    tap('Fri, Mar 7');
    tap('Sun, Mar 9');
    // Friday's 8 and Saturday's 6 make 14.
    expect(foot()).toHaveTextContent('Fri, Mar 7 – Sun, Mar 9 · 14 hours · you have 56.5 h of Vacation now'); // Sunday is no usual day

    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(foot()).toHaveTextContent(/· 14 hours/); // nothing typed yet: still the usual hours
    fireEvent.changeText(screen.getByLabelText('Hours each day'), '4');
    // Typed hours replace the usual ones on each day that has them: Friday and Saturday give 2 × 4
    // = 8. Counting weekdays alone would give 4.
    expect(foot()).toHaveTextContent(/· 8 hours/);

    fireEvent.press(screen.getByRole('button', { name: 'Usual day' }));
    expect(screen.getByText('Your usual day on the schedule')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(screen.getByLabelText('Hours each day')).toHaveDisplayValue(''); // the usual day emptied the hours
  });

  it('in whole days without usual days, counts 0 hours', () => {
    // The explicit undefined overrides the empty map from the defaults, so the snapshot is read
    // from a body without usual days.
    showAsk(snapshotWith({ wholeDays: true, days: undefined }));
    tap('Mon, Mar 10');
    expect(foot()).toHaveTextContent('Mon, Mar 10 · 0 hours · you have 56.5 h of Vacation now');
  });
});

describe('sending', () => {
  it('asks for the first day first', async () => {
    const { askTimeOff } = showAsk(snapshotWith({}));
    // A kind is already chosen when the screen opens and no hours were typed, so this also shows
    // that the missing day is what the person hears about.
    await send();
    expect(
      screen.getByText('Tap the first day on the calendar (and then the last, for more than one).'),
    ).toBeOnTheScreen();
    expect(askTimeOff).not.toHaveBeenCalled();
    tap('Mon, Mar 10'); // any tap on a day clears the words
    expect(screen.queryByText(/Tap the first day on the calendar/)).toBeNull();
  });

  it('sends the fields in order, hours as typed, and hands the portal words on', async () => {
    const { askTimeOff, onSent } = showAsk(snapshotWith({}), async () => ({
      ok: true,
      data: 'Sent. The office answers soon.',
    }));
    tap('Mon, Mar 10');
    tap('Tue, Mar 11');
    // The spaces around the hours and the note are trimmed before sending, but the comma stays:
    // the point is used only for the count on the screen.
    fireEvent.changeText(screen.getByLabelText('Hours each day'), ' 7,5 ');
    fireEvent.changeText(screen.getByLabelText('Note to the office (if you want)'), '  Family visit. ');
    await send();
    // The fields are a list of pairs, so this comparison checks their order as well as their
    // values.
    expect(askTimeOff).toHaveBeenCalledWith(ORG, [
      ['kind', 'vacation'],
      ['first', '2025-03-10'],
      ['last', '2025-03-11'],
      ['how', 'some'],
      ['hours', '7,5'],
      ['note', 'Family visit.'],
    ]);
    expect(onSent).toHaveBeenCalledWith('Sent. The office answers soon.');
  });

  it('sends the usual day as whole days with no hours, and one day as its own last day', async () => {
    const { askTimeOff } = showAsk(snapshotWith({ wholeDays: true, days: usualDays() }));
    tap('Mon, Mar 10');
    await send();
    // The second argument of the first call is the list of fields; the first is the organisation.
    expect(askTimeOff.mock.calls[0][1]).toEqual(VACATION_ON_MAR_10);
  });

  it('is busy once, and shows the portal words of a refusal with everything kept', async () => {
    // Holds the promise's resolver once the client has been called, so the test decides when the
    // answer arrives. Until then it does nothing.
    let release: (answer: PortalAnswer<string>) => void = () => undefined;
    const { askTimeOff, onSent } = showAsk(snapshotWith({}), () => new Promise((resolve) => (release = resolve)));
    tap('Mon, Mar 10');
    await send();
    expect(screen.getByRole('button', { name: 'Send request', busy: true })).toBeDisabled();
    // A second press while the first answer is still open; the single call expected next shows
    // that it had no effect.
    await send();
    expect(askTimeOff).toHaveBeenCalledTimes(1);

    // Resolving inside an async `act` lets the code waiting for the answer run and redraw before
    // the checks.
    await act(async () =>
      release({ ok: false, reason: 'refused', words: 'You already asked for time off on Mar 10.' }),
    );
    expect(screen.getByText('You already asked for time off on Mar 10.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send request', busy: false })).toBeEnabled();
    // The refusal leaves the picked day in place, so the person can correct the request and send
    // it again.
    expect(foot()).toHaveTextContent(/^Mon, Mar 10/);
    expect(onSent).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    let release: (answer: PortalAnswer<string>) => void = () => undefined;
    const { onSent, view } = showAsk(snapshotWith({}), () => new Promise((resolve) => (release = resolve)));
    tap('Mon, Mar 10');
    await send();
    // The order matters: the screen has to be gone before the answer is released, or `onSent`
    // would rightly be called.
    view.unmount();
    await act(async () => release({ ok: true, data: 'Sent.' }));
    expect(onSent).not.toHaveBeenCalled();
  });
});

describe('with no connection', () => {
  const NO_CONNECTION = 'No connection. Check the internet and try again.';
  const OFFLINE: PortalAnswer<string> = { ok: false, reason: 'offline', words: NO_CONNECTION };
  // A query and not a get, so that a missing button gives null instead of throwing.
  const keepButton = () => screen.queryByRole('button', { name: 'Keep it and send later' });

  it('offers to keep the request, and keeps it as it stands with its kind and hours', async () => {
    const { onKeep, onSent } = showAsk(snapshotWith({}), async () => OFFLINE);
    tap('Mon, Mar 10');
    tap('Tue, Mar 11');
    fireEvent.changeText(screen.getByLabelText('Hours each day'), '8');
    await send();
    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();

    // The note is typed after the failed send, yet it appears in what is kept. The fields are
    // therefore read when the keep button is pressed, and editing the note does not withdraw the
    // offer.
    fireEvent.changeText(screen.getByLabelText('Note to the office (if you want)'), ' Back on Wednesday ');
    fireEvent.press(keepButton()!);
    // Two weekdays of 8 hours make 16, given as a number beside the field's text '8'. The label is
    // the kind's name, while the fields carry its key.
    expect(onKeep).toHaveBeenCalledWith({
      fields: [
        ['kind', 'vacation'],
        ['first', '2025-03-10'],
        ['last', '2025-03-11'],
        ['how', 'some'],
        ['hours', '8'],
        ['note', 'Back on Wednesday'],
      ],
      label: 'Vacation',
      hours: 16,
    });
    expect(onSent).not.toHaveBeenCalled();
  });

  it('offers nothing for a refusal that is not about the connection', async () => {
    showAsk(snapshotWith({}), async () => ({
      ok: false,
      reason: 'refused',
      words: 'You already asked for time off on Mar 10.',
    }));
    tap('Mon, Mar 10');
    await send();
    expect(screen.getByText('You already asked for time off on Mar 10.')).toBeOnTheScreen();
    // The words are shown in both kinds of failure; only the 'offline' reason brings the button
    // with them.
    expect(keepButton()).toBeNull();
  });

  it('stops offering once another day is tapped, until a send finds no connection again', async () => {
    showAsk(snapshotWith({}), async () => OFFLINE);
    tap('Mon, Mar 10');
    await send();
    expect(keepButton()).toBeOnTheScreen();
    // This tap extends the request to March 12, so the failed send no longer describes what is on
    // the screen and its words go together with the offer.
    tap('Wed, Mar 12');
    expect(keepButton()).toBeNull();
    await send();
    expect(keepButton()).toBeOnTheScreen();
  });
});

describe('the screen in Spanish', () => {
  // The language outlives a single test, so it is put back here, where it happens even if an
  // expectation fails.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it('shows its cards, chips, foot and problems in Spanish', async () => {
    // Set before the screen is mounted, so its first drawing is already in Spanish.
    speakFrom(['es-US']);
    showAsk(snapshotWith({ asks: [{ id: 'a', first: '2025-03-18', last: '', status: 'working' }] }));
    expect(screen.getByRole('header', { name: 'Solicitar tiempo libre' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Qué tipo' })).toBeOnTheScreen();
    // The kind's name comes from the portal's data and stays as it was sent; only the words around
    // it change. Either decimal mark is accepted.
    expect(screen.getByRole('radio', { name: /^Vacation, Quedan 56[.,]5 h$/ })).toBeChecked();
    expect(screen.getByRole('header', { name: 'Qué días' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'El mes anterior' })).toBeOnTheScreen();
    expect(screen.getByText('Subrayado: tiempo libre que ya tiene.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /, ya tiene tiempo libre$/ }).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Horas cada día')).toBeOnTheScreen();
    expect(screen.getByText('Solo días entre semana, de lunes a viernes.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nota para la oficina (si lo desea)')).toBeOnTheScreen();
    expect(screen.getByText('Toque el primer y el último día')).toBeOnTheScreen();
    // Written out because the `send` helper looks for the button by its English name.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar solicitud' }));
    });
    expect(
      screen.getByText('Toque el primer día en el calendario (y luego el último, si es más de uno).'),
    ).toBeOnTheScreen();
  });
});
