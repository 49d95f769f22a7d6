/*
 * Walks one signed-in person through the app's tabs on two wide viewports and, at each stop, takes
 * a screenshot, looks for content past the right edge and runs the accessibility check. The whole
 * walk happens on one page, so each step starts from the screen the step before it left open. The
 * helpers split the work: one moves to a tab and waits for its heading, another does the three
 * checks on whatever is showing.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { harnessForFile, screenshot } from './harness';
import { BEN, signIn } from './steps';

/** Thursday, March 5, 2026, 4:07 PM on the phone (Chicago). */
const AFTERNOON = Date.parse('2026-03-05T22:07:00Z');

const harness = harnessForFile({ portalClock: () => AFTERNOON });

// Android 16 lets the app rotate on screens 600 dp wide and more, whatever its manifest asks: a tablet or an
// open foldable held either way.
const SCREENS: [string, { width: number; height: number }][] = [
  ['landscape', { width: 1280, height: 800 }],
  ['portrait', { width: 800, height: 1280 }],
];

/** What reaches past the screen's right edge, which the person could not scroll to. */
function overflowing(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module. One pixel of
  // slack absorbs fractional layout: at a width of 1280 a right edge of 1281 passes and 1281.5 is
  // reported. Boxes with no width are left out, as they show nothing. A parent's text includes its
  // children's, so one wide element can appear several times in the list.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 1)
      .filter((element) => element.getBoundingClientRect().width > 0)
      .map((element) => (element.textContent ?? '').trim().slice(0, 40) || element.tagName),
  );
}

async function look(page: Page, screen: string, name: string): Promise<void> {
  // The picture comes first, so there is one to look at even when a check below it fails.
  await screenshot(page, `tablet-${screen}-${name}`);
  expect(await overflowing(page)).toEqual([]);
  await expectNoSeriousViolations(page, `${name} (${screen})`);
}

async function openTab(page: Page, tab: RegExp, heading: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
}

describe.each(SCREENS)('a wide screen held in %s', (screen, viewport) => {
  it('shows every tab whole, each readable by axe', async () => {
    const { page } = await harness().newPhone({ viewport });
    await page.goto(harness().appUrl);
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    await look(page, screen, 'sign-in');

    await signIn(page, harness(), BEN);
    await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
    await page.getByRole('heading', { name: 'Needs you' }).waitFor();
    await look(page, screen, 'today');

    await openTab(page, /^Schedule/, 'Schedule');
    await look(page, screen, 'schedule');
    await page.getByRole('radio', { name: 'Month' }).click();
    await look(page, screen, 'schedule-month');

    await openTab(page, /^Time off/, 'Time off');
    await page.getByRole('heading', { name: 'Your requests' }).waitFor();
    await look(page, screen, 'time-off');

    await openTab(page, /^Pay/, 'Pay');
    await look(page, screen, 'pay');
    // Several paychecks can match the pattern, and Playwright refuses to click a locator that
    // matches more than one element, hence first().
    await page
      .getByRole('button', { name: /^Paycheck of / })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Earnings' }).waitFor();
    await look(page, screen, 'paycheck');
    await page.getByRole('button', { name: 'Back' }).first().click();
    // Waiting for the tab's own heading makes sure the paycheck has closed before the next tab is
    // pressed.
    await page.getByRole('heading', { name: 'Pay', level: 1 }).waitFor();

    await openTab(page, /^Papers/, 'Papers');
    await look(page, screen, 'papers');

    await page.getByRole('button', { name: 'Your account' }).click();
    await page.getByRole('heading', { name: 'Your account', level: 1 }).waitFor();
    await look(page, screen, 'account');
  });
});
