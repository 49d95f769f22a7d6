import type { CalendarEvent } from './calendarEvents';

const CRLF = '\r\n';
const MOST_OCTETS = 75;

/** Text as a property value: backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
export function icsText(text: string): string {
  return text
    .replace(/\r\n|\r/g, '\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
    .replace(/[\\;,\n]/g, (found) => (found === '\n' ? '\\n' : `\\${found}`));
}

/** One content line folded so that no line is longer than 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // Each line after the first begins with the space that marks it as a continuation.
    if (octets + size > MOST_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(CRLF);
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function utcStamp(moment: number): string {
  const d = new Date(moment);
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`;
}

function utcDate(moment: number): string {
  return utcStamp(moment).slice(0, 8);
}

function eventLines(event: CalendarEvent, domain: string, stamp: number): string[] {
  const times = event.allDay
    ? [`DTSTART;VALUE=DATE:${utcDate(event.start)}`, `DTEND;VALUE=DATE:${utcDate(event.end)}`]
    : [`DTSTART:${utcStamp(event.start)}`, `DTEND:${utcStamp(event.end)}`];
  return [
    'BEGIN:VEVENT',
    `UID:${icsText(`${event.id}@${domain}`)}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    ...times,
    `SUMMARY:${icsText(event.title)}`,
    ...(event.notes ? [`DESCRIPTION:${icsText(event.notes)}`] : []),
    // Time off leaves the person free; a shift does not.
    `TRANSP:${event.allDay && event.id.startsWith('off.') ? 'TRANSPARENT' : 'OPAQUE'}`,
    'END:VEVENT',
  ];
}

/**
 * A calendar file of the events (RFC 5545): CRLF line ends, lines folded at 75 octets, text escaped,
 * every event with its UID (the app's own id at `domain`) and the moment the file was made; times in UTC,
 * all-day events as dates.
 */
export function icsFileOf(name: string, events: readonly CalendarEvent[], domain: string, stamp: number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Ondrel//Shifts and time off//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${icsText(name)}`,
    ...events.flatMap((event) => eventLines(event, domain, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
