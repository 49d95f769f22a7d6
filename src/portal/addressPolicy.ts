import { PORTAL_ORIGIN } from '../buildSettings';

// Which addresses belong to the portal, which the web view may show, which may go to
// another app, and where a notice may lead. PORTAL_ORIGIN is read at every call.

const LONGEST_ADDRESS = 4096;
const LONGEST_OUTSIDE_NAME = 120;
const LONGEST_NOTICE_PATH = 300;
const NO_NAME = 'another app';
const UNREADABLE = /[\r\n\t\0]/;
const NOTICE_PATH = /^\/[A-Za-z0-9/_.~-]*(\?[A-Za-z0-9=&_.~%-]*)?$/;
// Shown in place of a control, line-breaking or direction-changing character in an outside name,
// so the name reads in the order it is written and the person sees that something is there.
const UNSHOWABLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;
const REPLACEMENT = '\ufffd';

/** The address as the standard URL rules read it, or null. */
export function parse(text: unknown): URL | null {
  if (typeof text !== 'string' || text === '' || text.length > LONGEST_ADDRESS) return null;
  if (UNREADABLE.test(text)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function hasCredentials(url: URL): boolean {
  return url.username !== '' || url.password !== '';
}

function isPortalAddress(url: URL): boolean {
  return url.protocol === 'https:' && url.origin === PORTAL_ORIGIN && !hasCredentials(url);
}

export function isPortalUrl(text: unknown): boolean {
  const url = parse(text);
  return url !== null && isPortalAddress(url);
}

export function mayOpenInApp(text: unknown): boolean {
  return text === 'about:blank' || isPortalUrl(text);
}

export function mayOpenOutside(text: unknown): boolean {
  const url = parse(text);
  if (url === null || isPortalAddress(url)) return false;
  switch (url.protocol) {
    case 'https:':
    case 'http:':
      return !hasCredentials(url) && url.hostname !== '';
    case 'mailto:':
    case 'tel:':
      return true;
    default:
      return false;
  }
}

/** How an outside address is named to the person: its host, or the mail address or number. */
export function outsideName(text: unknown): string {
  const url = parse(text);
  if (url === null) return NO_NAME;
  if (url.protocol !== 'mailto:' && url.protocol !== 'tel:') return url.hostname;
  let shown: string;
  try {
    shown = decodeURIComponent(url.pathname);
  } catch {
    shown = url.pathname;
  }
  // Cut by code points, so a name never ends in half of a surrogate pair.
  const cut = Array.from(shown.replace(UNSHOWABLE, REPLACEMENT)).slice(0, LONGEST_OUTSIDE_NAME).join('');
  return cut === '' ? NO_NAME : cut;
}

/** Messages are taken only from pages of the portal itself. */
export function isPortalMessageSource(pageAddress: unknown): boolean {
  return isPortalUrl(pageAddress);
}

/** The whole portal address a notice's path leads to, or null when the path is not a plain portal path. */
export function portalPageOf(path: unknown): string | null {
  if (typeof path !== 'string' || path === '' || path.length > LONGEST_NOTICE_PATH) return null;
  if (!NOTICE_PATH.test(path)) return null;
  // Dot segments count only in the path; a query after "/.." does not hide it.
  const route = path.split('?', 1)[0];
  if (route.startsWith('//') || route.includes('/../') || route.endsWith('/..')) return null;
  const joined = PORTAL_ORIGIN + path;
  const url = parse(joined);
  return url !== null && isPortalAddress(url) ? joined : null;
}
