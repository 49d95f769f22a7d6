/*
 * Walks the app in the phone's light and dark schemes and checks that the screens take their
 * colours from the matching palette and pass the accessibility check. The same tests run once for
 * each scheme; they sign in, move from screen to screen, and save and check each one on the way.
 * At chosen places the computed text or background colour is compared with the palette's own
 * value, turned into the form a browser reports. Steps build on each other within a test, so a
 * screen must be left again before the next can be opened. A last test, outside the two schemes,
 * looks at the page before the app has drawn.
 */
import type { Page } from 'playwright-core';

import { DARK, LIGHT, type Palette } from '../src/kit/theme';
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { PHONE_SETTING_KEYS } from '../src/phone/standIn/phoneSettings';
import { BEN, answerNoticePrompt, restart, signIn, textAt200, todayShows, typePassword } from './steps';

/** Thursday, March 5, 2026, 4:07 PM on the phone (Chicago). */
const AFTERNOON = Date.parse('2026-03-05T22:07:00Z');

const harness = harnessForFile({ portalClock: () => AFTERNOON });

const WRONG_PASSWORD = 'That email and password do not match. Check them and try again.';
/**
 * Kept as text because it goes into the browser's storage as it stands, where values are strings;
 * the app reads it at its next start.
 */
const TRAY = JSON.stringify([
  {
    identifier: 'timeoff:41:approved',
    channelId: 'employer',
    title: 'Northside Clinic',
    body: 'Your time off for May 4 – May 6 was approved.',
    data: { url: '/app/time-off' },
  },
]);

/** A palette colour as the browser writes a computed one. */
function rgb(hex: string): string {
  // Reads two hex digits at positions 1, 3 and 5, after the hash: #1a2b3c gives 26, 43 and 60, so
  // "rgb(26, 43, 60)". It needs the six-digit form, and the spaces after the commas matter, since
  // the result is compared as a string.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

function colorOf(page: Page, words: string): Promise<string> {
  return page
    .getByText(words, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

/** The colour behind the nearest element with one of its own, from the words outwards. */
function surfaceOf(page: Page, words: string): Promise<string> {
  return page
    .getByText(words, { exact: true })
    .first()
    .evaluate((element) => {
      // Most elements have no background of their own and report a transparent one, so the walk
      // goes outwards until a colour turns up. If even the root has none, the answer is "none",
      // which equals no palette colour.
      for (let at: Element | null = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    });
}

/** Saves the screen as the person sees it and runs axe over it, contrast included. */
async function look(page: Page, scheme: string, name: string): Promise<void> {
  await screenshot(page, `theme-${scheme}-${name}`);
  await expectNoSeriousViolations(page, `${name} (${scheme})`);
}

async function openTab(page: Page, tab: RegExp, heading: string): Promise<void> {
  // The tabs are matched by how their names begin, so a name may carry more after the label. The
  // heading is then awaited, or the next picture could still show the tab just left.
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
}

describe.each([
  ['light', LIGHT],
  ['dark', DARK],
] as ['light' | 'dark', Palette][])('the %s scheme of the phone', (scheme, C) => {
  it('draws every screen in its palette, each readable by axe', async () => {
    const { page } = await harness().newPhone({ colorScheme: scheme });
    await page.goto(harness().appUrl);
    // This screen is saved before signIn runs, because that step goes straight past it.
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    await look(page, scheme, 'sign-in');

    await signIn(page, harness(), BEN);
    await look(page, scheme, 'lock-told');
    await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
    await page.getByRole('heading', { name: 'Needs you' }).waitFor();
    // Reads the text colour and then the surface behind the same words, so a palette applied to
    // only one of the two is noticed.
    expect(await colorOf(page, 'Needs you')).toBe(rgb(C.ink));
    // The cards take the scheme's surface: no light cards on the dark page.
    expect(await surfaceOf(page, 'Needs you')).toBe(rgb(C.card));
    await look(page, scheme, 'today');

    await openTab(page, /^Schedule/, 'Schedule');
    await look(page, scheme, 'schedule');
    await page.getByRole('radio', { name: 'Month' }).click();
    await look(page, scheme, 'schedule-month');

    await openTab(page, /^Time off/, 'Time off');
    await page.getByRole('heading', { name: 'Your requests' }).waitFor();
    await look(page, scheme, 'time-off');

    await openTab(page, /^Pay/, 'Pay');
    await look(page, scheme, 'pay');
    await page
      .getByRole('button', { name: /^Paycheck of / })
      .first()
      .click();
    await page.getByRole('heading', { name: 'One paycheck' }).waitFor();
    // The title of the pushed screen can stand before its content; waiting for the earnings as
    // well puts the figures into the picture.
    await page.getByRole('heading', { name: 'Earnings' }).waitFor();
    // The bar over a pushed screen keeps the dark head colour in both schemes.
    expect(await surfaceOf(page, 'One paycheck')).toBe(rgb(LIGHT.head));
    await look(page, scheme, 'paycheck');
    // More than one Back button may match here, and a click on several matches throws, so the
    // first is taken.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('heading', { name: 'Pay', level: 1 }).waitFor();

    await openTab(page, /^Papers/, 'Papers');
    await look(page, scheme, 'papers');

    await page.getByRole('button', { name: 'Your account' }).click();
    await page.getByRole('heading', { name: 'Your account', level: 1 }).waitFor();
    await look(page, scheme, 'account');

    // Starting again with the lock still on brings up the phone's check. It is saved first and
    // then cancelled, because the app's own lock screen with its button is what remains after a
    // refusal.
    await restart(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Pass check' }).waitFor();
    await look(page, scheme, 'lock-check');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Open with your fingerprint or face' }).waitFor();
    // The lock screen uses the dark head colour in both schemes, so the expected value comes from
    // LIGHT even when the dark scheme is tested.
    expect(await surfaceOf(page, 'Your employee portal')).toBe(rgb(LIGHT.head));
    await look(page, scheme, 'lock');
  });

  it('draws the notes, dialogs, notice tray, asking screen and portal page in its palette, each readable by axe', async () => {
    const { page } = await harness().newPhone({ colorScheme: scheme });
    await page.goto(harness().appUrl);
    // Wrong on purpose, to get the refusal note on screen; the right password is then typed into
    // the same form without loading the page again.
    await typePassword(page, BEN.email, 'not-the-password');
    await page.getByText(WRONG_PASSWORD, { exact: true }).waitFor();
    await look(page, scheme, 'sign-in-refused');

    await typePassword(page, BEN.email, BEN.password);
    // The notice question is saved while it is still open, since answering it closes it.
    await page.getByRole('button', { name: 'Allow', exact: true }).waitFor();
    await look(page, scheme, 'notice-prompt');
    await answerNoticePrompt(page);
    await todayShows(page);
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await openTab(page, /^Time off/, 'Time off');
    await page.getByRole('button', { name: 'Ask for time off' }).click();
    await page.getByRole('heading', { name: 'What kind', level: 2 }).waitFor();
    await look(page, scheme, 'ask');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('heading', { name: 'Time off', level: 1 }).waitFor();

    await openTab(page, /^Papers/, 'Papers');
    await page.getByRole('button', { name: 'Forms', exact: true }).click();
    await page.getByRole('heading', { name: 'Forms', exact: true }).waitFor();
    // The portal's page sits in a frame with a document of its own, which can load later than the
    // app's heading above it. Without this wait the picture could show an empty frame.
    await page.frameLocator('iframe').getByRole('heading').first().waitFor();
    await look(page, scheme, 'portal-page');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Papers', level: 1 }).waitFor();

    await page.getByRole('button', { name: 'Your account' }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('alertdialog').waitFor();
    await look(page, scheme, 'sign-out-question');
    // The question is only looked at. Confirming it would end the session, and the steps below
    // need a signed-in person to get back to Today.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel', exact: true }).click();

    // A notice left in the tray from before, over the lock screen and then the app.
    await page.evaluate(([key, tray]) => localStorage.setItem(key, tray), [PHONE_SETTING_KEYS.tray, TRAY]);
    // The stored notice is picked up at a start, so the app is started again after it is written.
    await restart(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Pass check' }).click();
    await page.getByRole('list', { name: 'Notices' }).waitFor();
    await todayShows(page);
    await look(page, scheme, 'notice-tray');
  });

  it('keeps the sign-in and Today readable at 200% text', async () => {
    const { page } = await harness().newPhone({ colorScheme: scheme });
    await page.goto(harness().appUrl);
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    await textAt200(page);
    await screenshot(page, `theme-${scheme}-sign-in-200`);
    await signIn(page, harness(), BEN);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await textAt200(page);
    await screenshot(page, `theme-${scheme}-today-200`);
    await expectNoSeriousViolations(page, `today at 200% (${scheme})`);
  });
});

// Runs once, in dark only. The expected colour is the head colour of LIGHT, the same one the bars
// and the lock screen keep in both schemes.
it('shows the boot colour, not white, before the app has drawn', async () => {
  const { page } = await harness().newPhone({ colorScheme: 'dark' });
  // Blocks the app's scripts so that nothing is ever drawn over the bare page. It has to be in
  // place before the page is opened, or the scripts would already be on their way.
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
  await page.goto(harness().appUrl);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(rgb(LIGHT.head));
});
