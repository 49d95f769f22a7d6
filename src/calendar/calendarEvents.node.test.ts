/*
 * Checks how a portal snapshot becomes calendar events and which of them still count as coming.
 * The helpers build day entries, put rows and requests into a snapshot of one week, and cut the
 * resulting events down to what a test compares. Expected moments are written in UTC while shifts
 * are given in local time, so the results depend on the time zone the tests run in. The Spanish
 * cases switch a language that all tests share, and so must switch it back.
 */
import {
  scheduleRow as row,
  timeOffRequest as request,
  timeOffWith,
  weekFrom as week,
} from '../../test/screenFixtures';
import type { DayEntry, ScheduleRow, TimeOffRequest } from '../portal/wireTypes';
import { calendarTitle } from '../kit/words';
import { speakFrom } from '../words';
import { calendarEventsOf, comingEvents, startOfLocalDay, type CalendarEvent } from './calendarEvents';

// The tests run in America/Chicago: CST (UTC-6) until March 9, 2025, CDT (UTC-5) from then.
const utc = (text: string) => Date.parse(text);

/**
 * `min` is set apart from the two clock times: the hours in the notes come from it, never from `e`
 * less `s`.
 */
const shift = (s: string, e: string, min = 480, label = ''): DayEntry => ({ off: false, s, e, label, min });
const timeOff = (label: string): DayEntry => ({ off: true, s: '', e: '', label, min: 480 });
/**
 * Dates outside the week that starts on Monday, March 3 are not read from the rows. Events of
 * requests come before those of the row, since requests are walked first.
 */
const eventsOfWeek = (rows: ScheduleRow[], asks: TimeOffRequest[] = []) =>
  calendarEventsOf({
    schedule: { weeks: [week('2025-03-03', rows)], next: null, startsOn: 'monday' },
    timeOff: timeOffWith(asks),
  });
/**
 * Leaves out title and notes, so that the tests of times do not hang on wording.
 */
const times = (events: CalendarEvent[]) => events.map(({ id, allDay, start, end }) => ({ id, allDay, start, end }));

describe('the shifts of the person’s row', () => {
  it.each([
    // a day shift in CST: local 9:00 is 15:00 UTC
    ['2025-03-04', shift('09:00', '17:30'), '2025-03-04T15:00:00Z', '2025-03-04T23:30:00Z'],
    // ends at the midnight that ends the day
    ['2025-03-05', shift('16:00', '24:00'), '2025-03-05T22:00:00Z', '2025-03-06T06:00:00Z'],
    // a night shift ends on the next day
    ['2025-03-07', shift('22:00', '06:00'), '2025-03-08T04:00:00Z', '2025-03-08T12:00:00Z'],
    // the day the clocks go forward: local times keep their hour, in CDT
    ['2025-03-09', shift('09:00', '17:00'), '2025-03-09T14:00:00Z', '2025-03-09T22:00:00Z'],
  ])('%s %j runs from %s to %s', (date, entry, start, end) => {
    // An end at or before its start moves to the next day: 06:00 is before 22:00, so it becomes
    // March 8, 12:00 UTC. 24:00 is already past 16:00 and stays. On March 9, nine hours added to
    // local midnight (06:00 UTC) would give 15:00 UTC; the clock reading 9:00 is 14:00 UTC.
    const events = eventsOfWeek([row({ [date]: entry })]);
    expect(times(events)).toEqual([{ id: `shift.${date}`, allDay: false, start: utc(start), end: utc(end) }]);
  });

  it('names a shift by its job and tells its times and hours', () => {
    // 450 minutes give 7.5 h, although 9:00 to 17:30 spans 8.5.
    const [event] = eventsOfWeek([row({ '2025-03-04': shift('09:00', '17:30', 450) }, { job: 'Baker' })]);
    expect(event).toMatchObject({ title: 'Shift · Baker', notes: '9:00 AM – 5:30 PM · 7.5 h' });
  });

  it('makes a shift without readable times an all-day event named by its label', () => {
    // Empty times are no clock texts, so the entry takes the whole day, from UTC midnight to the
    // next, and its label goes before the job's title.
    const [event] = eventsOfWeek([row({ '2025-03-04': shift('', '', 0, 'Inventory') })]);
    expect(event).toMatchObject({
      id: 'shift.2025-03-04',
      title: 'Inventory',
      allDay: true,
      start: utc('2025-03-04T00:00:00Z'),
      end: utc('2025-03-05T00:00:00Z'),
    });
  });

  it('reads only the first row of the person, and nothing of a co-worker’s', () => {
    const events = eventsOfWeek([
      row({ '2025-03-03': shift('09:00', '17:00') }, { me: false, name: 'Bo' }),
      row({ '2025-03-04': shift('09:00', '17:00') }),
      row({ '2025-03-05': shift('09:00', '17:00') }),
    ]);
    expect(events.map((event) => event.id)).toEqual(['shift.2025-03-04']);
  });

  it('counts a date held by two weeks once, in the first', () => {
    // Both weeks hold March 9. The first to list a date claims it, even with no entry there, so
    // the 10:00 shift is never looked at.
    const events = calendarEventsOf({
      schedule: {
        weeks: [
          week('2025-03-03', [row({ '2025-03-09': shift('09:00', '17:00') })]),
          week('2025-03-09', [row({ '2025-03-09': shift('10:00', '12:00') })]),
        ],
        next: null,
        startsOn: 'monday',
      },
    });
    expect(times(events)).toEqual([
      { id: 'shift.2025-03-09', allDay: false, start: utc('2025-03-09T14:00:00Z'), end: utc('2025-03-09T22:00:00Z') },
    ]);
  });
});

describe('approved time off', () => {
  it.each([
    // a one-day request: its first day alone
    [{}, [['off.r1.2025-03-10', '2025-03-10', '2025-03-11']]],
    // a span less a day not given splits into two runs
    [
      { first: '2025-03-10', last: '2025-03-14', notGiven: ['2025-03-12'] },
      [
        ['off.r1.2025-03-10', '2025-03-10', '2025-03-12'],
        ['off.r1.2025-03-13', '2025-03-13', '2025-03-15'],
      ],
    ],
    // the days put on the time card decide, not the span asked for
    [
      { first: '2025-03-10', last: '2025-03-14', put: [{ date: '2025-03-11', hours: 8 }] },
      [['off.r1.2025-03-11', '2025-03-11', '2025-03-12']],
    ],
    // a request that is not approved gives nothing
    [{ status: 'waiting', last: '2025-03-12' }, []],
    [{ status: 'declined' }, []],
  ] as [Partial<TimeOffRequest>, [string, string, string][]][])('%j gives %j', (more, runs) => {
    // March 10 to 14 without the 12th leaves 10, 11, 13 and 14, thus two runs. Each ends at the
    // midnight after its last day, the 12th and the 15th, and carries its own first date in its
    // id, which keeps the runs of one request apart.
    const events = calendarEventsOf({ timeOff: timeOffWith([request(more)]) });
    expect(times(events)).toEqual(
      runs.map(([id, first, end]) => ({
        id,
        allDay: true,
        start: utc(`${first}T00:00:00Z`),
        end: utc(`${end}T00:00:00Z`),
      })),
    );
  });

  it('names the kind unless it is plain time off, and carries the portal’s words for the hours', () => {
    const events = calendarEventsOf({
      timeOff: timeOffWith([request({}), request({ id: 'r2', first: '2025-03-20', label: 'Time off', how: '' })]),
    });
    expect(events.map(({ title, notes }) => ({ title, notes }))).toEqual([
      { title: 'Time off · Vacation', notes: '8 h a day' },
      { title: 'Time off', notes: '' },
    ]);
  });

  it('gives time off on the person’s row only where no approved request covers it', () => {
    // The request covers March 6, so the row's entry for that day adds nothing; otherwise the day
    // would show twice. March 5 has no request behind it, and its id holds the date alone.
    const events = eventsOfWeek(
      [row({ '2025-03-05': timeOff('Sick'), '2025-03-06': timeOff('Vacation') })],
      [request({ first: '2025-03-06' })],
    );
    expect(events.map(({ id, title }) => ({ id, title }))).toEqual([
      { id: 'off.r1.2025-03-06', title: 'Time off · Vacation' },
      { id: 'off.2025-03-05', title: 'Time off · Sick' },
    ]);
  });

  describe('in Spanish', () => {
    afterEach(() => {
      // The language outlives a test, so without this the later ones would run in Spanish.
      speakFrom(['en-US']);
    });

    // The portal answers a Spanish phone in Spanish, so plain time off comes labelled "Tiempo libre".
    it.each<[string, () => CalendarEvent[], string]>([
      [
        'a shift with a job',
        () => eventsOfWeek([row({ '2025-03-04': shift('09:00', '17:00') }, { job: 'Panadero' })]),
        'Turno · Panadero',
      ],
      [
        'a shift without one',
        () => eventsOfWeek([row({ '2025-03-04': shift('09:00', '17:00') }, { job: '' })]),
        'Turno',
      ],
      [
        'a kind of time off',
        () => calendarEventsOf({ timeOff: timeOffWith([request({ label: 'Vacaciones' })]) }),
        'Tiempo libre · Vacaciones',
      ],
      [
        'plain time off',
        () => calendarEventsOf({ timeOff: timeOffWith([request({ label: 'Tiempo libre' })]) }),
        'Tiempo libre',
      ],
      [
        'time off on the row',
        () => eventsOfWeek([row({ '2025-03-05': timeOff('Enfermedad') })]),
        'Tiempo libre · Enfermedad',
      ],
    ])('names %s', (_case, eventsOf, title) => {
      // The table holds functions because titles take their words when the events are made, which
      // must come after this switch.
      speakFrom(['es-US']);
      expect(eventsOf().map((event) => event.title)).toEqual([title]);
    });
  });

  it('keeps the portal’s odd ids out of the event’s own id', () => {
    const [event] = calendarEventsOf({ timeOff: timeOffWith([request({ id: 'a b/c\nd' })]) });
    expect(event.id).toMatch(/^off\.h\.[A-Za-z0-9_-]{22}\.2025-03-10$/);
  });

  it.each([
    [
      'two long ids that share their first 48 characters',
      `${'x'.repeat(48)}-1-${'y'.repeat(20)}`,
      `${'x'.repeat(48)}-2-${'y'.repeat(20)}`,
    ],
    ['two odd ids alike in their first 48 characters', `${'é'.repeat(40)}a`, `${'é'.repeat(40)}b`],
    ['an empty id and an id "h"', '', 'h'],
    ['a plain id and the digest form of another', 'h', `${'h'.repeat(65)}`],
  ])('gives each request its own events: %s', (_case, one, other) => {
    // Both requests fall on the same day, so only the id part can tell their events apart. The
    // long ids have 71 characters, over the 64 a plain id may have, and are digested whole;
    // cutting them at 48 would make them equal. A plain "h" stays "h", while a digest follows "h."
    // and is longer.
    const events = calendarEventsOf({ timeOff: timeOffWith([request({ id: one }), request({ id: other })]) });
    expect(new Set(events.map((event) => event.id)).size).toBe(2);
    // Two dots in a row would mean that an empty id went in as it was.
    for (const event of events) expect(event.id).not.toMatch(/\.\./);
  });
});

describe('the coming weeks', () => {
  it('keeps the events that have not ended by the start of today, earliest first', () => {
    // 23:00 UTC is 17:00 in Chicago, and that local day began at 06:00 UTC. The night shift of
    // March 4 ends at 12:00 UTC on the 5th, after that start, so it stays.
    const since = startOfLocalDay(utc('2025-03-05T23:00:00Z'));
    expect(since).toBe(utc('2025-03-05T06:00:00Z'));
    const events = eventsOfWeek([
      row({
        '2025-03-03': shift('09:00', '17:00'), // ended before today: gone
        '2025-03-04': shift('22:00', '06:00'), // a night shift into today: still coming
        '2025-03-06': shift('09:00', '17:00'),
        '2025-03-05': shift('05:00', '07:00'), // today, though already over
      }),
    ]);
    expect(comingEvents(events, since).map((event) => event.id)).toEqual([
      'shift.2025-03-04',
      'shift.2025-03-05',
      'shift.2025-03-06',
    ]);
  });

  it.each([
    ['Corner Bakery', 'Ondrel · Corner Bakery'],
    ['  ', 'Ondrel'], // a nameless employer still gets a calendar of the app's
  ])('names the calendar of %j %j', (employer, title) => {
    expect(calendarTitle(employer)).toBe(title);
  });
});
