/*
 * Drives the app in a browser with both clocks set around New Year and checks how dates, years and
 * totals are worded on the schedule, time-off and pay screens and in the offline copy. Each test
 * starts through `signedInAt`, which moves the portal's clock, seeds the portal afresh and signs
 * Ben in on a new phone. The clock is shared by the whole file, so a test has to set its own
 * moment before it touches the portal. Checks mostly wait for exact visible words, then take a
 * screenshot and an accessibility scan.
 */
import type { Page } from 'playwright-core';

import { NORTHSIDE } from '../devportal/seed';
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, flipSwitches, portalKept, restart, signIn } from './steps';

/** Thursday, December 30, 2027, noon on the phone (Chicago), the same day on the portal's clock. */
const DECEMBER_30 = Date.parse('2027-12-30T18:00:00Z');
/** Monday, January 3, 2028, 10:00 AM: Northside Clinic's first payday of 2028 is Friday, January 14. */
const JANUARY_3 = Date.parse('2028-01-03T16:00:00Z');

/**
 * Shared by the tests of this file. The harness gets a function that reads it, not its value, so a
 * later assignment moves the portal's clock without building a new harness.
 */
let moment = DECEMBER_30;
const harness = harnessForFile({ portalClock: () => moment });

/** Ben at Northside Clinic (weeks from Sunday, time off in the hours typed), with the portal seeded at `at`. */
async function signedInAt(at: number): Promise<Page> {
  // Has to come before the reset: the seed is laid out around the portal's clock, and the old
  // moment would put its weeks and paydays at the wrong side of New Year.
  moment = at;
  harness().portal.reset();
  const { page } = await harness().newPhone();
  await signIn(page, harness(), BEN);
  await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
  return page;
}

/**
 * The match is on the whole text, so "Jan 2 – 8" is not satisfied by a longer phrase containing
 * it. Waiting fails by timeout when the words do not come, and also when several elements carry
 * them.
 */
const shown = (page: Page, words: string) => page.getByText(words, { exact: true }).waitFor();

describe('the turn of the year', () => {
  it('shows a week across New Year with the new year’s days dated, and the month after', async () => {
    const page = await signedInAt(DECEMBER_30);
    await page.getByRole('tab', { name: 'Schedule' }).click();
    // December 30, 2027 is a Thursday, so the week starting on Sunday runs from December 26 to
    // Saturday, January 1. Only the day in the other year is expected with its year written out.
    await shown(page, 'Dec 26 – Jan 1');
    await shown(page, 'Today, Thu, Dec 30');
    await shown(page, 'Sat, Jan 1, 2028: off');
    await screenshot(page, 'new-year-week');
    await expectNoSeriousViolations(page, 'a week across New Year');

    await page.getByRole('button', { name: 'The week after' }).click();
    await shown(page, 'Jan 2 – 8');
    await shown(page, 'Sun, Jan 2, 2028: off');
    await page.getByRole('radio', { name: 'Month' }).click();
    await shown(page, 'January 2028');
    // Stepping back from January has to change the year as well as the month.
    await page.getByRole('button', { name: 'The month before' }).click();
    await shown(page, 'December 2027');
    await page.getByRole('button', { name: 'Fri, Dec 31, 7:30 AM – 4:00 PM' }).waitFor();
  });

  it('asks in December for days of January, and sends the dates of the new year', async () => {
    const page = await signedInAt(DECEMBER_30);
    await page.getByRole('tab', { name: 'Time off' }).click();
    await page.getByRole('button', { name: 'Ask for time off' }).click();
    await shown(page, 'December 2027');
    await page.getByRole('button', { name: 'The month after' }).click();
    await shown(page, 'January 2028');
    // The grid starts on Sunday: January 1, 2028 is the Saturday closing its first row.
    const firstRow = page.getByRole('button', { name: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), Jan [1-7], 2028/ });
    // The pattern takes the days 1 to 7 only, and `first()` picks the earliest of them in document
    // order, so a grid that began on another day of January would give a different label.
    await expect(firstRow.first().getAttribute('aria-label')).resolves.toBe('Sat, Jan 1, 2028');
    await page.getByRole('button', { name: 'Mon, Jan 3, 2028', exact: true }).click();
    await page.getByRole('button', { name: 'Fri, Jan 7, 2028', exact: true }).click();
    await page.getByRole('textbox', { name: 'Hours each day' }).fill('8');
    // Monday to Friday is five days, and 5 × 8 hours makes the 40 hours shown, which fits within
    // the 41.25 hours left.
    await page
      .getByText('Mon, Jan 3, 2028 – Fri, Jan 7, 2028 · 40 hours · you have 41.25 h of Paid time off now')
      .waitFor();
    await screenshot(page, 'new-year-ask');
    await expectNoSeriousViolations(page, 'asking across New Year');

    // The wait for the request is set up together with the tap. Started after it, the wait could
    // miss a request already sent and run into its timeout.
    const [request] = await Promise.all([
      page.waitForRequest((sent) => sent.url().endsWith('/time-off/ask')),
      page.getByRole('button', { name: 'Send request' }).click(),
    ]);
    const fields = new URLSearchParams(request.postData() ?? '');
    // The dates travel as year-month-day, so the year the person saw on the calendar must also be
    // the one sent.
    expect([fields.get('first'), fields.get('last'), fields.get('how'), fields.get('hours')]).toEqual([
      '2028-01-03',
      '2028-01-07',
      'some',
      '8',
    ]);
    await page.getByRole('alertdialog', { name: 'Request sent' }).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: /^Jan 3 – 7, Paid time off · 8 hours each day, Waiting/ }).waitFor();
  });

  it('opens Pay in January on last year’s paychecks, before the first paycheck of the new one', async () => {
    const page = await signedInAt(JANUARY_3);
    await page.getByRole('button', { name: 'Latest pay, $1,213.59' }).waitFor();
    await shown(page, 'Paid Fri, Dec 31, 2027');
    await page.getByRole('tab', { name: 'Pay' }).click();
    // On January 3 the latest payday is still December 31, so 2027 is the newest year that has
    // paychecks, and Pay opens on it rather than on an empty 2028.
    await shown(page, 'Take-home on your 2027 paychecks here');
    await page.getByRole('tab', { name: '2027', selected: true }).waitFor();
    // `count()` does not wait. The selected 2027 tab was awaited first, so the row of years is
    // already drawn when 2028 is looked for.
    expect(await page.getByRole('tab', { name: '2028' }).count()).toBe(0);
    // Twenty-seven paydays and the holiday bonus.
    await shown(page, '28 paychecks');
    // Paydays lie two weeks apart: from January 1 to December 31, 2027 is 364 days, or 26 steps of
    // 14, which gives 27 paydays with both ends counted.
    await page.getByRole('button', { name: 'Paycheck of Fri, Dec 31, 2027, $1,213.59' }).waitFor();
    await screenshot(page, 'new-year-pay');
    await expectNoSeriousViolations(page, 'Pay in January');

    await page.getByRole('tab', { name: '2026' }).click();
    await shown(page, 'Take-home on your 2026 paychecks here');
  });

  it('shows last year’s time off with its year, beside the balances of now', async () => {
    const page = await signedInAt(JANUARY_3);
    await page.getByRole('button', { name: 'Time off left' }).click();
    await page.getByRole('heading', { name: 'Hours you have left', level: 2 }).waitFor();
    const partly = page.getByRole('button', { name: /^Dec 10 – 14, / });
    // Looked up inside the row, so the words must belong to this request. December 11 and 12 are a
    // weekend, which is why the days go from the 10th to the 13th.
    await partly.getByText('Paid time off · Dec 10, 2027, Dec 13, 2027 approved, Dec 14, 2027 not').waitFor();
    await partly.click();
    await shown(page, 'Not approved: Tue, Dec 14, 2027.');
    await screenshot(page, 'new-year-time-off');
    await expectNoSeriousViolations(page, 'Time off in January');
  });

  it('dates the kept portal of last year when the phone, offline, is in the new one', async () => {
    const page = await signedInAt(DECEMBER_30);
    // The copy has to be on the phone before the connection goes, since the restart below has
    // nothing else to show.
    await portalKept(page, NORTHSIDE);
    await flipSwitches(page, harness(), { offline: true });
    // Moves the phone's clock only; `moment` stays at December 30. The message must therefore take
    // its date from the kept copy: 18:00 UTC is 12:00 PM in Chicago.
    await page.clock.setSystemTime(JANUARY_3);
    await restart(page);
    await page.getByRole('button', { name: 'Pass check' }).click();
    await shown(page, 'No connection. This is your portal as of Dec 30, 2027, 12:00 PM.');
    await screenshot(page, 'new-year-offline');
    await expectNoSeriousViolations(page, 'a kept portal of last year');
  });
});
