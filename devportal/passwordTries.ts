import { LOCKED_MS, WRONG_TRIES_ALLOWED } from './portal';
import type { SignInTries, World } from './world';

export type TryOutcome = 'ok' | 'wrong' | 'locked';

/** Longer than any mail address can be, so never counted. */
export const LONGEST_EMAIL = 254;

type Tries = World['tries'];

const lapsed = (counted: SignInTries, now: number) =>
  counted.lockedUntil <= now && now - counted.lastWrong >= LOCKED_MS;

// Counts lapse five minutes after the last wrong try and locks when they end, so tries with
// ever new emails leave nothing behind for long. A count is written anew on every wrong try and a
// lock lasts as long as a count, so the map stays in the order its entries lapse and a sweep stops
// at the first one still counting.
function forgetLapsed(tries: Tries, now: number): void {
  for (const [email, counted] of tries) {
    if (!lapsed(counted, now)) return;
    tries.delete(email);
  }
}

/**
 * One try of an email against its count: locked while its lock lasts (the answer is then not checked),
 * else right or wrong; the fifth wrong try in a row locks the email for five minutes.
 */
function tryCounted(tries: Tries, email: string, matches: () => boolean, now: number): TryOutcome {
  forgetLapsed(tries, now);
  const found = tries.get(email);
  const counted = found !== undefined && !lapsed(found, now) ? found : undefined;
  if (counted !== undefined && counted.lockedUntil > now) return 'locked';
  tries.delete(email);
  if (matches()) return 'ok';
  const wrong = (counted?.wrong ?? 0) + 1;
  if (wrong >= WRONG_TRIES_ALLOWED) {
    tries.set(email, { wrong: 0, lockedUntil: now + LOCKED_MS, lastWrong: now });
    return 'locked';
  }
  tries.set(email, { wrong, lockedUntil: 0, lastWrong: now });
  return 'wrong';
}

/** One password try of an email. */
export function tryPassword(world: World, email: string, matches: () => boolean, now: number): TryOutcome {
  return tryCounted(world.tries, email, matches, now);
}

/**
 * One two-step code try of an account, counted apart from its passwords: a right password does not
 * clear the wrong codes, so signing in again does not buy more of them.
 */
export function tryCode(world: World, email: string, matches: () => boolean, now: number): TryOutcome {
  return tryCounted(world.codeTries, email, matches, now);
}
