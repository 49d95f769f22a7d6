import { PORTAL_ORIGIN } from '../buildSettings';
import { isPlainObject, type PlainObject } from '../base/guards';
import { present, type ReleaseIdentity } from './releaseIdentity';

export type ReleaseState = 'CURRENT' | 'UPDATE_AVAILABLE' | 'UPDATE_REQUIRED';
export type EnforcementMode = 'OBSERVE' | 'ENFORCE';

/** The portal's release policy, as accepted. */
export interface ReleasePolicy {
  appKey: string;
  platform: string;
  channel: string;
  state: ReleaseState;
  policyRevision: number;
  latestReleaseSequence: number;
  minimumReleaseSequence: number;
  latestDisplayVersion: string | null;
  latestNativeBuild: number | null;
  updateUrl: string | null;
  message: string | null;
  enforcementMode: EnforcementMode;
}

const STATES: readonly string[] = ['CURRENT', 'UPDATE_AVAILABLE', 'UPDATE_REQUIRED'];
const ENFORCEMENT_MODES: readonly string[] = ['OBSERVE', 'ENFORCE'];
const LONGEST_MESSAGE = 500;
const LONGEST_UPDATE_URL = 2048;

/** The request headers of a release check, in the order they are sent. */
export function releaseHeaders(identity: ReleaseIdentity): Record<string, string> {
  const headers: Record<string, string> = {
    'X-ZARVO-App-Key': identity.appKey,
    'X-ZARVO-Platform': identity.platform,
    'X-ZARVO-Channel': identity.channel,
    'X-ZARVO-Release-Sequence': String(identity.releaseSequence),
  };
  const optional: [string, string | null][] = [
    ['X-ZARVO-Native-Version', identity.nativeVersion],
    ['X-ZARVO-Native-Build', identity.nativeBuild],
    ['X-ZARVO-Runtime-Version', identity.runtimeVersion],
    ['X-ZARVO-Update-Id', identity.updateId],
  ];
  for (const [name, value] of optional) if (present(value)) headers[name] = value;
  return headers;
}

/** The value as a safe address of the app's download page on the portal, or null. */
export function safeAppUpdateUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > LONGEST_UPDATE_URL) return null;
  let url: URL;
  let portal: URL;
  try {
    url = new URL(value);
    portal = new URL(PORTAL_ORIGIN);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  // A port is refused unless it is the portal's own: a portal served on a port of its own still offers its download.
  if (url.port !== portal.port || url.origin !== PORTAL_ORIGIN) return null;
  if (url.pathname !== '/app' && !url.pathname.startsWith('/app/')) return null;
  return url.href;
}

/** A whole number from 0 to 2^53 − 1, given as a JSON number or a text of decimal digits; otherwise null. */
export function count(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && /^[0-9]+$/.test(value)) number = Number(value);
  else return null;
  if (!Number.isSafeInteger(number) || number < 0) return null;
  return number === 0 ? 0 : number; // -0 reads as 0
}

function memberOf(object: PlainObject, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, name) ? object[name] : undefined;
}

const absent = (value: unknown) => value === undefined || value === null;

/** The portal's answer as a release policy for this identity, or null when any rule refuses it. */
export function parseReleasePolicy(answer: unknown, identity: ReleaseIdentity): ReleasePolicy | null {
  if (!isPlainObject(answer)) return null;
  const member = (name: string) => memberOf(answer, name);

  if (member('appKey') !== identity.appKey) return null;
  if (member('platform') !== identity.platform) return null;
  if (member('channel') !== identity.channel) return null;

  const state = member('state');
  const enforcementMode = member('enforcementMode');
  if (typeof state !== 'string' || !STATES.includes(state)) return null;
  if (typeof enforcementMode !== 'string' || !ENFORCEMENT_MODES.includes(enforcementMode)) return null;

  const policyRevision = count(member('policyRevision'));
  const latestReleaseSequence = count(member('latestReleaseSequence'));
  const minimumReleaseSequence = count(member('minimumReleaseSequence'));
  if (policyRevision === null || latestReleaseSequence === null || minimumReleaseSequence === null) return null;
  if (minimumReleaseSequence > latestReleaseSequence) return null;

  const message = member('message');
  if (!absent(message) && (typeof message !== 'string' || message.length > LONGEST_MESSAGE)) return null;
  const latestDisplayVersion = member('latestDisplayVersion');
  if (!absent(latestDisplayVersion) && typeof latestDisplayVersion !== 'string') return null;

  if (state === 'UPDATE_REQUIRED' && enforcementMode !== 'ENFORCE') return null;

  return {
    appKey: identity.appKey,
    platform: identity.platform,
    channel: identity.channel,
    state: state as ReleaseState,
    policyRevision,
    latestReleaseSequence,
    minimumReleaseSequence,
    latestDisplayVersion: absent(latestDisplayVersion) ? null : (latestDisplayVersion as string),
    latestNativeBuild: count(member('latestNativeBuild')),
    updateUrl: safeAppUpdateUrl(member('updateUrl')),
    message: absent(message) ? null : (message as string),
    enforcementMode: enforcementMode as EnforcementMode,
  };
}
