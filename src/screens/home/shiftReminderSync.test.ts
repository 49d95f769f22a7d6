/*
 * Runs the reminder sync against a fake phone and checks what the phone ends up holding. Each test
 * builds its own rig, so no schedule or remembered plan carries over from one to the next. Plans
 * go in through apply or cancelAll, and results are read from the fake's scheduled notices or its
 * record of calls.
 */
import { makeFakePhone } from '../../../test/fakePhone';
import { createShiftReminderSync } from './shiftReminderSync';
import type { PlannedReminder } from './shiftReminders';

/**
 * The identifier depends on the day alone, so a changed time still means the same reminder.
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
  const sync = createShiftReminderSync(fake.phone.notices);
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
    await fake.phone.notices.schedule(
      { identifier: 'other', channelId: 'employer', title: 't', body: 'b', data: { url: '/' } },
      500,
    );
    await sync.apply([A, B]);
    // A keeps its identifier and is scheduled again at 1500; B is missing from the new plan and is
    // cancelled. The notice "other" is skipped because its data has no reminder kind.
    await sync.apply([{ ...A, at: 1500 }, C]);
    expect(held()).toEqual([
      ['other', 500],
      [A.identifier, 1500],
      [C.identifier, 3000],
    ]);
  });

  it('puts an unchanged plan on the phone once, but again after a step failed', async () => {
    const { fake, sync } = rig();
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
    fake.fail('notices.scheduled', 1);
    // Without a list nothing can be cancelled, so B stays; the plan also counts as unfinished,
    // which lets the identical apply below run again.
    await sync.apply([A]);
    expect(held()).toEqual([
      [A.identifier, 1000],
      [B.identifier, 2000],
    ]);
    await sync.apply([A]);
    expect(held()).toEqual([[A.identifier, 1000]]);
  });

  it('gives way to the latest of the plans asked while one is put', async () => {
    const { fake, sync, held } = rig();
    // Not awaited on purpose: work starts in a microtask, so C overwrites A and B before any plan
    // is read.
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
    // Equals applying an empty plan, which keeps no identifier.
    await sync.cancelAll();
    expect(held()).toEqual([]);
  });
});
