import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevPortal } from '../devportal/server';
import { launchBrowser } from '../test/chromium';

type DevPortal = Awaited<ReturnType<typeof startDevPortal>>;

export const ARTIFACTS = path.join(__dirname, '..', 'artifacts', 'screens');

/** The web build of `npm test` is made for this origin (scripts/testOrigin.mjs). */
function testPort(): number {
  const origin = process.env.ONDREL_TEST_ORIGIN ?? 'https://localhost:18443';
  return Number(new URL(origin).port || 443);
}

export interface Harness {
  portal: DevPortal;
  browser: Browser;
  /** A new phone: an empty browser profile (no cookies, no storage). */
  newPhone(): Promise<{ context: BrowserContext; page: Page }>;
  appUrl: string;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const portal = await startDevPortal({ port: testPort(), webRoot: path.join(__dirname, '..', 'dist', 'web-test') });
  const browser = await launchBrowser();
  mkdirSync(ARTIFACTS, { recursive: true });
  const contexts: BrowserContext[] = [];
  return {
    portal,
    browser,
    appUrl: `${portal.origin}/ondrel/`,
    async newPhone() {
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
      });
      contexts.push(context);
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

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
