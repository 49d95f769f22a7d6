import type { FocusTarget } from './focusOn';

export type { FocusTarget } from './focusOn';

/**
 * Moves the keyboard focus to `target` (React Native Web's views are their elements), where a person continues
 * after what just happened. A heading or words take it without becoming a stop of the Tab key. Nothing when it is
 * no longer on the page.
 */
export function focusOn(target: FocusTarget | null | undefined): void {
  const element = target as unknown as HTMLElement | null | undefined;
  if (!element || !element.isConnected || typeof element.focus !== 'function') return;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}
