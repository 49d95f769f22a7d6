/*
 * Checks the calendar file mainly by reading it back with ical.js and comparing the result with
 * the events that went in, while icsText and foldLine are also tested directly. Random strings
 * from fast-check cover folding and the full round trip. The last group starts a step earlier,
 * from schedule rows through calendarEventsOf, and compares the file's moments with the Chicago
 * wall clock. calendarEventsOf is given no zone there, so those expectations hold only where it
 * takes shift hours as Chicago time.
 */
import * as fc from 'fast-check';
import ICAL from 'ical.js';

import { scheduleRow as row, weekFrom as week } from '../../test/screenFixtures';
import type { DayEntry } from '../portal/wireTypes';
import { calendarEventsOf, type CalendarEvent } from './calendarEvents';
import { foldLine, icsFileOf, icsText } from './icsFile';

const ORG = '1a1a1a1a-1111-4111-8111-111111111111';
const STAMP = Date.parse('2025-03-05T23:00:00Z');

/**
 * Title and notes together hold a comma, a semicolon, a line break and a backslash, which are all
 * the characters icsText escapes.
 */
const shift: CalendarEvent = {
  id: 'shift.2025-03-06',
  title: 'Shift · Baker, front; counter',
  notes: '9:00 AM – 5:30 PM · 8.5 h\nback door \\ side',
  allDay: false,
  start: Date.parse('2025-03-06T15:00:00Z'),
  end: Date.parse('2025-03-06T23:30:00Z'),
};
/**
 * The end of an all-day event is exclusive: midnight on March 12 means the time off covers March
 * 10 and 11.
 */
const vacation: CalendarEvent = {
  id: 'off.r1.2025-03-10',
  title: 'Time off · Vacation',
  notes: '',
  allDay: true,
  start: Date.parse('2025-03-10T00:00:00Z'),
  end: Date.parse('2025-03-12T00:00:00Z'),
};

/** The file read back by ical.js, each event as the library sees it. */
function readBack(text: string) {
  // Parsing undoes both folding and escaping, so the values compared are the plain text a calendar
  // would show.
  const calendar = new ICAL.Component(ICAL.parse(text));
  return {
    name: calendar.getFirstPropertyValue('x-wr-calname'),
    events: calendar.getAllSubcomponents('vevent').map((component) => {
      const event = new ICAL.Event(component);
      return {
        uid: event.uid,
        summary: event.summary,
        description: event.description,
        allDay: event.startDate.isDate,
        start: event.startDate.toString(),
        end: event.endDate.toString(),
        stamp: (component.getFirstPropertyValue('dtstamp') as ICAL.Time).toString(),
      };
    }),
  };
}

describe('the calendar file', () => {
  const text = icsFileOf('Ondrel · Corner Bakery', [shift, vacation], ORG, STAMP);

  it('reads back whole in a calendar library', () => {
    // The vacation's description is null because eventLines writes no DESCRIPTION for empty notes,
    // and its times print as bare dates because they are written with VALUE=DATE.
    expect(readBack(text)).toEqual({
      name: 'Ondrel · Corner Bakery',
      events: [
        {
          uid: `shift.2025-03-06@${ORG}`,
          summary: 'Shift · Baker, front; counter',
          description: '9:00 AM – 5:30 PM · 8.5 h\nback door \\ side',
          allDay: false,
          start: '2025-03-06T15:00:00Z',
          end: '2025-03-06T23:30:00Z',
          stamp: '2025-03-05T23:00:00Z',
        },
        {
          uid: `off.r1.2025-03-10@${ORG}`,
          summary: 'Time off · Vacation',
          description: null,
          allDay: true,
          start: '2025-03-10',
          end: '2025-03-12',
          stamp: '2025-03-05T23:00:00Z',
        },
      ],
    });
  });

  it('ends every line with CRLF and keeps every line within 75 octets', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    // The final CRLF is cut first, or the split would yield an extra empty line. Any CR or LF
    // still inside a line then is a stray break.
    const lines = text.slice(0, -2).split('\r\n');
    expect(lines.every((line) => !line.includes('\n') && !line.includes('\r'))).toBe(true);
    // The limit counts UTF-8 octets, not string length: "·" takes two and "–" three.
    expect(Math.max(...lines.map((line) => Buffer.byteLength(line)))).toBeLessThanOrEqual(75);
  });
});

describe('escaped text', () => {
  // The second case depends on the order inside icsText: line breaks are unified before control
  // characters are dropped. The other way round, a lone CR would vanish and "two\rthree" would run
  // together.
  it.each([
    ['a,b;c\\d', 'a\\,b\\;c\\\\d'], // the three characters RFC 5545 escapes with a backslash
    ['one\r\ntwo\rthree\nfour', 'one\\ntwo\\nthree\\nfour'], // every kind of line break reads as \n
    ['bell\u0007 and\ttab', 'bell and\ttab'], // control characters other than tab are dropped
  ])('%j is written %j', (raw, written) => {
    expect(icsText(raw)).toBe(written);
  });
});

describe('folding', () => {
  it('never splits a character, and unfolds to the line it was', () => {
    // Graphemes differ in octet size, so a line may have to break before it reaches 75; at up to
    // 300 of them, many values need several folds.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 300 }), (value) => {
        const folded = foldLine(`SUMMARY:${value}`);
        const lines = folded.split('\r\n');
        expect(lines.every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
        expect(lines.slice(1).every((line) => line.startsWith(' '))).toBe(true);
        // Only one space goes with each CRLF, so a space of the text itself that lands right after
        // a fold survives.
        expect(folded.replace(/\r\n /g, '')).toBe(`SUMMARY:${value}`);
      }),
    );
  });

  it('gives any title and notes back unchanged through a calendar library', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 120 }), fc.string({ maxLength: 120 }), (title, notes) => {
        // Repeats the two steps of icsText that lose information: CR and CRLF become LF, and
        // control characters go. Tab and LF fall outside the removed ranges. Escaping needs no
        // counterpart, as the parser reverses it.
        const clean = (value: string) =>
          value.replace(/\r\n|\r/g, '\n').replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
        const [event] = readBack(icsFileOf('Ondrel', [{ ...shift, title, notes }], ORG, STAMP)).events;
        expect(event.summary).toBe(clean(title));
        // Empty notes leave no DESCRIPTION line, which reads back as null rather than an empty
        // text.
        expect(event.description ?? '').toBe(clean(notes));
      }),
    );
  });
});

describe('a week of shifts across a clock change', () => {
  // Hides the outer `shift` within this group. `min` stays 480 whatever the hours, while the hours
  // checked below are worked out from the start and end in the file.
  const shift = (s: string, e: string): DayEntry => ({ off: false, s, e, label: '', min: 480 });
  // The wall clock in Chicago that a calendar shows for a moment of the file, by the runtime's own zone data.
  const chicago = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Chicago',
    dateStyle: 'short',
    timeStyle: 'short',
    hourCycle: 'h23',
  });
  // Takes the days all the way from schedule entries to file text and back, then gives both the
  // wall clock and the real time elapsed, since only the latter shows an hour gained or lost.
  const shownOf = (days: Record<string, DayEntry>, first: string) => {
    const snap = { schedule: { weeks: [week(first, [row(days)])], next: null, startsOn: 'sunday' as const } };
    const text = icsFileOf('Ondrel', calendarEventsOf(snap), ORG, STAMP);
    return readBack(text).events.map((event) => ({
      uid: event.uid.split('@')[0],
      start: chicago.format(new Date(event.start)),
      end: chicago.format(new Date(event.end)),
      hours: (Date.parse(event.end) - Date.parse(event.start)) / 3600000,
    }));
  };

  // The night shift runs from 04:00 to 11:00 UTC, 7 hours, because the offset drops from six hours
  // to five on the way. 02:30 does not exist that day; at the old offset it is 08:30 UTC, which
  // the clocks show as 03:30.
  it('keeps every shift at its hours in spring, the skipped hour reading as the clocks show it', () => {
    // The clocks go forward at 2:00 AM on Sunday, March 14, 2027.
    expect(
      shownOf(
        {
          '2027-03-13': shift('22:00', '06:00'),
          '2027-03-14': shift('02:30', '10:30'),
          '2027-03-15': shift('09:00', '17:00'),
        },
        '2027-03-12',
      ),
    ).toEqual([
      { uid: 'shift.2027-03-13', start: '3/13/27, 22:00', end: '3/14/27, 06:00', hours: 7 },
      { uid: 'shift.2027-03-14', start: '3/14/27, 03:30', end: '3/14/27, 10:30', hours: 7 },
      { uid: 'shift.2027-03-15', start: '3/15/27, 09:00', end: '3/15/27, 17:00', hours: 8 },
    ]);
  });

  // Here the night shift runs from 03:00 to 12:00 UTC, 9 hours. Adding a fixed 8 hours to the
  // start would end it at 05:00 on the clock instead of 06:00.
  it('keeps every shift at its hours in autumn, a night shift holding the hour shown twice', () => {
    // The clocks go back at 2:00 AM on Sunday, November 7, 2027.
    expect(
      shownOf(
        {
          '2027-11-06': shift('22:00', '06:00'),
          '2027-11-07': shift('09:00', '17:00'),
          '2027-11-08': shift('07:30', '16:00'),
        },
        '2027-11-05',
      ),
    ).toEqual([
      { uid: 'shift.2027-11-06', start: '11/6/27, 22:00', end: '11/7/27, 06:00', hours: 9 },
      { uid: 'shift.2027-11-07', start: '11/7/27, 09:00', end: '11/7/27, 17:00', hours: 8 },
      { uid: 'shift.2027-11-08', start: '11/8/27, 07:30', end: '11/8/27, 16:00', hours: 8.5 },
    ]);
  });
});
