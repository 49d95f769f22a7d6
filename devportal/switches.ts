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
  /** Everything but the web build and /dev/ answers 503 with an HTML page, as a portal being updated does. */
  fail503: boolean;
  /** Snapshot sections the portal "could not read". */
  unread: string[];
  /** Sign-in answers 503: the portal is busy. */
  busy: boolean;
  /** What the release check answers to a release older than `latestRelease`; newer ones are current. */
  release: ReleaseState;
  /** The newest release the portal lists while `release` is not "CURRENT". */
  latestRelease: number;
  /** Waiting time-off requests are approved this long after they are asked; 0 leaves them waiting. */
  autoAnswerMs: number;
  /** The named paths answer with a redirect of this status to the same path and query on another origin. */
  redirectTo: Redirect | null;
}

export const REDIRECT_STATUSES = [301, 302, 303, 307, 308] as const;

export interface Redirect {
  origin: string;
  status: (typeof REDIRECT_STATUSES)[number];
  paths: string[];
}

export function defaultSwitches(): Switches {
  return {
    offline: false,
    slowMs: 0,
    fail500: false,
    fail503: false,
    unread: [],
    busy: false,
    release: 'CURRENT',
    // One above the release sequence of the build defaults.
    latestRelease: 7,
    autoAnswerMs: 0,
    redirectTo: null,
  };
}

const RELEASE_STATES: readonly ReleaseState[] = ['CURRENT', 'UPDATE_AVAILABLE', 'UPDATE_REQUIRED'];
const LONGEST_WAIT_MS = 120_000;

function isWait(value: unknown): value is number {
  return isWhole(value) && value >= 0 && value <= LONGEST_WAIT_MS;
}

function isOrigin(value: unknown): value is string {
  try {
    const url = new URL(value as string);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === value;
  } catch {
    return false;
  }
}

function redirectOf(value: unknown): Redirect | null | undefined {
  if (value === null) return null;
  const { origin, status, paths } = (typeof value === 'object' ? value : {}) as Record<string, unknown>;
  if (!isOrigin(origin) || !(REDIRECT_STATUSES as readonly unknown[]).includes(status)) return undefined;
  if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string' && path.startsWith('/')))
    return undefined;
  return { origin, status: status as Redirect['status'], paths: [...paths] };
}

/** Applies the members of a JSON change it knows; gives the words about the first bad one, or null. */
export function changeSwitches(switches: Switches, change: unknown): string | null {
  if (!isPlainObject(change)) return 'Send a JSON object of switches.';
  const next = { ...switches };
  for (const [name, value] of Object.entries(change)) {
    switch (name) {
      case 'offline':
      case 'fail500':
      case 'fail503':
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
      case 'latestRelease':
        if (!isWhole(value) || value < 1 || value > 999_999_999) return 'latestRelease must be a whole number from 1.';
        next.latestRelease = value;
        break;
      case 'redirectTo': {
        const redirect = redirectOf(value);
        if (redirect === undefined)
          return `redirectTo must be null or { origin, status (${REDIRECT_STATUSES.join(', ')}), paths }.`;
        next.redirectTo = redirect;
        break;
      }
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
