// The short words in which every screen shows dates, hours, money and names, in the phone's language: English
// written by hand as American English writes it; other languages with their own names and orders from the
// catalogue, and their numbers, amounts and hour cycle from Intl with the phone's locale.
// Every function is total: input it cannot read gives an empty text, an empty list or null.

import { civilFromDays, DAY_MS, daysFromCivil, daysInMonth, isoOf, isoOfDays, momentOf, parts } from '../base/dates';
import { isFiniteNumber, isPlainObject, isWhole, plainText as textOf } from '../base/guards';
import { currentSpeech, fill, type Plural, pluralText, words } from '../words';

export { momentOf, parts, type DateParts } from '../base/dates';

/** Any record with start and end clock texts and words to show when there are no times. */
export interface ShiftLike {
  s?: unknown;
  e?: unknown;
  label?: unknown;
}

/** Hundredths of an hour: `used` this pay period and `left` (null for no limit) as of `asOf`. */
export interface UnpaidLeave {
  used: unknown;
  left: unknown;
  asOf?: unknown;
}

/** The short weekday names over a month's columns, from the employer's first day of the week. */
export function weekHead(sundayFirst: unknown): readonly string[] {
  const names = words().dates.weekdaysShort;
  return sundayFirst ? [...names] : [...names.slice(1), names[0]];
}

const MAX_SPAN_DAYS = 400;
const MAX_SAFE_NAME = 120;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function monthDayOf(m: number, d: number): string {
  const names = words().dates;
  return fill(names.monthDay, { month: names.monthsShort[m - 1], day: d });
}

export function monthDay(date: unknown): string {
  const p = parts(date);
  return p ? monthDayOf(p.m, p.d) : '';
}

/** *Tue, Mar 4*; with a year other than the date's, *Mon, Dec 30, 2024*. */
export function dayShort(date: unknown, year?: unknown): string {
  const p = parts(date);
  if (!p) return '';
  const names = words().dates;
  const values = { weekday: names.weekdaysShort[p.wd], month: names.monthsShort[p.m - 1], day: p.d };
  return isFiniteNumber(year) && year !== 0 && year !== p.y
    ? fill(names.dayShortWithYear, { ...values, year: p.y })
    : fill(names.dayShort, values);
}

export function dayLong(date: unknown): string {
  const p = parts(date);
  if (!p) return '';
  const names = words().dates;
  return fill(names.dayLong, { weekday: names.weekdaysLong[p.wd], month: names.monthsLong[p.m - 1], day: p.d });
}

export function monthTitle(year: unknown, month: unknown): string {
  const names = words().dates;
  const name = typeof month === 'number' ? names.monthsLong[month - 1] : undefined;
  return name === undefined ? '' : fill(names.monthTitle, { month: name, year: textOf(year) });
}

export function weekdayShort(date: unknown): string {
  const p = parts(date);
  return p ? words().dates.weekdaysShort[p.wd] : '';
}

/** *Mar 4 – 8*, *Mar 30 – Apr 2*, or *Mar 4* for one day. */
export function rangeShort(first: unknown, last: unknown): string {
  const a = parts(first);
  if (!a) return '';
  const b = parts(last);
  if (!b || textOf(first) === textOf(last)) return monthDay(first);
  const names = words().dates;
  if (a.y !== b.y || a.m !== b.m) return fill(names.span, { first: monthDay(first), last: monthDay(last) });
  return fill(names.spanInMonth, { month: names.monthsShort[a.m - 1], first: a.d, last: b.d });
}

/** The last locale asked about, and its answer: the phone has one locale at a time. */
let lastClock: { locale: string; twelve: boolean } | null = null;

/** Whether the locale reads the clock in two halves of twelve hours; English always does. */
function onTwelveHours(locale: string): boolean {
  if (lastClock?.locale !== locale) {
    const afternoon = new Intl.DateTimeFormat(locale, { hour: 'numeric', timeZone: 'UTC' });
    lastClock = { locale, twelve: !afternoon.format(Date.UTC(2000, 0, 1, 13)).includes('13') };
  }
  return lastClock.twelve;
}

/** *9:05 AM* from *09:05*; *24:00* is the midnight that ends a day. Hours past 24 or minutes past 59 read as nothing. */
export function clock(text: unknown): string {
  const value = textOf(text);
  if (!/^\d{2}:\d{2}$/.test(value)) return '';
  const h = Number(value.slice(0, 2));
  const minutes = value.slice(3);
  if (h > 24 || Number(minutes) > 59 || (h === 24 && minutes !== '00')) return '';
  const speech = currentSpeech();
  if (speech.language !== 'en' && !onTwelveHours(speech.locale)) return `${h % 24}:${minutes}`;
  const names = words().dates;
  const mark = h < 12 || h === 24 ? names.clockMarks.am : names.clockMarks.pm;
  return fill(names.clock12, { hour: h % 12 === 0 ? 12 : h % 12, minutes, mark });
}

export function shiftWords(shift: unknown): string {
  const record = isPlainObject(shift) ? (shift as ShiftLike) : {};
  const label = typeof record.label === 'string' ? record.label : '';
  if (typeof record.s !== 'string' || typeof record.e !== 'string' || !record.s || !record.e) return label;
  const start = clock(record.s);
  const end = clock(record.e);
  // A time that cannot be read would leave a dangling dash; the label says more.
  if (!start || !end) return label;
  return fill(words().dates.span, { first: start, last: end });
}

// Binary fractions sit just off the decimal halves (1.005 * 100 is 100.49999…); 15 significant digits restore them.
// From 1e14 on, 15 digits would cut into the whole part, so such values are rounded as they stand.
function roundHalfUp(value: number): number {
  const written = Math.abs(value) < 1e14 ? Number(value.toPrecision(15)) : value;
  const whole = Math.floor(written);
  // Comparing the fraction, not adding 0.5, keeps wholes near 2^53 from rounding to their even neighbour.
  return written - whole >= 0.5 ? whole + 1 : whole;
}

/** The value rounded halves up to a whole number of 1/scale units, exact however large. */
function unitsOf(value: number, scale: number): bigint {
  // Beyond 2^53 every double is already whole, and scaling it could overflow.
  if (Math.abs(value) >= 2 ** 53) return BigInt(value) * BigInt(scale);
  return BigInt(roundHalfUp(value * scale));
}

/** A count of hundredths written plainly, optionally with thousands commas: 750 → "7.5", -200 → "-2". */
function plainHundredths(hundredths: bigint, commas: boolean): string {
  const whole = hundredths < 0n ? -hundredths : hundredths;
  const units = (whole / 100n).toString();
  const rest = Number(whole % 100n);
  const fraction = rest === 0 ? '' : `.${pad(rest, 2).replace(/0$/, '')}`;
  return `${hundredths < 0n ? '-' : ''}${commas ? withCommas(units) : units}${fraction}`;
}

function withCommas(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const LARGEST_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

/** Whether Intl can be handed a count of hundredths as a number without losing a digit. */
function exactAsNumber(hundredths: bigint): boolean {
  return hundredths <= LARGEST_EXACT && hundredths >= -LARGEST_EXACT;
}

const FORMATS = {
  grouped: { useGrouping: true, maximumFractionDigits: 2 },
  ungrouped: { useGrouping: false, maximumFractionDigits: 2 },
  money: { style: 'currency', currency: 'USD' },
} satisfies Record<string, Intl.NumberFormatOptions>;

/** The formats made for the last locale a number was written in: making one costs far more than using it. */
let lastFormats: { locale: string; made: Partial<Record<keyof typeof FORMATS, Intl.NumberFormat>> } | null = null;

function formatOf(locale: string, kind: keyof typeof FORMATS): Intl.NumberFormat {
  if (lastFormats?.locale !== locale) lastFormats = { locale, made: {} };
  return (lastFormats.made[kind] ??= new Intl.NumberFormat(locale, FORMATS[kind]));
}

/**
 * Hundredths as the language writes a number: English by hand (*1,234.56*, or *1234.56* without grouping);
 * another language by its locale (*1234,56* in Spain). A count too large for Intl to take exactly is written
 * by hand.
 */
function hundredthsText(hundredths: bigint, grouping: boolean): string {
  const { language, locale } = currentSpeech();
  if (language === 'en' || !exactAsNumber(hundredths)) return plainHundredths(hundredths, grouping);
  return formatOf(locale, grouping ? 'grouped' : 'ungrouped').format(Number(hundredths) / 100);
}

function hoursText(hundredths: bigint): string {
  return fill(words().dates.hours, { count: hundredthsText(hundredths, false) });
}

/** *7.5 h* from 450 minutes; nothing for zero or less. */
export function hoursOfMinutes(minutes: unknown): string {
  if (!isFiniteNumber(minutes) || minutes <= 0) return '';
  return hoursText(unitsOf(minutes / 60, 100));
}

/** *7.5 h*, "0 h", *-2 h*. */
export function hoursWords(hours: unknown): string {
  if (!isFiniteNumber(hours)) return '';
  return hoursText(unitsOf(hours, 100));
}

function dollarsByHand(rounded: bigint): string {
  const whole = rounded < 0n ? -rounded : rounded;
  const dollars = withCommas((whole / 100n).toString());
  return `${rounded < 0n ? '-' : ''}$${dollars}.${pad(Number(whole % 100n), 2)}`;
}

/**
 * *$1,234.56* from 123456 cents; *-$25.00* from -2500. Amounts are US dollars in every language; another
 * language writes them as its locale does (*USD 1,234.56* in Mexico, where "$" is the peso).
 */
export function money(cents: unknown): string {
  if (!isFiniteNumber(cents)) return '';
  const rounded = unitsOf(cents, 1);
  const { language, locale } = currentSpeech();
  if (language === 'en' || !exactAsNumber(rounded)) return dollarsByHand(rounded);
  // One amount is one word on screen: its spaces do not break.
  return formatOf(locale, 'money')
    .format(Number(rounded) / 100)
    .replace(/[ \u202f]/g, '\u00a0');
}

/** What shows in place of an amount the person chose to hide. */
export const HIDDEN_DOTS = '••••';

/** An amount as a label says it: the `money` words, "hidden amount" while hidden, nothing for no amount. */
export function amountWords(cents: unknown, hidden: boolean): string {
  const written = money(cents);
  return hidden && written !== '' ? words().common.hiddenAmount : written;
}

function leaveHours(entry: Plural, hundredths: number): string {
  return pluralText(currentSpeech().language, entry, hundredths / 100, hundredthsText(unitsOf(hundredths, 1), true));
}

/** *Unpaid leave: 8 hours used this pay period, 16 hours left on Mar 14.* — or nothing when the record cannot be read. */
export function unpaidLeaveWords(leave: unknown): string {
  if (!isPlainObject(leave) || !('left' in leave)) return '';
  const { used, left, asOf } = leave;
  if (!isWhole(used) || (left !== null && !isWhole(left))) return '';
  const texts = words().dates.unpaidLeave;
  const usedWords = leaveHours(texts.used, used as number);
  if (left === null) return fill(texts.noLimit, { used: usedWords });
  const leftWords = leaveHours(texts.left, left as number);
  if (!parts(asOf)) return fill(texts.withLeft, { used: usedWords, left: leftWords });
  return fill(texts.withLeftOn, { used: usedWords, left: leftWords, date: monthDay(asOf) });
}

/** A name to write a file under: no path separators, no leading dot, at most 120 characters. */
export function safeName(name: unknown): string {
  const given = textOf(name) || 'document';
  const kept = given
    .replace(/[^A-Za-z0-9_ .()-]/g, '_')
    .replace(/^[. ]+/, '')
    .slice(0, MAX_SAFE_NAME);
  return kept || 'document';
}

export function addDays(date: unknown, days: unknown): string {
  const p = parts(date);
  if (!p || !isWhole(days)) return '';
  return isoOfDays(daysFromCivil(p.y, p.m, p.d) + (days as number));
}

/** Every date from first to last, both included, at most 400 of them. */
export function daysBetween(first: unknown, last: unknown): string[] {
  const a = parts(first);
  const b = parts(last);
  if (!a || !b) return [];
  const start = daysFromCivil(a.y, a.m, a.d);
  const end = Math.min(daysFromCivil(b.y, b.m, b.d), start + MAX_SPAN_DAYS - 1);
  const dates: string[] = [];
  for (let day = start; day <= end; day += 1) dates.push(isoOfDays(day));
  return dates;
}

export function greeting(hour: unknown): string {
  const h = typeof hour === 'number' ? hour : NaN;
  const texts = words().dates.greeting;
  if (h < 12) return texts.morning;
  if (h < 18) return texts.afternoon;
  return texts.evening;
}

function wordsOf(name: unknown): string[] {
  return textOf(name)
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
}

export function firstName(name: unknown): string {
  return wordsOf(name)[0] ?? '';
}

/** *AL* for *Ana Maria Lopez*, *P* for *Priya*. */
export function initials(name: unknown): string {
  const words = wordsOf(name);
  if (words.length === 0) return '';
  const firstChar = (word: string) => Array.from(word)[0] ?? '';
  const letters = words.length === 1 ? firstChar(words[0]) : firstChar(words[0]) + firstChar(words[words.length - 1]);
  return letters.toUpperCase();
}

/** The ISO date of the UTC day in which a moment falls. */
export function utcDateOf(moment: number): string {
  return isoOfDays(Math.floor(moment / DAY_MS));
}

function monthDayOfDays(days: number): string {
  const { m, d } = civilFromDays(days);
  return monthDayOf(m, d);
}

/** "just now", *5 min ago*, *3 h ago*, "yesterday", or the day; a text that is not a moment falls back to its date. */
export function agoWords(moment: unknown, now: unknown, today: unknown): string {
  const at = momentOf(moment);
  if (at === null) {
    const head = textOf(moment).slice(0, 10);
    if (!parts(head)) return '';
    return head === textOf(today) ? words().dates.ago.today : monthDay(head);
  }
  if (!isFiniteNumber(now)) return '';
  const age = Math.max(0, roundHalfUp((now - at) / 1000));
  const texts = words().dates.ago;
  if (age < 60) return texts.justNow;
  if (age < 3600) return fill(texts.minutes, { count: Math.floor(age / 60) });
  if (age < 86400) return fill(texts.hours, { count: Math.floor(age / 3600) });
  if (age < 172800) return texts.yesterday;
  return monthDayOfDays(Math.floor(at / DAY_MS));
}

/** The month laid out in rows of seven: blanks (empty texts) before the 1st and after the last day. */
export function monthGrid(year: unknown, month: unknown, sundayFirst: unknown): string[][] {
  const first = parts(`${textOf(year)}-${textOf(month).padStart(2, '0')}-01`);
  if (!first) return [];
  const blanks = sundayFirst ? first.wd : (first.wd + 6) % 7;
  const cells: string[] = Array.from({ length: blanks }, () => '');
  for (let d = 1; d <= daysInMonth(first.y, first.m); d += 1) cells.push(isoOf(first.y, first.m, d));
  while (cells.length % 7 !== 0) cells.push('');
  const rows: string[][] = [];
  for (let at = 0; at < cells.length; at += 7) rows.push(cells.slice(at, at + 7));
  return rows;
}

/** Words with each amount of hours held on one line: the blank before "h" or "hours" ("horas") cannot break. */
export function wholeAmounts(text: string): string {
  return text.replace(/(\d) (?=(h|hours|horas)\b)/g, '$1\u00a0');
}

/**
 * A line of words with amounts in it, in pieces, so that a screen can write each amount its own way: in cents
 * where `money` writes it so, else as the portal wrote it.
 */
export type LinePiece = string | { cents: number | null; written?: string };

// Anything a portal may write as money: a dollar sign or "USD" before digits, or "USD" or "dollars" after them,
// in any grouping and with any number of decimals.
const WRITTEN_AMOUNT = /(?:-\s?)?(?:(?:\$|\bUSD\s?)\s?\d[\d,]*(?:\.\d+)?|\b\d[\d,]*(?:\.\d+)?\s?(?:USD|dollars?)\b)/gi;

/**
 * Portal words in pieces, each amount in them taken out (*80 h × $22.50*), so that a screen can hide it;
 * the pieces' words put back together are the text.
 */
export function amountPieces(text: string): LinePiece[] {
  const pieces: LinePiece[] = [];
  let from = 0;
  for (const found of text.matchAll(WRITTEN_AMOUNT)) {
    const written = found[0];
    const cents = Number(written.replace(/[$,.]/g, ''));
    if (found.index > from) pieces.push(text.slice(from, found.index));
    pieces.push(/^-?\$[\d,.]+$/.test(written) && money(cents) === written ? { cents } : { cents: null, written });
    from = found.index + written.length;
  }
  if (from < text.length) pieces.push(text.slice(from));
  return pieces;
}

/**
 * Portal words for a line that is not pieces: while amounts are hidden, each amount in them gives way to the
 * dots of a hidden amount (`as: 'said'`: the words a screen reader says for one).
 */
export function amountsHiddenIn(text: string, hidden: boolean, as: 'shown' | 'said' = 'shown'): string {
  if (!hidden) return text;
  const hiddenWords = as === 'said' ? words().common.hiddenAmount : HIDDEN_DOTS;
  return amountPieces(text)
    .map((piece) => (typeof piece === 'string' ? piece : hiddenWords))
    .join('');
}

/** The calendar's own name: "Ondrel · {employer}". */
export function calendarTitle(employer: string): string {
  const name = employer.trim();
  return name ? `Ondrel · ${name}` : 'Ondrel';
}
