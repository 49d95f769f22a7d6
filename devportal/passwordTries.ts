import { LOCKED_MS, WRONG_TRIES_ALLOWED } from './portal';
import type { World } from './world';

export type TryOutcome = 'ok' | 'wrong' | 'locked';

/** Longer than any mail address can be, so never counted. */
export const LONGEST_EMAIL = 254;

// Counts lapse five minutes after the last wrong try and locks when they end, so tries with
// ever new emails leave nothing behind for long.
function forgetLapsed(world: World, now: number): void {
  for (const [email, tries] of world.tries) {
    if (tries.lockedUntil <= now && now - tries.lastWrong >= LOCKED_MS) world.tries.delete(email);
  }
}

/**
 * One password try of an email: locked while its lock lasts (the password is then not checked),
 * else right or wrong; the fifth wrong try in a row locks the email for five minutes.
 */
export function tryPassword(world: World, email: string, matches: () => boolean, now: number): TryOutcome {
  forgetLapsed(world, now);
  const tries = world.tries.get(email);
  if (tries !== undefined && tries.lockedUntil > now) return 'locked';
  if (matches()) {
    world.tries.delete(email);
    return 'ok';
  }
  const wrong = (tries?.wrong ?? 0) + 1;
  if (wrong >= WRONG_TRIES_ALLOWED) {
    world.tries.set(email, { wrong: 0, lockedUntil: now + LOCKED_MS, lastWrong: now });
    return 'locked';
  }
  world.tries.set(email, { wrong, lockedUntil: 0, lastWrong: now });
  return 'wrong';
}
