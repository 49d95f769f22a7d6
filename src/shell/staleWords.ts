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

/** Words over a snapshot that is not current, saying when the portal last showed it. */
export function staleWords(at: unknown, lead: string = DEFAULT_STALE_LEAD): string {
  const moment = momentOfAt(typeof at === 'string' ? at : '');
  if (!moment) return `${lead} This is what your portal showed last time.`;
  const hours = moment.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  const date = `${SHORT_MONTHS[moment.getMonth()]} ${moment.getDate()}`;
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
  return entry.snap.unread.length > 0 ? PARTLY_WORDS : null;
}
