import type { SnapshotEntry } from '../portal/portalTypes';
import { PARTLY_WORDS } from './snapshotMerge';
import { momentOf, SHORT_MONTHS } from '../base/dates';

const DEFAULT_STALE_LEAD = 'No connection.';
export const COULD_NOT_READ_LEAD = 'Your portal could not be read just now.';

// The portal writes `at` as a date and a time, with "T" or a space between them.
function momentOfAt(at: string): Date | null {
  const text = at.trim().replace(' ', 'T');
  if (!text.includes('T')) return null;
  const moment = momentOf(text);
  return moment === null ? null : new Date(moment);
}

/**
 * Words over a snapshot that is not current, saying when the portal last showed it; on the phone's clock, with
 * the year when that was in another year than `now`'s, as every date of another year shows.
 */
export function staleWords(at: unknown, now: number, lead: string = DEFAULT_STALE_LEAD): string {
  const moment = momentOfAt(typeof at === 'string' ? at : '');
  if (!moment) return `${lead} This is what your portal showed last time.`;
  const hours = moment.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  const year = moment.getFullYear() === new Date(now).getFullYear() ? '' : `, ${moment.getFullYear()}`;
  const date = `${SHORT_MONTHS[moment.getMonth()]} ${moment.getDate()}${year}`;
  return `${lead} This is your portal as of ${date}, ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}.`;
}

export interface StaleFlags {
  offline: boolean;
  couldNotRead: boolean;
}

/** The `stale` words of the screen context for the chosen entry, at `now`. */
export function staleOf(flags: StaleFlags, entry: SnapshotEntry, now: number): string | null {
  if (flags.offline) return staleWords(entry.snap.at, now);
  if (flags.couldNotRead) return staleWords(entry.snap.at, now, COULD_NOT_READ_LEAD);
  if (entry.fresh) return null;
  return entry.snap.unread.length > 0 ? PARTLY_WORDS : null;
}
