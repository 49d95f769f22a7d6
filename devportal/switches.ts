import { SECTIONS } from './snapshot';
import { isPlainObject, isWhole } from '../src/base/guards';

export type ReleaseState = 'CURRENT' | 'UPDATE_AVAILABLE' | 'UPDATE_REQUIRED';

/** Test switches: flipped by tests through the live object or by anyone with POST /dev/switches. */
export interface Switches {
  /** Everything but the web build and /dev/ drops the connection without an answer. */
  offline: boolean;
  /** Every answer but the web build and /dev/ waits this long first. */
  slowMs: number;
  /** Everything but the web build and /dev/ answers 500 with an HTML page. */
  fail500: boolean;
  /** Snapshot sections the portal "could not read". */
  unread: string[];
  /** Sign-in answers 503: the portal is busy. */
  busy: boolean;
  /** What the release check answers. */
  release: ReleaseState;
  /** Waiting time-off requests are approved this long after they are asked; 0 leaves them waiting. */
  autoAnswerMs: number;
}

export function defaultSwitches(): Switches {
  return { offline: false, slowMs: 0, fail500: false, unread: [], busy: false, release: 'CURRENT', autoAnswerMs: 0 };
}

const RELEASE_STATES: readonly ReleaseState[] = ['CURRENT', 'UPDATE_AVAILABLE', 'UPDATE_REQUIRED'];
const LONGEST_WAIT_MS = 120_000;

function isWait(value: unknown): value is number {
  return isWhole(value) && value >= 0 && value <= LONGEST_WAIT_MS;
}

/** Applies the members of a JSON change it knows; gives the words about the first bad one, or null. */
export function changeSwitches(switches: Switches, change: unknown): string | null {
  if (!isPlainObject(change)) return 'Send a JSON object of switches.';
  const next = { ...switches };
  for (const [name, value] of Object.entries(change)) {
    switch (name) {
      case 'offline':
      case 'fail500':
      case 'busy':
        if (typeof value !== 'boolean') return `${name} must be true or false.`;
        next[name] = value;
        break;
      case 'slowMs':
      case 'autoAnswerMs':
        if (!isWait(value)) return `${name} must be a whole number of milliseconds from 0 to ${LONGEST_WAIT_MS}.`;
        next[name] = value;
        break;
      case 'unread':
        if (!Array.isArray(value) || !value.every((section) => (SECTIONS as readonly unknown[]).includes(section))) {
          return `unread must be a list of section names: ${SECTIONS.join(', ')}.`;
        }
        next.unread = [...value];
        break;
      case 'release':
        if (!RELEASE_STATES.includes(value as ReleaseState))
          return `release must be one of ${RELEASE_STATES.join(', ')}.`;
        next.release = value as ReleaseState;
        break;
      default:
        return `There is no switch named ${name}.`;
    }
  }
  Object.assign(switches, next);
  return null;
}

/** Back to the defaults, keeping the same live object. */
export function resetSwitches(switches: Switches): void {
  Object.assign(switches, defaultSwitches());
}
