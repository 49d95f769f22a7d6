/*
 * Opens the web app in a browser page under a Spanish and an English locale and checks which
 * sign-in words reach it, as text in the page and inside the downloaded scripts. The Spanish
 * sign-in line is the marker for the script that carries the Spanish words. Both watchers must be
 * attached before `goto`, because neither can report what happened earlier.
 */
import type { Page, Response } from 'playwright-core';

import { en } from '../src/words/en';
import { es } from '../src/words/es';
import { harnessForFile } from './harness';

const harness = harnessForFile();

/**
 * Each script the page fetched until its first field showed, with whether it holds `text`. A script whose body
 * could not be read (its page closed first) is left out.
 */
function scriptsHolding(page: Page, text: string): Promise<{ url: string; holds: boolean }[]> {
  const scripts: Promise<{ url: string; holds: boolean } | null>[] = [];
  const onResponse = (answer: Response) => {
    if (answer.request().resourceType() !== 'script') return;
    // A failed read becomes null rather than a rejection, so one lost script cannot fail the whole
    // `Promise.all` below.
    scripts.push(
      answer.text().then(
        (body) => ({ url: answer.url(), holds: body.includes(text) }),
        () => null,
      ),
    );
  };
  page.on('response', onResponse);
  return page
    .getByRole('textbox')
    .first()
    .waitFor()
    .then(() => {
      page.off('response', onResponse);
      return Promise.all(scripts);
    })
    .then((read) => read.filter((script) => script !== null));
}

/** Records, from the page's first script on, whether any of `texts` ever entered the page. */
async function watchFor(page: Page, texts: string[]): Promise<() => Promise<string[]>> {
  // This function runs inside the browser, so it cannot close over `texts`; the list is passed in
  // as an argument.
  await page.addInitScript((wanted: string[]) => {
    const seen = new Set<string>();
    (window as { seenTexts?: Set<string> }).seenTexts = seen;
    new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      // The set only grows, so a text that showed briefly and was replaced still counts as seen.
      for (const each of wanted) if (text.includes(each)) seen.add(each);
    }).observe(document, { childList: true, characterData: true, subtree: true });
  }, texts);
  return () => page.evaluate(() => [...((window as { seenTexts?: Set<string> }).seenTexts ?? [])]);
}

describe("the words of the phone's language", () => {
  it('come for a Spanish phone in a chunk of their own, before its first screen shows any word', async () => {
    const { page } = await harness().newPhone({ locale: 'es-MX' });
    const seen = await watchFor(page, [en.signIn.line, en.signIn.email, es.signIn.line]);
    const scripts = scriptsHolding(page, es.signIn.line);
    await page.goto(harness().appUrl);
    await page.getByText(es.signIn.line).waitFor();
    await page.getByRole('textbox', { name: es.signIn.email }).waitFor();

    expect(await seen()).toEqual([es.signIn.line]);
    const holding = (await scripts).filter((script) => script.holds);
    expect(holding).toHaveLength(1);
    // `script.src` gives the absolute address, which can be compared with the response's own.
    const named = await page.evaluate(() => Array.from(document.scripts, (script) => script.src));
    expect(named).not.toContain(holding[0].url);
  });

  it('are English alone for an English phone, which never fetches the Spanish', async () => {
    const { page } = await harness().newPhone({ locale: 'en-US' });
    const scripts = scriptsHolding(page, es.signIn.line);
    await page.goto(harness().appUrl);
    await page.getByText(en.signIn.line).waitFor();

    const fetched = await scripts;
    // With no scripts recorded, the next check would pass without proving anything.
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter((script) => script.holds)).toEqual([]);
  });
});
