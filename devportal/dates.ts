/** Calendar dates as ISO texts; all arithmetic is on calendar days, never on moments. */

import { daysFromCivil, isoOfDays, parts } from '../src/base/dates';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The wall clock of a time zone at a moment, read apart. */
function wallClock(moment: Date, timeZone: string) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((item) => item.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

/** The date of a moment in a time zone (an employer's, as a portal counts its days), never the server's own. */
export function localDate(moment: Date, timeZone: string): string {
  const wall = wallClock(moment, timeZone);
  return `${wall.year}-${pad(wall.month)}-${pad(wall.day)}`;
}

/** The time of day of a moment in a time zone, as "HH:MM". */
export function localClock(moment: Date, timeZone: string): string {
  const wall = wallClock(moment, timeZone);
  return `${pad(wall.hour)}:${pad(wall.minute)}`;
}

/** How far a time zone's wall clock stands ahead of UTC at a moment, in milliseconds. */
function offsetAt(moment: number, timeZone: string): number {
  const wall = wallClock(new Date(moment), timeZone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(moment / 1000) * 1000;
}

/** Days since 1970-01-01 of an ISO date, or null when the text names no day. */
function dayNumberOf(date: string): number | null {
  const day = parts(date);
  return day ? daysFromCivil(day.y, day.m, day.d) : null;
}

export function isIsoDate(value: unknown): value is string {
  return typeof value === 'string' && parts(value) !== null;
}

export function addDays(date: string, days: number): string {
  const day = dayNumberOf(date);
  return day === null ? '' : isoOfDays(day + days);
}

/** 0 is Sunday. */
export function weekday(date: string): number {
  return parts(date)?.wd ?? -1;
}

export function daysFrom(first: string, last: string): number {
  const a = dayNumberOf(first);
  const b = dayNumberOf(last);
  return a === null || b === null ? 0 : b - a;
}

/** Every date from first to last, both included; at most `limit` of them. */
export function datesBetween(first: string, last: string, limit = 400): string[] {
  const count = daysFrom(first, last);
  if (!isIsoDate(first) || !isIsoDate(last) || count < 0) return [];
  const dates: string[] = [];
  for (let i = 0; i <= count && i < limit; i += 1) dates.push(addDays(first, i));
  return dates;
}

/** The first day of the week holding the date: Monday, or Sunday when the week starts on Sunday. */
export function weekStart(date: string, startsOnSunday: boolean): string {
  const day = weekday(date);
  return addDays(date, startsOnSunday ? -day : -((day + 6) % 7));
}

/** The moment a time zone's wall clock shows `clock` on a date, as an ISO text. */
export function localMoment(date: string, clock: string, timeZone: string): string {
  const [hours, minutes] = clock.split(':').map(Number);
  const [year, month, day] = date.split('-').map(Number);
  const asUtc = Date.UTC(year, month - 1, day, hours, minutes);
  // The offset at the guess, then at the moment it gives: right on both sides of a clock change.
  const first = asUtc - offsetAt(asUtc, timeZone);
  return new Date(asUtc - offsetAt(first, timeZone)).toISOString();
}
