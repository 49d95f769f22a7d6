/*
 * Walks through signing in on a browser page that stands in for a phone, against a local portal
 * whose clock stays at one moment. Each test takes its own page from the harness, loads the app,
 * types credentials through the shared steps and then checks what the screen shows. A successful
 * path runs in a set order: password, code for a two-step account, notice prompt, Today. The other
 * tests stop earlier, at a refusal, at the code field's focus or at the layout under enlarged
 * text. Some screens are also captured and checked for accessibility under the same name.
 */
import type { Page } from 'playwright-core';

import { WORDS } from '../devportal/api';
import type { Switches } from '../devportal/switches';
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import {
  ANA,
  answerNoticePrompt,
  apiRequests,
  BEN,
  flipSwitches,
  textAt200,
  todayShows,
  typeCode,
  typePassword,
} from './steps';

/** Wednesday, March 4, 2026, 9:00 AM on the phone (Chicago), for the portal and the phone alike. */
const MORNING = Date.parse('2026-03-04T15:00:00Z');

/**
 * The clock returns the same instant on each call, so the greeting, "Today", "just now" and "17 h
 * ago" do not depend on when the test runs.
 */
const harness = harnessForFile({ portalClock: () => MORNING });

/**
 * Matches the button's whole accessible name, so a card is found only if its full label is right;
 * callers then look inside it for the visible texts.
 */
function card(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

describe('signing in', () => {
  it('with the demo account opens Today: greeting, needs, next shift, latest pay, time off and lately', async () => {
    const { page } = await harness().newPhone();
    await page.goto(harness().appUrl);
    await typePassword(page, BEN.email, BEN.password);
    await answerNoticePrompt(page);
    await todayShows(page);
    await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
    await screenshot(page, 'today');
    await expectNoSeriousViolations(page, 'today');

    await page.getByRole('heading', { name: 'Northside Clinic' }).waitFor();
    await page.getByRole('button', { name: 'Your account' }).getByText('BO', { exact: true }).waitFor();
    await page.getByText('Good morning, Benjamin', { exact: true }).waitFor();
    await page.getByText('Wednesday, March 4', { exact: true }).waitFor();

    // The portal's four needs, in its order, each with its own button; the bubble counts them, and so does
    // the Papers tab's badge.
    await page.getByRole('tab', { name: 'Papers, 4 waiting' }).waitFor();
    // `count()` does not wait, so the tab's label is awaited first. The exact match keeps dates
    // such as "Wednesday, March 4" out of the two.
    expect(await page.getByText('4', { exact: true }).count()).toBe(2);
    for (const [title, words, button] of [
      ['Northside Clinic handbook 2026', 'Read and sign it by Sat, Mar 14.', 'Sign'],
      ['Patient privacy policy', 'A new version: sign it again.', 'Sign again'],
      ['Direct deposit form', 'Send it when you can.', 'Send'],
      ['Safe lifting', 'Read it by Wed, Mar 25.', 'Open'],
    ]) {
      await page.getByText(title, { exact: true }).waitFor();
      await page.getByText(words, { exact: true }).waitFor();
      // Exact, because "Sign" would otherwise also match "Sign again", and `waitFor` fails when a
      // locator finds more than one element.
      await page.getByRole('button', { name: button, exact: true }).waitFor();
    }
    // An absence passes at once on a page still loading, so this comes after the four needs have
    // been seen.
    expect(await page.getByText(/^See all/).count()).toBe(0);

    // The shift is today: the card says so, its label still names the day.
    const shift = card(page, 'Next shift, Wed, Mar 4, 7:30 AM – 4:00 PM');
    await shift.getByText('Today', { exact: true }).waitFor();
    await shift.getByText('7:30 AM – 4:00 PM', { exact: true }).waitFor();
    await card(page, 'Latest pay, $1,213.59').getByText('Paid Fri, Feb 27', { exact: true }).waitFor();

    // Of the requests still to come, the earliest is the approved week; a kind without a balance is left out.
    const timeOff = card(page, 'Time off left');
    await timeOff.getByText('Mar 24 – 30 approved', { exact: true }).waitFor();
    for (const words of ['41.25 h', 'Paid time off', '18 h', 'Sick time'])
      await timeOff.getByText(words, { exact: true }).waitFor();
    expect(await timeOff.getByText('Unpaid leave').count()).toBe(0);

    await page.getByRole('heading', { name: 'Lately' }).waitFor();
    // The ages cover three cases: a future moment, one within the past day, where 17 h 50 min is
    // cut to 17 h rather than rounded to 18, and older ones, which give their date.
    for (const [words, ago] of [
      // Seeded later today than the portal's clock: a moment still to come reads "just now".
      ['Your schedule for the week of Mar 8 is out.', 'just now'],
      // Seeded at 3:10 PM yesterday in the employer's own time, Chicago's, as the phone's: 17 h 50 min before 9 AM.
      ['Your paid time off for Mar 24 – 30 was approved.', '17 h ago'],
      ['Your paycheck of Feb 27 is in.', 'Feb 27'],
      ['The office put your W-2 in your papers.', 'Jan 23'],
    ]) {
      await card(page, words).getByText(ago, { exact: true }).waitFor();
    }
    // Brings the lower end of Today into view, so the second picture shows what the first may not.
    await card(page, 'The office put your W-2 in your papers.').scrollIntoViewIfNeeded();
    await screenshot(page, 'today-lately');
    await expectNoSeriousViolations(page, 'today-lately');
  });

  it('with the two-step account goes through the code step to its first employer', async () => {
    const { page } = await harness().newPhone();
    await page.goto(harness().appUrl);
    await typePassword(page, ANA.email, ANA.password);

    await page.getByText('Your two-step sign-in at Harbor Bakery', { exact: true }).waitFor();
    await page.getByText('The 6 digits your authenticator app shows', { exact: true }).waitFor();
    const code = page.getByRole('textbox', { name: 'Code' });
    const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
    // Letters are dropped as they are typed.
    await code.click();
    // Sends single keystrokes to the focused field, hence the click before it. "24a6" leaves the
    // three digits 246, too few to enable the button.
    await page.keyboard.type('24a6');
    expect(await code.inputValue()).toBe('246');
    expect(await signIn.isDisabled()).toBe(true);
    // A pasted longer number keeps its first six digits.
    await code.fill('2468109999');
    expect(await code.inputValue()).toBe(ANA.code);
    expect(await signIn.isDisabled()).toBe(false);
    await screenshot(page, 'sign-in-code');
    await expectNoSeriousViolations(page, 'sign-in-code');

    await signIn.click();
    await answerNoticePrompt(page);
    await todayShows(page);
    await page.getByRole('heading', { name: 'Harbor Bakery' }).waitFor();
    await page.getByText('Good morning, Ana', { exact: true }).waitFor();
    // Both calls must have succeeded: the password step answers 200 even though a code is still
    // owed. `arrayContaining` lets other requests stand between or around them.
    expect(apiRequests(harness()).map((entry) => `${entry.method} ${entry.path} ${entry.status}`)).toEqual(
      expect.arrayContaining(['POST /app/api/sign-in 200', 'POST /app/api/sign-in/code 200']),
    );
  });

  it('the code step gives its field the focus, so the person types the digits at once', async () => {
    const { page } = await harness().newPhone();
    await page.goto(harness().appUrl);
    await typePassword(page, ANA.email, ANA.password);
    const code = page.getByRole('textbox', { name: 'Code' });
    await code.waitFor();
    // Polls for the focus without touching the field, since a click or `fill` would focus it and
    // hide a failure.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Code', undefined, {
      timeout: 2000,
    });
    // Types into whatever holds the focus; no locator is involved.
    await page.keyboard.type(ANA.code ?? '');
    expect(await code.inputValue()).toBe(ANA.code);
  });

  // Each row gives the case's name, the switches to flip, the password typed, the words expected
  // and the screenshot's name.
  it.each<[string, Partial<Switches>, string, string, string]>([
    ['a wrong password', {}, 'not-my-password', WORDS.wrongPassword, 'sign-in-refused'],
    // The portal's own words for its 503 reach the person unchanged.
    ['a busy portal', { busy: true }, BEN.password, WORDS.busy, 'sign-in-busy'],
  ])('refused for %s, shows the portal words and keeps the email', async (_, switches, password, words, shot) => {
    const { page } = await harness().newPhone();
    await page.goto(harness().appUrl);
    // Flipped before the password is sent, so that the sign-in request itself meets the switch.
    await flipSwitches(page, harness(), switches);
    await typePassword(page, BEN.email, password);

    await page.getByText(words, { exact: true }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Email' }).inputValue()).toBe(BEN.email);
    expect(await page.getByRole('heading', { name: 'Needs you' }).count()).toBe(0);
    await screenshot(page, shot);
    await expectNoSeriousViolations(page, shot);
  });

  it('a wrong code shows the portal words on the code step; Back clears them and keeps email and password', async () => {
    const { page } = await harness().newPhone();
    await page.goto(harness().appUrl);
    await typePassword(page, ANA.email, ANA.password);
    // Six digits, so the button becomes enabled and the code is really sent, but not Ana's.
    await typeCode(page, '135791');

    await page.getByText(WORDS.codeWrong, { exact: true }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Code' }).inputValue()).toBe('135791');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    expect(await page.getByRole('textbox', { name: 'Email' }).inputValue()).toBe(ANA.email);
    expect(await page.getByRole('textbox', { name: 'Password' }).inputValue()).toBe(ANA.password);
    expect(await page.getByText(WORDS.codeWrong).count()).toBe(0);
  });
  it('shows on a first start before the portal has answered, and a sign-in then waits for it', async () => {
    const { page, context } = await harness().newPhone();
    // Starts as a function that does nothing; the promise below runs its callback immediately, so
    // `answer` already holds the real resolver when it is called.
    let answer: () => void = () => undefined;
    const greetingHeld = new Promise<void>((resolve) => (answer = resolve));
    // Registered before the page loads, or the first greeting could slip past. The catch covers a
    // request that can no longer be continued, for instance once its page has closed.
    await context.route('**/app/api/hello', async (route) => {
      await greetingHeld;
      await route.continue().catch(() => undefined);
    });
    await page.goto(harness().appUrl);
    await typePassword(page, BEN.email, BEN.password);
    // Released only after "Sign in" was clicked, so the sign-in starts while the greeting is still
    // unanswered.
    answer();
    await answerNoticePrompt(page);
    await todayShows(page);
  });

  it('keeps its fields within the screen with the text at 200%', async () => {
    const { page } = await harness().newPhone();
    await page.goto(harness().appUrl);
    // The style belongs to the loaded document, so it is added after `goto`.
    await textAt200(page);
    const email = await page.getByRole('textbox', { name: 'Email' }).boundingBox();
    const password = await page.getByRole('textbox', { name: 'Password' }).boundingBox();
    expect(email && password).toBeTruthy();
    // The expectation above has already failed if a box is missing; this return only narrows the
    // types.
    if (!email || !password) return;
    // Compares right edges, with the email field as the measure and one pixel for rounding: if
    // email ends at 366, password may end at 367 at most.
    expect(password.x + password.width).toBeLessThanOrEqual(email.x + email.width + 1);
  });
});
