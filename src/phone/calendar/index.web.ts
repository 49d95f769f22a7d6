import type { Calendar } from './types';

/**
 * A browser has no calendar of the phone to write: it needs no permission, holds no calendar,
 * and the person adds the coming weeks to their own calendar from a file instead.
 */
export const calendar = {
  form: 'file',
  permission: async () => true,
  ownCalendars: async () => [],
  createCalendar: async () => null,
  removeCalendar: async () => false,
  events: async () => null,
  addEvent: async () => null,
  updateEvent: async () => false,
  removeEvent: async () => false,
} satisfies Calendar;
