import { useEffect, useState } from 'react';

import { whenIdle } from '../base/whenIdle';

/** At most this long after a screen's first drawing, its later part is drawn even if the app is still busy. */
const LATER_PART_MOST_MS = 500;

/**
 * False while a screen draws for the first time, true once that drawing is on the screen and the app has a
 * moment: a screen draws what fills a phone's first screenful at once and the parts below it just after, so
 * the first frame does not wait for what no one sees yet.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => whenIdle(() => setAfter(true), LATER_PART_MOST_MS), []);
  return after;
}
