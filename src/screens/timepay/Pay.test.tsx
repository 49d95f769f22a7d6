/*
 * Renders the Pay screen from snapshots that went through readSnapshot, then checks what is shown,
 * what a screen reader would say and which calls reached the context. Reloads are played by
 * rendering the same tree again with another snapshot, so the chosen year and the rows already
 * drawn carry over. The long list counts label calls to see which rows were drawn, and the last
 * group passes in a fake paycheck loader for the year's numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../../test/renderWithInsets';
import { contextFor, readSnapshot, ORG } from '../../../test/screenFixtures';
import type { PortalSnapshot } from '../../portal/portalTypes';
import { Pay } from './Pay';
import * as payRules from './payRules';

// checkLabel still gives its real result but now counts its calls. A PaycheckRow calls it once per
// draw, so the count tells how many rows were drawn. Jest lifts this call above the imports, so
// Pay gets the wrapped function too.
jest.mock('./payRules', () => {
  const actual = jest.requireActual('./payRules');
  return { ...actual, checkLabel: jest.fn(actual.checkLabel) };
});

/**
 * Makes 2025 the current year: its paychecks show their day without a year, those of 2024 with it.
 */
const TODAY = '2025-03-05';

/**
 * net is in cents, so 150000 reads as $1,500.00. The default key is the pay date and '-1'; lists
 * with repeated dates must pass their own keys.
 */
const check = (payDate: string, net: number | null, key = `${payDate}-1`) => ({ key, payDate, net });

/** A snapshot as the portal client reads it from what the portal sent. */
function snapshotWith(checks: unknown[] | undefined, receipts = false): PortalSnapshot {
  // With checks undefined the pay record is left out altogether, which is a different case from a
  // record with an empty list.
  return readSnapshot({
    place: { org: ORG, name: 'Harbor Foods', person: 'Ana Lima', shows: { pay: true, receipts } },
    today: TODAY,
    ...(checks ? { pay: { checks } } : {}),
  });
}

function showPay(snap: PortalSnapshot, hideAmounts?: boolean) {
  const { ctx, calls } = contextFor(snap, { hideAmounts });
  const view = renderWithInsets(<Pay ctx={ctx} />);
  // Only snap is replaced; the context's functions stay the same, so a row drawn again is due to
  // the data and not to a new callback.
  const showAgain = (next: PortalSnapshot) => view.rerender(<Pay ctx={{ ...ctx, snap: next }} />);
  return { calls, showAgain };
}

/**
 * The sums are 150000 + 149999 = 299999, shown as $2,999.99 for 2025, and 140000 + 1 + 2 = 140003,
 * shown as $1,400.03 for 2024. The single cents would reveal any rounding.
 */
const TWO_YEARS = [
  check('2025-02-21', 150000),
  check('2025-02-07', 149999),
  check('2024-12-27', 140000),
  check('2024-12-13', 1),
  check('2024-11-29', 2),
];

/**
 * The query form gives an empty list when there are no rows, where getAllByRole would throw.
 */
const rowNames = () =>
  screen.queryAllByRole('button', { name: /^Paycheck of / }).map((row) => row.props.accessibilityLabel);

describe('Pay', () => {
  it('with amounts hidden, neither shows nor says the total or a paycheck until its dots are pressed', () => {
    const { calls } = showPay(snapshotWith(TWO_YEARS), true);
    // Elements hidden from screen readers are searched as well, so an amount cannot slip through
    // in one of those.
    expect(screen.queryByText(/\$/, { includeHiddenElements: true })).toBeNull();
    expect(rowNames()).toEqual(['Paycheck of Fri, Feb 21, hidden amount', 'Paycheck of Fri, Feb 7, hidden amount']);
    const dots = screen.getAllByRole('button', { name: 'hidden amount' });
    // The year's total, then each paycheck of the year.
    expect(dots).toHaveLength(3);
    // dots[1] belongs to the first paycheck and dots[0] to the total, so this press must uncover
    // $1,500.00 and leave $2,999.99 hidden.
    fireEvent.press(dots[1]);
    expect(screen.getByText('$1,500.00')).toBeOnTheScreen();
    expect(screen.queryByText('$2,999.99')).toBeNull();
    // The dots sit inside a row that can be pressed itself: pressing them must not open the
    // paycheck.
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Paycheck of Fri, Feb 21, hidden amount' }));
    expect(calls).toEqual([['push', { kind: 'paycheck', key: '2025-02-21-1' }]]);
  });

  it('opens on the newest year: its total, its count and its paychecks, with a chip per year', () => {
    showPay(snapshotWith(TWO_YEARS));
    expect(screen.getByRole('header', { name: 'Pay' })).toBeOnTheScreen();
    expect(screen.getByText('Take-home on your 2025 paychecks here')).toBeOnTheScreen();
    expect(screen.getByText('$2,999.99')).toBeOnTheScreen();
    expect(screen.getByText('2 paychecks')).toBeOnTheScreen();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['2025', '2024']);
    expect(screen.getByRole('tab', { name: '2025', selected: true })).toBeOnTheScreen();
    // toEqual compares the order too, so this also holds the rows to newest first.
    expect(rowNames()).toEqual(['Paycheck of Fri, Feb 21, $1,500.00', 'Paycheck of Fri, Feb 7, $1,499.99']);
  });

  it('shows the paychecks of the year chosen, their days with the year when it is not this one', () => {
    showPay(snapshotWith(TWO_YEARS));
    fireEvent.press(screen.getByRole('tab', { name: '2024' }));
    expect(screen.getByRole('tab', { name: '2024', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Take-home on your 2024 paychecks here')).toBeOnTheScreen();
    expect(screen.getByText('$1,400.03')).toBeOnTheScreen();
    expect(screen.getByText('3 paychecks')).toBeOnTheScreen();
    expect(screen.getByText('Fri, Dec 27, 2024')).toBeOnTheScreen();
    expect(rowNames()).toHaveLength(3);
  });

  it('shows no chips for a single year', () => {
    showPay(snapshotWith([check('2025-02-21', 150000), check('2025-02-07', 150000)]));
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows "—" for a year whose one paycheck has no take-home, and an empty amount in its row', () => {
    showPay(snapshotWith([check('2025-02-21', null)]));
    // getByText fails on two matches, so this also proves that the row draws no dash of its own:
    // the one found is the total's.
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('1 paycheck')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Paycheck of Fri, Feb 21, ']);
  });

  it('keeps a chosen year that a reload took away: no paychecks, "—" and 0', () => {
    const { showAgain } = showPay(snapshotWith(TWO_YEARS));
    fireEvent.press(screen.getByRole('tab', { name: '2024' }));
    // No paycheck of 2024 is left here, yet the year lives in the component's state and outlasts
    // the new snapshot.
    showAgain(snapshotWith([check('2025-02-21', 150000), check('2025-03-07', 150000)]));
    expect(screen.getByText('Take-home on your 2024 paychecks here')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('0 paychecks')).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
  });

  it('pushes the paycheck of a row pressed', () => {
    const { calls } = showPay(snapshotWith(TWO_YEARS));
    fireEvent.press(screen.getByRole('button', { name: 'Paycheck of Fri, Feb 7, $1,499.99' }));
    expect(calls).toEqual([['push', { kind: 'paycheck', key: '2025-02-07-1' }]]);
  });

  // Both cases end in the same branch, because Pay puts an empty list in place of a missing
  // record.
  it.each([
    ['no pay record', undefined],
    ['an empty list', []],
  ])('says there are no paychecks with %s, and still offers the receipts', (_case, checks) => {
    const { calls } = showPay(snapshotWith(checks, true));
    expect(screen.getByText('No paychecks in your portal yet.')).toBeOnTheScreen();
    expect(screen.queryByText(/Take-home on your/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Health plan receipts' }));
    expect(calls).toEqual([['open', `/c/${ORG}/receipts`, 'Receipts']]);
    expect(screen.getByText('Send a receipt, see what you sent')).toBeOnTheScreen();
  });

  it('leaves the receipts out when the employer does not offer them', () => {
    showPay(snapshotWith(TWO_YEARS, false));
    expect(screen.queryByRole('button', { name: 'Health plan receipts' })).toBeNull();
  });
});

// The dates repeat in this list: index 0 and index 84 both give 2025-01-01. Each paycheck
// therefore gets a key of its own from its index.
describe('Pay with a long list', () => {
  // Ten times the local portal's year of paychecks: enough to see that no row is drawn again for nothing.
  const MANY = Array.from({ length: 260 }, (_, index) =>
    check(
      `2025-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')}`,
      100000 + index,
      `k${index}`,
    ),
  );
  const labelCalls = payRules.checkLabel as jest.Mock;

  it('draws only the rows that changed when a reload reads the same paychecks afresh', () => {
    const { showAgain } = showPay(snapshotWith(MANY));
    expect(rowNames()).toHaveLength(260);
    // Forgets the 260 calls of the first draw, so the counts below belong to the reloads alone.
    labelCalls.mockClear();

    // The trip through JSON makes new objects with equal values. Rows compared by reference would
    // all be drawn again here.
    showAgain(snapshotWith(JSON.parse(JSON.stringify(MANY))));
    expect(labelCalls).not.toHaveBeenCalled();

    // Only the paycheck at index 7 gets another net, 5 cents, so one label call is expected and
    // one row reading $0.05.
    const changed = MANY.map((each, index) => (index === 7 ? { ...each, net: 5 } : each));
    showAgain(snapshotWith(changed));
    expect(labelCalls).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /^Paycheck of .*, \$0\.05$/ })).toBeOnTheScreen();
  });
});

describe("Pay's year in numbers", () => {
  // The year so far is 80000 in taxes plus 20001 in deductions, 100001 cents or $1,000.01. Adding
  // this paycheck's own amounts would give 40000 + 10000, or $500.00, so the test tells the two
  // columns apart.
  const latest = (payDate: string) => ({
    payDate,
    periodStart: '',
    periodEnd: '',
    net: 150000,
    groups: [
      { title: 'Earnings', rows: [], total: { label: 'Gross', sub: '', amount: 200000, ytd: 400000 } },
      { title: 'Taxes', rows: [], total: { label: 'Taxes', sub: '', amount: 40000, ytd: 80000 } },
      { title: 'Deductions', rows: [], total: { label: 'Deductions', sub: '', amount: 10000, ytd: 20001 } },
    ],
    payment: '',
    memo: [],
    business: '',
  });

  // readKept answers null, so the numbers have to come from fetch. The fake takes the pay date
  // from the first ten characters of the key: '2025-02-21-1' gives '2025-02-21'.
  function showWithLoads(hideAmounts: boolean) {
    const paychecks = {
      readKept: jest.fn(async () => null),
      fetch: jest.fn(async (_org: string, key: string) => ({ ok: true as const, data: latest(key.slice(0, 10)) })),
    };
    const { ctx } = contextFor(snapshotWith(TWO_YEARS), { hideAmounts });
    renderWithInsets(<Pay ctx={ctx} paychecks={paychecks} />);
    return paychecks;
  }

  it("reads the year's latest paycheck for its taxes and deductions so far, and draws the take-home chart", async () => {
    const paychecks = showWithLoads(false);
    // The paycheck arrives asynchronously, so findByText waits for the sum; by then fetch has been
    // called.
    expect(await screen.findByText('$1,000.01')).toBeOnTheScreen();
    expect(paychecks.fetch).toHaveBeenCalledWith(ORG, '2025-02-21-1');
    expect(screen.getByText('Taxes and deductions this year, up to the latest paycheck')).toBeOnTheScreen();
    expect(screen.getByText('Take-home by paycheck')).toBeOnTheScreen();
  });

  it('hides the taxes and deductions and leaves the chart out while amounts hide', async () => {
    showWithLoads(true);
    // Waits for the section to be drawn, so that the checks for missing text below look at it and
    // do not pass merely by running too early.
    await screen.findByText('Taxes and deductions this year, up to the latest paycheck');
    expect(screen.queryByText(/\$/, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Take-home by paycheck')).toBeNull();
    expect(screen.getByText('The chart of take-home by paycheck shows when amounts show.')).toBeOnTheScreen();
  });
});
