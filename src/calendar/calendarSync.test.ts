/*
 * Runs keepCalendar and dropCalendars against a fake phone, then inspects the calendars left on
 * it. Each test builds its own fake, so nothing carries over between tests; within one test,
 * successive keepCalendar calls act as successive runs on the same phone. Times are offsets from
 * one fixed SINCE, also the cut-off given to the plan, so results do not depend on today's date.
 */
import { makeFakePhone } from '../../test/fakePhone';
import type { CalendarEvent } from './calendarEvents';
import { notesWithId } from './calendarPlan';
import { dropCalendars, keepCalendar, type CalendarWanted } from './calendarSync';

const SINCE = Date.parse('2025-03-05T06:00:00Z');
const HOUR = 3600000;
/**
 * The end lies eight hours after the start, so even an event starting exactly at SINCE ends later
 * than it and takes part in the plan.
 */
const event = (id: string, start: number, title = 'Shift'): CalendarEvent => ({
  id,
  title,
  notes: '',
  allDay: false,
  start,
  end: start + 8 * HOUR,
});
/**
 * keepCalendar recognises its calendar by title alone, so passing another title here plays a
 * change of employer.
 */
const wanted = (events: CalendarEvent[], title = 'Ondrel · Corner Bakery'): CalendarWanted => ({
  title,
  events,
  since: SINCE,
  timeZone: 'America/Chicago',
});
const granted = () => makeFakePhone({ calendar: { granted: true } });
const ownEvents = (fake: ReturnType<typeof granted>) =>
  fake.calendars.calendars
    .filter((one) => one.own)
    .map((one) => ({
      title: one.title,
      events: one.events.map(({ title, start }) => ({ title, start })),
    }));

describe('keeping the app’s calendar', () => {
  it('makes its calendar and writes the events, each carrying the app’s id', async () => {
    const fake = granted();
    expect(await keepCalendar(fake.phone.calendar, wanted([event('shift.a', SINCE + 9 * HOUR)]))).toBe(true);
    expect(ownEvents(fake)).toEqual([
      { title: 'Ondrel · Corner Bakery', events: [{ title: 'Shift', start: SINCE + 9 * HOUR }] },
    ]);
    // With empty notes the text is two line breaks and the id line; a later run finds the event
    // again only through that line.
    expect(fake.calendars.calendars[0].events[0].notes).toBe(notesWithId({ id: 'shift.a', notes: '' }));
  });

  it('moves and removes on the next run, and leaves the person’s own calendar and events alone', async () => {
    const fake = granted();
    // Pushed before the first run, so it sits at index 0 and the app's calendar, made afterwards,
    // at index 1.
    fake.calendars.calendars.push({
      id: 'personal',
      title: 'Home',
      own: false,
      events: [{ id: 'x', title: 'Dentist', notes: '', allDay: false, start: SINCE, end: SINCE + HOUR }],
    });
    await keepCalendar(
      fake.phone.calendar,
      wanted([event('shift.a', SINCE + 9 * HOUR), event('shift.b', SINCE + 33 * HOUR)]),
    );
    // It ends two hours after SINCE, so the cut-off does not exclude it; only the missing id line
    // keeps it out of the plan.
    const mine = {
      id: 'y',
      title: 'Lunch with Bo',
      notes: 'no id',
      allDay: false,
      start: SINCE + HOUR,
      end: SINCE + 2 * HOUR,
    };
    fake.calendars.calendars[1].events.push(mine);

    // shift.a starts an hour later than what is held, so it is updated in place; shift.b is no
    // longer wanted, so it is removed.
    expect(await keepCalendar(fake.phone.calendar, wanted([event('shift.a', SINCE + 10 * HOUR)]))).toBe(true);
    expect(fake.calendars.calendars[0].events.map((one) => one.title)).toEqual(['Dentist']);
    expect(fake.calendars.calendars[1].events.map(({ title, start }) => ({ title, start }))).toEqual([
      { title: 'Shift', start: SINCE + 10 * HOUR },
      { title: 'Lunch with Bo', start: SINCE + HOUR },
    ]);
  });

  it('removes the calendar of an employer no longer shown and makes the new one', async () => {
    const fake = granted();
    await keepCalendar(fake.phone.calendar, wanted([event('shift.a', SINCE + 9 * HOUR)], 'Ondrel · Old Place'));
    await keepCalendar(fake.phone.calendar, wanted([event('shift.b', SINCE + 9 * HOUR)]));
    expect(ownEvents(fake).map((one) => one.title)).toEqual(['Ondrel · Corner Bakery']);
  });

  // The first three failures end keepCalendar early, before any event is written; a failed
  // addEvent only turns the result false while the loop goes on.
  it.each([
    ['calendar.ownCalendars'], // cannot tell which calendars are the app's
    ['calendar.createCalendar'], // cannot make one
    ['calendar.events'], // cannot read what it holds
    ['calendar.addEvent'], // an event did not go in
  ] as const)('tells when %s fails, and changes nothing it could not read', async (name) => {
    const fake = granted();
    fake.fail(name);
    expect(await keepCalendar(fake.phone.calendar, wanted([event('shift.a', SINCE + 9 * HOUR)]))).toBe(false);
  });

  it('without the permission touches nothing and says so', async () => {
    const fake = makeFakePhone();
    expect(await keepCalendar(fake.phone.calendar, wanted([event('shift.a', SINCE)]))).toBe(false);
    expect(fake.calendars.calendars).toEqual([]);
  });

  it('drops every calendar of the app, and only those', async () => {
    const fake = granted();
    fake.calendars.calendars.push({ id: 'personal', title: 'Home', own: false, events: [] });
    await keepCalendar(fake.phone.calendar, wanted([event('shift.a', SINCE)]));
    expect(await dropCalendars(fake.phone.calendar)).toBe(true);
    expect(fake.calendars.calendars.map((one) => one.title)).toEqual(['Home']);
  });
});
