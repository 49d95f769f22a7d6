/*
 * Renders the Paycheck screen over a kept store on a fake phone and checks what a person sees
 * while the portal is silent, answers, fails or says the paycheck is gone. showPaycheck joins the
 * real loader from createPaychecks to a client whose promise stays pending until the test calls
 * the returned answer helper. A test can therefore look at the screen before and after the answer,
 * then at the recorded calls or the kept store. Money in the records is in cents, so 150000 is
 * expected as $1,500.00.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeFakePhone } from '../../../test/fakePhone';
import { renderWithInsets } from '../../../test/renderWithInsets';
import { settle } from '../../../test/time';
import { createKeptStore } from '../../portal/keptStore';
import type { PortalAnswer } from '../../portal/portalTypes';
import { snapshotOfBody } from '../../portal/snapshotRecords';
import type { PaycheckRecord, PortalSnapshot } from '../../portal/wireTypes';
import { Paycheck } from './Paycheck';
import { createPaychecks } from './paycheckLoad';

const ORG = '5e5e5e5e-5555-4555-8555-555555555555';
const KEY = '2025-02-21-1';
/**
 * Tests both seed the kept store and read it back by this name, so it has to match the name the
 * loader keeps a paycheck under. The employer's id and the paycheck's key are both part of it.
 */
const KEPT_NAME = `paycheck.${ORG}.${KEY}`;
/**
 * `as const` keeps ok and reason as literal types, which lets the object pass as a failed
 * PortalAnswer.
 */
const OFFLINE = { ok: false, reason: 'offline', words: 'No connection. Check the internet and try again.' } as const;

const SNAP = snapshotOfBody({
  ok: true,
  ready: true,
  place: { org: ORG, name: 'Harbor Foods', person: 'Ana Lima', shows: { pay: true } },
  needs: [],
  lately: [],
  papers: {},
  today: '2025-03-05',
}) as PortalSnapshot;

/**
 * Amounts are cents. A null ytd leaves out the "This year" line, and an empty sub leaves out the
 * small line under the label.
 */
const line = (label: string, amount: number | null, ytd: number | null = null, sub = '') => ({
  label,
  sub,
  amount,
  ytd,
});

/**
 * The figures add up on purpose: net 150000 + taxes 30000 + other 0 + deductions 20000 = gross
 * 200000. The split is shown only when they do, so a changed net or group can make it vanish. The
 * merge is shallow: passing groups replaces the whole list. Leave is in hundredths of an hour, so
 * 800 is read as 8 hours.
 */
function paycheckWith(changes: Partial<PaycheckRecord> = {}): PaycheckRecord {
  return {
    payDate: '2025-02-21',
    periodStart: '2025-02-03',
    periodEnd: '2025-02-16',
    net: 150000,
    groups: [
      {
        title: 'Earnings',
        rows: [line('Regular', 180000, 360000, '80 h × $22.50'), line('Overtime', 20000, null)],
        total: line('Gross pay', 200000, 400000),
      },
      { title: 'Taxes', rows: [line('Federal income tax', 30000, 60000)], total: line('Total taxes', 30000, 60000) },
      { title: 'Other', rows: [], total: line('Total', 0) },
      { title: 'Deductions', rows: [line('401(k)', 20000)], total: line('Total deductions', 20000) },
    ],
    payment: 'Checking ••••4821',
    unpaidLeave: { used: 800, left: 1600, asOf: '2025-02-16' },
    memo: [{ label: 'Employer health share', amount: 31500 }],
    business: 'Harbor Foods LLC',
    ...changes,
  };
}

/** The screen on a fake phone's kept store, with a portal whose one answer the test hands over when it likes. */
async function showPaycheck(options: { kept?: PaycheckRecord; hideAmounts?: boolean } = {}) {
  const { phone } = makeFakePhone();
  const kept = createKeptStore(phone);
  // The copy is kept before the screen is drawn, so the first load already finds it.
  if (options.kept) await kept.keep(KEPT_NAME, options.kept);
  // This is set only once the client has been asked; calling it earlier would throw. Each new
  // request overwrites it, so after "Try again" the helper settles the second request, not the
  // first.
  let answer!: (value: PortalAnswer<PaycheckRecord>) => void;
  const client = {
    paycheck: jest.fn(() => new Promise<PortalAnswer<PaycheckRecord>>((resolve) => (answer = resolve))),
  };
  // Back and refresh go into one list, so a test that compares the whole list also proves that
  // nothing else was called.
  const calls: unknown[][] = [];
  const shareFile = jest.fn(async () => undefined);
  const view = renderWithInsets(
    <Paycheck
      ctx={{ snap: SNAP, refresh: () => void calls.push(['refresh']), hideAmounts: options.hideAmounts }}
      keyOf={KEY}
      onBack={() => void calls.push(['back'])}
      paychecks={createPaychecks(client, kept)}
      shareFile={shareFile}
    />,
  );
  // Lets the first load get as far as it can: a kept copy is on the screen by now, and the portal
  // request is still pending.
  await act(() => settle());
  return {
    kept,
    client,
    calls,
    shareFile,
    view,
    // Settling inside act lets the state updates and the write to the kept store finish before the
    // test looks.
    answer: async (value: PortalAnswer<PaycheckRecord>) => {
      answer(value);
      await act(() => settle());
    },
  };
}

describe('Paycheck', () => {
  it('says it is opening the paycheck until the portal answers, and goes back by its bar', async () => {
    const shown = await showPaycheck();
    // The request is already out at this point, though no answer has come.
    expect(shown.client.paycheck).toHaveBeenCalledWith(ORG, KEY);
    expect(screen.getByRole('header', { name: 'One paycheck' })).toBeOnTheScreen();
    expect(screen.getByText('Opening your paycheck…')).toBeOnTheScreen();
    // The bar works while the load is still under way.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shown.calls).toEqual([['back']]);
  });

  it('shows every part of the paycheck and keeps it on the phone', async () => {
    const shown = await showPaycheck();
    await shown.answer({ ok: true, data: paycheckWith() });

    expect(screen.getByText('Fri, Feb 21, 2025')).toBeOnTheScreen();
    expect(screen.getByText('$1,500.00')).toBeOnTheScreen();
    expect(screen.getByText('Take-home · for Feb 3 – Feb 16')).toBeOnTheScreen();
    // The legend of the split, the group with a total of 0 left out.
    expect(screen.getByText('Take-home')).toBeOnTheScreen();
    expect(screen.getByText('Taxes $300.00')).toBeOnTheScreen();
    expect(screen.getByText('Deductions $200.00')).toBeOnTheScreen();
    // The dollar sign in the pattern matters: the card headed "Other" is still drawn, and only its
    // legend entry must be missing.
    expect(screen.queryByText(/^Other \$/)).toBeNull();

    const headings = screen.getAllByRole('header');
    const names = ['One paycheck', 'Earnings', 'Taxes', 'Other', 'Deductions', 'Paid into'];
    expect(headings).toHaveLength(names.length);
    // Comparing by position checks the order of the cards as well as their names.
    names.forEach((name, index) => expect(headings[index]).toHaveTextContent(name, { exact: true }));
    expect(screen.getByText('80 h × $22.50')).toBeOnTheScreen();
    // Overtime has a null ytd and Gross pay has 400000, so this text can come only from the
    // Regular line.
    expect(screen.getByText('This year: $3,600.00')).toBeOnTheScreen();
    expect(screen.getByText('Gross pay')).toBeOnTheScreen();
    expect(screen.getByText('$2,000.00')).toBeOnTheScreen();
    expect(screen.getByText('Checking ••••4821')).toBeOnTheScreen();
    expect(screen.getByText('Unpaid leave: 8 hours used this pay period, 16 hours left on Feb 16.')).toBeOnTheScreen();
    expect(
      screen.getByText('Kept for your year-end statement, not paid: Employer health share $315.00.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This year: your paychecks from Harbor Foods LLC this year, up to this one. A question about a paycheck? Ask the office.',
      ),
    ).toBeOnTheScreen();
    // A good answer is kept whole, ready to be shown the next time this paycheck is opened.
    expect(await shown.kept.read(KEPT_NAME)).toEqual(paycheckWith());
  });

  it("with amounts hidden, shows none of them, those in the portal's words included, until one is pressed", async () => {
    await (await showPaycheck({ hideAmounts: true })).answer({ ok: true, data: paycheckWith() });
    // The query includes elements hidden from accessibility, so an amount left in such an element
    // would fail the test too.
    expect(screen.queryByText(/\$/, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('80 h × ••••')).toBeOnTheScreen();
    expect(screen.getByText('Taxes ••••')).toBeOnTheScreen();
    expect(
      screen.getByText('Kept for your year-end statement, not paid: Employer health share ••••.'),
    ).toBeOnTheScreen();
    // Take-home 1, the legend 2, Earnings 6 (the rate among them), Taxes 4, Other's zero total 1, Deductions 2, memo 1.
    expect(screen.getAllByRole('button', { name: 'hidden amount' })).toHaveLength(17);

    // The hidden amounts share one button name, so the search is narrowed to the line with the
    // rate.
    fireEvent.press(within(screen.getByText('80 h × ••••')).getByRole('button', { name: 'hidden amount' }));
    expect(screen.getByText('80 h × $22.50')).toBeOnTheScreen();
    // A press uncovers just the one amount: 17 − 1 = 16.
    expect(screen.getAllByRole('button', { name: 'hidden amount' })).toHaveLength(16);
  });

  it('with amounts hidden, hides amounts in any portal text, however written, and the split bar', async () => {
    // Net 170000 + taxes 30000 = gross 200000, so this record does have a split. The missing bar
    // below is therefore due to hiding and not to figures that fail to add up.
    const odd = paycheckWith({
      groups: [
        {
          title: 'Earnings over $2,000',
          rows: [line('Bonus 250 USD', 25000, null, 'at $22.5 an hour'), line('Regular', 175000)],
          total: line('Gross pay', 200000),
        },
        { title: 'Taxes', rows: [line('Federal income tax', 30000)], total: line('Total taxes', 30000) },
      ],
      net: 170000,
      payment: 'Checking ••••4821, $1,700.00',
      memo: [{ label: 'Health share (USD 315 a month)', amount: 31500 }],
    });
    await (await showPaycheck({ hideAmounts: true })).answer({ ok: true, data: odd });
    // Amounts without a dollar sign count too, such as "250 USD" in a label. The account's last
    // digits, 4821, are not an amount and are not looked for.
    expect(screen.queryAllByText(/\$|USD|\b250\b|\b315\b/, { includeHiddenElements: true })).toEqual([]);
    expect(screen.getByText('Earnings over ••••')).toBeOnTheScreen();
    expect(screen.getByText('Bonus ••••')).toBeOnTheScreen();
    expect(screen.queryByTestId('split-bar')).toBeNull();
    fireEvent.press(within(screen.getByText('at •••• an hour')).getByRole('button', { name: 'hidden amount' }));
    // The uncovered text is as the portal wrote it, $22.5, and not reformatted to $22.50.
    expect(screen.getByText('at $22.5 an hour')).toBeOnTheScreen();
  });

  it('shows no split when take-home and deductions miss the gross by a cent', async () => {
    const shown = await showPaycheck();
    // 149999 + 30000 + 20000 = 199999, one cent short of the gross of 200000.
    await shown.answer({ ok: true, data: paycheckWith({ net: 149999 }) });
    expect(screen.getByText('$1,499.99')).toBeOnTheScreen();
    // A string query matches the whole text. The line under the net reads "Take-home · for Feb 3 –
    // Feb 16" here, so this looks for the legend entry alone.
    expect(screen.queryByText('Take-home')).toBeNull();
    expect(screen.queryByText('Taxes $300.00')).toBeNull();
  });

  it('leaves out what the paycheck does not have, and names "this business" without one', async () => {
    const shown = await showPaycheck();
    await shown.answer({
      ok: true,
      data: paycheckWith({ net: null, periodEnd: '', payment: '', unpaidLeave: undefined, memo: [], business: '' }),
    });
    expect(screen.getByText('—')).toBeOnTheScreen();
    // With no period end, the line under the net is just "Take-home". getByText throws on two
    // matches, so this also shows that a null net brings no legend.
    expect(screen.getByText('Take-home')).toBeOnTheScreen();
    expect(screen.queryByText(/Kept for your year-end statement/)).toBeNull();
    expect(screen.queryByText(/Unpaid leave/)).toBeNull();
    expect(screen.queryByRole('header', { name: 'Paid into' })).toBeNull();
    expect(screen.getByText(/your paychecks from this business this year/)).toBeOnTheScreen();
  });

  it('shows the copy last opened here under the failure words when the portal cannot be reached', async () => {
    const shown = await showPaycheck({ kept: paycheckWith({ net: 123400 }) });
    // The copy is on the screen before the portal has said anything.
    expect(screen.getByText('$1,234.00')).toBeOnTheScreen();
    await shown.answer(OFFLINE);
    expect(
      screen.getByText(
        'This is the paycheck as it was last opened here. No connection. Check the internet and try again.',
      ),
    ).toBeOnTheScreen();
    // A failed load leaves the copy in place; the note is added above it.
    expect(screen.getByText('$1,234.00')).toBeOnTheScreen();
  });

  it('shows the failure words alone without a copy', async () => {
    const shown = await showPaycheck();
    await shown.answer(OFFLINE);
    expect(screen.getByText('No connection. Check the internet and try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Opening your paycheck…')).toBeNull();
    // The save button belongs to the paycheck's body, so it is missing when there is no record to
    // draw.
    expect(screen.queryByRole('button', { name: 'Save or share as PDF' })).toBeNull();
  });

  it('offers "Try again" after a failure, which asks the portal again and keeps the copy shown meanwhile', async () => {
    const shown = await showPaycheck({ kept: paycheckWith({ net: 123400 }) });
    await shown.answer({
      ok: false,
      reason: 'refused',
      words: 'The portal could not do that just now. Try again in a moment.',
    });
    expect(shown.client.paycheck).toHaveBeenCalledTimes(1);
    // The async act lets the effect run again and send the second request, which the answer helper
    // then settles.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(shown.client.paycheck).toHaveBeenCalledTimes(2);
    // The button goes while the new try is under way, but the old copy stays.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('$1,234.00')).toBeOnTheScreen();
    await shown.answer({ ok: true, data: paycheckWith({ net: 99900 }) });
    expect(screen.getByText('$999.00')).toBeOnTheScreen();
    expect(screen.queryByText(/Try again in a moment/)).toBeNull();
  });

  it('offers no "Try again" once the paycheck is gone', async () => {
    const shown = await showPaycheck();
    await shown.answer({ ok: false, reason: 'gone', words: 'This paycheck is no longer in your portal.' });
    // The reason decides this: "offline" and "refused" can be tried again, "gone" cannot.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('takes the copy away when the portal says the paycheck is gone, drops it and asks for a new snapshot', async () => {
    const shown = await showPaycheck({ kept: paycheckWith({ net: 123400 }) });
    expect(screen.getByText('$1,234.00')).toBeOnTheScreen();
    await shown.answer({ ok: false, reason: 'gone', words: 'This paycheck is no longer in your portal.' });
    expect(screen.queryByText('$1,234.00')).toBeNull();
    expect(
      screen.getByText('This paycheck is no longer in your portal. A question about it? Ask the office.'),
    ).toBeOnTheScreen();
    // One refresh and no call to back: the person stays on the screen and reads why the paycheck
    // went.
    expect(shown.calls).toEqual([['refresh']]);
    // The copy has to leave the store as well, or the next opening would show a paycheck the
    // portal no longer has.
    expect(await shown.kept.read(KEPT_NAME)).toBeNull();
  });

  it('ignores the portal’s answer once the screen has gone', async () => {
    const shown = await showPaycheck();
    // Unmounting runs the load's cleanup while the request is pending. The answer that follows
    // must not even be written to the store.
    shown.view.unmount();
    await shown.answer({ ok: true, data: paycheckWith() });
    expect(await shown.kept.read(KEPT_NAME)).toBeNull();
  });

  it('hands the paycheck’s PDF to the share sheet under its own name', async () => {
    // The PDF prints the day it is made, so the clock is fixed; 10:00 at UTC−6 is 16:00 UTC, still
    // Mar 5 across the American time zones. setImmediate stays real so that work waiting on it can
    // go on.
    jest.useFakeTimers({ now: new Date('2025-03-05T10:00:00-06:00'), doNotFake: ['setImmediate'] });
    try {
      const shown = await showPaycheck();
      await shown.answer({ ok: true, data: paycheckWith() });
      fireEvent.press(screen.getByRole('button', { name: 'Save or share as PDF' }));
      expect(shown.shareFile).toHaveBeenCalledTimes(1);
      // The mock is declared without parameters, so its calls are typed as empty and need the
      // cast.
      const [name, type, bytes] = shown.shareFile.mock.calls[0] as unknown as [string, string, Uint8Array];
      expect([name, type]).toEqual(['Paycheck 2025-02-21.pdf', 'application/pdf']);
      // latin1 turns each byte into one character, so binary parts of the PDF cannot upset the
      // text search.
      const text = Buffer.from(bytes).toString('latin1');
      expect(text.startsWith('%PDF-1.4\n')).toBe(true);
      expect(text).toContain('(Made in Ondrel on Mar 5, 2025, from your paycheck in your portal.)');
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});
