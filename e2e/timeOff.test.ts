/*
 * Drives the time-off tab through its life cycle: asking for days, having them approved,
 * cancelling a waiting request, and reading it all at double text size. Each test opens a new
 * phone and goes through the same helper to the list of requests. The office's part is played by a
 * direct call to the development portal, after which the app has to be refreshed to see the
 * answer.
 */
import type { Page } from 'playwright-core';

import { NORTHSIDE } from '../devportal/seed';
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, brokenWords, signIn, textAt200 } from './steps';

/** Thursday, March 5, 2026, noon on the phone (Chicago), the same day on the portal's clock. */
const NOON = Date.parse('2026-03-05T18:00:00Z');

const harness = harnessForFile({ portalClock: () => NOON });

/** Ben at Northside Clinic, which counts time off in the hours typed, Monday to Friday. */
async function openTimeOff(page: Page): Promise<void> {
  await signIn(page, harness(), BEN);
  await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
  await page.getByRole('button', { name: 'Time off left' }).click();
  await page.getByRole('heading', { name: 'Your requests' }).waitFor();
}

/**
 * The name has to start with the title and a comma, so 'Apr 6 – 7' finds 'Apr 6 – 7, Paid time off
 * · …'. The title goes into the pattern as it is and must hold no characters special to a regular
 * expression.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}, `) });

async function refresh(page: Page): Promise<void> {
  // Returns once the button is pressed, not when the new data is in; the caller waits for the text
  // it expects.
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
}

describe('time off', () => {
  it('reaches the tab from Today, asks for two days, and sees them waiting, then approved', async () => {
    const { page } = await harness().newPhone();
    await openTimeOff(page);
    await page.getByRole('heading', { name: 'Hours you have left', level: 2 }).waitFor();
    expect(await page.getByRole('tab', { name: 'Time off', selected: true }).count()).toBe(1);
    expect(await row(page, 'Feb 9 – 11').getByText('Partly', { exact: true }).count()).toBe(1);
    await screenshot(page, 'time-off');
    await expectNoSeriousViolations(page, 'Time off');

    await page.getByRole('button', { name: 'Ask for time off' }).click();
    await page.getByRole('heading', { name: 'What kind', level: 2 }).waitFor();
    expect(await page.getByRole('radio', { name: 'Paid time off, 41.25 h left' }).isChecked()).toBe(true);
    // The phone's date is in March, so one step forward shows April.
    await page.getByRole('button', { name: 'The month after' }).click();
    await page.getByText('April 2026', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tue, Apr 14, time off already' }).waitFor(); // a waiting request
    // The first press sets the first day and the second the last. Without exact, the name would
    // also match a longer one such as "Mon, Apr 6, time off already".
    await page.getByRole('button', { name: 'Mon, Apr 6', exact: true }).click();
    await page.getByRole('button', { name: 'Tue, Apr 7', exact: true }).click();
    await page.getByRole('textbox', { name: 'Hours each day' }).fill('8');
    // Two days of 8 hours make 16. The balance is the one held now, still 41.25 h, with the
    // request not taken off.
    await page.getByText('Mon, Apr 6 – Tue, Apr 7 · 16 hours · you have 41.25 h of Paid time off now').waitFor();
    await page.getByRole('textbox', { name: 'Note to the office (if you want)' }).fill('Moving house.');
    await screenshot(page, 'ask-time-off');
    await expectNoSeriousViolations(page, 'Ask for time off');

    await page.getByRole('button', { name: 'Send request' }).click();
    const sent = page.getByRole('alertdialog', { name: 'Request sent' });
    await sent.getByText('Sent. The office answers in a few days.').waitFor();
    await sent.getByRole('button', { name: 'OK' }).click();
    // A locator looks the row up anew at each use, so this one still works after the refresh has
    // redrawn the list.
    const asked = row(page, 'Apr 6 – 7');
    await asked.getByText('Waiting for the office', { exact: true }).waitFor();
    await expect(asked.getAttribute('aria-label')).resolves.toBe(
      'Apr 6 – 7, Paid time off · 8 hours each day, Waiting for the office',
    );

    // Answers as the office would. The open app still shows the request as waiting until it loads
    // the list again.
    const answered = await page.request.post(`${harness().portal.origin}/dev/answer-time-off`, {
      data: { email: BEN.email, org: NORTHSIDE, answer: 'Enjoy the new place.' },
    });
    // Stops here if the portal refused the answer, instead of letting the wait for "Approved" time
    // out with a less telling error.
    expect(answered.ok()).toBe(true);
    await refresh(page);
    await asked.getByText('Approved', { exact: true }).waitFor();
    await asked.click();
    // The approved 16 hours appear per day, 8 on each of the two dates.
    await page.getByText('On your time card: Mon, Apr 6 8 h, Tue, Apr 7 8 h.').waitFor();
    await page.getByText('The office: “Enjoy the new place.”').waitFor();
    await page.getByText('Your note: “Moving house.”').waitFor();
    await screenshot(page, 'time-off-approved');
    await expectNoSeriousViolations(page, 'Time off with a request open');
  });

  it('asks before it cancels a request, then shows it cancelled', async () => {
    const { page } = await harness().newPhone();
    await openTimeOff(page);
    const waiting = row(page, 'Apr 14 – 15');
    await waiting.click();
    await page.getByText('Your note: “Family wedding out of town.”').waitFor();
    await page.getByRole('button', { name: 'Cancel this request' }).click();
    const question = page.getByRole('alertdialog', { name: 'Cancel this request?' });
    await question.getByRole('button', { name: 'Keep it', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    // Something that should not happen gives no event to wait for, so a wrongly sent cancel gets
    // 300 ms to show before the count.
    await page.waitForTimeout(300);
    expect(await waiting.getByText('Cancelled', { exact: true }).count()).toBe(0);

    // The row was left open by "Keep it", so its button is there to press again, and `question`
    // finds the second dialog just as it found the first.
    await page.getByRole('button', { name: 'Cancel this request' }).click();
    await screenshot(page, 'time-off-cancel-question');
    await question.getByRole('button', { name: 'Cancel request', exact: true }).click();
    // Two texts differ only by the full stop: "Cancelled." is the notice on the page and
    // "Cancelled" is the row's state. The exact matches keep them apart.
    await page.getByText('Cancelled.', { exact: true }).waitFor();
    await waiting.getByText('Cancelled', { exact: true }).waitFor(); // the reload that followed
    // A cancelled request can't be cancelled a second time, so the button has to be gone.
    expect(await page.getByRole('button', { name: 'Cancel this request' }).count()).toBe(0);
    await screenshot(page, 'time-off-cancelled');
    await expectNoSeriousViolations(page, 'Time off after a cancel');

    await page.getByRole('button', { name: 'Close' }).click();
    expect(await page.getByText('Cancelled.', { exact: true }).count()).toBe(0);
  });

  it('keeps its words whole at 200% text, with the foot of the ask screen in view', async () => {
    const { page } = await harness().newPhone();
    await openTimeOff(page);
    // The added style lives as long as the document does. The ask screen further down is doubled
    // as well because nothing reloads the page in between.
    await textAt200(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'time-off-200');
    expect(await brokenWords(page)).toEqual([]);
    await expectNoSeriousViolations(page, 'Time off at 200% text');

    await page.getByRole('button', { name: 'Ask for time off' }).click();
    await page.getByRole('heading', { name: 'What kind', level: 2 }).waitFor();
    await page.getByRole('button', { name: 'Mon, Mar 9', exact: true }).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'ask-time-off-200');
    expect(await brokenWords(page)).toEqual([]);
    const send = await page.getByRole('button', { name: 'Send request' }).boundingBox();
    // The bottom edge may be at 860 at most: a button at y 800 and 60 high passes, one pixel lower
    // fails. boundingBox doesn't scroll, so this is where the button stands unaided. If it isn't
    // visible the box is null, and the comparison fails on null too.
    expect(send && send.y + send.height).toBeLessThanOrEqual(860);
    await expectNoSeriousViolations(page, 'Ask for time off at 200% text');
  });
});
