// Hours asked for and not yet answered, against the balance: worked out from the snapshot's own requests. A
// request names its kind by label and its hours in the portal's words; its days follow the employer's rule, as
// on the ask screen.

import { hoursWords } from '../../kit/words';
import { fill, plural, words } from '../../words';
import type { TimeOffKind, TimeOffRecord, TimeOffRequest } from '../../portal/wireTypes';
import { daysOfAsk, totalOf } from './timeOffRules';

/** The statuses of a request the office has not answered yet. */
const UNANSWERED = new Set(['waiting', 'working']);

/** "8 hours each day", "7.5 h each day": the hours of each day, when the words begin with them. */
const HOURS_EACH = /^\s*(\d+(?:[.,]\d+)?)\s*(?:h|hours?)\b/i;

function hoursEachOf(how: string): number | null {
  const match = HOURS_EACH.exec(how ?? '');
  if (!match) return null;
  const value = Number(match[1].replace(',', '.'));
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** The hours a request takes, or null when they cannot be known here. */
export function hoursOfRequest(
  timeOff: Pick<TimeOffRecord, 'wholeDays' | 'days'>,
  request: Pick<TimeOffRequest, 'first' | 'last' | 'how'>,
): number | null {
  return totalOf(daysOfAsk(timeOff, request.first, request.last || request.first, hoursEachOf(request.how)));
}

/** One kind with a balance and requests waiting for the office. */
export interface KindWaiting {
  key: string;
  label: string;
  /** The hours of the waiting requests whose hours are known. */
  waiting: number;
  /** Waiting requests whose hours are not known here, left out of `waiting`. */
  uncounted: number;
  /** The balance less `waiting`: what would be left if all were approved. */
  left: number;
}

/** For each kind with hours and at least one unanswered request, in the kinds' order. */
export function waitingByKind(timeOff: Pick<TimeOffRecord, 'kinds' | 'asks' | 'wholeDays' | 'days'>): KindWaiting[] {
  const found: KindWaiting[] = [];
  for (const kind of timeOff.kinds) {
    if (kind.hours === null) continue;
    const asked = timeOff.asks.filter((ask) => UNANSWERED.has(ask.status) && ask.label === kind.label);
    if (asked.length === 0) continue;
    let waiting = 0;
    let uncounted = 0;
    for (const ask of asked) {
      const hours = hoursOfRequest(timeOff, ask);
      if (hours === null) uncounted += 1;
      else waiting += hours;
    }
    found.push({ key: kind.key, label: kind.label, waiting, uncounted, left: kind.hours - waiting });
  }
  return found;
}

/** "Vacation: 16 h waiting for the office, 24 h left if all are approved." */
export function waitingLine(kind: KindWaiting): string {
  const said = words().timeOff;
  const line = fill(said.waiting, {
    label: kind.label,
    waiting: hoursWords(kind.waiting),
    left: hoursWords(kind.left),
  });
  if (kind.uncounted === 0) return line;
  const uncounted = kind.uncounted === 1 ? said.oneUncounted : fill(said.moreUncounted, { count: kind.uncounted });
  return `${line} ${uncounted}`;
}

/** Said in the ask screen's foot when the request takes more than the kind has now; the portal still decides. */
export function overWords(total: number | null, kind: Pick<TimeOffKind, 'hours'> | undefined): string | null {
  if (total === null || !kind || kind.hours === null || total <= kind.hours) return null;
  return fill(words().ask.over, { hours: plural(words().timeOff.hours, total - kind.hours) });
}
