import type { Page } from 'playwright-core';

import { PASSWORD_WORDS } from '../devportal/passkeys';
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, startHarness, type Harness } from './harness';
import { ANA, BEN, flipSwitches, signIn, todayShows } from './steps';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness?.close();
});
beforeEach(() => harness.portal.reset());

const HANDBOOK = /^Northside Clinic handbook \d{4}$/;

/** Everything the browser said went wrong on the phone: script errors and console errors. */
function troubleOf(page: Page): string[] {
  const trouble: string[] = [];
  page.on('pageerror', (error) => trouble.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.push(message.text());
  });
  return trouble;
}

/** The page view's title bar: the app's own heading of level 1 and its back arrow. */
const titleBar = (page: Page, name: string | RegExp) => page.getByRole('heading', { level: 1, name });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first();
const portal = (page: Page) => page.frameLocator('iframe');

async function openHandbook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign', exact: true }).first().click();
  await portal(page).getByRole('heading', { name: HANDBOOK }).waitFor();
  await titleBar(page, HANDBOOK).waitFor();
}

async function signWithPassword(page: Page, password: string): Promise<void> {
  await portal(page).getByLabel('Your portal password').fill(password);
  await portal(page).getByRole('button', { name: 'Sign', exact: true }).click();
}

describe('a paper in the portal page', () => {
  it('after a wrong password and after signing, Back leaves the page in one press', async () => {
    const { page } = await harness.newPhone();
    const trouble = troubleOf(page);
    await signIn(page, harness, BEN);
    await openHandbook(page);
    await expectNoSeriousViolations(page, 'paper page');
    await screenshot(page, 'page-paper');

    await signWithPassword(page, 'not-my-password');
    await portal(page).getByText(PASSWORD_WORDS.wrong).waitFor();
    await back(page).click();
    await todayShows(page);

    await openHandbook(page);
    await signWithPassword(page, BEN.password);
    await portal(page).getByText('Signed. Thank you.').waitFor();
    await screenshot(page, 'page-paper-signed');
    await back(page).click();
    await todayShows(page);
    expect(trouble).toEqual([]);
  });

  it('a portal link to a tab closes the page and opens the tab', async () => {
    const { page } = await harness.newPhone();
    await signIn(page, harness, BEN);
    await openHandbook(page);
    await signWithPassword(page, BEN.password);
    await portal(page).getByRole('link', { name: 'Back to what needs you' }).click();
    await todayShows(page);
    expect(await page.locator('iframe').count()).toBe(0);
  });

  it('a link to another site asks first, and the page stays where it was', async () => {
    const { page } = await harness.newPhone();
    await signIn(page, harness, BEN);
    await openHandbook(page);
    await portal(page).getByRole('link', { name: 'Zarvo Works help' }).click();
    const question = page.getByRole('alertdialog', { name: 'Open outside Ondrel?' });
    await question.getByText('Continue to help.zarvo.example?').waitFor();
    await expectNoSeriousViolations(page, 'outside link question');
    await screenshot(page, 'page-outside-question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await portal(page).getByRole('heading', { name: HANDBOOK }).waitFor();
  });

  it('the W-2 row of Lately opens a page that names itself', async () => {
    const { page } = await harness.newPhone();
    await signIn(page, harness, BEN);
    await page.getByRole('button', { name: /The office put your W-2 in your papers/ }).click();
    await titleBar(page, 'Documents').waitFor();
    await screenshot(page, 'page-documents');
    await expectNoSeriousViolations(page, 'documents page');
  });
});

describe('a form in the portal page', () => {
  async function openForm(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Send', exact: true }).first().click();
    await portal(page).getByRole('heading', { name: 'Direct deposit form' }).waitFor();
  }

  async function addFile(page: Page): Promise<void> {
    // The app's file chooser, not the browser's raw "Choose Files" field.
    expect(await portal(page).getByLabel('Choose files').isVisible()).toBe(false);
    await portal(page).getByRole('button', { name: 'Add files' }).click();
    const question = page.getByRole('alertdialog', { name: 'Add a file' });
    await expectNoSeriousViolations(page, 'add a file question');
    const chooser = page.waitForEvent('filechooser');
    await question.getByRole('button', { name: 'Choose a file' }).click();
    await (
      await chooser
    ).setFiles({ name: 'void-check.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await portal(page)
      .getByText(/^void-check\.pdf \(\d+ KB\)$/)
      .waitFor();
  }

  it('a picked file reaches the portal', async () => {
    const { page } = await harness.newPhone();
    await signIn(page, harness, BEN);
    await openForm(page);
    await screenshot(page, 'page-form');
    await addFile(page);
    await portal(page).getByRole('button', { name: 'Send', exact: true }).click();
    await portal(page).getByText('Sent. The office has it now.').waitFor();
    await portal(page).locator('.row', { hasText: 'void-check.pdf' }).waitFor();
    await back(page).click();
    await todayShows(page);
  });

  it('with unsent files asks before leaving; Stay keeps the page, Leave closes it', async () => {
    const { page } = await harness.newPhone();
    await signIn(page, harness, BEN);
    await openForm(page);
    await addFile(page);
    await back(page).click();
    const question = page.getByRole('alertdialog', { name: 'Leave without sending?' });
    await question.getByText('The files you added are not sent yet.').waitFor();
    await screenshot(page, 'page-leave-question');
    await expectNoSeriousViolations(page, 'leave question');
    await question.getByRole('button', { name: 'Stay' }).click();
    await portal(page)
      .getByText(/^void-check\.pdf/)
      .waitFor();
    await back(page).click();
    await page
      .getByRole('alertdialog', { name: 'Leave without sending?' })
      .getByRole('button', { name: 'Leave' })
      .click();
    await todayShows(page);
  });
});

describe('a candidate', () => {
  async function openCandidate(page: Page): Promise<void> {
    await signIn(page, harness, ANA);
    await page.getByRole('button', { name: 'Your account' }).click();
    await page.getByRole('button', { name: 'Switch', exact: true }).click();
    await page.getByRole('button', { name: /^Cedar Grove School/ }).click();
    await portal(page).getByRole('heading', { name: 'Welcome to Cedar Grove School' }).waitFor();
  }

  it('steps back one step in the onboarding, then has no Back left', async () => {
    const { page } = await harness.newPhone();
    await openCandidate(page);
    expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
    await portal(page).getByLabel('Phone', { exact: true }).fill('555-0100');
    await portal(page).getByLabel('Home address').fill('1 Elm Street');
    await portal(page).getByRole('button', { name: 'Next' }).click();
    await portal(page).getByText('Step 2 of 3').waitFor();
    await screenshot(page, 'page-candidate-step');
    await expectNoSeriousViolations(page, 'candidate step');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await portal(page).getByText('Step 1 of 3').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ state: 'detached' });
  });

  it('opens a paper and comes back', async () => {
    const { page } = await harness.newPhone();
    await openCandidate(page);
    await portal(page).getByRole('link', { name: 'Tax withholding (W-4)' }).click();
    await portal(page).getByRole('heading', { name: 'Tax withholding (W-4)' }).waitFor();
    await screenshot(page, 'page-candidate-paper');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await portal(page).getByRole('heading', { name: 'Welcome to Cedar Grove School' }).waitFor();
  });
});

describe('a portal that cannot answer', () => {
  it('503 shows the failure cover and Try again recovers', async () => {
    const { page } = await harness.newPhone();
    await signIn(page, harness, BEN);
    await flipSwitches(page, harness, { fail503: true });
    await page.getByRole('button', { name: 'Sign', exact: true }).first().click();
    await page.getByText('This page could not open').waitFor();
    await page.getByText('Check the internet connection and try again.').waitFor();
    await screenshot(page, 'page-failed');
    await expectNoSeriousViolations(page, 'page failed');
    // "Try again" stands centred under the centred words.
    const words = await page.getByText('This page could not open').boundingBox();
    const button = await page.getByRole('button', { name: 'Try again' }).boundingBox();
    expect(Math.abs(words!.x + words!.width / 2 - (button!.x + button!.width / 2))).toBeLessThan(2);

    await flipSwitches(page, harness, { fail503: false });
    await page.getByRole('button', { name: 'Try again' }).click();
    await portal(page).getByRole('heading', { name: HANDBOOK }).waitFor();
    expect(await page.getByText('This page could not open').count()).toBe(0);
  });

  it('a 500 page of the portal offers to try again', async () => {
    const { page } = await harness.newPhone();
    await signIn(page, harness, BEN);
    await flipSwitches(page, harness, { fail500: true });
    await page.getByRole('button', { name: 'Sign', exact: true }).first().click();
    await portal(page).getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await flipSwitches(page, harness, { fail500: false });
    await portal(page).getByRole('link', { name: 'Try again' }).click();
    await portal(page).getByRole('heading', { name: HANDBOOK }).waitFor();
  });
});
