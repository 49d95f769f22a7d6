// Calendar dates and moments: reading ISO texts. Integer arithmetic on
// proleptic Gregorian days, never Date, so years 0–99 stay themselves.

import { plainText } from './guards';

export interface DateParts {
  y: number;
  /** 1–12 */
  m: number;
  /** 1–31 */
  d: number;
  /** 0 Sunday … 6 Saturday */
  wd: number;
}

export const DAY_MS = 86400000;

/** Days since 1970-01-01 of a proleptic Gregorian date. */
export function daysFromCivil(y: number, m: number, d: number): number {
  // Years are counted from March, so the leap day falls at the very end: 2024-02-29 belongs to
  // year 2023 here.
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  // March is month 0 and February 11; (153 * 1 + 2) / 5 gives the 31 days before April, (153 * 2 +
  // 2) / 5 floors to the 61 before May.
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  // An era is 400 years of 146097 days, and 719468 days separate 0000-03-01 from 1970-01-01. That
  // day itself has era 4 and doe 135080: 584388 + 135080 - 719468 = 0.
  return era * 146097 + doe - 719468;
}

/**
 * Inverse of daysFromCivil, using the same March-based years; floor keeps doe non-negative for
 * days before year 0 too.
 */
export function civilFromDays(days: number): { y: number; m: number; d: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  // Leap days are taken out before dividing by 365, or the last day of a leap year would spill
  // into the next: doe 146096 becomes 145999, hence year 399, not 400.
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return { y: yoe + era * 400 + (m <= 2 ? 1 : 0), m, d };
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The ISO text of a date; '' outside the years 0–9999 that the text can hold. */
export function isoOf(y: number, m: number, d: number): string {
  if (y < 0 || y > 9999) return '';
  return `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;
}

/** The ISO text of the date that is some days since 1970-01-01. */
export function isoOfDays(days: number): string {
  const { y, m, d } = civilFromDays(days);
  return isoOf(y, m, d);
}

function weekdayOfDays(days: number): number {
  // Day 0 was a Thursday, hence 4. The second modulo lifts negative remainders: day -5 gives -1,
  // then 6, Saturday.
  return (((days + 4) % 7) + 7) % 7;
}

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeapYear(y) ? 29 : 28;
  return [4, 6, 9, 11].includes(m) ? 30 : 31;
}

/** The parts of an ISO date text, or null when it names no day. */
export function parts(value: unknown): DateParts | null {
  const text = plainText(value);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const y = Number(text.slice(0, 4));
  const m = Number(text.slice(5, 7));
  const d = Number(text.slice(8, 10));
  // The month is tested first because daysInMonth answers 31 for a month outside 1–12.
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
  return { y, m, d, wd: weekdayOfDays(daysFromCivil(y, m, d)) };
}

const MOMENT = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/** Milliseconds since the epoch of a moment text (a date alone is its UTC midnight), or null when it is not one. */
export function momentOf(text: unknown): number | null {
  const match = MOMENT.exec(plainText(text));
  if (!match) return null;
  const [, date, hh, mm, ss, fraction, zone] = match;
  const p = parts(date);
  if (!p) return null;
  const dayStart = daysFromCivil(p.y, p.m, p.d) * DAY_MS;
  if (hh === undefined) return dayStart;
  const h = Number(hh);
  const mi = Number(mm);
  const s = ss === undefined ? 0 : Number(ss);
  // Digits past milliseconds are cut, not rounded: "5" gives 500, "1239" gives 123.
  const ms = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  if (h > 23 || mi > 59 || s > 59) return null;
  if (zone === undefined) return localMoment(p, h, mi, s, ms);
  const offset = zone === 'Z' ? 0 : zoneOffsetMinutes(zone);
  if (offset === null) return null;
  // Local time minus offset is UTC: 01:00+02:00 gives -60 minutes, 23:00 of the day before.
  return dayStart + ((h * 60 + mi - offset) * 60 + s) * 1000 + ms;
}

function zoneOffsetMinutes(zone: string): number | null {
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(4, 6));
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

function localMoment(p: DateParts, h: number, mi: number, s: number, ms: number): number {
  return wallClockMoment(p, ((h * 60 + mi) * 60 + s) * 1000 + ms);
}

/** How far the phone's local time is ahead of UTC at a moment, in milliseconds. */
function localOffsetAt(moment: number): number {
  return -new Date(moment).getTimezoneOffset() * 60000;
}

/**
 * The moment at which the phone's clock shows a day and a time of that day (`sinceMidnight` milliseconds after
 * its midnight; a whole day or more runs into the days after). Worked out from the zone's offsets at moments,
 * never from Date's own reading of local fields: engines differ on a time the clocks skip or show twice, and
 * Hermes reads a skipped one an hour early. A time the clocks skip reads with the offset from before the change
 * (2:30 AM on the spring day is 3:30 AM daylight time, as 2:30 standard time would be); of a time shown twice,
 * the first.
 */
export function wallClockMoment(day: Pick<DateParts, 'y' | 'm' | 'd'>, sinceMidnight: number): number {
  const wall = daysFromCivil(day.y, day.m, day.d) * DAY_MS + sinceMidnight;
  // A zone changes its offset at most once in two days, so these are the offsets on either side of any change.
  const before = localOffsetAt(wall - DAY_MS);
  const after = localOffsetAt(wall + DAY_MS);
  const fitting = [before, after]
    .map((offset) => wall - offset)
    .filter((moment) => moment + localOffsetAt(moment) === wall);
  return fitting.length > 0 ? Math.min(...fitting) : wall - before;
}

/** The moment of the midnight that begins the phone's local day holding `moment`. */
export function startOfLocalDay(moment: number): number {
  const local = moment + localOffsetAt(moment);
  return wallClockMoment(civilFromDays(Math.floor(local / DAY_MS)), 0);
}
