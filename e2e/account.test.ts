/*
 * Drives the account screen in a browser page and checks what a person reads and can press after
 * each change. Each test takes a new phone from the shared harness, signs in and opens the account
 * screen, then works its switches, questions and checks by role and visible text. Pictures and
 * accessibility checks go through one helper, so a screen is judged in the same state it is saved
 * in. Within a test the order matters: later steps rely on the settings, and on the finished
 * checks, that earlier ones left behind.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import {
  ANA,
  BEN,
  answerNoticePrompt,
  flipSwitches,
  setVisible,
  signIn,
  textAt200,
  textsNotWhole,
  todayShows,
  typeCode,
  typePassword,
} from './steps';

const harness = harnessForFile();

const LOCK = 'Open the app with your fingerprint';
const PASSKEY = 'Sign papers with your fingerprint';
const TURNED_ON = 'On. Next time you sign a paper here, your fingerprint signs it.';
const COULD_NOT_SIGN_OUT = 'Could not sign you out. Check the internet connection and try again.';

/**
 * The fingerprint check is found by the role dialog and the app's own questions by alertdialog.
 * Role matching is exact, so neither locator picks up the other even when one follows straight
 * after the other.
 */
const check = (page: Page) => page.getByRole('dialog');
/**
 * Looks inside the question only, because the page behind it can hold a button with the same
 * words: "Sign out" is both the row that asks and the answer that confirms.
 */
const alertButton = (page: Page, name: string) =>
  page.getByRole('alertdialog').getByRole('button', { name, exact: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Your account' }).click();
  await page.getByRole('heading', { name: 'Your account', level: 1 }).waitFor();
}

/** Signed in, the lock notice acknowledged, and the account screen open. */
async function accountOf(page: Page, person = BEN): Promise<void> {
  await signIn(page, harness(), person);
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  // isVisible answers at once instead of waiting, so the notice is acknowledged only if it is on
  // screen when sign-in returns, and a phone that shows none goes straight on.
  if (await ok.isVisible()) await ok.click();
  await openAccount(page);
}

async function look(page: Page, name: string): Promise<void> {
  // Gives the screen a moment to settle, so that neither the picture nor the contrast check
  // catches it halfway through a change.
  await page.waitForTimeout(250);
  await screenshot(page, name);
  await expectNoSeriousViolations(page, name);
}

describe('the account screen in a browser', () => {
  it('turns the lock off after the check, on again, and lock-after decides a return', async () => {
    const { page } = await harness().newPhone();
    await accountOf(page);
    await page.getByText('Asks for your fingerprint or face', { exact: true }).waitFor();
    await look(page, 'account');

    // Off: the question, then the phone's check.
    await toggle(page, LOCK).click();
    await page.getByText('Open Ondrel without asking?').waitFor();
    await look(page, 'account-lock-question');
    await alertButton(page, 'Turn off').click();
    await check(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    // isChecked on the next line reads the switch as it stands, so the check has to be gone first;
    // otherwise the read could come before the refusal was handled.
    await check(page).waitFor({ state: 'detached' });
    expect(await toggle(page, LOCK).isChecked()).toBe(true); // refused: still on, nothing said
    expect(await page.getByRole('button', { name: 'Close', exact: true }).count()).toBe(0);

    // Leaves time for the cancelled check to be released before the switch asks for a new one; the
    // other 700 ms pauses between two checks serve the same end.
    await page.waitForTimeout(700);
    await toggle(page, LOCK).click();
    await alertButton(page, 'Turn off').click();
    await check(page).getByRole('button', { name: 'Pass check' }).click();
    await page.getByText('Opens without asking', { exact: true }).waitFor();
    expect(await toggle(page, LOCK).isChecked()).toBe(false);
    // The choices of when to lock again are the radios on this screen, and they are shown only
    // while the lock is on.
    expect(await page.getByRole('radio').count()).toBe(0);
    await look(page, 'account-lock-off');

    // On again, asking right away: a return locks.
    await toggle(page, LOCK).click();
    await page.getByRole('radio', { name: 'Right away' }).click();
    // Waits until the choice shows as taken, since the page is hidden soon after and the return
    // must be judged by the new setting.
    await page.getByRole('radio', { name: 'Right away', checked: true }).waitFor();
    await page.waitForTimeout(700); // the check's prompt is released
    // Hiding and showing the page stands for leaving the app and coming back. With "Right away"
    // even a return without delay has to ask.
    await setVisible(page, false);
    await setVisible(page, true);
    await check(page).getByRole('button', { name: 'Pass check' }).click();
    await page.getByRole('heading', { name: 'Your account', level: 1 }).waitFor();

    // Only when opened fresh: a return does not.
    await page.getByRole('radio', { name: 'Only when the app is opened fresh' }).click();
    await page.getByRole('radio', { name: 'Only when the app is opened fresh', checked: true }).waitFor();
    await page.waitForTimeout(700);
    await setVisible(page, false);
    await setVisible(page, true);
    // The two counts below read the page at once, and a zero would also come from looking too
    // early. The pause gives a lock screen time to appear if one were coming.
    await page.waitForTimeout(600);
    expect(await page.getByRole('button', { name: 'Open with your fingerprint or face' }).count()).toBe(0);
    expect(await check(page).count()).toBe(0);
  });

  it('turns fingerprint signing on with the password, and off again', async () => {
    const { page } = await harness().newPhone();
    await accountOf(page);
    await page.getByText('Off: you sign with your password', { exact: true }).waitFor();

    await toggle(page, PASSKEY).click();
    // A locator is looked up anew at each use, so this one constant serves to fill the field, to
    // read it after a refusal, and later to prove with a count of 0 that it has gone.
    const field = page.getByRole('textbox', { name: 'Your portal password' });
    await field.waitFor();
    const turnOn = page.getByRole('button', { name: 'Turn on', exact: true });
    // The button is there but marked disabled through its attribute while no password has been
    // typed.
    expect(await turnOn.getAttribute('aria-disabled')).toBe('true');
    await look(page, 'account-password');

    await field.fill('not-the-password');
    // Enter sends the password just as the button does; the second try below uses the button, so
    // both ways are covered. The phone's check comes first, and the refusal of the password shows
    // only after it is passed.
    await field.press('Enter');
    await check(page).getByRole('button', { name: 'Pass check' }).click();
    // The portal's own words for a wrong password.
    await page.getByText('That password is not right. Type your portal password.', { exact: true }).waitFor();
    expect(await field.inputValue()).toBe('not-the-password'); // the entry stays for another try
    await look(page, 'account-password-refused');

    await page.waitForTimeout(700);
    await field.fill(BEN.password);
    await turnOn.click();
    await check(page).getByRole('button', { name: 'Pass check' }).click();
    await page.getByText(TURNED_ON, { exact: true }).waitFor();
    await page.getByText('On for this phone', { exact: true }).waitFor();
    expect(await field.count()).toBe(0);
    expect(await toggle(page, PASSKEY).isChecked()).toBe(true);
    await look(page, 'account-passkey-on');

    await toggle(page, PASSKEY).click();
    await page.getByText('Stop signing with your fingerprint?').waitFor();
    // Turning signing off needs only this answer, with no fingerprint check after it, unlike
    // turning the lock off.
    await alertButton(page, 'Turn off').click();
    await page.getByText('Off: you sign with your password', { exact: true }).waitFor();

    // Set aside, not forgotten: one fingerprint brings it back, no password.
    await page.waitForTimeout(700);
    await toggle(page, PASSKEY).click();
    await check(page).getByRole('button', { name: 'Pass check' }).click();
    await page.getByText(TURNED_ON, { exact: true }).waitFor();
    expect(await field.count()).toBe(0);
  });

  it('switches employer and opens two-step sign-in', async () => {
    const { page } = await harness().newPhone();
    // Ana's sign-in has a code between the password and the notice question, so its steps are
    // written out here instead of going through accountOf.
    await page.goto(harness().appUrl);
    await typePassword(page, ANA.email, ANA.password);
    await typeCode(page, ANA.code ?? '');
    await answerNoticePrompt(page);
    await todayShows(page);
    await openAccount(page);
    await page.getByRole('button', { name: 'Switch', exact: true }).click();
    await look(page, 'account-employers');

    // The employer on screen is told apart by the words "shown now" in its button's name; the
    // others carry their bare name, as the next one pressed does.
    await page.getByRole('button', { name: 'Harbor Bakery, shown now', exact: true }).waitFor();
    await page.getByText('Your paperwork before you start', { exact: true }).waitFor(); // Cedar Grove School
    await page.getByRole('button', { name: 'Northside Clinic', exact: true }).click();
    // Choosing an employer leads to Today, not back to the account screen, which is why the
    // account is opened again below.
    await todayShows(page);
    await page.getByRole('heading', { name: 'Northside Clinic' }).waitFor();

    await openAccount(page);
    await page.getByText('On', { exact: true }).waitFor(); // Ana signs in with a code
    // Matched by its beginning only, so the name may go on after these words.
    await page.getByRole('button', { name: /^Two-step sign-in/ }).click();
    // Waiting on a locator that matches several elements throws, so first() allows for more than
    // one heading with these words.
    await page.getByRole('heading', { name: 'Two-step sign-in' }).first().waitFor();
    await look(page, 'account-two-step');
  });

  it("checks for updates and shows the browser build's words", async () => {
    const { page } = await harness().newPhone();
    await accountOf(page);
    await page.getByText('Updates itself', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Check now', exact: true }).click();
    await page.getByText('Your Ondrel app is up to date.', { exact: true }).waitFor();
    await look(page, 'account-updates');
  });

  it('signs out after the question', async () => {
    const { page } = await harness().newPhone();
    await accountOf(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByText('Sign out of Ondrel?').waitFor();
    // Cancel must leave the person signed in on the same screen; the second round then confirms,
    // and the email field shows that the sign-in screen is back.
    await alertButton(page, 'Cancel').click();
    await page.getByRole('heading', { name: 'Your account', level: 1 }).waitFor();

    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await alertButton(page, 'Sign out').click();
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
  });

  it('offline, says why it could not sign out in words set apart from the button', async () => {
    const { page } = await harness().newPhone();
    await accountOf(page);
    // Cut off only now, because signing in and opening the account need the portal.
    await flipSwitches(page, harness(), { offline: true });
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await alertButton(page, 'Sign out').click();
    const words = page.getByText(COULD_NOT_SIGN_OUT, { exact: true });
    await words.waitFor();
    await page.waitForTimeout(600); // the page scrolls up to the words
    await look(page, 'account-offline-sign-out');

    // Boxes are measured from the top of the visible page and are null for an element that is not
    // shown, hence the check for both before comparing.
    const note = await words.boundingBox();
    const button = await page.getByRole('button', { name: 'Sign out', exact: true }).boundingBox();
    expect(note && button).toBeTruthy();
    // The expectation above fails the test on a null but does not narrow the types; this condition
    // does.
    if (note && button) {
      expect(note.y).toBeGreaterThanOrEqual(0); // in view
      // The words must end more than 100 pixels above the button. Words at 80 with a height of 40
      // end at 120, so the button has to start below 220.
      expect(note.y + note.height).toBeLessThan(button.y - 100);
    }
    // Ends the offline state that was set through the harness, which the tests of this file share.
    await flipSwitches(page, harness(), { offline: false });
  });

  it('keeps every row whole at 200% text', async () => {
    const { page } = await harness().newPhone();
    await accountOf(page);
    await textAt200(page);
    await look(page, 'account-200');
    // Compared with an empty list instead of a count, so a failure prints the texts that were cut.
    expect(await textsNotWhole(page)).toEqual([]);
    // Brings the last row into view, so the picture and the second pass cover the end of the
    // screen too.
    await page.getByRole('button', { name: 'Sign out', exact: true }).scrollIntoViewIfNeeded();
    await look(page, 'account-200-end');
    expect(await textsNotWhole(page)).toEqual([]);
  });
});
