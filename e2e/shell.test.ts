/*
 * Walks the app's outer frame in a browser: first sign-in, the locked start after a reload,
 * sign-out, the kept portal without a connection, and portal pages shown over the app. A reload
 * stands for starting the app again, and what the phone keeps in the same browser context carries
 * over it. The order matters: the portal has to load once before a reload can show it locked or
 * offline.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';

/**
 * No fixed clock is given here, so the checks below stay clear of words that depend on the date.
 */
const harness = harnessForFile();

/**
 * Ends on the answer to the notice prompt and does not wait for Today, so a caller that goes on to
 * reload or go offline waits for the employer's heading first.
 */
async function signIn(page: Page, email = 'ben@example.com', password = 'morning-shift') {
  await page.goto(harness().appUrl);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: 'Allow', exact: true }).click(); // asked once, after the first sign-in
}

describe('the shell in a browser', () => {
  it('signs in, opens locked on the kept portal at the next start, and signs out', async () => {
    const { page } = await harness().newPhone();
    await signIn(page);
    await page.getByRole('heading', { name: 'Northside Clinic' }).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
    await screenshot(page, 'shell-today');
    await expectNoSeriousViolations(page, 'shell-today');

    await page.reload();
    await page.getByRole('button', { name: 'Pass check' }).waitFor();
    await screenshot(page, 'shell-locked');
    await expectNoSeriousViolations(page, 'shell-locked');
    await page.getByRole('button', { name: 'Pass check' }).click();
    await page.getByRole('heading', { name: 'Northside Clinic' }).waitFor();
    // The lock notice was closed before the reload and must not come again. The heading is awaited
    // first, because a count taken too early would be zero anyway.
    expect(await page.getByText('From now on Ondrel opens').count()).toBe(0);

    await page.getByRole('button', { name: 'Your account' }).click();
    await page.getByRole('heading', { name: 'Your account' }).waitFor();
    await expectNoSeriousViolations(page, 'your account');
    await page.getByRole('button', { name: 'Sign out' }).click();
    // Signing out forgets what is kept on the phone, so the app asks first.
    const question = page.getByRole('alertdialog', { name: 'Sign out of Ondrel?' });
    await question.getByText('You sign in again with your email and password.', { exact: true }).waitFor();
    await expectNoSeriousViolations(page, 'the sign-out question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has a "Sign out" button of its own. Until it is gone, the page-wide search below
    // could match two buttons, which Playwright refuses to click.
    await question.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Your account' }).waitFor();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await question.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('textbox', { name: 'Email' }).waitFor();

    await page.reload();
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
    // After signing out there is no kept portal to unlock, so the next start asks for the email.
    expect(await page.getByRole('button', { name: 'Pass check' }).count()).toBe(0);
  });

  it('shows the kept portal with the stale words when the portal cannot be reached', async () => {
    const { page } = await harness().newPhone();
    await signIn(page);
    await page.getByRole('heading', { name: 'Northside Clinic' }).waitFor();

    // Set straight on the portal object, after the first load and before the reload, so the
    // restarted app has just its kept copy to show.
    harness().portal.switches.offline = true;
    await page.reload();
    await page.getByRole('button', { name: 'Pass check' }).click();
    await page.getByText(/^No connection\. This is your portal as of /).waitFor();
    await page.getByRole('heading', { name: 'Northside Clinic' }).waitFor();
    await screenshot(page, 'shell-offline');
    await expectNoSeriousViolations(page, 'shell-offline');
  });

  it('opens what needs the person as a portal page over the tabs, and back', async () => {
    const { page } = await harness().newPhone();
    await signIn(page);
    await page.getByRole('button', { name: 'Sign', exact: true }).first().click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    // The portal page is a document of its own inside the iframe, which locators on the page do
    // not look into; Back belongs to the app around it.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Northside Clinic handbook 2026' }).waitFor();
    await screenshot(page, 'shell-page');
    await expectNoSeriousViolations(page, 'shell-page');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Northside Clinic' }).waitFor();
  });

  it('opens a portal page from the sign-in screen and comes back to it', async () => {
    const { page } = await harness().newPhone();
    await page.goto(harness().appUrl);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await page.frameLocator('iframe').getByRole('heading').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
  });
});
