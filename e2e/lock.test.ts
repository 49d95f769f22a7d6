/*
 * Follows the app lock from the notice after sign-in through restarts, with the phone's check
 * passed, cancelled, failed or locked out, and on phones lacking biometrics or a screen lock. Each
 * test takes a new phone, signs in as Ben and restarts the page, which is what brings the lock up.
 * From there `lockedShows` confirms that the app stays hidden, `askCheckAgain` brings the check
 * back from the lock screen's button, and `todayShows` confirms the opening. Whatever a phone
 * lacks has to be set before sign-in, since the notice shown then already depends on it.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, phoneHasNo, restart, signIn, todayShows } from './steps';

const harness = harnessForFile();

const FACE = 'Open with your fingerprint or face';
const PIN = "Open with your phone's PIN";
const PASSWORD_LINK = 'Sign in with your password instead';

function check(page: Page) {
  // The phone's check has the role dialog, while the sign-out question is an alertdialog, so this
  // locator never picks up the question.
  return page.getByRole('dialog');
}

/** The lock screen, and nothing of the app under it. */
async function lockedShows(page: Page, openLabel = FACE): Promise<void> {
  await page.getByRole('button', { name: openLabel }).waitFor();
  await page.getByRole('heading', { name: 'Ondrel', exact: true }).waitFor();
  await page.getByText('Your employee portal', { exact: true }).waitFor();
  await page.getByRole('button', { name: PASSWORD_LINK }).waitFor();
  // The waits above come first because `count` does not wait: on a screen not yet drawn, zero
  // headings would prove nothing.
  expect(await page.getByRole('heading', { name: 'Needs you' }).count()).toBe(0);
  expect(await page.getByRole('heading', { name: 'Northside Clinic' }).count()).toBe(0);
}

/** Presses the lock screen's button; the phone's check comes up, also when one has only just closed. */
async function askCheckAgain(page: Page, openLabel = FACE): Promise<void> {
  await page.getByRole('button', { name: openLabel }).click();
  // Three seconds is far below the test's own 60, so a check that fails to reappear is reported
  // here and soon.
  await check(page).getByRole('button', { name: 'Pass check' }).waitFor({ timeout: 3000 });
}

describe('the app lock in a browser', () => {
  it('locks at the next start, asks the check by itself, and opens when it passes', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    const told = page.getByText(
      'From now on Ondrel opens with your fingerprint or face. You can change it in Your account.',
    );
    await told.waitFor();
    await screenshot(page, 'lock-told');
    await expectNoSeriousViolations(page, 'lock-told');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The same locator is counted again after the restart, so the notice must be gone before then.
    await told.waitFor({ state: 'detached' });

    await restart(page);
    // Nothing was pressed since the restart: the check has to come up unasked.
    await check(page).getByRole('button', { name: 'Pass check' }).waitFor();
    await lockedShows(page);
    await screenshot(page, 'lock-check');
    await expectNoSeriousViolations(page, 'lock-check');

    await check(page).getByRole('button', { name: 'Pass check' }).click();
    await todayShows(page);
    await page.getByRole('heading', { name: 'Northside Clinic' }).waitFor();
    expect(await page.getByRole('button', { name: FACE }).count()).toBe(0);
    // Told once on this phone.
    expect(await told.count()).toBe(0);
  });

  // Each row pairs the button that ends the check with the words the lock screen then shows; null
  // means that no message is expected, as the person merely cancelled.
  it.each([
    ['Cancel', null],
    ['Fail check', 'Not recognised. Try again.'],
    ['Lock out', "Too many tries. Wait a moment, or use your phone's PIN."],
  ])('stays locked when the check ends with %s, and opens from the button later', async (answer, words) => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await restart(page);
    await check(page).getByRole('button', { name: answer, exact: true }).click();
    await check(page).waitFor({ state: 'detached' });

    await lockedShows(page);
    if (words) await page.getByText(words, { exact: true }).waitFor();
    else expect(await page.getByText(/Try again|Too many tries/).count()).toBe(0);
    // 'Fail check' gives lock-fail-check. `replace` with a string changes only the first space,
    // which is enough for these answers.
    await screenshot(page, `lock-${answer.toLowerCase().replace(' ', '-')}`);

    // Even after Lock out, the next check can be passed straight away.
    await askCheckAgain(page);
    await page.getByRole('button', { name: 'Pass check' }).click();
    await todayShows(page);
  });

  it('opens with the check after the person declines the sign-out question, however quick the presses', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await restart(page);
    await check(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await check(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: PASSWORD_LINK }).click();
    const question = page.getByRole('alertdialog', { name: 'Sign out of Ondrel?' });
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await question.waitFor({ state: 'detached' });

    // No pause between the question closing and these presses: the test is about a check asked for
    // right after another dialog went away. The short timeout below makes a lost press fail
    // quickly.
    await page.getByRole('button', { name: FACE }).click();
    await check(page).getByRole('button', { name: 'Pass check' }).click({ timeout: 3000 });
    await todayShows(page);
  });

  it('signing out from the lock screen returns to the sign-in screen and leaves nothing kept', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await restart(page);
    await check(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: PASSWORD_LINK }).click();
    const question = page.getByRole('alertdialog', { name: 'Sign out of Ondrel?' });
    await question.getByRole('button', { name: 'Sign out', exact: true }).click();

    await page.getByRole('textbox', { name: 'Email' }).waitFor();
    await page.getByText('Your time off, pay and papers from your employer').waitFor();
    // The portal's record is reset before each test, so the first sign-out found belongs to this
    // one.
    const signOut = harness()
      .portal.requests.entries()
      .find((entry) => entry.path === '/sign-out');
    expect(signOut).toMatchObject({ method: 'POST', status: 200 });
    // Any non-empty value passes; only its presence is checked.
    expect(signOut?.csrf).toBeTruthy();
    // Gives the matching key names rather than a count, so a failure lists what was left. Other
    // keys in storage are not judged.
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('zarvow.kept.v1')));
    expect(kept).toEqual([]);

    // A second start shows that the sign-out lasts: the sign-in screen comes up, with neither the
    // lock nor its check.
    await restart(page);
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
    expect(await page.getByRole('button', { name: FACE }).count()).toBe(0);
    expect(await check(page).count()).toBe(0);
  });

  it("on a phone with a PIN but no fingerprint or face, the lock speaks of the phone's PIN", async () => {
    const { page } = await harness().newPhone();
    // Has to precede sign-in, because the notice that follows already says PIN instead of
    // fingerprint or face.
    await phoneHasNo(page, harness(), 'biometrics');
    await signIn(page, harness(), BEN);
    await page
      .getByText("From now on Ondrel opens with your phone's PIN. You can change it in Your account.", {
        exact: true,
      })
      .waitFor();

    await restart(page);
    await check(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await lockedShows(page, PIN);
    await screenshot(page, 'lock-pin');
    await expectNoSeriousViolations(page, 'lock-pin');
    await askCheckAgain(page, PIN);
    await page.getByRole('button', { name: 'Pass check' }).click();
    await todayShows(page);
  });

  it('on a phone without a screen lock, the app opens without asking and tells nothing of a lock', async () => {
    const { page } = await harness().newPhone();
    await phoneHasNo(page, harness(), 'screenLock');
    await signIn(page, harness(), BEN);
    expect(await page.getByText(/^From now on Ondrel opens/).count()).toBe(0);

    await restart(page);
    // Nothing passes a check here, so reaching Today shows that the start was not locked.
    await todayShows(page);
    expect(await check(page).count()).toBe(0);
    // The pattern covers both wordings of the lock's button, the one for fingerprint or face and
    // the one for the PIN.
    expect(await page.getByRole('button', { name: /^Open with your/ }).count()).toBe(0);
  });
});
