/*
 * Checks the chart's bars and the year's withheld total against small hand-made paychecks, each
 * test calling one function with no state shared between them.
 */
import type { PaycheckRecord } from '../../portal/wireTypes';
import { takeHomeBars, yearWithheld } from './yearInNumbers';

const line = (ytd: number | null) => ({ label: 'Total', sub: '', amount: 0, ytd });
/**
 * The first group is always earnings with 900000 to date; were it not skipped, the first case
 * below would give 1050000 in place of 150000.
 */
const record = (payDate: string, ytds: (number | null)[]): PaycheckRecord => ({
  payDate,
  periodStart: '',
  periodEnd: '',
  net: 100,
  groups: [
    { title: 'Earnings', rows: [], total: line(900000) },
    ...ytds.map((ytd, at) => ({ title: `G${at}`, rows: [], total: line(ytd) })),
  ],
  payment: '',
  memo: [],
  business: '',
});

describe('takeHomeBars', () => {
  it('puts the oldest first, each as a share of the largest; an unknown take-home is an empty bar', () => {
    // Given newest first, as the function expects, since it only reverses the list and does not
    // sort by date.
    const bars = takeHomeBars([
      { key: 'c', payDate: '2026-03-13', net: 100000 },
      { key: 'b', payDate: '2026-02-27', net: null },
      { key: 'a', payDate: '2026-02-13', net: 50000 },
    ]);
    expect(bars.map((bar) => [bar.key, bar.share])).toEqual([
      ['a', 0.5],
      ['b', 0],
      ['c', 1],
    ]);
  });
});

describe('yearWithheld', () => {
  // One missing amount makes the whole result null, so a partial sum of 120000 is not passed off
  // as the year's total.
  it.each<[string, PaycheckRecord | null, number | null]>([
    ['the year-to-date totals after the earnings', record('2026-03-13', [120000, 30000]), 150000],
    ['a latest paycheck of another year', record('2025-12-26', [120000]), null],
    ['a total without its year-to-date amount', record('2026-03-13', [120000, null]), null],
    ['no paycheck read yet', null, null],
  ])('%s', (_why, latest, withheld) => {
    expect(yearWithheld(latest, '2026')).toBe(withheld);
  });
});
