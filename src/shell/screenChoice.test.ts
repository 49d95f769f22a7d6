/*
 * Checks the choice of screen as a plain function of the state: no shell or phone is started. Each
 * test builds a state by hand, passes it to whichScreen, tabsShown or tabShown, and compares the
 * data that comes back. The first group covers the main screen and what lies over it, the second
 * the tabs, the badge and the bars around them.
 */
import { ORG_A, ORG_B, placeOf, sessionOf, snapshotWith } from '../../test/shellFixtures';
import type { TabName } from '../base/tabs';
import type { PlaceShows, PortalSnapshot, SnapshotEntry } from '../portal/portalTypes';
import { snapshotOfBody } from '../portal/snapshotRecords';
import { tabShown, tabsShown, whichScreen, type MainScreen } from './screenChoice';
import { initialShellState, type ShellState } from './shellState';

/**
 * The English words are written out here and not read from the words module, so a change of
 * wording there fails these tests until it is made here too.
 */
const COULD_NOT_READ_WAIT = 'Your portal could not be read just now. Try again in a moment.';
const OFFLINE_WAIT = 'No connection. Your portal opens as soon as the phone is online.';
const OPENING_WAIT = 'Opening your portal…';

/**
 * Without overrides the snapshot has no time off, which the row for asking without time off relies
 * on.
 */
const entry = (overrides: Parameters<typeof snapshotWith>[0] = {}): SnapshotEntry => ({
  snap: snapshotWith(overrides),
  fresh: true,
});

function stateWith(fields: Partial<ShellState>): ShellState {
  return { ...initialShellState(), ...fields };
}

/**
 * Signed in at the first employer with its snapshot held. Fields replace these defaults whole, so
 * `snapshots: {}` leaves no entry at all.
 */
const signedIn = (fields: Partial<ShellState> = {}) =>
  stateWith({ phase: 'in', session: sessionOf(), snapshots: { [ORG_A]: entry() }, ...fields });

/**
 * Both a stack entry and the source of the expected path. The depth expected is the length of the
 * whole stack: 1 with the page alone, 2 with the account under it.
 */
const page = { kind: 'page', path: '/c/x/forms/1', title: 'Form' } as const;

// The main screen is the first match in a fixed order, so several rows set two conditions at once
// to show which one wins, such as quiet words together with a held entry.
describe('which screen shows', () => {
  it.each<[string, ShellState, Partial<MainScreen> & { kind: MainScreen['kind'] }]>([
    ['boot', stateWith({ phase: 'boot', session: sessionOf() }), { kind: 'boot' }],
    [
      'signed out',
      stateWith({ phase: 'out', signInNotice: 'Please sign in again.' }),
      { kind: 'signIn', notice: 'Please sign in again.' },
    ],
    [
      'signed out with a page on top',
      stateWith({ phase: 'out', stack: [page] }),
      { kind: 'page', path: page.path, depth: 1 },
    ],
    // a session is held only once the phase is in; without one the sign-in shows even when "in"
    ['in without a session', stateWith({ phase: 'in' }), { kind: 'signIn' }],
    ['account on top', signedIn({ stack: [page, { kind: 'account' }] }), { kind: 'account' }],
    ['page on top', signedIn({ stack: [{ kind: 'account' }, page] }), { kind: 'page', depth: 2 }],
    [
      'a candidate place, even with a snapshot and quiet words',
      signedIn({
        session: sessionOf({ places: [placeOf(ORG_A, 'candidate', 'Onboarding Co')] }),
        quietWords: 'Set up.',
      }),
      { kind: 'candidate', org: ORG_A, name: 'Onboarding Co' },
    ],
    [
      'quiet words without an entry',
      signedIn({ session: sessionOf({ places: [placeOf(ORG_A)] }), snapshots: {}, quietWords: 'Being set up.' }),
      { kind: 'quiet', words: 'Being set up.', others: [] },
    ],
    // the person's other places are offered instead
    [
      'quiet words with another place',
      signedIn({
        session: sessionOf({ places: [placeOf(ORG_A, 'employee', 'Lake'), placeOf(ORG_B, 'employee', 'Harbor')] }),
        snapshots: {},
        quietWords: 'Being set up.',
      }),
      { kind: 'quiet', others: [placeOf(ORG_B, 'employee', 'Harbor')] },
    ],
    ['quiet words lose to a held entry', signedIn({ quietWords: 'Being set up.' }), { kind: 'tab', tab: 'today' }],
    [
      'paycheck on top',
      signedIn({ stack: [{ kind: 'paycheck', key: '2025-03' }] }),
      { kind: 'paycheck', key: '2025-03' },
    ],
    [
      'ask on top with time off',
      signedIn({ snapshots: { [ORG_A]: entry({ timeOff: { setUp: true } }) }, stack: [{ kind: 'ask' }] }),
      { kind: 'ask' },
    ],
    // the entry stays on the stack, but the tab screens show
    ['ask on top without time off', signedIn({ stack: [{ kind: 'ask' }] }), { kind: 'tab', tab: 'today' }],
    [
      'an entry of another employer only',
      signedIn({ snapshots: { [ORG_B]: entry({ org: ORG_B }) } }),
      { kind: 'waiting', words: OPENING_WAIT, busy: true },
    ],
    [
      'no entry, could not read',
      signedIn({ snapshots: {}, couldNotRead: true }),
      { kind: 'waiting', words: COULD_NOT_READ_WAIT, tryAgain: true, busy: false },
    ],
    // offline is said rather than could-not-read when both are set
    [
      'no entry, offline',
      signedIn({ snapshots: {}, offline: true, couldNotRead: true }),
      { kind: 'waiting', words: OFFLINE_WAIT, tryAgain: false, busy: false },
    ],
  ])('%s', (_, state, expected) => {
    // Fields a row leaves out are not checked, but a list is compared in full: `others: []` fails
    // if even one other place is offered.
    expect(whichScreen(state).main).toMatchObject(expected);
  });

  it('names the chosen place on the waiting view', () => {
    // With no snapshot held, the name can only come from the session's place.
    const state = signedIn({
      snapshots: {},
      session: sessionOf({ places: [placeOf(ORG_A, 'employee', 'Harbor Foods')] }),
    });
    expect(whichScreen(state).main).toMatchObject({ kind: 'waiting', name: 'Harbor Foods' });
  });

  it.each([
    [
      'unlocked in front',
      { awayCover: false, locked: false },
      { awayCover: false, lockScreen: false, mainHidden: false },
    ],
    ['away', { awayCover: true, locked: false }, { awayCover: true, lockScreen: false, mainHidden: true }],
    // the lock screen lies over the cover, which is not drawn under it
    ['away and locked', { awayCover: true, locked: true }, { awayCover: false, lockScreen: true, mainHidden: true }],
  ])('covers: %s', (_, fields, expected) => {
    // The cover needs the app away, signed in and not locked. The main screen is hidden under
    // either the cover or the lock, so away and locked still gives mainHidden with no cover.
    expect(whichScreen(signedIn(fields))).toMatchObject(expected);
  });

  it('draws no away cover over the sign-in screen', () => {
    // The phase is out, so the cover is left off although the state asks for it.
    expect(whichScreen(stateWith({ phase: 'out', awayCover: true })).awayCover).toBe(false);
  });
});

describe('the tab screens', () => {
  // Today and Papers have no flag and show for every place with an entry. The other three each
  // need theirs, so `{ pay: true }` adds Pay between the two.
  it.each([
    [{ schedule: true, timeOff: true, pay: true }, ['today', 'schedule', 'timeOff', 'pay', 'papers']],
    [{ pay: true }, ['today', 'pay', 'papers']],
    [{}, ['today', 'papers']],
    [{ schedule: 1 as unknown as boolean }, ['today', 'papers']], // only a flag that is set counts
  ])('shows the tabs of %j', (shows, tabs) => {
    // The flags go through snapshotOfBody because tabsShown only tests whether a flag is truthy: a
    // 1 placed straight into the snapshot would show Schedule.
    const sent = snapshotWith();
    // As the portal client reads it, which sets a flag only for true.
    const snap = snapshotOfBody({ ...sent, place: { ...sent.place, shows } }) as PortalSnapshot;
    expect(tabsShown(signedIn({ snapshots: { [ORG_A]: { snap, fresh: true } } }))).toEqual(tabs);
  });

  it.each<[TabName, Partial<PlaceShows>, TabName]>([
    ['pay', { schedule: true }, 'today'], // a tab the place does not show gives way to Today
    ['timeOff', {}, 'today'],
    ['papers', {}, 'papers'], // Papers shows whatever the place shows
    ['schedule', { schedule: true }, 'schedule'],
  ])('draws the chosen tab %s for a place showing %j as %s', (tab, shows, drawn) => {
    const snap = snapshotWith();
    // Here the flags are set directly, and one left out is undefined, which hides its tab just as
    // false does.
    snap.place.shows = shows as PlaceShows;
    expect(tabShown(signedIn({ tab, snapshots: { [ORG_A]: { snap, fresh: true } } }))).toBe(drawn);
  });

  it('counts the needs on the Papers badge', () => {
    // The badge is the number of needs and nothing in them is read, so entries with only a key are
    // enough.
    const state = signedIn({ snapshots: { [ORG_A]: entry({ needs: [{ key: 'a' }, { key: 'b' }] }) } });
    expect(whichScreen(state).main).toMatchObject({ kind: 'tab', papersWaiting: 2 });
  });

  it.each([
    ['keyboard down', { keyboardInset: 0 }, true],
    ['keyboard up', { keyboardInset: 280 }, false],
  ])('tab bar with the %s', (_, fields, tabBar) => {
    // The tab bar shows only at an inset of exactly 0; an inset of 280 takes it away.
    expect(whichScreen(signedIn(fields)).main).toMatchObject({ tabBar });
  });

  // Only `enabled` matters to the notice bar; `lockAfter` is there to make the preference whole.
  const lockOn = { enabled: true, lockAfter: '2m' } as const;
  // The first row meets all four conditions, and each row after it breaks just one, so a condition
  // dropped from the check fails its own row.
  it.each([
    ['not yet told, lock on, phone can lock', { lockTold: false, canLock: true, preference: lockOn }, true],
    ['already told', { lockTold: true, canLock: true, preference: lockOn }, false],
    ['phone cannot lock', { lockTold: false, canLock: false, preference: lockOn }, false],
    ['lock off', { lockTold: false, canLock: true, preference: { ...lockOn, enabled: false } }, false],
    ['locked', { lockTold: false, canLock: true, preference: lockOn, locked: true }, false],
  ])('lock notice bar when %s', (_, fields, lockToldBar) => {
    expect(whichScreen(signedIn(fields)).main).toMatchObject({ lockToldBar });
  });

  it('hides the update bar while locked', () => {
    // The lock is a layer of its own and not a kind of main screen, so the tab screen is still
    // chosen under it, with its update bar off.
    expect(whichScreen(signedIn({ locked: true })).main).toMatchObject({ updateBar: false });
    expect(whichScreen(signedIn()).main).toMatchObject({ updateBar: true });
  });
});
