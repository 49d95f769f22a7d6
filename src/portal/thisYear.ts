import type { PortalSnapshot } from './wireTypes';

/** The year of the portal's today, which dates are shown without; 0 when today is not readable. */
export function thisYearOf(snap: Pick<PortalSnapshot, 'today'>): number {
  const year = Number(snap.today.slice(0, 4));
  return Number.isInteger(year) ? year : 0;
}
