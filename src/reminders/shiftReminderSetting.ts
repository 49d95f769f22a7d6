// The person's setting of the reminder before a shift, as kept on the phone, and the mark of a reminder notice:
// read with the start and by the phone's sync, so apart from the plan, which only a landed snapshot needs.

import { isPlainObject, jsonOf } from '../base/guards';

/** How long before a shift the reminder shows, in minutes, in the order the choice lists them. */
export const REMINDER_LEADS = [30, 60, 120] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];

export interface ShiftReminderSetting {
  on: boolean;
  lead: ReminderLead;
}

/** Off until the person turns it on; the lead it starts with when they do. */
export const REMINDER_OFF: ShiftReminderSetting = { on: false, lead: 60 };

function isLead(value: unknown): value is ReminderLead {
  return REMINDER_LEADS.some((lead) => lead === value);
}

/** The setting in a stored text; what cannot be read counts as off, and an unknown lead as the usual one. */
export function readShiftReminder(text: string | null): ShiftReminderSetting {
  const value = jsonOf(text);
  if (!isPlainObject(value)) return REMINDER_OFF;
  return { on: value.on === true, lead: isLead(value.lead) ? value.lead : REMINDER_OFF.lead };
}

export function shiftReminderText(setting: ShiftReminderSetting): string {
  return JSON.stringify({ on: setting.on, lead: setting.lead });
}

/** The data `kind` of a reminder notice, which tells it from the news notices on the same channel. */
export const REMINDER_KIND = 'shift-reminder';

/** The data `kind` of a reminder before a paper is due. */
export const PAPER_REMINDER_KIND = 'paper-reminder';

/** Whether a notice's data marks it as a reminder of this app, of either kind. */
export function isReminderData(data: Record<string, unknown> | null): boolean {
  return data?.kind === REMINDER_KIND || data?.kind === PAPER_REMINDER_KIND;
}

/** The reminder before a paper is due is on unless the person turned it off ("0"). */
export function readPaperReminder(text: string | null): boolean {
  return text !== '0';
}
