/*
 * Checks reminderPlan and the stored reminder setting against fixed moments that are passed in, so
 * no clock is faked. A test builds a small schedule with the helpers below, asks for a plan, and
 * compares the moments, words, identifiers or paths that come back. Expected moments are in UTC
 * while the schedule's times are local, so they hold only in the time zone named below. The
 * language is shared state: the Spanish tests switch it and put English back afterwards. Two
 * property tests cover the plan's limits and the setting's round trip.
 */
import * as fc from 'fast-check';

import { placeSnapshot, scheduleRow as row, weekFrom } from '../../test/screenFixtures';
import { addDays } from '../kit/words';
import type { DayEntry, NextShift, PortalSnapshot, ScheduleWeek } from '../portal/wireTypes';
import { speakFrom, words } from '../words';
import {
  readShiftReminder,
  REMINDER_LEADS,
  REMINDER_OFF,
  reminderPlan,
  shiftReminderText,
  type ReminderLead,
  type ShiftReminderSetting,
} from './shiftReminders';

// The Jest config puts the phone in Chicago. Now is Tuesday, March 3, 2026, 6:00 AM there (CST, UTC-6);
// the clocks go forward to CDT (UTC-5) at 2:00 AM on Sunday, March 8.
const NOW = Date.parse('2026-03-03T12:00:00Z');
const ORG = '0b7e6d5a-1111-4222-8333-944455556666';

/**
 * `min` stays 480 whatever times are passed, so it need not agree with them: 09:00 to 17:30 still
 * carries 480.
 */
const shift = (s: string, e = '17:00', label = ''): DayEntry => ({ off: false, s, e, label, min: 480 });
const timeOff: DayEntry = { off: true, s: '', e: '', label: 'Vacation', min: 480 };

/**
 * With `next` left null, the plan can come only from the weeks' rows.
 */
function snapshotOf(weeks: ScheduleWeek[], next: NextShift | null = null): PortalSnapshot {
  return placeSnapshot(ORG, { schedule: { weeks, next, startsOn: 'sunday' } });
}

/** One week starting on the shift's day, with only that entry on the person's row. */
const oneShift = (date: string, entry: DayEntry) => snapshotOf([weekFrom(date, [row({ [date]: entry })])]);
const on = (lead: ReminderLead): ShiftReminderSetting => ({ on: true, lead });
/**
 * Moments are compared as UTC text, so a failing case shows a readable time instead of a count of
 * milliseconds.
 */
const iso = (at: number) => new Date(at).toISOString();

describe('when a reminder shows', () => {
  // A row gives the day, the entry, the lead in minutes and the moment expected, null meaning no
  // reminder. In the first, 09:00 CST is 15:00 UTC, and 60 minutes before that is 14:00 UTC.
  it.each([
    ['a shift later today, one hour ahead', '2026-03-03', shift('09:00'), 60, '2026-03-03T14:00:00.000Z'],
    ['two hours ahead', '2026-03-03', shift('09:00'), 120, '2026-03-03T13:00:00.000Z'],
    ['half an hour ahead', '2026-03-03', shift('09:00'), 30, '2026-03-03T14:30:00.000Z'],
    ['a shift already begun', '2026-03-03', shift('05:30'), 30, null],
    ['a shift starting now has begun', '2026-03-03', shift('06:00'), 30, null],
    ["the reminder's time is now: it is past", '2026-03-03', shift('07:00'), 60, null],
    ['the same shift with a shorter lead still ahead', '2026-03-03', shift('07:00'), 30, '2026-03-03T12:30:00.000Z'],
    ['yesterday', '2026-03-02', shift('09:00'), 60, null],
    ['the day before the clocks go forward, on CST', '2026-03-07', shift('09:00'), 60, '2026-03-07T14:00:00.000Z'],
    ['the day they go forward, on CDT', '2026-03-08', shift('09:00'), 60, '2026-03-08T13:00:00.000Z'],
    // two hours of real time before 3:30 AM CDT is 12:30 AM CST, not the wall clock's 1:30
    ['across the change itself', '2026-03-08', shift('03:30'), 120, '2026-03-08T06:30:00.000Z'],
    // 2:30 AM never shows that day: the shift starts when the clocks reach 3:30, an hour after 1:30 AM CST
    ['a start in the hour the clocks skip', '2026-03-08', shift('02:30'), 60, '2026-03-08T07:30:00.000Z'],
    ['the first minute the clocks skip', '2026-03-08', shift('02:00'), 30, '2026-03-08T07:30:00.000Z'],
    ['a start exactly fourteen days ahead', '2026-03-17', shift('07:00'), 60, '2026-03-17T11:00:00.000Z'],
    ['a start a minute beyond fourteen days', '2026-03-17', shift('07:01'), 60, null],
    ['time off', '2026-03-04', timeOff, 60, null],
    ['a shift known by its label only', '2026-03-04', shift('', '', 'Inventory'), 60, null],
    ['a start the clock rule refuses', '2026-03-04', shift('9:00'), 60, null],
    ['a start past the last hour', '2026-03-04', shift('24:00', '08:00'), 60, null],
  ] as const)('%s', (_case, date, entry, lead, expected) => {
    // The far limit is 14 times 24 real hours after NOW, which is 12:00 UTC on March 17. By then
    // the phone is on CDT, so the limit reads 7:00 AM there, not 6:00: a 07:00 start is kept and
    // 07:01 is dropped.
    const plan = reminderPlan(oneShift(date, entry), on(lead), NOW);
    // Comparing the whole list also catches a second reminder for the same shift.
    expect(plan.map((reminder) => iso(reminder.at))).toEqual(expected === null ? [] : [expected]);
  });
});

describe('at the turn of the year', () => {
  // 11:00 PM on New Year's Eve in Chicago, already 2027 in UTC.
  const EVE = Date.parse('2027-01-01T05:00:00Z');
  // Sets the snapshot's `today` to the date in Chicago, still in 2026, while the shift itself
  // falls in 2027.
  const eve = { ...oneShift('2027-01-01', shift('00:15', '08:15')), today: '2026-12-31' };

  it('reminds before a shift just after midnight, on the evening before, naming its year', () => {
    // 00:15 CST is 06:15 UTC, and 30 minutes before that is 05:45, which is 45 minutes after EVE.
    expect(reminderPlan(eve, on(30), EVE)).toEqual([
      expect.objectContaining({
        at: Date.parse('2027-01-01T05:45:00Z'),
        body: 'Northside Clinic · Fri, Jan 1, 2027 · 12:15 AM – 8:15 AM',
        url: `/c/${ORG}/schedule?day=2027-01-01`,
      }),
    ]);
  });

  it('gives no reminder whose time has passed by midnight', () => {
    // Two hours before 06:15 UTC is 04:15, already 45 minutes behind EVE, so the reminder is
    // dropped although the shift has not begun.
    expect(reminderPlan(eve, on(120), EVE)).toEqual([]);
  });
});

describe('the plan', () => {
  it('names the shift, and leads a tap to Schedule on its day', () => {
    const snap = snapshotOf([
      weekFrom('2026-03-01', [row({ '2026-03-06': shift('09:00', '17:30') }, { job: 'Baker' })]),
    ]);
    // Compared whole, so the plan must leave `kind`, `channelId` and `late` unset;
    // shiftReminderSync.ts fills in the first two when they are missing.
    expect(reminderPlan(snap, on(60), NOW)).toEqual([
      {
        identifier: `shift-reminder:${ORG}:2026-03-06`,
        at: Date.parse('2026-03-06T14:00:00Z'),
        title: 'Your shift starts in 1 hour',
        body: 'Northside Clinic · Fri, Mar 6 · 9:00 AM – 5:30 PM · Baker',
        url: `/c/${ORG}/schedule?day=2026-03-06`,
      },
    ]);
  });

  it.each([
    [30, 'Your shift starts in 30 minutes'],
    [120, 'Your shift starts in 2 hours'],
  ] as const)('says a lead of %i minutes in its words', (lead, title) => {
    expect(reminderPlan(oneShift('2026-03-04', shift('09:00')), on(lead), NOW)[0].title).toBe(title);
  });

  it('keeps the identifier of a shift whose time moved, so the new plan replaces its reminder', () => {
    // The identifier is made of the employer and the day only, never the start. The sync leaves a
    // reminder uncancelled when the plan still names its identifier, and schedules the new time
    // under that same identifier.
    const before = reminderPlan(oneShift('2026-03-04', shift('09:00')), on(60), NOW);
    const after = reminderPlan(oneShift('2026-03-04', shift('11:00')), on(60), NOW);
    expect(after[0].identifier).toBe(before[0].identifier);
    expect(after[0].at - before[0].at).toBe(2 * 3600000);
  });

  it('gives nothing when the setting is off or there is no snapshot', () => {
    // This shift does give a reminder when the setting is on, so the empty lists below come from
    // the setting or the absent snapshot.
    const snap = oneShift('2026-03-04', shift('09:00'));
    expect(reminderPlan(snap, REMINDER_OFF, NOW)).toEqual([]);
    expect(reminderPlan(snap, { on: false, lead: 30 }, NOW)).toEqual([]);
    expect(reminderPlan(null, on(60), NOW)).toEqual([]);
  });

  it("takes only the person's row: the first one marked as theirs", () => {
    // The first row belongs to someone else and the next two are both marked as the person's. The
    // search stops at the first marked row, so March 6 is left out as well as March 4.
    const snap = snapshotOf([
      weekFrom('2026-03-01', [
        row({ '2026-03-04': shift('09:00') }, { me: false, name: 'Ben K.' }),
        row({ '2026-03-05': shift('09:00') }),
        row({ '2026-03-06': shift('09:00') }),
      ]),
    ]);
    expect(reminderPlan(snap, on(60), NOW).map((reminder) => reminder.url)).toEqual([
      `/c/${ORG}/schedule?day=2026-03-05`,
    ]);
  });

  it('adds the next shift when no week holds its day, and keeps the week’s entry when one does', () => {
    const week = weekFrom('2026-03-08', [row({ '2026-03-09': shift('10:00') })]);
    const outside: NextShift = { ...shift('08:00'), date: '2026-03-04' };
    // Its 07:00 would give 11:00 UTC, so the 14:00 expected below can come only from the week's
    // own 10:00 entry.
    const same: NextShift = { ...shift('07:00'), date: '2026-03-09' };
    expect(reminderPlan(snapshotOf([week], outside), on(60), NOW).map((reminder) => iso(reminder.at))).toEqual([
      '2026-03-04T13:00:00.000Z', // first in time, though it comes last in the record
      '2026-03-09T14:00:00.000Z',
    ]);
    expect(reminderPlan(snapshotOf([week], same), on(60), NOW).map((reminder) => iso(reminder.at))).toEqual([
      '2026-03-09T14:00:00.000Z',
    ]);
  });

  it('holds, for any schedule, only reminders ahead of now for shifts within fourteen days, one per day', () => {
    // The days run past both ends of the window, from three days before today to twenty after it.
    const day = fc.integer({ min: -3, max: 20 }).map((offset) => addDays('2026-03-03', offset));
    // Hours 24 and 25 fit the two-digit pattern the plan checks first but name no hour of a day,
    // so impossible starts are tried too.
    const clockText = fc
      .tuple(fc.integer({ min: 0, max: 25 }), fc.integer({ min: 0, max: 59 }))
      .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);
    const entry = fc.record({ off: fc.boolean(), s: clockText, e: clockText, label: fc.string(), min: fc.nat() });
    // The weeks' first days are drawn independently, so weeks can overlap and offer the same date
    // twice; the plan must still keep one shift for it.
    const weeks = fc.array(
      fc.tuple(day, fc.dictionary(day, entry)).map(([first, days]) => weekFrom(first, [row(days)])),
      { maxLength: 4 },
    );
    fc.assert(
      fc.property(weeks, fc.constantFrom(...REMINDER_LEADS), (list, lead) => {
        const plan = reminderPlan(snapshotOf(list), on(lead), NOW);
        const ids = plan.map((reminder) => reminder.identifier);
        // The employer is the same throughout, so distinct identifiers mean distinct days.
        expect(new Set(ids).size).toBe(ids.length);
        for (const [index, reminder] of plan.entries()) {
          // The plan keeps only the reminder's time, so the start is found by adding the lead
          // back. The fourteen days limit the start, not the reminder.
          const start = reminder.at + lead * 60000;
          expect(reminder.at).toBeGreaterThan(NOW);
          expect(start).toBeLessThanOrEqual(NOW + 14 * 86400000);
          if (index > 0) expect(reminder.at).toBeGreaterThanOrEqual(plan[index - 1].at);
        }
      }),
    );
  });
});

describe('in Spanish', () => {
  // The last test here begins by expecting English, and would fail after the Spanish cases if the
  // language were not put back.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it.each([
    [30, 'Su turno empieza en 30 minutos', '30 min'],
    [60, 'Su turno empieza en 1 hora', '1 h'],
    [120, 'Su turno empieza en 2 horas', '2 h'],
  ] as const)('says a lead of %i minutes in its words', (lead, title, short) => {
    speakFrom(['es-US']);
    expect(reminderPlan(oneShift('2026-03-04', shift('09:00')), on(lead), NOW)[0].title).toBe(title);
    // The long form is the same phrase the title is filled with, so cutting the title's opening
    // must leave it: "Su turno empieza en 1 hora" leaves "1 hora".
    expect(words().reminders.leads[lead]).toEqual({ short, long: title.replace('Su turno empieza en ', '') });
  });

  it('follows a change of language after the plan was first made', () => {
    const snap = oneShift('2026-03-04', shift('09:00'));
    expect(reminderPlan(snap, on(60), NOW)[0].title).toBe('Your shift starts in 1 hour');
    // The words are looked up at every planning, so the same snapshot planned again speaks the new
    // language. A plan made earlier keeps its old text, since its titles are plain strings.
    speakFrom(['es-US']);
    expect(reminderPlan(snap, on(60), NOW)[0].title).toBe('Su turno empieza en 1 hora');
    expect(words().reminders.leads[60].long).toBe('1 hora');
  });
});

describe('the setting kept on the phone', () => {
  // The two fields are judged separately: a bad `on` turns the reminder off but keeps a good lead,
  // and a bad lead falls back to 60 without turning the reminder off.
  it.each([
    [null, REMINDER_OFF], // nothing stored: off
    ['{"on":true,"lead":30}', { on: true, lead: 30 }],
    ['{"on":false,"lead":120}', { on: false, lead: 120 }], // the lead chosen outlives turning it off
    ['{"on":"yes","lead":30}', { on: false, lead: 30 }], // only true turns it on
    ['{"on":true,"lead":45}', { on: true, lead: 60 }], // a lead the choice lacks: the usual one
    ['{"on":true,"lead":"30"}', { on: true, lead: 60 }], // a lead must be a number
    ['[true]', REMINDER_OFF], // not a record
    ['not json', REMINDER_OFF],
  ])('%s reads as %j', (text, expected) => {
    expect(readShiftReminder(text)).toEqual(expected);
  });

  it('reads back every setting it writes', () => {
    fc.assert(
      fc.property(fc.boolean(), fc.constantFrom(...REMINDER_LEADS), (isOn, lead) => {
        expect(readShiftReminder(shiftReminderText({ on: isOn, lead }))).toEqual({ on: isOn, lead });
      }),
    );
  });
});
