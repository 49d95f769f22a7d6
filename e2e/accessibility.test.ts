/*
 * Tries the accessibility check itself on small made-up pages in a real browser, to show that it
 * fails when it should as well as passes. All tests share one page, and each replaces its whole
 * content before running the check, so nothing carries over.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../test/chromium';
import { expectNoSeriousViolations } from './accessibility';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await (await browser.newContext()).newPage();
});

afterAll(async () => {
  await browser.close();
});

/**
 * Dark ink on white, so uncovered these pass the contrast rule and give the check words it can
 * judge.
 */
const WORDS = ['Needs you', 'Nothing waits for you', 'Next shift', 'Thursday, 7:00 AM – 3:00 PM']
  .map((words) => `<p style="color: #1b2430">${words}</p>`)
  .join('');

/** A small screen of words in the app's ink on white, with `over` laid on top. */
function screenWith(over = ''): string {
  return `<!doctype html><html lang="en"><head><title>Today</title></head>
    <body style="background: #ffffff"><main>${WORDS}</main>${over}</body></html>`;
}

// Nothing of these shows: each only lies over the words, as an empty layer of the stand-in once did.
const SEE_THROUGH = '<div style="position: absolute; top: 0; right: 0; bottom: 0; left: 0; z-index: 1000"></div>';

describe("the browser tests' axe check", () => {
  it('passes words it can judge', async () => {
    await page.setContent(screenWith());
    await expectNoSeriousViolations(page, 'plain');
  });

  it('fails a screen whose words lie under a see-through layer, where contrast goes unjudged', async () => {
    await page.setContent(screenWith(SEE_THROUGH));
    // In the failure message `contrast.judged` is a count, so only the overall verdict can read
    // false here.
    await expect(expectNoSeriousViolations(page, 'covered')).rejects.toThrow(/"judged": false/);
  });

  it('fails words too faint to read', async () => {
    // About 1.9 to 1 against white, far below the 4.5 to 1 that WCAG asks of normal text.
    await page.setContent(screenWith('<p style="color: #b3bcc7">Not fresh</p>'));
    await expect(expectNoSeriousViolations(page, 'faint')).rejects.toThrow(/color-contrast/);
  });

  it('judges the contrast inside an open dialog, not of the dimmed screen under it', async () => {
    // `aria-modal="true"` is what makes the check confine contrast to the dialog, which brings its
    // own white background.
    const dialog = `<div style="position: fixed; inset: 0; background: rgba(10, 20, 32, 0.55)">
      <div role="dialog" aria-modal="true" aria-label="Allow notices?" style="background: #ffffff; color: #1b2430">
        <p>Ondrel would like to send you notices.</p><button>Allow</button></div></div>`;
    await page.setContent(screenWith(dialog));
    await expectNoSeriousViolations(page, 'dialog');
  });
});
