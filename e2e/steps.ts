import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../devportal/requestLog';
import { DEMO_ACCOUNTS, DEMO_TWO_STEP_CODE, NORTHSIDE } from '../devportal/seed';
import { SESSION_COOKIE } from '../devportal/sessions';
import type { Switches } from '../devportal/switches';
import { PHONE_SETTING_KEYS } from '../src/phone/standIn/phoneSettings';
import type { Harness } from './harness';

export interface Person {
  email: string;
  password: string;
  /** The two-step code, for an account that asks for one. */
  code?: string;
}

function demoAccount(email: string): Person {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.email === email);
  if (!account) throw new Error(`${email} is not a demo account of the local portal.`);
  return { email, password: account.password, code: account.twoStep ? DEMO_TWO_STEP_CODE : undefined };
}

/** One employer (Northside Clinic), no two-step sign-in. */
export const BEN = demoAccount('ben@example.com');
/** Two-step sign-in; three employers, Harbor Bakery first. */
export const ANA = demoAccount('ana@example.com');
/** Lakeview Hotel first, whose portal is not ready yet; then Harbor Bakery. */
export const CARA = demoAccount('cara@example.com');

export async function typePassword(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Code' }).fill(code);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** The phone asks for notice permission once, after the first sign-in on it. */
export async function answerNoticePrompt(page: Page, allow = true): Promise<void> {
  await page.getByRole('button', { name: allow ? 'Allow' : "Don't allow", exact: true }).click();
}

/** Today has shown: its "Needs you" card is always there. */
export async function todayShows(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Needs you' }).waitFor();
}

/** Opens the app on a fresh phone and signs in as a person would, through to Today. */
export async function signIn(page: Page, harness: Harness, person: Person = BEN): Promise<void> {
  await page.goto(harness.appUrl);
  await typePassword(page, person.email, person.password);
  if (person.code) await typeCode(page, person.code);
  await answerNoticePrompt(page);
  await todayShows(page);
}

/** The prefix of the page storage keys in which the browser build keeps the phone's kept values. */
export const KEPT_VALUES = 'ondrel.kv.';

/**
 * Opens the app on a fresh phone that keeps it unlocked, with what else the test stores, and signs Ben in; returns
 * once the app's first news look has set what counts as seen, which raises nothing.
 */
export async function signInForNews(
  page: Page,
  harness: Harness,
  stored: Record<string, string> = {},
  allowNotices = true,
): Promise<void> {
  await page.goto(`${harness.portal.origin}/dev/switches`); // the app's origin, without starting the app
  await page.evaluate(
    ([prefix, entries]) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    [KEPT_VALUES, { 'zarvow.lock.v1': '{"enabled":false,"lockAfter":"2m"}', ...stored }] as const,
  );
  await page.goto(harness.appUrl);
  await typePassword(page, BEN.email, BEN.password);
  await answerNoticePrompt(page, allowNotices);
  await todayShows(page);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${KEPT_VALUES}zarvow.news.v1`);
}

/**
 * The portal answers Ben's latest time-off request while the app is in the background; gives whether a news look
 * reached the portal after it (waiting ten seconds at most).
 */
export async function answeredWhileAway(page: Page, harness: Harness): Promise<boolean> {
  const newsLooks = () => harness.portal.requests.entries().filter((entry) => entry.path === '/app/news').length;
  const before = newsLooks();
  await setVisible(page, false);
  const answer = await page.request.post(`${harness.portal.origin}/dev/answer-time-off`, {
    data: { email: BEN.email, org: NORTHSIDE },
  });
  if (!answer.ok()) throw new Error(`The portal did not answer the request: ${await answer.text()}`);
  for (let waited = 0; newsLooks() === before && waited < 100; waited += 1) await page.waitForTimeout(100);
  return newsLooks() > before;
}

/** The app is started again: the browser page loads anew on the same phone. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
}

/** Waits until the app has kept the snapshot of an employer on the phone, so a restart can show it. */
export async function portalKept(page: Page, org: string): Promise<void> {
  await page.waitForFunction(
    (ending) => Object.keys(localStorage).some((key) => key.endsWith(ending)),
    `zarvow.kept.v1.snap.${org}`,
  );
}

/** Flips the local portal's test switches over HTTP, as a person trying the app would. */
export async function flipSwitches(page: Page, harness: Harness, change: Partial<Switches>): Promise<void> {
  const answer = await page.request.post(`${harness.portal.origin}/dev/switches`, { data: change });
  if (!answer.ok()) throw new Error(`The switches did not change: ${await answer.text()}`);
}

type PhoneSetting = 'screenLock' | 'biometrics';

/** What the browser pretends about the phone, set before the app starts on it. */
export async function phoneHasNo(page: Page, harness: Harness, setting: PhoneSetting): Promise<void> {
  await page.goto(`${harness.portal.origin}/dev/switches`); // the app's origin, without starting the app
  await page.evaluate(([key]) => localStorage.setItem(key, 'none'), [PHONE_SETTING_KEYS[setting]]);
}

/** The requests of the app's JSON interface that reached the portal, oldest first. */
export function apiRequests(harness: Harness): LoggedRequest[] {
  return harness.portal.requests.entries().filter((entry) => entry.path.startsWith('/app/api/'));
}

/** The session cookie the browser holds for the portal, or null. */
export async function sessionCookie(page: Page): Promise<string | null> {
  const cookies = await page.context().cookies();
  return cookies.find((cookie) => cookie.name === SESSION_COOKIE)?.value ?? null;
}

/**
 * The phone's text size at 200%. React Native Web writes every font size in pixels and the browser has no
 * font scale of its own, so the test does what Android does with a font scale of 2: each text's size and
 * line height double (CSS zoom on the outermost text elements) while the layout around them stays.
 */
export async function textAt200(page: Page): Promise<void> {
  await page.addStyleTag({ content: ':not([dir="auto"]) > [dir="auto"] { zoom: 2; }' });
}

/** The browser hides the tab, as the phone does when the person goes to another app, or shows it again. */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Words drawn over more than one line, and texts wider than the screen. */
export function brokenWords(page: Page) {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index ?? 0);
        range.setEnd(node, (match.index ?? 0) + match[0].length);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** How high the fixed parts stand: the head above the scrolling page and the tab bar below it. */
export function fixedHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bar = document.querySelector('[role="tablist"]')?.getBoundingClientRect();
    const scrolling = Array.from(document.querySelectorAll('main *')).filter((element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
    });
    if (!bar || scrolling.length === 0) return Infinity;
    const head = Math.min(...scrolling.map((element) => element.getBoundingClientRect().top));
    return head + bar.height;
  });
}

/**
 * Texts on the screen that are not whole: cut (more words than their box shows, or a box that reaches past an
 * ancestor that clips it) or overlapping another text. Measured from the elements' boxes: a text's scroll size
 * against its client size, its box against each clipping ancestor's, and the boxes of its lines against every
 * other text's. Texts of one scrolling list are measured whole, wherever it is scrolled; a text and one outside
 * its list (the head, the tab bar) only by what of them shows. Icon glyphs and what a screen reader is not given
 * are left out, and so is what lies under an open dialog or is made inert; `layer` measures only what is in it.
 */
export async function textsNotWhole(page: Page, layer?: Locator): Promise<string[]> {
  const root = layer ? await layer.elementHandle() : null;
  return page.evaluate((given) => {
    const SLACK = 1; // a pixel for rounding, once the font is zoomed
    type Box = { left: number; top: number; right: number; bottom: number };
    const words = (element: Element) => `"${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const within = (box: Box, frame: Box): Box => ({
      left: Math.max(box.left, frame.left),
      top: Math.max(box.top, frame.top),
      right: Math.min(box.right, frame.right),
      bottom: Math.min(box.bottom, frame.bottom),
    });
    const meet = (one: Box, other: Box) => {
      const common = within(one, other);
      return common.right - common.left > SLACK && common.bottom - common.top > SLACK;
    };

    // An open dialog holds what can be reached; the screen under its scrim is dimmed and out of reach.
    const modal = document.querySelector('[aria-modal="true"]');
    const reachable = given ?? modal ?? document.body;
    const texts = Array.from(reachable.querySelectorAll('[dir="auto"]')).filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement &&
        !element.closest('[inert]') &&
        !['INPUT', 'TEXTAREA'].includes(element.tagName) &&
        !element.parentElement?.closest('[dir="auto"]') &&
        !element.closest('[aria-hidden="true"]') &&
        (element.textContent ?? '').trim() !== '' &&
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== 'hidden',
    );

    /** One text: its nearest scrolling ancestor, whether an ancestor cuts it, and the part of it in view. */
    const measure = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      let view: Box = box;
      let cut = false;
      let list: Element | null = null;
      // Past a scrolling ancestor, what is out of view is scrolled away, not cut.
      let [scrolledX, scrolledY] = [false, false];
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = at.getBoundingClientRect();
        const outX = box.left < frame.left - SLACK || box.right > frame.right + SLACK;
        const outY = box.top < frame.top - SLACK || box.bottom > frame.bottom + SLACK;
        if ((!scrolledX && clips(style.overflowX) && outX) || (!scrolledY && clips(style.overflowY) && outY)) {
          cut = true;
        }
        const scrolling = scrolls(style.overflowX) || scrolls(style.overflowY);
        if (scrolling && !list) list = at;
        scrolledX ||= scrolls(style.overflowX);
        scrolledY ||= scrolls(style.overflowY);
        view = within(view, frame);
      }
      // The lines of words a text cuts off itself (an ellipsis) reach past its box, but show only inside it.
      const own = getComputedStyle(element);
      const itself = clips(own.overflowX) || clips(own.overflowY) ? box : null;
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = Array.from(range.getClientRects())
        .filter((line) => line.width > 0 && line.height > 0)
        .map((line) => (itself ? within(line, itself) : line));
      const overflows =
        element.scrollWidth > element.clientWidth + SLACK || element.scrollHeight > element.clientHeight + SLACK;
      return { element, list, lines, shownLines: lines.map((line) => within(line, view)), cut: cut || overflows };
    };

    const measured = texts.map(measure);
    const found = measured.filter((text) => text.cut).map((text) => `cut: ${words(text.element)}`);
    measured.forEach((one, at) => {
      for (const other of measured.slice(at + 1)) {
        const together = one.list === other.list;
        const [oneLines, otherLines] = together ? [one.lines, other.lines] : [one.shownLines, other.shownLines];
        if (oneLines.some((line) => otherLines.some((otherLine) => meet(line, otherLine)))) {
          found.push(`overlapping: ${words(one.element)} and ${words(other.element)}`);
        }
      }
    });
    return found;
  }, root);
}
