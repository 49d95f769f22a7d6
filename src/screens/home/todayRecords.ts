import type { NextShift, PaycheckSummary, PortalSnapshot } from '../../portal/wireTypes';

export interface Balance {
  key: string;
  label: string;
  hours: number;
}

export type RequestStatus = 'approved' | 'waiting' | 'working';

export interface CurrentRequest {
  first: string;
  last: string;
  status: RequestStatus;
  notGiven: string[];
}

export function nextShiftOf(snap: Pick<PortalSnapshot, 'schedule'>): NextShift | null {
  return snap.schedule?.next ?? null;
}

/** The first paycheck of the list, which is the newest. */
export function latestPayOf(snap: Pick<PortalSnapshot, 'pay'>): PaycheckSummary | null {
  return snap.pay?.checks[0] ?? null;
}

export function timeOffSetUp(snap: Pick<PortalSnapshot, 'timeOff'>): boolean {
  return snap.timeOff?.setUp === true;
}

/** The kinds of time off that have a balance, in the portal's order, when time off is set up. */
export function balancesOf(snap: Pick<PortalSnapshot, 'timeOff'>): Balance[] {
  if (!timeOffSetUp(snap)) return [];
  const balances: Balance[] = [];
  for (const { key, label, hours } of snap.timeOff?.kinds ?? []) {
    if (hours !== null) balances.push({ key, label, hours });
  }
  return balances;
}

const CURRENT_STATUSES: readonly string[] = ['approved', 'waiting', 'working'];

/**
 * The request that has not ended yet and starts first; between equal first days the portal's
 * order decides. A request without a last day is a one-day request and ends on its first day.
 */
export function currentRequestOf(snap: Pick<PortalSnapshot, 'timeOff' | 'today'>): CurrentRequest | null {
  let current: CurrentRequest | null = null;
  for (const ask of snap.timeOff?.asks ?? []) {
    if (!CURRENT_STATUSES.includes(ask.status)) continue;
    const last = ask.last || ask.first;
    if (last < snap.today) continue;
    if (current === null || ask.first < current.first) {
      current = { first: ask.first, last, status: ask.status as RequestStatus, notGiven: ask.notGiven };
    }
  }
  return current;
}
