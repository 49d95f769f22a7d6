import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevPortal } from '../devportal/server';
import { launchBrowser } from '../test/chromium';
import { USUAL_MOMENT } from '../test/moments';

type DevPortal = Awaited<ReturnType<typeof startDevPortal>>;

export const ARTIFACTS = path.join(__dirname, '..', 'artifacts', 'screens');

export interface Harness {
  portal: DevPortal;
  browser: Browser;
  /** A new phone: an empty browser profile (no cookies, no storage), in the phone's light scheme unless told. */
  newPhone(options?: PhoneOptions): Promise<{ context: BrowserContext; page: Page }>;
  appUrl: string;
  close(): Promise<void>;
}

/**
 * `npm test` builds into dist/web-test a web build that serves whichever local portal on this machine served it,
 * so each test file runs its own portal on a free port; ONDREL_WEB_ROOT points at another such build.
 */
export function webRoot(): string {
  return path.resolve(process.env.ONDREL_WEB_ROOT ?? path.join(__dirname, '..', 'dist', 'web-test'));
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  /** The screen in CSS pixels; a phone held upright when not given. */
  viewport?: { width: number; height: number };
  /** The phone's language and region, as a BCP 47 tag; American English when not given. */
  locale?: string;
}

export interface HarnessOptions {
  /**
   * The portal's clock in milliseconds (its today, and the `at` of every snapshot), where the phone's clock
   * starts too; `USUAL_MOMENT` when not given.
   */
  portalClock?: () => number;
}

/** Phones keep the time zone the app's unit tests run in. */
export const PHONE_TIME_ZONE = 'America/Chicago';

/**
 * Playwright's clock also swaps `performance` for a stand-in whose entries are always empty, which would hide
 * from the app the status a portal page answered with; each frame gets the real entries back.
 */
export async function installPhoneClock(context: BrowserContext, time: number): Promise<void> {
  await context.addInitScript(() => {
    const real = window.performance;
    (window as { realPerformanceEntries?: unknown }).realPerformanceEntries = {
      getEntries: real.getEntries.bind(real),
      getEntriesByName: real.getEntriesByName.bind(real),
      getEntriesByType: real.getEntriesByType.bind(real),
    };
  });
  await context.clock.install({ time });
  await context.addInitScript(() => {
    const entries = (window as { realPerformanceEntries?: Partial<Performance> }).realPerformanceEntries;
    if (entries) Object.assign(window.performance, entries);
  });
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const portalClock = options.portalClock ?? (() => USUAL_MOMENT);
  const portal = await startDevPortal({ webRoot: webRoot(), clock: portalClock });
  const browser = await launchBrowser();
  mkdirSync(ARTIFACTS, { recursive: true });
  const contexts: BrowserContext[] = [];
  return {
    portal,
    browser,
    appUrl: `${portal.origin}/ondrel/`,
    async newPhone(phone: PhoneOptions = {}) {
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: phone.viewport ?? { width: 412, height: 860 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        timezoneId: PHONE_TIME_ZONE,
        locale: phone.locale ?? 'en-US',
        colorScheme: phone.colorScheme ?? 'light',
      });
      contexts.push(context);
      // The phone's clock starts where the portal's stands and runs on from there.
      await installPhoneClock(context, portalClock());
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await portal.close();
    },
  };
}

/**
 * The harness of one test file: started before its tests, closed after them, the local portal reset before each.
 * Gives the running harness.
 */
export function harnessForFile(options: HarnessOptions = {}): () => Harness {
  let harness: Harness | undefined;
  beforeAll(async () => {
    harness = await startHarness(options);
  });
  afterAll(async () => {
    await harness?.close();
  });
  beforeEach(() => harness?.portal.reset());
  return () => {
    if (!harness) throw new Error('The harness runs only inside the tests of its file.');
    return harness;
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
