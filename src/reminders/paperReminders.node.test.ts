/*
 * Checks which paper reminders a snapshot gives at a chosen moment, and with what time and
 * wording. The fixtures build a snapshot from a few needs, and the moment is passed in as a
 * number, so no timer or real clock takes part. The language is shared state, which the Spanish
 * cases set and put back.
 */
import { placeSnapshot } from '../../test/screenFixtures';
import type { NeedRecord, PortalSnapshot } from '../portal/wireTypes';
import { speakFrom } from '../words';
import { paperReminderIdentifier, paperReminderPlan } from './paperReminders';

// The Jest config puts the phone in Chicago; the clocks go forward to CDT at 2:00 AM on Sunday, March 8, 2026.
const ORG = '0b7e6d5a-1111-4222-8333-944455556666';
/**
 * The strings passed here carry an offset or Z, so the moment they name does not depend on the
 * phone's time zone.
 */
const at = (local: string) => Date.parse(local);

/**
 * Without a due date the `due` key is left out altogether, and the plan skips such a need.
 */
const need = (key: string, due?: string): NeedRecord => ({
  key,
  title: `Paper ${key}`,
  words: 'Read and sign it by Mar 9.',
  tone: '',
  button: 'Sign',
  href: `/c/${ORG}/papers/${key}`,
  ...(due ? { due } : {}),
});

function snapshotOf(needs: NeedRecord[]): PortalSnapshot {
  return placeSnapshot(ORG, { needs });
}

describe('the reminder before a paper is due', () => {
  it('shows at 9 AM on the phone the day before, on the news channel, opening the paper', () => {
    // The due day starts at 05:00Z on March 9, and 9 AM is 15 hours earlier, 14:00Z on March 8.
    // Using the winter offset would wrongly give 15:00Z.
    const [reminder] = paperReminderPlan(snapshotOf([need('w4', '2026-03-09')]), true, at('2026-03-03T12:00:00Z'));
    expect(reminder).toEqual({
      identifier: paperReminderIdentifier(ORG, 'w4', '2026-03-09'),
      // 9 AM CDT on Sunday, the day the clocks go forward.
      at: at('2026-03-08T14:00:00Z'),
      title: 'Due tomorrow: Paper w4',
      body: 'Northside Clinic · Read and sign it by Mar 9.',
      url: `/c/${ORG}/papers/w4`,
      kind: 'paper-reminder',
      channelId: 'employer',
      late: true,
    });
  });

  // Only the title follows the present moment. The planned time stays at 9 AM on March 5 even when
  // that has passed, and `late` tells the sync that the reminder may still be shown.
  it.each([
    ['before the morning before', '2026-03-05T08:00:00-06:00', 'Due tomorrow'],
    ['late on the morning before', '2026-03-05T10:00:00-06:00', 'Due tomorrow'],
    ['on the due day', '2026-03-06T23:59:00-06:00', 'Due today'],
  ])('%s (%s) the reminder keeps its morning', (_, now, title) => {
    const plan = paperReminderPlan(snapshotOf([need('a', '2026-03-06')]), true, at(now));
    expect(plan.map((reminder) => [reminder.at, reminder.title.split(':')[0]])).toEqual([
      [at('2026-03-05T09:00:00-06:00'), title],
    ]);
  });

  it('plans none once the due day is over, none without a due date, and none when turned off', () => {
    // The moment below is midnight at the start of March 3, exactly when the due day of 'past'
    // ends, so this also pins that the end itself counts as over.
    const snap = snapshotOf([need('past', '2026-03-02'), need('none'), need('soon', '2026-03-04')]);
    const now = at('2026-03-03T00:00:00-06:00');
    expect(paperReminderPlan(snap, true, now).map((reminder) => reminder.identifier)).toEqual([
      paperReminderIdentifier(ORG, 'soon', '2026-03-04'),
    ]);
    expect(paperReminderPlan(snap, false, now)).toEqual([]);
    expect(paperReminderPlan(null, true, now)).toEqual([]);
  });

  it('gives a moved due date a reminder of its own', () => {
    const now = at('2026-03-03T00:00:00-06:00');
    // The due date is part of the identifier, so a moved date makes a different notice, not a new
    // time for the old one.
    const before = paperReminderPlan(snapshotOf([need('a', '2026-03-10')]), true, now)[0];
    const after = paperReminderPlan(snapshotOf([need('a', '2026-03-12')]), true, now)[0];
    expect(before?.identifier).not.toBe(after?.identifier);
  });

  describe('in Spanish', () => {
    // The language outlives a single test, so it goes back to English for whatever runs next.
    afterEach(() => {
      speakFrom(['en-US']);
    });

    it.each([
      ['the day before', '2026-03-05T08:00:00-06:00', 'Vence mañana: Paper a'],
      ['on the due day', '2026-03-06T10:00:00-06:00', 'Vence hoy: Paper a'],
    ])('%s says when it is due, with the paper’s title as the portal sent it', (_, now, title) => {
      // Must come before the plan is made, because the plan looks up its words while it is being
      // built.
      speakFrom(['es-US']);
      const [reminder] = paperReminderPlan(snapshotOf([need('a', '2026-03-06')]), true, at(now));
      expect(reminder.title).toBe(title);
      expect(reminder.body).toBe('Northside Clinic · Read and sign it by Mar 9.');
    });
  });
});
