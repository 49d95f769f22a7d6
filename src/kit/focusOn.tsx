import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** What a ref of the kit's views holds: a view, a text or a field. */
export type FocusTarget = Parameters<typeof findNodeHandle>[0];

/**
 * Moves the screen reader's focus to `target`, where a person continues after what just happened. Nothing when
 * it is no longer drawn.
 */
export function focusOn(target: FocusTarget | null | undefined): void {
  const handle = target ? findNodeHandle(target) : null;
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}
