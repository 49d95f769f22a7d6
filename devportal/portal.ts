import type { Sessions } from './sessions';
import type { Switches } from './switches';
import type { World } from './world';
import { LOWER_UUID_SOURCE } from '../src/base/guards';

/** What every handler of the local portal works with. */
export interface Portal {
  /** "https://localhost:PORT", the origin passkeys are made for. */
  origin: string;
  world: World;
  sessions: Sessions;
  switches: Switches;
  now(): Date;
  /** Runs later unless the portal is closed or reset first. */
  later(ms: number, run: () => void): void;
}

export const ORG_PATTERN = LOWER_UUID_SOURCE;

/** Two-step codes and sign-in steps lapse after five minutes. */
export const CODE_STEP_MS = 5 * 60_000;
export const WRONG_TRIES_ALLOWED = 5;
export const LOCKED_MS = 5 * 60_000;
