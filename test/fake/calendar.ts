import type { Calendar, EventToWrite, HeldEvent } from '../../src/phone/calendar/types';

export interface FakeCalendarEntry {
  id: string;
  title: string;
  /** True for calendars the app made; the person's own calendars are false. */
  own: boolean;
  events: HeldEvent[];
}

export interface CalendarState {
  form: 'phone' | 'file';
  granted: boolean;
  /** What the person answers when the phone asks for the permission. */
  grantAnswer: boolean;
  /**
   * Counts only asks made while the permission is missing; after a refusal the next ask counts
   * again.
   */
  permissionAsks: number;
  calendars: FakeCalendarEntry[];
  /**
   * Calendars and events draw on this one counter: a first calendar is calendar-1, and an event
   * added next is event-2.
   */
  nextId: number;
}

export function calendarState(): CalendarState {
  return { form: 'phone', granted: false, grantAnswer: true, permissionAsks: 0, calendars: [], nextId: 1 };
}

/**
 * Builds a new object, so a caller that later reassigns a field of its event leaves the kept one
 * unchanged.
 */
function heldOf(id: string, event: EventToWrite): HeldEvent {
  const { title, notes, allDay, start, end } = event;
  return { id, title, notes, allDay, start, end };
}

/** The phone's calendars in memory; without the permission every call fails as the library's would. */
export function fakeCalendar(state: CalendarState): Calendar {
  const newId = () => String(state.nextId++);
  // Events are found by id alone, across all calendars, the person's own included; the first match
  // wins, so seeded ids must be unique.
  const eventAt = (id: string) => {
    for (const entry of state.calendars) {
      const index = entry.events.findIndex((event) => event.id === id);
      if (index >= 0) return { entry, index };
    }
    return null;
  };
  return {
    get form() {
      return state.form;
    },
    async permission(ask) {
      if (!state.granted && ask) {
        state.permissionAsks += 1;
        state.granted = state.grantAnswer;
      }
      return state.granted;
    },
    async ownCalendars() {
      if (!state.granted) return null;
      return state.calendars.filter((entry) => entry.own).map(({ id, title }) => ({ id, title }));
    },
    async createCalendar(title) {
      if (!state.granted) return null;
      const id = `calendar-${newId()}`;
      state.calendars.push({ id, title, own: true, events: [] });
      return id;
    },
    async removeCalendar(id) {
      const index = state.calendars.findIndex((entry) => entry.id === id);
      if (!state.granted || index < 0) return false;
      state.calendars.splice(index, 1);
      return true;
    },
    async events(calendarId, from, to) {
      const entry = state.calendars.find((one) => one.id === calendarId);
      if (!state.granted || !entry) return null;
      // Touching ends do not overlap: a look from 10 to 12 leaves out an event from 9 to 10 but
      // returns one from 9 to 11.
      return entry.events.filter((event) => event.end > from && event.start < to).map((event) => ({ ...event }));
    },
    async addEvent(calendarId, event) {
      const entry = state.calendars.find((one) => one.id === calendarId);
      if (!state.granted || !entry) return null;
      const id = `event-${newId()}`;
      entry.events.push(heldOf(id, event));
      return id;
    },
    async updateEvent(id, event) {
      const at = eventAt(id);
      if (!state.granted || !at) return false;
      // Replaces the whole event but keeps its id and place in the list.
      at.entry.events[at.index] = heldOf(id, event);
      return true;
    },
    async removeEvent(id) {
      const at = eventAt(id);
      if (!state.granted || !at) return false;
      at.entry.events.splice(at.index, 1);
      return true;
    },
  };
}
