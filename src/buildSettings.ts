import defaults from '../buildDefaults.json';

/** The three build settings, fixed for the life of the app once `installBuildSettings` has run. */
export let PORTAL_ORIGIN: string = defaults.PORTAL_ORIGIN;
export let ZARVO_WORKS_APP_KEY: string = defaults.ZARVO_WORKS_APP_KEY;
export let ZARVO_RELEASE_SEQUENCE: number = Number(defaults.ZARVO_RELEASE_SEQUENCE);

export interface RawBuildSettings {
  PORTAL_ORIGIN?: unknown;
  ZARVO_WORKS_APP_KEY?: unknown;
  ZARVO_RELEASE_SEQUENCE?: unknown;
}

/** Why a value cannot be the portal origin, or null when it is one. */
export function portalOriginProblem(value: unknown): string | null {
  const named = 'The build setting PORTAL_ORIGIN';
  if (typeof value !== 'string' || value === '') return `${named} is missing.`;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return `${named} is not an address: "${value}".`;
  }
  if (parsed.protocol !== 'https:') return `${named} must be an https address: "${value}".`;
  if (parsed.origin !== value) {
    return `${named} must be an origin written as "${parsed.origin}", with no path and no trailing "/": "${value}".`;
  }
  return null;
}

function releaseSequenceOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

/**
 * Takes the settings the build was made with. Gives the words naming the
 * broken setting when one is wrong, so the app can show them instead of starting.
 */
export function installBuildSettings(raw: RawBuildSettings): string | null {
  const originProblem = portalOriginProblem(raw.PORTAL_ORIGIN);
  if (originProblem) return originProblem;
  const appKey = raw.ZARVO_WORKS_APP_KEY;
  if (typeof appKey !== 'string' || appKey.trim() === '' || appKey.length > 64) {
    return 'The build setting ZARVO_WORKS_APP_KEY must be a short text.';
  }
  const sequence = releaseSequenceOf(raw.ZARVO_RELEASE_SEQUENCE);
  if (sequence === null) return 'The build setting ZARVO_RELEASE_SEQUENCE must be a whole number.';
  PORTAL_ORIGIN = raw.PORTAL_ORIGIN as string;
  ZARVO_WORKS_APP_KEY = appKey;
  ZARVO_RELEASE_SEQUENCE = sequence;
  return null;
}
