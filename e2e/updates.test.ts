/*
 * Checks the bar that offers an app update, steered by the release switch on the development
 * portal. The switch is set before signedIn starts the app, so the offer is already there when the
 * app first looks. Putting it off is tested by restarting, installing by waiting for a page load.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, flipSwitches, restart, signIn, textAt200, todayShows } from './steps';

const harness = harnessForFile();

const COMPATIBLE = 'An Ondrel update is ready. Install it now; the app restarts with it.';

/** Ben signed in with the lock kept off, so the bar is the only thing under the tab screen. */
async function signedIn(page: Page): Promise<void> {
  await page.goto(`${harness().portal.origin}/dev/switches`); // the app's origin, without starting the app
  // Local storage belongs to an origin, so the page above must be open first, and the app must not
  // start until this is written. With the lock off there is no notice to dismiss and no check to
  // pass after a restart.
  await page.evaluate(() => localStorage.setItem('ondrel.kv.zarvow.lock.v1', '{"enabled":false,"lockAfter":"2m"}'));
  await signIn(page, harness(), BEN);
}

const bar = (page: Page) => page.getByText(COMPATIBLE, { exact: true });
const later = (page: Page) => page.getByRole('button', { name: 'Later', exact: true });

describe('update offers in a browser', () => {
  it('offers nothing while the portal lists no newer release', async () => {
    const { page } = await harness().newPhone();
    await signedIn(page);
    // Absence gives nothing to wait for, so the pause leaves time for a wrong offer to appear.
    await page.waitForTimeout(500);
    expect(await bar(page).count()).toBe(0);
    expect(await later(page).count()).toBe(0);
  });

  it.each(['UPDATE_AVAILABLE', 'UPDATE_REQUIRED'] as const)(
    'with %s offers the update above the tab bar; "Later" puts it off until the app starts again',
    async (release) => {
      const { page } = await harness().newPhone();
      await flipSwitches(page, harness(), { release });
      await signedIn(page);

      await bar(page).waitFor();
      await page.getByRole('button', { name: 'Install update', exact: true }).waitFor();
      const name = `update-bar-${release.toLowerCase()}`;
      await screenshot(page, name);
      await expectNoSeriousViolations(page, name);

      await later(page).click();
      await bar(page).waitFor({ state: 'detached' });
      await todayShows(page);

      await restart(page);
      // "Later" must not outlast the running app: the bar returns although the release switch has
      // not changed.
      await bar(page).waitFor();
    },
  );

  it('installs the update by starting the app again', async () => {
    const { page } = await harness().newPhone();
    await flipSwitches(page, harness(), { release: 'UPDATE_AVAILABLE' });
    await signedIn(page);
    await bar(page).waitFor();

    // The wait is set up before the click; started afterwards, it could miss a quick load and
    // hang.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Install update', exact: true }).click();
    await reloaded;
    await todayShows(page);
  });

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
    expect(install && laterBox).toBeTruthy();
    // The right edge of "Later" may reach 412 at most: 300 plus a width of 100 gives 400 and
    // passes.
    if (install && laterBox) expect(laterBox.x + laterBox.width).toBeLessThanOrEqual(412);
  });
});
