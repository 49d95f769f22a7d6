import type { Page } from 'playwright-core';

import { NORTHSIDE } from '../devportal/seed';
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, answerNoticePrompt, brokenWords, setVisible, textAt200, todayShows, typePassword } from './steps';

const harness = harnessForFile();

const KV = 'ondrel.kv.';

async function signInWithoutLock(page: Page): Promise<void> {
  await page.goto(`${harness().portal.origin}/dev/switches`); // the app's origin, without starting the app
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    `${KV}zarvow.lock.v1`,
    '{"enabled":false,"lockAfter":"2m"}',
  ] as const);
  await page.goto(harness().appUrl);
  await typePassword(page, BEN.email, BEN.password);
  await answerNoticePrompt(page, true);
  await todayShows(page);
  // The open app's first look sets what counts as seen; it raises nothing.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${KV}zarvow.news.v1`);
}

const newsLooks = () =>
  harness()
    .portal.requests.entries()
    .filter((entry) => entry.path === '/app/news').length;

/** The portal answers Ben's latest time-off request while the app is away; the look raises its notice. */
async function noticeRaised(page: Page): Promise<void> {
  const before = newsLooks();
  await setVisible(page, false);
  const answer = await page.request.post(`${harness().portal.origin}/dev/answer-time-off`, {
    data: { email: BEN.email, org: NORTHSIDE },
  });
  expect(answer.ok()).toBe(true);
  for (let waited = 0; newsLooks() === before && waited < 100; waited += 1) await page.waitForTimeout(100);
  await page.getByRole('button', { name: /^Northside Clinic, / }).waitFor();
  await setVisible(page, true);
  // Out of the tray, so that only the list can open it.
  await page.getByRole('button', { name: 'Dismiss Northside Clinic' }).click();
}

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Your account' }).click();
  await page.getByRole('heading', { name: 'Your account' }).waitFor();
  await page.getByRole('heading', { name: 'Notices on this phone' }).scrollIntoViewIfNeeded();
}

/** The row of the notice in the account screen's list: its title, then when it came. */
const listed = (page: Page) => page.getByRole('button', { name: /^Northside Clinic\W+just now/ });

describe('the notices this phone raised', () => {
  it('lists a news notice on the account screen, opens what it opened, and forgets it at sign-out', async () => {
    const { page } = await harness().newPhone();
    await signInWithoutLock(page);
    await openAccount(page);
    await page.getByText('No notices yet.').waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();

    await noticeRaised(page);
    await openAccount(page);
    await screenshot(page, 'notices-raised-light');
    await listed(page).waitFor();
    await expectNoSeriousViolations(page, 'notices raised');

    await listed(page).click();
    await page.getByRole('tab', { name: /Time off/, selected: true }).waitFor();

    await openAccount(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('notices')));
    expect(kept).toEqual([]);

    await typePassword(page, BEN.email, BEN.password);
    await todayShows(page);
    await openAccount(page);
    await page.getByText('No notices yet.').waitFor();
  });

  it.each([
    ['dark', false],
    ['light', true],
  ] as const)('reads well (%s, 200%% text: %s)', async (colorScheme, large) => {
    const { page } = await harness().newPhone({ colorScheme });
    await signInWithoutLock(page);
    await noticeRaised(page);
    await openAccount(page);
    await listed(page).waitFor();
    if (large) await textAt200(page);
    await listed(page).scrollIntoViewIfNeeded();
    await screenshot(page, `notices-raised-${colorScheme}${large ? '-200' : ''}`);
    await expectNoSeriousViolations(page, 'notices raised');
    if (large) expect(await brokenWords(page)).toEqual([]);
  });
});
