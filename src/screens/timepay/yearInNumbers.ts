// A year of pay in numbers: the take-home of each paycheck, oldest first, for the chart, and the year's taxes
// and deductions, read from the year-to-date amounts of the year's latest paycheck.

import type { PaycheckRecord, PaycheckSummary } from '../../portal/wireTypes';

/** One bar of the chart: a paycheck's take-home as a share of the year's largest. */
export interface TakeHomeBar {
  key: string;
  payDate: string;
  net: number | null;
  /** From 0 to 1; 0 for a paycheck without a known take-home. */
  share: number;
}

/** The bars of the year's paychecks (given newest first, as the snapshot lists them), oldest first. */
export function takeHomeBars(checks: readonly PaycheckSummary[]): TakeHomeBar[] {
  const largest = Math.max(0, ...checks.map((check) => (typeof check.net === 'number' ? check.net : 0)));
  return [...checks].reverse().map((check) => ({
    key: check.key,
    payDate: check.payDate,
    net: check.net,
    share: largest > 0 && typeof check.net === 'number' && check.net > 0 ? check.net / largest : 0,
  }));
}

/**
 * The year's taxes and deductions so far: the year-to-date totals of every group after the earnings group of
 * the year's latest paycheck. Null when that paycheck is of another year or a total has no year-to-date amount.
 */
export function yearWithheld(record: PaycheckRecord | null, year: string): number | null {
  if (!record || !record.payDate.startsWith(year) || !Array.isArray(record.groups)) return null;
  let sum = 0;
  for (const group of record.groups.slice(1)) {
    const ytd = group.total?.ytd;
    if (typeof ytd !== 'number') return null;
    sum += ytd;
  }
  return sum;
}
