/** One calendar this app made on the phone. */
export interface OwnCalendar {
  id: string;
  title: string;
}

/** An event as the phone's calendar holds it; times are milliseconds. */
export interface HeldEvent {
  id: string;
  title: string;
  notes: string;
  allDay: boolean;
  start: number;
  end: number;
}

/** An event to write; an all-day event runs from one UTC midnight to another. */
export interface EventToWrite {
  title: string;
  notes: string;
  allDay: boolean;
  start: number;
  end: number;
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
