import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** What axe found on one screen, for a failure that says where and what. */
interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const BLOCKING = new Set(['critical', 'serious']);

/** The findings on the page as it stands that keep a person using a screen reader or a keyboard out. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/** Runs axe on the screen showing and fails on any critical or serious finding; `name` says which screen. */
export async function expectNoSeriousViolations(page: Page, name: string): Promise<void> {
  const found = await seriousViolations(page);
  expect({ screen: name, found }).toEqual({ screen: name, found: [] });
}
