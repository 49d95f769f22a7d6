import { createContext, useContext, useEffect, useRef } from 'react';
import type { Text } from 'react-native';

import { focusOn } from './focusOn';

/**
 * How many times another screen has come into view; 0 for the first screen, and while the screen is hidden
 * under the lock. The shell counts; a screen's heading takes the focus at each new count.
 */
export const ScreenArrivals = createContext(0);

/** A ref for a screen's heading, which takes the focus when its screen comes into view after another. */
export function useArrivalFocus() {
  const arrivals = useContext(ScreenArrivals);
  const heading = useRef<Text>(null);
  useEffect(() => {
    if (arrivals > 0) focusOn(heading.current);
  }, [arrivals]);
  return heading;
}
