import * as fc from 'fast-check';

import { timeOffRequest } from '../../../test/screenFixtures';
import type { PortalAnswer } from '../../portal/portalTypes';
import { wholeAmounts } from '../../kit/words';
import type { TimeOffKind, TimeOffRequest } from '../../portal/wireTypes';
import {
  askFields,
  askOrCancel,
  askProblem,
  askSummary,
  askWindow,
  daysOfAsk,
  hoursOfText,
  partWords,
  pillWords,
  requestDetails,
  requestSub,
  requestTitle,
  ruleLines,
  statusTone,
  stepMonth,
  takenDays,
  tapDay,
  totalOf,
  type AskChoice,
} from './timeOffRules';

// 2025-03-03 is a Monday.
const YEAR = 2025;

/** A waiting request for March 4 to 6. */
const request = (more: Partial<TimeOffRequest> = {}): TimeOffRequest =>
  timeOffRequest({
    first: '2025-03-04',
    last: '2025-03-06',
    how: '8 hours each day',
    status: 'waiting',
    statusWords: 'Waiting for the office',
    ...more,
  });

const put = (...dates: string[]) => dates.map((date) => ({ date, hours: 8 }));

function kind(more: Partial<TimeOffKind> = {}): TimeOffKind {
  return { key: 'vacation', label: 'Vacation', hours: 40, rule: '', onCards: 0, ...more };
}

describe('statusTone', () => {
  it.each([
    [{ status: 'approved', notGiven: [] }, 'ok'],
    [{ status: 'approved', notGiven: ['2025-03-06'] }, 'wait'], // partly approved waits here, unlike on Today
    [{ status: 'declined', notGiven: [] }, 'err'],
    [{ status: 'declined', notGiven: ['2025-03-06'] }, 'err'], // days not given do not change a refusal
    [{ status: 'waiting', notGiven: [] }, 'plain'],
    [{ status: 'working', notGiven: [] }, 'plain'],
    [{ status: 'cancelled', notGiven: [] }, 'plain'], // a status the rule does not name
    [{ status: 'Approved', notGiven: [] }, 'plain'], // statuses are compared exactly
  ])('%j is %s', (given, tone) => {
    expect(statusTone(given)).toBe(tone);
  });
});

describe('pillWords', () => {
  it.each([
    ['Partly approved', 'Partly'],
    ['Approved', 'Approved'],
    ['partly approved', 'partly approved'], // only the exact words are shortened
    ['Partly approved by the office', 'Partly approved by the office'],
  ])('%s shows as %s', (words, shown) => {
    expect(pillWords(words)).toBe(shown);
  });
});

describe('partWords', () => {
  it.each([
    [put('2025-03-04', '2025-03-05'), ['2025-03-06'], 'Mar 4, Mar 5 approved, Mar 6 not'],
    [[], ['2025-03-06'], ' approved, Mar 6 not'], // nothing put: the first list is empty, its blank stays
    [put('2024-12-30'), ['2025-01-02', '2025-01-03'], 'Dec 30, 2024 approved, Jan 2, Jan 3 not'], // another year keeps its year
  ])('put %j, not given %j', (given, notGiven, words) => {
    expect(partWords({ put: given, notGiven }, YEAR)).toBe(words);
  });
});

describe('the row of a request', () => {
  it.each([
    [request({ range: 'Spring break' }), 'Spring break'], // the portal's own words win
    [request(), 'Mar 4 – 6'],
    [request({ last: '' }), 'Mar 4'], // an empty last day is one day
    [request({ last: '2025-04-02' }), 'Mar 4 – Apr 2'],
  ])('title of %#', (given, title) => {
    expect(requestTitle(given)).toBe(title);
  });

  it.each([
    [request(), 'Vacation · 8 hours each day'],
    [request({ status: 'approved', put: put('2025-03-04'), notGiven: [] }), 'Vacation · 8 hours each day'],
    [
      request({ status: 'approved', put: put('2025-03-04', '2025-03-05'), notGiven: ['2025-03-06'] }),
      'Vacation · Mar 4, Mar 5 approved, Mar 6 not',
    ],
    [request({ status: 'approved', notGiven: ['2025-03-06'] }), 'Vacation ·  approved, Mar 6 not'], // nothing put
    [request({ status: 'declined', notGiven: ['2025-03-06'] }), 'Vacation · 8 hours each day'], // only approved ones are partly
  ])('sub of %#', (given, sub) => {
    expect(requestSub(given, YEAR)).toBe(sub);
  });
});

describe('requestDetails', () => {
  it('gives every line of a partly approved request with words from both sides', () => {
    const details = requestDetails(
      request({
        status: 'approved',
        put: [
          { date: '2025-03-03', hours: 8 },
          { date: '2025-03-04', hours: 7.5 },
        ],
        notGiven: ['2025-03-05'],
        answer: 'We need you Wednesday.',
        note: 'Family visit.',
        canCancel: true,
      }),
      YEAR,
    );
    expect(details).toEqual({
      onCard: 'On your time card: Mon, Mar 3 8 h, Tue, Mar 4 7.5 h.',
      notGiven: 'Not approved: Wed, Mar 5.',
      answer: 'The office: “We need you Wednesday.”',
      note: 'Your note: “Family visit.”',
      canCancel: true,
    });
  });

  it.each([
    [
      request({ status: 'approved', notGiven: ['2025-03-06'] }),
      { onCard: null, notGiven: 'Not approved: Thu, Mar 6.' },
    ], // nothing put: only the refusal
    [request({ status: 'waiting', put: put('2025-03-04') }), { onCard: null, notGiven: null }], // days on the card only once approved
    [request({ status: 'declined', notGiven: ['2024-12-30'] }), { notGiven: 'Not approved: Mon, Dec 30, 2024.' }],
  ])('lines of %#', (given, lines) => {
    expect(requestDetails(given, YEAR)).toMatchObject({ answer: null, note: null, canCancel: false, ...lines });
  });
});

describe('ruleLines', () => {
  it.each([
    [
      [kind({ rule: 'Ask two weeks ahead.', onCards: 8 })],
      ['Vacation: Ask two weeks ahead. Left after the 8 h already on your time card.'],
    ],
    [[kind({ onCards: 4.5 })], ['Vacation: Left after the 4.5 h already on your time card.']],
    [[kind({ rule: 'The office decides.', hours: null })], ['Vacation: The office decides.']], // a kind without hours still has its rule
    [[kind({ hours: null, onCards: 8 })], ['Vacation: ']], // no hours: the time-card words go, the label and colon stay
    [[kind()], []], // neither a rule nor hours on the card
    [
      [
        kind({ key: 'a', label: 'A', rule: 'x' }),
        kind({ key: 'b', label: 'B' }),
        kind({ key: 'c', label: 'C', rule: 'y' }),
      ],
      ['A: x', 'C: y'],
    ],
  ])('%#', (kinds, lines) => {
    expect(ruleLines(kinds).map((line) => line.words)).toEqual(lines);
  });
});

describe('askOrCancel', () => {
  const answering = (answer: PortalAnswer<string>) => () => Promise.resolve(answer);
  it.each([
    [{ ok: true, data: 'Cancelled.' } as const, { words: 'Cancelled.', tone: 'ok' }],
    [{ ok: true, data: '' } as const, { words: 'Done.', tone: 'ok' }], // empty words still say it worked
    [
      {
        ok: false,
        reason: 'offline',
        words: 'No connection. Check the internet and try again.',
      } as PortalAnswer<string>,
      { words: 'No connection. Check the internet and try again.', tone: 'err' },
    ],
    [
      { ok: false, reason: 'signedOut', words: 'Please sign in again.' } as PortalAnswer<string>,
      { words: 'Please sign in again.', tone: 'err' },
    ],
  ])('%j', async (answer, note) => {
    await expect(askOrCancel(answering(answer))).resolves.toEqual(note);
  });
});

describe('takenDays', () => {
  it.each([
    [[request()], ['2025-03-04', '2025-03-05', '2025-03-06']], // waiting: every day asked for
    [[request({ last: '' })], ['2025-03-04']], // one day
    [[request({ status: 'declined' })], []],
    [[request({ status: 'cancelled' })], []], // a cancelled request holds no day off
    [[request({ status: 'approved', put: put('2025-03-04', '2025-03-06') })], ['2025-03-04', '2025-03-06']], // only the days put on the card
    [[request({ status: 'approved' })], ['2025-03-04', '2025-03-05', '2025-03-06']], // approved with nothing put: the days asked for
    [[request({ status: 'working', last: '2025-03-02' })], []], // a last day before the first covers nothing
    [[request({ last: '2027-01-01' })], 400], // at most 400 dates of one request
  ])('%#', (requests, dates) => {
    const taken = takenDays(requests);
    if (typeof dates === 'number') expect(taken.size).toBe(dates);
    else expect([...taken].sort()).toEqual(dates);
  });
});

describe('hoursOfText', () => {
  it.each([
    ['8', 8],
    [' 7.5 ', 7.5], // blanks around the number are allowed
    ['7,5', 7.5], // a comma as the decimal mark
    ['1,2,3', null], // only the first comma is read as a point
    ['1,2.3', null],
    ['', null],
    ['0', null], // not above 0
    ['-4', null],
    ['abc', null],
    ['8h', null],
    ['0x10', null], // not a decimal number
    ['1e2', null],
    ['Infinity', null],
    ['.5', 0.5],
  ])('%j reads as %p', (text, hours) => {
    expect(hoursOfText(text)).toBe(hours);
  });

  it('reads any positive decimal written with a point or a comma as that number', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 99999 }),
        fc.integer({ min: 0, max: 99 }),
        fc.boolean(),
        (whole, cents, comma) => {
          const written = `${whole}${comma ? ',' : '.'}${String(cents).padStart(2, '0')}`;
          expect(hoursOfText(written)).toBeCloseTo(whole + cents / 100, 10);
        },
      ),
    );
  });

  it('never gives a number that is not finite and above 0', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const hours = hoursOfText(text);
        expect(hours === null || (Number.isFinite(hours) && hours > 0)).toBe(true);
      }),
    );
  });
});

describe('daysOfAsk and totalOf', () => {
  const wholeDays = { wholeDays: true, days: { '2025-03-03': 8, '2025-03-04': 6, '2025-03-05': 0 } };
  const weekdays = { wholeDays: false, days: {} };

  it.each([
    [
      wholeDays,
      '2025-03-03',
      '2025-03-06',
      null,
      [
        ['2025-03-03', 8],
        ['2025-03-04', 6],
      ],
      14,
    ], // usual hours; a day of 0 or without usual hours is left out
    [
      wholeDays,
      '2025-03-03',
      '2025-03-06',
      4,
      [
        ['2025-03-03', 4],
        ['2025-03-04', 4],
      ],
      8,
    ], // typed hours replace the usual ones
    [{ wholeDays: true, days: {} }, '2025-03-03', '2025-03-06', null, [], 0], // no usual days: nothing counts, total 0
    [
      weekdays,
      '2025-03-07',
      '2025-03-10',
      8,
      [
        ['2025-03-07', 8],
        ['2025-03-10', 8],
      ],
      16,
    ], // Saturday and Sunday do not count
    [weekdays, '2025-03-08', '2025-03-09', 8, [], 0], // only a weekend: no days, total 0
    [weekdays, '2025-03-07', '2025-03-07', null, [['2025-03-07', null]], null], // no hours typed: no total
    [weekdays, '2025-03-07', '2025-03-06', 8, [], 0], // last before first: no days
  ])('%#', (timeOff, first, last, hours, days, total) => {
    const found = daysOfAsk(timeOff, first, last, hours);
    expect(found.map((day) => [day.date, day.hours])).toEqual(days);
    expect(totalOf(found)).toBe(total);
  });

  it('counts only the first 400 dates of a longer range', () => {
    const days = daysOfAsk(weekdays, '2025-01-06', '2026-04-06', 1); // 456 dates, a Monday to a Monday
    expect(days[days.length - 1].date).toBe('2026-02-09'); // the 400th date, a Monday
    expect(totalOf(days)).toBe(286); // 57 whole weeks and one Monday
  });
});

describe('the calendar', () => {
  it('may be tapped from 60 days back to 400 days ahead', () => {
    expect(askWindow('2025-03-04')).toEqual({ from: '2025-01-03', to: '2026-04-08' });
  });

  it.each([
    [{ first: '', last: '' }, '2025-03-10', { first: '2025-03-10', last: '' }], // the first tap chooses the first day
    [{ first: '2025-03-10', last: '' }, '2025-03-12', { first: '2025-03-10', last: '2025-03-12' }], // the second the last
    [{ first: '2025-03-10', last: '' }, '2025-03-10', { first: '2025-03-10', last: '2025-03-10' }], // the first day again: one day
    [{ first: '2025-03-10', last: '' }, '2025-03-07', { first: '2025-03-07', last: '' }], // an earlier day moves the first day
    [{ first: '2025-03-10', last: '2025-03-12' }, '2025-03-20', { first: '2025-03-20', last: '' }], // a third tap starts anew
    [{ first: '2025-03-10', last: '2025-03-12' }, '2025-03-11', { first: '2025-03-11', last: '' }],
  ])('%j then %s', (picked, day, after) => {
    expect(tapDay(picked, day)).toEqual(after);
  });

  it.each([
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 2025, month: 6 }, 1, { year: 2025, month: 7 }],
    [{ year: 2025, month: 6 }, -1, { year: 2025, month: 5 }],
  ] as const)('%j moved %d', (shown, step, after) => {
    expect(stepMonth(shown, step)).toEqual(after);
  });
});

describe('sending a request', () => {
  const choice = (more: Partial<AskChoice> = {}): AskChoice => ({
    kind: 'vacation',
    first: '2025-03-10',
    last: '',
    someHours: true,
    hoursText: ' 7,5 ',
    noteText: '  Dentist.  ',
    ...more,
  });

  it.each([
    [
      choice(),
      [
        ['kind', 'vacation'],
        ['first', '2025-03-10'],
        ['last', '2025-03-10'],
        ['how', 'some'],
        ['hours', '7,5'],
        ['note', 'Dentist.'],
      ],
    ], // hours as typed, trimmed
    [
      choice({ last: '2025-03-12', someHours: false }),
      [
        ['kind', 'vacation'],
        ['first', '2025-03-10'],
        ['last', '2025-03-12'],
        ['how', 'whole'],
        ['hours', ''],
        ['note', 'Dentist.'],
      ],
    ], // usual days send no hours
    [
      choice({ hoursText: '', noteText: '   ' }),
      [
        ['kind', 'vacation'],
        ['first', '2025-03-10'],
        ['last', '2025-03-10'],
        ['how', 'some'],
        ['hours', ''],
        ['note', ''],
      ],
    ], // nothing else is checked here
  ])('fields of %#', (given, fields) => {
    expect(askFields(given)).toEqual(fields);
  });

  it.each([
    [{ kind: '', first: '' }, 'Choose what kind of time off.'], // the kind is checked first
    [{ kind: 'vacation', first: '' }, 'Tap the first day on the calendar (and then the last, for more than one).'],
    [{ kind: 'vacation', first: '2025-03-10' }, null],
  ])('%j', (given, words) => {
    expect(askProblem(given)).toBe(words);
  });
});

describe('askSummary', () => {
  const vacation = { label: 'Vacation', hours: 56.5 };
  it.each([
    ['', '', null, vacation, { days: 'Tap the first and the last day', hours: '' }],
    ['', '', 0, vacation, { days: 'Tap the first and the last day', hours: '' }], // no first day: no hours either
    ['2025-03-10', '', 8, vacation, { days: 'Mon, Mar 10', hours: ' · 8 hours · you have 56.5 h of Vacation now' }],
    [
      '2025-03-10',
      '2025-03-10',
      8,
      vacation,
      { days: 'Mon, Mar 10', hours: ' · 8 hours · you have 56.5 h of Vacation now' },
    ],
    [
      '2025-03-10',
      '2025-03-12',
      24,
      { label: 'Unpaid leave', hours: null },
      { days: 'Mon, Mar 10 – Wed, Mar 12', hours: ' · 24 hours' },
    ], // a kind without hours
    [
      '2025-03-08',
      '2025-03-09',
      0,
      vacation,
      { days: 'Sat, Mar 8 – Sun, Mar 9', hours: ' · 0 hours · you have 56.5 h of Vacation now' },
    ], // no days counted
    ['2025-03-10', '2025-03-12', null, vacation, { days: 'Mon, Mar 10 – Wed, Mar 12', hours: '' }], // no total
    ['2025-12-29', '2026-01-02', 40, undefined, { days: 'Mon, Dec 29 – Fri, Jan 2, 2026', hours: ' · 40 hours' }], // no kind chosen
  ])('%s – %s', (first, last, total, chosen, summary) => {
    expect(askSummary(first, last, total, chosen, YEAR)).toEqual(summary);
  });
});

describe('wholeAmounts', () => {
  it.each([
    [
      ' · 16 hours · you have 41.25 h of Paid time off now',
      ' · 16\u00a0hours · you have 41.25\u00a0h of Paid time off now',
    ],
    ['Left after the 8 h already', 'Left after the 8\u00a0h already'],
    ['Mon, Apr 6 – Tue, Apr 7', 'Mon, Apr 6 – Tue, Apr 7'], // dates are not amounts
    ['8 hourly', '8 hourly'], // only whole words
  ])('%j', (words, kept) => {
    expect(wholeAmounts(words)).toBe(kept);
  });
});
