// Every name under which the app keeps something on the phone, in one place so that no two things share one.
// Keys of the phone's stores are "zarvow." with the thing and a version; names inside the kept store are its own.

/** The lock preference (key-value store). */
export const LOCK_PREFERENCE_KEY = 'zarvow.lock.v1';
/** Whether someone is signed in (key-value store). */
export const SIGNED_IN_KEY = 'zarvow.signed-in.v1';
/** "1" once the person has been told about the lock (key-value store). */
export const LOCK_TOLD_KEY = 'zarvow.lock-told.v1';
/** Set once the phone has asked for the notice permission (key-value store). */
export const NOTIFY_ASKED_KEY = 'zarvow.notify-asked.v1';
/** The kinds of notice the person wants (key-value store). */
export const NOTICE_KINDS_KEY = 'zarvow.notice-kinds.v1';
/** What the latest news look saw at each employer (key-value store). */
export const NEWS_SEEN_KEY = 'zarvow.news.v1';
/** Whether, and how long before a shift, the person wants a reminder (key-value store). */
export const SHIFT_REMINDER_KEY = 'zarvow.shift-reminder.v1';
/** "0" when the person wants no reminder before a paper is due (key-value store). */
export const PAPER_REMINDER_KEY = 'zarvow.paper-reminder.v1';
/** The reminders already put on the phone that would show at once were they put again (key-value store). */
export const REMINDERS_GIVEN_KEY = 'zarvow.reminders-given.v1';
/** The last notice tap that was opened (key-value store). */
export const NOTICE_OPENED_KEY = 'zarvow.notice-opened.v1';
/** "1" while the person wants their shifts in the phone's calendar (key-value store). */
export const CALENDAR_KEY = 'zarvow.calendar.v1';
/** "1" while money amounts show as dots on the screens (key-value store). */
export const HIDE_AMOUNTS_KEY = 'zarvow.hide-amounts.v1';

/** The kept store's key (secure store). */
export const KEY_NAME = 'zarvow.cache.key.v1';
/** The kept store's index of names (key-value store). */
export const INDEX_KEY = 'zarvow.kept.v1';
/** Each kept value sits under this prefix and its name (key-value store). */
export const VALUE_KEY_PREFIX = 'zarvow.kept.v1.';
/** "1" while a forgetting could not delete the kept store's key, which must then never be used again (key-value store). */
export const FORGET_OWED_KEY = 'zarvow.kept-forget-owed.v1';

/** The passkey record (key-value store). */
export const PASSKEY_RECORD_KEY = 'zarvow.passkey.v1';
/** The passkey's private key, behind the biometric check (secure store). */
export const PASSKEY_KEY_NAME = 'zarvow.passkey.private.v1';

/** Names inside the kept store. */
export const SESSION_NAME = 'session';

export function snapName(org: string): string {
  return `snap.${org}`;
}

/** The last copy opened of one paycheck, by employer and paycheck key. */
export function paycheckName(org: string, key: string): string {
  return `paycheck.${org}.${key}`;
}

/** The time-off requests of one employer made with no connection, kept until they are sent. */
export function unsentName(org: string): string {
  return `unsent.${org}`;
}
