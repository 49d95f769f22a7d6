/*
 * Pins the rules that decide whether the app locks and what an unlock attempt means, mostly as
 * tables of input and expected answer. The rules follow one another: readPreference makes a
 * preference of stored text, shouldLockAfter weighs a time away against the chosen limit,
 * lockedNow adds the sign-in and the state of the phone, and unlockOutcomeOf turns the phone's
 * answer into a result with words. Expected words are written out in full, so a change of wording
 * fails here too.
 */
import * as fc from 'fast-check';

import { words } from '../words';

import {
  DEFAULT_LOCK_AFTER,
  DEFAULT_PREFERENCE,
  isLockAfter,
  LOCK_AFTER_ORDER,
  lockedNow,
  readPreference,
  shouldLockAfter,
  unlockOutcomeOf,
  type LockAfter,
  type LockMoment,
} from './lockPolicy';

/**
 * Expected for the codes that reach the last line of unlockOutcomeOf, where no earlier test has
 * matched.
 */
const COULD_NOT_CHECK = 'The phone could not check it. Try again.';

/** The way back to a locked app, named when the screen lock is gone. */
const NO_SCREEN_LOCK =
  "This phone has no screen lock any more, so Ondrel opens without asking. Add a fingerprint, face or PIN in the phone's settings to lock it again.";

describe('lock-after choices', () => {
  it('are offered in order, defaulting to two minutes', () => {
    expect(LOCK_AFTER_ORDER).toEqual(['immediately', '2m', '15m', 'never']);
    expect(DEFAULT_LOCK_AFTER).toBe('2m');
    expect(DEFAULT_PREFERENCE).toEqual({ enabled: true, lockAfter: '2m' });
  });

  // A choice added to LOCK_AFTER_ORDER makes the mapped list longer, so this fails until its title
  // and note are listed as well.
  it('each have a title and a note', () => {
    expect(LOCK_AFTER_ORDER.map((choice) => words().account.lockAfter[choice])).toEqual([
      { title: 'Right away', note: 'Every time you come back to the app' },
      { title: 'After 2 minutes away', note: 'A quick switch to another app does not lock it' },
      { title: 'After 15 minutes away', note: 'Locks when you have been gone a while' },
      { title: 'Only when the app is opened fresh', note: 'Coming back never asks' },
    ]);
  });

  it.each([
    ['immediately', true],
    ['never', true],
    ['5m', false],
    ['2M', false], // exact text only
    ['toString', false], // a name every object has is still not a choice
    [120000, false],
    [null, false],
    [undefined, false],
  ])('isLockAfter(%j) is %s', (value, expected) => {
    // The 'toString' case holds because isLockAfter asks for an own property of the threshold
    // table; an "in" test would find the inherited name and accept it.
    expect(isLockAfter(value)).toBe(expected);
  });
});

// Each member falls back on its own: enabled false with lockAfter 120000 keeps the lock off and
// replaces only the choice, giving false and '2m'. Text that holds no JSON object gives the
// default for both.
describe('readPreference', () => {
  it.each([
    ['{"enabled":false,"lockAfter":"never"}', false, 'never'],
    ['{"enabled":true,"lockAfter":"immediately"}', true, 'immediately'],
    ['{"lockAfter":"15m","enabled":false}', false, '15m'], // member order does not matter
    ['{"enabled":"false"}', true, '2m'], // only the JSON value false turns it off
    ['{"enabled":0,"lockAfter":"15m"}', true, '15m'],
    ['{"enabled":null}', true, '2m'],
    ['{"lockAfter":"5m"}', true, '2m'], // not a choice
    ['{"enabled":false,"lockAfter":120000}', false, '2m'],
    ['{}', true, '2m'],
    ['null', true, '2m'],
    ['7', true, '2m'],
    ['"text"', true, '2m'],
    ['false', true, '2m'], // a bare false is not an object with enabled false
    ['[]', true, '2m'],
    ['[false]', true, '2m'],
    ['{"enabled":false', true, '2m'], // cut short: not JSON
    ['', true, '2m'],
  ])('%j reads as enabled %s, lock after %j', (text, enabled, lockAfter) => {
    expect(readPreference(text)).toEqual({ enabled, lockAfter });
  });

  it.each([[null], [undefined]])('%j reads as the default', (text) => {
    expect(readPreference(text)).toEqual({ enabled: true, lockAfter: '2m' });
  });

  it('gives a record of its own, so changing it leaves the default alone', () => {
    const read = readPreference(null);
    // Works because readPreference spreads the default into a new object. DEFAULT_PREFERENCE
    // itself is frozen, so if it were handed out this assignment would throw in strict code.
    read.enabled = false;
    expect(DEFAULT_PREFERENCE.enabled).toBe(true);
  });

  it('never throws and always gives a whole preference', () => {
    // Shaped like a stored record but often damaged: the empty requiredKeys lets either member be
    // absent, and each oneof mixes fitting values with arbitrary ones.
    const storedLike = fc.record(
      {
        enabled: fc.oneof(fc.boolean(), fc.anything()),
        lockAfter: fc.oneof(fc.constantFrom(...LOCK_AFTER_ORDER), fc.anything()),
      },
      { requiredKeys: [] },
    );
    // Three sources are mixed: arbitrary text, valid JSON of any shape, and the record-like values
    // above. Random text alone would seldom get past the parsing to the member checks.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          storedLike.map((value) => JSON.stringify(value)),
        ),
        (text) => {
          // An exception here fails the property, which is how the "never throws" half is tested.
          const read = readPreference(text);
          expect(typeof read.enabled).toBe('boolean');
          expect(isLockAfter(read.lockAfter)).toBe(true);
        },
      ),
    );
  });
});

// The limits are 0, 120000 and 900000 ms, and infinity for 'never'. The comparison alone would not
// lock for -1 under 'never' or for NaN under '2m', as both give false, so shouldLockAfter answers
// true for negative and non-finite times before it compares.
describe('shouldLockAfter', () => {
  it.each([
    [0, 'immediately', true],
    [1, 'immediately', true],
    [0, '2m', false],
    [119999, '2m', false],
    [120000, '2m', true], // the comparison is inclusive
    [899999, '15m', false],
    [900000, '15m', true],
    [0, 'never', false],
    [Number.MAX_VALUE, 'never', false], // any finite time spares a return under "never"
    [-1, 'never', true], // the clock moved back: not trusted
    [-1, '15m', true],
    [Number.POSITIVE_INFINITY, 'never', true],
    [Number.NaN, '2m', true],
  ])('%d ms away under %j: %s', (awayMs, lockAfter, expected) => {
    expect(shouldLockAfter(awayMs, lockAfter as LockAfter)).toBe(expected);
  });
});

describe('lockedNow', () => {
  // The base is a return that does not lock: signed in, lock on, 0 ms away under '2m'. A case
  // names only what differs. The spread is shallow, so a case that changes preference must give
  // both of its members.
  const moment = (change: Partial<LockMoment> = {}): LockMoment => ({
    signedIn: true,
    preference: { enabled: true, lockAfter: '2m' },
    canLock: true,
    freshOpen: false,
    awayMs: 0,
    ...change,
  });

  // The cases fix the order of the tests in lockedNow. Being signed out, a lock turned off or a
  // phone without a screen lock wins over a fresh open, and a fresh open wins over the time away.
  // That is why a null time locks on a fresh open but not on a return.
  it.each([
    [
      'a fresh open under "never"',
      moment({ freshOpen: true, preference: { enabled: true, lockAfter: 'never' } }),
      true,
    ],
    ['a fresh open while signed out', moment({ signedIn: false, freshOpen: true }), false],
    [
      'a fresh open with the lock turned off',
      moment({ freshOpen: true, preference: { enabled: false, lockAfter: '2m' } }),
      false,
    ],
    ['a fresh open on a phone without a screen lock', moment({ freshOpen: true, canLock: false }), false],
    ['a fresh open with no measure of time away', moment({ freshOpen: true, awayMs: null }), true],
    ['a return with no measure of time away', moment({ awayMs: null }), false],
    ['a return under "immediately"', moment({ preference: { enabled: true, lockAfter: 'immediately' } }), true],
    ['a return after 119999 ms under "2m"', moment({ awayMs: 119999 }), false],
    ['a return after 120000 ms under "2m"', moment({ awayMs: 120000 }), true],
    [
      'a return after a day under "never"',
      moment({ awayMs: 86400000, preference: { enabled: true, lockAfter: 'never' } }),
      false,
    ],
    [
      'a return with a negative time under "never"',
      moment({ awayMs: -5, preference: { enabled: true, lockAfter: 'never' } }),
      true,
    ],
    ['a long return while signed out', moment({ signedIn: false, awayMs: 86400000 }), false],
  ])('%s: %s', (_case, input, expected) => {
    expect(lockedNow(input)).toBe(expected);
  });

  // Null is answered before shouldLockAfter is reached. Even 'immediately', whose limit of 0 locks
  // after any measured time, therefore lets this return through.
  it.each(LOCK_AFTER_ORDER)('under %j, no measure of time away on a return never locks', (lockAfter) => {
    expect(lockedNow(moment({ awayMs: null, preference: { enabled: true, lockAfter } }))).toBe(false);
  });
});

describe('unlockOutcomeOf', () => {
  it('lets a success in without words', () => {
    expect(unlockOutcomeOf({ success: true })).toEqual({ result: 'passed', message: null });
  });

  // Cancels are refused without words, the three codes for a missing screen lock give 'gone', and
  // the rest are refused with words. A code the lists do not name ends as refused, not as 'gone',
  // so a new or misspelt one is not taken for a missing screen lock.
  it.each([
    ['user_cancel', 'refused', null],
    ['system_cancel', 'refused', null],
    ['app_cancel', 'refused', null],
    ['user_fallback', 'refused', null],
    ['lockout', 'refused', "Too many tries. Wait a moment, or use your phone's PIN."],
    ['authentication_failed', 'refused', 'Not recognised. Try again.'],
    ['not_enrolled', 'gone', NO_SCREEN_LOCK],
    ['passcode_not_set', 'gone', NO_SCREEN_LOCK],
    ['not_available', 'gone', NO_SCREEN_LOCK],
    ['unknown', 'refused', COULD_NOT_CHECK],
    ['timeout', 'refused', COULD_NOT_CHECK], // a code the table does not name
    ['', 'refused', COULD_NOT_CHECK],
    ['USER_CANCEL', 'refused', COULD_NOT_CHECK], // codes compare exactly
  ])('%j gives %j', (error, result, message) => {
    expect(unlockOutcomeOf({ success: false, error })).toEqual({ result, message });
  });
});
