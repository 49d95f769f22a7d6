import type { PortalSnapshot } from '../src/portal/portalTypes';
import { snapshotOfBody } from '../src/portal/snapshotRecords';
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

export const ORG = '5e5e5e5e-5555-4555-8555-555555555555';

/** A snapshot as the portal client reads it from what the portal sent: `fields` over an empty valid one. */
export function readSnapshot(fields: Record<string, unknown>): PortalSnapshot {
  const snap = snapshotOfBody({ ok: true, ready: true, needs: [], lately: [], papers: {}, ...fields });
  if (!snap) throw new Error('The fixture is not a valid snapshot.');
  return snap;
}

/** The n-th of the things that need the person, all alike but for their number. */
export const need = (n: number, more: Record<string, unknown> = {}) => ({
  key: `need-${n}`,
  title: `Form ${n}`,
  words: `Due Mar ${n + 10}`,
  tone: 'info',
  button: 'Sign',
  href: `/c/${ORG}/forms/${n}`,
  ...more,
});
export const needs = (count: number) => Array.from({ length: count }, (_, index) => need(index + 1));
