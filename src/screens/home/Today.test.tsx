/*
 * Tests the Today screen and `needButton` as a person meets them: by the words, the spoken names
 * and the presses. Each test builds a raw portal answer, has it read into a snapshot, draws the
 * screen with a context that records its calls, and then checks the texts or that record. The
 * clock is faked for every test, since greetings and ages depend on the moment. The groups follow
 * the page from its head down to the news, then cover refreshing, the two-step first drawing and
 * Spanish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { hostViewsWhere, renderWithInsets } from '../../../test/renderWithInsets';
import { contextFor, readSnapshot, need, needs, ORG } from '../../../test/screenFixtures';
import { LIGHT } from '../../kit';
import type { PortalSnapshot } from '../../portal/portalTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import { speakFrom } from '../../words';
import { needButton } from './NeedRow';
import { Today } from './Today';

// A Tuesday morning in Chicago.
const NOW = new Date('2025-03-04T09:30:00-06:00');
/**
 * The portal's date, kept apart from the phone's clock: the date line comes from this one and the
 * greeting from `NOW`. A test that moves the clock leaves this date as it is.
 */
const TODAY = '2025-03-04';

/** A snapshot as the portal client reads it from what the portal sent. */
function snapshotWith(overrides: Record<string, unknown> = {}): PortalSnapshot {
  // Overrides replace whole top-level keys, so a test that gives its own `place` must repeat `org`
  // and the name. Going through `readSnapshot` means that values of odd shapes meet the same
  // reading as any others.
  return readSnapshot({
    place: { org: ORG, name: 'Acme Foods', person: 'Ana Maria Lopez', shows: { schedule: true } },
    today: TODAY,
    ...overrides,
  });
}

/**
 * The id is made of the first day and the status, such as '2025-03-10-waiting', so two requests in
 * one test must differ in one of them to have ids of their own. An empty `last` is allowed.
 */
const ask = (first: string, last: string, status: string, notGiven: string[] = []) => ({
  id: `${first}-${status}`,
  first,
  last,
  status,
  notGiven,
});
/**
 * The one balance of 16 hours is enough for the card to be drawn. A test about requests can then
 * leave `kinds` alone, and a test about the card's absence has to replace it.
 */
const timeOffWith = (more: Record<string, unknown>) => ({
  setUp: true,
  kinds: [{ key: 'vacation', label: 'Vacation', hours: 16 }],
  asks: [],
  ...more,
});

/**
 * Needs the fake timers set before each test, because it runs the pending ones to bring in the
 * lower part of the page. `calls` collects what the screen asks of its context, each as a name
 * followed by its arguments.
 */
function showToday(snap = snapshotWith(), more: Partial<ScreenContext> = {}) {
  const { ctx, calls } = contextFor(snap, more);
  const view = renderWithInsets(<Today ctx={ctx} />);
  // The part below the first screenful comes just after the first frame.
  act(() => jest.runOnlyPendingTimers());
  return { ctx, calls, view };
}

/**
 * Queries pass over elements hidden from accessibility unless told otherwise. A check that an
 * amount is nowhere has to look at those too.
 */
const hidden = { includeHiddenElements: true };

/**
 * Counts each host view with a bottom border, whatever it belongs to. The counts below hold only
 * while nothing but the row separators draws such a border on these pages.
 */
function separatorCount(): number {
  return hostViewsWhere(screen.root, (props) => {
    const style = StyleSheet.flatten(props.style as ViewStyle);
    return typeof style?.borderBottomWidth === 'number' && style.borderBottomWidth > 0;
  }).length;
}

beforeEach(() => {
  // Fixes the date as well as the timers, so 'now' stays at `NOW` until a test moves it or runs
  // timers forward.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Today head', () => {
  it("greets the person by first name under the employer's name and gives the portal's date", () => {
    showToday();
    expect(screen.getByRole('header', { name: 'Acme Foods' })).toBeOnTheScreen();
    expect(screen.getByText('Good morning, Ana')).toBeOnTheScreen();
    expect(screen.getByText('Tuesday, March 4')).toBeOnTheScreen();
    // The initials come from the first and the last word of 'Ana Maria Lopez', while the greeting
    // uses the first word alone.
    expect(screen.getByRole('button', { name: 'Your account' })).toHaveTextContent('AL');
  });

  it.each([
    ['2025-03-04T11:59:00-06:00', 'Good morning, Ana'],
    ['2025-03-04T12:00:00-06:00', 'Good afternoon, Ana'],
    // 00:30 UTC the next day is still the evening of the 4th on the phone's clock.
    ['2025-03-05T00:30:00Z', 'Good evening, Ana'],
  ])('at %s reads %j by the phone’s local hour', (moment, words) => {
    // The first two cases stand on either side of noon, at 11:59 and 12:00. The third is 18:30 in
    // Chicago. The expected words hold when the tests run with Chicago's local time.
    jest.setSystemTime(new Date(moment));
    showToday();
    expect(screen.getByText(words)).toBeOnTheScreen();
  });

  it('greets without a name when the person has none', () => {
    // A name made of spaces counts as no name, so the greeting must end without a comma.
    showToday(snapshotWith({ place: { org: ORG, name: 'Acme Foods', person: '  ', shows: {} } }));
    expect(screen.getByText('Good morning')).toBeOnTheScreen();
  });

  it('opens the account screen from the head', () => {
    const { calls } = showToday();
    fireEvent.press(screen.getByRole('button', { name: 'Your account' }));
    // Comparing the whole list also proves that the press did nothing besides opening the account.
    expect(calls).toEqual([['push', { kind: 'account' }]]);
  });

  it('shows the stale words when the context has them', () => {
    showToday(snapshotWith(), { stale: 'Last updated 2 h ago. No connection.' });
    expect(screen.getByText('Last updated 2 h ago. No connection.')).toBeOnTheScreen();
  });
});

describe('Today needs', () => {
  it('with no needs shows the check mark and its words, no count and no "See all"', () => {
    showToday();
    expect(screen.getByText('Nothing needs you right now.')).toBeOnTheScreen();
    // The check mark is hidden from accessibility, as the words beside it already say the same, so
    // the query has to ask for hidden elements.
    expect(screen.getByTestId('icon.check', { includeHiddenElements: true })).toHaveStyle({ color: LIGHT.ok });
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByRole('button', { name: /^See all/ })).toBeNull();
  });

  it('with four needs shows four rows, the fourth as the last row, and no "See all"', () => {
    // Four is the most the card shows without a 'See all' row; the next test takes the first
    // number above it.
    showToday(snapshotWith({ needs: needs(4) }));
    expect(screen.getAllByRole('button', { name: 'Sign' })).toHaveLength(4);
    expect(screen.getByText('Form 4')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^See all/ })).toBeNull();
    // Separators lie under the first three rows only.
    expect(separatorCount()).toBe(3);
  });

  it('with five needs shows four rows and "See all 5", which goes to Papers', () => {
    const { calls } = showToday(snapshotWith({ needs: needs(5) }));
    expect(screen.getAllByRole('button', { name: 'Sign' })).toHaveLength(4);
    // The fifth need is left out of the rows but still counted, both in the head and in the label
    // 'See all 5'.
    expect(screen.queryByText('Form 5')).toBeNull();
    expect(screen.getByText('5')).toBeOnTheScreen();
    // Four need rows now carry a separator; "See all" is the last row.
    expect(separatorCount()).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: 'See all 5' }));
    expect(calls).toEqual([['goTab', 'papers']]);
  });

  it('shows a need with its words, in the err tone when its tone is "err"', () => {
    // The second need names no tone and has to come out muted, which shows that the error colour
    // belongs to one need and not to the whole card.
    showToday(snapshotWith({ needs: [need(1, { tone: 'err', words: 'Overdue' }), need(2, { words: 'Due soon' })] }));
    expect(screen.getByText('Overdue')).toHaveStyle({ color: LIGHT.err });
    expect(screen.getByText('Due soon')).toHaveStyle({ color: LIGHT.muted });
  });

  it('opens a need with its path and its title', () => {
    const { calls } = showToday(snapshotWith({ needs: [need(7, { button: 'Upload' })] }));
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    expect(calls).toEqual([['open', `/c/${ORG}/forms/7`, 'Form 7']]);
  });
});

describe('needButton', () => {
  it.each([
    ['Sign', LIGHT.brand],
    ['Sign again', LIGHT.brand],
    // Only the exact words make the button primary.
    ['sign', LIGHT.soft],
    ['Upload', LIGHT.soft],
  ])('labelled %j is drawn on %s', (button, surface) => {
    const { ctx } = contextFor(snapshotWith());
    // `needButton` is called as a plain function, not drawn as a component. Its result is an
    // element or null, so a caller can tell whether there is a button before drawing anything.
    renderWithInsets(<>{needButton(need(1, { button }), ctx)}</>);
    expect(screen.getByRole('button', { name: button })).toHaveStyle({ backgroundColor: surface });
  });

  it.each([
    ['a need without a button label', need(1, { button: '' })],
    ['a button label of the wrong type', need(1, { button: 7 })],
    ['a need that is not a record', 'Sign'],
  ])('draws nothing for %s', (_case, value) => {
    // The value is read into a snapshot first, as on the screen. The empty list at the end is
    // reached either way: by a need dropped in reading, or by one that is kept and gets null for
    // its button.
    const snap = snapshotWith({ needs: [value] });
    const { ctx } = contextFor(snap);
    expect(snap.needs.map((read) => needButton(read, ctx)).filter((button) => button !== null)).toEqual([]);
  });
});

describe('a need without a button label', () => {
  it('is opened by its row, named by the need', () => {
    const { calls } = showToday(snapshotWith({ needs: [need(1, { button: '' })] }));
    // With no button to press, the row itself has to be the way in, and it opens the same path and
    // title as a button would.
    fireEvent.press(screen.getByRole('button', { name: /^Form 1/ }));
    expect(calls).toEqual([['open', `/c/${ORG}/forms/1`, 'Form 1']]);
  });
});

describe('Today glance cards', () => {
  // `weeks` stays empty on purpose: the card has to work from `next` alone.
  const shiftOn = (date: string, more: Record<string, unknown> = {}) => ({
    weeks: [],
    next: { date, s: '09:00', e: '17:30', label: '', ...more },
  });
  // `net` is in cents, so 123456 is shown as $1,234.56. Its type is `unknown` so that tests can
  // also pass null or a text.
  const checkOf = (net: unknown, payDate = '2025-02-28') => ({ checks: [{ key: 'chk-9', net, payDate }] });

  it('shows "Today" for a shift today while its label still names the day, and goes to Schedule', () => {
    const { calls } = showToday(snapshotWith({ schedule: shiftOn(TODAY) }));
    // The spoken name gives the date where the screen shows 'Today', so the card is found by one
    // and checked for the other.
    const card = screen.getByRole('button', { name: 'Next shift, Tue, Mar 4, 9:00 AM – 5:30 PM' });
    expect(within(card).getByText('Today')).toBeOnTheScreen();
    expect(within(card).getByText('9:00 AM – 5:30 PM')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(calls).toEqual([['goTab', 'schedule']]);
  });

  it('names a later shift by its day, with the year only outside this year', () => {
    // The shift lies in 2026 and the portal's today in 2025, so the year is written out. The shift
    // on March 6 in the next test has none.
    showToday(snapshotWith({ schedule: shiftOn('2026-01-02') }));
    expect(screen.getByText('Fri, Jan 2, 2026')).toBeOnTheScreen();
  });

  it('shows the label of a shift without times under the day', () => {
    // With both times empty the label takes their place, on the card and in its spoken name.
    showToday(snapshotWith({ schedule: shiftOn('2025-03-06', { s: '', e: '', label: 'On call' }) }));
    const card = screen.getByRole('button', { name: 'Next shift, Thu, Mar 6, On call' });
    expect(within(card).getByText('Thu, Mar 6')).toBeOnTheScreen();
    expect(within(card).getByText('On call')).toBeOnTheScreen();
  });

  it('shows the latest pay and opens that paycheck', () => {
    const { calls } = showToday(snapshotWith({ pay: checkOf(123456) }));
    const card = screen.getByRole('button', { name: 'Latest pay, $1,234.56' });
    expect(within(card).getByText('$1,234.56')).toBeOnTheScreen();
    expect(within(card).getByText('Paid Fri, Feb 28')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(calls).toEqual([['push', { kind: 'paycheck', key: 'chk-9' }]]);
  });

  it('with amounts hidden, neither shows nor says the latest pay until its dots are pressed', () => {
    const { calls } = showToday(snapshotWith({ pay: checkOf(123456) }), { hideAmounts: true });
    // Searched with hidden elements included: the amount must not be in the tree at all, not
    // merely be kept from screen readers.
    expect(screen.queryByText('$1,234.56', hidden)).toBeNull();
    const card = screen.getByRole('button', { name: 'Latest pay, hidden amount' });
    const dots = screen.getByRole('button', { name: 'hidden amount' });
    expect(dots).toHaveProp('focusable', false); // the card is the keyboard's one stop
    fireEvent.press(dots);
    expect(screen.getByText('$1,234.56')).toBeOnTheScreen();
    // The record is still empty after the dots are pressed, so that press did not pass through to
    // the card around them. The press on the card then opens the paycheck as usual.
    expect(calls).toEqual([]);
    fireEvent.press(card);
    expect(calls).toEqual([['push', { kind: 'paycheck', key: 'chk-9' }]]);
  });

  it('with amounts hidden, shows an em dash for a net not known, with nothing to press', () => {
    showToday(snapshotWith({ pay: checkOf(null) }), { hideAmounts: true });
    // The name ends at the comma because there is no amount to say, and no dots are drawn, since
    // there is nothing to reveal.
    expect(screen.getByRole('button', { name: 'Latest pay,' })).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'hidden amount' })).toBeNull();
  });

  it.each([
    ['null', null],
    // A net that is not a number counts as not known.
    ['a text', '1234'],
  ])('shows an em dash for a net of %s, and a year for a paycheck of an earlier year', (_case, net) => {
    // The text '1234' must not be turned into an amount. The pay date lies in 2024, before the
    // portal's year, so it carries its year, unlike the 'Fri, Feb 28' of the other tests.
    showToday(snapshotWith({ pay: checkOf(net, '2024-12-27') }));
    const card = screen.getByRole('button', { name: 'Latest pay,' });
    expect(within(card).getByText('—')).toBeOnTheScreen();
    expect(within(card).getByText('Paid Fri, Dec 27, 2024')).toBeOnTheScreen();
  });

  it.each([
    ['no schedule and no pay', {}],
    ['no next shift and no paychecks', { schedule: { weeks: [], next: null }, pay: { checks: [] } }],
  ])('with %s shows no glance row at all', (_case, overrides) => {
    // The sections are absent in one case and present but empty in the other; both must leave out
    // the whole row, headings included.
    showToday(snapshotWith(overrides));
    expect(screen.queryByText('Next shift')).toBeNull();
    expect(screen.queryByText('Latest pay')).toBeNull();
  });
});

describe('Today time off', () => {
  // Uses a query that gives null, so the same helper serves tests that expect no card. Tests that
  // need the card add `!` and fail at their first look inside it.
  const timeOffCard = () => screen.queryByRole('button', { name: 'Time off left' });

  it('shows the balances and goes to the Time off tab', () => {
    const { calls } = showToday(snapshotWith({ timeOff: timeOffWith({}) }));
    const card = timeOffCard()!;
    expect(within(card).getByText('16 h')).toBeOnTheScreen();
    expect(within(card).getByText('Vacation')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(calls).toEqual([['goTab', 'timeOff']]);
  });

  it.each([
    [
      'set up with no balances and no current request',
      timeOffWith({ kinds: [{ key: 'sick', label: 'Sick', hours: null }] }),
    ],
    [
      'not set up, even with a current request',
      timeOffWith({ setUp: false, asks: [ask('2025-03-10', '2025-03-14', 'waiting')] }),
    ],
    ['set up given as a text', timeOffWith({ setUp: 'true' })],
    ['absent', undefined],
  ])('draws no card when time off is %s', (_case, timeOff) => {
    // Each case takes away a different condition: a balance or a current request to show, the
    // set-up flag, its being a true boolean, and the section itself. The text 'true' does not
    // count as set up.
    showToday(snapshotWith({ timeOff }));
    expect(timeOffCard()).toBeNull();
  });

  it('shows a card for a current request alone', () => {
    // The mirror of the first case above: with no kinds at all, one waiting request is enough to
    // draw the card.
    showToday(
      snapshotWith({ timeOff: timeOffWith({ kinds: [], asks: [ask('2025-03-10', '2025-03-14', 'waiting')] }) }),
    );
    expect(within(timeOffCard()!).getByText('Mar 10 – 14 waiting')).toBeOnTheScreen();
  });

  it.each([
    ['ended yesterday is not current', [ask('2025-03-01', '2025-03-03', 'approved')], null],
    ['ending today is current', [ask('2025-03-01', TODAY, 'approved')], 'Mar 1 – 4 approved'],
    // A request without a last day is a one-day request.
    ['of one day today is current', [ask(TODAY, '', 'waiting')], 'Mar 4 waiting'],
    ['declined is not current', [ask('2025-03-10', '2025-03-14', 'declined')], null],
    [
      'starting first is shown of two',
      [ask('2025-03-20', '2025-03-21', 'waiting'), ask('2025-03-10', '2025-03-11', 'approved')],
      'Mar 10 – 11 approved',
    ],
    [
      'listed first is shown of two starting the same day',
      [ask('2025-03-10', '2025-03-11', 'working'), ask('2025-03-10', '2025-03-12', 'approved')],
      'Mar 10 – 11 waiting',
    ],
    [
      'with days not approved reads partly approved',
      [ask('2025-03-30', '2025-04-02', 'approved', ['2025-04-01'])],
      'Mar 30 – Apr 2 partly approved',
    ],
  ])('a request %s', (_case, asks, pill) => {
    // The default balance keeps the card in place, so a null `pill` tests the request alone.
    // Against a today of March 4, a last day of March 3 is over and one of March 4 still counts.
    // Of two current requests the earlier first day wins, March 10 before March 20, and on equal
    // first days the order of the list decides. The status 'working' reads as waiting.
    showToday(snapshotWith({ timeOff: timeOffWith({ asks }) }));
    const card = timeOffCard()!;
    // For a request that is not current, no wording of any status may be left on the card.
    if (pill) expect(within(card).getByText(pill)).toBeOnTheScreen();
    else expect(within(card).queryByText(/approved|waiting/)).toBeNull();
  });

  it.each([
    ['working', [], 'Mar 10 – 14 waiting', LIGHT.wait],
    ['approved', ['2025-03-12'], 'Mar 10 – 14 partly approved', LIGHT.ok],
    ['approved', [], 'Mar 10 – 14 approved', LIGHT.ok],
  ])('a request %s with days not given %j shows %j in its tone', (status, notGiven, words, ink) => {
    // Partly approved shares the tone of approved and differs in its words, so colour alone does
    // not tell the two apart.
    showToday(snapshotWith({ timeOff: timeOffWith({ asks: [ask('2025-03-10', '2025-03-14', status, notGiven)] }) }));
    expect(screen.getByText(words)).toHaveStyle({ color: ink });
  });

  it('shows only the first four balances, skipping kinds without one', () => {
    // A kind with null hours is skipped before the four are counted: Vacation, Personal, Floating
    // and Bereavement are shown, and Jury duty is the fifth. Zero and minus two are real balances
    // and must not be dropped as if empty.
    const kinds = [
      { key: 'a', label: 'Vacation', hours: 16 },
      { key: 'b', label: 'Sick', hours: null },
      { key: 'c', label: 'Personal', hours: 7.5 },
      { key: 'd', label: 'Floating', hours: 0 },
      { key: 'e', label: 'Bereavement', hours: -2 },
      { key: 'f', label: 'Jury duty', hours: 24 },
    ];
    showToday(snapshotWith({ timeOff: timeOffWith({ kinds }) }));
    const card = timeOffCard()!;
    for (const words of ['16 h', 'Vacation', '7.5 h', 'Personal', '0 h', 'Floating', '-2 h', 'Bereavement']) {
      expect(within(card).getByText(words)).toBeOnTheScreen();
    }
    expect(within(card).queryByText('Sick')).toBeNull();
    expect(within(card).queryByText('Jury duty')).toBeNull();
  });
});

describe('Today with amounts hidden', () => {
  // The amounts are written in several ways, with a dollar sign, with USD before the number and
  // with USD after it, and they sit in titles, words and labels. The need has no button, so its
  // row carries the spoken name that the tests look for.
  const snap = () =>
    snapshotWith({
      needs: [need(1, { title: 'Repay $1,200 advance', words: 'Owed: 45.50 USD', button: '' })],
      lately: [{ key: 'a', words: 'Your bonus of USD 250 is in', at: '2025-03-04T09:25:00-06:00', href: '/n/a' }],
      timeOff: timeOffWith({ kinds: [{ key: 'cash', label: 'Cash-out $312.40', hours: 16 }] }),
    });

  it('shows and says no amount in the portal words of needs, news and balances', () => {
    showToday(snap(), { hideAmounts: true });
    // Each pattern is searched with hidden elements included. An amount is replaced twice over: by
    // dots in the text shown and by 'hidden amount' in the name spoken.
    for (const amount of [/1,200/, /45\.50/, /250/, /312/]) expect(screen.queryByText(amount, hidden)).toBeNull();
    expect(screen.getByRole('button', { name: 'Repay hidden amount advance' })).toBeOnTheScreen();
    expect(screen.getByText('Owed: ••••')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Your bonus of hidden amount is in' })).toBeOnTheScreen();
    expect(screen.getByText('Cash-out ••••')).toBeOnTheScreen();
  });

  it('shows them as the portal wrote them otherwise', () => {
    // The same snapshot without hiding, so the test above cannot pass just because the amounts
    // were absent from the start.
    showToday(snap());
    expect(screen.getByRole('button', { name: 'Repay $1,200 advance' })).toBeOnTheScreen();
    expect(screen.getByText('Owed: 45.50 USD')).toBeOnTheScreen();
    expect(screen.getByText('Cash-out $312.40')).toBeOnTheScreen();
  });
});

describe('Today lately', () => {
  const item = (key: string, words: string, at: string) => ({ key, words, at, href: `/c/${ORG}/news/${key}` });

  it('lists the news in order with how long ago, and opens an item with an empty title', () => {
    // Measured from 9:30 on March 4: the first item is 5 minutes old, the second fell on the day
    // before and reads 'yesterday', and the third is older and shows its date.
    const lately = [
      item('a', 'Your time off was approved', '2025-03-04T09:25:00-06:00'),
      item('b', 'New paycheck', '2025-03-03T09:00:00-06:00'),
      item('c', 'Schedule published', '2025-03-02T08:00:00-06:00'),
    ];
    const { calls } = showToday(snapshotWith({ lately }));
    expect(screen.getByRole('header', { name: 'Lately' })).toBeOnTheScreen();
    const rows = screen.getAllByRole('button', { name: /approved|paycheck|published/ });
    // The labels are compared as one list, which checks the order the portal gave as well as the
    // words.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Your time off was approved',
      'New paycheck',
      'Schedule published',
    ]);
    expect(within(rows[0]).getByText('5 min ago')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('yesterday')).toBeOnTheScreen();
    expect(within(rows[2]).getByText('Mar 2')).toBeOnTheScreen();
    fireEvent.press(rows[1]);
    // A news item has no title to pass on, so the last argument is an empty text, where a need
    // passes its own title.
    expect(calls).toEqual([['open', `/c/${ORG}/news/b`, '']]);
  });

  it('draws no Lately card for an empty list', () => {
    showToday();
    expect(screen.queryByRole('header', { name: 'Lately' })).toBeNull();
  });
});

describe('Today page', () => {
  function pageRefresh() {
    // The page is found as the host view that carries a `refreshControl`. A pull cannot be made in
    // these tests, so the control's props are read and its handler is called directly.
    const [page] = hostViewsWhere(screen.root, (props) => props.refreshControl !== undefined);
    return (page.props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } }).props;
  }

  it('refreshes when pulled down and shows the indicator while refreshing', () => {
    const { calls, ctx, view } = showToday();
    expect(pageRefresh().refreshing).toBe(false);
    pageRefresh().onRefresh();
    expect(calls).toEqual([['refresh']]);
    // Refreshing is a fact of the context, not of the screen, so calling the handler does not turn
    // the indicator on; a context that says so does.
    view.rerender(<Today ctx={{ ...ctx, refreshing: true }} />);
    expect(pageRefresh().refreshing).toBe(true);
  });

  it('draws from portal data of the wrong shapes without failing', () => {
    // Each section holds values of other types than expected, mixed with one good need. What can
    // be read must survive its neighbours: 'Form 2' is shown after three entries that are not
    // needs, and 'Hello' is shown though its time is a number.
    showToday(
      snapshotWith({
        place: { org: ORG, name: 7, person: null, shows: {} },
        needs: [null, 'x', { title: 5, button: ['Sign'] }, need(2)],
        lately: [42, { words: 'Hello', at: 12 }],
        today: 'soon',
        schedule: { next: 'tomorrow' },
        pay: { checks: 'many' },
        timeOff: { setUp: true, kinds: 'all', asks: [null, { status: 'approved', first: 3 }] },
      }),
    );
    expect(screen.getByText('Good morning')).toBeOnTheScreen();
    expect(screen.getByText('Form 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hello' })).toBeOnTheScreen();
    expect(screen.queryByText('Next shift')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Time off left' })).toBeNull();
  });
});

describe('Today first drawing', () => {
  // Every section has something to show, so a part not yet on the page is late and not empty.
  const fullDay = () =>
    snapshotWith({
      needs: needs(2),
      schedule: { weeks: [], next: { date: '2025-03-06', s: '09:00', e: '17:30', label: '' } },
      pay: { checks: [{ key: 'chk-9', net: 123456, payDate: '2025-02-28' }] },
      timeOff: timeOffWith({}),
      lately: [{ key: 'a', words: 'New paycheck', at: '2025-03-04T09:25:00-06:00', href: `/c/${ORG}/news/a` }],
    });

  it('draws the head, what needs the person and the glance cards first, and the time off and news just after', async () => {
    const { ctx } = contextFor(fullDay());
    // Draws without `showToday`, which would run the pending timers and so finish the second step
    // before the first could be looked at.
    renderWithInsets(<Today ctx={ctx} />);
    expect(screen.getByText('Good morning, Ana')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: /^Needs you/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Next shift, / })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Latest pay, / })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Time off left' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Lately' })).toBeNull();

    // `findByRole` waits and moves the fake timers forward while it does, which lets the lower
    // part appear.
    expect(await screen.findByRole('button', { name: 'Time off left' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Lately' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'New paycheck' })).toBeOnTheScreen();
  });

  it('keeps the part below once drawn when the screen draws again', () => {
    const { ctx, view } = showToday(fullDay());
    // No timers are run after this drawing. If the screen began its two steps anew with each
    // context, the lower part would be gone here.
    view.rerender(<Today ctx={{ ...ctx, refreshing: true }} />);
    expect(screen.getByRole('button', { name: 'Time off left' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'New paycheck' })).toBeOnTheScreen();
  });
});

describe('Today in Spanish', () => {
  afterEach(() => {
    // The language is shared by the whole test file and outlives a test, so it is put back to
    // English for whatever runs next.
    speakFrom(['en-US']);
  });

  // Filled so that every section with words of its own is drawn; five needs are what brings in the
  // 'See all' row.
  const full = () =>
    snapshotWith({
      needs: needs(5),
      schedule: { weeks: [], next: { date: '2025-03-06', s: '09:00', e: '17:30', label: '' } },
      pay: { checks: [{ key: 'chk-9', net: 123456, payDate: '2025-02-28' }] },
      timeOff: timeOffWith({ asks: [ask('2025-03-10', '2025-03-12', 'waiting')] }),
      lately: [{ key: 'a', words: 'New paycheck', at: '2025-03-04T09:25:00-06:00', href: `/c/${ORG}/news/a` }],
    });

  it('says all its own words again in Spanish when the language changes while it shows', () => {
    showToday(full());
    expect(screen.getByText('Good morning, Ana')).toBeOnTheScreen();
    // The screen is already up and draws again in answer to this call, so the change has to happen
    // inside `act`.
    act(() => {
      speakFrom(['es-US']);
    });
    expect(screen.getByText('Buenos días, Ana')).toBeOnTheScreen();
    expect(screen.getByText('martes, 4 de marzo')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: /^Pendiente para usted/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ver los 5' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Próximo turno, jue, 6 mar, 9:00 a.m. – 5:30 p.m.' })).toBeOnTheScreen();
    const pay = screen.getByRole('button', { name: /^Último pago, / });
    expect(within(pay).getByText('Pagado el vie, 28 feb')).toBeOnTheScreen();
    const timeOff = screen.getByRole('button', { name: 'Tiempo libre disponible' });
    expect(within(timeOff).getByText('10 – 12 mar pendiente')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Novedades' })).toBeOnTheScreen();
    expect(screen.getByText('hace 5 min')).toBeOnTheScreen();
    // The portal's own words stay as it sent them.
    expect(screen.getByRole('button', { name: 'New paycheck' })).toBeOnTheScreen();
    // A sweep for English that was left behind. 'New paycheck' is not in the pattern, because it
    // belongs to the portal and stays as sent.
    expect(screen.queryByText(/Needs you|Next shift|Latest pay|Time off left|Lately|See all/)).toBeNull();
  });

  it('shows a shift of today as "Hoy", and a request partly approved', () => {
    // Set before anything is drawn, so the first drawing is already in Spanish and no `act` is
    // needed.
    speakFrom(['es-US']);
    showToday(
      snapshotWith({
        schedule: { weeks: [], next: { date: TODAY, s: '09:00', e: '17:30', label: '' } },
        timeOff: timeOffWith({ asks: [ask('2025-03-10', '2025-03-12', 'approved', ['2025-03-12'])] }),
      }),
    );
    // Both expected texts depend on more than a word-for-word change: the day gives way to 'Hoy',
    // and one day not given out of three makes the request partly approved.
    expect(screen.getByText('Hoy')).toBeOnTheScreen();
    expect(screen.getByText('10 – 12 mar aprobada en parte')).toBeOnTheScreen();
  });

  it.each([
    ['Firmar', LIGHT.brand],
    ['Firmar de nuevo', LIGHT.brand],
    // A portal that answered in English still has its signing button in the primary tone.
    ['Sign', LIGHT.brand],
    ['Abrir', LIGHT.soft],
  ])('draws the portal button %j on %s', (button, surface) => {
    // The tone follows the label's words, so the signing words of both languages have to be known
    // while Spanish is spoken. 'Abrir' shows that other Spanish labels stay in the soft tone.
    speakFrom(['es-US']);
    const { ctx } = contextFor(snapshotWith());
    renderWithInsets(<>{needButton(need(1, { button }), ctx)}</>);
    expect(screen.getByRole('button', { name: button })).toHaveStyle({ backgroundColor: surface });
  });
});
