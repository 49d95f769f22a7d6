import type { SnapshotEntry } from '../portal/portalTypes';
import { PARTLY_WORDS } from './snapshotMerge';

export const DEFAULT_STALE_LEAD = 'No connection.';
export const COULD_NOT_READ_LEAD = 'Your portal could not be read just now.';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Date and time, optional seconds and fraction, optional zone: what the portal writes in `at`.
const ISO_MOMENT = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The moment an ISO 8601 date-and-time text names, or null when it names none. */
export function momentOf(at: string): Date | null {
  const found = ISO_MOMENT.exec(at.trim());
  if (!found) return null;
  const [year, month, day, hour, minute, second] = found.slice(1, 7).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const moment = new Date(at.trim().replace(' ', 'T'));
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** Words over a snapshot that is not current, saying when the portal last showed it. */
export function staleWords(at: unknown, lead: string = DEFAULT_STALE_LEAD): string {
  const moment = momentOf(typeof at === 'string' ? at : '');
  if (!moment) return `${lead} This is what your portal showed last time.`;
  const hours = moment.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  const date = `${MONTHS[moment.getMonth()]} ${moment.getDate()}`;
  return `${lead} This is your portal as of ${date}, ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}.`;
}

export interface StaleFlags {
  offline: boolean;
  couldNotRead: boolean;
}

/** The `stale` words of the screen context for the chosen entry. */
export function staleOf(flags: StaleFlags, entry: SnapshotEntry): string | null {
  if (flags.offline) return staleWords(entry.snap.at);
  if (flags.couldNotRead) return staleWords(entry.snap.at, COULD_NOT_READ_LEAD);
  if (entry.fresh) return null;
  const unread = entry.snap.unread;
  return Array.isArray(unread) && unread.length > 0 ? PARTLY_WORDS : null;
}
