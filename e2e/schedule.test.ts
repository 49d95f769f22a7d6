/*
 * Checks the Schedule tab in the phone app: moving between weeks by arrows and swipes, the team
 * view, the month view, and the same views at 200% text. The portal's clock is fixed, so week
 * titles and day labels can be written out in full. The tests start through `openSchedule`, which
 * ends on the week of Mar 1 – 7, and the moves that follow are counted from there. `weekShows` is
 * the wait that confirms a move has landed before the next check.
 */
import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, brokenWords, signIn, textAt200 } from './steps';

/** Tuesday, March 3, 2026, 6:00 AM on the phone (Chicago); Northside Clinic's weeks start on Sunday. */
const MORNING = Date.parse('2026-03-03T12:00:00Z');

/**
 * The clock returns the same moment at each call, so the portal's today stays March 3 however long
 * a test runs.
 */
const harness = harnessForFile({ portalClock: () => MORNING });

/** Signs Ben in and goes from Today's "Next shift" card to the Schedule tab. */
async function openSchedule(page: Page): Promise<void> {
  await signIn(page, harness(), BEN);
  // Clicks without first checking for the notice, so the notice must appear after sign-in or this
  // step times out.
  await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
  await page.getByRole('button', { name: 'Next shift, Tue, Mar 3, 7:30 AM – 4:00 PM' }).click();
  await page.getByRole('heading', { name: 'Schedule' }).waitFor();
  await weekShows(page, 'Mar 1 – 7');
}

async function weekShows(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
}

/** A finger-like drag with the mouse across an element, in small steps. */
async function mouseDrag(page: Page, from: Locator, dx: number, dy = 0): Promise<void> {
  const box = await from.boundingBox();
  // `boundingBox()` gives null for an element that is not visible. Stopping here gives a plain
  // message instead of a failure in the sums below.
  if (!box) throw new Error('Nothing to drag.');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten equal parts so the app sees a path and not one jump: for a `dx` of -150 the
  // pointer stands at -15, then -30, and so on to -150 from the middle.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

/** The same drag with a finger on the touch screen, through the browser's own touch events. */
async function touchDrag(page: Page, from: Locator, dx: number, dy = 0): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('Nothing to drag.');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's mouse makes no touch events, so this talks to the browser over the DevTools
  // protocol, which works in Chromium browsers only.
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 10; step += 1)
    await touch('touchMove', [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10 }]);
  // The protocol wants an empty list of points at the end, since the finger has left the screen.
  await touch('touchEnd', []);
  await session.detach();
}

describe('the Schedule tab', () => {
  it('opens from "Next shift" on the week holding today, with its days and totals', async () => {
    const { page } = await harness().newPhone();
    await openSchedule(page);
    await page.getByText('Today, Tue, Mar 3', { exact: true }).waitFor();
    await page.getByText('Sun, Mar 1: off', { exact: true }).waitFor();
    await page.getByText(/^This week: /).waitFor();
    await page.getByText('This week as the office approved it on Feb 25.', { exact: true }).waitFor();
    expect(await page.getByRole('tab', { name: 'Schedule', selected: true }).count()).toBe(1);
    await screenshot(page, 'schedule-week');
    await expectNoSeriousViolations(page, 'Schedule, week');
  });

  it('browses weeks by the arrows, each one dimmed and inert at its end', async () => {
    const { page } = await harness().newPhone();
    await openSchedule(page);
    const before = page.getByRole('button', { name: 'The week before' });
    const after = page.getByRole('button', { name: 'The week after' });
    await after.click();
    await weekShows(page, 'Mar 8 – 14');
    // From Mar 8 the four presses pass Mar 1, Feb 22 and Feb 15 and land on Feb 8, the earliest
    // week.
    for (let press = 0; press < 4; press += 1) await before.click();
    await weekShows(page, 'Feb 8 – 14');
    expect(await before.getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's wait for an enabled button, which `aria-disabled` would hold up
    // until the timeout. The press must leave the week as it is.
    await before.click({ force: true });
    await weekShows(page, 'Feb 8 – 14');
    // Seven presses from Feb 8 lead to Mar 29, the last week, so eight weeks can be browsed in
    // this data.
    for (let press = 0; press < 7; press += 1) await after.click();
    await weekShows(page, 'Mar 29 – Apr 4');
    expect(await after.getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'schedule-last-week');
    await expectNoSeriousViolations(page, 'Schedule, the last week');
  });

  it.each([
    ['the mouse', mouseDrag],
    ['a finger', touchDrag],
  ])('browses weeks by swiping with %s; a short or upright drag changes nothing', async (_, dragWith) => {
    const { page } = await harness().newPhone();
    await openSchedule(page);
    const title = (words: string) => page.getByText(words, { exact: true });
    // A drag to the left brings the later week and one to the right the earlier, starting from
    // words known to be on screen.
    await dragWith(page, title('Today, Tue, Mar 3'), -150);
    await weekShows(page, 'Mar 8 – 14');
    await dragWith(page, title('Mar 8 – 14'), 150);
    await weekShows(page, 'Mar 1 – 7');
    // Two drags that must not turn the week: one of 45 pixels, then one of 100 to the side that
    // also runs 80 down.
    await dragWith(page, title('Mar 1 – 7'), -45);
    await dragWith(page, title('Mar 1 – 7'), -100, 80);
    // Nothing is expected to change, so there is no event to wait for. The pause gives a wrongly
    // started change time to show before the title is counted.
    await page.waitForTimeout(200);
    expect(await title('Mar 1 – 7').count()).toBe(1);
  });

  it('shows the whole team on the week that has it, and not on the others', async () => {
    const { page } = await harness().newPhone();
    await openSchedule(page);
    await page.getByRole('radio', { name: 'Everyone' }).click();
    await page.getByText('Marcus Reed', { exact: true }).first().waitFor();
    // The weekly total belongs to the person's own view, so it must be gone while the team is
    // shown.
    expect(await page.getByText(/^This week: /).count()).toBe(0);
    await screenshot(page, 'schedule-everyone');
    await expectNoSeriousViolations(page, 'Schedule, everyone');
    await page.getByRole('button', { name: 'The week after' }).click();
    await weekShows(page, 'Mar 8 – 14');
    expect(await page.getByRole('radio', { name: 'Everyone' }).count()).toBe(0);
    // With no team for this week, the view falls back to the person's own, and the total returns.
    await page.getByText(/^This week: /).waitFor();
  });

  it('shows the month at a glance, and a pressed day opens its week', async () => {
    const { page } = await harness().newPhone();
    await openSchedule(page);
    await page.getByRole('radio', { name: 'Month' }).click();
    await page.getByText('March 2026', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tue, Mar 3, 7:30 AM – 4:00 PM' }).waitFor();
    await page.getByRole('button', { name: 'Thu, Mar 5, off' }).waitFor();
    await screenshot(page, 'schedule-month');
    await expectNoSeriousViolations(page, 'Schedule, month');

    await page.getByRole('button', { name: 'The month after' }).click();
    await page.getByText('April 2026', { exact: true }).waitFor();
    // April 5 is the day after the last week, Mar 29 – Apr 4, so the month shows it but it cannot
    // open a week.
    const outside = page.getByRole('button', { name: 'Sun, Apr 5, not in your portal' });
    expect(await outside.getAttribute('aria-disabled')).toBe('true');
    await outside.click({ force: true });
    await page.getByText('April 2026', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'The month before' }).click();
    // March 11 is a Wednesday, so the press must open the week from Sunday, Mar 8, to Saturday,
    // Mar 14, and set the choice back to "Week".
    await page.getByRole('button', { name: 'Wed, Mar 11, 7:30 AM – 4:00 PM' }).click();
    await weekShows(page, 'Mar 8 – 14');
    expect(await page.getByRole('radio', { name: 'Week', checked: true }).count()).toBe(1);
  });
});

describe('the Schedule tab at 200% text', () => {
  it.each([
    ['week', async () => undefined],
    ['everyone', (page: Page) => page.getByRole('radio', { name: 'Everyone' }).click()],
    ['month', (page: Page) => page.getByRole('radio', { name: 'Month' }).click()],
  ])('keeps the words of the %s view whole', async (view, choose) => {
    const { page } = await harness().newPhone();
    await openSchedule(page);
    await choose(page);
    await textAt200(page);
    // Leaves the layout a moment to settle at the larger size before the picture and the search
    // for broken words.
    await page.waitForTimeout(300);
    await screenshot(page, `schedule-${view}-200`);
    await expectNoSeriousViolations(page, `Schedule, ${view}, at 200% text`);
    expect(await brokenWords(page)).toEqual([]);
  });
});
