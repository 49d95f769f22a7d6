import { snapshotWith } from '../../test/shellFixtures';
import { PARTLY_WORDS } from './snapshotMerge';
import { staleOf, staleWords } from './staleWords';

// The tests run in America/Chicago.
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
    expect(staleWords(at)).toBe(words);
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
    expect(staleWords(at)).toBe('No connection. This is what your portal showed last time.');
  });

  it('puts the given lead first', () => {
    expect(staleWords('2025-03-05T16:07:00-06:00', 'Your portal could not be read just now.')).toBe(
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
    expect(staleOf(flags, { snap: snapshotWith({ at, unread }), fresh })).toBe(words);
  });
});
