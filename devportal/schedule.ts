/*
 * Builds one person's demo schedule from shift patterns that repeat every two weeks. buildSchedule
 * lays out eight weeks around today and fills them through rowFor, which puts approved time off
 * ahead of the pattern; co-workers appear in the current week alone. The next shift is then
 * searched for in those finished weeks, and scheduleIn makes a translated copy of the result. Days
 * and clock times stay strings throughout and are compared as strings, which works because
 * "YYYY-MM-DD" and zero-padded "HH:MM" sort in time order.
 */
import { addDays, daysFrom, localClock, weekStart, weekday } from './dates';
import type { DayEntry, ScheduleRecord, ScheduleRow, ScheduleWeek } from '../src/portal/wireTypes';
import type { PortalWords } from './portalWords';
import type { Employer } from './seed';

/** A day of a weekly pattern: "HH:MM-HH:MM", a label without times, or nothing. */
type PatternDay = string;
/** Seven days, Sunday first; two weeks that take turns. */
type WeekPattern = [PatternDay[], PatternDay[]];

const EARLY = '06:00-14:30';
const PATTERNS: Record<string, WeekPattern> = {
  Baker: [
    ['', EARLY, EARLY, EARLY, EARLY, '', '07:00-13:00'],
    ['', EARLY, EARLY, '', EARLY, EARLY, '07:00-13:00'],
  ],
  'Front desk': [
    ['', '08:00-16:30', '', '08:00-16:30', '12:00-20:00', '08:00-12:00', 'On call'],
    ['', '08:00-16:30', '12:00-20:00', '', '08:00-16:30', '08:00-16:30', ''],
  ],
  'Medical assistant': [
    ['', '07:30-16:00', '07:30-16:00', '07:30-16:00', '', '07:30-16:00', ''],
    ['', '07:30-16:00', '', '07:30-16:00', '07:30-16:00', '07:30-16:00', ''],
  ],
  'Front counter': [
    ['', '', '11:00-19:00', '11:00-19:00', '11:00-19:00', '11:00-19:30', '08:00-14:00'],
    ['08:00-14:00', '', '11:00-19:00', '11:00-19:00', '', '11:00-19:30', '08:00-14:00'],
  ],
  Housekeeping: [
    ['', '09:00-17:30', '09:00-17:30', '09:00-17:30', '09:00-17:30', '09:00-17:30', ''],
    ['09:00-15:00', '09:00-17:30', '', '09:00-17:30', '09:00-17:30', '09:00-17:30', ''],
  ],
};

const CO_WORKERS: Record<string, { name: string; job: string; color: string; pattern: string }[]> = {
  default: [
    { name: 'Marcus Reed', job: 'Front counter', color: '#3b7dd8', pattern: 'Front counter' },
    { name: 'Priya Shah', job: 'Baker', color: '#2e9e6b', pattern: 'Baker' },
    { name: 'Tom Becker', job: '', color: '#b5523b', pattern: 'Housekeeping' },
  ],
};

const MY_COLOR = '#c8962e';
const WEEKS_BEFORE = 3;
const WEEKS_AFTER = 4;

/**
 * Minutes since midnight: "14:30" gives 14 * 60 + 30 = 870.
 */
function minutesOf(clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Worked minutes of a shift: a shift over six hours carries an unpaid half hour. */
function workedMinutes(start: string, end: string): number {
  // Both times must lie on the same day, with the end later. "06:00-14:30" is 510 minutes long and
  // counts as 480, while "07:00-13:00" is exactly 360 and keeps its full length.
  const length = minutesOf(end) - minutesOf(start);
  return length > 360 ? length - 30 : length;
}

function entryOf(day: PatternDay): DayEntry | null {
  // An empty pattern day is a free day, and rowFor then leaves its date out of the row.
  if (!day) return null;
  const times = /^(\d{2}:\d{2})-(\d{2}:\d{2})$/.exec(day);
  // A label such as "On call" gets an empty start and no minutes; usualHours and nextShift test
  // the start to tell it from a timed shift.
  if (!times) return { off: false, s: '', e: '', label: day, min: 0 };
  return { off: false, s: times[1], e: times[2], label: '', min: workedMinutes(times[1], times[2]) };
}

const FIXED_MONDAY = '1970-01-05';

/** The pattern's entry for a date; weeks take turns by their distance from a fixed Monday. */
export function patternEntry(job: string, date: string): DayEntry | null {
  // A job without a pattern of its own, such as "Kitchen aide", follows the Baker pattern.
  const pattern = PATTERNS[job] ?? PATTERNS.Baker;
  // Weeks are counted from Monday here even for an employer whose week starts on Sunday, so the
  // turn does not depend on the employer. Sunday 1970-01-18 belongs to the week of Monday
  // 1970-01-12, which is 7 days from the fixed Monday: week 1, the second list, at Sunday's index
  // 0.
  const weekNumber = Math.floor(daysFrom(FIXED_MONDAY, weekStart(date, false)) / 7);
  // The absolute value keeps the index at 0 or 1 for dates before the fixed Monday, where the
  // remainder could be -1.
  return entryOf(pattern[Math.abs(weekNumber) % 2][weekday(date)]);
}

/** Hours of the person's usual day on a date, for counting time off in whole days. */
export function usualHours(job: string, date: string): number {
  const entry = patternEntry(job, date);
  // Free days and days with only a label count as 0 hours; a 06:00-14:30 day counts as 480 / 60 =
  // 8.
  return entry && entry.s ? entry.min / 60 : 0;
}

export interface ScheduleInput {
  employer: Employer;
  name: string;
  job: string;
  today: string;
  now: Date;
  /** Approved time off: date → kind label and hours. */
  timeOffDays: Map<string, { label: string; hours: number }>;
}

function rowFor(
  name: string,
  job: string,
  color: string,
  me: boolean,
  dates: string[],
  input: ScheduleInput,
): ScheduleRow {
  const days: Record<string, DayEntry> = {};
  for (const date of dates) {
    // The time off in the input is the signed-in person's, and co-worker rows receive the same
    // input, so it is looked up for the person's own row only.
    const off = me ? input.timeOffDays.get(date) : undefined;
    const entry = off
      ? { off: true, s: '', e: '', label: off.label, min: Math.round(off.hours * 60) }
      : patternEntry(job, date);
    if (entry) days[date] = entry;
  }
  return { me, name, job, color, days };
}

/**
 * Keeps the first word and the initial of the last one, dropping middle names; a single word comes
 * back unchanged.
 */
function shortName(full: string): string {
  const words = full.trim().split(/\s+/);
  return words.length > 1 ? `${words[0]} ${words[words.length - 1][0]}.` : full;
}

/** Approval comes the Thursday before a week, for the weeks up to next week. */
function approvedAt(firstDate: string, today: string): string | null {
  if (addDays(firstDate, -14) > today) return null;
  return `${addDays(firstDate, -4)}T21:30:00.000Z`;
}

export function buildSchedule(input: ScheduleInput): ScheduleRecord {
  const sunday = input.employer.startsOnSunday;
  const thisWeek = weekStart(input.today, sunday);
  const weeks: ScheduleWeek[] = [];
  // Runs from -3 to 4, oldest week first, an order nextShift depends on.
  for (let offset = -WEEKS_BEFORE; offset <= WEEKS_AFTER; offset += 1) {
    const first = addDays(thisWeek, offset * 7);
    const dates = Array.from({ length: 7 }, (_, i) => addDays(first, i));
    const whole = offset === 0;
    const rows = [rowFor(shortName(input.name), input.job, MY_COLOR, true, dates, input)];
    if (whole) {
      for (const mate of CO_WORKERS.default)
        rows.push(rowFor(mate.name, mate.job, mate.color, false, dates, { ...input, job: mate.pattern }));
    }
    weeks.push({ dates, rows, whole, approvedAt: approvedAt(first, input.today) });
  }
  return {
    weeks,
    next: nextShift(weeks, input.today, localClock(input.now, input.employer.timeZone)),
    startsOn: sunday ? 'sunday' : 'monday',
  };
}

/**
 * Weeks and dates are in ascending order, so the first entry that passes the checks is the
 * earliest one. The result is null when the listed weeks hold no further shift.
 */
function nextShift(weeks: ScheduleWeek[], today: string, clockNow: string): ScheduleRecord['next'] {
  for (const week of weeks) {
    const mine = week.rows.find((row) => row.me);
    for (const date of week.dates) {
      const entry = mine?.days[date];
      if (!entry || entry.off || !entry.s || date < today) continue;
      // A shift under way still counts as next: one ending at "14:30" is kept at "14:29" and
      // passed over at "14:30".
      if (date === today && entry.e <= clockNow) continue;
      return { date, ...entry };
    }
  }
  return null;
}

/** The schedule with the seeded jobs and day labels in the answer's language. */
export function scheduleIn(words: PortalWords, record: ScheduleRecord): ScheduleRecord {
  // The type parameter lets the next shift keep its date, which a plain DayEntry does not have.
  // Each entry is copied, so the record passed in keeps its own labels.
  const entryIn = <Entry extends DayEntry>(entry: Entry): Entry => ({ ...entry, label: words.seeded(entry.label) });
  return {
    ...record,
    weeks: record.weeks.map((week) => ({
      ...week,
      rows: week.rows.map((row) => ({
        ...row,
        job: words.seeded(row.job),
        days: Object.fromEntries(Object.entries(row.days).map(([date, entry]) => [date, entryIn(entry)])),
      })),
    })),
    next: record.next && entryIn(record.next),
  };
}
