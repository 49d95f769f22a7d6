/*
 * Reads and writes calendars and events through expo-calendar, which loads on first use. Each
 * method gives `withNative` its failure value, false or null, and a callback that receives the
 * loaded library. Calendar ids from `ownCalendars` or `createCalendar` go into `events` and
 * `addEvent`; the event ids those two give go into `updateEvent` and `removeEvent`.
 */
import { lazyNative, withNative } from '../native';
import type { Calendar, EventToWrite, HeldEvent } from './types';

type CalendarLibrary = typeof import('expo-calendar/legacy');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
const library = lazyNative<CalendarLibrary>('expo-calendar', () => require('expo-calendar/legacy'));

/** The local account under which the app's own calendars live; nothing outside it is ever read or written. */
const ACCOUNT = 'Ondrel';
const COLOR = '#16324f';

/**
 * A missing or unparsable time becomes NaN instead of throwing. NaN equals nothing, not even
 * itself, so comparing such a time with a wanted one always finds a difference.
 */
function timeOf(value: string | Date | undefined): number {
  if (value === undefined) return NaN;
  return typeof value === 'string' ? Date.parse(value) : value.getTime();
}

/**
 * Shared by `addEvent` and `updateEvent`, so an update writes the same full set of fields as a new
 * event, with one zone for both ends.
 */
function detailsOf(event: EventToWrite) {
  return {
    title: event.title,
    notes: event.notes,
    allDay: event.allDay,
    startDate: new Date(event.start),
    endDate: new Date(event.end),
    timeZone: event.timeZone,
    endTimeZone: event.timeZone,
  };
}

export const calendar = {
  form: 'phone',
  permission: (ask) =>
    withNative(library, false, async (calendars) => {
      const reading = await calendars.getCalendarPermissionsAsync();
      // The system's question comes up only when access is missing, the caller wants to ask and
      // the phone still allows asking; otherwise the present state is the answer.
      if (reading.granted || !ask || !reading.canAskAgain) return reading.granted;
      return (await calendars.requestCalendarPermissionsAsync()).granted;
    }),
  ownCalendars: () =>
    withNative(library, null, async (calendars) => {
      const all = await calendars.getCalendarsAsync(calendars.EntityTypes.EVENT);
      // Both conditions must hold: a synced account could bear the same name, and a calendar
      // without a source is dropped.
      return all
        .filter((one) => one.source?.isLocalAccount === true && one.source.name === ACCOUNT)
        .map((one) => ({ id: one.id, title: one.title }));
    }),
  createCalendar: (title) =>
    withNative(library, null, (calendars) =>
      calendars.createCalendarAsync({
        title,
        name: title,
        color: COLOR,
        entityType: calendars.EntityTypes.EVENT,
        source: { isLocalAccount: true, name: ACCOUNT, type: calendars.SourceType.LOCAL },
        ownerAccount: ACCOUNT,
        accessLevel: calendars.CalendarAccessLevel.OWNER,
      }),
    ),
  removeCalendar: (id) =>
    withNative(library, false, async (calendars) => {
      await calendars.deleteCalendarAsync(id);
      return true;
    }),
  events: (calendarId, from, to) =>
    withNative(library, null, async (calendars) => {
      const found = await calendars.getEventsAsync([calendarId], new Date(from), new Date(to));
      // Keeps only events that name this calendar, and turns a missing title or notes into empty
      // text, so callers never meet null there.
      return found
        .filter((event) => event.calendarId === calendarId)
        .map((event): HeldEvent => ({
          id: event.id,
          title: event.title ?? '',
          notes: event.notes ?? '',
          allDay: event.allDay === true,
          start: timeOf(event.startDate),
          end: timeOf(event.endDate),
        }));
    }),
  addEvent: (calendarId, event) =>
    withNative(library, null, (calendars) => calendars.createEventAsync(calendarId, detailsOf(event))),
  updateEvent: (id, event) =>
    withNative(library, false, async (calendars) => {
      await calendars.updateEventAsync(id, detailsOf(event));
      return true;
    }),
  removeEvent: (id) =>
    withNative(library, false, async (calendars) => {
      await calendars.deleteEventAsync(id);
      return true;
    }),
} satisfies Calendar;
