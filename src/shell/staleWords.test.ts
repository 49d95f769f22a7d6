import { snapshotWith } from '../../test/shellFixtures';
import { speakFrom } from '../words';
import { staleOf, staleWords } from './staleWords';

const PARTLY_WORDS = 'Part of your portal could not be read just now. Pull down to try again.';

// The tests run in America/Chicago. The phone reads the words in the spring of 2025 unless told.
const SPRING = Date.parse('2025-04-01T15:00:00Z');

describe('staleWords', () => {
  it.each([
    ['2025-03-05T16:07:00-06:00', 'No connection. This is your portal as of Mar 5, 4:07 PM.'],
    ['2025-03-05T22:07:00Z', 'No connection. This is your portal as of Mar 5, 4:07 PM.'], // shown in local time
    ['2025-01-09T00:05:00-06:00', 'No connection. This is your portal as of Jan 9, 12:05 AM.'], // midnight hour is 12 AM
    ['2025-12-31T12:05:00-06:00', 'No connection. This is your portal as of Dec 31, 12:05 PM.'], // noon hour is 12 PM
    ['2025-07-04T09:30', 'No connection. This is your portal as of Jul 4, 9:30 AM.'], // no zone reads as local time
    ['2025-07-04T09:30:15.123456Z', 'No connection. This is your portal as of Jul 4, 4:30 AM.'],
    [' 2025-07-04 09:30-05:00 ', 'No connection. This is your portal as of Jul 4, 9:30 AM.'], // a space for "T", blanks around
  ])('reads %s', (at, words) => {
    expect(staleWords(at, SPRING)).toBe(words);
  });

  it.each([
    [undefined], // missing
    [''],
    [1741212420000], // a number is not a text
    ['March 5, 2025 4:07 PM'], // not ISO 8601
    ['2025-02-30T10:00:00Z'], // no such day
    ['2025-03-05'], // a date without a time
    ['2025-03-05T24:10:00Z'],
  ])('gives the last-time words for %j', (at) => {
    expect(staleWords(at, SPRING)).toBe('No connection. This is what your portal showed last time.');
  });

  // A snapshot of New Year's Eve, 11:40 PM on the phone (already the next year in UTC), read later.
  it.each([
    ['2027-12-31T23:40:00-06:00', '2027-12-31T23:59:00-06:00', 'as of Dec 31, 11:40 PM.'], // the same evening
    ['2027-12-31T23:40:00-06:00', '2028-01-01T00:01:00-06:00', 'as of Dec 31, 2027, 11:40 PM.'], // past midnight
    ['2028-01-01T05:40:00Z', '2028-01-02T09:00:00-06:00', 'as of Dec 31, 2027, 11:40 PM.'], // UTC's year is not it
    ['2028-01-01T00:20:00-06:00', '2028-01-01T00:30:00-06:00', 'as of Jan 1, 12:20 AM.'],
    ['2027-07-04T09:30', '2029-07-04T09:30', 'as of Jul 4, 2027, 9:30 AM.'],
  ])('writes the year of a snapshot of %s read at %s: %s', (at, readAt, words) => {
    expect(staleWords(at, Date.parse(readAt))).toBe(`No connection. This is your portal ${words}`);
  });

  it('puts the given lead first', () => {
    expect(staleWords('2025-03-05T16:07:00-06:00', SPRING, 'Your portal could not be read just now.')).toBe(
      'Your portal could not be read just now. This is your portal as of Mar 5, 4:07 PM.',
    );
  });
});

describe('staleOf', () => {
  const at = '2025-03-05T16:07:00-06:00';
  const calm = { offline: false, couldNotRead: false };

  it.each([
    [
      'offline wins over everything',
      { offline: true, couldNotRead: true },
      true,
      ['schedule'],
      'No connection. This is your portal as of Mar 5, 4:07 PM.',
    ],
    [
      'could not read',
      { offline: false, couldNotRead: true },
      true,
      [],
      'Your portal could not be read just now. This is your portal as of Mar 5, 4:07 PM.',
    ],
    ['fresh', calm, true, ['schedule'], null],
    ['kept, with sections unread', calm, false, ['schedule'], PARTLY_WORDS],
    ['kept, unread holding only unknown names', calm, false, ['weather'], PARTLY_WORDS], // the list as carried, not filtered
    ['kept, nothing unread', calm, false, [], null],
  ])('%s', (_, flags, fresh, unread, words) => {
    expect(staleOf(flags, { snap: snapshotWith({ at, unread }), fresh }, SPRING)).toBe(words);
  });
});

describe('staleWords in Spanish', () => {
  afterEach(() => {
    speakFrom(['en-US']);
  });

  // Engines differ in the spaces they put in a date and an hour; the words around them are what is checked.
  const spaced = (text: string) => text.replace(/\s/g, ' ');

  it.each([
    [
      'es-US',
      '2025-03-05T16:07:00-06:00',
      SPRING,
      'Sin conexión. Esto es lo que mostraba su portal el 5 mar (4:07 p.m.).',
    ],
    // the phone's own locale decides the clock: Spain writes the hours of the day
    ['es-ES', '2025-03-05T16:07:00-06:00', SPRING, 'Sin conexión. Esto es lo que mostraba su portal el 5 mar (16:07).'],
    // New Year's Eve read past midnight: the year is written, as in English
    [
      'es-US',
      '2027-12-31T23:40:00-06:00',
      Date.parse('2028-01-01T00:01:00-06:00'),
      'Sin conexión. Esto es lo que mostraba su portal el 31 dic 2027 (11:40 p.m.).',
    ],
  ])('in %s reads %s', (tag, at, now, words) => {
    speakFrom([tag]);
    expect(spaced(staleWords(at, now))).toBe(words);
  });

  it('gives the Spanish lead and last-time words', () => {
    speakFrom(['es-MX']);
    expect(
      staleOf({ offline: false, couldNotRead: true }, { snap: snapshotWith({ at: '' }), fresh: true }, SPRING),
    ).toBe('No se pudo leer su portal en este momento. Esto es lo que mostró su portal la última vez.');
  });
});
