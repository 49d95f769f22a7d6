/*
 * Checks how hours asked for but not yet answered are worked out and worded. Requests built by one
 * helper go through `hoursOfRequest`, whose day rule comes from `daysOfAsk`, then through the sums
 * per kind, and last into the sentences shown. Dates are fixed in one week of March 2026, so the
 * expected totals can be added by hand. The language is shared state: the English cases rely on
 * the default, and the Spanish block switches it and puts it back.
 */
import * as fc from 'fast-check';

import type { TimeOffRecord, TimeOffRequest } from '../../portal/wireTypes';
import { speakFrom } from '../../words';
import { hoursOfRequest, overWords, waitingByKind, waitingLine } from './waitingHours';

// Monday, March 9, 2026 to Friday, March 13; the weekend after it.
const WEEKDAYS = { wholeDays: false, days: {} };
/**
 * March 11 and 13 have no entry, so under `wholeDays` they are skipped: Monday to Friday gives 8 +
 * 6 + 8 = 22, and with 4 hours each day 3 × 4 = 12.
 */
const USUAL = { wholeDays: true, days: { '2026-03-09': 8, '2026-03-10': 6, '2026-03-12': 8 } };

/**
 * Builds a waiting one-day request; `fields` is spread last, so a case names only what differs.
 * The label has to equal a kind's label, since `waitingByKind` matches on it.
 */
function ask(fields: Partial<TimeOffRequest>): TimeOffRequest {
  return {
    id: 'a',
    first: '2026-03-09',
    last: '',
    range: '',
    label: 'Vacation',
    how: 'Your usual hours',
    status: 'waiting',
    statusWords: 'Waiting',
    put: [],
    notGiven: [],
    answer: '',
    note: '',
    canCancel: true,
    ...fields,
  };
}

describe('hoursOfRequest', () => {
  it.each<[string, Pick<TimeOffRecord, 'wholeDays' | 'days'>, Partial<TimeOffRequest>, number | null]>([
    ['usual days, the day off left out', USUAL, { last: '2026-03-13' }, 22],
    ['usual days with hours each day', USUAL, { last: '2026-03-13', how: '4 hours each day' }, 12],
    [
      'weekdays with hours each day, the weekend left out',
      WEEKDAYS,
      { last: '2026-03-15', how: '8 hours each day' },
      40,
    ],
    ['a comma as the decimal mark', WEEKDAYS, { how: '7,5 h each day' }, 7.5],
    ['weekdays without hours in the words', WEEKDAYS, { how: 'Your usual hours' }, null],
    ['an empty last day is one day', USUAL, {}, 8],
  ])('%s', (_why, timeOff, fields, hours) => {
    expect(hoursOfRequest(timeOff, ask(fields))).toBe(hours);
  });

  it('gives null or a finite number of hours for any words', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.string(), (how, first, last) => {
        // Zero is allowed because a range with no counted day, such as a weekend, sums to 0 and
        // not null.
        const hours = hoursOfRequest(WEEKDAYS, ask({ how, first, last }));
        return hours === null || (Number.isFinite(hours) && hours >= 0);
      }),
    );
  });
});

describe('waitingByKind', () => {
  // Requests 1 and 2 give 14 + 8 = 22 for Vacation, leaving 40 - 22 = 18. Sick has a balance but
  // no request, so it gets no entry.
  const timeOff = {
    ...USUAL,
    kinds: [
      { key: 'pto', label: 'Vacation', hours: 40, rule: '', onCards: 0 },
      { key: 'sick', label: 'Sick', hours: 16, rule: '', onCards: 0 },
      { key: 'unpaid', label: 'Unpaid', hours: null, rule: '', onCards: 0 },
    ],
    asks: [
      ask({ id: '1', last: '2026-03-10' }), // 14 h waiting
      ask({ id: '2', first: '2026-03-12', status: 'working' }), // 8 h, still with the office
      ask({ id: '3', status: 'approved' }), // answered: not counted
      ask({ id: '4', label: 'Unpaid' }), // a kind without a balance
    ],
  };

  it('sums the unanswered requests of each kind with hours, and what would be left', () => {
    expect(waitingByKind(timeOff)).toEqual([{ key: 'pto', label: 'Vacation', waiting: 22, uncounted: 0, left: 18 }]);
  });

  it('leaves out, and counts, a request whose hours cannot be known', () => {
    // "Half days" does not begin with a number, so the Monday has null hours and the total is
    // null. The request raises `uncounted`, and the balance stays at 40.
    const [kind] = waitingByKind({ ...timeOff, wholeDays: false, asks: [ask({ how: 'Half days' })] });
    expect(kind).toEqual({ key: 'pto', label: 'Vacation', waiting: 0, uncounted: 1, left: 40 });
    expect(waitingLine(kind)).toBe(
      'Vacation: 0 h waiting for the office, 40 h left if all are approved. One more request is not counted.',
    );
  });
});

describe('overWords', () => {
  it.each<[number | null, number | null, string | null]>([
    [36, 24, 'That is 12 hours more than you have now.'],
    [25, 24, 'That is 1 hour more than you have now.'],
    [24, 24, null], // all of it, not more
    [null, 24, null], // no total yet
    [36, null, null], // a kind without a balance
  ])('a total of %p against %p hours', (total, hours, words) => {
    expect(overWords(total, { hours })).toBe(words);
  });
});

describe('in Spanish', () => {
  beforeEach(() => {
    speakFrom(['es-US']);
  });
  // Without this, the Spanish words would stay in force for whatever runs next in the same module
  // state.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it.each<[number, number, string]>([
    [36, 24, 'Son 12 horas más de lo que tiene ahora.'],
    [25, 24, 'Son 1 hora más de lo que tiene ahora.'], // one hour takes the singular
  ])('a total of %p against %p hours', (total, hours, words) => {
    expect(overWords(total, { hours })).toBe(words);
  });

  it.each<[number, string]>([
    [0, ''],
    [1, ' Una solicitud más no se cuenta.'],
    [3, ' 3 solicitudes más no se cuentan.'],
  ])('with %i requests not counted', (uncounted, more) => {
    // The label stays "Vacation" because it is the record's own text, not one of the app's
    // translated words.
    const line = waitingLine({ key: 'vacation', label: 'Vacation', waiting: 16, uncounted, left: 24 });
    expect(line).toMatch(/^Vacation: 16 h esperan respuesta de la oficina; le quedarían 24 h si se aprueba todo\./);
    expect(line.slice(line.indexOf('todo.') + 'todo.'.length)).toBe(more);
  });
});
