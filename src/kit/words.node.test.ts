/*
 * Holds the functions of `./words` to exact English texts through tables of rows, and to general
 * rules through fast-check properties over generated input. No test sets a language, so the
 * expected texts stand only while the current speech is English. The tables pin the edges where a
 * text changes; the properties join functions to one another, such as `addDays` with
 * `daysBetween`, or `monthGrid` with `weekHead`. The later groups feed in values of many types,
 * since screens rely on an empty result instead of an exception. The clock and today's date are
 * passed in as arguments, so the system's time plays no part.
 */
import * as fc from 'fast-check';

import {
  addDays,
  agoWords,
  amountWords,
  clock,
  dayLong,
  dayShort,
  daysBetween,
  firstName,
  greeting,
  hoursOfMinutes,
  hoursWords,
  initials,
  momentOf,
  money,
  monthDay,
  monthGrid,
  monthTitle,
  parts,
  rangeShort,
  safeName,
  shiftWords,
  unpaidLeaveWords,
  utcDateOf,
  weekdayShort,
  weekHead,
} from './words';

describe('parts', () => {
  it('reads a leap day with its weekday', () => {
    // `wd` counts from Sunday as 0, so 4 is Thursday. The same number indexes the weekday names
    // and sets the blanks of `monthGrid`, so another base would shift them all.
    expect(parts('2024-02-29')).toEqual({ y: 2024, m: 2, d: 29, wd: 4 });
  });

  // Neither the shape nor the calendar is enough alone: a text of the right shape still fails when
  // that day does not exist, and a real day fails when it is written otherwise or is not a string.
  it.each([
    ['2025-02-29'], // no leap day in 2025
    ['2025-13-01'],
    ['2025-00-10'],
    ['2025-04-31'], // April has 30 days
    ['2025-3-4'], // digits must be two each
    ['2025-03-04T10:00'],
    [' 2025-03-04'],
    ['２０２５-03-04'], // full-width digits are not ASCII digits
    [''],
    [null],
    [undefined],
    [20250304],
  ])('%p has no parts', (value) => {
    expect(parts(value)).toBeNull();
  });

  it.each([
    ['1900-02-28', 3], // 1900 is not a leap year, yet a real Wednesday
    ['2000-02-29', 2], // 2000 is
    ['0001-01-01', 1], // proleptic Gregorian: a Monday
    ['1970-01-01', 4],
  ])('%s falls on weekday %i', (date, wd) => {
    expect(parts(date)?.wd).toBe(wd);
  });
});

describe('date words', () => {
  // Each row holds a function, not a finished text, so the call runs inside its own test and an
  // exception there fails that row alone.
  it.each([
    ['monthDay', () => monthDay('2025-03-04'), 'Mar 4'],
    ['dayShort with the same year', () => dayShort('2025-03-04', 2025), 'Tue, Mar 4'],
    ['dayShort of another year', () => dayShort('2024-12-30', 2025), 'Mon, Dec 30, 2024'],
    ['dayShort without a year', () => dayShort('2024-12-30'), 'Mon, Dec 30'],
    ['dayShort with year 0', () => dayShort('2024-12-30', 0), 'Mon, Dec 30'],
    ['dayLong', () => dayLong('2025-12-25'), 'Thursday, December 25'],
    ['monthTitle', () => monthTitle(2025, 3), 'March 2025'],
    ['weekdayShort', () => weekdayShort('2025-03-04'), 'Tue'],
    ['rangeShort within a month', () => rangeShort('2025-03-04', '2025-03-08'), 'Mar 4 – 8'],
    ['rangeShort across months', () => rangeShort('2025-03-30', '2025-04-02'), 'Mar 30 – Apr 2'],
    ['rangeShort across a new year', () => rangeShort('2024-12-30', '2025-01-05'), 'Dec 30 – Jan 5'],
    ['rangeShort across years, same month', () => rangeShort('2024-03-04', '2025-03-08'), 'Mar 4 – Mar 8'],
    ['rangeShort of one day', () => rangeShort('2025-03-04', '2025-03-04'), 'Mar 4'],
    ['rangeShort without a last day', () => rangeShort('2025-03-04', undefined), 'Mar 4'],
    ['rangeShort with a bad last day', () => rangeShort('2025-03-04', '2025-03-32'), 'Mar 4'],
    ['rangeShort with a bad first day', () => rangeShort('soon', '2025-03-08'), ''],
  ])('%s', (_name, call, expected) => {
    expect(call()).toBe(expected);
  });

  it('gives the empty text for a bad date everywhere', () => {
    // Only the date is bad here; the good year given to `dayShort` must not bring out half a text.
    for (const bad of ['2025-02-30', '', null]) {
      expect([monthDay(bad), dayShort(bad, 2025), dayLong(bad), weekdayShort(bad)]).toEqual(['', '', '', '']);
    }
  });

  it('has week heads for both first days', () => {
    // With a false argument the Sunday name moves from the front to the end; the names themselves
    // are stored Sunday first, in step with `wd`.
    expect(weekHead(false)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(weekHead(true)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });
});

describe('clock and shiftWords', () => {
  // The hour shown is the remainder by 12, with 0 written as 12: 13 gives 1, while 0, 12 and 24
  // all give 12. The mark is AM below 12 and for 24 itself, which is why 12:00 is PM and 24:00 is
  // AM.
  it.each([
    ['00:00', '12:00 AM'],
    ['00:30', '12:30 AM'],
    ['09:05', '9:05 AM'],
    ['12:00', '12:00 PM'],
    ['13:30', '1:30 PM'],
    ['23:45', '11:45 PM'],
    ['24:00', '12:00 AM'], // the midnight that ends a day
    ['9:00', ''],
    ['09:00:00', ''],
    ['25:00', ''],
    ['10:60', ''],
    ['24:30', ''], // nothing lies past the end of a day
    ['', ''],
  ])('clock of %p is %p', (text, expected) => {
    expect(clock(text)).toBe(expected);
  });

  // Both times must be present and readable before a span is written; otherwise the label stands
  // in, or the empty text when there is no label.
  it.each([
    [{ s: '09:00', e: '17:30', label: 'Day' }, '9:00 AM – 5:30 PM'],
    [{ s: '22:00', e: '24:00' }, '10:00 PM – 12:00 AM'],
    [{ s: '', e: '', label: 'On call' }, 'On call'],
    [{ label: 'On call' }, 'On call'],
    [{ s: '09:00', label: 'Morning' }, 'Morning'], // a start without an end shows the label
    [{ s: '09:00', e: '' }, ''],
    [{ s: '9:00', e: '17:00', label: 'Day' }, 'Day'], // an unreadable time would leave a lone dash
    [null, ''],
  ])('shiftWords of %p is %p', (shift, expected) => {
    expect(shiftWords(shift)).toBe(expected);
  });
});

describe('hours and money', () => {
  // Minutes become hundredths of an hour before they are written: 500 / 60 is 8.333…, so 833
  // hundredths and "8.33". 450 gives 750 hundredths, whose last zero is dropped for "7.5". Zero
  // and less say nothing here, unlike in `hoursWords`, which writes "0 h".
  it.each([
    [480, '8 h'],
    [450, '7.5 h'],
    [500, '8.33 h'],
    [50, '0.83 h'],
    [1, '0.02 h'],
    [60000, '1000 h'],
    [0, ''],
    [-5, ''],
    [NaN, ''],
    [Infinity, ''],
    ['480', ''],
    [undefined, ''],
  ])('hoursOfMinutes of %p is %p', (minutes, expected) => {
    expect(hoursOfMinutes(minutes)).toBe(expected);
  });

  // 1.005 * 100 comes out just under 100.5; cutting it to 15 significant digits restores the half,
  // and it rounds to 101 hundredths. For -2.005 the floor is -201 and the fraction 0.5, so the
  // result is -200 hundredths, written "-2". From 1e14 hundredths on, that cut is skipped because
  // it would eat into the whole part.
  it.each([
    [0, '0 h'],
    [12, '12 h'],
    [3.333, '3.33 h'],
    [-2, '-2 h'],
    [7.25, '7.25 h'],
    [1.005, '1.01 h'], // the written half rounds up, not its binary neighbour just below
    [-2.005, '-2 h'], // halves go toward positive infinity for negatives too
    [-2.015, '-2.01 h'],
    [-0.004, '0 h'], // rounds to zero, which has no sign
    [1234567.5, '1234567.5 h'], // no thousands separator
    [12345678901234.56, '12345678901234.56 h'], // hundredths past fifteen digits stay exact
    [null, ''],
  ])('hoursWords of %p is %p', (hours, expected) => {
    expect(hoursWords(hours)).toBe(expected);
  });

  // Cents are rounded first and the sign is taken from the rounded count, so -0.4 becomes 0 and
  // loses its minus. The rounding compares the fraction with 0.5 instead of adding 0.5: for
  // 9007199254740991 the sum would land on the even neighbour, one cent too high.
  it.each([
    [123456, '$1,234.56'],
    [-2500, '-$25.00'],
    [5, '$0.05'],
    [0, '$0.00'],
    [99, '$0.99'],
    [100000000, '$1,000,000.00'],
    [-150, '-$1.50'],
    [12.5, '$0.13'],
    [-0.4, '$0.00'], // rounds to zero cents, so no minus sign
    [-2.5, '-$0.02'], // the tie goes up, toward zero
    [-0.5, '$0.00'],
    [99999, '$999.99'],
    [100000, '$1,000.00'],
    [1234567890123456, '$12,345,678,901,234.56'], // sixteen digits of whole cents stay exact
    [9007199254740991, '$90,071,992,547,409.91'], // the largest whole number a double holds exactly
    [-123456789012345.5, '-$1,234,567,890,123.45'], // a tie this large still goes toward positive infinity
    [1000000000000000.5, '$10,000,000,000,000.01'],
    [NaN, ''],
    ['100', ''],
    [undefined, ''],
  ])('money of %p is %p', (cents, expected) => {
    expect(money(cents)).toBe(expected);
  });

  // Whether there is anything to hide is decided by the text `money` gives, not by the amount's
  // size, so 0 is hidden while null stays silent.
  it.each([
    [121359, false, '$1,213.59'],
    [121359, true, 'hidden amount'],
    [0, true, 'hidden amount'], // nothing paid is an amount too
    [null, true, ''], // no amount: nothing to hide, nothing said
    [null, false, ''],
  ])('a label says %p, hidden %p, as %p', (cents, hidden, expected) => {
    expect(amountWords(cents, hidden)).toBe(expected);
  });

  // `used` and `left` are hundredths of an hour: 50 reads as 0.5 and 100 as 1, which takes the
  // singular "hour". Null for `left` means no limit, and then `asOf` is left out even when it is
  // good. An unreadable `asOf` drops only the date, not the sentence.
  it.each([
    [{ used: 0, left: 50 }, 'Unpaid leave: 0 hours used this pay period, 0.5 hours left.'],
    [{ used: 123456, left: 100, asOf: 'bad' }, 'Unpaid leave: 1,234.56 hours used this pay period, 1 hour left.'],
    [
      { used: 800, left: 1600, asOf: '2025-03-14' },
      'Unpaid leave: 8 hours used this pay period, 16 hours left on Mar 14.',
    ],
    [{ used: 100, left: null }, 'Unpaid leave: 1 hour used this pay period, no limit.'],
    [{ used: 150, left: null, asOf: '2025-03-14' }, 'Unpaid leave: 1.5 hours used this pay period, no limit.'],
    [{ used: 8.5, left: 100 }, ''], // hundredths must be whole
    [{ used: 800 }, ''], // a missing left is not null
    [{ used: 800, left: '16' }, ''],
    [null, ''],
  ])('unpaidLeaveWords of %p', (leave, expected) => {
    expect(unpaidLeaveWords(leave)).toBe(expected);
  });
});

describe('safeName', () => {
  // The order of steps shows in '..\\..\\evil.exe': backslashes first turn into underscores,
  // giving '.._.._evil.exe', and then the leading dots go, leaving '_.._evil.exe'. Dots further in
  // are kept. The fallback word applies twice, for an empty name and for one that is emptied by
  // the stripping.
  it.each([
    ['Pay stub 03/14/2025.pdf', 'Pay stub 03_14_2025.pdf'],
    ['..hidden', 'hidden'],
    ['Résumé.pdf', 'R_sum_.pdf'],
    ['', 'document'],
    [null, 'document'],
    ['...', 'document'], // nothing is left after the leading dots
    [' . .x', 'x'],
    ['..\\..\\evil.exe', '_.._evil.exe'],
    ['😀.pdf', '__.pdf'], // outside the Basic Multilingual Plane: two code units
    ['W-2 (2024)_final.pdf', 'W-2 (2024)_final.pdf'],
  ])('safeName of %p is %p', (name, expected) => {
    expect(safeName(name)).toBe(expected);
  });

  it('keeps at most 120 characters', () => {
    expect(safeName('a'.repeat(130))).toBe('a'.repeat(120));
  });

  it('never gives a path separator or a leading dot', () => {
    // The 'binary' unit draws characters far outside printable ASCII, which the default unit of
    // `fc.string` would not reach.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (name) => {
        const safe = safeName(name);
        // The lower bound matters as much as the upper: an empty result would be no file name at
        // all, and the fallback word prevents it.
        return safe.length > 0 && safe.length <= 120 && !/[/\\]/.test(safe) && !safe.startsWith('.');
      }),
    );
  });
});

describe('calendar arithmetic', () => {
  // Days are added to a day number and not to a local time, so neither month ends nor clock
  // changes need a special case: March 4 plus 30 runs past the 31st and lands on April 3. A
  // fraction of a day is refused, not rounded.
  it.each([
    ['2025-02-28', 1, '2025-03-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-04', 30, '2025-04-03'],
    ['2025-03-04', 0, '2025-03-04'],
    ['2025-03-09', 1, '2025-03-10'], // a change of clocks in the phone's zone changes nothing
    ['9999-12-31', 1, ''], // past the years an ISO date can write
    ['2025-03-04', 1.5, ''],
    ['bad', 1, ''],
  ])('addDays of %p and %p is %p', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });

  it('lists every day of a span', () => {
    expect(daysBetween('2025-03-04', '2025-03-06')).toEqual(['2025-03-04', '2025-03-05', '2025-03-06']);
    expect(daysBetween('2025-03-04', '2025-03-04')).toEqual(['2025-03-04']);
  });

  it('lists nothing for a span that runs backwards or has a bad end', () => {
    // A backwards span ends before its loop begins, while an unreadable end is turned away
    // earlier; callers see the same empty list for both.
    expect(daysBetween('2025-03-06', '2025-03-04')).toEqual([]);
    expect(daysBetween('2025-03-04', '')).toEqual([]);
  });

  it('stops at 400 days', () => {
    const days = daysBetween('2025-01-01', '2026-12-31');
    expect(days).toHaveLength(400);
    // Index 365 is 2026-01-01, since 2025 has 365 days; 34 days further is February 4, so the 400
    // entries count the first day too.
    expect(days[399]).toBe('2026-02-04');
  });

  // Days stop at 28 so that every generated date exists in its month, and years start at 1000
  // because the year is written without padding. The upper year leaves room for the offsets added
  // below, as `addDays` gives an empty text past 9999.
  const date = fc
    .record({
      y: fc.integer({ min: 1000, max: 9000 }),
      m: fc.integer({ min: 1, max: 12 }),
      d: fc.integer({ min: 1, max: 28 }),
    })
    .map(({ y, m, d }) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);

  it('adds and takes away days symmetrically, one weekday a day', () => {
    fc.assert(
      fc.property(date, fc.integer({ min: -3000, max: 3000 }), (start, n) => {
        const later = addDays(start, n);
        // The remainder in JavaScript keeps the sign of its left side, so 7 is added before the
        // second remainder. From a Tuesday (2), ten days back: -8 % 7 is -1, plus 7 is 6, a
        // Saturday.
        const weekdayAhead = (((parts(start)!.wd + n) % 7) + 7) % 7;
        return addDays(later, -n) === start && parts(later)?.wd === weekdayAhead;
      }),
    );
  });

  it('lists spans whose days follow one another', () => {
    fc.assert(
      fc.property(date, fc.integer({ min: 0, max: 500 }), (start, n) => {
        // Offsets run to 500 so that some spans pass the limit of 400: an offset of 0 lists 1 day,
        // 399 lists 400, and 500 still lists 400.
        const days = daysBetween(start, addDays(start, n));
        return (
          days.length === Math.min(n + 1, 400) &&
          days[0] === start &&
          days.every((day, at) => at === 0 || day === addDays(days[at - 1], 1))
        );
      }),
    );
  });
});

describe('people', () => {
  // The rows sit on both sides of each change, at 12 and at 18.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [17, 'Good afternoon'],
    [18, 'Good evening'],
    [23, 'Good evening'],
  ])('greeting at %i is %p', (hour, expected) => {
    expect(greeting(hour)).toBe(expected);
  });

  // Initials take the first and last words only and are put in capitals, while the first name
  // keeps the case it was written in. A single word gives one letter, not the same letter twice.
  it.each([
    ['  Ana Maria Lopez ', 'Ana', 'AL'],
    ['ana lopez', 'ana', 'AL'],
    ['Priya', 'Priya', 'P'],
    ['', '', ''],
    [' \t ', '', ''],
    [null, '', ''],
    ['Łukasz\u00a0Żak', 'Łukasz', 'ŁŻ'], // a no-break space also separates words
  ])('%p gives first name %p and initials %p', (name, first, letters) => {
    expect(firstName(name)).toBe(first);
    expect(initials(name)).toBe(letters);
  });
});

describe('agoWords', () => {
  const at = '2025-03-04T12:00:00Z';
  // The same instant as `at`, in milliseconds; months count from 0 in `Date.UTC`, so 2 is March.
  const atMs = Date.UTC(2025, 2, 4, 12);

  // The age is rounded to whole seconds before it is compared, so 59.5 becomes 60 and leaves "just
  // now". Minutes and hours are then cut down, not rounded: 3599 seconds is 59 minutes and 86399
  // is 23 hours. "Yesterday" means 24 to 48 hours of age, not the previous calendar day.
  it.each([
    [0, 'just now'],
    [59, 'just now'],
    [59.5, '1 min ago'], // the age rounds halves up to a whole second
    [60, '1 min ago'],
    [3599, '59 min ago'],
    [3600, '1 h ago'],
    [86399, '23 h ago'],
    [86400, 'yesterday'],
    [172799, 'yesterday'],
    [172800, 'Mar 4'],
    [40 * 86400, 'Mar 4'],
    [-30, 'just now'], // a moment in the future
  ])('at an age of %p seconds is %p', (age, expected) => {
    expect(agoWords(at, atMs + age * 1000, '2025-03-04')).toBe(expected);
  });

  it('reads a date alone as midnight UTC, never as "today"', () => {
    // A date alone counts as a moment, so its age decides the words and the matching `today`
    // argument is not consulted.
    expect(agoWords('2025-03-04', Date.UTC(2025, 2, 4, 15), '2025-03-04')).toBe('15 h ago');
  });

  // The age here is four days and 18.5 hours, past the two-day limit, so a date is written in
  // place of an age.
  it('names the UTC date of an older moment', () => {
    // 23:30 in Chicago on Mar 4 is already Mar 5 in UTC.
    expect(agoWords('2025-03-04T23:30:00-06:00', Date.UTC(2025, 2, 10), '2025-03-10')).toBe('Mar 5');
  });

  it('reads a moment without a zone in the phone’s own zone', () => {
    // Built from local fields, so the expectation holds in whatever zone the tests run.
    const nineLocal = new Date(2025, 2, 4, 9, 0, 0).getTime();
    expect(agoWords('2025-03-04T09:00', nineLocal + 30000, '2025-03-04')).toBe('just now');
    expect(agoWords('2025-03-04T09:00', nineLocal + 2 * 3600000, '2025-03-04')).toBe('2 h ago');
  });

  // When the text is no moment, its first ten characters are tried as a date and compared with
  // `today`; the current time has no say.
  it.each([
    ['2025-03-04 (all day)', '2025-03-04', 'today'],
    ['2025-03-04 (all day)', '2025-03-05', 'Mar 4'],
    ['2025-03-04T25:00Z', '2025-03-05', 'Mar 4'], // not a moment, but it begins with a date
    ['soon', '2025-03-04', ''],
    ['', '2025-03-04', ''],
    [null, '2025-03-04', ''],
  ])('falls back for %p with today %p', (text, today, expected) => {
    expect(agoWords(text, atMs, today)).toBe(expected);
  });

  // An offset is taken away to reach UTC: 13:30 at +01:30 is 12:00. Offsets of 24 hours, a 60th
  // second and a small "t" are refused with null, which sends `agoWords` to its fallback.
  it.each([
    ['2025-03-04T12:00Z', atMs],
    ['2025-03-04T12:00:00.250Z', atMs + 250],
    ['2025-03-04T13:30:00+01:30', atMs],
    ['2025-03-04T06:00:00-06:00', atMs],
    ['2025-03-04T12:00:00+24:00', null],
    ['2025-03-04T12:00:60Z', null],
    ['2025-03-04t12:00Z', null],
  ])('momentOf %p is %p', (text, expected) => {
    expect(momentOf(text)).toBe(expected);
  });

  it('gives the UTC date of a moment', () => {
    // The last minute of the day must still belong to it, so the division into days rounds down.
    expect(utcDateOf(Date.UTC(2025, 2, 4, 23, 59))).toBe('2025-03-04');
  });
});

describe('monthGrid', () => {
  it('lays out a February that starts on the grid’s first day in four rows', () => {
    // February 2026 has 28 days and begins on a Sunday, so there are no blanks at either end and
    // the fewest rows a month can have.
    const grid = monthGrid(2026, 2, true);
    expect(grid).toHaveLength(4);
    expect(grid[0]).toEqual([
      '2026-02-01',
      '2026-02-02',
      '2026-02-03',
      '2026-02-04',
      '2026-02-05',
      '2026-02-06',
      '2026-02-07',
    ]);
  });

  it('lays out March 2025 from Monday', () => {
    const grid = monthGrid(2025, 3, false);
    // March 1, 2025 is a Saturday (6): (6 + 6) % 7 gives 5 blanks from Monday, and 5 + 31 is 36
    // cells, filled up to 42, hence six rows.
    expect(grid).toHaveLength(6);
    expect(grid[0]).toEqual(['', '', '', '', '', '2025-03-01', '2025-03-02']);
    expect(grid[5]).toEqual(['2025-03-31', '', '', '', '', '', '']);
  });

  it('lays out March 2025 from Sunday', () => {
    const grid = monthGrid(2025, 3, true);
    expect(grid).toHaveLength(6);
    // From Sunday the weekday number is itself the count of blanks, 6 here, which makes 37 cells
    // and again six rows.
    expect(grid[0]).toEqual(['', '', '', '', '', '', '2025-03-01']);
    expect(grid[5]).toEqual(['2025-03-30', '2025-03-31', '', '', '', '', '']);
  });

  it.each([
    [2025, 13],
    [2025, 0],
    [999, 3], // the year must be written with four digits
    [2025, 2.5],
  ])('has no grid for year %p, month %p', (year, month) => {
    expect(monthGrid(year, month, true)).toEqual([]);
  });

  it('holds every day of the month once, each under its weekday', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1000, max: 9998 }),
        fc.integer({ min: 1, max: 12 }),
        fc.boolean(),
        (y, m, sundayFirst) => {
          const grid = monthGrid(y, m, sundayFirst);
          const cells = grid.flat();
          const days = cells.filter((cell) => cell !== '');
          const first = `${y}-${String(m).padStart(2, '0')}-01`;
          // Forty days after the 1st falls in the next month whatever the month's length, between
          // its 10th and 13th. Its 1st less one day is the end sought: 2025-03-01 leads to
          // 2025-04-10, then 2025-04-01, then 2025-03-31. Years stop at 9998 so that the next
          // month can still be written.
          const lastOfMonth = addDays(addDays(first, 40).slice(0, 8) + '01', -1);
          const head = weekHead(sundayFirst);
          // Comparing with `daysBetween` catches missing, doubled and misplaced days at once; the
          // position modulo 7 is the column, which must match the weekday head.
          return (
            grid.length >= 4 &&
            grid.length <= 6 &&
            grid.every((row) => row.length === 7) &&
            JSON.stringify(days) === JSON.stringify(daysBetween(first, lastOfMonth)) &&
            cells.every((cell, at) => cell === '' || weekdayShort(cell) === head[at % 7])
          );
        },
      ),
    );
  });
});

describe('every word function is total', () => {
  // The extra options bring in values plain data lacks, such as boxed values, objects without a
  // prototype and BigInts, on which careless conversion to text or number can throw.
  const anything = fc.anything({
    withBoxedValues: true,
    withNullPrototype: true,
    withObjectString: true,
    withBigInt: true,
    withDate: true,
    withMap: true,
  });

  it('never throws and gives its empty result for what it cannot read', () => {
    fc.assert(
      fc.property(anything, anything, anything, (a, b, c) => {
        // Building the list is already a check, since an exception from one of these calls fails
        // the property before the types are looked at.
        const texts = [
          monthDay(a),
          dayShort(a, b),
          dayLong(a),
          monthTitle(a, b),
          weekdayShort(a),
          rangeShort(a, b),
          clock(a),
          shiftWords(a),
          hoursOfMinutes(a),
          hoursWords(a),
          money(a),
          unpaidLeaveWords(a),
          safeName(a),
          addDays(a, b),
          greeting(a),
          firstName(a),
          initials(a),
          agoWords(a, b, c),
        ];
        const p = parts(a);
        return (
          texts.every((text) => typeof text === 'string') &&
          (p === null || typeof p.wd === 'number') &&
          Array.isArray(daysBetween(a, b)) &&
          Array.isArray(monthGrid(a, b, c))
        );
      }),
    );
  });

  it('reads any text without throwing', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.double(), fc.string(), (text, now, today) => {
        // `fc.double` also yields NaN and the infinities, for which a readable moment gives the
        // empty text. Whatever `parts` accepts must be exactly ten characters of the ISO shape.
        return (
          typeof agoWords(text, now, today) === 'string' && (parts(text) === null || /^\d{4}-\d{2}-\d{2}$/.test(text))
        );
      }),
    );
  });

  it('writes any number, however large', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // NaN and the infinities are left out because they give an empty text, which neither
        // pattern allows. Near the top of the range, scaling hours by 100 as a double would
        // overflow to Infinity, which `BigInt` refuses, so large values are scaled as BigInts.
        return /^-?\$\d{1,3}(,\d{3})*\.\d\d$/.test(money(value)) && /^-?\d+(\.\d{1,2})? h$/.test(hoursWords(value));
      }),
    );
  });

  it('writes any whole number of cents so that it reads back as the same cents', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (cents) => {
        const written = money(cents);
        // Without its signs and separators the text is the count of cents again: "$1,234.56"
        // becomes 123456. This works because `money` writes two decimals even for whole dollars.
        const digits = written.replace(/[-$,.]/g, '');
        return Number(digits) * (written.startsWith('-') ? -1 : 1) === cents;
      }),
    );
  });

  it('falls back to the date that a text not read as a moment begins with', () => {
    fc.assert(
      fc.property(fc.string(), (tail) => {
        // The blank after the date keeps the first ten characters a date whatever the tail holds.
        const text = `2025-03-04 ${tail}`;
        return (
          agoWords(text, Date.UTC(2025, 5, 1), '2025-03-04') === 'today' && agoWords(text, 0, '2025-03-05') === 'Mar 4'
        );
      }),
    );
  });

  it('gives "" for a text that is neither a moment nor begins with a date', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // Drops the generated texts that do read as a moment or begin with a date, since those
        // rightly give words.
        fc.pre(momentOf(text) === null && parts(text.slice(0, 10)) === null);
        return agoWords(text, Date.UTC(2025, 2, 4), '2025-03-04') === '';
      }),
    );
  });
});

describe('monthTitle', () => {
  it('names nothing for a month outside 1 to 12', () => {
    // Month 13 looks up index 12, past the last name, and the missing name yields the empty text
    // instead of "undefined 2025".
    expect(monthTitle(2025, 13)).toBe('');
  });
});
