// The reminder before a shift: the plan of notices that one snapshot's schedule gives at one moment, for the
// person's setting (shiftReminderSetting.ts). Plain functions over plain data; shiftReminderSync.ts puts a plan
// on the phone.

import { DAY_MS } from '../base/dates';
import { dayShort, momentOf, shiftWords } from '../kit/words';
import type { DayEntry, PortalSnapshot } from '../portal/wireTypes';
import { REMINDER_KIND, type ShiftReminderSetting } from './shiftReminderSetting';
import { thisYearOf } from '../portal/thisYear';
import { fill, words } from '../words';

export * from './shiftReminderSetting';

const IDENTIFIER_PREFIX = `${REMINDER_KIND}:`;

/** Reminders go only to shifts that start within this many days. */
export const REMINDER_DAYS = 14;

/** One notice of the plan. */
export interface PlannedReminder {
  /** The same for one shift (employer and day) at every planning, so a new plan replaces it. */
  identifier: string;
  /** When it shows, in milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
  /** The portal path a tap opens: for a shift, the employer's Schedule on its day. */
  url: string;
  /** The data `kind` the notice carries; a reminder before a shift when missing. */
  kind?: string;
  /** The notice channel; the reminders' own when missing. */
  channelId?: string;
  /** Shown at once when its time has passed, unless the phone was given it already. */
  late?: boolean;
}

export function reminderIdentifier(org: string, date: string): string {
  return `${IDENTIFIER_PREFIX}${org}:${date}`;
}

export function scheduleDayPath(org: string, date: string): string {
  return `/c/${org}/schedule?day=${date}`;
}

interface KnownShift {
  date: string;
  entry: DayEntry;
  job: string;
}

/** The person's shifts in the schedule, one a day: the weeks' own rows first, then the next shift. */
function knownShifts(snap: PortalSnapshot): KnownShift[] {
  const byDate = new Map<string, KnownShift>();
  const add = (date: string, entry: DayEntry | undefined, job: string) => {
    if (entry && !entry.off && !byDate.has(date)) byDate.set(date, { date, entry, job });
  };
  for (const week of snap.schedule?.weeks ?? []) {
    const row = week.rows.find((candidate) => candidate.me);
    if (row) for (const date of week.dates) add(date, row.days[date], row.job);
  }
  const next = snap.schedule?.next;
  if (next) add(next.date, next, '');
  return [...byDate.values()];
}

/** The start of a shift on the phone's own clock: the schedule's dates and times are local ones. */
function startOf(shift: KnownShift): number | null {
  return /^\d{2}:\d{2}$/.test(shift.entry.s) ? momentOf(`${shift.date}T${shift.entry.s}`) : null;
}

/**
 * The reminders to hold on the phone at `now`: one for each of the person's shifts with a start time that
 * begins within the coming 14 days, `lead` minutes before it; none for a shift already begun, and none whose
 * time has passed (it showed already, or the setting came too late for it). In order of time.
 */
export function reminderPlan(
  snap: PortalSnapshot | null,
  setting: ShiftReminderSetting,
  now: number,
): PlannedReminder[] {
  if (!snap || !setting.on) return [];
  const org = snap.place.org;
  const year = thisYearOf(snap);
  const planned: PlannedReminder[] = [];
  for (const shift of knownShifts(snap)) {
    const start = startOf(shift);
    if (start === null || start <= now || start > now + REMINDER_DAYS * DAY_MS) continue;
    const at = start - setting.lead * 60000;
    if (at <= now) continue;
    planned.push({
      identifier: reminderIdentifier(org, shift.date),
      at,
      title: fill(words().reminders.shiftStartsIn, { lead: words().reminders.leads[setting.lead].long }),
      body: [snap.place.name, dayShort(shift.date, year), shiftWords(shift.entry), shift.job]
        .filter((part) => part !== '')
        .join(' · '),
      url: scheduleDayPath(org, shift.date),
    });
  }
  return planned.sort((a, b) => a.at - b.at);
}
