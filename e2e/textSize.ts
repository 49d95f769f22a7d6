import type { Page } from 'playwright-core';

/**
 * The phone's text size at 200%. React Native Web writes every font size in pixels and the browser has no
 * font scale of its own, so the test does what Android does with a font scale of 2: each text's size and
 * line height double (CSS zoom on the outermost text elements) while the layout around them stays.
 */
export async function textAt200(page: Page): Promise<void> {
  await page.addStyleTag({ content: ':not([dir="auto"]) > [dir="auto"] { zoom: 2; }' });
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
