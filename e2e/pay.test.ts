/*
 * Checks pay from Today and from the Pay tab: opening a paycheck, saving it as a PDF, changing
 * years, reading the kept copy offline, and trying again after a server error. Each test signs in
 * on a new phone with the portal's clock fixed, so amounts, dates and counts can be stated
 * exactly. The PDF is verified outside the browser by `qpdf` and `pdftotext`, which must be
 * installed on the machine. Connection faults are switched on after the list has loaded, so that
 * they strike the single paycheck.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, brokenWords, flipSwitches, signIn, textAt200 } from './steps';

/** Thursday, March 5, 2026, 4:07 PM on the phone (Chicago). */
const AFTERNOON = Date.parse('2026-03-05T22:07:00Z');
const LATEST = 'Latest pay, $1,213.59';
/**
 * The same paycheck as in `LATEST`, under the name its row has on the Pay tab. A payday of the
 * current year carries no year; one of 2025 does.
 */
const LATEST_ROW = 'Paycheck of Fri, Feb 27, $1,213.59';
/**
 * Ends with the same sentence that a paycheck without a copy shows alone. Exact matching is what
 * keeps the two cases apart.
 */
const AS_LAST_OPENED =
  'This is the paycheck as it was last opened here. No connection. Check the internet and try again.';

const harness = harnessForFile({ portalClock: () => AFTERNOON });

async function signedIn(): Promise<Page> {
  const { page } = await harness().newPhone();
  await signIn(page, harness(), BEN);
  await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
  return page;
}

/** The paycheck has opened: its bar and its button for the PDF. */
async function paycheckShows(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'One paycheck' }).waitFor();
  // The button for the PDF belongs to a paycheck that has its figures; the heading by itself would
  // not tell a loaded page from a failed one.
  await page.getByRole('button', { name: 'Save or share as PDF' }).waitFor();
}

async function openPayTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Pay' }).click();
  // Exact, because "Pay" is also the beginning of longer headings such as one with "Paycheck".
  await page.getByRole('heading', { name: 'Pay', exact: true }).waitFor();
}

describe('pay', () => {
  it('opens the latest paycheck from Today, saves it as a PDF that reads back, and goes back', async () => {
    const page = await signedIn();
    await page.getByRole('button', { name: LATEST }).click();
    await paycheckShows(page);
    // The whole text must be the amount, so a label that merely contains it does not count.
    await page.getByText('$1,213.59', { exact: true }).waitFor();
    await page.getByText('Take-home', { exact: true }).waitFor(); // the split bar's legend
    await page.getByRole('heading', { name: 'Earnings' }).waitFor();
    await page.getByRole('heading', { name: 'Paid into' }).waitFor();
    await screenshot(page, 'paycheck');
    await expectNoSeriousViolations(page, 'paycheck');
    await page.getByRole('button', { name: 'Save or share as PDF' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'paycheck-foot');

    // The wait for the download is set up together with the tap; set up later, it could miss the
    // event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save or share as PDF' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('Paycheck 2026-02-27.pdf');
    // A new temporary folder for each run keeps an earlier file of the same name from being read
    // by mistake.
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'paycheck-')), download.suggestedFilename());
    await download.saveAs(file);
    // A missing tool or a failing exit code throws here, before the text is even compared.
    expect(execFileSync('qpdf', ['--check', file], { encoding: 'utf8' })).toContain(
      'No syntax or stream encoding errors',
    );
    // The dash sends the text to standard output, where it is captured, and `-layout` keeps the
    // words arranged as on the page.
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    expect(text).toContain('Paycheck of Friday, February 27, 2026');
    expect(text).toContain('$1,213.59');
    expect(text).toContain('Gross pay');
    // The date it was made, March 5, comes from the test's clock, unlike the payday of February 27
    // above.
    expect(text).toContain('Made in Ondrel on Mar 5, 2026, from your paycheck in your portal.');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: LATEST }).waitFor();
  });

  it('lists a year’s paychecks on the Pay tab, by year, and opens one', async () => {
    const page = await signedIn();
    await openPayTab(page);
    await page.getByText('Take-home on your 2026 paychecks here', { exact: true }).waitFor();
    // Paydays are two weeks apart. Counting back from February 27 gives February 13, January 30,
    // 16 and 2, hence five in 2026; the next one back is December 19, 2025, opened below.
    await page.getByText('5 paychecks', { exact: true }).waitFor();
    await page.getByRole('tab', { name: '2026', selected: true }).waitFor();
    await screenshot(page, 'pay');
    await expectNoSeriousViolations(page, 'pay');

    await page.getByRole('tab', { name: '2025' }).click();
    await page.getByText('Take-home on your 2025 paychecks here', { exact: true }).waitFor();
    // Several rows may carry this date, and a click on more than one match would fail, so the
    // first is taken.
    await page
      .getByRole('button', { name: /^Paycheck of Fri, Dec 19, 2025, / })
      .first()
      .click();
    await paycheckShows(page);
    await page.getByText('Fri, Dec 19, 2025', { exact: true }).waitFor();

    // Back on the tab, it opens on the newest year again.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: '2026', selected: true }).waitFor();
    await page.getByRole('button', { name: LATEST_ROW }).waitFor();
  });

  it('opens a paycheck again from the copy kept on the phone when there is no connection', async () => {
    const page = await signedIn();
    await openPayTab(page);
    await page.getByRole('button', { name: LATEST_ROW }).click();
    await paycheckShows(page);
    // The copy must be written before the connection goes, or the offline opening below would have
    // nothing to show.
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.includes('zarvow.kept.v1.paycheck.')));
    await page.getByRole('button', { name: 'Back' }).click();

    await flipSwitches(page, harness(), { offline: true });
    await page.getByRole('button', { name: LATEST_ROW }).click();
    await page.getByText(AS_LAST_OPENED, { exact: true }).waitFor();
    await page.getByText('$1,213.59', { exact: true }).waitFor();
    await screenshot(page, 'paycheck-kept');
    await expectNoSeriousViolations(page, 'paycheck from the kept copy');

    // A paycheck never opened here has no copy: only the words.
    await page.getByRole('button', { name: 'Back' }).click();
    // February 13 is in the list already loaded, so its row can be tapped offline although its
    // details were not fetched.
    await page.getByRole('button', { name: /^Paycheck of Fri, Feb 13, / }).click();
    await page.getByText('No connection. Check the internet and try again.', { exact: true }).waitFor();
    // Looked at after the words have come, so the page is finished: without a paycheck there must
    // be nothing to save.
    expect(await page.getByRole('button', { name: 'Save or share as PDF' }).count()).toBe(0);
  });

  it('after a server error offers "Try again", which opens the paycheck once the portal answers', async () => {
    const page = await signedIn();
    await openPayTab(page);
    // Switched on after the Pay tab has loaded. Any earlier, the list itself could fail and leave
    // no row to tap.
    await flipSwitches(page, harness(), { fail500: true });
    await page.getByRole('button', { name: /^Paycheck of Fri, Feb 13, / }).click();
    const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });
    await tryAgain.waitFor();
    await screenshot(page, 'paycheck-server-error');
    await expectNoSeriousViolations(page, 'paycheck after a server error');

    // The portal recovers before the tap, so this one attempt has to succeed.
    await flipSwitches(page, harness(), { fail500: false });
    await tryAgain.click();
    await paycheckShows(page);
    expect(await tryAgain.count()).toBe(0);
  });

  it('keeps words whole and amounts on one line at 200% text', async () => {
    const page = await signedIn();
    // Enlarged while still on Today, so both the tab and the paycheck are laid out at the large
    // size from the start.
    await textAt200(page);
    await openPayTab(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'pay-200');
    expect(await brokenWords(page)).toEqual([]);
    await expectNoSeriousViolations(page, 'pay at 200% text');

    // The paycheck is checked separately, since its lines of words and amounts are arranged
    // differently from the list's.
    await page.getByRole('button', { name: LATEST_ROW }).click();
    await paycheckShows(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'paycheck-200');
    expect(await brokenWords(page)).toEqual([]);
    await expectNoSeriousViolations(page, 'paycheck at 200% text');
  });
});
