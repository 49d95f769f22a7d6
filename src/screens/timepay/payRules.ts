import { amountPieces, amountWords, dayShort, money, monthDay, type LinePiece } from '../../kit/words';
import type { MemoItem, PaycheckRecord, PaycheckSummary } from '../../portal/wireTypes';
import { fill, plural, words } from '../../words';

/** The take-home of all the paychecks, or null when there are none or one of them has no take-home. */
export function yearTotal(checks: readonly PaycheckSummary[]): number | null {
  if (checks.length === 0) return null;
  let total = 0;
  for (const check of checks) {
    if (check.net === null) return null;
    total += check.net;
  }
  return total;
}

/** The years of the paychecks, newest first, each once; a paycheck without a pay date has none. */
export function payYears(checks: readonly PaycheckSummary[]): string[] {
  const years = new Set<string>();
  for (const check of checks) {
    const year = check.payDate.slice(0, 4);
    if (year !== '') years.add(year);
  }
  return [...years].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The year the Pay tab opens on: the newest year of a paycheck, or this year. */
export function firstYear(checks: readonly PaycheckSummary[], today: string): string {
  return payYears(checks)[0] ?? today.slice(0, 4);
}

/** The paychecks paid in the year, in the snapshot's order. */
export function checksOfYear(checks: readonly PaycheckSummary[], year: string): PaycheckSummary[] {
  return checks.filter((check) => check.payDate.startsWith(year));
}

export function countWords(count: number): string {
  return plural(words().pay.paychecks, count);
}

/** What a screen reader says for one paycheck row. */
export function checkLabel(check: PaycheckSummary, year: number, hidden = false): string {
  return fill(words().pay.checkLabel, { day: dayShort(check.payDate, year), amount: amountWords(check.net, hidden) });
}

/** One later group's share of the gross pay. */
export interface SplitPart {
  title: string;
  amount: number;
}

/** How the gross pay splits into take-home and the later groups; only when they add up to it. */
export interface Split {
  gross: number;
  net: number;
  parts: SplitPart[];
}

/** The split of the gross pay, or null unless take-home and every later group above 0 add up to it to the cent. */
export function splitOf(record: Pick<PaycheckRecord, 'net' | 'groups'>): Split | null {
  const { net, groups } = record;
  const gross = groups[0]?.total?.amount ?? null;
  if (net === null || gross === null || gross <= 0) return null;
  const parts: SplitPart[] = [];
  for (const group of groups.slice(1)) {
    const amount = group.total?.amount ?? null;
    if (amount !== null && amount > 0) parts.push({ title: group.title, amount });
  }
  const sum = parts.reduce((total, part) => total + part.amount, net);
  return sum === gross ? { gross, net, parts } : null;
}

/** *Fri, Mar 7, 2025*: the day of the pay date without the year, then its year; empty without a day to name. */
export function payDayLine(payDate: string): string {
  const day = dayShort(payDate);
  return day === '' ? '' : `${day}, ${payDate.slice(0, 4)}`;
}

/** "Take-home", with the pay period when both of its days are known. */
export function takeHomeLine(record: Pick<PaycheckRecord, 'periodStart' | 'periodEnd'>): string {
  const { periodStart, periodEnd } = record;
  const { takeHome, takeHomeFor } = words().paycheck;
  if (periodStart === '' || periodEnd === '') return takeHome;
  return fill(takeHomeFor, { first: monthDay(periodStart), last: monthDay(periodEnd) });
}

/** The memo line in pieces, or none when nothing was kept aside. */
export function memoPieces(memo: readonly MemoItem[]): LinePiece[] {
  if (memo.length === 0) return [];
  const pieces: LinePiece[] = [words().paycheck.memo];
  memo.forEach((item, index) =>
    pieces.push(...amountPieces(`${index === 0 ? '' : ' · '}${item.label} `), { cents: item.amount }),
  );
  pieces.push('.');
  return pieces;
}

/** The memo line, or empty when nothing was kept aside. */
export function memoWords(memo: readonly MemoItem[]): string {
  return memoPieces(memo)
    .map((piece) => (typeof piece === 'string' ? piece : piece.written || money(piece.cents)))
    .join('');
}

export function closingWords(business: string): string {
  const { closing, thisBusiness } = words().paycheck;
  return fill(closing, { business: business || thisBusiness });
}

/** The note above a paycheck: the failure alone, or, over a copy shown from the phone, saying so. */
export function failureNote(failure: string | null, shown: boolean): { tone: 'err' | 'wait'; words: string } | null {
  if (failure === null) return null;
  return shown
    ? { tone: 'wait', words: `${words().paycheck.asLastOpened} ${failure}` }
    : { tone: 'err', words: failure };
}
