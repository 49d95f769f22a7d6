import type { SnapshotEntry } from '../portal/portalTypes';
import { momentOf } from '../base/dates';
import { currentSpeech, fill, words } from '../words';

// The portal writes `at` as a date and a time, with "T" or a space between them.
function momentOfAt(at: string): Date | null {
  const text = at.trim().replace(' ', 'T');
  if (!text.includes('T')) return null;
  const moment = momentOf(text);
  return moment === null ? null : new Date(moment);
}

/** The day and the time of `moment` as the language writes them, with the year when `withYear`. */
function dateAndTime(moment: Date, withYear: boolean): { date: string; time: string } {
  const { language, locale } = currentSpeech();
  if (language !== 'en') {
    const year = withYear ? 'numeric' : undefined;
    return {
      date: new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year }).format(moment),
      time: new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(moment),
    };
  }
  // English is written by hand: engines' en-US differ in the space before AM and PM.
  const names = words().dates;
  const hours = moment.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  const day = fill(names.monthDay, { month: names.monthsShort[moment.getMonth()], day: moment.getDate() });
  const mark = hours < 12 ? names.clockMarks.am : names.clockMarks.pm;
  return {
    date: withYear ? `${day}, ${moment.getFullYear()}` : day,
    time: fill(names.clock12, { hour: hour12, minutes, mark }),
  };
}

/**
 * Words over a snapshot that is not current, saying when the portal last showed it; on the phone's clock, with
 * the year when that was in another year than `now`'s, as every date of another year shows.
 */
export function staleWords(at: unknown, now: number, lead?: string): string {
  const w = words().shell.stale;
  const leadWords = lead ?? w.noConnection;
  const moment = momentOfAt(typeof at === 'string' ? at : '');
  if (!moment) return fill(w.lastTime, { lead: leadWords });
  const withYear = moment.getFullYear() !== new Date(now).getFullYear();
  return fill(w.asOf, { lead: leadWords, ...dateAndTime(moment, withYear) });
}

export interface StaleFlags {
  offline: boolean;
  couldNotRead: boolean;
}

/** The `stale` words of the screen context for the chosen entry, at `now`. */
export function staleOf(flags: StaleFlags, entry: SnapshotEntry, now: number): string | null {
  if (flags.offline) return staleWords(entry.snap.at, now);
  if (flags.couldNotRead) return staleWords(entry.snap.at, now, words().shell.stale.couldNotRead);
  if (entry.fresh) return null;
  return entry.snap.unread.length > 0 ? words().shell.partly : null;
}
