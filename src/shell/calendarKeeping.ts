import { utf8 } from '../base/bytes';
import { settle } from '../base/settle';
import { CALENDAR_KEY } from '../base/storageKeys';
import { calendarEventsOf, comingEvents, startOfLocalDay } from '../calendar/calendarEvents';
import { calendarTitle } from '../kit/words';
import { dropCalendars, keepCalendar, type CalendarWanted } from '../calendar/calendarSync';
import { icsFileOf } from '../calendar/icsFile';
import type { ShellCore } from './shellCore';
import { chosenEntry, chosenPlace, type ShellState } from './shellState';
import { calendarKeepingSaved } from './steps';
import { words } from '../words';

export const CALENDAR_FILE = 'ondrel-calendar.ics';

export interface CalendarKeeping {
  /** Turns the calendar on (after the phone's permission) or off; the words to show when that failed. */
  setCalendarOn(on: boolean): Promise<string | null>;
  /** Hands the person the coming weeks as one calendar file. */
  addToCalendar(): Promise<void>;
  /** True where no calendar can be written and the file is the way to add the weeks. */
  calendarByFile(): boolean;
}

type Prompted = <T>(step: () => Promise<T> | T) => Promise<T>;

/** What the calendar should hold now: nothing at all ("none"), the events, or null while that is not known. */
function wantedOf(state: ShellState, now: number): CalendarWanted | 'none' | null {
  if (state.phase === 'boot') return null;
  if (!state.calendarOn || state.phase !== 'in') return 'none';
  const entry = chosenEntry(state);
  const place = chosenPlace(state);
  if (!entry || !place) return null;
  const since = startOfLocalDay(now);
  return {
    title: calendarTitle(place.name),
    events: comingEvents(calendarEventsOf(entry.snap), since),
    since,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
  };
}

export function createCalendarKeeping(core: ShellCore, withPrompt: Prompted) {
  const { deps } = core;
  const phoneWrites = () => deps.calendar.form === 'phone';
  /** What the calendar was last made to hold; null when unknown or when that failed, so the next change tries again. */
  let written: string | null = null;
  /** Whether the calendar was on at some moment of this run, so that a calendar of the app's may be there. */
  let mayHold = false;
  let running = false;
  let again = false;

  async function keepOnce(): Promise<void> {
    const state = core.get();
    const wanted = wantedOf(state, deps.clock.now());
    if (wanted === null) return;
    const key = wanted === 'none' ? 'none' : JSON.stringify(wanted);
    if (key === written) return;
    if (state.calendarOn) mayHold = true;
    // Off since the start: the phone is not asked about calendars the person never turned on.
    if (wanted === 'none' && !mayHold) return;
    let done: boolean;
    // Off, or nobody signed in: the calendar goes, for it holds the person's shifts.
    if (wanted === 'none') {
      done = !(await deps.calendar.permission(false)) || (await dropCalendars(deps.calendar));
    } else {
      done = await keepCalendar(deps.calendar, wanted);
    }
    written = done ? key : null;
  }

  /** One run at a time; a change during a run starts one more after it, from the state at that moment. */
  async function keep(): Promise<void> {
    if (!phoneWrites()) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    do {
      again = false;
      await settle(keepOnce, undefined);
    } while (again && core.alive());
    running = false;
  }

  /** Keeps the calendar in step with the state; gives the means to stop. */
  function watchCalendar(): () => void {
    return core.watch(
      (state) => {
        const entry = chosenEntry(state);
        return [state.phase, state.calendarOn, chosenPlace(state), entry?.snap.schedule, entry?.snap.timeOff];
      },
      () => void keep(),
    );
  }

  const keeping: CalendarKeeping = {
    async setCalendarOn(on) {
      if (on) {
        const allowed = await withPrompt(() => deps.calendar.permission(true));
        if (!allowed) return words().shell.calendar.refused;
      }
      core.apply(calendarKeepingSaved(on));
      const saved = await deps.keyValue.set(CALENDAR_KEY, on ? '1' : '0');
      return saved ? null : words().shell.calendar.notKept;
    },
    async addToCalendar() {
      const state = core.get();
      const entry = chosenEntry(state);
      const place = chosenPlace(state);
      if (!entry || !place) return;
      const now = deps.clock.now();
      const events = comingEvents(calendarEventsOf(entry.snap), startOfLocalDay(now));
      if (events.length === 0) {
        await deps.alerts.tell(words().shell.calendar.nothingTitle, words().shell.calendar.nothing);
        return;
      }
      const text = icsFileOf(calendarTitle(place.name), events, place.org, now);
      await settle(() => deps.shareFile(CALENDAR_FILE, 'text/calendar', utf8(text)), undefined);
    },
    calendarByFile: () => !phoneWrites(),
  };

  return { keeping, watchCalendar };
}
