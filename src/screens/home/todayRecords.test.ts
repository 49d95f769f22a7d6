/*
 * Passes snapshot bodies through `snapshotOfBody` and checks what the Today readers make of the
 * result. The property test sends badly shaped values, so it can claim only that nothing throws
 * and that types and statuses stay within bounds. The tests after it use fixed bodies to pin down
 * exact outcomes: which needs are kept, and what a field of the wrong type turns into.
 */
import * as fc from 'fast-check';

import { snapshotOfBody } from '../../portal/snapshotRecords';
import { thisYearOf } from '../../portal/thisYear';
import { balancesOf, currentRequestOf, latestPayOf, nextShiftOf, timeOffSetUp } from './todayRecords';
import { ORG } from '../../../test/screenFixtures';

/** What the portal client makes of a snapshot body with these fields. */
function read(fields: Record<string, unknown>) {
  // The given fields are spread over this base and replace a member whole; nothing inside a member
  // is merged.
  const base = { ready: true, place: { org: ORG, shows: {} }, papers: {}, needs: [], lately: [], today: '2025-03-04' };
  const snap = snapshotOfBody({ ...base, ...fields });
  if (!snap) throw new Error('The fixture is not a valid snapshot.');
  return snap;
}

/**
 * Includes objects without a prototype, on which an inherited method such as `hasOwnProperty`
 * cannot be called.
 */
const portalValue = fc.anything({ withNullPrototype: true, withBigInt: false, maxDepth: 4 });

// Sub-records shaped like the portal's, with any member replaced by any value.
const loosely = <T extends Record<string, fc.Arbitrary<unknown>>>(members: T) =>
  fc.oneof(fc.record(members, { requiredKeys: [] }), portalValue);

/**
 * The outer shape holds: `needs` and `lately` are arrays and `today` is a string. Disorder starts
 * one level down, while the other members may be anything at all. `setUp` is often exactly true,
 * so that the balances get past that condition.
 */
const snapshotArb = fc.record({
  needs: fc.array(loosely({ key: portalValue, title: portalValue, button: portalValue, tone: portalValue })),
  lately: fc.array(loosely({ key: portalValue, words: portalValue, at: portalValue })),
  today: fc.oneof(fc.constant('2025-03-04'), fc.string()),
  schedule: loosely({ next: loosely({ date: portalValue, s: portalValue, e: portalValue, label: portalValue }) }),
  pay: loosely({
    checks: fc.oneof(fc.array(loosely({ key: portalValue, net: portalValue, payDate: portalValue })), portalValue),
  }),
  timeOff: loosely({
    setUp: fc.oneof(fc.constant(true), portalValue),
    kinds: fc.oneof(fc.array(loosely({ key: portalValue, label: portalValue, hours: portalValue })), portalValue),
    asks: fc.oneof(
      fc.array(loosely({ first: portalValue, last: portalValue, status: portalValue, notGiven: portalValue })),
      portalValue,
    ),
  }),
});

describe('reading the Today records', () => {
  it('never throws and gives only values of the promised types, whatever the portal sent', () => {
    fc.assert(
      fc.property(snapshotArb, (raw) => {
        // `read` throws on a null snapshot, so the property also says that each of these bodies is
        // still accepted.
        const snap = read(raw);
        for (const need of snap.needs) expect(Object.values(need).every((v) => typeof v === 'string')).toBe(true);
        for (const item of snap.lately) expect(Object.values(item).every((v) => typeof v === 'string')).toBe(true);
        const next = nextShiftOf(snap);
        if (next) expect(typeof next.date).toBe('string');
        const latest = latestPayOf(snap);
        // Null stands for an amount that could not be read; NaN and the infinities must not come
        // through.
        if (latest) expect(latest.net === null || Number.isFinite(latest.net)).toBe(true);
        for (const balance of balancesOf(snap)) expect(Number.isFinite(balance.hours)).toBe(true);
        const current = currentRequestOf(snap);
        if (current) expect(['approved', 'waiting', 'working']).toContain(current.status);
        // Must hold even when `today` is a random string and no date.
        expect(Number.isInteger(thisYearOf(snap))).toBe(true);
        expect(typeof timeOffSetUp(snap)).toBe('boolean');
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['a need that is not a record', [null, 'Sign', need()], 1],
    ['a need with fields of the wrong type', [{ ...need(), title: 3, href: ['/x'] }], 1],
  ])('keeps the readable needs from %s', (_case, needs, count) => {
    // In the first case null and the string are dropped and the real need stays; in the second the
    // need survives although two of its fields are wrong.
    expect(read({ needs }).needs).toHaveLength(count);
  });

  it('reads a field of the wrong type as missing', () => {
    expect(read({ needs: [{ ...need(), title: 3 }] }).needs[0].title).toBe('');
    // The text '100' is not turned into a number. The paycheck itself must stay, as a dropped one
    // would give undefined here and not null.
    expect(latestPayOf(read({ pay: { checks: [{ key: 'k', net: '100', payDate: '2025-03-01' }] } }))?.net).toBe(null);
  });
});

/**
 * Declared as a function so that it is hoisted and the table above can already call it.
 */
function need() {
  return { key: 'w4', title: 'W-4', words: 'Due soon', tone: 'info', button: 'Sign', href: '/c/x/forms/w4' };
}
