/*
 * Checks the plan that brings the phone's calendar in line with the wanted events: what to add,
 * move and remove. The two sides meet through the app's own id, which is written into an event's
 * notes and read back from there. Every plan is made against one fixed moment that parts the past
 * from what may still change.
 */
import type { HeldEvent } from '../phone/calendar/types';
import type { CalendarEvent } from './calendarEvents';
import { calendarPlan, eventToWrite, idOfNotes, notesWithId } from './calendarPlan';

/**
 * Midnight in Chicago on March 5, so the default start nine hours later is the 9:00 AM of the
 * notes.
 */
const SINCE = Date.parse('2025-03-05T06:00:00Z');
const HOUR = 3600000;

const wanted = (id: string, start = SINCE + 9 * HOUR, more: Partial<CalendarEvent> = {}): CalendarEvent => ({
  id,
  title: 'Shift',
  notes: '9:00 AM – 5:00 PM',
  allDay: false,
  start,
  end: start + 8 * HOUR,
  ...more,
});
/** An event on the phone as the app wrote it. */
const heldOf = (heldId: string, event: CalendarEvent): HeldEvent => ({
  id: heldId,
  title: event.title,
  notes: notesWithId(event),
  allDay: event.allDay,
  start: event.start,
  end: event.end,
});

describe('the app’s own id in the notes', () => {
  it.each([
    ['9:00 AM – 5:00 PM\n\nOndrel id: shift.2025-03-05', 'shift.2025-03-05'],
    ['\n\nOndrel id: off.r1.2025-03-06', 'off.r1.2025-03-06'], // no notes of its own
    ['Dentist', null], // the person's own event
    ['Ondrel id: shift.2025-03-05 and more', null], // not on the last line: not the app's
  ])('%j carries %j', (notes, id) => {
    expect(idOfNotes(notes)).toBe(id);
  });

  it('writes all-day events in UTC and timed ones in the phone’s zone', () => {
    // An all-day event runs between UTC midnights; in Chicago's zone it would begin at 18:00 the
    // evening before.
    expect(eventToWrite(wanted('a', SINCE, { allDay: true }), 'America/Chicago').timeZone).toBe('UTC');
    expect(eventToWrite(wanted('b'), 'America/Chicago').timeZone).toBe('America/Chicago');
  });
});

describe('the plan', () => {
  it('adds what is missing, moves what changed, removes what went and leaves the rest', () => {
    const same = wanted('shift.same');
    const moved = wanted('shift.moved');
    const gone = wanted('shift.gone');
    // p2 holds the same id an hour earlier, so it is moved in place, not removed and added anew.
    const held = [heldOf('p1', same), heldOf('p2', { ...moved, start: moved.start - HOUR }), heldOf('p3', gone)];
    const fresh = wanted('shift.new');
    expect(calendarPlan([same, moved, fresh], held, SINCE)).toEqual({
      add: [fresh],
      move: [{ heldId: 'p2', event: moved }],
      remove: ['p3'],
    });
  });

  it.each([
    ['title', { title: 'Shift · Baker' }],
    ['notes', { notes: '10:00 AM – 6:00 PM' }],
    ['all-day flag', { allDay: true }],
    ['end', { end: SINCE + 20 * HOUR }],
  ])('moves an event whose %s changed', (_field, change) => {
    const event = wanted('shift.a');
    // Each row changes one field alone, so a comparison that skips that field fails here.
    const plan = calendarPlan([{ ...event, ...change }], [heldOf('p1', event)], SINCE);
    expect(plan.move.map((one) => one.heldId)).toEqual(['p1']);
  });

  it('never touches an event the person made, even in the app’s calendar', () => {
    const mine: HeldEvent = {
      id: 'p9',
      title: 'Dentist',
      notes: 'bring card',
      allDay: false,
      start: SINCE,
      end: SINCE + HOUR,
    };
    // Nothing is wanted, so an event with the app's id would be removed here as p3 was; notes
    // without one spare it.
    expect(calendarPlan([], [mine], SINCE)).toEqual({ add: [], move: [], remove: [] });
  });

  it('leaves the past as it was written, and adds nothing to it', () => {
    // This one ended 22 hours before `SINCE` and the held one 52 hours before, so neither is added
    // or removed.
    const past = wanted('shift.past', SINCE - 30 * HOUR);
    const oldHeld = heldOf('p1', wanted('shift.older', SINCE - 60 * HOUR));
    expect(calendarPlan([past], [oldHeld], SINCE)).toEqual({ add: [], move: [], remove: [] });
  });

  it('keeps the first of two events with one id and removes the other', () => {
    const event = wanted('shift.a');
    // The order of the held list decides: p1 comes first and stays.
    expect(calendarPlan([event], [heldOf('p1', event), heldOf('p2', event)], SINCE)).toEqual({
      add: [],
      move: [],
      remove: ['p2'],
    });
  });

  it('writes an id wanted twice once', () => {
    const event = wanted('shift.a');
    // The first wins here too, so the title "Other" is dropped.
    expect(calendarPlan([event, { ...event, title: 'Other' }], [], SINCE).add).toEqual([event]);
  });
});
