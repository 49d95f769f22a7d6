import type { PortalSnapshot } from '../../portal/portalTypes';

// The portal's sub-records are not checked field by field when a snapshot arrives, so every
// field is read here by its type: a field of the wrong type counts as missing.

export interface NeedRecord {
  key: string;
  title: string;
  words: string;
  tone: string;
  button: string;
  href: string;
}

export interface LatelyRecord {
  key: string;
  words: string;
  at: string;
  href: string;
}

export interface NextShift {
  date: string;
  s: string;
  e: string;
  label: string;
}

export interface LatestPay {
  key: string;
  /** Take-home pay in cents; null when not known. */
  net: number | null;
  payDate: string;
}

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
  notGiven: unknown[];
}

type Fields = Record<string, unknown>;

function recordOf(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function recordsOf(value: unknown): Fields[] {
  return listOf(value)
    .map(recordOf)
    .filter((record): record is Fields => record !== null);
}

export function readNeed(value: unknown): NeedRecord | null {
  const need = recordOf(value);
  if (!need) return null;
  return {
    key: textOf(need.key),
    title: textOf(need.title),
    words: textOf(need.words),
    tone: textOf(need.tone),
    button: textOf(need.button),
    href: textOf(need.href),
  };
}

/** The snapshot's needs in the portal's order. */
export function needsOf(snap: Pick<PortalSnapshot, 'needs'>): NeedRecord[] {
  return listOf(snap.needs)
    .map(readNeed)
    .filter((need): need is NeedRecord => need !== null);
}

/** The snapshot's recent news in the portal's order. */
export function latelyOf(snap: Pick<PortalSnapshot, 'lately'>): LatelyRecord[] {
  return recordsOf(snap.lately).map((item) => ({
    key: textOf(item.key),
    words: textOf(item.words),
    at: textOf(item.at),
    href: textOf(item.href),
  }));
}

export function nextShiftOf(snap: Pick<PortalSnapshot, 'schedule'>): NextShift | null {
  const next = recordOf(recordOf(snap.schedule)?.next);
  if (!next) return null;
  return { date: textOf(next.date), s: textOf(next.s), e: textOf(next.e), label: textOf(next.label) };
}

export function latestPayOf(snap: Pick<PortalSnapshot, 'pay'>): LatestPay | null {
  const latest = recordOf(listOf(recordOf(snap.pay)?.checks)[0]);
  if (!latest) return null;
  const net = typeof latest.net === 'number' && Number.isFinite(latest.net) ? latest.net : null;
  return { key: textOf(latest.key), net, payDate: textOf(latest.payDate) };
}

/** The year of the portal's today, which dates are shown without; 0 when today is not readable. */
export function thisYearOf(snap: Pick<PortalSnapshot, 'today'>): number {
  const year = Number(textOf(snap.today).slice(0, 4));
  return Number.isInteger(year) ? year : 0;
}

function timeOffOf(snap: Pick<PortalSnapshot, 'timeOff'>): Fields | null {
  return recordOf(snap.timeOff);
}

export function timeOffSetUp(snap: Pick<PortalSnapshot, 'timeOff'>): boolean {
  return timeOffOf(snap)?.setUp === true;
}

/** The kinds of time off that have a balance, in the portal's order, when time off is set up. */
export function balancesOf(snap: Pick<PortalSnapshot, 'timeOff'>): Balance[] {
  if (!timeOffSetUp(snap)) return [];
  return recordsOf(timeOffOf(snap)?.kinds)
    .filter((kind) => typeof kind.hours === 'number' && Number.isFinite(kind.hours))
    .map((kind) => ({ key: textOf(kind.key), label: textOf(kind.label), hours: kind.hours as number }));
}

const CURRENT_STATUSES: readonly string[] = ['approved', 'waiting', 'working'];

/**
 * The request that has not ended yet and starts first; between equal first days the portal's
 * order decides. A request without a last day is a one-day request and ends on its first day.
 */
export function currentRequestOf(snap: Pick<PortalSnapshot, 'timeOff' | 'today'>): CurrentRequest | null {
  const today = textOf(snap.today);
  let current: CurrentRequest | null = null;
  for (const ask of recordsOf(timeOffOf(snap)?.asks)) {
    const status = textOf(ask.status);
    if (!CURRENT_STATUSES.includes(status)) continue;
    const first = textOf(ask.first);
    const last = textOf(ask.last) || first;
    if (last < today) continue;
    if (current === null || first < current.first) {
      current = { first, last, status: status as RequestStatus, notGiven: listOf(ask.notGiven) };
    }
  }
  return current;
}
