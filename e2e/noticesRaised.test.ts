/*
 * Follows a raised notice into the list on the account screen: the row appears, opens the same tab
 * as the notice would, and is gone after sign-out, even when the same person signs in again.
 * `noticeRaised` produces the notice and clears it from the tray, then `openAccount` brings the
 * list into view. The last tests repeat the list in dark colours and with text at 200%.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import {
  BEN,
  answeredWhileAway,
  brokenWords,
  setVisible,
  signInForNews,
  textAt200,
  todayShows,
  typePassword,
} from './steps';

const harness = harnessForFile();

/** The portal answers Ben's latest time-off request while the app is away; the look raises its notice. */
async function noticeRaised(page: Page): Promise<void> {
  await answeredWhileAway(page, harness());
  // Waited for while the app is still away. Bringing the app back or dismissing sooner could run
  // ahead of the notice.
  await page.getByRole('button', { name: /^Northside Clinic, / }).waitFor();
  await setVisible(page, true);
  // Out of the tray, so that only the list can open it.
  await page.getByRole('button', { name: 'Dismiss Northside Clinic' }).click();
}

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Your account' }).click();
  await page.getByRole('heading', { name: 'Your account' }).waitFor();
  // The section may lie below the visible part, and the screenshots are meant to show it.
  await page.getByRole('heading', { name: 'Notices on this phone' }).scrollIntoViewIfNeeded();
}

/** The row of the notice in the account screen's list: its title, then when it came. */
const listed = (page: Page) => page.getByRole('button', { name: /^Northside Clinic\W+just now/ });

describe('the notices this phone raised', () => {
  it('lists a news notice on the account screen, opens what it opened, and forgets it at sign-out', async () => {
    const { page } = await harness().newPhone();
    await signInForNews(page, harness());
    await openAccount(page);
    // Establishes the empty list first, so that the row found later must come from the notice
    // raised in between.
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
    // Scoped to the dialog, because the button that opened it has the same name.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out', exact: true }).click();
    // The sign-in field marks the end of signing out; storage read any earlier might still hold
    // the list.
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('notices')));
    expect(kept).toEqual([]);

    // The same person signs in again, which shows that the list was really forgotten and not just
    // hidden from someone else.
    await typePassword(page, BEN.email, BEN.password);
    await todayShows(page);
    await openAccount(page);
    await page.getByText('No notices yet.').waitFor();
  });

  // `as const` keeps the colour schemes as literal types, which `newPhone` can then accept without
  // a cast.
  it.each([
    ['dark', false],
    ['light', true],
  ] as const)('reads well (%s, 200%% text: %s)', async (colorScheme, large) => {
    const { page } = await harness().newPhone({ colorScheme });
    await signInForNews(page, harness());
    await noticeRaised(page);
    await openAccount(page);
    await listed(page).waitFor();
    if (large) await textAt200(page);
    // Enlarged text pushes the row down, so it is scrolled to after the change of size.
    await listed(page).scrollIntoViewIfNeeded();
    await screenshot(page, `notices-raised-${colorScheme}${large ? '-200' : ''}`);
    await expectNoSeriousViolations(page, 'notices raised');
    if (large) expect(await brokenWords(page)).toEqual([]);
  });
});
