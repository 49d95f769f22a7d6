import { DAY_MS } from '../base/dates';
import type { Calendar } from '../phone/calendar/types';
import type { CalendarEvent } from './calendarEvents';
import { calendarPlan, eventToWrite } from './calendarPlan';

/** How far ahead the app's calendar is read: well past the weeks any portal holds. */
const READ_AHEAD_MS = 400 * DAY_MS;

/** What the app's calendar should hold. */
export interface CalendarWanted {
  title: string;
  events: readonly CalendarEvent[];
  /** Events that ended before this take no part. */
  since: number;
  timeZone: string;
}

/**
 * Makes the app's one calendar hold the events wanted: any other calendar of the app's goes (as after a
 * change of employer), the calendar is made when missing, and its events are added, moved and removed to
 * match. True when every step went through.
 */
export async function keepCalendar(calendar: Calendar, wanted: CalendarWanted): Promise<boolean> {
  const own = await calendar.ownCalendars();
  if (own === null) return false;
  const kept = own.find((one) => one.title === wanted.title) ?? null;
  let whole = true;
  for (const other of own) {
    if (other !== kept) whole = (await calendar.removeCalendar(other.id)) && whole;
  }
  const id = kept?.id ?? (await calendar.createCalendar(wanted.title));
  if (id === null) return false;
  // All-day events sit on UTC midnights, which may lie before the local day begins.
  const held = await calendar.events(id, wanted.since - DAY_MS, wanted.since + READ_AHEAD_MS);
  if (held === null) return false;
  const plan = calendarPlan(wanted.events, held, wanted.since);
  for (const heldId of plan.remove) whole = (await calendar.removeEvent(heldId)) && whole;
  for (const { heldId, event } of plan.move) {
    whole = (await calendar.updateEvent(heldId, eventToWrite(event, wanted.timeZone))) && whole;
  }
  for (const event of plan.add) {
    const added = await calendar.addEvent(id, eventToWrite(event, wanted.timeZone));
    whole = added !== null && whole;
  }
  return whole;
}

/** Removes every calendar the app made; true when none is left. */
export async function dropCalendars(calendar: Calendar): Promise<boolean> {
  const own = await calendar.ownCalendars();
  if (own === null) return false;
  let whole = true;
  for (const one of own) whole = (await calendar.removeCalendar(one.id)) && whole;
  return whole;
}
