import * as fc from 'fast-check';

import { printedOnHermes } from '../../test/onHermes';
import { DAY_MS, parts, startOfLocalDay, wallClockMoment } from './dates';

// The Jest config puts the phone in Chicago: in 2027 the clocks go forward at 2:00 AM on March 14 (CST, UTC-6,
// to CDT, UTC-5) and back at 2:00 AM on November 7.
const HOUR_MS = 3600000;

function wallOf(date: string, clock: string): number {
  const p = parts(date);
  const [h, m] = clock.split(':').map(Number);
  return p ? wallClockMoment(p, (h * 60 + m) * 60000) : NaN;
}

const WALL_CLOCK: [string, string, string][] = [
  ['2027-03-14', '01:30', '2027-03-14T07:30:00.000Z'], // the last half hour of standard time
  ['2027-03-14', '02:00', '2027-03-14T08:00:00.000Z'], // skipped: the moment the clocks jump to 3:00 AM
  ['2027-03-14', '02:30', '2027-03-14T08:30:00.000Z'], // skipped: 3:30 AM daylight time, never 1:30 AM
  ['2027-03-14', '03:00', '2027-03-14T08:00:00.000Z'], // the first minute of daylight time
  ['2027-03-14', '09:00', '2027-03-14T14:00:00.000Z'],
  ['2027-11-07', '00:30', '2027-11-07T05:30:00.000Z'],
  ['2027-11-07', '01:30', '2027-11-07T06:30:00.000Z'], // shown twice: the first, in daylight time
  ['2027-11-07', '02:00', '2027-11-07T08:00:00.000Z'], // standard time again
  ['2027-12-31', '23:40', '2028-01-01T05:40:00.000Z'], // already the next year in UTC
  ['2028-01-01', '00:15', '2028-01-01T06:15:00.000Z'],
  ['2028-02-29', '12:00', '2028-02-29T18:00:00.000Z'],
  ['2027-03-13', '24:00', '2027-03-14T06:00:00.000Z'], // the midnight that ends a day is the next one's
];

describe('wallClockMoment', () => {
  it.each(WALL_CLOCK)('%s at %s is %s', (date, clock, moment) => {
    expect(new Date(wallOf(date, clock)).toISOString()).toBe(moment);
  });

  it('gives the same moments on Hermes, which reads a skipped time by itself an hour early', () => {
    const source = `
      import { parts, wallClockMoment } from './src/base/dates';
      declare const print: (line: string) => void;
      const rows: [string, string][] = ${JSON.stringify(WALL_CLOCK.map(([date, clock]) => [date, clock]))};
      print(JSON.stringify(rows.map(([date, clock]) => {
        const [h, m] = clock.split(':').map(Number);
        return new Date(wallClockMoment(parts(date)!, (h * 60 + m) * 60000)).toISOString();
      })));
    `;
    expect(JSON.parse(printedOnHermes(source, 'America/Chicago'))).toEqual(WALL_CLOCK.map(([, , moment]) => moment));
  });

  it('names a moment that shows the time asked, the earlier of two when the clocks show it twice', () => {
    const from = Date.parse('2026-01-01T00:00:00Z');
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 3 * 366 * 24 * 60 }), (minutes) => {
        const moment = from + minutes * 60000;
        const shown = new Date(moment);
        const day = { y: shown.getFullYear(), m: shown.getMonth() + 1, d: shown.getDate() };
        const named = wallClockMoment(day, (shown.getHours() * 60 + shown.getMinutes()) * 60000);
        const fields = (at: Date) => [at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()];
        expect(fields(new Date(named))).toEqual(fields(shown));
        expect([0, HOUR_MS]).toContain(moment - named);
      }),
    );
  });
});

describe('startOfLocalDay', () => {
  it.each([
    ['2027-03-14T20:00:00Z', '2027-03-14T06:00:00.000Z'], // the spring day began in standard time
    ['2027-03-15T20:00:00Z', '2027-03-15T05:00:00.000Z'],
    ['2027-11-07T20:00:00Z', '2027-11-07T05:00:00.000Z'], // the autumn day began in daylight time
    ['2028-01-01T05:40:00Z', '2027-12-31T06:00:00.000Z'], // New Year's Eve in Chicago
  ])('of %s is %s', (moment, start) => {
    expect(new Date(startOfLocalDay(Date.parse(moment))).toISOString()).toBe(start);
  });

  it('is never more than a day before the moment', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: Date.parse('2026-01-01T00:00:00Z'), max: Date.parse('2029-01-01T00:00:00Z') }),
        (at) => {
          const start = startOfLocalDay(at);
          expect(at - start).toBeGreaterThanOrEqual(0);
          expect(at - start).toBeLessThan(DAY_MS + HOUR_MS);
          expect(new Date(start).getHours()).toBe(0);
          expect(new Date(start).getMinutes()).toBe(0);
        },
      ),
    );
  });
});
