import { PORTAL_ORIGIN } from '../buildSettings';
import { parts } from '../base/dates';
import type { TabName } from '../base/tabs';

/** Where a portal address leads in the app. */
export type Destination =
  | { kind: 'signIn' }
  | { kind: 'tab'; tab: Exclude<TabName, 'papers'>; org: string | null; day?: string }
  | { kind: 'paycheck'; org: string; key: string }
  | { kind: 'page'; path: string };

const LONGEST_ADDRESS = 4096;

const UUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';
// An item only ever follows a section: "/c/{uuid}/123" is a page, not the employer's home.
const EMPLOYER_ROUTE = new RegExp(`^/[cC]/(${UUID})(?:/([A-Za-z-]+)(?:/([^/]+))?)?/?$`);
const EMPLOYER_PREFIX = new RegExp(`^/[cC]/(${UUID})(?:[/?]|$)`);
// The marks portal pages add after an action; any other query makes the address a page.
const QUIET_QUERY = /^(?:|(?:sent|said|done|signed|ok|cancelled)=[^&]*)$/;
// The one query of the Schedule route that names the day to open on, as a reminder's tap asks.
const DAY_QUERY = /^day=(\d{4}-\d{2}-\d{2})$/;

/** The portal path with its query, or null when the text is not an address of the portal. */
export function portalPathOf(text: unknown): string | null {
  if (typeof text !== 'string' || text.length > LONGEST_ADDRESS) return null;
  let url: URL;
  try {
    url = new URL(text, PORTAL_ORIGIN);
  } catch {
    return null;
  }
  // A blob: address takes the origin of the address inside it, but its "path" is that whole address.
  if (url.protocol !== 'https:' || url.origin !== PORTAL_ORIGIN) return null;
  if (url.username !== '' || url.password !== '') return null;
  return url.pathname + url.search;
}

/** Where the text leads in the app, or null when it is not of the portal. */
export function whereOf(text: unknown): Destination | null {
  const path = portalPathOf(text);
  if (path === null) return null;
  const [route, query = ''] = path.split('?', 2);

  if (route === '/sign-in' || route === '/sign-in/') return { kind: 'signIn' };
  if (route === '/' || route === '') return { kind: 'tab', tab: 'today', org: null };

  const match = EMPLOYER_ROUTE.exec(route);
  if (match) {
    const org = match[1].toLowerCase();
    const section = match[2];
    const item = match[3];
    const quiet = QUIET_QUERY.test(query);
    if (section === undefined && quiet) return { kind: 'tab', tab: 'today', org };
    if (section === 'schedule' && item === undefined) return { kind: 'tab', tab: 'schedule', org, ...dayOf(query) };
    if (section === 'time-off' && item === undefined && quiet) return { kind: 'tab', tab: 'timeOff', org };
    if (section === 'paychecks' && item === undefined) return { kind: 'tab', tab: 'pay', org };
    if (section === 'paychecks' && item !== undefined) return { kind: 'paycheck', org, key: decodedOr(item) };
  }
  return { kind: 'page', path };
}

/** The employer named at the start of a portal path, in lower case, or null. */
export function orgOfPath(path: string | null | undefined): string | null {
  const match = EMPLOYER_PREFIX.exec(typeof path === 'string' ? path : '');
  return match ? match[1].toLowerCase() : null;
}

function dayOf(query: string): { day?: string } {
  const day = DAY_QUERY.exec(query)?.[1];
  return day !== undefined && parts(day) !== null ? { day } : {};
}

function decodedOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
