import * as fc from 'fast-check';

import { scheduleRow, weekFrom } from '../../../test/screenFixtures';
import { addDays } from '../../kit/words';
import type { DayEntry, NextShift, ScheduleRow, ScheduleWeek } from '../../portal/wireTypes';
import {
  approvalWords,
  dayItems,
  dayTitle,
  dragTakesOver,
  monthCell,
  monthsOf,
  offRunWords,
  shownMonth,
  shownPosition,
  startWeek,
  swipeStep,
  totalsWords,
  weekFinder,
  weekMinutes,
  weekOfDay,
  weekRows,
  type DayFacts,
} from './scheduleRules';

const datesFrom = (first: string) => Array.from({ length: 7 }, (_, i) => addDays(first, i));
const shift = (s: string, e: string, min: number): DayEntry => ({ off: false, s, e, label: '', min });
const timeOff = (label: string, min = 480): DayEntry => ({ off: true, s: '', e: '', label, min });
const row = (days: Record<string, DayEntry>, more: Partial<ScheduleRow> = {}) =>
  scheduleRow(days, { job: 'Baker', ...more });
const NINE_TO_FIVE = shift('09:00', '17:30', 480);
const facts = (today: string, next: NextShift | null = null): DayFacts => ({ today, next, year: 2025 });

// Five Monday weeks from March 3, 2025.
const FIVE = ['2025-03-03', '2025-03-10', '2025-03-17', '2025-03-24', '2025-03-31'].map((first) => weekFrom(first));

describe('startWeek', () => {
  it.each([
    ['2025-03-19', FIVE, 2], // inside the third of five weeks
    ['2025-03-17', FIVE, 2], // on a week's first day
    ['2025-03-23', FIVE, 2], // on a week's seventh day
    ['2025-02-01', FIVE, 0], // before all weeks: the first
    ['2025-05-01', FIVE, 4], // after all weeks: the last
    ['2025-03-12', [FIVE[0], FIVE[3], FIVE[4]], 1], // in a gap between weeks: the first week after it
    ['2025-03-12', [], 0], // no weeks at all
  ])('today %s opens on week %#', (today, weeks, expected) => {
    expect(startWeek(weeks as ScheduleWeek[], today)).toBe(expected);
  });

  it('always gives a position inside the list', () => {
    fc.assert(
      fc.property(
        fc.array(fc.date({ min: new Date('2020-01-01'), max: new Date('2030-01-01'), noInvalidDate: true }), {
          maxLength: 8,
        }),
        fc.date({ min: new Date('2019-01-01'), max: new Date('2031-01-01'), noInvalidDate: true }),
        (firsts, today) => {
          const weeks = firsts.map((first) => weekFrom(first.toISOString().slice(0, 10)));
          const position = startWeek(weeks, today.toISOString().slice(0, 10));
          expect(position).toBeGreaterThanOrEqual(0);
          expect(position).toBeLessThanOrEqual(Math.max(0, weeks.length - 1));
        },
      ),
    );
  });
});

describe('monthsOf', () => {
  it.each([
    [
      [weekFrom('2025-03-31')],
      [
        { y: 2025, m: 3 },
        { y: 2025, m: 4 },
      ],
    ], // one week across two months lists both
    [
      [weekFrom('2024-12-30'), weekFrom('2025-01-06')],
      [
        { y: 2024, m: 12 },
        { y: 2025, m: 1 },
      ],
    ], // across a new year, each month once
    [
      [weekFrom('2025-05-05'), weekFrom('2025-03-03')],
      [
        { y: 2025, m: 3 },
        { y: 2025, m: 5 },
      ],
    ], // sorted by year, then month, whatever the weeks' order
    [[{ dates: ['soon', '2025-13-01', '2025-06-02'] }], [{ y: 2025, m: 6 }]], // texts that are no date name no month
    [[], []], // no weeks, no months
  ])('lists %#', (weeks, expected) => {
    expect(monthsOf(weeks as ScheduleWeek[])).toEqual(expected);
  });

  it('lists each month of a date once, in order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.date({ min: new Date('2000-01-01'), max: new Date('2099-12-31'), noInvalidDate: true }), {
          maxLength: 10,
        }),
        (firsts) => {
          const weeks = firsts.map((first) => weekFrom(first.toISOString().slice(0, 10)));
          const listed = monthsOf(weeks).map(({ y, m }) => `${y}-${String(m).padStart(2, '0')}`);
          const expected = [...new Set(weeks.flatMap((week) => week.dates.map((date) => date.slice(0, 7))))].sort();
          expect(listed).toEqual(expected);
        },
      ),
    );
  });
});

describe('weekOfDay', () => {
  const overlapping = [weekFrom('2025-03-03'), weekFrom('2025-03-05'), weekFrom('2025-03-17')];
  it.each([
    ['2025-03-04', 0], // only in the first week
    ['2025-03-06', 0], // in two weeks: the first that holds it
    ['2025-03-11', 1], // only in the second
    ['2025-03-13', -1], // in no week
    ['', -1], // nothing to find
  ])('%s lies in week %i', (date, expected) => {
    expect(weekOfDay(overlapping, date)).toBe(expected);
    expect(weekFinder(overlapping)(date)).toBe(expected);
  });

  it('the finder built once gives what weekOfDay gives', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 60 }), { maxLength: 8 }),
        fc.integer({ min: -3, max: 70 }),
        (offsets, probe) => {
          const weeks = offsets.map((offset) => weekFrom(addDays('2025-03-03', offset)));
          const date = addDays('2025-03-03', probe);
          expect(weekFinder(weeks)(date)).toBe(weekOfDay(weeks, date));
        },
      ),
    );
  });
});

describe('weekMinutes', () => {
  it.each([
    [null, { work: 0, off: 0 }], // no row of the person
    [row({}), { work: 0, off: 0 }], // a row with nothing planned
    [
      row({ '2025-03-03': shift('09:00', '17:00', 450), '2025-03-04': timeOff('Vacation', 480) }),
      { work: 450, off: 480 },
    ], // work and time off apart
    [row({ '2025-03-03': { ...NINE_TO_FIVE, min: 0 }, '2025-03-04': NINE_TO_FIVE }), { work: 480, off: 0 }], // a missing min counts 0
  ])('totals %#', (given, expected) => {
    expect(weekMinutes(given)).toEqual(expected);
  });
});

describe('totalsWords', () => {
  it.each([
    [
      { work: 1920, off: 480 },
      { work: '32 h', off: '8 h' },
    ], // both totals
    [
      { work: 0, off: 0 },
      { work: '0 h', off: '' },
    ], // no work at all reads "0 h"; no time off leaves it out
    [
      { work: 450, off: -30 },
      { work: '7.5 h', off: '' },
    ], // time off below zero has no hours to show
  ])('%o', (totals, expected) => {
    expect(totalsWords(totals)).toEqual(expected);
  });
});

describe('shownPosition', () => {
  it.each([
    [2, 5, 2], // inside the list: kept
    [6, 4, 3], // the list became shorter: the last week
    [3, 0, 0], // no weeks
  ])('index %i of %i weeks shows %i', (index, count, expected) => {
    expect(shownPosition(index, count)).toBe(expected);
  });
});

describe('approvalWords', () => {
  it.each([
    ['2025-02-27T21:30:00.000Z', 'This week as the office approved it on Feb 27.'],
    ['2025-03-01T20:30:00-06:00', 'This week as the office approved it on Mar 2.'], // Chicago evening is the next UTC day
    ['2025-03-01', 'This week as the office approved it on Mar 1.'], // a date alone is midnight UTC
    ['approved', ''], // no moment: no line
    ['', ''],
    [null, ''],
  ])('%s', (approvedAt, expected) => {
    expect(approvalWords(approvedAt)).toBe(expected);
  });
});

describe('offRunWords and dayTitle', () => {
  it.each([
    [['2025-03-04'], 'Tue, Mar 4: off'],
    [['2025-03-04', '2025-03-05'], 'Tue, Mar 4 and Wed, Mar 5: off'],
    [['2025-03-04', '2025-03-05', '2025-03-06'], 'Tue, Mar 4 to Thu, Mar 6: off'], // three: first to last
    [['2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07'], 'Tue, Mar 4 to Fri, Mar 7: off'],
    [['2024-12-30', '2024-12-31', '2025-01-01'], 'Mon, Dec 30, 2024 to Wed, Jan 1: off'], // last year's day shows its year
    [[], ''],
  ])('%o', (dates, expected) => {
    expect(offRunWords(dates, 2025)).toBe(expected);
  });

  const next: NextShift = { date: '2025-03-06', ...NINE_TO_FIVE };
  it.each([
    ['2025-03-04', facts('2025-03-04'), 'Today, Tue, Mar 4'],
    ['2025-03-06', facts('2025-03-04', next), 'Thu, Mar 6 · next shift'],
    ['2025-03-06', facts('2025-03-06', next), 'Today, Thu, Mar 6'], // the next shift today adds nothing
    ['2025-03-05', facts('2025-03-04', next), 'Wed, Mar 5'],
  ])('%s', (date, given, expected) => {
    expect(dayTitle(date, given)).toBe(expected);
  });
});

describe('dayItems, mine', () => {
  const MARCH_3 = '2025-03-03'; // a Monday

  it('shifts Monday to Thursday, today Tuesday: four cards, then one off line for the weekend', () => {
    const days = Object.fromEntries(
      datesFrom(MARCH_3)
        .slice(0, 4)
        .map((date) => [date, NINE_TO_FIVE]),
    );
    const items = dayItems(weekFrom(MARCH_3, [row(days)]), false, facts('2025-03-04'));
    expect(items.map((item) => (item.kind === 'offRun' ? item.words : item.title))).toEqual([
      'Mon, Mar 3',
      'Today, Tue, Mar 4',
      'Wed, Mar 5',
      'Thu, Mar 6',
      'Fri, Mar 7 to Sun, Mar 9: off',
    ]);
    expect(items[1]).toMatchObject({
      kind: 'mine',
      today: true,
      words: '9:00 AM – 5:30 PM',
      job: 'Baker',
      hours: '8 h',
    });
  });

  it.each([
    [['2025-03-03', '2025-03-04', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09'], ['Wed, Mar 5: off']], // one free day between two shifts
    [['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07'], ['Sat, Mar 8 and Sun, Mar 9: off']], // exactly two
    [['2025-03-05'], ['Mon, Mar 3 and Tue, Mar 4: off', 'Thu, Mar 6 to Sun, Mar 9: off']], // runs on both sides
  ])('shifts on %o give the off lines %o', (shiftDays, lines) => {
    const days = Object.fromEntries(shiftDays.map((date) => [date, NINE_TO_FIVE]));
    const items = dayItems(weekFrom(MARCH_3, [row(days)]), false, facts('2025-02-01'));
    expect(items.filter((item) => item.kind === 'offRun').map((item) => item.kind === 'offRun' && item.words)).toEqual(
      lines,
    );
  });

  it('a free today has its own "Off" card and splits the runs around it', () => {
    const items = dayItems(weekFrom(MARCH_3, [row({ '2025-03-08': NINE_TO_FIVE })]), false, facts('2025-03-05'));
    expect(items.map((item) => item.kind + ':' + (item.kind === 'offRun' ? item.words : item.title))).toEqual([
      'offRun:Mon, Mar 3 and Tue, Mar 4: off',
      'free:Today, Wed, Mar 5',
      'offRun:Thu, Mar 6 and Fri, Mar 7: off',
      'mine:Sat, Mar 8',
      'offRun:Sun, Mar 9: off',
    ]);
  });

  it.each([
    ['Time off', 'Time off'], // the label that says the same is not repeated
    ['', 'Time off'],
    ['Vacation', 'Time off · Vacation'],
  ])('time off labelled "%s" reads "%s", with no hours and no job', (label, words) => {
    const items = dayItems(weekFrom(MARCH_3, [row({ '2025-03-04': timeOff(label) })]), false, facts('2025-03-04'));
    expect(items.find((item) => item.kind === 'mine')).toMatchObject({ off: true, words, hours: '', job: '' });
  });

  it('a shift of 450 minutes shows 7.5 h; a row without a job shows none', () => {
    const items = dayItems(
      weekFrom(MARCH_3, [row({ '2025-03-04': shift('09:00', '17:00', 450) }, { job: '' })]),
      false,
      facts('2025-03-01'),
    );
    expect(items.find((item) => item.kind === 'mine')).toMatchObject({ hours: '7.5 h', job: '' });
  });

  it('without a row of the person: an "Off" card for today and off lines for the other days', () => {
    const someoneElse = row({ '2025-03-04': NINE_TO_FIVE }, { me: false });
    const items = dayItems(weekFrom(MARCH_3, [someoneElse]), false, facts('2025-03-04'));
    expect(items.map((item) => item.kind + ':' + (item.kind === 'offRun' ? item.words : item.title))).toEqual([
      'offRun:Mon, Mar 3: off',
      'free:Today, Tue, Mar 4',
      'offRun:Wed, Mar 5 to Sun, Mar 9: off',
    ]);
  });

  it('reads only the first row marked as the person’s', () => {
    const items = dayItems(
      weekFrom(MARCH_3, [row({ '2025-03-03': NINE_TO_FIVE }), row({ '2025-03-04': NINE_TO_FIVE }, { name: 'Other' })]),
      false,
      facts('2025-02-01'),
    );
    expect(items.filter((item) => item.kind === 'mine').map((item) => item.title)).toEqual(['Mon, Mar 3']);
  });

  it('a week date that names a member of every object is a day with nothing planned', () => {
    const odd = { dates: ['constructor', 'toString'], rows: [row({})] };
    expect(dayItems(odd, false, facts('2025-03-04')).map((item) => item.kind)).toEqual(['offRun']);
  });
});

describe('dayItems, everyone', () => {
  const MARCH_3 = '2025-03-03';
  const me = row({ '2025-03-03': NINE_TO_FIVE, '2025-03-05': timeOff('Vacation') });
  const marcus = row({ '2025-03-03': shift('11:00', '19:00', 450) }, { me: false, name: 'Marcus Reed', job: '' });
  const team = weekFrom(MARCH_3, [me, marcus], { whole: true });

  it('lists the people of each day in row order, bold only on the person’s own row', () => {
    const items = dayItems(team, true, facts('2025-03-04'));
    const monday = items[0];
    expect(monday).toMatchObject({ kind: 'team', title: 'Mon, Mar 3', today: false });
    expect(monday.kind === 'team' && monday.lines).toEqual([
      expect.objectContaining({ name: 'Ana L.', job: 'Baker', mine: true, off: false, words: '9:00 AM – 5:30 PM' }),
      expect.objectContaining({ name: 'Marcus Reed', job: '', mine: false, off: false, words: '11:00 AM – 7:00 PM' }),
    ]);
    const wednesday = items.find((item) => item.kind === 'team' && item.title === 'Wed, Mar 5');
    expect(wednesday?.kind === 'team' && wednesday.lines).toEqual([
      expect.objectContaining({ name: 'Ana L.', off: true, words: 'Time off' }),
    ]);
  });

  it('an empty today joins an off run, with no card of its own', () => {
    const items = dayItems(team, true, facts('2025-03-04'));
    expect(items.map((item) => item.kind + ':' + (item.kind === 'offRun' ? item.words : item.title))).toEqual([
      'team:Mon, Mar 3',
      'offRun:Tue, Mar 4: off',
      'team:Wed, Mar 5',
      'offRun:Thu, Mar 6 to Sun, Mar 9: off',
    ]);
  });
});

describe('weekRows', () => {
  it('cuts a team card into its head and one part per person, the last part marked; other items stay whole', () => {
    const items = dayItems(
      weekFrom(
        '2025-03-03',
        [row({ '2025-03-03': NINE_TO_FIVE }), row({ '2025-03-03': NINE_TO_FIVE }, { me: false })],
        {
          whole: true,
        },
      ),
      true,
      facts('2025-03-03'),
    );
    expect(weekRows(items).map((part) => [part.kind, part.kind === 'teamLine' ? part.last : null])).toEqual([
      ['teamHead', null],
      ['teamLine', false],
      ['teamLine', true],
      ['offRun', null],
    ]);
    expect(new Set(weekRows(items).map((part) => part.key)).size).toBe(4);
  });
});

describe('shownMonth', () => {
  const months = [
    { y: 2025, m: 3 },
    { y: 2025, m: 4 },
  ];
  it.each([
    [null, '2025-03-31', 0], // a week that starts on March 31 shows March
    [null, '2025-04-07', 1],
    [null, '2025-06-02', 0], // a month not in the list: the first
    [1, '2025-03-03', 1], // the pick holds over the week's month
    [5, '2025-03-03', 1], // a pick beyond the list: the last month
  ])('pick %p with the week of %s shows month %i', (pick, first, expected) => {
    expect(shownMonth(months, pick, first)).toBe(expected);
  });
});

describe('monthCell', () => {
  const weeks = [
    weekFrom('2025-03-03', [row({ '2025-03-04': NINE_TO_FIVE, '2025-03-07': timeOff('Vacation') })]),
    // The same date in a later week does not count: the cell reads the week that holds it first.
    weekFrom('2025-03-10', [row({}, { me: false }), row({ '2025-03-11': NINE_TO_FIVE, '2025-03-04': NINE_TO_FIVE })]),
  ];
  const cellFacts = { weeks, find: weekFinder(weeks), today: '2025-03-11', year: 2025 };

  it.each([
    ['2025-03-04', { week: 0, mark: 'shift', label: 'Tue, Mar 4, 9:00 AM – 5:30 PM' }], // a shift on another day
    ['2025-03-07', { week: 0, mark: 'off', label: 'Fri, Mar 7, time off' }],
    ['2025-03-08', { week: 0, mark: 'none', label: 'Sat, Mar 8, off' }], // in a week, nothing planned
    ['2025-03-11', { week: 1, mark: 'shiftToday', today: true, label: 'Tue, Mar 11, 9:00 AM – 5:30 PM' }], // the `me` row, not the first row
    ['2025-03-20', { week: -1, mark: 'none', label: 'Thu, Mar 20, not in your portal' }], // outside every week
  ])('%s', (date, expected) => {
    expect(monthCell(date, cellFacts)).toMatchObject({ date, day: Number(date.slice(8)), ...expected });
  });
});

describe('the sideways drag', () => {
  it.each([
    [25, 12, true], // far enough, more than twice as sideways as up
    [24, 0, false], // not more than 24 points
    [-40, 20, false], // exactly twice as sideways is not more
    [-40, 19, true],
    [30, -40, false], // more up than sideways
  ])('%i, %i takes over: %p', (dx, dy, expected) => {
    expect(dragTakesOver(dx, dy)).toBe(expected);
  });

  it.each([
    [-61, 1], // left: the next week
    [61, -1], // right: the week before
    [-60, 0], // not more than 60
    [-50, 0], // a short drag changes nothing
    [60, 0],
  ])('released at %i moves %i', (dx, expected) => {
    expect(swipeStep(dx)).toBe(expected);
  });
});
