// Where the focus goes for a person on the keyboard or a screen reader, and the landmarks a screen reader
// moves between: what axe's usual rules do not judge.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { WORDS } from '../devportal/api';
import { harnessForFile } from './harness';
import { BEN, restart, signIn, typePassword } from './steps';

const harness = harnessForFile();

const HANDBOOK = 'Northside Clinic handbook 2026';

/** The focused element of the app's own document: its role, its words and whether it is the body. */
function focused(page: Page) {
  // Runs inside the page. The role is the attribute or, without one, the tag name, so a bare h1
  // gives 'h1' and not 'heading'. With nothing focused, body is true, role is null and words are
  // empty. Focus inside an iframe shows up as the iframe element itself.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      body: element === null || element === document.body,
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      words: element?.textContent?.trim() ?? '',
    };
  });
}

/** The focus once it has settled on the element with these words (or after a while, wherever it is). */
async function focusSettledOn(page: Page, words: string) {
  // Compares the element's whole trimmed text. A timeout is swallowed on purpose: the caller's
  // expect then fails showing what did hold the focus, which says more than a timeout would.
  await page
    .waitForFunction((expected) => document.activeElement?.textContent?.trim() === expected, words, { timeout: 5000 })
    .catch(() => undefined);
  return focused(page);
}

/** Signed in as Ben, the lock notice acknowledged. */
async function benOnToday(page: Page): Promise<void> {
  await signIn(page, harness(), BEN);
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  // `isVisible` answers at once without waiting, so a notice that is not on the screen is simply
  // passed over.
  if (await ok.isVisible()) await ok.click();
}

async function landmarkViolations(page: Page): Promise<string[]> {
  // Runs these three rules and no others, so an empty result says nothing about the rest of axe's
  // checks.
  const results = await new AxeBuilder({ page })
    .withRules(['region', 'landmark-no-duplicate-main', 'landmark-unique'])
    .analyze();
  // One string per broken rule with the elements it hit, such as 'region: #a,#b', so a failed
  // comparison with [] names the culprits.
  return results.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target)}`);
}

describe('the focus, with only the keyboard', () => {
  it('goes to the words that say why a sign-in was refused', async () => {
    const { page } = await harness().newPhone();
    await page.goto(harness().appUrl);
    await typePassword(page, BEN.email, 'not-my-password');
    await page.getByText(WORDS.wrongPassword, { exact: true }).waitFor();
    // Only the words are compared here, not the role, so any element holding exactly this message
    // will do.
    expect((await focusSettledOn(page, WORDS.wrongPassword)).words).toBe(WORDS.wrongPassword);
  });

  it('goes to the heading of each new screen: a tab, a screen pushed over it, and back', async () => {
    const { page } = await harness().newPhone();
    await benOnToday(page);
    await page.getByRole('tab', { name: /^Schedule/ }).click();
    await page.getByRole('heading', { name: 'Schedule', level: 1 }).waitFor();
    expect(await focusSettledOn(page, 'Schedule')).toMatchObject({ role: 'heading', words: 'Schedule' });

    await page.getByRole('button', { name: 'Your account' }).click();
    await page.getByRole('heading', { name: 'Your account', level: 1 }).waitFor();
    expect(await focusSettledOn(page, 'Your account')).toMatchObject({ role: 'heading', words: 'Your account' });

    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    // The focus was on the other heading a moment ago, so this cannot pass on a leftover from the
    // first visit to Schedule.
    expect(await focusSettledOn(page, 'Schedule')).toMatchObject({ role: 'heading', words: 'Schedule' });
  });

  it('comes back to the button that opened a dialog once the dialog closes', async () => {
    const { page } = await harness().newPhone();
    await benOnToday(page);
    await page.getByRole('button', { name: 'Your account' }).click();
    const signOut = page.getByRole('button', { name: 'Sign out', exact: true });
    // Focus and Enter stand in for a keyboard user: the button must hold the focus when the dialog
    // opens, or there would be nothing to come back to.
    await signOut.focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('alertdialog');
    await question.getByText('Sign out of Ondrel?').waitFor();
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    // `body: false` rules out the usual failure, where closing a dialog drops the focus to the
    // body.
    expect(await focusSettledOn(page, 'Sign out')).toMatchObject({ body: false, words: 'Sign out' });
  });
});

describe('landmarks', () => {
  it('the lock screen holds all its words inside a landmark', async () => {
    const { page } = await harness().newPhone();
    await benOnToday(page);
    await restart(page);
    // The check comes up by itself after a restart; it is cancelled so that the lock screen is
    // judged alone.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Open with your fingerprint or face' }).waitFor();
    expect(await landmarkViolations(page)).toEqual([]);
  });

  it('a portal page leaves the one main landmark to the portal’s own page', async () => {
    const { page } = await harness().newPhone();
    await benOnToday(page);
    await page.getByRole('button', { name: 'Sign', exact: true }).first().click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: HANDBOOK }).waitFor();
    // `querySelectorAll` does not reach into the iframe, so this counts the app's own document
    // only: none here plus one in the frame makes one main landmark for the reader.
    const mains = await page.evaluate(() => document.querySelectorAll('main, [role="main"]').length);
    expect(mains).toBe(0);
    expect(await frame.locator('main, [role="main"]').count()).toBe(1);
    expect(await landmarkViolations(page)).toEqual([]);
  });
});
