// The reminder before a paper is due: the plan of notices that one snapshot's needs give at one moment. Plain
// functions over plain data; shiftReminderSync.ts puts the plan on the phone with the shift reminders.

import { DAY_MS, parts, wallClockMoment } from '../base/dates';
import { NEWS_CHANNEL_ID } from '../releases/newsNotices';
import type { PortalSnapshot } from '../portal/wireTypes';
import { fill, words } from '../words';
import { PAPER_REMINDER_KIND } from './shiftReminderSetting';
import type { PlannedReminder } from './shiftReminders';

/** The hour of the morning before the due day at which the reminder shows, on the phone's clock. */
export const PAPER_REMINDER_HOUR = 9;

export function paperReminderIdentifier(org: string, key: string, due: string): string {
  return `${PAPER_REMINDER_KIND}:${org}:${key}:${due}`;
}

/**
 * The reminders to hold at `now`: one for each need with a due date, at 9 AM on the phone the day before it is
 * due. One whose morning has passed while its due day has not ended shows at once (`late`); none once the due
 * day is over. A need the portal no longer sends (the paper is done) has none, so the phone lets it go.
 */
export function paperReminderPlan(snap: PortalSnapshot | null, on: boolean, now: number): PlannedReminder[] {
  if (!snap || !on) return [];
  const org = snap.place.org;
  const planned: PlannedReminder[] = [];
  for (const need of snap.needs) {
    const day = need.due ? parts(need.due) : null;
    if (!need.due || !day) continue;
    const dueDayEnds = wallClockMoment(day, DAY_MS);
    if (now >= dueDayEnds) continue;
    const at = wallClockMoment(day, (PAPER_REMINDER_HOUR - 24) * 3600000);
    const dueToday = now >= wallClockMoment(day, 0);
    const w = words().reminders;
    planned.push({
      identifier: paperReminderIdentifier(org, need.key, need.due),
      at,
      title: fill(dueToday ? w.dueToday : w.dueTomorrow, { title: need.title }),
      body: [snap.place.name, need.words].filter((part) => part !== '').join(' · '),
      url: need.href,
      kind: PAPER_REMINDER_KIND,
      channelId: NEWS_CHANNEL_ID,
      late: true,
    });
  }
  return planned.sort((a, b) => a.at - b.at);
}
