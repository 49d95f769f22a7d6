import type { PortalSnapshot } from '../src/portal/portalTypes';
import type { ScreenContext } from '../src/shell/screenContext';

/** A fresh screen context over `snap` that records every call a screen makes on it, in order. */
export function contextFor(snap: PortalSnapshot, more: Partial<ScreenContext> = {}) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const ctx: ScreenContext = {
    snap,
    fresh: true,
    refreshing: false,
    stale: null,
    refresh: record('refresh'),
    open: record('open'),
    push: record('push'),
    goTab: record('goTab'),
    ...more,
  };
  return { ctx, calls };
}
