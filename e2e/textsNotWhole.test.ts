/*
 * Tries the checker for cut and overlapping texts on small hand-written pages, with no app
 * running. One group of layouts must give an empty list, the other an exact list of findings, so
 * both false alarms and misses fail. The helpers build the HTML from the inside out, a text within
 * a row within a screen, and each case loads its result into one shared browser page.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../test/chromium';
import { textsNotWhole } from './steps';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await (await browser.newContext({ viewport: { width: 320, height: 400 } })).newPage();
});

afterAll(async () => {
  // Closing the browser closes its contexts and pages too, so the page needs no closing of its
  // own.
  await browser.close();
});

/** Words as React Native Web writes a text. */
const text = (words: string, style = '') =>
  `<div dir="auto" style="font: 16px/20px sans-serif; ${style}">${words}</div>`;

/** A row as the kit draws one: its words in a column, something at the right end. */
const row = (words: string, right: string) =>
  `<div style="display: flex; align-items: center; gap: 8px">
    <div style="flex: 1; min-width: 0">${words}</div>${right}</div>`;

/** A head over a scrolling list, as a pushed screen has, the list scrolled by `scrolled` pixels. */
function screen(listed: string, scrolled = 0) {
  // The head is one 20px line, which leaves the list 380px of the 400. The 600px filler makes the
  // content taller than that, as scrollTop stays at 0 in a list with nothing to scroll. With
  // `scrolled` at 30 the first row starts at 20 - 30 = -10px, so its rectangle meets the head's
  // although the list clips it there. The script stands after the list because the element must
  // exist when it runs.
  return `<body style="margin: 0"><div style="width: 200px; height: 400px; display: flex; flex-direction: column; overflow: hidden">
    <div style="background: #16324f; color: white">${text('Your account')}</div>
    <div id="list" style="flex: 1; overflow-x: hidden; overflow-y: auto">${listed}
      <div style="height: 600px"></div></div></div>
    <script>document.getElementById('list').scrollTop = ${scrolled};</script></body>`;
}

/**
 * In the 200px screen the words get 200 - 8 - 40 = 152px beside the switch, so the first text
 * wraps. Wrapped lines must not count as cut.
 */
const WHOLE = row(
  text('Open the app with your fingerprint') + text('Asks for your fingerprint or face'),
  '<div role="switch" aria-checked="true" style="width: 40px; height: 20px"></div>',
);

describe('texts not whole', () => {
  // These guard against false alarms: lines wrap, boxes clip or rectangles meet, yet no words that
  // should be readable are lost. The last three cases lay one text over another on purpose and
  // mark it with aria-hidden, aria-modal or inert.
  it.each([
    ['rows whose words wrap', screen(WHOLE)],
    ['a row scrolled half under the head, out of view there', screen(WHOLE, 30)],
    ['words in a box that clips them but has room', screen(`<div style="overflow: hidden">${text('Employer')}</div>`)],
    [
      'an icon glyph laid over words, kept from a screen reader',
      screen(
        `<div style="position: relative">${text('Pay')}<div aria-hidden="true" style="position: absolute; top: 0">${text('★')}</div></div>`,
      ),
    ],
    [
      'words under an open dialog, which lies over them',
      screen(
        `${text('Ask for time off')}<div role="dialog" aria-modal="true" style="position: absolute; top: 20px; width: 200px">${text('Sign out of Ondrel?')}</div>`,
      ),
    ],
    [
      'words the screen keeps out of reach under another',
      screen(`<div inert>${text('Needs you')}</div><div style="position: absolute; top: 20px">${text('Ondrel')}</div>`),
    ],
  ])('finds nothing in %s', async (_case, html) => {
    // Replaces the previous case's document and resolves after its load event, by which time the
    // inline script has scrolled the list.
    await page.setContent(html);
    expect(await textsNotWhole(page)).toEqual([]);
  });

  // The findings quote at most 40 characters, which is why the longer sentence ends in "does not
  // l". A text can be reported twice: a 20px height holds one line, so without clipping the second
  // line is both outside its box and on top of the next text.
  it.each([
    [
      'words cut with an ellipsis',
      row(
        text('Only when the app is opened fresh', 'white-space: nowrap; overflow: hidden; text-overflow: ellipsis'),
        '',
      ),
      ['cut: "Only when the app is opened fresh"'],
    ],
    [
      'lines cut at a fixed height',
      text('A quick switch to another app does not lock it', 'height: 20px; overflow: hidden'),
      ['cut: "A quick switch to another app does not l"'],
    ],
    [
      'a box too low for its words, whose last line runs over the next row',
      text('A quick switch to another app does not lock it', 'height: 20px') + text('Right away'),
      [
        'cut: "A quick switch to another app does not l"',
        'overlapping: "A quick switch to another app does not l" and "Right away"',
      ],
    ],
    [
      'a row whose end clips the words beside it',
      `<div style="width: 100px; overflow: hidden">${text('Northside', 'width: 140px')}</div>`,
      ['cut: "Northside"'],
    ],
    [
      'a right element laid over the words',
      `<div style="position: relative">${text('Hide amounts')}<div style="position: absolute; top: 4px; left: 40px">${text('Off')}</div></div>`,
      ['overlapping: "Hide amounts" and "Off"'],
    ],
    [
      'words cut with an ellipsis, and not taken for overlapping the words beside them',
      row(text('Only when the app is opened fresh', 'width: 60px; white-space: nowrap; overflow: hidden'), text('Off')),
      ['cut: "Only when the app is opened fresh"'],
    ],
  ])('finds %s', async (_case, listed, expected) => {
    await page.setContent(screen(listed));
    // toEqual also compares length and order, so an extra finding fails the case, and a cut must
    // be listed before an overlap.
    expect(await textsNotWhole(page)).toEqual(expected);
  });
});
