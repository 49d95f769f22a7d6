// Keeps the rows of long lists from drawing again when nothing they show has changed. Every snapshot is read
// into new records, so the kept copy and the portal's answer that follows it hold equal records that are not
// the same objects; rows compare them field by field instead.
import {
  createElement,
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  type FunctionComponent,
} from 'react';

import { useSpeech } from './useWords';

/** True when both records hold the same value in every field; the records of a list are flat. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keysA = Object.keys(a) as (keyof T)[];
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}

/**
 * Props of a row compared for `React.memo`: records (objects) field by field, everything else by identity,
 * so the handlers a row gets must be steady ones (`useSteady`).
 */
export function sameRowProps<P extends object>(before: P, after: P): boolean {
  const keys = Object.keys(before) as (keyof P)[];
  if (keys.length !== Object.keys(after).length) return false;
  return keys.every((key) => {
    const a = before[key];
    const b = after[key];
    if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') return sameFields(a, b);
    return Object.is(a, b);
  });
}

/**
 * A row of a list that draws again only when what it is handed has changed, by `sameRowProps`, or when the
 * phone's language changes, since its words and the way it writes dates and amounts follow the language.
 */
export function steadyRow<P extends object>(row: FunctionComponent<P>) {
  return memo(function Steady(props: P) {
    useSpeech();
    return createElement(row, props);
  }, sameRowProps);
}

/**
 * A function that stays the same object while the screen shows and always calls the latest `call` it was
 * given, so the rows it is handed need not draw again when the screen context is made anew.
 */
export function useSteady<A extends unknown[]>(call: (...args: A) => void): (...args: A) => void {
  const latest = useRef(call);
  useLayoutEffect(() => {
    latest.current = call;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * A React key for each row: the record's own key, made unique when the portal repeats one or gives none, so
 * that rows keep their identity from one snapshot to the next without two rows sharing a key.
 */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const used = new Set<string>();
  return items.map((item) => {
    const own = keyOf(item);
    let key = own;
    for (let n = 1; key === '' || used.has(key); n++) key = `${own}#${n}`;
    used.add(key);
    return key;
  });
}

/** Rows enough to fill a phone's screen and some, at any text size. */
export const FIRST_ROWS = 20;

/**
 * How many rows of a list of `length` to draw now. The first drawing of a screen draws the rows a person can
 * see at once, and the rest follow in a drawing of their own that gives way to the person's touches; after
 * that every row is drawn, each with its accessible name.
 */
export function useRowsShown(length: number): number {
  return useDeferredValue(length, Math.min(length, FIRST_ROWS));
}
