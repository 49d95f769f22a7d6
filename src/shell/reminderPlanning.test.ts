/*
 * Starts the shell on a fake phone and checks which reminders the phone ends up holding for shifts
 * and for papers that are due. A kept snapshot and kept settings go in, the shell plans from them,
 * and the tests compare identifiers and times with what the fake phone has scheduled. Planning
 * runs again when the snapshot, the setting or the phase changes, and nobody awaits it, so a test
 * settles before it looks.
 */
import { LOCK_OFF, makeShellRig, ORG_A, placeOf, sessionOf, snapshotWith, type RigOptions } from '../../test/shellRig';
import { settle } from '../../test/time';
import { whichScreen } from './screenChoice';

// Wednesday, March 5, 2025, 5:00 PM on the phone (Chicago, CST).
const NOW = new Date('2025-03-05T17:00:00-06:00');
const KEY = 'zarvow.shift-reminder.v1';
const ON_HOUR = '{"on":true,"lead":60}';

// The shifts and due days below are fixed dates, so the system time is fixed with them and they
// stay ahead of it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Only the start varies. The end and `min` stay the same even for the 11:00 shift, because the
 * expected times follow from the start alone.
 */
const shift = (s: string) => ({ off: false, s, e: '17:00', label: '', min: 480 });
/**
 * Takes start times by date, such as 09:00 for 2025-03-06, and puts them in the person's own row
 * of the one week from Sunday, March 2.
 */
function snapWithShifts(days: Record<string, string>) {
  const entries = Object.fromEntries(Object.entries(days).map(([date, s]) => [date, shift(s)]));
  const dates = ['2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08'];
  return snapshotWith({
    schedule: {
      weeks: [
        {
          dates,
          rows: [{ me: true, name: 'Ana L.', job: '', color: '', days: entries }],
          whole: false,
          approvedAt: null,
        },
      ],
      next: null,
      startsOn: 'sunday',
    },
  });
}
const THURSDAY_NINE = snapWithShifts({ '2025-03-06': '09:00' });
/**
 * The identifier holds the employer and the day but not the start time, so a shift moved within
 * its day keeps the identifier and its new reminder replaces the old one.
 */
const THURSDAY_ID = `shift-reminder:${ORG_A}:2025-03-06`;

/**
 * Fields in `more` replace the defaults whole: a `phone` given there would drop the lock setting,
 * the key values and the permission set here.
 */
async function started(keyValues: Record<string, string>, more: Partial<RigOptions> = {}) {
  const rig = await makeShellRig({
    phone: { keyValues: { ...LOCK_OFF, ...keyValues }, permission: { granted: true, canAskAgain: true } },
    kept: { session: sessionOf(), snaps: [THURSDAY_NINE] },
    ...more,
  });
  // The portal answers with the same snapshot that was kept, so the fetch at start does not change
  // what is planned.
  rig.portal.answer('snapshot', () => ({ ok: true, data: THURSDAY_NINE }));
  void rig.shell.startUp();
  await settle();
  return rig;
}
/**
 * Times are compared in UTC, six hours ahead of the phone's Chicago time on these days.
 */
const held = (rig: Awaited<ReturnType<typeof started>>) =>
  rig.fake.scheduled.map(({ notice, at }) => [notice.identifier, new Date(at).toISOString()]);

describe('reminders before shifts', () => {
  it('are planned at start from the kept snapshot when the setting is on, and not when it is off', async () => {
    const on = await started({ [KEY]: ON_HOUR });
    expect(on.state().shiftReminder).toEqual({ on: true, lead: 60 });
    // 9:00 in Chicago is 15:00 UTC, and 60 minutes earlier is 14:00 UTC.
    expect(held(on)).toEqual([[THURSDAY_ID, '2025-03-06T14:00:00.000Z']]);

    const off = await started({});
    expect(off.state().shiftReminder).toEqual({ on: false, lead: 60 });
    expect(held(off)).toEqual([]);
  });

  it('follow the setting: kept on the phone, turned on, moved, turned off', async () => {
    const rig = await started({});
    expect(await rig.shell.setShiftReminder({ on: true, lead: 120 })).toBe(true);
    await settle();
    expect(rig.fake.keyValues.get(KEY)).toBe('{"on":true,"lead":120}');
    // A lead of 120 minutes takes 15:00 UTC back to 13:00.
    expect(held(rig)).toEqual([[THURSDAY_ID, '2025-03-06T13:00:00.000Z']]);

    await rig.shell.setShiftReminder({ on: false, lead: 120 });
    await settle();
    expect(held(rig)).toEqual([]);
  });

  it('are not changed when the setting cannot be kept', async () => {
    const rig = await started({});
    // The failed write makes setShiftReminder return false before it applies the setting, so the
    // state stays off and nothing is planned.
    rig.fake.fail('keyValue.set', 1);
    expect(await rig.shell.setShiftReminder({ on: true, lead: 60 })).toBe(false);
    await settle();
    expect(rig.state().shiftReminder.on).toBe(false);
    expect(held(rig)).toEqual([]);
  });

  it('ask for the notice permission when turned on while the phone could still ask', async () => {
    const rig = await started({ 'zarvow.notify-asked.v1': '1' }, {});
    // The shell started with the permission granted. It has to learn of the change through
    // updatePermission first, since setShiftReminder asks only when its own state says
    // undetermined.
    rig.fake.setPermission({ granted: false, canAskAgain: true });
    await rig.shell.updatePermission(false);
    await rig.shell.setShiftReminder({ on: true, lead: 60 });
    await settle();
    // One ask in all, so neither the start nor updatePermission(false) asked.
    expect(rig.fake.permissionAsks).toBe(1);
    expect(rig.state().permission).toBe('granted');
  });

  it('are planned again when a new snapshot moves the shift, replacing its reminder', async () => {
    const rig = await started({ [KEY]: ON_HOUR });
    // The shift moves to 11:00, which is 17:00 UTC, so its reminder belongs at 16:00 UTC. A single
    // entry in the list shows that the 14:00 one is gone.
    rig.portal.answer('snapshot', () => ({ ok: true, data: snapWithShifts({ '2025-03-06': '11:00' }) }));
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    expect(held(rig)).toEqual([[THURSDAY_ID, '2025-03-06T16:00:00.000Z']]);
  });

  it('are all taken back at a sign-out, while the setting stays with the phone', async () => {
    const rig = await started({ [KEY]: ON_HOUR });
    expect(await rig.shell.signOutAndForget()).toEqual({ ok: true });
    await settle();
    expect(rig.state().phase).toBe('out');
    expect(held(rig)).toEqual([]);
    // Signing out cancels the reminders through the phase and leaves the setting's key alone.
    expect(rig.fake.keyValues.get(KEY)).toBe(ON_HOUR);
  });

  it('are none for a candidate, who has no shifts', async () => {
    const rig = await makeShellRig({
      phone: { keyValues: { ...LOCK_OFF, [KEY]: ON_HOUR } },
      kept: { session: sessionOf({ places: [placeOf(ORG_A, 'candidate')] }) },
    });
    // A reminder is put on the phone before the start, so that an empty list proves it was taken
    // back. For a candidate the plan goes on without a snapshot and applies an empty list; for an
    // employee without one it would wait and leave this reminder standing.
    await rig.fake.phone.notices.schedule(
      {
        identifier: THURSDAY_ID,
        channelId: 'employer',
        title: '',
        body: '',
        data: { url: '/', kind: 'shift-reminder' },
      },
      Date.now() + 1000,
    );
    rig.portal.answer('places', () => ({
      ok: true,
      data: { email: 'ana@example.com', places: [placeOf(ORG_A, 'candidate')] },
    }));
    void rig.shell.startUp();
    await settle();
    expect(rig.state().phase).toBe('in');
    expect(held(rig)).toEqual([]);
  });
});

describe("a reminder's tap", () => {
  it('opens Schedule on the shift’s day, and the day goes with the next choice of tab', async () => {
    const rig = await started({ [KEY]: ON_HOUR });
    rig.fake.showDue(Date.parse('2025-03-06T14:00:00Z'));
    const [shown] = rig.fake.tray;
    expect(shown).toMatchObject({ identifier: THURSDAY_ID, data: { kind: 'shift-reminder' } });

    rig.fake.tapNotice(shown);
    await settle();
    expect(rig.state()).toMatchObject({ tab: 'schedule', scheduleDay: { day: '2025-03-06', opening: 1 } });
    expect(whichScreen(rig.state()).main).toMatchObject({ kind: 'tab', tab: 'schedule' });

    // Choosing a tab drops the day, so it steers only the opening that came from the tap.
    rig.shell.chooseTab('today');
    expect(rig.state().scheduleDay).toBeNull();
  });
});

describe('reminders before a paper is due', () => {
  const paper = (key: string, due: string) => ({
    key,
    title: `Paper ${key}`,
    words: 'Read and sign it.',
    tone: '',
    button: 'Sign',
    href: `/c/${ORG_A}/papers/${key}`,
    due,
  });
  // The Thursday shift is still in this snapshot, but the shift setting is off unless kept, so
  // only paper reminders are held in these tests.
  const withPapers = (...needs: ReturnType<typeof paper>[]) => ({ ...THURSDAY_NINE, needs });
  // Unlike a shift's identifier, this one includes the due day, so a paper with a new due day gets
  // a new identifier.
  const paperId = (key: string, due: string) => `paper-reminder:${ORG_A}:${key}:${due}`;

  async function startedWith(snap: ReturnType<typeof withPapers>, keyValues: Record<string, string> = {}) {
    const rig = await makeShellRig({
      phone: { keyValues: { ...LOCK_OFF, ...keyValues }, permission: { granted: true, canAskAgain: true } },
      kept: { session: sessionOf(), snaps: [snap] },
    });
    rig.portal.answer('snapshot', () => ({ ok: true, data: snap }));
    void rig.shell.startUp();
    await settle();
    return rig;
  }

  it('are held for 9 AM the day before, and let go when the paper is done or the person turns them off', async () => {
    const rig = await startedWith(withPapers(paper('w4', '2025-03-08')));
    // Due Saturday, March 8, so the reminder is for Friday at 9:00 in Chicago, which is 15:00 UTC.
    expect(held(rig)).toEqual([[paperId('w4', '2025-03-08'), '2025-03-07T15:00:00.000Z']]);

    rig.portal.answer('snapshot', () => ({ ok: true, data: withPapers() }));
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    expect(held(rig)).toEqual([]);

    // A second paper gives the phone something to hold again, so that turning the setting off has
    // a reminder to take away.
    rig.portal.answer('snapshot', () => ({ ok: true, data: withPapers(paper('i9', '2025-03-09')) }));
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    expect(held(rig)).toHaveLength(1);
    expect(await rig.shell.setPaperReminder(false)).toBe(true);
    await settle();
    expect(held(rig)).toEqual([]);
    expect(await rig.fake.phone.keyValue.get('zarvow.paper-reminder.v1')).toEqual({ ok: true, value: '0' });
  });

  it('shows at once, and only once, when its morning has passed', async () => {
    // Due on March 6, so its morning was March 5 at 9:00, eight hours before the fixed time.
    const snap = withPapers(paper('w4', '2025-03-06'));
    const rig = await startedWith(snap);
    // The same paper arrives a second time; a list with one entry shows that planning again did
    // not raise it again.
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    expect(rig.fake.raised.map((notice) => [notice.identifier, notice.title, notice.data.url])).toEqual([
      [paperId('w4', '2025-03-06'), 'Due tomorrow: Paper w4', `/c/${ORG_A}/papers/w4`],
    ]);
  });

  it('are off when the person turned them off on this phone', async () => {
    // Paper reminders are on unless '0' is kept, the reverse of shift reminders, which are off
    // until chosen.
    const rig = await startedWith(withPapers(paper('w4', '2025-03-08')), { 'zarvow.paper-reminder.v1': '0' });
    expect(rig.state().paperReminder).toBe(false);
    expect(held(rig)).toEqual([]);
  });
});
