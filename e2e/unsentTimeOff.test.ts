/*
 * Follows a time-off request that could not be sent for lack of a connection and was kept on the
 * phone. The shared helper signs in, cuts the connection and leaves one kept request on the tab;
 * the tests then take it three ways: past the lock, on to the portal, or removed by hand. The
 * portal's log of requests serves as evidence of what was or was not sent, beside what the screen
 * shows.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, brokenWords, flipSwitches, restart, signIn, textAt200 } from './steps';

/** Thursday, March 5, 2026, noon on the phone (Chicago), the same day on the portal's clock. */
const NOON = Date.parse('2026-03-05T18:00:00Z');
const NO_CONNECTION = 'No connection. Check the internet and try again.';

const harness = harnessForFile({ portalClock: () => NOON });

/**
 * The heading stands for the kept request in these tests: waiting for it shows that the request is
 * held, and its detachment that it has been sent or removed.
 */
const notSentYet = (page: Page) => page.getByRole('heading', { name: 'Not sent yet', level: 2 });

/** Ben, on the Time off tab, loses the connection and asks for Apr 6 and 7; he keeps the request on the phone. */
async function keepARequest(page: Page): Promise<void> {
  await signIn(page, harness(), BEN);
  await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
  await page.getByRole('button', { name: 'Time off left' }).click();
  await page.getByRole('heading', { name: 'Your requests' }).waitFor();

  // The connection goes only after sign-in and the list of requests have come through, so the
  // failure met below is that of the sending alone.
  await flipSwitches(page, harness(), { offline: true });
  await page.getByRole('button', { name: 'Ask for time off' }).click();
  await page.getByRole('button', { name: 'The month after' }).click();
  await page.getByRole('button', { name: 'Mon, Apr 6', exact: true }).click();
  await page.getByRole('button', { name: 'Tue, Apr 7', exact: true }).click();
  await page.getByRole('textbox', { name: 'Hours each day' }).fill('8');
  await page.getByRole('button', { name: 'Send request' }).click();
  // The offer to keep the request is taken up after the sending has been tried and has failed.
  await page.getByText(NO_CONNECTION, { exact: true }).waitFor();
  await screenshot(page, 'ask-time-off-no-connection');
  await expectNoSeriousViolations(page, 'Ask for time off with no connection');
  await page.getByRole('button', { name: 'Keep it and send later' }).click();

  await notSentYet(page).waitFor();
  await page.getByText('Mon, Apr 6 – Tue, Apr 7', { exact: true }).waitFor();
  await page.getByText('Paid time off · 16\u00a0hours', { exact: true }).waitFor();
}

describe('a time-off request kept until it can be sent', () => {
  it('is not lost without a word when the person signs in with the password from the lock', async () => {
    const { page } = await harness().newPhone();
    await keepARequest(page);
    await restart(page);
    // Turning the phone's check down leaves the person at the lock, where the password is offered
    // as another way in.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click(); // the phone's check
    await page.getByRole('button', { name: 'Sign in with your password instead' }).click();
    const question = page.getByRole('alertdialog', { name: 'Sign out of Ondrel?' });
    await question
      .getByText(
        'You sign in again with your email and password. Your time-off request that is not sent yet is lost with it.',
      )
      .waitFor();
    await screenshot(page, 'lock-sign-out-question');
    await expectNoSeriousViolations(page, 'the sign-out question over the lock');
    // Backing out of the question must change nothing: the lock is still there, no sign-out has
    // reached the portal, and the request is found again once the lock is opened.
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sign in with your password instead' }).waitFor();
    // The screen alone can't prove this, so the portal's log is searched for a sign-out call.
    expect(
      harness()
        .portal.requests.entries()
        .some((entry) => entry.path === '/sign-out'),
    ).toBe(false);
    // The check was cancelled earlier, so it has to be called up again before it can be passed.
    await page.getByRole('button', { name: 'Open with your fingerprint or face' }).click();
    await page.getByRole('button', { name: 'Pass check' }).click({ timeout: 3000 });
    await page.getByRole('button', { name: 'Time off left' }).click();
    await notSentYet(page).waitFor();
  });

  it('is kept with no connection, asked about when the connection is back, and sent once', async () => {
    const { page } = await harness().newPhone();
    await keepARequest(page);
    // Keeping the request closes the ask screen and brings the person back to the tab they came
    // from.
    expect(await page.getByRole('tab', { name: 'Time off', selected: true }).count()).toBe(1);
    await screenshot(page, 'time-off-not-sent-yet');
    await expectNoSeriousViolations(page, 'Time off with a request not sent yet');
    await textAt200(page);
    await screenshot(page, 'time-off-not-sent-yet-200');
    expect(await brokenWords(page)).toEqual([]);

    await flipSwitches(page, harness(), { offline: false });
    // With the connection back, the refresh leads to a question first; the request goes out when
    // the person presses Send.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    const question = page.getByRole('alertdialog', { name: 'Send your time-off request?' });
    await question
      .getByText(
        'Mon, Apr 6 – Tue, Apr 7, Paid time off · 16\u00a0hours. It was kept on this phone while there was no connection.',
      )
      .waitFor();
    await screenshot(page, 'time-off-send-question');
    await question.getByRole('button', { name: 'Send' }).click();

    const sent = page.getByRole('alertdialog', { name: 'Request sent' });
    await sent.getByText('Sent. The office answers in a few days.').waitFor();
    await sent.getByRole('button', { name: 'OK' }).click();
    const asked = page.getByRole('button', { name: /^Apr 6 – 7, / });
    await asked.getByText('Waiting for the office', { exact: true }).waitFor();
    // The request must leave the kept section as well as appear in the list, or it would show
    // twice and could be sent again.
    await notSentYet(page).waitFor({ state: 'detached' });

    // Sent once: one ask reached the portal, and a later refresh asks nothing more.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    // This heading is on the tab before the refresh too, so it shows that the list is still there
    // rather than that new data has come.
    await page.getByRole('heading', { name: 'Your requests' }).waitFor();
    const asks = harness()
      .portal.requests.entries()
      .filter((entry) => entry.path.endsWith('/time-off/ask'));
    // Just the asks the portal accepted are counted, so a failed attempt in the log would not
    // upset the count.
    expect(asks.filter((entry) => entry.status === 200)).toHaveLength(1);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('is still kept after a restart, and the person can remove it', async () => {
    const { page } = await harness().newPhone();
    await keepARequest(page);
    await restart(page);
    // After this restart the check is passed at once, unlike in the test that goes by the
    // password.
    await page.getByRole('button', { name: 'Pass check' }).click();
    await page.getByRole('button', { name: 'Time off left' }).click();
    await notSentYet(page).waitFor();

    await page.getByRole('button', { name: 'Remove' }).click();
    // One locator serves both times the question opens: first it is cancelled and the request must
    // stay, then it is confirmed.
    const question = page.getByRole('alertdialog', { name: 'Remove this request?' });
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await notSentYet(page).waitFor();
    await page.getByRole('button', { name: 'Remove' }).click();
    // The search is within the dialog because the button that opened it has the same name.
    await question.getByRole('button', { name: 'Remove', exact: true }).click();
    await notSentYet(page).waitFor({ state: 'detached' });
    // While offline, a request that had survived removal could not be sent anyway. Restoring the
    // connection and refreshing gives it the chance to bring up the send question or a new row, so
    // finding neither means something.
    await flipSwitches(page, harness(), { offline: false });
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await page.getByRole('heading', { name: 'Your requests' }).waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Apr 6 – 7, / }).count()).toBe(0);
  });
});
