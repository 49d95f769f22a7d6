import { jsonOf } from '../base/guards';
import { REMINDERS_GIVEN_KEY } from '../base/storageKeys';
import type { KeyValue } from '../phone/keyValue/types';
import type { Notices } from '../phone/notices/types';
import { REMINDER_CHANNEL_ID } from '../releases/newsNotices';
import type { NoticeLog } from '../releases/noticeLog';
import { isReminderData, REMINDER_KIND } from './shiftReminderSetting';
import type { PlannedReminder } from './shiftReminders';

export type ReminderNotices = Pick<Notices, 'schedule' | 'cancelScheduled' | 'scheduled' | 'raise'>;

/** Keeps the phone's reminders to the latest plan. */
export interface ShiftReminderSync {
  /** Makes the reminders the phone holds exactly the plan's; ends when the phone holds the latest plan asked. */
  apply(plan: readonly PlannedReminder[]): Promise<void>;
  /** Takes back every reminder the phone holds. */
  cancelAll(): Promise<void>;
}

export interface ReminderSyncDeps {
  notices: ReminderNotices;
  /** Where the late reminders already given are noted, so that no plan gives one twice. */
  keyValue: Pick<KeyValue, 'get' | 'set' | 'remove'>;
  now: () => number;
  /** Where the reminders held and given are noted, for the list of the notices this phone raised. */
  log?: Pick<NoticeLog, 'record' | 'forgetToCome'>;
}

function givenOf(text: string): Set<string> | null {
  const value = jsonOf(text);
  return Array.isArray(value) ? new Set(value.filter((item): item is string => typeof item === 'string')) : null;
}

async function readGiven(keyValue: ReminderSyncDeps['keyValue']): Promise<Set<string> | null> {
  const read = await keyValue.get(REMINDERS_GIVEN_KEY);
  if (!read.ok) return null;
  return read.value === null ? new Set() : givenOf(read.value);
}

export function createShiftReminderSync({ notices, keyValue, now, log }: ReminderSyncDeps): ShiftReminderSync {
  // The plan the phone is known to hold, as text; null when unknown, so the next plan is put whole.
  let held: string | null = null;
  let wanted: { plan: readonly PlannedReminder[]; key: string } | null = null;
  let running: Promise<void> | null = null;

  async function putOnPhone(plan: readonly PlannedReminder[], key: string): Promise<void> {
    held = null;
    const listed = await notices.scheduled();
    const keep = new Set(plan.map((reminder) => reminder.identifier));
    let whole = listed !== null;
    const takenBack: string[] = [];
    for (const stale of listed ?? []) {
      if (!isReminderData(stale.data) || keep.has(stale.identifier)) continue;
      if (await notices.cancelScheduled(stale.identifier)) takenBack.push(stale.identifier);
      else whole = false;
    }
    await log?.forgetToCome(takenBack);
    // Unreadable, the record gives nothing late: a reminder missed is better than one given at every snapshot.
    const given = plan.some((reminder) => reminder.late) ? await readGiven(keyValue) : new Set<string>();
    const givenNow = new Set<string>();
    const moment = now();
    // The phone gives a reminder held for later with no code of the app running, so it is noted with its time.
    const noted: { identifier: string; title: string; url: string; at: number }[] = [];
    for (const reminder of plan) {
      const notice = {
        identifier: reminder.identifier,
        // Set up at every start, with the news channel.
        channelId: reminder.channelId ?? REMINDER_CHANNEL_ID,
        title: reminder.title,
        body: reminder.body,
        data: { url: reminder.url, kind: reminder.kind ?? REMINDER_KIND },
      };
      // The phone drops a notice held for a moment already past, so a late one is raised instead.
      if (reminder.at > moment) {
        if (!(await notices.schedule(notice, reminder.at))) whole = false;
        else {
          noted.push({ identifier: reminder.identifier, title: reminder.title, url: reminder.url, at: reminder.at });
          if (reminder.late) givenNow.add(reminder.identifier);
        }
        continue;
      }
      if (!reminder.late || !given) continue;
      if (given.has(reminder.identifier)) givenNow.add(reminder.identifier);
      else if (await notices.raise(notice)) {
        givenNow.add(reminder.identifier);
        noted.push({ identifier: reminder.identifier, title: reminder.title, url: reminder.url, at: moment });
      } else whole = false;
    }
    await log?.record(noted);
    // Only what the plan still names is noted, so the record stays small and empties with the plan.
    if (given) {
      const noted =
        givenNow.size === 0
          ? await keyValue.remove(REMINDERS_GIVEN_KEY)
          : await keyValue.set(REMINDERS_GIVEN_KEY, JSON.stringify([...givenNow]));
      if (!noted) whole = false;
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
