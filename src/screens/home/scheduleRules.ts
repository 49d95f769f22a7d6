// The rules of the Schedule screen over the snapshot's schedule record: which week opens, the month list,
// the day list with its off runs, the month grid's cells and the sideways drag. Plain functions over plain data.

import {
  dayShort,
  hoursOfMinutes,
  hoursWords,
  momentOf,
  monthDay,
  parts,
  shiftWords,
  utcDateOf,
} from '../../kit/words';
import { fill, words } from '../../words';
import type { DayEntry, NextShift, ScheduleRow, ScheduleWeek } from '../../portal/wireTypes';

export type Who = 'mine' | 'everyone';
export type ScheduleView = 'week' | 'month';

export interface YearMonth {
  y: number;
  m: number;
}

export interface WeekTotals {
  /** Minutes of work. */
  work: number;
  /** Minutes of time off. */
  off: number;
}

/** The week to open on: the one holding today, else the first after it, else the last; 0 without weeks. */
export function startWeek(weeks: readonly Pick<ScheduleWeek, 'dates'>[], today: string): number {
  const holding = weeks.findIndex((week) => {
    const first = week.dates[0];
    const last = week.dates[6];
    return first !== undefined && last !== undefined && first <= today && last >= today;
  });
  if (holding >= 0) return holding;
  const after = weeks.findIndex((week) => week.dates[0] !== undefined && week.dates[0] > today);
  if (after >= 0) return after;
  return Math.max(0, weeks.length - 1);
}

/** Every year and month that a date of the weeks falls in, once each, in calendar order. */
export function monthsOf(weeks: readonly Pick<ScheduleWeek, 'dates'>[]): YearMonth[] {
  const seen = new Map<string, YearMonth>();
  for (const week of weeks) {
    for (const date of week.dates) {
      // A text that is not a date has no month to list.
      const day = parts(date);
      if (day && !seen.has(date.slice(0, 7))) seen.set(date.slice(0, 7), { y: day.y, m: day.m });
    }
  }
  return [...seen.values()].sort((a, b) => a.y - b.y || a.m - b.m);
}

/** Finds the position of the first week holding a date, -1 when none does; built once for many look-ups. */
export function weekFinder(weeks: readonly Pick<ScheduleWeek, 'dates'>[]): (date: string) => number {
  const positions = new Map<string, number>();
  weeks.forEach((week, position) => {
    for (const date of week.dates) if (!positions.has(date)) positions.set(date, position);
  });
  return (date) => positions.get(date) ?? -1;
}

/** The position of the first week whose dates include the date, or -1. */
export function weekOfDay(weeks: readonly Pick<ScheduleWeek, 'dates'>[], date: string): number {
  return weeks.findIndex((week) => week.dates.includes(date));
}

/** Minutes of work and of time off over every day of a row; both 0 without a row. */
export function weekMinutes(row: Pick<ScheduleRow, 'days'> | null | undefined): WeekTotals {
  const totals = { work: 0, off: 0 };
  if (!row) return totals;
  for (const entry of Object.values(row.days)) {
    if (entry.off) totals.off += entry.min;
    else totals.work += entry.min;
  }
  return totals;
}

/** The position shown for a kept week index: lowered to the last week when the list has become shorter. */
export function shownPosition(index: number, count: number): number {
  return count === 0 ? 0 : Math.max(0, Math.min(index, count - 1));
}

/** The person's row of a week: only the first row marked as theirs counts. */
export function myRowOf(week: Pick<ScheduleWeek, 'rows'> | undefined): ScheduleRow | null {
  return week?.rows.find((row) => row.me) ?? null;
}

/** A row's entry for a date; a date without one has nothing planned. */
export function entryOn(row: Pick<ScheduleRow, 'days'> | null | undefined, date: string): DayEntry | null {
  // Only the row's own members are its days: a date text such as "constructor" names none.
  return row && Object.prototype.hasOwnProperty.call(row.days, date) ? (row.days[date] ?? null) : null;
}

export interface TotalsWords {
  /** The work hours, in bold. */
  work: string;
  /** The time-off hours; empty when there was none. */
  off: string;
}

export function totalsWords(totals: WeekTotals): TotalsWords {
  return { work: hoursOfMinutes(totals.work) || hoursWords(0), off: hoursOfMinutes(totals.off) };
}

/** "This week as the office approved it on Mar 1." by the moment's UTC date; empty when it is no moment. */
export function approvalWords(approvedAt: string | null): string {
  const moment = momentOf(approvedAt);
  return moment === null ? '' : fill(words().schedule.approved, { date: monthDay(utcDateOf(moment)) });
}

/** The words of a run of free days, each named by its short day. */
export function offRunWords(dates: readonly string[], year: number): string {
  if (dates.length === 0) return '';
  const run = words().schedule.offRun;
  const first = dayShort(dates[0], year);
  if (dates.length === 1) return fill(run.one, { day: first });
  if (dates.length === 2) return fill(run.two, { first, last: dayShort(dates[1], year) });
  return fill(run.more, { first, last: dayShort(dates[dates.length - 1], year) });
}

export interface DayFacts {
  today: string;
  next: NextShift | null;
  year: number;
}

/** "Today, Tue, Mar 4", "Thu, Mar 6 · next shift" or just the day. */
export function dayTitle(date: string, facts: DayFacts): string {
  const isToday = date === facts.today;
  const isNext = facts.next !== null && facts.next.date === date && !isToday;
  const day = dayShort(date, facts.year);
  if (isToday) return fill(words().schedule.dayToday, { day });
  return isNext ? fill(words().schedule.dayNext, { day }) : day;
}

/** One line of the everyone view's day card. */
export interface TeamLine {
  key: string;
  name: string;
  job: string;
  color: string;
  /** On the person's own row: the name is bold. */
  mine: boolean;
  off: boolean;
  /** "Time off" or the shift's times. */
  words: string;
}

export type DayItem =
  | { kind: 'offRun'; key: string; words: string }
  /** Today in the mine view with nothing planned. */
  | { kind: 'free'; key: string; title: string }
  | {
      kind: 'mine';
      key: string;
      title: string;
      today: boolean;
      off: boolean;
      /** "Time off · Vacation" or the shift's times. */
      words: string;
      /** The job of the person's row, under a shift. */
      job: string;
      /** The shift's hours at the right; empty for time off. */
      hours: string;
    }
  | { kind: 'team'; key: string; title: string; today: boolean; lines: TeamLine[] };

function timeOffWords(label: string): string {
  const { timeOff, timeOffOf } = words().schedule;
  return label && label !== timeOff ? fill(timeOffOf, { label }) : timeOff;
}

function teamLines(week: Pick<ScheduleWeek, 'rows'>, mine: ScheduleRow | null, date: string): TeamLine[] {
  const lines: TeamLine[] = [];
  week.rows.forEach((row, position) => {
    const entry = entryOn(row, date);
    if (!entry) return;
    lines.push({
      key: `${position}:${row.name}`,
      name: row.name,
      job: row.job,
      color: row.color,
      mine: row === mine,
      off: entry.off,
      words: entry.off ? words().schedule.timeOff : shiftWords(entry),
    });
  });
  return lines;
}

/**
 * The week's day list: a card for each day that shows one and a line for each run of free days between them.
 * In the everyone view a day on which nobody has an entry, today included, joins a run; in the mine view
 * a free today has its own card, which ends the run before it.
 */
export function dayItems(week: Pick<ScheduleWeek, 'dates' | 'rows'>, everyone: boolean, facts: DayFacts): DayItem[] {
  const items: DayItem[] = [];
  const mine = myRowOf(week);
  let run: string[] = [];
  const flush = () => {
    if (run.length === 0) return;
    items.push({ kind: 'offRun', key: `off:${run[0]}`, words: offRunWords(run, facts.year) });
    run = [];
  };
  week.dates.forEach((date, position) => {
    const today = date === facts.today;
    const title = dayTitle(date, facts);
    // Positions keep the keys apart should a week list a date twice.
    const key = `${position}:${date}`;
    if (everyone) {
      const lines = teamLines(week, mine, date);
      if (lines.length === 0) {
        run.push(date);
        return;
      }
      flush();
      items.push({ kind: 'team', key, title, today, lines });
      return;
    }
    const entry = entryOn(mine, date);
    if (!entry) {
      if (!today) {
        run.push(date);
        return;
      }
      flush();
      items.push({ kind: 'free', key, title });
      return;
    }
    flush();
    items.push({
      kind: 'mine',
      key,
      title,
      today,
      off: entry.off,
      words: entry.off ? timeOffWords(entry.label) : shiftWords(entry),
      job: entry.off ? '' : (mine?.job ?? ''),
      hours: entry.off ? '' : hoursOfMinutes(entry.min),
    });
  });
  flush();
  return items;
}

/** One item of the week's list: a whole card or off line, or one part of a team card cut line by line. */
export type WeekRow =
  | Exclude<DayItem, { kind: 'team' }>
  | { kind: 'teamHead'; key: string; title: string; today: boolean }
  | { kind: 'teamLine'; key: string; line: TeamLine; today: boolean; last: boolean };

/**
 * The day list as the items of a list that draws only what is near the screen: a team card of many people
 * becomes its head and one item per person, so a day of a large team is never drawn whole.
 */
export function weekRows(items: readonly DayItem[]): WeekRow[] {
  const rows: WeekRow[] = [];
  for (const item of items) {
    if (item.kind !== 'team') {
      rows.push(item);
      continue;
    }
    rows.push({ kind: 'teamHead', key: `${item.key}:head`, title: item.title, today: item.today });
    item.lines.forEach((line, position) => {
      const last = position === item.lines.length - 1;
      rows.push({ kind: 'teamLine', key: `${item.key}:${line.key}`, line, today: item.today, last });
    });
  }
  return rows;
}

/** The month shown: the pick when there is one, else the month of the shown week's first day; within the list. */
export function shownMonth(months: readonly YearMonth[], pick: number | null, firstDate: string | undefined): number {
  let position = pick;
  if (position === null) {
    const first = parts(firstDate);
    position = first ? months.findIndex((month) => month.y === first.y && month.m === first.m) : -1;
    if (position < 0) position = 0;
  }
  return Math.max(0, Math.min(position, months.length - 1));
}

export type CellMark = 'none' | 'off' | 'shiftToday' | 'shift';

export interface MonthCell {
  date: string;
  /** The day of the month. */
  day: number;
  /** The position of the week holding the date, or -1 when it lies in no week. */
  week: number;
  today: boolean;
  mark: CellMark;
  /** "Tue, Mar 4, 9:00 AM – 5:30 PM", "Sat, Mar 8, off" or "…, not in your portal". */
  label: string;
}

export interface CellFacts {
  weeks: readonly Pick<ScheduleWeek, 'dates' | 'rows'>[];
  find: (date: string) => number;
  today: string;
  year: number;
}

/** A date cell of the month grid, looked up on the person's row of the week that holds the date. */
export function monthCell(date: string, facts: CellFacts): MonthCell {
  const week = facts.find(date);
  const entry = week < 0 ? null : entryOn(myRowOf(facts.weeks[week]), date);
  const today = date === facts.today;
  const mark: CellMark = !entry ? 'none' : entry.off ? 'off' : today ? 'shiftToday' : 'shift';
  const { cell } = words().schedule;
  const status = week < 0 ? cell.notInPortal : !entry ? cell.off : entry.off ? cell.timeOff : shiftWords(entry);
  const label = fill(cell.line, { day: dayShort(date, facts.year), status });
  return { date, day: parts(date)?.d ?? 0, week, today, mark, label };
}

/** How far sideways a drag goes before it is a swipe between weeks, in points. */
const DRAG_TAKES_OVER = 24;
/** How far a released swipe must have gone to change the week, in points. */
const SWIPE_CHANGES_WEEK = 60;

/** A drag takes over once it is clearly sideways: far enough, and more than twice as far as up or down. */
export function dragTakesOver(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_TAKES_OVER && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The weeks a released swipe moves: one on after a drag to the left, one back after one to the right. */
export function swipeStep(dx: number): -1 | 0 | 1 {
  if (dx < -SWIPE_CHANGES_WEEK) return 1;
  if (dx > SWIPE_CHANGES_WEEK) return -1;
  return 0;
}
