import { bodyOf, visitorOf } from '../test/devPortalVisitor';
import { localClock, localDate, localMoment } from './dates';
import { NORTHSIDE } from './seed';
import { startDevPortal, type DevPortal } from './server';

describe('dates in a time zone', () => {
  it.each([
    // Friday, 8 PM in Chicago: already Saturday in UTC and in Tokyo
    ['2027-01-02T02:00:00Z', 'America/Chicago', '2027-01-01', '20:00'],
    ['2027-01-02T02:00:00Z', 'UTC', '2027-01-02', '02:00'],
    ['2025-03-09T07:59:00Z', 'America/Chicago', '2025-03-09', '01:59'], // a minute before the clocks go forward
    ['2025-03-09T08:00:00Z', 'America/Chicago', '2025-03-09', '03:00'], // the hour from 2 to 3 is skipped
    ['2025-11-02T06:30:00Z', 'America/Chicago', '2025-11-02', '01:30'], // the first of the two 1:30s
  ])('%s in %s is %s at %s', (moment, zone, date, clock) => {
    expect(localDate(new Date(moment), zone)).toBe(date);
    expect(localClock(new Date(moment), zone)).toBe(clock);
  });

  it.each([
    ['2027-01-01', '20:00', 'America/Chicago', '2027-01-02T02:00:00.000Z'],
    ['2025-07-01', '09:00', 'America/Chicago', '2025-07-01T14:00:00.000Z'], // daylight time
    ['2025-03-09', '03:30', 'America/Chicago', '2025-03-09T08:30:00.000Z'], // just after the clocks went forward
    ['2025-07-01', '09:00', 'America/Denver', '2025-07-01T15:00:00.000Z'],
  ])('%s %s in %s is the moment %s', (date, clock, zone, moment) => {
    expect(localMoment(date, clock, zone)).toBe(moment);
  });
});

describe('the snapshot at 8 PM on a Friday in Chicago, wherever the server runs (the browser tests run it in UTC)', () => {
  let portal: DevPortal;
  beforeAll(async () => {
    portal = await startDevPortal({ port: 0, clock: () => Date.parse('2027-01-02T02:00:00Z') });
  });
  afterAll(() => portal.close());

  it("counts the employer's Friday as today, and Monday's shift as the next", async () => {
    const phone = visitorOf(portal);
    await phone.signIn('ben@example.com', 'morning-shift');
    const snap = bodyOf(await phone.get(`/app/api/c/${NORTHSIDE}/snapshot`)) as {
      today: string;
      schedule: { next: { date: string; s: string; e: string } | null };
    };
    expect(snap.today).toBe('2027-01-01');
    // Ben works weekdays: the next shift is Monday's, not Saturday's nor "today" at 7 AM.
    expect(snap.schedule.next).toMatchObject({ date: '2027-01-04', s: '07:30' });
  });
});
