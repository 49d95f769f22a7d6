import { PORTAL_ORIGIN } from '../buildSettings';
import { fill, words } from '../words';

// Which addresses belong to the portal, which the web view may show, which may go to
// another app, and where a notice may lead. PORTAL_ORIGIN is read at every call.

const LONGEST_ADDRESS = 4096;
const LONGEST_OUTSIDE_NAME = 120;
const LONGEST_NOTICE_PATH = 300;
const noName = (): string => words().shell.outside.anotherApp;
const UNREADABLE = /[\r\n\t\0]/;
const NOTICE_PATH = /^\/[A-Za-z0-9/_.~-]*(\?[A-Za-z0-9=&_.~%-]*)?$/;
// Shown in place of a control, line-breaking, direction-changing or other invisible format character in an
// outside name (Unicode's Cc, Zl, Zp and Cf), so the name reads in the order it is written and the person sees
// that something is there. Written out as ranges: not every engine the app runs on reads \p{Cf}.
const UNSHOWABLE =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u0600-\u0605\u061c\u06dd\u070f\u0890\u0891\u08e2\u180e\u200b-\u200f\u2028-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|\ud804[\udcbd\udccd]|\ud80d[\udc30-\udc3f]|\ud82f[\udca0-\udca3]|\ud834[\udd73-\udd7a]|\udb40[\udc01\udc20-\udc7f]/g;
// A run of blanks shows as one, so blanks cannot push a second address out of sight.
const BLANKS = /[ \u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]+/g;
const CUT_MARK = '\u2026';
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

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A text as it may be shown: invisible characters marked, blanks collapsed, cut by code points and marked when cut. */
function showable(text: string): string {
  const whole = Array.from(text.replace(UNSHOWABLE, REPLACEMENT).replace(BLANKS, ' '));
  if (whole.length <= LONGEST_OUTSIDE_NAME) return whole.join('');
  return whole.slice(0, LONGEST_OUTSIDE_NAME).join('') + CUT_MARK;
}

/** Every recipient of a mail address: those of its path, then of its "to", "cc" and "bcc" fields. */
function recipientsOf(url: URL): string[] {
  const lists = [decoded(url.pathname)];
  url.searchParams.forEach((value, field) => {
    if (['to', 'cc', 'bcc'].includes(field.toLowerCase())) lists.push(value);
  });
  return lists.flatMap((list) => list.split(',')).filter((recipient) => recipient.trim() !== '');
}

/**
 * How an outside address is named to the person: its host, or the mail address or number; a mail address
 * with several recipients says how many more there are.
 */
export function outsideName(text: unknown): string {
  const url = parse(text);
  if (url === null) return noName();
  if (url.protocol === 'tel:') return showable(decoded(url.pathname)) || noName();
  if (url.protocol !== 'mailto:') return url.hostname;
  const recipients = recipientsOf(url);
  if (recipients.length === 0) return noName();
  const first = showable(recipients[0].trim());
  return recipients.length === 1 ? first : fill(words().shell.outside.andMore, { first, count: recipients.length - 1 });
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
