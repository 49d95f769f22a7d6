import { sha256 } from '@noble/hashes/sha2';

import { b64url, utf8 } from '../base/bytes';
import { startOfLocalDay, wallClockMoment } from '../base/dates';

import { addDays, daysBetween, hoursOfMinutes, parts, shiftWords } from '../kit/words';
import type { EventDetails } from '../phone/calendar/types';
import type { DayEntry, PortalSnapshot, ScheduleRow, TimeOffRequest } from '../portal/wireTypes';
import { fill, words } from '../words';

/** One event the app puts in a calendar, named by the app's own id. */
export interface CalendarEvent extends EventDetails {
  id: string;
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** 16 bytes of the digest: 22 characters, more than enough to keep any two ids of one portal apart. */
const DIGEST_CHARACTERS = 22;

// The portal's ids end up inside calendar records and files. A plain id stands as it is; any other is
// named by a digest of the whole of it, after "h." which no plain id can hold, so no two ids share a part.
function idPart(text: string): string {
  return PLAIN_ID.test(text) ? text : `h.${b64url(sha256(utf8(text))).slice(0, DIGEST_CHARACTERS)}`;
}

function utcMidnight(date: string): number {
  const p = parts(date);
  return p ? Date.UTC(p.y, p.m - 1, p.d) : NaN;
}

/** Hours and minutes of a clock text, 24:00 included; null when it is not one. */
function clockOf(text: string): { h: number; m: number } | null {
  if (!/^\d{2}:\d{2}$/.test(text)) return null;
  const h = Number(text.slice(0, 2));
  const m = Number(text.slice(3));
  if (h > 24 || m > 59 || (h === 24 && m !== 0)) return null;
  return { h, m };
}

function localTime(date: string, at: { h: number; m: number }): number {
  const p = parts(date);
  return p ? wallClockMoment(p, (at.h * 60 + at.m) * 60000) : NaN;
}

function allDayEvent(id: string, title: string, notes: string, first: string, last: string): CalendarEvent {
  return { id, title, notes, allDay: true, start: utcMidnight(first), end: utcMidnight(addDays(last, 1)) };
}

function shiftEvent(date: string, entry: DayEntry, row: ScheduleRow): CalendarEvent {
  const w = words().calendar;
  const title = row.job ? fill(w.shiftAs, { job: row.job }) : w.shift;
  const hours = hoursOfMinutes(entry.min);
  const notes = [shiftWords(entry), hours].filter(Boolean).join(' · ');
  const start = clockOf(entry.s);
  const end = clockOf(entry.e);
  const id = `shift.${date}`;
  if (!start || !end) return allDayEvent(id, entry.label || title, notes, date, date);
  const from = localTime(date, start);
  let to = localTime(date, end);
  // A shift that ends at or before its start ends on the next day, as a night shift does.
  if (to <= from) to = localTime(addDays(date, 1), end);
  return { id, title, notes, allDay: false, start: from, end: to };
}

function timeOffTitle(label: string): string {
  const w = words().calendar;
  return label && label !== w.timeOff ? fill(w.timeOffAs, { label }) : w.timeOff;
}

/** The days an approved request gives: those put on the time card, else its span less the days not given. */
function approvedDays(request: TimeOffRequest): string[] {
  const listed =
    request.put.length > 0
      ? request.put.map((entry) => entry.date)
      : daysBetween(request.first, request.last || request.first).filter((date) => !request.notGiven.includes(date));
  return [...new Set(listed.filter((date) => parts(date) !== null))].sort();
}

/** Consecutive dates, in runs. */
function runsOf(dates: readonly string[]): string[][] {
  const runs: string[][] = [];
  for (const date of dates) {
    const run = runs[runs.length - 1];
    if (run && addDays(run[run.length - 1], 1) === date) run.push(date);
    else runs.push([date]);
  }
  return runs;
}

/**
 * The events a snapshot gives: each shift on the person's own row, each run of days of an approved
 * time-off request, and the time off on the person's row that no approved request covers.
 * A date held by two weeks counts in the first.
 */
export function calendarEventsOf(snap: Pick<PortalSnapshot, 'schedule' | 'timeOff'>): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  const covered = new Set<string>();
  for (const request of snap.timeOff?.asks ?? []) {
    if (request.status !== 'approved') continue;
    const days = approvedDays(request);
    days.forEach((date) => covered.add(date));
    const notes = request.how;
    for (const run of runsOf(days)) {
      const first = run[0];
      const id = `off.${idPart(request.id)}.${first}`;
      events.push(allDayEvent(id, timeOffTitle(request.label), notes, first, run[run.length - 1]));
    }
  }
  const seen = new Set<string>();
  for (const week of snap.schedule?.weeks ?? []) {
    const row = week.rows.find((one) => one.me);
    for (const date of week.dates) {
      if (seen.has(date) || parts(date) === null) continue;
      seen.add(date);
      const entry = row?.days[date];
      if (!row || !entry) continue;
      if (!entry.off) events.push(shiftEvent(date, entry, row));
      else if (!covered.has(date)) events.push(allDayEvent(`off.${date}`, timeOffTitle(entry.label), '', date, date));
    }
  }
  return events.filter((event) => Number.isFinite(event.start) && Number.isFinite(event.end));
}

/** The events that have not ended by `since`, earliest first: the coming weeks. */
export function comingEvents(events: readonly CalendarEvent[], since: number): CalendarEvent[] {
  return events.filter((event) => event.end > since).sort((a, b) => a.start - b.start || a.id.localeCompare(b.id));
}

export { startOfLocalDay };
