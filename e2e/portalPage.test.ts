/*
 * Drives the phone app in a real browser against a harness portal, and checks how papers, forms
 * and onboarding pages shown in an iframe work with the app around them. Two documents are in
 * play: locators on `page` see the app's own, those on `portal(page)` see the framed one, and a
 * test often acts in one and looks for the result in the other. A test takes a new phone and signs
 * in before opening a page. Counts and attributes are read once without retrying, so a wait for
 * some visible sign of the new state comes first.
 */
import type { Page } from 'playwright-core';

import { PASSWORD_WORDS } from '../devportal/passkeys';
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { ANA, BEN, flipSwitches, signIn, textAt200, todayShows } from './steps';
import { SNAPSHOT_THROTTLE_MS } from '../src/shell/sessionFlow';

const harness = harnessForFile();

/**
 * Anchored at both ends with a free four-digit number, so "Northside Clinic handbook 2026" matches
 * in whichever year the harness runs, while a longer sentence that merely mentions the handbook
 * does not.
 */
const HANDBOOK = /^Northside Clinic handbook \d{4}$/;

/** Everything the browser said went wrong on the phone: script errors and console errors. */
function troubleOf(page: Page): string[] {
  // The listeners keep pushing into this same array after it is returned. Callers therefore attach
  // it before signing in and read it as their test ends; a copy taken early would miss later
  // errors.
  const trouble: string[] = [];
  page.on('pageerror', (error) => trouble.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.push(message.text());
  });
  return trouble;
}

/** The page view's title bar: the app's own heading of level 1 and its back arrow. */
const titleBar = (page: Page, name: string | RegExp) => page.getByRole('heading', { level: 1, name });
/**
 * The exact name keeps out longer ones such as "Back to what needs you", since Playwright matches
 * part of a name by default. `first()` avoids the strict-mode error when more than one arrow is in
 * the document.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first();
/**
 * A frame locator holds no frame; it looks the iframe up again at each use. That is why it still
 * works after the portal page navigates, or after the app closes one page and opens another.
 */
const portal = (page: Page) => page.frameLocator('iframe');

/**
 * Takes the first "Sign" on Today, so it relies on the handbook standing ahead of other papers to
 * sign. It waits for the heading inside the frame and for the app's title bar, because the two
 * documents update separately.
 */
async function openHandbook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign', exact: true }).first().click();
  await portal(page).getByRole('heading', { name: HANDBOOK }).waitFor();
  await titleBar(page, HANDBOOK).waitFor();
}

/**
 * Returns right after the click without waiting for an answer, so it serves wrong and right
 * passwords alike. The caller waits for the words it expects.
 */
async function signWithPassword(page: Page, password: string): Promise<void> {
  await portal(page).getByLabel('Your portal password').fill(password);
  await portal(page).getByRole('button', { name: 'Sign', exact: true }).click();
}

describe('a paper in the portal page', () => {
  it('after a wrong password and after signing, Back leaves the page in one press', async () => {
    const { page } = await harness().newPhone();
    // Attached before sign-in, so errors from the sign-in itself count as well.
    const trouble = troubleOf(page);
    await signIn(page, harness(), BEN);
    await openHandbook(page);
    await expectNoSeriousViolations(page, 'paper page');
    await screenshot(page, 'page-paper');

    await signWithPassword(page, 'not-my-password');
    await portal(page).getByText(PASSWORD_WORDS.wrong).waitFor();
    // The refused password made the frame answer with the paper once more. A single press must
    // still reach Today instead of stepping back through what the frame showed before.
    await back(page).click();
    await todayShows(page);

    // The second visit opens the same paper again, which works because the refused password left
    // it unsigned and still first on Today.
    await openHandbook(page);
    await signWithPassword(page, BEN.password);
    await portal(page).getByText('Signed. Thank you.').waitFor();
    await screenshot(page, 'page-paper-signed');
    await back(page).click();
    await todayShows(page);
    // Checked after both visits, so the wrong password too must pass without a script error or a
    // console error.
    expect(trouble).toEqual([]);
  });

  it('after signing with the password, Today, Papers and the badge follow without a Refresh', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    // Matches the start of the name because the badge is part of the tab's label. The same locator
    // then finds the tab before and after the label changes.
    const papersTab = page.getByRole('tab', { name: /^Papers/ });
    // Read before signing as the value to compare with. The test asks that the label changes, not
    // that it shows a certain number.
    const badgeBefore = await papersTab.getAttribute('aria-label');
    await openHandbook(page);
    await signWithPassword(page, BEN.password);
    await portal(page).getByText('Signed. Thank you.').waitFor();
    await back(page).click();
    await todayShows(page);
    // The page's change report came within the throttle of the sign-in's load: it runs when that ends.
    const inTime = { timeout: SNAPSHOT_THROTTLE_MS + 15000 };
    // Searches the app's document, so it waits for the handbook to leave Today. It must stand
    // before the badge check, which reads the label once and would otherwise see the old one.
    await page.getByText(HANDBOOK).waitFor({ state: 'detached', ...inTime });
    expect(await papersTab.getAttribute('aria-label')).not.toBe(badgeBefore);
    await papersTab.click();
    await page.getByRole('heading', { name: 'Papers', level: 1 }).waitFor();
    // `count()` answers at once, and zero would also be true of a list not yet drawn. The wait for
    // the Papers heading guards against reading it too early.
    expect(await page.getByRole('button', { name: HANDBOOK }).count()).toBe(0);
  });

  it('a portal link to a tab closes the page and opens the tab', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await openHandbook(page);
    await signWithPassword(page, BEN.password);
    // This link is pressed inside the frame, yet it is the app that has to act on it: close the
    // page and show its own tab.
    await portal(page).getByRole('link', { name: 'Back to what needs you' }).click();
    await todayShows(page);
    // Today being visible does not prove the page is gone, as a frame could linger beneath it. No
    // iframe may be left in the document.
    expect(await page.locator('iframe').count()).toBe(0);
  });

  it('a link to another site asks first, and the page stays where it was', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await openHandbook(page);
    await portal(page).getByRole('link', { name: 'Zarvo Works help' }).click();
    // The link sits in the frame but the question is looked for in the app's document, so the app
    // must catch the link before the frame follows it.
    const question = page.getByRole('alertdialog', { name: 'Open outside Ondrel?' });
    await question.getByText('Continue to help.zarvo.example?').waitFor();
    await expectNoSeriousViolations(page, 'outside link question');
    await screenshot(page, 'page-outside-question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    // The handbook's heading still being in the frame after Cancel shows that the frame did not go
    // to the other site.
    await portal(page).getByRole('heading', { name: HANDBOOK }).waitFor();
  });

  it('the W-2 row of Lately opens a page that names itself', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await page.getByRole('button', { name: /The office put your W-2 in your papers/ }).click();
    // The title bar belongs to the app, while this row's own words speak of a W-2. "Documents" has
    // to come from the page that was opened.
    await titleBar(page, 'Documents').waitFor();
    await screenshot(page, 'page-documents');
    await expectNoSeriousViolations(page, 'documents page');
  });
});

describe('a paper signed with the fingerprint', () => {
  const PASSKEY = 'Sign papers with your fingerprint';
  const NOT_ON = 'Signing with your fingerprint is not on for this phone. Type your password instead.';
  // Playwright tells the roles `dialog` and `alertdialog` apart, so this finds the phone's
  // fingerprint check and not the app's questions, which `alertButton` looks for.
  const check = (page: Page) => page.getByRole('dialog');
  const alertButton = (page: Page, name: string) =>
    page.getByRole('alertdialog').getByRole('button', { name, exact: true });
  // Found by its id because the tests need the card even while it is hidden, and a role locator
  // skips hidden elements.
  const fingerprintCard = (page: Page) => portal(page).locator('#passkey');

  async function openAccount(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Your account' }).click();
    await page.getByRole('heading', { name: 'Your account', level: 1 }).waitFor();
  }

  async function leaveAccount(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await todayShows(page);
  }

  it('signs with the passkey, the paper leaves "Needs you", and once set aside the page gets the words', async () => {
    // The phone runs on the harness's clock, so the shell's snapshot throttle can pass without waiting for it.
    const { page } = await harness().newPhone();
    const trouble = troubleOf(page);
    await signIn(page, harness(), BEN);
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    // `isVisible()` answers at once instead of waiting, so a phone that shows no notice goes
    // straight on.
    if (await ok.isVisible()) await ok.click(); // the lock notice, told once

    // On with the portal password; the phone's check stores the new key.
    await openAccount(page);
    await page.getByRole('switch', { name: PASSKEY, exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Your portal password' });
    await field.fill(BEN.password);
    await page.getByRole('button', { name: 'Turn on', exact: true }).click();
    await check(page).getByRole('button', { name: 'Pass check' }).click();
    // Waits for the switch's new wording before leaving, so that the handbook is opened with the
    // passkey already turned on.
    await page.getByText('On for this phone', { exact: true }).waitFor();
    await leaveAccount(page);

    await openHandbook(page);
    await fingerprintCard(page).waitFor(); // the app told the page a passkey is on
    await screenshot(page, 'page-paper-passkey');
    await expectNoSeriousViolations(page, 'paper page with fingerprint signing');
    await portal(page).getByRole('button', { name: 'Sign with your fingerprint' }).click();
    // The button was pressed in the frame, but the prompt appears in the app's document: the page
    // asks and the app runs the check.
    const prompt = check(page);
    await prompt.getByText('Sign with your fingerprint').first().waitFor();
    await screenshot(page, 'page-passkey-check');
    await expectNoSeriousViolations(page, 'fingerprint check over a paper');
    // The snapshot was read at sign-in; past the throttle, the page's next load brings a fresh one.
    await page.clock.fastForward(SNAPSHOT_THROTTLE_MS);
    await prompt.getByRole('button', { name: 'Pass check' }).click();
    await portal(page).getByText('Signed. Thank you.').waitFor();
    await screenshot(page, 'page-paper-passkey-signed');

    await back(page).click();
    await todayShows(page);
    await page.getByText('Patient privacy policy').first().waitFor();
    // Needs no longer timeout, unlike the password test, because the clock was already moved past
    // the throttle.
    await page.getByText(HANDBOOK).waitFor({ state: 'detached' });

    // The portal verified the assertion, and the fresh snapshot came from the signed page's load.
    const requests = harness()
      .portal.requests.entries()
      .map((entry) => `${entry.method} ${entry.path}`);
    // `findIndex` gives -1 when there is no such request. The check below it matters, because
    // `slice(-1)` would quietly look at the last request alone.
    const signedAt = requests.findIndex((request) => /^POST .*\/papers\/handbook\/sign-passkey$/.test(request));
    expect(signedAt).toBeGreaterThan(-1);
    // Looks from the signing onward, so the snapshot read at sign-in cannot satisfy it. With
    // snapshot, sign-passkey, snapshot in the log, `signedAt` is 1 and the one at index 2 counts.
    expect(requests.slice(signedAt).some((request) => /^GET \/app\/api\/c\/[^/]+\/snapshot$/.test(request))).toBe(true);
    await screenshot(page, 'page-passkey-needs-after');

    // Set aside: the switch off, after its question.
    await openAccount(page);
    await page.getByRole('switch', { name: PASSKEY, exact: true }).click();
    await alertButton(page, 'Turn off').click();
    await page.getByText('Off: you sign with your password', { exact: true }).waitFor();
    await leaveAccount(page);

    await page.getByRole('button', { name: 'Sign again', exact: true }).first().click();
    await portal(page).getByRole('heading', { name: 'Patient privacy policy' }).waitFor();
    await titleBar(page, 'Patient privacy policy').waitFor();
    // The app record now says no passkey, so the portal's page keeps its fingerprint card hidden.
    expect(await fingerprintCard(page).isHidden()).toBe(true);
    // A page that asks anyway (the portal still knows the credential) gets the holder's words, with no prompt.
    await portal(page)
      .locator('#passkey')
      .evaluate((card) => ((card as HTMLElement).hidden = false));
    // The card was unhidden by hand just above, so this press sends the page's request to an app
    // that has set its passkey aside.
    await portal(page).getByRole('button', { name: 'Sign with your fingerprint' }).click();
    await portal(page).getByText(NOT_ON).waitFor();
    // Comes after the refusal is on the page. Checked sooner, a count of zero could just mean that
    // the prompt had not opened yet.
    expect(await check(page).count()).toBe(0);
    await screenshot(page, 'page-passkey-set-aside');
    await expectNoSeriousViolations(page, 'paper page after the passkey was set aside');
    // The portal client's first post after sign-in carries the token from before it, and retries once on 403.
    expect(trouble.filter((line) => !line.includes('status of 403'))).toEqual([]);
    await textAt200(page);
    await screenshot(page, 'page-passkey-set-aside-200');
  });
});

describe('a form in the portal page', () => {
  async function openForm(page: Page): Promise<void> {
    // Opens the first "Send" on Today, so the direct deposit form must stand ahead of other forms.
    // The heading wait confirms that it was the one.
    await page.getByRole('button', { name: 'Send', exact: true }).first().click();
    await portal(page).getByRole('heading', { name: 'Direct deposit form' }).waitFor();
  }

  async function addFile(page: Page): Promise<void> {
    // The app's file chooser, not the browser's raw "Choose Files" field.
    expect(await portal(page).getByLabel('Choose files').isVisible()).toBe(false);
    await portal(page).getByRole('button', { name: 'Add files' }).click();
    const question = page.getByRole('alertdialog', { name: 'Add a file' });
    await expectNoSeriousViolations(page, 'add a file question');
    // Starts listening before the click and is awaited after it. If the wait began after the
    // click, the chooser could open unnoticed and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await question.getByRole('button', { name: 'Choose a file' }).click();
    // The file is built in memory, so nothing is needed on disk. It has 15 bytes, and the pattern
    // below takes whatever whole number of KB the page shows for it.
    await (
      await chooser
    ).setFiles({ name: 'void-check.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await portal(page)
      .getByText(/^void-check\.pdf \(\d+ KB\)$/)
      .waitFor();
  }

  it('a picked file reaches the portal', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await openForm(page);
    await screenshot(page, 'page-form');
    await addFile(page);
    await portal(page).getByRole('button', { name: 'Send', exact: true }).click();
    await portal(page).getByText('Sent. The office has it now.').waitFor();
    await portal(page).locator('.row', { hasText: 'void-check.pdf' }).waitFor();
    // Once the files are sent, this one press must reach Today. A "Leave without sending?"
    // question here would hold the page open and fail the next wait.
    await back(page).click();
    await todayShows(page);
  });

  it('with unsent files asks before leaving; Stay keeps the page, Leave closes it', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await openForm(page);
    await addFile(page);
    await back(page).click();
    const question = page.getByRole('alertdialog', { name: 'Leave without sending?' });
    await question.getByText('The files you added are not sent yet.').waitFor();
    await screenshot(page, 'page-leave-question');
    await expectNoSeriousViolations(page, 'leave question');
    await question.getByRole('button', { name: 'Stay' }).click();
    // Staying must keep the picked file as well as the page; a reloaded form would have lost it.
    await portal(page)
      .getByText(/^void-check\.pdf/)
      .waitFor();
    // The second press has to ask again, as answering "Stay" does not settle the question for
    // later.
    await back(page).click();
    await page
      .getByRole('alertdialog', { name: 'Leave without sending?' })
      .getByRole('button', { name: 'Leave' })
      .click();
    await todayShows(page);
  });
});

describe('a candidate', () => {
  // Signs in as Ana and switches to the school through the account screen. It ends on the portal's
  // welcome page in the frame, not on Today, so these tests start with no page to go back to.
  async function openCandidate(page: Page): Promise<void> {
    await signIn(page, harness(), ANA);
    await page.getByRole('button', { name: 'Your account' }).click();
    await page.getByRole('button', { name: 'Switch', exact: true }).click();
    await page.getByRole('button', { name: /^Cedar Grove School/ }).click();
    await portal(page).getByRole('heading', { name: 'Welcome to Cedar Grove School' }).waitFor();
  }

  it('steps back one step in the onboarding, then has no Back left', async () => {
    const { page } = await harness().newPhone();
    await openCandidate(page);
    // The welcome page is where a candidate starts, so no Back may be offered. The helper's wait
    // for its heading makes this single reading meaningful.
    expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
    await portal(page).getByLabel('Phone', { exact: true }).fill('555-0100');
    await portal(page).getByLabel('Home address').fill('1 Elm Street');
    await portal(page).getByRole('button', { name: 'Next' }).click();
    await portal(page).getByText('Step 2 of 3').waitFor();
    await screenshot(page, 'page-candidate-step');
    await expectNoSeriousViolations(page, 'candidate step');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await portal(page).getByText('Step 1 of 3').waitFor();
    // Back at step 1 the arrow must go away again, as it came with the step forward to step 2.
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ state: 'detached' });
  });

  it.each(['the Back button', 'the back key'])('after sending a form, %s returns to the welcome page', async (way) => {
    const { page } = await harness().newPhone();
    await openCandidate(page);
    await portal(page).getByRole('link', { name: 'Proof you may work in the US' }).click();
    await portal(page).getByRole('heading', { name: 'Proof you may work in the US' }).waitFor();
    await portal(page).getByRole('button', { name: 'Add files' }).click();
    const question = page.getByRole('alertdialog', { name: 'Add a file' });
    await question.getByRole('button', { name: 'Choose a file' }).waitFor();
    // The browser has no document camera: only the file choice is offered.
    expect(await question.getByRole('button').allTextContents()).toEqual(['Cancel', 'Choose a file']);
    const chooser = page.waitForEvent('filechooser');
    await question.getByRole('button', { name: 'Choose a file' }).click();
    await (
      await chooser
    ).setFiles({ name: 'passport.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await portal(page).getByRole('button', { name: 'Send', exact: true }).click();
    await portal(page).getByText('Sent. The office has it now.').waitFor();

    // Has no `first()`, so Playwright's strict mode also fails the test if two Back buttons are in
    // the app's document.
    const bareBack = page.getByRole('button', { name: 'Back', exact: true });
    await bareBack.waitFor();
    await screenshot(page, 'page-candidate-sent');
    // The phone's back key is the stand-in's Escape on the app's own document.
    if (way === 'the back key')
      await page.evaluate(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    else await bareBack.click();
    // The way here was welcome page, form, sent form. One step back must land on the welcome page
    // and not on the form that was already sent.
    await portal(page).getByRole('heading', { name: 'Welcome to Cedar Grove School' }).waitFor();
    await bareBack.waitFor({ state: 'detached' });
  });

  it('opens a paper and comes back', async () => {
    const { page } = await harness().newPhone();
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
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    // Flipped after sign-in, so that signing in succeeds and the failure falls on opening the
    // paper.
    await flipSwitches(page, harness(), { fail503: true });
    // Presses "Sign" directly, since `openHandbook` would wait for headings that cannot appear
    // while the portal fails.
    await page.getByRole('button', { name: 'Sign', exact: true }).first().click();
    await page.getByText('This page could not open').waitFor();
    await page.getByText('Check the internet connection and try again.').waitFor();
    await screenshot(page, 'page-failed');
    await expectNoSeriousViolations(page, 'page failed');
    // "Try again" stands centred under the centred words.
    const words = await page.getByText('This page could not open').boundingBox();
    const button = await page.getByRole('button', { name: 'Try again' }).boundingBox();
    // Compares the two middles, left edge plus half the width, and allows less than 2 pixels for
    // rounding. Words at 60 and 240 wide have their middle at 180, as does a button at 130 and 100
    // wide.
    expect(Math.abs(words!.x + words!.width / 2 - (button!.x + button!.width / 2))).toBeLessThan(2);

    // The portal must answer again before the press, or the retry would meet the same failure.
    await flipSwitches(page, harness(), { fail503: false });
    await page.getByRole('button', { name: 'Try again' }).click();
    await portal(page).getByRole('heading', { name: HANDBOOK }).waitFor();
    expect(await page.getByText('This page could not open').count()).toBe(0);
  });

  it('a 500 page of the portal offers to try again', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await flipSwitches(page, harness(), { fail500: true });
    await page.getByRole('button', { name: 'Sign', exact: true }).first().click();
    // Here the error page is the portal's own and shows inside the frame, with a link to try
    // again. At 503 the app shows its cover with a button instead.
    await portal(page).getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await flipSwitches(page, harness(), { fail500: false });
    await portal(page).getByRole('link', { name: 'Try again' }).click();
    await portal(page).getByRole('heading', { name: HANDBOOK }).waitFor();
  });
});
