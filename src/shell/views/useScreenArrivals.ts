import { useState } from 'react';

import type { MainScreen } from '../screenChoice';

/** Which screen is in view: another value is another screen, pushed, popped, another tab or the lock over them. */
export function screenInView(main: MainScreen, depth: number, mainHidden: boolean): string {
  if (mainHidden) return 'hidden';
  return [main.kind, main.kind === 'tab' ? main.tab : '', depth].join(':');
}

/**
 * Counts the screens that came into view after the first one. The start (what follows the boot screen) is not
 * an arrival: the page's own load has put the person at its top.
 */
export function useScreenArrivals(inView: string): number {
  const [seen, setSeen] = useState({ inView, arrivals: 0 });
  if (seen.inView !== inView) {
    setSeen({ inView, arrivals: seen.inView.startsWith('boot:') ? seen.arrivals : seen.arrivals + 1 });
  }
  return seen.arrivals;
}
