/*
 * Covers moments a person meets around signing in: a lock that must hide what is behind it, a slow
 * or absent connection, an employer whose portal is not ready, and large text on Today. The lock
 * tests sign in, restart the app to bring up the phone's check, then cancel or pass it. Other
 * tests change the portal's behaviour with `flipSwitches` and watch what the sign-in screen says
 * meanwhile. Focus, computed styles and measured boxes are read from the page where visible words
 * would not show a problem.
 */
import type { Page } from 'playwright-core';

import { WORDS } from '../devportal/api';
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import {
  answerNoticePrompt,
  BEN,
  brokenWords,
  CARA,
  fixedHeight,
  flipSwitches,
  restart,
  signIn,
  textAt200,
  todayShows,
  typePassword,
} from './steps';

const harness = harnessForFile();

const FACE = 'Open with your fingerprint or face';
const NO_CONNECTION = 'No connection. Check the internet and try again.';

/** Where the keyboard focus stands: inside the app's main screen, and the name of what holds it. */
function focusNow(page: Page) {
  // `closest` counts the element itself as well as its ancestors. The name is the label, or else
  // the first 40 characters of the text; the unlock button's 34 characters therefore come back
  // uncut and can be compared whole.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      inMain: Boolean(active?.closest('main')),
      name: active?.getAttribute('aria-label') ?? active?.textContent?.slice(0, 40) ?? '',
    };
  });
}

describe('what the lock hides', () => {
  it('the keyboard reaches nothing of Today behind the lock, and Enter opens nothing there', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
    await restart(page);
    // Cancelling closes the phone's check but leaves the app locked, which is the state under
    // test.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click(); // the phone's check
    await page.getByRole('button', { name: FACE }).waitFor();

    // As the fault was found: three presses of Tab and Enter reached "Sign" of the paper behind the lock.
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    // Half a second is given for something to open, because an immediate count would be zero in
    // any case.
    expect(await page.locator('iframe').count()).toBe(0);

    const reached: { inMain: boolean; name: string }[] = [];
    // Twenty presses go well past the few controls of the lock and would come upon whatever behind
    // it still takes focus.
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusNow(page));
    }
    // Comparing the filtered list with an empty one makes a failure print the names of the
    // controls that were reached.
    expect(reached.filter((focus) => focus.inMain)).toEqual([]);
    // The way out of the lock stays within reach of the keyboard.
    expect(reached.map((focus) => focus.name)).toContain(FACE);
    await expectNoSeriousViolations(page, 'lock screen');
  });

  it('the busy unlock button names its state, and the phone check shows over it without a finding', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await restart(page);
    await page.getByRole('button', { name: 'Pass check' }).waitFor();
    // The scan runs while the phone's check is still open, since passing it would remove the busy
    // button being examined.
    await expectNoSeriousViolations(page, 'lock screen with the phone check');
    await page.getByRole('button', { name: 'Pass check' }).click();
    await todayShows(page);
  });

  it('draws a clear focus ring on the dark brand colour', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await restart(page);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    const open = page.getByRole('button', { name: FACE });
    await open.waitFor();
    // Focus is looked at before each press, so the loop stops on the button and does not step past
    // it. Real Tab presses are used because browsers can treat focus set by script differently
    // when drawing a ring.
    for (let press = 0; press < 5 && !(await focusNow(page)).name.startsWith('Open with'); press += 1)
      await page.keyboard.press('Tab');
    // Computed styles give colours as `rgb(...)` and widths in pixels however the style sheet
    // wrote them, so "2px" is read as 2 below.
    const ring = await open.evaluate((element) => {
      const style = getComputedStyle(element);
      return { outlineWidth: style.outlineWidth, boxShadow: style.boxShadow };
    });
    await screenshot(page, 'lock-focus-ring');
    // A white ring at the button's edge stands out on the dark brand colour, a dark one outside it on light surfaces.
    expect(ring.boxShadow).toContain('rgb(255, 255, 255)');
    expect(parseFloat(ring.outlineWidth)).toBeGreaterThanOrEqual(2);
  });
});

describe('signing in as a new user meets it', () => {
  it('on a slow portal the sign-in stays visibly busy, its fields kept, until Today shows', async () => {
    const { page } = await harness().newPhone();
    await page.goto(harness().appUrl);
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
    // Slowed down only once the sign-in field shows, so the delay falls on signing in and not on
    // opening the app.
    await flipSwitches(page, harness(), { slowMs: 4000 });
    await typePassword(page, BEN.email, BEN.password);

    const button = page.getByRole('button', { name: 'Sign in', exact: true });
    const password = page.getByRole('textbox', { name: 'Password' });
    const seen: string[] = [];
    // Sign-in, then the employers, each held back 4 seconds; the sign-in screen shows until both are in.
    // Looked at by the time that passed, not by the number of looks, which a busy machine makes slower.
    const started = Date.now();
    // Moves forward only when the password field was really read, so it marks the last time the
    // sign-in screen was known to be there.
    let lastSeen = started;
    // Two answers of 4 seconds each make about 8; the limit of 12 leaves room for a slow machine
    // and still ends the loop if the screen stays.
    while (Date.now() - started < 12_000) {
      if ((await password.count()) === 0) break;
      // The screen may go between the count and these reads: they give up at once rather than wait for it.
      const busy = await button.getAttribute('aria-busy', { timeout: 250 }).catch(() => null);
      const typed = await password.inputValue({ timeout: 250 }).catch(() => null);
      // A field that vanished in the middle of a look gives null, and that look is left out rather
      // than counted as emptied.
      if (typed !== null) {
        // A good look reads "true:kept". A button without its busy state would give "null:kept",
        // and a cleared field "true:emptied".
        seen.push(`${busy}:${typed === BEN.password ? 'kept' : 'emptied'}`);
        lastSeen = Date.now();
      }
      await page.waitForTimeout(250);
    }
    // The limit lies below 8 seconds because the last look may come somewhat before the screen
    // goes. It also proves that looks were recorded, without which the empty list expected next
    // would mean nothing.
    expect(lastSeen - started).toBeGreaterThan(7000); // about eight seconds
    expect(seen.filter((state) => state !== 'true:kept')).toEqual([]);
    // Full speed again, so that the remaining steps do not run into their own time limits.
    await flipSwitches(page, harness(), { slowMs: 0 });
    await answerNoticePrompt(page);
    await todayShows(page);
  });

  it('says "No connection" once, and not after the connection is back', async () => {
    const { page } = await harness().newPhone();
    await flipSwitches(page, harness(), { offline: true });
    await page.goto(harness().appUrl);
    const offline = page.getByText(NO_CONNECTION, { exact: true });
    // The message already stands before anything is typed, so the failed sign-in below could add a
    // second one.
    await offline.waitFor();
    await expectNoSeriousViolations(page, 'sign-in, offline');

    await typePassword(page, BEN.email, BEN.password);
    // The button becoming enabled again marks the end of the attempt; counting sooner could miss a
    // message about to appear.
    await page.getByRole('button', { name: 'Sign in', exact: true, disabled: false }).waitFor();
    // `first()` lets the wait succeed even with two messages, and leaves the verdict to the count
    // that follows.
    await offline.first().waitFor();
    expect(await offline.count()).toBe(1);

    await flipSwitches(page, harness(), { offline: false });
    // A wrong password draws an answer from the portal itself, which shows that the connection is
    // back while the sign-in screen stays in view.
    await typePassword(page, BEN.email, 'not-my-password');
    await page.getByText(WORDS.wrongPassword, { exact: true }).waitFor();
    // The new message must replace the old one, not stand beside it.
    expect(await offline.count()).toBe(0);
    await screenshot(page, 'sign-in-one-message');
  });
});

describe('a person whose first employer is not ready', () => {
  it('is offered her other employer by name on the not-ready screen, and reaches its Today', async () => {
    const { page } = await harness().newPhone();
    await page.goto(harness().appUrl);
    await typePassword(page, CARA.email, CARA.password);
    await answerNoticePrompt(page);
    // Her first employer opens by default, so this text is what she meets before choosing
    // anything.
    await page.getByText('Your portal here is being set up by the office. Look again later.').waitFor();
    const other = page.getByRole('button', { name: 'Open Harbor Bakery', exact: true });
    await other.waitFor();
    await screenshot(page, 'not-ready-other-places');
    await expectNoSeriousViolations(page, 'the not-ready screen');
    await other.click();
    await todayShows(page);
    // Today alone could belong to either employer; the name confirms which one opened. It may
    // stand in several places, hence `first()`.
    await page.getByText('Harbor Bakery', { exact: true }).first().waitFor();
  });
});

describe('at 200% text', () => {
  it('Today keeps its words whole, its amounts on one line, its initials inside their circle and its fixed parts small', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
    await textAt200(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'today-200');
    await expectNoSeriousViolations(page, 'Today at 200% text');

    expect(await brokenWords(page)).toEqual([]);

    // Searched inside the button, so the box measured is that of the amount and not of the whole
    // card.
    const amount = page.getByRole('button', { name: 'Latest pay, $1,213.59' }).getByText('$1,213.59', { exact: true });
    const box = await amount.boundingBox();
    // The limit is 3.2 times the computed font size: at 20 pixels, the amount must stay under 64
    // pixels high.
    const lineHeight = await amount.evaluate((element) => parseFloat(getComputedStyle(element).fontSize) * 2 * 1.6);
    // An element without a box counts as infinitely high, so a hidden amount fails instead of
    // passing unmeasured.
    expect(box?.height ?? Infinity).toBeLessThan(lineHeight);

    const account = page.getByRole('button', { name: 'Your account' });
    const circle = await account.boundingBox();
    const initials = await account.getByText('BO', { exact: true }).boundingBox();
    // Fails when either box is missing. The condition after it is for the type checker, which does
    // not learn from the expectation.
    expect(initials && circle).toBeTruthy();
    if (initials && circle) {
      expect(initials.x).toBeGreaterThanOrEqual(circle.x);
      // Compares right edges: with a circle from 10 and 40 wide, the initials must end at 50 or
      // before.
      expect(initials.x + initials.width).toBeLessThanOrEqual(circle.x + circle.width);
    }

    // The head and the tab bar stay within a quarter of the 860 points of the screen.
    expect(await fixedHeight(page)).toBeLessThanOrEqual(215);
    // The same limit is applied on a second tab, since its head is different from Today's.
    await page.getByRole('tab', { name: 'Pay' }).click();
    await page.getByRole('heading', { name: 'Pay', level: 1 }).waitFor();
    await screenshot(page, 'pay-200');
    expect(await fixedHeight(page)).toBeLessThanOrEqual(215);
  });
});
