// Browser profiles for start-up rounds: one in which the person signed in and the app kept its session and
// snapshot, and fresh copies of it for each round, so that every round opens the app as a phone does.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { answerNoticePrompt, BEN, todayShows, typePassword } from '../e2e/steps';
import { launchProfile } from '../test/chromium';

export const VIEWPORT = { width: 412, height: 860 };

/** Caches a second visit would find warm: each round starts as a first load of the code. */
const CACHE_FOLDERS = ['Cache', 'Code Cache', 'GPUCache', 'DawnGraphiteCache', 'DawnWebGPUCache'];

/** A fresh copy of the scenario's profile (or an empty one), without the browser's caches. */
export function roundProfile(profile: string | undefined): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'ondrel-bench-profile-'));
  if (profile) {
    cpSync(profile, folder, { recursive: true });
    for (const cache of CACHE_FOLDERS) rmSync(path.join(folder, 'Default', cache), { recursive: true, force: true });
  }
  return folder;
}

interface Keeping {
  /** Set-up of the context before the app opens, such as a route that changes the portal's answers. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Ben turned the lock off on the account screen, so the next start shows Today rather than the lock. */
  lockOff?: boolean;
}

/** The account screen's switch turned off, through its question and the phone's check. */
async function turnLockOff(page: Page): Promise<void> {
  const told = page.getByRole('button', { name: 'OK', exact: true });
  if (await told.isVisible()) await told.click();
  await page.getByRole('button', { name: 'Your account' }).click();
  await page.getByRole('switch', { name: 'Open the app with your fingerprint', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Turn off', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Pass check' }).click();
  await page.getByText('Opens without asking', { exact: true }).waitFor();
}

/** A profile in which Ben signed in and Today was kept, closed as the app is closed. */
export async function keptProfile(appUrl: string, { prepare, lockOff = false }: Keeping = {}): Promise<string> {
  const folder = mkdtempSync(path.join(tmpdir(), 'ondrel-bench-kept-'));
  const context = await launchProfile(folder, { viewport: VIEWPORT });
  try {
    await prepare?.(context);
    const page: Page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await typePassword(page, BEN.email, BEN.password);
    await answerNoticePrompt(page);
    await todayShows(page);
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.includes('.snap.')));
    if (lockOff) await turnLockOff(page);
  } finally {
    await context.close();
  }
  return folder;
}
