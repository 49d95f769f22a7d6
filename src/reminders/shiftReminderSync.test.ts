/*
 * Checks how a plan of reminders is carried over to the phone's scheduled notices, with a fake
 * phone recording what was scheduled or raised. The first group covers replacing, taking back,
 * failed steps and overlapping plans. The others cover late reminders, which depend on a record
 * kept in the phone's key-value store, and the log that lists notices already shown. Time is a
 * number handed to the sync, so the tests move it without waiting.
 */
import { makeFakePhone } from '../../test/fakePhone';
import { createKeptStore } from '../portal/keptStore';
import { createNoticeLog } from '../releases/noticeLog';
import { createShiftReminderSync } from './shiftReminderSync';
import type { PlannedReminder } from './shiftReminders';

/**
 * Leaves out `kind`, `channelId` and `late`, so the first test also pins the defaults: the
 * 'shift-reminder' kind and the 'reminders' channel.
 */
const reminder = (day: string, at: number): PlannedReminder => ({
  identifier: `shift-reminder:org:${day}`,
  at,
  title: 'Your shift starts in 1 hour',
  body: `Northside Clinic · ${day}`,
  url: `/c/org/schedule?day=${day}`,
});
const A = reminder('2026-03-04', 1000);
const B = reminder('2026-03-05', 2000);
const C = reminder('2026-03-06', 3000);

function rig() {
  const fake = makeFakePhone();
  // The clock stands at 0, so the reminders at 1000, 2000 and 3000 are all still ahead.
  const sync = createShiftReminderSync({ notices: fake.phone.notices, keyValue: fake.phone.keyValue, now: () => 0 });
  const held = () => fake.scheduled.map(({ notice, at }) => [notice.identifier, at]);
  return { fake, sync, held };
}

describe('keeping the phone to the plan', () => {
  it('holds each reminder on the reminders channel, marked as a reminder', async () => {
    const { fake, sync } = rig();
    await sync.apply([A]);
    expect(fake.scheduled).toEqual([
      {
        at: 1000,
        notice: {
          identifier: A.identifier,
          channelId: 'reminders',
          title: A.title,
          body: A.body,
          data: { url: A.url, kind: 'shift-reminder' },
        },
      },
    ]);
  });

  it('replaces a moved reminder, takes back one the plan dropped, and leaves other notices alone', async () => {
    const { fake, sync, held } = rig();
    // Scheduled past the sync, as a notice of another kind would be, to show that clean-up spares
    // what is not a reminder.
    await fake.phone.notices.schedule(
      { identifier: 'other', channelId: 'employer', title: 't', body: 'b', data: { url: '/' } },
      500,
    );
    await sync.apply([A, B]);
    // A keeps its identifier with a new time, so one entry at 1500 must replace the one at 1000
    // instead of joining it.
    await sync.apply([{ ...A, at: 1500 }, C]);
    expect(held()).toEqual([
      ['other', 500],
      [A.identifier, 1500],
      [C.identifier, 3000],
    ]);
  });

  it('puts an unchanged plan on the phone once, but again after a step failed', async () => {
    const { fake, sync } = rig();
    // One refusal must not stop the rest of the round, and it must keep the plan from counting as
    // already put.
    fake.fail('notices.schedule', 1);
    await sync.apply([A, B]);
    await sync.apply([A, B]);
    await sync.apply([A, B]);
    // two calls in the failed round, two in the round that put it whole, none after
    expect(fake.callsOf('notices.schedule')).toHaveLength(4);
  });

  it('takes back reminders it cannot list only once it can list them again', async () => {
    const { fake, sync, held } = rig();
    await sync.apply([A, B]);
    // With the listing failing, the sync cannot find B to take it back, so B stays although the
    // plan dropped it.
    fake.fail('notices.scheduled', 1);
    await sync.apply([A]);
    expect(held()).toEqual([
      [A.identifier, 1000],
      [B.identifier, 2000],
    ]);
    // The same plan again is not skipped, because the round before was not completed.
    await sync.apply([A]);
    expect(held()).toEqual([[A.identifier, 1000]]);
  });

  it('gives way to the latest of the plans asked while one is put', async () => {
    const { fake, sync, held } = rig();
    // The first two calls are deliberately not awaited, so all three plans are asked for in one
    // turn. Only C may reach the phone; A and B are never scheduled, not even briefly.
    void sync.apply([A]);
    void sync.apply([B]);
    await sync.apply([C]);
    expect(held()).toEqual([[C.identifier, 3000]]);
    expect(fake.callsOf('notices.schedule').map(([notice]) => (notice as { identifier: string }).identifier)).toEqual([
      C.identifier,
    ]);
  });

  it('takes back every reminder on cancelAll', async () => {
    const { sync, held } = rig();
    await sync.apply([A, B]);
    await sync.cancelAll();
    expect(held()).toEqual([]);
  });
});

describe('a late reminder', () => {
  // Unlike the shift reminders above, this one names its own kind and channel, and `late` allows
  // it to be shown after its time.
  const late = (at: number): PlannedReminder => ({
    identifier: 'paper-reminder:org:w4:2026-03-09',
    at,
    title: 'Due tomorrow: W-4',
    body: 'Northside Clinic',
    url: '/c/org/papers/w4',
    kind: 'paper-reminder',
    channelId: 'employer',
    late: true,
  });

  function lateRig(now: { at: number }) {
    const fake = makeFakePhone();
    // Each call makes a sync with no memory of its own, as after a restart of the app; only the
    // phone's storage is shared. The clock is read through `now`, so a test can move it between
    // syncs.
    const make = () =>
      createShiftReminderSync({ notices: fake.phone.notices, keyValue: fake.phone.keyValue, now: () => now.at });
    return { fake, make };
  }

  it('is raised at once when its time has passed, once, even by a sync started anew', async () => {
    const now = { at: 5000 };
    const { fake, make } = lateRig(now);
    await make().apply([late(1000)]);
    // The second sync can know of the first raise only through the stored record, so a repeated
    // notice here would mean the record was not written or not read.
    await make().apply([late(1000)]);
    expect(fake.raised.map((notice) => [notice.identifier, notice.channelId, notice.data])).toEqual([
      [late(1000).identifier, 'employer', { url: '/c/org/papers/w4', kind: 'paper-reminder' }],
    ]);
    expect(fake.scheduled).toEqual([]);
  });

  it('held for later and shown by the phone is not raised again once its time has passed', async () => {
    const now = { at: 500 };
    const { fake, make } = lateRig(now);
    await make().apply([late(1000)]);
    expect(fake.scheduled.map(({ at }) => at)).toEqual([1000]);
    // The phone is taken to have shown the notice at 1000. Scheduling it already counted as giving
    // it, so the new sync at 2000 must not raise it a second time.
    now.at = 2000;
    await make().apply([late(1000)]);
    expect(fake.raised).toEqual([]);
  });

  it('is given again after the plan let it go, and the record empties with the plan', async () => {
    const now = { at: 5000 };
    const { fake, make } = lateRig(now);
    const sync = make();
    await sync.apply([late(1000)]);
    await sync.cancelAll();
    // An emptied record is removed, not stored as an empty list, so reading the key gives null.
    expect(await fake.phone.keyValue.get('zarvow.reminders-given.v1')).toEqual({ ok: true, value: null });
    // With the record gone the same identifier counts as new, which makes this the second raise.
    await sync.apply([late(1000)]);
    expect(fake.raised).toHaveLength(2);
  });

  it('is not raised when the record of given reminders cannot be read', async () => {
    const now = { at: 5000 };
    const { fake, make } = lateRig(now);
    // Without the record the sync cannot tell whether the reminder was given before, and staying
    // silent is preferred to showing it twice.
    fake.fail('keyValue.get', 1);
    await make().apply([late(1000)]);
    expect(fake.raised).toEqual([]);
  });
});

describe('the notices kept on the phone', () => {
  function loggedRig(now: { at: number }) {
    const fake = makeFakePhone();
    // The log and the sync read the same clock, so moving `now.at` alone decides which notices
    // count as shown.
    const log = createNoticeLog(createKeptStore(fake.phone), () => now.at);
    const sync = createShiftReminderSync({
      notices: fake.phone.notices,
      keyValue: fake.phone.keyValue,
      now: () => now.at,
      log,
    });
    const shown = async () => (await log.shown()).map((notice) => [notice.identifier, notice.at]);
    return { fake, sync, shown };
  }

  it('lists a reminder held for later only once its time has passed', async () => {
    const now = { at: 0 };
    const { sync, shown } = loggedRig(now);
    await sync.apply([A, B]);
    expect(await shown()).toEqual([]);
    // No new plan is applied in between: A at 1000 has passed and is listed, while B at 2000 is
    // still ahead.
    now.at = 1500;
    expect(await shown()).toEqual([[A.identifier, 1000]]);
  });

  it('forgets a reminder taken back before its time and one moved keeps its new time', async () => {
    const now = { at: 0 };
    const { sync, shown } = loggedRig(now);
    await sync.apply([A, B]);
    await sync.apply([{ ...A, at: 1200 }]);
    // Both original times have passed by now, so B is missing because it was taken back, not
    // because it is still to come.
    now.at = 2500;
    expect(await shown()).toEqual([[A.identifier, 1200]]);
  });

  it('lists a late reminder at the moment it was raised, and one the phone refused not at all', async () => {
    const lateOne: PlannedReminder = { ...A, identifier: 'paper-reminder:org:w4', late: true };
    const now = { at: 5000 };
    const { fake, sync, shown } = loggedRig(now);
    // The refusal hits C, the only one scheduled for later; the late reminder is raised at once
    // and does not go through `schedule`.
    fake.fail('notices.schedule', 1);
    await sync.apply([lateOne, { ...C, at: 6000 }]);
    now.at = 7000;
    // The late reminder is listed at 5000, when it was raised, not at its planned 1000. C's time
    // of 6000 has passed too, but it never reached the phone.
    expect(await shown()).toEqual([[lateOne.identifier, 5000]]);
  });
});
