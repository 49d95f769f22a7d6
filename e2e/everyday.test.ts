/*
 * Walks the web build through a few daily tasks in a browser phone and keeps a picture of the main
 * stops. Most tests run once per row of a table of looks: `phone` opens a page in that look, the
 * test moves through the screens, and `look` takes the screenshot and runs the accessibility
 * check. The tests share one harness, whose portal is reset before each, so none leans on what
 * another did there. The last test runs in the default look and checks only what a person with one
 * employer sees.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { ANA, BEN, restart, signIn, textAt200, todayShows, typePassword } from './steps';

/** Thursday, March 5, 2026, 4:07 PM on the phone (Chicago). */
const AFTERNOON = Date.parse('2026-03-05T22:07:00Z');

/**
 * The portal's clock stands still at this moment, while the phone's starts there and runs on. The
 * 2026 heading and the two steps from March to May below depend on it.
 */
const harness = harnessForFile({ portalClock: () => AFTERNOON });

type Scheme = 'light' | 'dark';
/**
 * Each row also fills the %s and %p of the test titles. Dark at 200% text is not run.
 */
const LOOKS: [Scheme, boolean][] = [
  ['light', false],
  ['dark', false],
  ['light', true], // at 200% text
];

async function look(page: Page, name: string, scheme: Scheme, large: boolean): Promise<void> {
  // Scheme and size are in the name so the looks do not overwrite each other's pictures:
  // 'pay-year' in light at 200% becomes everyday-pay-year-light-200.
  const shot = `everyday-${name}-${scheme}${large ? '-200' : ''}`;
  await screenshot(page, shot);
  await expectNoSeriousViolations(page, shot);
}

async function phone(scheme: Scheme, large: boolean) {
  const { page } = await harness().newPhone({ colorScheme: scheme });
  // The listener has to be there before the first load, so the page is handed back unopened.
  // Nothing awaits it, hence the catch: a page closed midway must not leave an unhandled
  // rejection.
  if (large) {
    // Each load of the app draws anew; the larger text goes with every one.
    page.on('load', () => void textAt200(page).catch(() => undefined));
  }
  return page;
}

describe.each(LOOKS)('in the %s scheme (200%% text: %p)', (scheme, large) => {
  it('the password shows while its control is pressed in, and is hidden again when the screen comes back', async () => {
    const page = await phone(scheme, large);
    await page.goto(harness().appUrl);
    const password = page.getByRole('textbox', { name: 'Password' });
    await password.fill('bread-and-roses');
    // The locator searches again at each use, so the control has to keep this name while pressed
    // in; only aria-pressed may change.
    const control = page.getByRole('button', { name: 'Show password' });
    expect(await password.getAttribute('type')).toBe('password');
    expect(await control.getAttribute('aria-pressed')).toBe('false');
    await control.click();
    expect(await password.getAttribute('type')).not.toBe('password');
    expect(await control.getAttribute('aria-pressed')).toBe('true');
    await look(page, 'password-shown', scheme, large);

    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('textbox', { name: 'Password' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Password' }).getAttribute('type')).toBe('password');
  });

  it("switches employer from the head's name, and opens on the last place chosen after a restart", async () => {
    const page = await phone(scheme, large);
    await signIn(page, harness(), ANA);
    const head = page.getByRole('button', { name: 'Harbor Bakery. Switch employer' });
    await head.click();
    const sheet = page.getByRole('dialog', { name: 'Switch employer' });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Harbor Bakery, shown now' }).waitFor();
    await sheet.getByText('Your paperwork before you start').waitFor();
    await look(page, 'switch-employer', scheme, large);

    await sheet.getByRole('button', { name: 'Northside Clinic', exact: true }).click();
    await page.getByRole('button', { name: 'Northside Clinic. Switch employer' }).waitFor();
    await todayShows(page);
    await page.waitForTimeout(500); // the session record is kept without the screen waiting for it
    await restart(page);
    await page.getByRole('button', { name: 'Pass check' }).click(); // the lock asks at every start
    // Sign-in opened on Harbor Bakery, so the clinic here shows that the choice outlived the
    // restart.
    await page.getByRole('button', { name: 'Northside Clinic. Switch employer' }).waitFor();
  });
});

describe('hours waiting for the office, and a year in numbers', () => {
  it.each(LOOKS)('show on Time off, the ask screen and Pay (%s, 200%% text: %p)', async (scheme, large) => {
    const page = await phone(scheme, large);
    await signIn(page, harness(), BEN);
    await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once

    await page.getByRole('tab', { name: /^Time off/ }).click();
    const line = page.getByText(/waiting for the office, .* left if all are approved\./).first();
    // The screenshot covers only the viewport, so the line must be scrolled into it first.
    await line.scrollIntoViewIfNeeded();
    await look(page, 'time-off-waiting', scheme, large);

    await page.getByRole('button', { name: 'Ask for time off' }).click();
    await page.getByRole('button', { name: 'The month after' }).click();
    await page.getByRole('button', { name: 'The month after' }).click();
    // The \b keeps May 1 from also matching Fri, May 15.
    await page.getByRole('button', { name: /^Fri, May 1\b/ }).click();
    await page.getByRole('button', { name: /^Fri, May 29\b/ }).click();
    const hours = page.getByRole('textbox', { name: 'Hours each day' });
    // `count` does not wait: the field is filled only if it is already on the screen.
    if (await hours.count()) await hours.fill('8');
    await page.getByText(/^That is .* more than you have now\.$/).waitFor();
    await look(page, 'ask-over', scheme, large);
    await page.getByRole('button', { name: 'Back' }).first().click();

    await page.getByRole('tab', { name: /^Pay/ }).click();
    const year = page.getByRole('heading', { name: 'Your 2026 in numbers' });
    await year.waitFor();
    await page.getByText('Taxes and deductions this year, up to the latest paycheck').waitFor();
    await year.scrollIntoViewIfNeeded();
    await look(page, 'pay-year', scheme, large);
  });
});

it('a person with one place has no switch in the head', async () => {
  const { page } = await harness().newPhone();
  await page.goto(harness().appUrl);
  await typePassword(page, BEN.email, BEN.password);
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await todayShows(page);
  await page.getByRole('heading', { name: 'Northside Clinic' }).waitFor();
  // `count` does not wait either, so the heading above must be there first; before the head is
  // drawn, zero would prove nothing.
  expect(await page.getByRole('button', { name: /Switch employer/ }).count()).toBe(0);
});
