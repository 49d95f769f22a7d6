import { useMemo, useSyncExternalStore } from 'react';

import type { ScreenContext } from '../../contracts/screenContext';
import type { HeadChoice } from '../../kit';
import type { Shell, ShellState } from '../shellStore';

/** Picks what one view draws from the shell; a function of the module, so the hook sees the same one each time. */
export type ShellSlice<T> = (state: ShellState, shell: Shell) => T;

/**
 * True when both hold the same values, an array field by its items: what a slice picks is made anew at each
 * change of the store, though most changes leave it as it was.
 */
function sameShallow<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key];
    const y = b[key];
    if (Array.isArray(x) && Array.isArray(y))
      return x.length === y.length && x.every((item, i) => Object.is(item, y[i]));
    return Object.is(x, y);
  });
}

/** A reader of the store for `useSyncExternalStore`: the same value again while `sameShallow` finds nothing changed. */
function keptReader<T>(shell: Shell, select: ShellSlice<T>): () => T {
  let kept: { value: T } | null = null;
  return () => {
    const next = select(shell.getState(), shell);
    if (kept && sameShallow(kept.value, next)) return kept.value;
    kept = { value: next };
    return next;
  };
}

/**
 * What `select` picks from the shell's store, kept while a change of the store leaves it the same by
 * `sameShallow`, so the view that draws it draws again only when its own slice changes.
 */
export function useShellSlice<T>(shell: Shell, select: ShellSlice<T>): T {
  const read = useMemo(() => keptReader(shell, select), [shell, select]);
  return useSyncExternalStore(shell.subscribe, read, read);
}

/** The screen context, made anew by the store only when what it holds has changed. */
export const contextOf: ShellSlice<ScreenContext | null> = (_, shell) => shell.screenContext();

/** The employers the head offers to switch to. */
export const employersOf: ShellSlice<HeadChoice | undefined> = (_, shell) => shell.employers();
