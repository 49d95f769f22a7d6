import { isFiniteNumber, isPlainObject } from '../base/guards';

/** The kept store's name of the notices this phone raised. */
export const NOTICES_NAME = 'notices';

/** How many raised notices the list keeps and shows. */
export const MOST_NOTICES_KEPT = 50;

/** A notice the app raised, or a reminder the phone holds for `at`; `url` is its data's, what a tap opens. */
export interface KeptNotice {
  identifier: string;
  title: string;
  url: string;
  at: number;
}

function isKeptNotice(value: unknown): value is KeptNotice {
  return (
    isPlainObject(value) &&
    typeof value.identifier === 'string' &&
    typeof value.title === 'string' &&
    typeof value.url === 'string' &&
    isFiniteNumber(value.at)
  );
}

/** The list read back from the kept store: a value that is not wholly a list of notices reads as none. */
export function noticeListOf(value: unknown): KeptNotice[] {
  if (!Array.isArray(value) || !value.every(isKeptNotice)) return [];
  return value.map(({ identifier, title, url, at }) => ({ identifier, title, url, at }));
}

const newestFirst = (a: KeptNotice, b: KeptNotice) => b.at - a.at;

/**
 * Every reminder still to come, and the newest of those already raised up to the cap, newest first. A reminder
 * held again replaces the one still to come under its identifier; one the phone already gave stays.
 */
function trimmed(list: readonly KeptNotice[], now: number): KeptNotice[] {
  const sorted = [...list].sort(newestFirst);
  const toCome = sorted.filter((notice) => notice.at > now);
  const raised = sorted.filter((notice) => notice.at <= now).slice(0, MOST_NOTICES_KEPT);
  return [...toCome, ...raised];
}

export function withNotices(list: readonly KeptNotice[], added: readonly KeptNotice[], now: number): KeptNotice[] {
  const replaced = (notice: KeptNotice) =>
    added.some((next) => next.identifier === notice.identifier && (notice.at > now || notice.at === next.at));
  return trimmed([...list.filter((notice) => !replaced(notice)), ...added], now);
}

/** Drops the reminders still to come under these identifiers: the phone holds them no more. */
export function withoutToCome(list: readonly KeptNotice[], identifiers: readonly string[], now: number): KeptNotice[] {
  return list.filter((notice) => notice.at <= now || !identifiers.includes(notice.identifier));
}

/** The notices raised by `now`, newest first, at most the cap. */
export function noticesShown(list: readonly KeptNotice[], now: number): KeptNotice[] {
  return list
    .filter((notice) => notice.at <= now)
    .sort(newestFirst)
    .slice(0, MOST_NOTICES_KEPT);
}
