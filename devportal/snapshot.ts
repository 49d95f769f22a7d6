/*
 * Builds the one answer that holds all a person sees of one employer. An unknown employer or one
 * not ready ends the work early with a short answer; otherwise a base object with the required
 * members is made and the optional sections are added to it. A section is left out because the
 * employer does not show it, because the person has no such record, or because its name is in
 * unread.
 */
import type { AccountRecord, NotReadySnapshot, PortalSnapshot, SnapshotPlace } from '../src/portal/wireTypes';
import { localDate } from './dates';
import { needsOf, papersRecord } from './papers';
import { summaryOf } from './pay';
import { buildSchedule, scheduleIn } from './schedule';
import { employerOf } from './seed';
import { daysOffOf, timeOffRecord } from './timeOff';
import type { PortalWords } from './portalWords';
import type { Person, PlaceState } from './world';

/** The snapshot, with members of the portal's own that the app does not read. */
type SentSnapshot = PortalSnapshot & {
  place: SnapshotPlace & { kind: string };
  account?: AccountRecord & { email: string; passkeys: number };
};

/**
 * Pay is not among them: snapshotOf goes by shows.pay alone for it.
 */
export const SECTIONS = ['schedule', 'timeOff', 'lately', 'papers', 'account'] as const;

/**
 * One employer's snapshot for the person. Sections named in `unread` are left out
 * (or empty where the snapshot must carry them), as when the portal failed to read them.
 */
export function snapshotOf(
  person: Person,
  place: PlaceState,
  now: Date,
  unread: readonly string[],
  words: PortalWords,
): SentSnapshot | NotReadySnapshot | { ok: false; gone: true; words: string } {
  const employer = employerOf(place.org);
  if (!employer) return { ok: false, gone: true, words: words.api.gone };
  if (!employer.ready) return { ok: true, ready: false };
  // The employer's zone decides the date: 03:00 UTC on 2 March is still 1 March in Chicago.
  const today = localDate(now, employer.timeZone);
  const missing = new Set(unread);
  const candidate = place.kind === 'candidate';
  // A candidate gets none of these four, whatever the employer shows its employees.
  const shows = candidate ? { schedule: false, timeOff: false, pay: false, receipts: false } : employer.shows;
  const owner = { employer, job: place.job };

  const snapshot: SentSnapshot = {
    ok: true,
    ready: true,
    place: { org: place.org, name: employer.name, person: place.person, shows, kind: place.kind },
    needs: missing.has('papers') ? [] : needsOf(place.org, place.papers, words),
    lately: missing.has('lately') ? [] : place.lately.map((item) => ({ ...item, words: item.words[words.language] })),
    papers: missing.has('papers')
      ? { groups: [], send: false, sendHref: '' }
      : papersRecord(place.org, place.papers, shows.receipts, words),
    today,
    at: now.toISOString(),
    unread: [...unread],
  };
  if (shows.schedule && !missing.has('schedule')) {
    // Days off mark the schedule even when the timeOff section itself is unread.
    const timeOffDays = place.timeOff ? daysOffOf(place.timeOff, words) : new Map();
    snapshot.schedule = scheduleIn(
      words,
      buildSchedule({ employer, name: place.person, job: place.job, today, now, timeOffDays }),
    );
  }
  if (shows.timeOff && place.timeOff && !missing.has('timeOff'))
    snapshot.timeOff = timeOffRecord(place.timeOff, owner, today, words);
  if (shows.pay) snapshot.pay = { checks: place.paychecks.map(summaryOf) };
  if (!missing.has('account'))
    snapshot.account = { twoStep: person.twoStep, email: person.email, passkeys: person.credentials.length };
  return snapshot;
}
