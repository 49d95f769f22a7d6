import type { EventToWrite, HeldEvent } from '../phone/calendar/types';
import type { CalendarEvent } from './calendarEvents';

/** The plan that makes the app's calendar match the events wanted. */
export interface CalendarPlan {
  add: CalendarEvent[];
  move: { heldId: string; event: CalendarEvent }[];
  remove: string[];
}

// The app's own id rides on the last line of an event's notes; an event without it is the person's.
const ID_LINE = /\n?\nOndrel id: ([A-Za-z0-9_.-]+)$/;

export function notesWithId(event: Pick<CalendarEvent, 'id' | 'notes'>): string {
  return `${event.notes}\n\nOndrel id: ${event.id}`;
}

/** The app's own id an event carries, or null for one the app did not make. */
export function idOfNotes(notes: string): string | null {
  return ID_LINE.exec(notes)?.[1] ?? null;
}

export function eventToWrite(event: CalendarEvent, timeZone: string): EventToWrite {
  return {
    title: event.title,
    notes: notesWithId(event),
    allDay: event.allDay,
    start: event.start,
    end: event.end,
    timeZone: event.allDay ? 'UTC' : timeZone,
  };
}

function same(held: HeldEvent, event: CalendarEvent): boolean {
  return (
    held.title === event.title &&
    held.notes === notesWithId(event) &&
    held.allDay === event.allDay &&
    held.start === event.start &&
    held.end === event.end
  );
}

/**
 * Adds what is missing, moves what changed and removes what is no longer wanted, by the app's own id.
 * Only events that have not ended by `since` take part: the past stays as it was written, and an event
 * the person made, which carries no id of the app, is never touched. Of two events with one id the
 * first stays and the other goes.
 */
export function calendarPlan(
  wanted: readonly CalendarEvent[],
  held: readonly HeldEvent[],
  since: number,
): CalendarPlan {
  const heldById = new Map<string, HeldEvent>();
  const remove: string[] = [];
  for (const event of held) {
    const id = idOfNotes(event.notes);
    if (id === null || !(event.end > since)) continue;
    if (heldById.has(id)) remove.push(event.id);
    else heldById.set(id, event);
  }
  const add: CalendarEvent[] = [];
  const move: CalendarPlan['move'] = [];
  const wantedIds = new Set<string>();
  for (const event of wanted) {
    if (!(event.end > since) || wantedIds.has(event.id)) continue;
    wantedIds.add(event.id);
    const match = heldById.get(event.id);
    if (!match) add.push(event);
    else if (!same(match, event)) move.push({ heldId: match.id, event });
  }
  for (const [id, event] of heldById) if (!wantedIds.has(id)) remove.push(event.id);
  return { add, move, remove };
}
