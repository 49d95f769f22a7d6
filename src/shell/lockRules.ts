import { lockedNow } from '../security/lockPolicy';
import type { Step } from './shellCore';

export const PROMPT_RELEASE_MS = 600;
const PROMPT_GRACE_MS = 60000;
export const FIRST_ASK_MS = 300;
export const ASK_RETRY_MS = 500;
export const ASK_RETRIES = 20;
export const START_ASK_MS = 300;
export const NEWS_THROTTLE_MS = 60000;

/** The lock decision of a fresh open: locked whenever the lock is on and the phone can lock. */
export const freshOpenLocked: Step = (state) => {
  const locked = lockedNow({
    signedIn: true,
    preference: state.preference,
    canLock: state.canLock,
    freshOpen: true,
    awayMs: null,
  });
  return locked === state.locked ? state : { ...state, locked };
};

/**
 * The time away that counts for the lock: none when nothing was measured, and none when
 * a phone prompt was under way and the trip was short enough to be that prompt's own.
 */
export function timeThatCounts(awayMs: number | null, promptsOpen: number): number | null {
  if (awayMs === null) return null;
  if (promptsOpen > 0 && awayMs < PROMPT_GRACE_MS) return null;
  return awayMs;
}
