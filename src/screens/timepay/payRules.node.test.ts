/*
 * Pins down the rules that turn paycheck data into totals, years, splits and sentences, mostly as
 * tables of input and expected result. Small builders make the records, with amounts as whole
 * cents, so 123456 reads as $1,234.56. The expected sentences are in English except in the last
 * group, which switches the language before each test and switches it back after. One property
 * test checks the splitting of amounts against random text, beyond the listed examples.
 */
import type { PaycheckGroup, PaycheckLine, PaycheckSummary } from '../../portal/wireTypes';
import * as fc from 'fast-check';

import { money, amountPieces } from '../../kit/words';
import { speakFrom } from '../../words';
import {
  checkLabel,
  checksOfYear,
  closingWords,
  countWords,
  failureNote,
  firstYear,
  memoWords,
  payDayLine,
  payYears,
  splitOf,
  takeHomeLine,
  yearTotal,
} from './payRules';

/**
 * The key defaults to the pay date, which is enough where dates differ; tests that tell paychecks
 * apart by key pass their own.
 */
const check = (payDate: string, net: number | null, key = payDate): PaycheckSummary => ({ key, payDate, net });
const total = (amount: number | null): PaycheckLine => ({ label: 'Total', sub: '', amount, ytd: null });
/**
 * Undefined and null mean different things here: undefined builds a group with no total line, null
 * a total line whose amount is unknown.
 */
const group = (title: string, amount: number | null | undefined): PaycheckGroup => ({
  title,
  rows: [],
  total: amount === undefined ? null : total(amount),
});

describe('the year total', () => {
  // No paychecks gives null and not 0, so an empty year is not mistaken for one that paid nothing.
  // The two-check sum is 120000 + 98765 = 218765 cents.
  it.each([
    [[], null], // no paychecks: nothing to add up
    [[check('2025-03-07', 120000)], 120000],
    [[check('2025-03-07', 120000), check('2025-02-21', 98765)], 218765], // to the cent
    [[check('2025-03-07', 120000), check('2025-02-21', null)], null], // one unknown take-home makes the sum unknown
    [[check('2025-03-07', null)], null],
    [[check('2025-03-07', 0), check('2025-02-21', -2500)], -2500], // a correction check takes money back
  ])('of %j is %j', (checks, expected) => {
    expect(yearTotal(checks)).toBe(expected);
  });
});

describe('the years and their paychecks', () => {
  it.each([
    [[], []],
    [
      [check('2025-01-03', 1), check('2024-12-20', 1), check('2025-02-14', 1)],
      ['2025', '2024'],
    ], // each once, newest first
    [[check('', 1), check('2023-05-05', 1)], ['2023']], // no pay date, no year
    [
      [check('2024-01-05', 1), check('2026-01-02', 1), check('2025-01-03', 1)],
      ['2026', '2025', '2024'],
    ], // sorted, not in list order
  ])('of %j are %j', (checks, expected) => {
    expect(payYears(checks)).toEqual(expected);
  });

  // The date of today matters only when no paycheck yields a year: a lone 2023 paycheck opens 2023
  // although today is in 2025.
  it.each([
    [[check('2024-12-20', 1), check('2025-01-03', 1)], '2025-03-05', '2025'], // the newest year of a paycheck
    [[check('2023-12-20', 1)], '2025-03-05', '2023'], // not this year when no paycheck is from it
    [[], '2025-03-05', '2025'], // no paychecks: this year
    [[check('', 1)], '2026-01-01', '2026'], // no paycheck has a year
  ])('opens %j on the year of %s as %s', (checks, today, expected) => {
    expect(firstYear(checks, today)).toBe(expected);
  });

  // The 2024 paycheck "x" sits between the other two and drops out, while "b" stays ahead of "a":
  // the list is filtered, not sorted by key.
  it('keeps the year’s paychecks in the snapshot’s order, and none for a year that has gone', () => {
    const checks = [check('2025-01-17', 1, 'b'), check('2024-12-20', 2, 'x'), check('2025-01-03', 3, 'a')];
    expect(checksOfYear(checks, '2025').map((each) => each.key)).toEqual(['b', 'a']);
    expect(checksOfYear(checks, '2019')).toEqual([]);
  });

  // Zero takes the plural, so the singular belongs to exactly 1.
  it.each([
    [0, '0 paychecks'],
    [1, '1 paycheck'],
    [2, '2 paychecks'],
  ])('counts %i as "%s"', (count, expected) => {
    expect(countWords(count)).toBe(expected);
  });

  // The number is the year on screen: a date within it is written without a year, a date outside
  // it with one.
  it.each([
    [check('2025-03-07', 123456), 2025, 'Paycheck of Fri, Mar 7, $1,234.56'],
    [check('2024-12-20', 5), 2025, 'Paycheck of Fri, Dec 20, 2024, $0.05'], // another year is named
    [check('2025-03-07', null), 2025, 'Paycheck of Fri, Mar 7, '], // no take-home: the amount is empty
  ])('labels %j in %i as "%s"', (summary, year, expected) => {
    expect(checkLabel(summary, year)).toBe(expected);
  });

  // The third argument hides the amount. A missing take-home stays empty even then, so the label
  // does not claim an amount that is not there.
  it.each([
    [check('2025-03-07', 123456), 'Paycheck of Fri, Mar 7, hidden amount'],
    [check('2025-03-07', null), 'Paycheck of Fri, Mar 7, '], // nothing to hide
  ])('with amounts hidden labels %j as "%s"', (summary, expected) => {
    expect(checkLabel(summary, 2025, true)).toBe(expected);
  });
});

describe('amounts inside portal words', () => {
  // Cents are given only when money would write them back exactly as found. "$22.5" without its
  // signs is 225, which money writes as $2.25, so the piece keeps its original text and null
  // cents.
  it.each([
    ['80 h × $22.50', ['80 h × ', { cents: 2250 }]],
    ['$1,234.56 a month', [{ cents: 123456 }, ' a month']],
    ['Refund -$5.00', ['Refund ', { cents: -500 }]], // the sign belongs to the amount
    ['$1.00 + $2.50', [{ cents: 100 }, ' + ', { cents: 250 }]],
    ['80 h', ['80 h']], // no amount
    // not written the way `money` writes them: hidden all the same, and shown as the portal wrote them
    ['$22.5 and $22', [{ cents: null, written: '$22.5' }, ' and ', { cents: null, written: '$22' }]],
    ['$1234.00', [{ cents: null, written: '$1234.00' }]],
    ['Bonus 250 USD', ['Bonus ', { cents: null, written: '250 USD' }]],
    ['USD 12.00 back', [{ cents: null, written: 'USD 12.00' }, ' back']],
    ['a gift of 40 dollars', ['a gift of ', { cents: null, written: '40 dollars' }]],
    ['401(k) 6%', ['401(k) 6%']], // no money in it
    ['', []],
  ])('takes the amounts out of "%s"', (text, pieces) => {
    expect(amountPieces(text)).toEqual(pieces);
  });

  it('gives back the text when put together, and leaves no amount written in the words', () => {
    // Mixes free text, well-formed amounts up to ten billion dollars either way, and loose signs
    // and digits. Joined without blanks, neighbours can fuse, such as "$" and "0" into "$0", which
    // reaches shapes the table above does not list.
    const bit = fc.oneof(
      fc.string(),
      fc.integer({ min: -1e12, max: 1e12 }).map((cents) => money(cents)),
      fc.constantFrom('$', ',', '.', '-', '0'),
    );
    fc.assert(
      fc.property(fc.array(bit), (bits) => {
        const text = bits.join('');
        const pieces = amountPieces(text);
        // A piece that carries its written form goes back as it was; one with cents alone is
        // formatted by money. The text can match only if that formatting restores exactly what was
        // cut out.
        const rebuilt = pieces
          .map((piece) => (typeof piece === 'string' ? piece : piece.written || money(piece.cents)))
          .join('');
        expect(rebuilt).toBe(text);
        // The type guard narrows the list to strings, so the check below looks at plain words and
        // not at the amounts taken out.
        const words = pieces.filter((piece): piece is string => typeof piece === 'string');
        // No digits after a dollar sign are left in the words.
        for (const part of words) expect(part).not.toMatch(/\$\s?\d/);
      }),
    );
  });
});

describe('the split of the gross pay', () => {
  // The parts must add up to the gross: 150000 + 30000 + 20000 = 200000. Refunds has a total of 0
  // and gets no part.
  it('splits the gross into take-home and each later group above 0, in order', () => {
    const groups = [group('Earnings', 200000), group('Taxes', 30000), group('Refunds', 0), group('Deductions', 20000)];
    expect(splitOf({ net: 150000, groups })).toEqual({
      gross: 200000,
      net: 150000,
      parts: [
        { title: 'Taxes', amount: 30000 },
        { title: 'Deductions', amount: 20000 },
      ],
    });
  });

  // The sum must match to the cent: 150001 + 50000 is 200001 against a gross of 200000, so there
  // is no split. A gross of 0 adds up with a take-home of 0 and is still refused.
  it.each([
    ['one cent over', 150001, [group('Earnings', 200000), group('Taxes', 50000)]],
    ['one cent short', 149999, [group('Earnings', 200000), group('Taxes', 50000)]],
    ['no take-home', null, [group('Earnings', 200000), group('Taxes', 50000)]],
    ['no gross', 150000, [group('Earnings', null), group('Taxes', 50000)]],
    ['a gross of 0', 0, [group('Earnings', 0)]],
    ['a first group without a total', 150000, [group('Earnings', undefined), group('Taxes', 50000)]],
    ['no groups', 150000, []],
  ])('shows no split with %s', (_case, net, groups) => {
    expect(splitOf({ net, groups })).toBeNull();
  });

  // These groups are left out of the sum as well as the parts. Counting the -100 would give 199900
  // against a gross of 200000, and the split would be null; the optional chaining then makes the
  // comparison fail rather than throw.
  it.each([
    ['a total of null', null],
    ['a total of 0', 0],
    ['no total', undefined],
    ['a negative total', -100],
  ])('leaves a later group with %s out of the sum', (_case, amount) => {
    const groups = [group('Earnings', 200000), group('Taxes', 50000), group('Other', amount)];
    expect(splitOf({ net: 150000, groups })?.parts).toEqual([{ title: 'Taxes', amount: 50000 }]);
  });

  // Take-home alone equals the gross, 25000 on both sides, so an empty list of parts is a valid
  // split and differs from null.
  it('needs no later group when the take-home is the whole gross', () => {
    expect(splitOf({ net: 25000, groups: [group('Earnings', 25000)] })).toEqual({
      gross: 25000,
      net: 25000,
      parts: [],
    });
  });
});

describe('the paycheck’s words', () => {
  // Text that is not a date gives an empty line, the same as a missing date, so no broken day
  // reaches the screen.
  it.each([
    ['2025-03-07', 'Fri, Mar 7, 2025'],
    ['2024-12-20', 'Fri, Dec 20, 2024'], // the year comes once, after the day
    ['', ''], // no pay date
    ['soon', ''], // not a date: no day to name
  ])('gives the day line of %j as "%s"', (payDate, expected) => {
    expect(payDayLine(payDate)).toBe(expected);
  });

  // Both ends of the period are needed; with either one empty the line falls back to the bare
  // "Take-home".
  it.each([
    ['2025-02-17', '2025-03-02', 'Take-home · for Feb 17 – Mar 2'],
    ['2025-02-17', '', 'Take-home'], // half a period is no period
    ['', '2025-03-02', 'Take-home'],
  ])('gives the take-home line for %j to %j as "%s"', (periodStart, periodEnd, expected) => {
    expect(takeHomeLine({ periodStart, periodEnd })).toBe(expected);
  });

  // Items are joined with a middle dot and the sentence closes with a full stop. That is why an
  // item without an amount ends in a blank before the stop.
  it.each([
    [[], ''], // nothing kept: no line
    [
      [{ label: 'Employer health share', amount: 31500 }],
      'Kept for your year-end statement, not paid: Employer health share $315.00.',
    ],
    [
      [
        { label: 'Group life', amount: 1234 },
        { label: 'Tips', amount: null },
      ],
      'Kept for your year-end statement, not paid: Group life $12.34 · Tips .',
    ], // an item without an amount keeps its blank
  ])('writes the memo %j as "%s"', (memo, expected) => {
    expect(memoWords(memo)).toBe(expected);
  });

  // An empty name is replaced by "this business", so the sentence still reads whole.
  it.each([
    [
      'Harbor Foods LLC',
      'This year: your paychecks from Harbor Foods LLC this year, up to this one. A question about a paycheck? Ask the office.',
    ],
    [
      '',
      'This year: your paychecks from this business this year, up to this one. A question about a paycheck? Ask the office.',
    ],
  ])('closes with the business %j', (business, expected) => {
    expect(closingWords(business)).toBe(expected);
  });

  // The second argument says whether a record is on screen. If so, the failure is softened from an
  // error to a waiting tone, and a sentence saying the copy is an older one goes before it.
  it.each([
    [null, false, null], // no failure, no note
    [
      'No connection. Check the internet and try again.',
      false,
      { tone: 'err', words: 'No connection. Check the internet and try again.' },
    ],
    [
      'No connection. Check the internet and try again.',
      true,
      {
        tone: 'wait',
        words: 'This is the paycheck as it was last opened here. No connection. Check the internet and try again.',
      },
    ], // over the kept copy
  ])('notes the failure %j with a record shown %j', (failure, shown, expected) => {
    expect(failureNote(failure, shown)).toEqual(expected);
  });
});

describe('the paycheck’s words in Spanish', () => {
  beforeEach(() => {
    speakFrom(['es-US']);
  });
  // The language is shared by the whole module, so it is put back after each test; otherwise later
  // tests would read Spanish words.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it.each([
    [1, '1 cheque de pago'],
    [2, '2 cheques de pago'],
    [26, '26 cheques de pago'],
  ])('%i paychecks read %j', (count, words) => {
    expect(countWords(count)).toBe(words);
  });

  // The patterns check the part around the name and leave the rest of the sentence free to change.
  it('names the business, or this one, in the closing words', () => {
    expect(closingWords('Harbor Bakery')).toMatch(/^Este año: sus cheques de pago de Harbor Bakery de este año/);
    expect(closingWords('')).toMatch(/de esta empresa de este año/);
  });

  // The failure text comes in already in Spanish and is added unchanged; only the sentence before
  // it is chosen by language.
  it('says a paycheck is shown as last opened before the failure', () => {
    expect(failureNote('Sin conexión.', true)).toEqual({
      tone: 'wait',
      words: 'Este es el cheque de pago tal como se abrió aquí la última vez. Sin conexión.',
    });
    // With both period dates empty, the line is the bare Spanish label, as in the English cases
    // above.
    expect(takeHomeLine({ periodStart: '', periodEnd: '' })).toBe('Pago neto');
  });
});
