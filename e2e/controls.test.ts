/*
 * Checks that the account screen and Today work from the keyboard: how many stops the Tab key
 * makes, what the arrows and Space do, and whether the focus ring is drawn whole. Small functions
 * run inside the page and send back plain data about the focused element; one walks all the stops
 * with them, and the tests filter that list by role or name. The last test compares computed text
 * styles and left edges, so that one card matches those above it. The walk moves the focus, so a
 * test that needs it on a certain control sets it again afterwards.
 */
import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { ARTIFACTS, harnessForFile } from './harness';
import { BEN, signIn, textAt200, todayShows } from './steps';
import path from 'node:path';

/** Thursday, March 5, 2026, 4:07 PM on the phone (Chicago). */
const AFTERNOON = Date.parse('2026-03-05T22:07:00Z');
const LOCK = 'Open the app with your fingerprint';

const harness = harnessForFile({ portalClock: () => AFTERNOON });

async function accountOf(page: Page): Promise<void> {
  await signIn(page, harness(), BEN);
  await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
  await page.getByRole('button', { name: 'Your account' }).click();
  await page.getByRole('heading', { name: 'Your account', level: 1 }).waitFor();
}

/** What the keyboard's focus is on: its role, its name, and whether it sits inside a switch or a radio group. */
function focused(page: Page) {
  // The name is the aria-label or else the text, a plain reading and not the browser's full
  // accessible name. The search for a surrounding switch starts at the parent, so a focused switch
  // does not count as being inside itself.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      checked: element?.getAttribute('aria-checked') ?? null,
      insideSwitch: !!element?.parentElement?.closest('[role="switch"]'),
    };
  });
}

/** Every stop of the keyboard from the top of the page, in order, until it comes round to the first again. */
async function stops(page: Page): Promise<Awaited<ReturnType<typeof focused>>[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: Awaited<ReturnType<typeof focused>>[] = [];
  // The limit of 120 ends the walk on a page where the focus never returns to its first stop.
  for (let step = 0; step < 120; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Only the first stop ends the walk: A, B, B, C, A gives A, B, B, C. A control that takes two
    // stops therefore stays in the list twice, which the tests look for. The stops are fresh
    // objects each time, so they are compared as JSON.
    if (seen.length > 0 && JSON.stringify(now) === JSON.stringify(seen[0])) break;
    seen.push(now);
  }
  return seen;
}

/** Where the focus ring of the focused element reaches past a box that clips what it holds. */
function ringCut(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    // How far the ring goes beyond the box: an offset of 2 and a width of 2 reach 4 pixels. A ring
    // drawn inwards, such as offset -2 with width 2, gives 0 and cannot be cut.
    const reach = Math.max(0, parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth));
    const box = element.getBoundingClientRect();
    const ring = { left: box.left - reach, right: box.right + reach, top: box.top - reach, bottom: box.bottom + reach };
    const cuts: string[] = [];
    // Starts at the parent because an element's own overflow does not clip its outline; the boxes
    // around it do.
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      const clips = getComputedStyle(up);
      // A box that lets its content overflow both ways cuts nothing off.
      if (clips.overflowX === 'visible' && clips.overflowY === 'visible') continue;
      const edge = up.getBoundingClientRect();
      // A scroller clips across its scrolling way only at its ends, which a screen at rest does not show.
      if (clips.overflowX !== 'visible' && (ring.left < edge.left || ring.right > edge.right)) {
        // Adds the box's class or tag, so a failed test says which one cuts the ring. With a row
        // at 10 and a reach of 4 the ring starts at 6, and a box starting at 8 counts as cutting
        // it.
        cuts.push(`${up.className || up.tagName}: sides`);
      }
      // Only hidden counts here, so a box that scrolls up and down is passed over.
      if (clips.overflowY === 'hidden' && (ring.top < edge.top || ring.bottom > edge.bottom)) {
        cuts.push(`${up.className || up.tagName}: top or bottom`);
      }
    }
    return { reach, cuts };
  });
}

async function shot(target: Locator | Page, name: string): Promise<void> {
  await target.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

describe('switches, choices and the focus ring, with the keyboard', () => {
  it('makes each switch row one stop a finger reaches, whose words flip it', async () => {
    const { page } = await harness().newPhone();
    await accountOf(page);

    const switches = page.getByRole('switch');
    // Makes sure there are switches to measure: the loop below would pass without checking
    // anything if the list were empty.
    expect(await switches.count()).toBeGreaterThanOrEqual(6);
    for (const one of await switches.all()) {
      const box = await one.boundingBox();
      // An element that is not shown has a null box; the expression is then null and fails too.
      // Both sides must reach 44 pixels, so a wide row 40 high fails.
      expect(box && box.width >= 44 && box.height >= 44).toBe(true);
    }

    // The row's words flip its switch, as a settings row on the phone does.
    await page.getByText('Hide amounts', { exact: true }).click();
    await page.getByRole('switch', { name: 'Hide amounts', checked: true }).waitFor();
    // The hint under the title belongs to the row as well, and pressing it flips the switch back,
    // which leaves amounts shown for the keyboard part.
    await page.getByText(/^Shows •••• in place of the amounts/).click();
    await page.getByRole('switch', { name: 'Hide amounts', checked: false }).waitFor();

    // With the keyboard: one stop per switch, nothing inside a switch takes the focus, and Space flips it.
    const seen = await stops(page);
    expect(seen.filter((stop) => stop.insideSwitch)).toEqual([]);
    const switchStops = seen.filter((stop) => stop.role === 'switch').map((stop) => stop.name);
    // Three stops named A, B, B make a set of two, so the lengths differ as soon as one switch is
    // stopped at twice.
    expect(switchStops).toHaveLength(new Set(switchStops).size);
    expect(switchStops).toContain(LOCK);
    await page.getByRole('switch', { name: 'Hide amounts' }).focus();
    await page.keyboard.press('Space');
    await page.getByRole('switch', { name: 'Hide amounts', checked: true }).waitFor();
    await expectNoSeriousViolations(page, 'account switches');
  });

  it('makes the lock-after choices one stop, the chosen one, that the arrows move and choose', async () => {
    const { page } = await harness().newPhone();
    await accountOf(page);
    const chosen = await page.getByRole('radio', { checked: true }).getAttribute('aria-label');

    const seen = await stops(page);
    const radios = seen.filter((stop) => stop.role === 'radio');
    // Exactly one radio in the whole walk, and it is the checked one; the others are reached with
    // the arrows, not with Tab.
    expect(radios).toEqual([expect.objectContaining({ name: chosen, checked: 'true' })]);

    await page.getByRole('radio', { checked: true }).focus();
    const names = await page.getByRole('radio').evaluateAll((all) => all.map((one) => one.getAttribute('aria-label')));
    const at = names.indexOf(chosen);
    await page.keyboard.press('ArrowDown');
    // Wraps round at the end: with three choices and the last one chosen, (2 + 1) % 3 is 0, so
    // ArrowDown is expected to go to the first.
    const next = names[(at + 1) % names.length];
    await page.getByRole('radio', { name: next ?? '', checked: true }).waitFor();
    // The focus has to move along with the choice, not stay on the radio that was left.
    expect(await focused(page)).toEqual(expect.objectContaining({ role: 'radio', name: next }));
    await page.keyboard.press('ArrowUp');
    await page.getByRole('radio', { name: chosen ?? '', checked: true }).waitFor();
    expect(await focused(page)).toEqual(expect.objectContaining({ name: chosen }));

    // Still one stop, now on the one chosen last.
    const again = (await stops(page)).filter((stop) => stop.role === 'radio');
    expect(again).toEqual([expect.objectContaining({ name: chosen })]);
    await expectNoSeriousViolations(page, 'account choices');
  });

  it('shows the whole focus ring of a row at a card’s edge', async () => {
    const { page } = await harness().newPhone();
    await accountOf(page);
    await page.keyboard.press('Tab'); // the keyboard, so the ring shows
    for (const name of [LOCK, 'Hide amounts']) {
      const row = page.getByRole('switch', { name });
      await row.focus();
      const ring = await ringCut(page);
      // Checked before the cuts, because with no ring drawn the reach is 0 and the list of cuts
      // could be empty without proving anything.
      expect(ring.reach).toBeGreaterThan(0);
      expect(ring.cuts).toEqual([]);
    }
    await page.getByRole('button', { name: 'Two-step sign-in' }).focus();
    expect((await ringCut(page)).cuts).toEqual([]);
  });

  it('stops once on Latest pay, with amounts hidden', async () => {
    const { page } = await harness().newPhone();
    await accountOf(page);
    await page.getByText('Hide amounts', { exact: true }).click();
    await page.getByRole('switch', { name: 'Hide amounts', checked: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await todayShows(page);
    await page.getByRole('button', { name: 'Latest pay, hidden amount' }).waitFor();

    const seen = await stops(page);
    const names = seen.map((stop) => stop.name);
    expect(names.filter((name) => name === 'Latest pay, hidden amount')).toHaveLength(1);
    // The hidden amount inside the button must not be a stop of its own. The comparison is with
    // the full name, so the button's longer name does not match.
    expect(names.filter((name) => name === 'hidden amount')).toEqual([]);
    await expectNoSeriousViolations(page, 'today hidden');
  });

  // In the title below, %s takes the values of a row in turn and %% prints a percent sign, as in
  // "(light, 200% text: true)".
  it.each([
    ['light', false],
    ['dark', false],
    ['light', true],
  ] as const)('draws the card "On this phone" like the cards above it (%s, 200%% text: %s)', async (scheme, large) => {
    const { page } = await harness().newPhone({ colorScheme: scheme });
    await accountOf(page);
    // The reminder on, so its choice of how early shows under it.
    await page.getByText('Remind me before a shift', { exact: true }).click();
    await page.getByRole('radio', { name: '30 min', exact: true }).waitFor();
    if (large) await textAt200(page);
    // The card is taken as the element two levels above its heading, so this step depends on how
    // deep the heading sits in the markup.
    const card = page.getByRole('heading', { name: 'On this phone', exact: true }).locator('xpath=../..');
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(250);
    await shot(page, `on-this-phone-${scheme}${large ? '-200' : ''}`);

    // The same title and hint sizes as the rows above, and every text lined up with theirs.
    const looks = await page.evaluate(() => {
      // Needs the element's whole text to equal the words. If none does, the style lookup that
      // follows throws, so changed wording fails the test instead of being skipped.
      const textOf = (words: string) =>
        Array.from(document.querySelectorAll('[dir="auto"]')).find((one) => one.textContent === words) as HTMLElement;
      const of = (words: string) => {
        const text = textOf(words);
        const style = getComputedStyle(text);
        // Rounded to whole pixels, so edges at 15.8 and 16.2 both count as 16 and do not read as
        // out of line.
        return { size: style.fontSize, weight: style.fontWeight, left: Math.round(text.getBoundingClientRect().left) };
      };
      const lead = document.querySelector('[role="radio"][aria-label="30 min"]')!.closest('[role="radiogroup"]')!;
      return {
        leadLeft: Math.round(lead.getBoundingClientRect().left),
        titleLeft: of('Remind me before a shift').left,
        title: [of('Sign papers with your fingerprint'), of('Shifts in the calendar'), of('Hide amounts')],
        hint: [
          of('Zarvo Works emails you a link to choose a new one'),
          of('A notice on this phone at 9 AM the day before.'),
        ],
      };
    });
    // Size, weight and left edge are compared together: one differing value in any of the titles
    // makes a second entry in the set.
    expect(new Set(looks.title.map((one) => JSON.stringify(one))).size).toBe(1);
    expect(new Set(looks.hint.map((one) => JSON.stringify(one))).size).toBe(1);
    // The choices under the reminder begin at the same left edge as the reminder's title.
    expect(looks.leadLeft).toBe(looks.titleLeft);
    await expectNoSeriousViolations(page, `on this phone ${scheme}`);
  });
});
