import { isPlainObject, isLowerUuid, jsonOf, type PlainObject } from '../base/guards';
import { plural, words } from '../words';

export const NEWS_PATH = '/app/news';

/** The most notices one look may raise. */
export const MAX_NOTICES = 4;

const MOST_PLACES = 20;
const MOST_ITEMS = 200;
const MOST_SEEN = 300;
const LONGEST_NAME = 100;
const LONGEST_ID = 300;
const LONGEST_WORDS = 300;

export type NewsItem = { id: string; kind: 'sign' } | { id: string; kind: 'time-off'; words: string; url: string };

export interface NewsPlace {
  org: string;
  name: string;
  /** False when the portal could not read this employer's news; its items then count for nothing. */
  known: boolean;
  items: NewsItem[];
}

/** The portal's news answer, as accepted. */
export interface News {
  ok: true;
  /** An opaque mark of the signed-in person. */
  who: string;
  places: NewsPlace[];
}

/** What was seen at each employer in the latest look, for one person. */
export interface SeenRecord {
  who: string;
  seen: Record<string, string[]>;
}

export interface Notice {
  id: string;
  title: string;
  body: string;
  url: string;
}

const WHO = /^[A-Za-z0-9_-]{8,64}$/;
const TIME_OFF_URL = /^\/c\/[0-9a-f-]{36}\/[a-z-]{1,40}$/;
// Control characters U+0000 to U+001F.
const CONTROL = /[\u0000-\u001f]/;

function memberOf(object: PlainObject, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, name) ? object[name] : undefined;
}

function isText(value: unknown, longest: number): value is string {
  return typeof value === 'string' && value.length >= 1 && value.length <= longest && !CONTROL.test(value);
}

function timeOffUrlOf(url: unknown, org: string): string {
  if (typeof url === 'string' && TIME_OFF_URL.test(url) && url.startsWith(`/c/${org}/`)) return url;
  return `/c/${org}/time-off`;
}

function itemOf(value: unknown, org: string): NewsItem | null {
  if (!isPlainObject(value)) return null;
  const id = memberOf(value, 'id');
  const kind = memberOf(value, 'kind');
  if (!isText(id, LONGEST_ID)) return null;
  if (kind === 'sign') return { id, kind };
  if (kind !== 'time-off') return null;
  const words = memberOf(value, 'words');
  if (!isText(words, LONGEST_WORDS)) return null;
  return { id, kind, words, url: timeOffUrlOf(memberOf(value, 'url'), org) };
}

function placeOf(value: unknown): NewsPlace | null {
  if (!isPlainObject(value)) return null;
  const rawOrg = memberOf(value, 'org');
  const name = memberOf(value, 'name');
  const known = memberOf(value, 'known');
  const rawItems = memberOf(value, 'items');
  if (typeof rawOrg !== 'string') return null;
  const org = rawOrg.toLowerCase();
  if (!isLowerUuid(org) || !isText(name, LONGEST_NAME) || typeof known !== 'boolean') return null;
  if (!Array.isArray(rawItems) || rawItems.length > MOST_ITEMS) return null;
  const items: NewsItem[] = [];
  for (const rawItem of rawItems) {
    const item = itemOf(rawItem, org);
    if (!item) return null;
    items.push(item);
  }
  return { org, name, known, items };
}

/** The accepted news answer, or null when any rule is broken anywhere in it. */
export function parseNews(answer: unknown): News | null {
  if (!isPlainObject(answer) || memberOf(answer, 'ok') !== true) return null;
  const who = memberOf(answer, 'who');
  const rawPlaces = memberOf(answer, 'places');
  if (typeof who !== 'string' || !WHO.test(who)) return null;
  if (!Array.isArray(rawPlaces) || rawPlaces.length > MOST_PLACES) return null;
  const places: NewsPlace[] = [];
  for (const rawPlace of rawPlaces) {
    const place = placeOf(rawPlace);
    if (!place) return null;
    places.push(place);
  }
  return { ok: true, who, places };
}

/** The stored seen record, or null. Damaged lists are dropped; the rest of the record stands. */
export function parseKept(text: string | null | undefined): SeenRecord | null {
  const value = jsonOf(text);
  if (!isPlainObject(value)) return null;
  const who = memberOf(value, 'who');
  const storedSeen = memberOf(value, 'seen');
  if (typeof who !== 'string' || !WHO.test(who) || !isPlainObject(storedSeen)) return null;
  const seen: Record<string, string[]> = {};
  for (const org of Object.keys(storedSeen)) {
    const list = storedSeen[org];
    if (!isLowerUuid(org) || !Array.isArray(list)) continue;
    seen[org] = list.filter((id): id is string => typeof id === 'string').slice(0, MOST_SEEN);
  }
  return { who, seen };
}

export function signWords(count: number): string {
  const w = words().notices;
  return count === 1 ? w.somethingToSign : plural(w.thingsToSign, count);
}

/** Each id once, at its first place. */
function firstOfEach<T>(items: readonly T[], idOf: (item: T) => string): T[] {
  const met = new Set<string>();
  const kept: T[] = [];
  for (const item of items) {
    const id = idOf(item);
    if (met.has(id)) continue;
    met.add(id);
    kept.push(item);
  }
  return kept;
}

function noticesOf(place: NewsPlace, earlier: readonly string[]): Notice[] {
  const seenBefore = new Set(earlier);
  const fresh = firstOfEach(
    place.items.filter((item) => !seenBefore.has(item.id)),
    (item) => item.id,
  );
  const notices: Notice[] = [];
  for (const item of fresh) {
    if (item.kind === 'time-off') notices.push({ id: item.id, title: place.name, body: item.words, url: item.url });
  }
  const signIds = fresh.filter((item) => item.kind === 'sign').map((item) => item.id);
  if (signIds.length > 0) {
    notices.push({
      // The default sort compares UTF-16 code units, so the id does not depend on the portal's order.
      id: `sign:${place.org}:${[...signIds].sort().join('|')}`,
      title: place.name,
      body: signWords(signIds.length),
      url: `/c/${place.org}/forms`,
    });
  }
  return notices;
}

/**
 * The notices to raise for what is new since the seen record, and the seen
 * record to keep. A first look at a person or an employer only sets its list;
 * when `quiet`, nothing is raised but the lists are brought up to date.
 */
export function whatIsNew(
  kept: SeenRecord | null | undefined,
  news: News,
  quiet: boolean,
): { notices: Notice[]; seen: SeenRecord } {
  const earlier = kept && kept.who === news.who ? kept.seen : null;
  const seen: Record<string, string[]> = {};
  const notices: Notice[] = [];
  for (const place of news.places) {
    const earlierList =
      earlier && Object.prototype.hasOwnProperty.call(earlier, place.org) ? earlier[place.org] : undefined;
    if (!place.known) {
      if (earlierList) seen[place.org] = [...earlierList];
      continue;
    }
    seen[place.org] = firstOfEach(
      place.items.map((item) => item.id),
      (id) => id,
    ).slice(0, MOST_SEEN);
    if (quiet || !earlierList) continue;
    notices.push(...noticesOf(place, earlierList));
  }
  // Notices past the limit are dropped for good: their items are in the new record already.
  return { notices: notices.slice(0, MAX_NOTICES), seen: { who: news.who, seen } };
}

/** The key a notice is raised under: two 32-bit hashes of the id's UTF-16 code units, in base 36. */
export function noticeKey(id: string): string {
  let fnv = 0x811c9dc5;
  let second = 0x01000193;
  for (let index = 0; index < id.length; index += 1) {
    const unit = id.charCodeAt(index);
    fnv = Math.imul(fnv ^ unit, 0x01000193) >>> 0;
    second = Math.imul(second ^ unit, 0x5bd1e995) >>> 0;
  }
  return `zarvow-${fnv.toString(36)}${second.toString(36)}`;
}
