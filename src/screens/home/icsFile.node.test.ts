/*
 * Checks the calendar file as a reader would see it, by parsing the text of `icsFileOf` with
 * ical.js and comparing the values that come back. The line rules are tested on the raw text,
 * because a parser undoes folding and would hide a line that is too long. Fixed examples pin the
 * escaping done by `icsText`, and fast-check feeds generated strings through `foldLine` and
 * through the whole file.
 */
import * as fc from 'fast-check';
import ICAL from 'ical.js';

import type { CalendarEvent } from './calendarEvents';
import { foldLine, icsFileOf, icsText } from './icsFile';

/**
 * Stands after the @ in each event's uid, behind the event's own id.
 */
const ORG = '1a1a1a1a-1111-4111-8111-111111111111';
const STAMP = Date.parse('2025-03-05T23:00:00Z');

/**
 * Title and notes hold a comma, a semicolon, a line break and a backslash, the characters that
 * need escaping in the file.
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
 * Covers March 10 and 11: the end is the first day no longer included, in the event as in the
 * file.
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
  // `ICAL.parse` gives plain nested arrays; the component around them is what offers lookup by
  // name.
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
    // Empty notes come back as a null description, not as an empty text. All-day dates are read
    // without a time or a zone, while timed ones keep their UTC mark.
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
    // The final CRLF is cut off first, or the split would leave an empty last line.
    const lines = text.slice(0, -2).split('\r\n');
    expect(lines.every((line) => !line.includes('\n') && !line.includes('\r'))).toBe(true);
    // The limit counts octets, not characters: the middle dot in the titles takes two in UTF-8.
    expect(Math.max(...lines.map((line) => Buffer.byteLength(line)))).toBeLessThanOrEqual(75);
  });
});

describe('escaped text', () => {
  // A CRLF pair must give one `\n`, not two, so it has to be recognised before a lone CR or LF.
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
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 300 }), (value) => {
        // The property name is part of the line, so its eight octets use up some of the first 75.
        const folded = foldLine(`SUMMARY:${value}`);
        const lines = folded.split('\r\n');
        expect(lines.every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
        // The leading space marks a continuation and counts towards the 75 octets of its line.
        expect(lines.slice(1).every((line) => line.startsWith(' '))).toBe(true);
        // Unfolding takes away the line break and just one space, so a space of the value's own at
        // a fold must survive.
        expect(folded.replace(/\r\n /g, '')).toBe(`SUMMARY:${value}`);
      }),
    );
  });

  it('gives any title and notes back unchanged through a calendar library', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 120 }), fc.string({ maxLength: 120 }), (title, notes) => {
        // States what may change on the way: line breaks become `\n`, and control characters other
        // than tab go. The breaks come first, because a lone CR lies in the dropped range and
        // would otherwise vanish.
        const clean = (value: string) =>
          value.replace(/\r\n|\r/g, '\n').replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
        const [event] = readBack(icsFileOf('Ondrel', [{ ...shift, title, notes }], ORG, STAMP)).events;
        expect(event.summary).toBe(clean(title));
        // Notes that are empty after cleaning may come back as null, which counts as equal to an
        // empty text.
        expect(event.description ?? '').toBe(clean(notes));
      }),
    );
  });
});
