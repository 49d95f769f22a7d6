import { addDays } from '../src/kit/words';
import type { PortalSnapshot } from '../src/portal/portalTypes';
import type { DayEntry, ScheduleRow, ScheduleWeek, TimeOffRecord, TimeOffRequest } from '../src/portal/wireTypes';
import { snapshotOfBody } from '../src/portal/snapshotRecords';
import type { ScreenContext } from '../src/contracts/screenContext';
import { snapshotWith } from './shellFixtures';

/** A fresh screen context over `snap` that records every call a screen makes on it, in order. */
export function contextFor(snap: PortalSnapshot, more: Partial<ScreenContext> = {}) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const ctx: ScreenContext = {
    snap,
    fresh: true,
    refreshing: false,
    stale: null,
    refresh: record('refresh'),
    open: record('open'),
    push: record('push'),
    goTab: record('goTab'),
    // The person confirms every question; a test that declines gives its own.
    confirm: async () => true,
    ...more,
  };
  return { ctx, calls };
}

export const ORG = '5e5e5e5e-5555-4555-8555-555555555555';

/** A snapshot as the portal client reads it from what the portal sent: `fields` over an empty valid one. */
export function readSnapshot(fields: Record<string, unknown>): PortalSnapshot {
  const snap = snapshotOfBody({ ok: true, ready: true, needs: [], lately: [], papers: {}, ...fields });
  if (!snap) throw new Error('The fixture is not a valid snapshot.');
  return snap;
}

/** A snapshot of one place as the app holds it, built directly: `more` over an empty one of Northside Clinic. */
export function placeSnapshot(org: string, more: Partial<PortalSnapshot> = {}): PortalSnapshot {
  const empty = snapshotWith({ org, today: '2026-03-03', at: '' });
  return { ...empty, place: { ...empty.place, name: 'Northside Clinic' }, ...more };
}

/** The n-th of the things that need the person, all alike but for their number. */
export const need = (n: number, more: Record<string, unknown> = {}) => ({
  key: `need-${n}`,
  title: `Form ${n}`,
  words: `Due Mar ${n + 10}`,
  tone: 'info',
  button: 'Sign',
  href: `/c/${ORG}/forms/${n}`,
  ...more,
});
export const needs = (count: number) => Array.from({ length: count }, (_, index) => need(index + 1));

/** The person's own row of a schedule week, with `days` as its entries. */
export const scheduleRow = (days: Record<string, DayEntry>, more: Partial<ScheduleRow> = {}): ScheduleRow => ({
  me: true,
  name: 'Ana L.',
  job: '',
  color: '#c8962e',
  days,
  ...more,
});

/** A schedule week of seven days from `first`, neither whole nor approved unless `more` says so. */
export const weekFrom = (first: string, rows: ScheduleRow[] = [], more: Partial<ScheduleWeek> = {}): ScheduleWeek => ({
  dates: Array.from({ length: 7 }, (_, i) => addDays(first, i)),
  rows,
  whole: false,
  approvedAt: null,
  ...more,
});

/** An approved request for one day of vacation on March 10, 2025, that cannot be cancelled. */
export const timeOffRequest = (more: Partial<TimeOffRequest> = {}): TimeOffRequest => ({
  id: 'r1',
  first: '2025-03-10',
  last: '',
  range: '',
  label: 'Vacation',
  how: '8 h a day',
  status: 'approved',
  statusWords: 'Approved',
  put: [],
  notGiven: [],
  answer: '',
  note: '',
  canCancel: false,
  ...more,
});

/** A time-off record that is set up and lets the person ask, with `asks` and nothing else. */
export const timeOffWith = (asks: TimeOffRequest[]): TimeOffRecord => ({
  setUp: true,
  kinds: [],
  askKinds: [],
  mayAsk: true,
  wholeDays: false,
  days: {},
  asks,
});
