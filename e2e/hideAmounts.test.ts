import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, brokenWords, signIn, textAt200 } from './steps';

/** Thursday, March 5, 2026, 4:07 PM on the phone (Chicago). */
const AFTERNOON = Date.parse('2026-03-05T22:07:00Z');
const LATEST_NET = '$1,213.59';
const HIDDEN_LATEST = 'Latest pay, hidden amount';
const HIDDEN_ROW = 'Paycheck of Fri, Feb 27, hidden amount';
/** Any amount written as the app writes money. */
const ANY_AMOUNT = /\$\d/;

const harness = harnessForFile({ portalClock: () => AFTERNOON });

/** Signs in on a phone where the person turned hiding on before: the setting sits in the phone's storage. */
async function signedInHiding(): Promise<Page> {
  const { page } = await harness().newPhone();
  await page.addInitScript(() => {
    if (localStorage.getItem('ondrel.kv.zarvow.hide-amounts.v1') === null) {
      localStorage.setItem('ondrel.kv.zarvow.hide-amounts.v1', '1');
    }
  });
  await signIn(page, harness(), BEN);
  await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
  return page;
}

/** The amounts the page shows in words, and what a screen reader is told of them. */
function amountsShown(page: Page) {
  return page.evaluate((pattern) => {
    const amount = new RegExp(pattern);
    const words = Array.from(document.querySelectorAll('[dir="auto"]'))
      .filter((element) => element.children.length === 0 && amount.test(element.textContent ?? ''))
      .map((element) => element.textContent ?? '');
    const labels = Array.from(document.querySelectorAll('[aria-label]'))
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((label) => amount.test(label));
    return [...words, ...labels];
  }, ANY_AMOUNT.source);
}

async function shownForTenSeconds(page: Page, dots: ReturnType<Page['getByRole']>, amount: string): Promise<void> {
  await dots.click();
  await page.getByText(amount, { exact: true }).first().waitFor();
  expect(await amountsShown(page)).toEqual([amount]);
  await page.clock.fastForward(9000);
  await page.getByText(amount, { exact: true }).first().waitFor();
  await page.clock.fastForward(1500);
  await page.getByText(amount, { exact: true }).first().waitFor({ state: 'detached' });
  expect(await amountsShown(page)).toEqual([]);
}

describe('hidden amounts', () => {
  it('hide every amount on Today, Pay and the paycheck, show one for ten seconds on a press, and leave the PDF whole', async () => {
    const page = await signedInHiding();

    // Today: the latest pay is dots, and its card does not say it.
    await page.getByRole('button', { name: HIDDEN_LATEST }).waitFor();
    expect(await amountsShown(page)).toEqual([]);
    await screenshot(page, 'today-hidden');
    await expectNoSeriousViolations(page, 'Today with amounts hidden');

    // A press on the dots shows the amount, and does not open the paycheck.
    await shownForTenSeconds(page, page.getByRole('button', { name: 'hidden amount', exact: true }), LATEST_NET);
    await page.getByRole('heading', { name: 'Needs you' }).waitFor();
    await page.getByRole('button', { name: 'hidden amount', exact: true }).click();
    await page.getByText(LATEST_NET, { exact: true }).waitFor();
    await screenshot(page, 'today-shown');
    await page.clock.fastForward(10500);

    // A press anywhere else on the card opens the paycheck, amounts still hidden.
    await page.getByText('Paid Fri, Feb 27', { exact: true }).click({ force: true });
    await page.getByRole('heading', { name: 'One paycheck' }).waitFor();
    await page.getByRole('button', { name: 'Save or share as PDF' }).waitFor();
    expect(await amountsShown(page)).toEqual([]);
    await screenshot(page, 'paycheck-hidden');
    await expectNoSeriousViolations(page, 'paycheck with amounts hidden');
    await shownForTenSeconds(
      page,
      page.getByRole('button', { name: 'hidden amount', exact: true }).first(),
      LATEST_NET,
    );

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save or share as PDF' }).click(),
    ]);
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'paycheck-')), download.suggestedFilename());
    await download.saveAs(file);
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    expect(text).toContain(LATEST_NET);
    expect(text).not.toContain('••••');

    // Pay: the year's total and every paycheck are dots; a press on a row's dots shows them, not the paycheck.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Pay' }).click();
    await page.getByRole('heading', { name: 'Pay', exact: true }).waitFor();
    await page.getByRole('button', { name: HIDDEN_ROW }).waitFor();
    expect(await amountsShown(page)).toEqual([]);
    await screenshot(page, 'pay-hidden');
    await expectNoSeriousViolations(page, 'Pay with amounts hidden');
    const rowDots = page.getByRole('button', { name: 'hidden amount', exact: true }).nth(1);
    await shownForTenSeconds(page, rowDots, LATEST_NET);
    await page.getByRole('heading', { name: 'Pay', exact: true }).waitFor();

    await page.getByText('Fri, Feb 27', { exact: true }).click({ force: true });
    await page.getByRole('heading', { name: 'One paycheck' }).waitFor();
  });

  it('keeps the dots whole at 200% text', async () => {
    const page = await signedInHiding();
    await textAt200(page);
    await page.getByRole('tab', { name: 'Pay' }).click();
    await page.getByRole('button', { name: HIDDEN_ROW }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'pay-hidden-200');
    expect(await brokenWords(page)).toEqual([]);
    await expectNoSeriousViolations(page, 'Pay with amounts hidden at 200% text');
  });
});
