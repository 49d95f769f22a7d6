/*
 * Checks the bar that offers a newer release: when it stays away, how it is put off, how it
 * installs, and whether it fits at double text size. A switch on the development portal decides
 * which release is listed, and the tests set it before the app starts. Absence is checked by
 * waiting a fixed time and then counting, as there is no event for a bar that does not come.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, flipSwitches, KEPT_VALUES, restart, signIn, textAt200, todayShows } from './steps';

const harness = harnessForFile();

const COMPATIBLE = 'An Ondrel update is ready. Install it now; the app restarts with it.';
const REQUIRED = 'This Ondrel release is no longer supported. Install the update now; the app restarts with it.';
/**
 * Keyed by the same names the portal's release switch takes, so a parametrised test can set the
 * switch and look up the words with one value.
 */
const OFFER_WORDS = { UPDATE_AVAILABLE: COMPATIBLE, UPDATE_REQUIRED: REQUIRED } as const;

/** Ben signed in with the lock kept off, so the bar is the only thing under the tab screen. */
async function signedIn(page: Page): Promise<void> {
  await page.goto(`${harness().portal.origin}/dev/switches`); // the app's origin, without starting the app
  // localStorage belongs to an origin, so the page must be there before the setting can be
  // written, and the write must come before the app starts. The key is passed as an argument
  // because the callback runs in the browser and can't see this module's constants. With the lock
  // off, the restarts below lead straight into the app with no check to pass.
  await page.evaluate(
    (key) => localStorage.setItem(key, '{"enabled":false,"lockAfter":"2m"}'),
    `${KEPT_VALUES}zarvow.lock.v1`,
  );
  await signIn(page, harness(), BEN);
}

const bar = (page: Page, words: string = COMPATIBLE) => page.getByText(words, { exact: true });
const later = (page: Page) => page.getByRole('button', { name: 'Later', exact: true });

describe('update offers in a browser', () => {
  it('offers nothing while the portal lists no newer release', async () => {
    const { page } = await harness().newPhone();
    await signedIn(page);
    await page.waitForTimeout(500);
    expect(await bar(page).count()).toBe(0);
    expect(await later(page).count()).toBe(0);
  });

  it.each(['UPDATE_AVAILABLE', 'UPDATE_REQUIRED'] as const)(
    'with %s offers the update above the tab bar; "Later" puts it off until the app starts again',
    async (release) => {
      const { page } = await harness().newPhone();
      // Set before signing in, so the newer release is already listed when the app first starts.
      await flipSwitches(page, harness(), { release });
      await signedIn(page);

      // A required update says so.
      await bar(page, OFFER_WORDS[release]).waitFor();
      await page.getByRole('button', { name: 'Install update', exact: true }).waitFor();
      const name = `update-bar-${release.toLowerCase()}`;
      await screenshot(page, name);
      await expectNoSeriousViolations(page, name);

      await later(page).click();
      await bar(page, OFFER_WORDS[release]).waitFor({ state: 'detached' });
      // With the bar gone, the screen above it has to be still in place.
      await todayShows(page);

      // "Later" holds for the running app alone, so a restart brings the same offer back, for the
      // required update too.
      await restart(page);
      await bar(page, OFFER_WORDS[release]).waitFor();
    },
  );

  it.each(['UPDATE_AVAILABLE', 'UPDATE_REQUIRED'] as const)(
    'with %s installs the update by starting the app again in the listed release, and offers it no more',
    async (release) => {
      const { page } = await harness().newPhone();
      await flipSwitches(page, harness(), { release });
      await signedIn(page);
      await bar(page, OFFER_WORDS[release]).waitFor();

      // The wait is set up before the click; set up afterwards, it could miss a load that had
      // already happened and hang until its timeout.
      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Install update', exact: true }).click();
      await reloaded;
      await todayShows(page);
      // An offer that wrongly came back would need a moment to appear, so the count waits 1.5
      // seconds.
      await page.waitForTimeout(1500);
      expect(await bar(page, OFFER_WORDS[release]).count()).toBe(0);

      // The person asks again: this release is the one the portal lists.
      await page.getByRole('button', { name: 'Your account' }).click();
      await page.getByRole('button', { name: 'Check now', exact: true }).click();
      await page.getByText('Your Ondrel app is up to date.', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      // The first count followed the reload made by the install. This one shows that the installed
      // release also holds after an ordinary restart.
      await restart(page);
      await todayShows(page);
      await page.waitForTimeout(1500);
      expect(await bar(page, OFFER_WORDS[release]).count()).toBe(0);
    },
  );

  it('keeps the bar whole at 200% text', async () => {
    const { page } = await harness().newPhone();
    await flipSwitches(page, harness(), { release: 'UPDATE_AVAILABLE' });
    await signedIn(page);
    await bar(page).waitFor();
    await textAt200(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'update-bar-200');
    await expectNoSeriousViolations(page, 'update bar at 200% text');

    const install = await page.getByRole('button', { name: 'Install update', exact: true }).boundingBox();
    const laterBox = await later(page).boundingBox();
    // boundingBox gives null for an element that isn't visible, so this fails if either button is
    // missing. The condition on the next line is there for the type checker, which doesn't narrow
    // types from an expect.
    expect(install && laterBox).toBeTruthy();
    // The right edge may be at 412 at most: a button at x 300 and 112 wide just passes.
    if (install && laterBox) expect(laterBox.x + laterBox.width).toBeLessThanOrEqual(412);
  });
});
