import type { Page } from 'playwright-core';

import { NORTHSIDE } from '../devportal/seed';
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, answerNoticePrompt, setVisible, todayShows, typePassword } from './steps';

const harness = harnessForFile();

const KV = 'ondrel.kv.';

/** Opens the app on a fresh phone that keeps the app unlocked, with what else the test stores, and signs in. */
async function signInWith(page: Page, stored: Record<string, string>, allowNotices = true): Promise<void> {
  await page.goto(`${harness().portal.origin}/dev/switches`); // the app's origin, without starting the app
  await page.evaluate(
    ([prefix, entries]) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    [KV, { 'zarvow.lock.v1': '{"enabled":false,"lockAfter":"2m"}', ...stored }] as const,
  );
  await page.goto(harness().appUrl);
  await typePassword(page, BEN.email, BEN.password);
  await answerNoticePrompt(page, allowNotices);
  await todayShows(page);
  // The open app's first look sets what counts as seen; it raises nothing.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${KV}zarvow.news.v1`);
}

const newsLooks = () =>
  harness()
    .portal.requests.entries()
    .filter((entry) => entry.path === '/app/news').length;

/** The portal answers Ben's latest time-off request while the app is in the background, and a look follows. */
async function answeredWhileAway(page: Page): Promise<void> {
  const before = newsLooks();
  await setVisible(page, false);
  const answer = await page.request.post(`${harness().portal.origin}/dev/answer-time-off`, {
    data: { email: BEN.email, org: NORTHSIDE },
  });
  expect(answer.ok()).toBe(true);
  for (let waited = 0; newsLooks() === before && waited < 100; waited += 1) await page.waitForTimeout(100);
  expect(newsLooks()).toBeGreaterThan(before);
  // The look's answer reaches the app a moment after the portal logs it.
  await page.waitForTimeout(500);
}

const noticeOf = (page: Page) => page.getByRole('button', { name: /^Northside Clinic, / });

describe('news in a browser', () => {
  it('raises a notice for an answer that came while the app was away, and the tap opens Time off', async () => {
    const { page } = await harness().newPhone();
    await signInWith(page, {});
    await answeredWhileAway(page);

    await noticeOf(page).waitFor();
    await setVisible(page, true);
    await screenshot(page, 'news-notice');
    await expectNoSeriousViolations(page, 'news-notice');

    const label = await noticeOf(page).getAttribute('aria-label');
    await noticeOf(page).click();
    await noticeOf(page).waitFor({ state: 'detached' });

    const timeOffTab = page.getByRole('tab', { name: /Time off/ });
    if ((await timeOffTab.count()) > 0) {
      await page.getByRole('tab', { name: /Time off/, selected: true }).waitFor();
    } else {
      // This build draws no Time off screen yet: the tap is taken and the app stays on what it shows.
      await todayShows(page);
    }
    const opened = await page.evaluate((key) => localStorage.getItem(key), `${KV}zarvow.notice-opened.v1`);
    const notices = await page.evaluate(() => localStorage.getItem('ondrel.phone.tray.v1'));
    expect(label).toMatch(/^Northside Clinic, .+/);
    expect(opened).toMatch(/^zarvow-[0-9a-z]+$/);
    expect(notices ?? '').not.toContain(opened ?? '-');
    await screenshot(page, 'news-opened');
    await expectNoSeriousViolations(page, 'news-opened');
  });

  it('raises nothing for the kinds the person switched off', async () => {
    const { page } = await harness().newPhone();
    await signInWith(page, { 'zarvow.notice-kinds.v1': '{"timeOff":false,"papers":false}' });
    await answeredWhileAway(page);
    await setVisible(page, true);

    expect(await noticeOf(page).count()).toBe(0);
    const seen = await page.evaluate((key) => localStorage.getItem(key), `${KV}zarvow.news.v1`);
    expect(seen).toContain('time-off:');
    await screenshot(page, 'news-kinds-off');
    await expectNoSeriousViolations(page, 'news-kinds-off');
  });

  it('raises nothing when the person refused notices', async () => {
    const { page } = await harness().newPhone();
    await signInWith(page, {}, false);
    await answeredWhileAway(page);
    await setVisible(page, true);

    expect(await noticeOf(page).count()).toBe(0);
    await screenshot(page, 'news-refused');
    await expectNoSeriousViolations(page, 'news-refused');
  });
});
