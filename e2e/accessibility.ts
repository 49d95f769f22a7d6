import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** What axe found on one screen, for a failure that says where and what. */
interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** How many texts axe could judge for contrast, and how many it could not (it says "needs review"). */
interface ContrastVerdicts {
  judged: number;
  undetermined: number;
}

const BLOCKING = new Set(['critical', 'serious']);
const CONTRAST = 'color-contrast';
/** The open dialog of the phone's stand-in: the app under its scrim is dimmed, its contrast not the point. */
const MODAL = '[aria-modal="true"]';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

/** Axe's reasons for leaving alone what is no text to read: a glyph of the icon font, a lone digit or letter. */
const NOT_WORDS = new Set(['nonBmp', 'shortTextContent']);

type AxeNode = AxeResults['passes'][number]['nodes'][number];

function isWords(node: AxeNode): boolean {
  const reason = (node.any[0]?.data as { messageKey?: string } | null | undefined)?.messageKey;
  return !NOT_WORDS.has(reason ?? '');
}

function contrastVerdicts(results: AxeResults): ContrastVerdicts {
  const nodes = (list: AxeResults['passes']) => list.find((result) => result.id === CONTRAST)?.nodes ?? [];
  return {
    judged: nodes(results.passes).length + nodes(results.violations).length,
    undetermined: nodes(results.incomplete).filter(isWords).length,
  };
}

function findings(results: AxeResults): Finding[] {
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/**
 * Axe over the page as it stands: the findings that keep a person out (a screen reader, a keyboard, or eyes that
 * need contrast), and the contrast verdicts. While a dialog is open, contrast is judged inside it: the app behind
 * the scrim is dimmed on purpose and out of reach.
 */
async function axeOver(page: Page): Promise<{ found: Finding[]; contrast: ContrastVerdicts }> {
  const modal = (await page.locator(MODAL).count()) > 0;
  const whole = modal ? new AxeBuilder({ page }).disableRules([CONTRAST]) : new AxeBuilder({ page });
  const results = await whole.analyze();
  if (!modal) return { found: findings(results), contrast: contrastVerdicts(results) };
  const inDialog = await new AxeBuilder({ page }).include(MODAL).withRules([CONTRAST]).analyze();
  return { found: [...findings(results), ...findings(inDialog)], contrast: contrastVerdicts(inDialog) };
}

/**
 * Whether axe truly judged the contrast: a screen always has words, and when most of them come back
 * undetermined (something lies over them, or their colours cannot be worked out) the check has not been made.
 */
function contrastJudged({ judged, undetermined }: ContrastVerdicts): boolean {
  return judged > 0 && undetermined <= judged;
}

/**
 * Runs axe on the screen showing and fails on any critical or serious finding, and when axe could not judge the
 * contrast of most of its words; `name` says which screen.
 */
export async function expectNoSeriousViolations(page: Page, name: string): Promise<void> {
  const { found, contrast } = await axeOver(page);
  expect({ screen: name, found }).toEqual({ screen: name, found: [] });
  expect({ screen: name, contrast, judged: contrastJudged(contrast) }).toEqual({
    screen: name,
    contrast,
    judged: true,
  });
}
