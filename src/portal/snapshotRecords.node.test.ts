/*
 * Pins down how snapshotOfBody and paycheckOfRecord turn an unknown value into a typed record or
 * null. Two kinds of check work side by side: fast-check properties run over generated values, and
 * tables of hand-picked inputs fix the exact result of each rule. The arbitraries build records
 * that are already in the reader's own output shape, so reading one must give it back unchanged.
 * The tables instead start from a small valid snapshot and change one part, so that a different
 * result can be traced to that part. The tests share only constants and generators, so they can
 * run in any order.
 */
import * as fc from 'fast-check';

import { paycheckOfRecord, snapshotOfBody } from './snapshotRecords';
import type { PaycheckRecord, PortalSnapshot } from './wireTypes';

/**
 * A lower-case UUID that contains letters, so ORG.toUpperCase() really is a different text and can
 * serve as the refused upper-case org.
 */
const ORG = '0b6e1b9e-3f0c-4a7e-9d1a-5c2f8e4b7a10';

/**
 * Can also be the empty text, which is what the reader gives for a text of the wrong type, so that
 * outcome is part of the round trips too.
 */
const text = fc.string({ maxLength: 12 });
/**
 * Real calendar days only. The reader drops a due that names no day, so a free text here would
 * make a generated need differ from its own reading.
 */
const date = fc.constantFrom('2025-03-04', '2025-03-05', '2026-01-02');
/**
 * Whole numbers only, because a count such as 2.5 is read as missing and would not survive the
 * round trip. The undefined case stands for a missing count: the group's pass through JSON below
 * removes the member altogether.
 */
const count = fc.option(fc.integer({ min: 0, max: 50 }), { nil: undefined });
// JSON writes -0 as 0, so the kept copy of a -0 would differ for no fault of the reader.
const hours = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1000, max: 1000 }).map((value) => value + 0);
// Members named as the portal may name dates, and one that an object literal would take for its prototype.
const mapKey = fc.oneof(date, fc.constant('__proto__'), text);

/**
 * The minutes come from the hours generator, so they may be fractional or negative, and the reader
 * has to keep such numbers as they are.
 */
const dayEntry = fc.record({ off: fc.boolean(), s: text, e: text, label: text, min: hours });

/** Any snapshot in the shape the reader gives. */
const snapshotArb: fc.Arbitrary<PortalSnapshot> = fc.record(
  {
    ok: fc.constant(true as const),
    ready: fc.constant(true as const),
    place: fc.record({
      org: fc.uuid().map((uuid) => uuid.toLowerCase()),
      name: text,
      person: text,
      shows: fc.record({ schedule: fc.boolean(), timeOff: fc.boolean(), pay: fc.boolean(), receipts: fc.boolean() }),
    }),
    needs: fc.array(
      fc.record(
        { key: text, title: text, words: text, tone: text, button: text, href: text, due: date },
        { requiredKeys: ['key', 'title', 'words', 'tone', 'button', 'href'] },
      ),
    ),
    lately: fc.array(fc.record({ key: text, words: text, at: text, href: text })),
    papers: fc.record({
      groups: fc.array(
        fc
          .record({
            key: text,
            title: text,
            href: text,
            done: count,
            waiting: count,
            onItsWay: count,
            fromOffice: count,
          })
          .map((group) => JSON.parse(JSON.stringify(group))),
      ),
      send: fc.boolean(),
      sendHref: text,
    }),
    today: text,
    at: text,
    unread: fc.array(text),
    schedule: fc.record({
      weeks: fc.array(
        fc.record({
          dates: fc.array(date, { maxLength: 7 }),
          rows: fc.array(
            fc.record({
              me: fc.boolean(),
              name: text,
              job: text,
              color: text,
              days: fc.dictionary(mapKey, dayEntry),
            }),
          ),
          whole: fc.boolean(),
          approvedAt: fc.option(text, { nil: null }),
        }),
        { maxLength: 3 },
      ),
      next: fc.option(
        fc.tuple(date, dayEntry).map(([day, entry]) => ({ date: day, ...entry })),
        { nil: null },
      ),
      startsOn: fc.constantFrom('sunday' as const, 'monday' as const),
    }),
    timeOff: fc.record({
      setUp: fc.boolean(),
      kinds: fc.array(
        fc.record({ key: text, label: text, hours: fc.option(hours, { nil: null }), rule: text, onCards: hours }),
      ),
      askKinds: fc.array(text),
      mayAsk: fc.boolean(),
      wholeDays: fc.boolean(),
      days: fc.dictionary(mapKey, hours),
      asks: fc.array(
        fc.record({
          id: text,
          first: date,
          last: text,
          range: text,
          label: text,
          how: text,
          status: fc.constantFrom('approved', 'declined', 'waiting', 'working', 'cancelled'),
          statusWords: text,
          put: fc.array(fc.record({ date, hours })),
          notGiven: fc.array(date),
          answer: text,
          note: text,
          canCancel: fc.boolean(),
        }),
      ),
    }),
    pay: fc.record({
      checks: fc.array(
        fc.record({
          key: text,
          payDate: date,
          net: fc.option(
            fc.integer().map((value) => value + 0),
            { nil: null },
          ),
        }),
      ),
    }),
    account: fc.record({ twoStep: fc.boolean() }),
  },
  { requiredKeys: ['ok', 'ready', 'place', 'needs', 'lately', 'papers', 'today', 'at', 'unread'] },
);

/**
 * A small snapshot that the reader accepts, although it has no `at`, `unread` or optional
 * sections. The changes are spread last and replace whole top-level members without merging:
 * body({ place: { org: ORG } }) has no name and no shows. A change to undefined also overrides, so
 * { ready: undefined } takes the valid true away.
 */
function body(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ok: true,
    ready: true,
    place: { org: ORG, name: 'Acme Foods', person: 'Ana Lima', shows: { schedule: true } },
    needs: [],
    lately: [],
    papers: { groups: [] },
    today: '2025-03-04',
    ...changes,
  };
}

describe('reading a snapshot', () => {
  // Mixes plain JSON values with stranger ones, such as bigints and objects without a prototype,
  // on which a method call like toString would itself throw.
  it('never throws, whatever it is given', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything({ withNullPrototype: true, withBigInt: true })), (value) => {
        // There is no try around the call: a throw fails the property, and fast-check then shrinks
        // the value to a small example.
        const snap = snapshotOfBody(value);
        expect(snap === null || (snap.ok === true && snap.ready === true)).toBe(true);
      }),
    );
  });

  // Separates the parts that can refuse a snapshot from those that cannot. A schedule, timeOff,
  // pay or account of any type must leave the rest of the snapshot readable.
  it('never throws on a valid snapshot whose sections hold anything', () => {
    const section = fc.anything({ withNullPrototype: true, maxDepth: 3 });
    fc.assert(
      fc.property(
        fc.record({ schedule: section, timeOff: section, pay: section, account: section, papers: section }),
        fc.array(section, { maxLength: 4 }),
        (sections, list) => {
          // The lists are spread after the sections and are real arrays, because a needs or lately
          // of another type would refuse the snapshot by itself. With those two valid, papers
          // alone decides: 0, '' or [] still reads, while null or undefined gives null.
          const snap = snapshotOfBody(body({ ...sections, needs: list, lately: list, unread: list }));
          // `papers` that is null or missing refuses the snapshot; anything else reads.
          expect(snap === null).toBe(sections.papers === null || sections.papers === undefined);
        },
      ),
    );
  });

  // Reading must be repeatable: a snapshot that was read, stored and read again may not lose or
  // change anything. A new member in the reader's output belongs in snapshotArb as well, or this
  // property does not exercise it.
  it('reads a snapshot in its own shape to itself, also after it was kept as JSON', () => {
    fc.assert(
      fc.property(snapshotArb, (snap) => {
        expect(snapshotOfBody(snap)).toEqual(snap);
        // The copy through JSON differs in ways that matter: undefined members vanish, and
        // JSON.parse makes "__proto__" an ordinary own member, which the reader has to carry over
        // as such.
        expect(snapshotOfBody(JSON.parse(JSON.stringify(snap)))).toEqual(snap);
      }),
    );
  });

  // Each row breaks one rule and keeps the rest valid, so the null has a single cause. The two org
  // rows therefore carry a usable shows, and the shows rows carry a valid org. The false, 0 and ''
  // rows show that a shows that is present but falsy refuses just as a missing one does.
  it.each([
    ['ready missing', { ready: undefined }],
    ['ready 1, not exactly true', { ready: 1 }],
    ['place not a record', { place: [ORG] }],
    ['org in upper case', { place: { org: ORG.toUpperCase(), shows: { pay: true } } }],
    ['org not a text', { place: { org: 7, shows: { pay: true } } }],
    ['shows missing', { place: { org: ORG } }],
    ['shows false', { place: { org: ORG, shows: false } }],
    ['shows zero', { place: { org: ORG, shows: 0 } }],
    ['shows empty', { place: { org: ORG, shows: '' } }],
    ['needs not a list', { needs: {} }],
    ['lately not a list', { lately: 'news' }],
    ['papers missing', { papers: undefined }],
    ['papers null', { papers: null }],
    ['today not a text', { today: 20250304 }],
  ])('refuses a snapshot with %s', (_case, changes) => {
    expect(snapshotOfBody(body(changes))).toBeNull();
  });

  it('refuses a snapshot that breaks any one rule, and only then', () => {
    // Each value is wrong for its own field: needs, for example, must be a list, so null breaks
    // it. A new rule that refuses a whole snapshot needs a pair here and a row in the table above.
    const breaks: [string, unknown][] = [
      ['ready', false],
      ['place', null],
      ['needs', null],
      ['lately', {}],
      ['papers', null],
      ['today', null],
    ];
    fc.assert(
      fc.property(snapshotArb, fc.constantFrom(...breaks), (snap, [field, value]) => {
        // Proves that the snapshot reads before it is broken. Without this, the next expectation
        // would also pass for a snapshot that was refused for some other reason.
        expect(snapshotOfBody(snap)).not.toBeNull();
        // The computed key replaces exactly one top-level member, so the null can come only from
        // that field.
        expect(snapshotOfBody({ ...snap, [field]: value })).toBeNull();
      }),
    );
  });

  // A bad due costs the need only its due, never its place in the list. '2026-02-30' has the right
  // pattern but names no day, so its `kept` is {} and the expected need has no due. A time after
  // the day, as in '2026-03-09T09:00', is not cut off but makes the whole value unusable.
  it.each([
    ['2026-03-09', { due: '2026-03-09' }],
    ['2026-02-30', {}],
    ['2026-03-09T09:00', {}],
    [20260309, {}],
    [null, {}],
  ])('keeps a need whose due is %p, with the due only when it names a day', (due, kept) => {
    const snap = snapshotOfBody(body({ needs: [{ key: 'w4', title: 'W-4', due }] }));
    expect(snap?.needs).toEqual([{ key: 'w4', title: 'W-4', words: '', tone: '', button: '', href: '', ...kept }]);
  });

  // Each row holds the changes to the valid body, a function that picks the part in question, and
  // the value expected there. The "__proto__" row goes through JSON.parse because an object
  // literal would set the prototype and create no member. Of its two entries, 8 is a number and
  // stays, while "8" is a text and is dropped.
  it.each([
    // a need's text of the wrong type is an empty text
    [
      { needs: [{ key: 'w4', title: 3, button: ['Sign'] }] },
      (s: PortalSnapshot) => s.needs[0],
      { key: 'w4', title: '', words: '', tone: '', button: '', href: '' },
    ],
    // entries of a list that are not records are left out
    [
      { lately: [null, 'x', { key: 'a' }] },
      (s: PortalSnapshot) => s.lately,
      [{ key: 'a', words: '', at: '', href: '' }],
    ],
    // a flag is set only by true
    [
      { place: { org: ORG, shows: { schedule: 1, pay: true } } },
      (s: PortalSnapshot) => s.place.shows,
      { schedule: false, timeOff: false, pay: true, receipts: false },
    ],
    // a section that is not a record is absent
    [
      { schedule: [], timeOff: 'yes', pay: 0 },
      (s: PortalSnapshot) => [s.schedule, s.timeOff, s.pay],
      [undefined, undefined, undefined],
    ],
    // a balance that is not a number has no balance
    [
      { timeOff: { setUp: true, kinds: [{ key: 'v', hours: '16' }] } },
      (s: PortalSnapshot) => s.timeOff?.kinds[0].hours,
      null,
    ],
    // a count that is not whole is missing, and a missing count stays missing
    [
      { papers: { groups: [{ key: 'forms', done: 2.5, waiting: 3 }] } },
      (s: PortalSnapshot) => s.papers.groups[0],
      { key: 'forms', title: '', href: '', waiting: 3 },
    ],
    // any week start other than "sunday" is Monday
    [{ schedule: { startsOn: 'Sunday' } }, (s: PortalSnapshot) => s.schedule?.startsOn, 'monday'],
    // an approval moment that is not a text is no approval
    [{ schedule: { weeks: [{ approvedAt: 0 }] } }, (s: PortalSnapshot) => s.schedule?.weeks[0].approvedAt, null],
    // a day entry's minutes count as 0 when missing
    [
      { schedule: { next: { date: '2025-03-04', s: '09:00' } } },
      (s: PortalSnapshot) => s.schedule?.next,
      { date: '2025-03-04', off: false, s: '09:00', e: '', label: '', min: 0 },
    ],
    // section names that are not texts are not names
    [{ unread: ['schedule', 5, null] }, (s: PortalSnapshot) => s.unread, ['schedule']],
    // a date named "__proto__" is a member like any other, not the map's prototype
    [
      { timeOff: { days: JSON.parse('{"__proto__": 8, "2025-03-04": "8"}') } },
      (s: PortalSnapshot) => Object.entries(s.timeOff?.days ?? {}),
      [['__proto__', 8]],
    ],
  ])('reads %j by its types', (changes, pick, expected) => {
    const snap = snapshotOfBody(body(changes));
    expect(snap && pick(snap)).toEqual(expected);
  });

  // Stored copies in the portal's own form must stay readable. Here papers has no groups, which
  // reads as an empty list with send false and sendHref '', and does not refuse the snapshot.
  it('reads a snapshot kept as the portal sent it', () => {
    // How snapshots were kept before they were read into records: whole, with members the app never reads.
    const kept = JSON.stringify(
      body({
        place: { org: ORG, name: 'Acme Foods', person: 'Ana Lima', shows: { schedule: true }, kind: 'employee' },
        papers: { waiting: [] },
        at: '2025-03-04T08:00:00Z',
        unread: [],
        account: { twoStep: true, email: 'ana@example.com', passkeys: 1 },
        extra: { kept: 'as sent' },
      }),
    );
    // The members kind, papers.waiting, email, passkeys and extra are missing from the expected
    // value on purpose: toEqual fails if the reader copies one of them through.
    expect(snapshotOfBody(JSON.parse(kept))).toEqual({
      ok: true,
      ready: true,
      place: {
        org: ORG,
        name: 'Acme Foods',
        person: 'Ana Lima',
        shows: { schedule: true, timeOff: false, pay: false, receipts: false },
      },
      needs: [],
      lately: [],
      papers: { groups: [], send: false, sendHref: '' },
      today: '2025-03-04',
      at: '2025-03-04T08:00:00Z',
      unread: [],
      account: { twoStep: true },
    });
  });
});

/**
 * Whole amounts of either sign, with null for an amount that is not there. Null survives JSON,
 * whereas undefined would drop the member.
 */
const cents = fc.option(fc.integer({ min: -10_000_000, max: 10_000_000 }), { nil: null });
/**
 * One shape serves both the rows of a group and its total; the total may also be null.
 */
const line = fc.record({ label: text, sub: text, amount: cents, ytd: cents });

/** Any paycheck in the shape the reader gives. */
const paycheckArb: fc.Arbitrary<PaycheckRecord> = fc.record(
  {
    payDate: fc.oneof(date, fc.constant('')),
    periodStart: fc.oneof(date, fc.constant('')),
    periodEnd: fc.oneof(date, fc.constant('')),
    net: cents,
    groups: fc.array(fc.record({ title: text, rows: fc.array(line, { maxLength: 4 }), total: fc.option(line) }), {
      maxLength: 4,
    }),
    payment: text,
    unpaidLeave: fc.record(
      {
        used: fc.nat(10_000),
        left: fc.option(fc.nat(10_000), { nil: null }),
        asOf: date,
      },
      { requiredKeys: ['used', 'left'] },
    ),
    memo: fc.array(fc.record({ label: text, amount: cents }), { maxLength: 3 }),
    business: text,
  },
  { requiredKeys: ['payDate', 'periodStart', 'periodEnd', 'net', 'groups', 'payment', 'memo', 'business'] },
);

/**
 * What a record with no usable member reads as. It has no unpaidLeave at all, since that member is
 * left out, not set to null, when it cannot be read.
 */
const EMPTY_PAYCHECK: PaycheckRecord = {
  payDate: '',
  periodStart: '',
  periodEnd: '',
  net: null,
  groups: [],
  payment: '',
  memo: [],
  business: '',
};

describe('reading a paycheck', () => {
  // Unlike a snapshot, a paycheck has no member whose absence refuses it: {} reads as an empty
  // paycheck, while [], null and a text give null.
  it('never throws, and gives a paycheck exactly for a record', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything({ withNullPrototype: true, withBigInt: true })), (value) => {
        const paycheck = paycheckOfRecord(value);
        // Arrays are ruled out by hand because typeof calls them 'object' too. Objects without a
        // prototype count as records, so the reader may not depend on Object.prototype.
        const isRecord = typeof value === 'object' && value !== null && !Array.isArray(value);
        // Comparing the two booleans tests both directions at once: null for every non-record
        // generated, and a paycheck for every record.
        expect(paycheck === null).toBe(!isRecord);
      }),
    );
  });

  // Covers paychecks with and without unpaidLeave, and unpaidLeave with and without asOf, so the
  // reader may not fill in either when it is missing.
  it('reads a paycheck in its own shape to itself, also after it was kept as JSON', () => {
    fc.assert(
      fc.property(paycheckArb, (paycheck) => {
        expect(paycheckOfRecord(paycheck)).toEqual(paycheck);
        expect(paycheckOfRecord(JSON.parse(JSON.stringify(paycheck)))).toEqual(paycheck);
      }),
    );
  });

  // The unpaidLeave rows keep two cases apart: a `left` of null is a valid answer and is kept,
  // while a missing `left` makes the whole member unreadable. The first row picks the entire
  // paycheck, so it also shows that no wrong type leaks into another member.
  it.each([
    // texts and amounts of the wrong type are empty and null
    [{ payDate: 20250307, net: '1200.00', business: ['Acme'] }, (p: PaycheckRecord) => p, EMPTY_PAYCHECK],
    // lines that are not records are left out, and a total that is not a record is none
    [
      { groups: [{ title: 'Taxes', rows: [null, { label: 'Medicare', amount: 1450 }], total: 'x' }, 'Earnings'] },
      (p: PaycheckRecord) => p.groups,
      [{ title: 'Taxes', rows: [{ label: 'Medicare', sub: '', amount: 1450, ytd: null }], total: null }],
    ],
    // unpaid leave in fractions of a hundredth, or without a `left`, says nothing it can be read for
    [{ unpaidLeave: { used: 80.5, left: 1600 } }, (p: PaycheckRecord) => p.unpaidLeave, undefined],
    [{ unpaidLeave: { used: 800 } }, (p: PaycheckRecord) => p.unpaidLeave, undefined],
    // no limit is a `left` of null; an `asOf` that is not a text is left out
    [
      { unpaidLeave: { used: 800, left: null, asOf: 3 } },
      (p: PaycheckRecord) => p.unpaidLeave,
      { used: 800, left: null },
    ],
    // a memo item's amount of the wrong type is none
    [
      { memo: [{ label: 'Employer health share', amount: 'lots' }] },
      (p: PaycheckRecord) => p.memo,
      [{ label: 'Employer health share', amount: null }],
    ],
  ])('reads %j by its types', (given, pick, expected) => {
    const paycheck = paycheckOfRecord(given);
    // Every `given` is a record, so the reader returns a paycheck and pick runs; the guard is
    // there for the null in the return type.
    expect(paycheck && pick(paycheck)).toEqual(expected);
  });

  it('leaves out the members the app does not read, such as the key the portal sends beside them', () => {
    // Spreading over EMPTY_PAYCHECK states the full result, so a copied `key` or `extra` would
    // fail the comparison.
    expect(paycheckOfRecord({ key: '2025-03-07-1', payDate: '2025-03-07', extra: true })).toEqual({
      ...EMPTY_PAYCHECK,
      payDate: '2025-03-07',
    });
  });
});
