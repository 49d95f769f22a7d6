/*
 * Starts the shell on a rig with a fake phone and portal and checks what the app's calendar holds,
 * what the phone was asked and what was stored. The tests mostly go through started(), then change
 * the portal's answer or the setting and look again. Calendar writes run from a watcher that
 * nobody awaits, so settle() has to come between a change and a look at the calendar.
 */
import { timeOffRequest, timeOffWith } from '../../test/screenFixtures';
import { makeShellRig, LOCK_OFF, ORG_A, snapshotWith, type RigOptions } from '../../test/shellRig';
import { fakeClockFrom, settle } from '../../test/time';
import type { DayEntry, PortalSnapshot } from '../portal/wireTypes';
import { CALENDAR_FILE } from './calendarKeeping';

// The local day began at midnight on March 5, so the shift of March 4 is past and the one of March
// 6 is still to come.
fakeClockFrom('2025-03-05T17:00:00-06:00');

/**
 * The stored '1' is what makes the shell start with the calendar on; LOCK_OFF by itself starts
 * with it off.
 */
const CALENDAR_ON = { ...LOCK_OFF, 'zarvow.calendar.v1': '1' };
const TITLE = 'Ondrel · Employer 1a';
const CALENDAR_REFUSED =
  'Ondrel may not use the calendar on this phone. Allow it in the phone’s settings, then turn this on again.';
const NOTHING_TO_ADD = 'There are no shifts or approved time off in the coming weeks to add.';

/**
 * The length stays at 480 minutes even for a shift from 09:00 to 13:00; the checks here go by
 * starts and counts.
 */
const shift = (s: string, e: string): DayEntry => ({ off: false, s, e, label: '', min: 480 });
const DATES = ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09'];

/** A snapshot with the person's shifts of the week of March 3 and one approved day off on March 10. */
function snapWith(days: Record<string, DayEntry>, approved = true): PortalSnapshot {
  // With approved false the request is still in the snapshot but waiting, and a waiting request
  // gives no calendar event.
  const timeOff = timeOffWith([
    timeOffRequest({ how: '8 h', status: approved ? 'approved' : 'waiting', statusWords: '' }),
  ]);
  const row = { me: true, name: 'Ana L.', job: '', color: '#000', days };
  return snapshotWith({
    schedule: {
      weeks: [{ dates: DATES, rows: [row], whole: false, approvedAt: null }],
      next: null,
      startsOn: 'monday',
    },
    timeOff,
  });
}

const WEEK = {
  '2025-03-04': shift('09:00', '17:00'), // yesterday: stays out of the calendar
  '2025-03-06': shift('09:00', '17:00'),
};

/**
 * The portal's answer is set before startUp, so the first load already finds the snapshot. The
 * extra options are spread last: a phone given there replaces the one built from the first two
 * arguments.
 */
async function started(
  keyValues: Record<string, string>,
  granted: boolean,
  snap = snapWith(WEEK),
  more: RigOptions = {},
) {
  const rig = await makeShellRig({ phone: { keyValues, calendar: { granted } }, ...more });
  rig.portal.answer('snapshot', () => ({ ok: true, data: snap }));
  void rig.shell.startUp();
  await settle();
  return rig;
}

type Rig = Awaited<ReturnType<typeof started>>;
/**
 * Leaves out the person's calendars and the event ids, so a test can compare titles and starts
 * exactly.
 */
const own = (rig: Rig) =>
  rig.fake.calendars.calendars
    .filter((one) => one.own)
    .map((one) => ({ title: one.title, events: one.events.map(({ title, start }) => ({ title, start })) }));
/**
 * Goes by the name's prefix, so permission questions count as well as reads and writes.
 */
const calendarCalls = (rig: Rig) => rig.fake.calls.filter((call) => call.name.startsWith('calendar.'));

describe('the app’s calendar', () => {
  it('holds the coming shifts and approved time off after the start, when it is on', async () => {
    const rig = await started(CALENDAR_ON, true);
    expect(rig.state().calendarOn).toBe(true);
    // A shift at 09:00 local time, six hours behind UTC, starts at 15:00Z. The day off starts at
    // midnight UTC of its date instead.
    expect(own(rig)).toEqual([
      {
        title: TITLE,
        events: [
          { title: 'Shift', start: Date.parse('2025-03-06T15:00:00Z') },
          { title: 'Time off · Vacation', start: Date.parse('2025-03-10T00:00:00Z') },
        ],
      },
    ]);
  });

  it('moves, removes and adds to follow a new snapshot, keeping the phone’s own event ids', async () => {
    const rig = await started(CALENDAR_ON, true);
    // Read before the reload, to tell an event that was moved from one removed and added anew.
    const before = rig.fake.calendars.calendars[0].events.find((event) => event.title === 'Shift')!.id;
    rig.portal.answer('snapshot', () => ({
      ok: true,
      data: snapWith({ '2025-03-06': shift('10:00', '18:00'), '2025-03-07': shift('09:00', '13:00') }, false),
    }));
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    const events = rig.fake.calendars.calendars[0].events;
    // The shift of March 6 moves from 15:00Z to 16:00Z under its old id, March 7 is new, and the
    // day off is gone because its request is now waiting.
    expect(events.map(({ id, start }) => ({ moved: id === before, start }))).toEqual([
      { moved: true, start: Date.parse('2025-03-06T16:00:00Z') },
      { moved: false, start: Date.parse('2025-03-07T15:00:00Z') },
    ]);
  });

  it('leaves the calendar alone after a snapshot that changes neither the weeks nor the requests', async () => {
    const rig = await started(CALENDAR_ON, true);
    // Counted after the start, whose own calls are expected. A run with the same title, events and
    // day would also stop at the key it wrote last.
    const calls = calendarCalls(rig).length;
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    expect(calendarCalls(rig)).toHaveLength(calls);
  });

  it('asks the phone nothing when it has been off since the start', async () => {
    const rig = await started(LOCK_OFF, true);
    await rig.shell.loadSnapshot(undefined, true);
    // A sign-out normally removes the calendar, but with the setting never on in this run keepOnce
    // returns before it asks for permission.
    await rig.shell.resetSignedOut(null);
    await settle();
    expect(calendarCalls(rig)).toEqual([]);
  });

  it('goes on a sign-out, while the setting stays for the next person', async () => {
    const rig = await started(CALENDAR_ON, true);
    // Leaving the signed-in phase makes the wanted state 'none', which drops the calendar without
    // touching the setting.
    await rig.shell.resetSignedOut(null);
    await settle();
    expect(own(rig)).toEqual([]);
    expect(rig.state().calendarOn).toBe(true);
    expect(rig.fake.keyValues.get('zarvow.calendar.v1')).toBe('1');
  });

  it('tries again at the next change after a write that failed', async () => {
    // Built by hand instead of through started(), because the failure must be in place before
    // startUp makes its first write.
    const rig = await makeShellRig({ phone: { keyValues: CALENDAR_ON, calendar: { granted: true } } });
    rig.portal.answer('snapshot', () => ({ ok: true, data: snapWith(WEEK) }));
    rig.fake.fail('calendar.addEvent', 1);
    void rig.shell.startUp();
    await settle();
    rig.portal.answer('snapshot', () => ({
      ok: true,
      data: snapWith({ ...WEEK, '2025-03-07': shift('09:00', '13:00') }),
    }));
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    // The shifts of March 6 and 7 and the day off of March 10; March 4 is past.
    expect(own(rig)[0].events).toHaveLength(3);
  });
});

describe('turning it on and off', () => {
  it('asks for the permission inside the prompt guard, then keeps the setting and writes the calendar', async () => {
    const rig = await started(LOCK_OFF, false);
    // A permission question that hangs keeps the prompt guard open long enough to be seen. The
    // call below is not awaited, since it cannot finish.
    rig.fake.hang('calendar.permission', 1);
    const open = rig.state().promptsOpen;
    void rig.shell.setCalendarOn(true);
    await settle();
    expect(rig.state().promptsOpen).toBe(open + 1);

    rig.fake.heal();
    const words = await rig.shell.setCalendarOn(true);
    await settle();
    expect(words).toBeNull();
    // One ask is counted, although setCalendarOn(true) was called twice.
    expect(rig.fake.calendars.permissionAsks).toBe(1);
    expect(rig.fake.keyValues.get('zarvow.calendar.v1')).toBe('1');
    expect(own(rig).map((one) => one.events.length)).toEqual([2]);
  });

  it('stays off, saying why, when the person refuses the permission', async () => {
    const rig = await started(LOCK_OFF, false);
    rig.fake.calendars.grantAnswer = false;
    // The refusal returns before the state or the store is touched, so the key is absent, not '0'.
    expect(await rig.shell.setCalendarOn(true)).toBe(CALENDAR_REFUSED);
    expect(rig.state().calendarOn).toBe(false);
    expect(rig.fake.keyValues.has('zarvow.calendar.v1')).toBe(false);
  });

  it('removes the app’s calendar when turned off, and nothing of the person’s', async () => {
    const rig = await started(CALENDAR_ON, true);
    // Added after the start and marked as not the app's own, so it must outlast the removal.
    rig.fake.calendars.calendars.push({ id: 'home', title: 'Home', own: false, events: [] });
    expect(await rig.shell.setCalendarOn(false)).toBeNull();
    // setCalendarOn returns once the setting is stored; the removal runs separately from the
    // watcher.
    await settle();
    expect(rig.fake.calendars.calendars.map((one) => one.title)).toEqual(['Home']);
    expect(rig.fake.keyValues.get('zarvow.calendar.v1')).toBe('0');
  });
});

describe('adding the coming weeks as a file', () => {
  it('hands over one calendar file of the coming weeks where no calendar can be written', async () => {
    const rig = await started(CALENDAR_ON, false);
    // The form is read at each call, so changing it after the start is enough.
    rig.fake.calendars.form = 'file';
    expect(rig.shell.calendarByFile()).toBe(true);
    await rig.shell.addToCalendar();
    expect(rig.fake.shares.map((share) => share.options.mimeType)).toEqual(['text/calendar']);
    const text = new TextDecoder().decode(rig.fake.handedFiles.get(CALENDAR_FILE));
    // Each id joins the kind, the date and the employer's org, with the request id r1 for the day
    // off. March 4 gives no line because it is past.
    expect(text.match(/^UID:.*$/gm)).toEqual([`UID:shift.2025-03-06@${ORG_A}`, `UID:off.r1.2025-03-10@${ORG_A}`]);
  });

  it('says there is nothing to add when the coming weeks hold nothing', async () => {
    // No shifts and only a waiting request leave the list empty, so addToCalendar shows the alert
    // and returns before making a file.
    const rig = await started(CALENDAR_ON, false, snapWith({}, false));
    await rig.shell.addToCalendar();
    expect(rig.fake.shares).toEqual([]);
    expect(rig.fake.alertsShown).toEqual([
      expect.objectContaining({ title: 'Nothing to add', message: NOTHING_TO_ADD }),
    ]);
  });
});
