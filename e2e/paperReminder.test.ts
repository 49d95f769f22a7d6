/*
 * Checks the reminder planned on the phone for the morning before a paper is due, and the switch
 * that cancels it. Signing in makes the app store the plan; the tests wait for that entry in local
 * storage, then either move the phone's clock up to the hour or turn the switch off. The portal's
 * clock stands still throughout, so the passing of time is the phone's alone.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, brokenWords, signIn, textAt200 } from './steps';

/** Tuesday, March 3, 2026, 6:00 AM on the phone (Chicago); Ben's handbook is due on Friday, March 13. */
const MORNING = Date.parse('2026-03-03T12:00:00Z');
/** 9 AM CDT on Thursday, March 12, the morning before. */
const MORNING_BEFORE = Date.parse('2026-03-12T14:00:00Z');
/**
 * Goes into a regular expression as it is, so it must stay free of characters with a special
 * meaning there.
 */
const TITLE = 'Due tomorrow: Northside Clinic handbook 2026';

const harness = harnessForFile({ portalClock: () => MORNING });

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Your account' }).click();
  await page.getByRole('heading', { name: 'Your account' }).waitFor();
}

describe('the reminder before a paper is due', () => {
  it('shows in the tray at 9 AM the day before, and its tap opens the paper', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
    // The plan must be stored before the clock jumps, or the hour could pass with nothing planned.
    await page.waitForFunction(() => (localStorage.getItem('ondrel.phone.later.v1') ?? '').includes('paper-reminder'));

    const reminder = page.getByRole('button', { name: new RegExp(`^${TITLE}, `) });
    // From 6 AM on March 3 to 9 AM on March 12 is 9 days and 2 hours of real time, not 3, because
    // daylight saving begins on March 8. Taking off 60,000 ms stops at 8:59 AM, when the tray must
    // still be empty.
    await page.clock.fastForward(MORNING_BEFORE - MORNING - 60000);
    expect(await reminder.count()).toBe(0);
    // The last minute reaches 9 AM, which ties the notice to the hour and not just to the day.
    await page.clock.fastForward(60000);
    await reminder.waitFor();
    expect(await reminder.getAttribute('aria-label')).toMatch(/^Due tomorrow: .*, Northside Clinic · .+/);
    await screenshot(page, 'paper-reminder-notice');
    await expectNoSeriousViolations(page, 'paper reminder notice');

    await reminder.click();
    // The title may stand in several places on the opened paper, and a wait on more than one match
    // would fail.
    await page.getByText('Northside Clinic handbook 2026').first().waitFor();
    await screenshot(page, 'paper-reminder-paper');
  });

  it.each([
    ['light', false],
    ['dark', false],
    ['light', true],
  ] as const)(
    'has its switch in "On this phone" (%s, 200%% text: %s), and turning it off lets the reminders go',
    async (colorScheme, large) => {
      const { page } = await harness().newPhone({ colorScheme });
      await signIn(page, harness(), BEN);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // Without this wait, the check after the switch is turned off could succeed simply because
      // the reminder had not been planned yet.
      await page.waitForFunction(() =>
        (localStorage.getItem('ondrel.phone.later.v1') ?? '').includes('paper-reminder'),
      );
      await openAccount(page);
      const toggle = page.getByLabel('Remind me before a paper is due');
      expect(await toggle.isChecked()).toBe(true);
      if (large) await textAt200(page);
      await toggle.scrollIntoViewIfNeeded();
      await screenshot(page, `paper-reminder-account-${colorScheme}${large ? '-200' : ''}`);
      await expectNoSeriousViolations(page, 'the paper reminder row');
      if (large) expect(await brokenWords(page)).toEqual([]);

      await toggle.click();
      // The switch must remove the reminder already planned, not only prevent later ones.
      await page.waitForFunction(
        () => !(localStorage.getItem('ondrel.phone.later.v1') ?? '').includes('paper-reminder'),
      );
      expect(await toggle.isChecked()).toBe(false);
    },
  );
});
