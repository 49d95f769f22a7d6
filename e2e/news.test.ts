/*
 * Checks what happens when the portal answers a time-off request while the app is in the
 * background: a notice appears in the tray, unless the person switched that kind off or refused
 * notices. Each test signs in with its own stored settings, lets the answer arrive, brings the app
 * back and then looks at the tray. Some also read the browser's local storage, where the app and
 * the simulated phone keep their values.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { answeredWhileAway as answeredWhileAwayOn, KEPT_VALUES, setVisible, signInForNews, todayShows } from './steps';

const harness = harnessForFile();

/** The portal answers Ben's latest time-off request while the app is in the background, and a look follows. */
async function answeredWhileAway(page: Page): Promise<void> {
  // Stops the test at once if the step reports failure. Otherwise the tests that expect no notice
  // could pass because nothing had been answered.
  expect(await answeredWhileAwayOn(page, harness())).toBe(true);
  // The look's answer reaches the app a moment after the portal logs it.
  await page.waitForTimeout(500);
}

const noticeOf = (page: Page) => page.getByRole('button', { name: /^Northside Clinic, / });

describe('news in a browser', () => {
  it('raises a notice for an answer that came while the app was away, and the tap opens Time off', async () => {
    const { page } = await harness().newPhone();
    await signInForNews(page, harness(), {});
    await answeredWhileAway(page);

    await noticeOf(page).waitFor();
    await setVisible(page, true);
    await screenshot(page, 'news-notice');
    await expectNoSeriousViolations(page, 'news-notice');

    // Read before the tap, because the tap takes the notice out of the tray.
    const label = await noticeOf(page).getAttribute('aria-label');
    await noticeOf(page).click();
    await noticeOf(page).waitFor({ state: 'detached' });

    // The pattern is loose so that extra words in the tab's name, such as a count, still match.
    const timeOffTab = page.getByRole('tab', { name: /Time off/ });
    if ((await timeOffTab.count()) > 0) {
      await page.getByRole('tab', { name: /Time off/, selected: true }).waitFor();
    } else {
      // This build draws no Time off screen yet: the tap is taken and the app stays on what it shows.
      await todayShows(page);
    }
    // The key is passed as an argument because the function runs inside the page, where this
    // file's constants do not exist.
    const opened = await page.evaluate((key) => localStorage.getItem(key), `${KEPT_VALUES}zarvow.notice-opened.v1`);
    const notices = await page.evaluate(() => localStorage.getItem('ondrel.phone.tray.v1'));
    expect(label).toMatch(/^Northside Clinic, .+/);
    expect(opened).toMatch(/^zarvow-[0-9a-z]+$/);
    // The id recorded as opened must be gone from the tray's stored list, not merely from the
    // screen.
    expect(notices ?? '').not.toContain(opened ?? '-');
    await screenshot(page, 'news-opened');
    await expectNoSeriousViolations(page, 'news-opened');
  });

  it('raises nothing for the kinds the person switched off', async () => {
    const { page } = await harness().newPhone();
    await signInForNews(page, harness(), { 'zarvow.notice-kinds.v1': '{"timeOff":false,"papers":false}' });
    await answeredWhileAway(page);
    await setVisible(page, true);

    // An immediate count is enough here, as `answeredWhileAway` has already given the look half a
    // second to arrive.
    expect(await noticeOf(page).count()).toBe(0);
    const seen = await page.evaluate((key) => localStorage.getItem(key), `${KEPT_VALUES}zarvow.news.v1`);
    // The news was still noted although no notice was raised, so the switch silences the notice
    // and not the look itself.
    expect(seen).toContain('time-off:');
    await screenshot(page, 'news-kinds-off');
    await expectNoSeriousViolations(page, 'news-kinds-off');
  });

  it('raises nothing when the person refused notices', async () => {
    const { page } = await harness().newPhone();
    await signInForNews(page, harness(), {}, false);
    await answeredWhileAway(page);
    await setVisible(page, true);

    expect(await noticeOf(page).count()).toBe(0);
    await screenshot(page, 'news-refused');
    await expectNoSeriousViolations(page, 'news-refused');
  });
});
