/** One calendar this app made on the phone. */
export interface OwnCalendar {
  id: string;
  title: string;
}

/** What an event says and when it runs; times are milliseconds. */
export interface EventDetails {
  title: string;
  notes: string;
  /** An all-day event runs from the UTC midnight of its first day to that of the day after its last. */
  allDay: boolean;
  start: number;
  end: number;
}

/** An event as the phone's calendar holds it, named by the phone's id. */
export interface HeldEvent extends EventDetails {
  id: string;
}

/** An event to write. */
export interface EventToWrite extends EventDetails {
  /** The zone the event's times are shown in: "UTC" for all-day events. */
  timeZone: string;
}

/**
 * The phone's calendar. `form` "phone" writes calendars on the phone; "file" cannot, and the app hands
 * over a calendar file instead. Every call ends in a value: null or false when it failed.
 */
export interface Calendar {
  readonly form: 'phone' | 'file';
  /** Whether the app may read and write calendars; `ask` raises the phone's question when it still can. */
  permission(ask: boolean): Promise<boolean>;
  ownCalendars(): Promise<OwnCalendar[] | null>;
  createCalendar(title: string): Promise<string | null>;
  removeCalendar(id: string): Promise<boolean>;
  /** The events of one calendar that overlap the span from `from` to `to`. */
  events(calendarId: string, from: number, to: number): Promise<HeldEvent[] | null>;
  addEvent(calendarId: string, event: EventToWrite): Promise<string | null>;
  updateEvent(id: string, event: EventToWrite): Promise<boolean>;
  removeEvent(id: string): Promise<boolean>;
}
