import { settle } from '../../base/settle';
import type { Notices } from '../../phone/notices/types';
import { REMINDER_CHANNEL } from '../../releases/newsNotices';
import { isReminderData, REMINDER_KIND } from './shiftReminderSetting';
import type { PlannedReminder } from './shiftReminders';

export type ReminderNotices = Pick<Notices, 'schedule' | 'cancelScheduled' | 'scheduled'>;

/** Keeps the phone's reminders to the latest plan. */
export interface ShiftReminderSync {
  /** Makes the reminders the phone holds exactly the plan's; ends when the phone holds the latest plan asked. */
  apply(plan: readonly PlannedReminder[]): Promise<void>;
  /** Takes back every reminder the phone holds. */
  cancelAll(): Promise<void>;
}

export function createShiftReminderSync(notices: ReminderNotices): ShiftReminderSync {
  // The plan the phone is known to hold, as text; null when unknown, so the next plan is put whole.
  let held: string | null = null;
  let wanted: { plan: readonly PlannedReminder[]; key: string } | null = null;
  let running: Promise<void> | null = null;

  async function putOnPhone(plan: readonly PlannedReminder[], key: string): Promise<void> {
    held = null;
    const listed = await settle(() => notices.scheduled(), null);
    const keep = new Set(plan.map((reminder) => reminder.identifier));
    let whole = listed !== null;
    for (const stale of listed ?? []) {
      if (!isReminderData(stale.data) || keep.has(stale.identifier)) continue;
      if (!(await settle(() => notices.cancelScheduled(stale.identifier), false))) whole = false;
    }
    for (const reminder of plan) {
      const notice = {
        identifier: reminder.identifier,
        // Set up at every start, with the news channel.
        channelId: REMINDER_CHANNEL.id,
        title: reminder.title,
        body: reminder.body,
        data: { url: reminder.url, kind: REMINDER_KIND },
      };
      if (!(await settle(() => notices.schedule(notice, reminder.at), false))) whole = false;
    }
    // A plan only partly put is put again whole the next time, even when it has not changed.
    if (whole) held = key;
  }

  // One plan goes onto the phone at a time; plans asked meanwhile give way to the latest of them.
  async function drain(): Promise<void> {
    while (wanted) {
      const next = wanted;
      wanted = null;
      if (next.key !== held) await putOnPhone(next.plan, next.key);
    }
    running = null;
  }

  function apply(plan: readonly PlannedReminder[]): Promise<void> {
    wanted = { plan, key: JSON.stringify(plan) };
    running ??= Promise.resolve().then(drain);
    return running;
  }

  return { apply, cancelAll: () => apply([]) };
}
