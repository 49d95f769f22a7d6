import { PORTAL_ORIGIN } from '../buildSettings';
import { splitFileMessage } from './longFileMessage';
import { isPlainObject, isWhole } from '../base/guards';

/** Longest base64 text of a file message (34 MiB). */
export const MAX_FILE_B64 = 35_651_584;
/** Longest message that does not begin as a file message; also the longest passkey-sign message. */
export const MAX_SIGN_MESSAGE = 10_000;
const MAX_MESSAGE = MAX_FILE_B64 + 2_000;
const MAX_OTHER_MESSAGE = 1_000;
const MAX_UNSENT_WORDS = 300;
const MAX_ALLOW = 20;
const FILE_MESSAGE_START = '{"type":"file"';

export type PageMessage =
  | { type: 'state'; signedIn: boolean }
  | { type: 'page'; title: string; path: string }
  | { type: 'step'; at: number; of: number }
  | { type: 'posting' }
  | { type: 'unsent'; words: string }
  | { type: 'pick'; id: string; accept: string; multiple: boolean }
  | { type: 'passkey-sign'; challenge: string; rpId: string; allow: string[] }
  | { type: 'file'; name: string; mime: string; b64: string };

/** What the start script hands the page as its global `ZarvoWorksApp`. */
export interface AppRecord {
  version: string;
  release?: string;
  platform: 'ios' | 'android';
  passkey?: true;
}

type Fields = Record<string, unknown>;

const RELEASE_FORM = /^\d{1,4}(\.\d{1,6}){0,4}$/;
const PICK_ID_FORM = /^[a-z0-9]{1,40}$/;
const CHALLENGE_FORM = /^[A-Za-z0-9_-]{20,200}$/;
const RP_ID_FORM = /^[A-Za-z0-9.-]{1,200}$/;
const ALLOWED_ID_FORM = /^[A-Za-z0-9_-]{8,400}$/;
const MIME_FORM = /^[A-Za-z]+\/[A-Za-z0-9.+-]+$/;

// One anchored character class runs as native code and copies nothing; for the longest file it costs
// about what JSON.parse does, where a loop over the characters costs twice that.
const STANDARD_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const PAD = 61; // "="

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A text of at most `limit` code units with no control character below U+0020; anything else is missing. */
function short(value: unknown, limit: number): string | null {
  if (!isText(value) || value.length > limit) return null;
  for (let at = 0; at < value.length; at++) if (value.charCodeAt(at) < 0x20) return null;
  return value;
}

function isBase64Unit(unit: number): boolean {
  return (
    (unit >= 65 && unit <= 90) ||
    (unit >= 97 && unit <= 122) ||
    (unit >= 48 && unit <= 57) ||
    unit === 43 ||
    unit === 47
  );
}

/** The same test as STANDARD_BASE64, for an engine whose pattern matcher gives up on a text this long. */
function isBase64ByUnits(text: string): boolean {
  let end = text.length;
  if (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  if (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  for (let at = 0; at < end; at++) if (!isBase64Unit(text.charCodeAt(at))) return false;
  return true;
}

/** A file's base64: 1 to MAX_FILE_B64 characters of the standard alphabet, at most two "=" at the end. */
function isFileB64(value: unknown): value is string {
  if (!isText(value) || value.length === 0 || value.length > MAX_FILE_B64) return false;
  try {
    return STANDARD_BASE64.test(value);
  } catch {
    return isBase64ByUnits(value);
  }
}

function stateOf(fields: Fields): PageMessage | null {
  return typeof fields.signedIn === 'boolean' ? { type: 'state', signedIn: fields.signedIn } : null;
}

function pageOf(fields: Fields): PageMessage | null {
  const title = short(fields.title, 120);
  const path = short(fields.path, 600);
  if (title === null || path === null || !path.startsWith('/') || path.startsWith('//')) return null;
  return { type: 'page', title, path };
}

function stepOf(fields: Fields): PageMessage | null {
  const { at, of } = fields;
  if (!isWhole(at) || !isWhole(of)) return null;
  return { type: 'step', at: at as number, of: of as number };
}

function unsentOf(fields: Fields): PageMessage | null {
  return isText(fields.words) ? { type: 'unsent', words: fields.words.slice(0, MAX_UNSENT_WORDS) } : null;
}

function pickOf(fields: Fields): PageMessage | null {
  const id = short(fields.id, 40);
  const accept = short(fields.accept, 200);
  if (id === null || !PICK_ID_FORM.test(id) || accept === null) return null;
  return { type: 'pick', id, accept, multiple: fields.multiple === true };
}

function passkeySignOf(fields: Fields): PageMessage | null {
  const { challenge, rpId, allow } = fields;
  if (!isText(challenge) || !CHALLENGE_FORM.test(challenge)) return null;
  if (!isText(rpId) || !RP_ID_FORM.test(rpId)) return null;
  if (!Array.isArray(allow) || allow.length > MAX_ALLOW) return null;
  const kept = allow.filter((entry): entry is string => isText(entry) && ALLOWED_ID_FORM.test(entry));
  // An empty list means any passkey, so a list that named only malformed ids must not become one.
  if (kept.length === 0 && allow.length > 0) return null;
  return { type: 'passkey-sign', challenge, rpId, allow: kept };
}

function fileOf(fields: Fields, b64Checked = false): PageMessage | null {
  const name = short(fields.name, 200);
  const mime = short(fields.mime, 100);
  const { b64 } = fields;
  if (!name || !mime || !MIME_FORM.test(mime)) return null;
  if (!(b64Checked || isFileB64(b64))) return null;
  return { type: 'file', name, mime, b64: b64 as string };
}

const READERS: Record<string, (fields: Fields) => PageMessage | null> = {
  state: stateOf,
  page: pageOf,
  step: stepOf,
  posting: () => ({ type: 'posting' }),
  unsent: unsentOf,
  pick: pickOf,
  'passkey-sign': passkeySignOf,
  file: fileOf,
};

function longestFor(type: string): number {
  if (type === 'file') return MAX_MESSAGE;
  if (type === 'passkey-sign') return MAX_SIGN_MESSAGE;
  return MAX_OTHER_MESSAGE;
}

function parsedObject(text: string): Fields | null {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}

function readFields(fields: Fields | null, length: number, b64Checked: boolean): PageMessage | null {
  if (fields === null) return null;
  const { type } = fields;
  if (!isText(type) || !Object.prototype.hasOwnProperty.call(READERS, type)) return null;
  if (length > longestFor(type)) return null;
  return type === 'file' ? fileOf(fields, b64Checked) : READERS[type](fields);
}

/** Reads one message the page posted; null when the bridge refuses it. */
export function parsePageMessage(text: unknown): PageMessage | null {
  if (!isText(text) || text.length > MAX_MESSAGE) return null;
  if (text.length <= MAX_SIGN_MESSAGE) return readFields(parsedObject(text), text.length, false);
  // Only a compact file message may be long, and only by its base64: a large text is never parsed just to
  // be thrown away, and what stands outside the base64 is held to the length of a short message.
  if (!text.startsWith(FILE_MESSAGE_START)) return null;
  const split = splitFileMessage(text, isFileB64, MAX_SIGN_MESSAGE);
  if (split === null) return null;
  const fields = parsedObject(split.rest);
  if (fields !== null) fields.b64 = split.b64;
  return readFields(fields, text.length, true);
}

const SCRIPT_BREAKERS = /[<\u2028\u2029]/g;
const ESCAPED_BREAKERS: Record<string, string> = { '<': '\\u003c', '\u2028': '\\u2028', '\u2029': '\\u2029' };

/**
 * A value as script text: compact JSON with "<", U+2028 and U+2029 escaped, so a detail can neither close
 * the script it stands in nor end a line inside a string. A value JSON cannot write becomes null.
 */
export function literal(value: unknown): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    json = undefined;
  }
  if (json === undefined) return 'null';
  return json.replace(SCRIPT_BREAKERS, (unit) => ESCAPED_BREAKERS[unit]);
}

/** The app record for the start script, its fields in the order the page sees them. */
export function appRecord(version: unknown, release: unknown, platform: unknown, passkey: unknown): AppRecord {
  return {
    version: isText(version) ? version.slice(0, 60) : '',
    ...(isText(release) && RELEASE_FORM.test(release) ? { release } : {}),
    platform: platform === 'ios' ? 'ios' : 'android',
    ...(passkey === true ? { passkey: true as const } : {}),
  };
}

/** Wraps a script body so that it runs only on a page of the portal's own origin, and gives true. */
function guarded(body: string): string {
  return [
    '(function () {',
    `  var portalOrigin = ${literal(PORTAL_ORIGIN)};`,
    '  if (window.location.origin !== portalOrigin) return;',
    body,
    '})();',
    'true;',
  ].join('\n');
}

/** The start script: hands the page the app record and tells it the app is there. */
export function appScript(version: unknown, release: unknown, platform: unknown, passkey: unknown): string {
  return guarded(
    [
      `  window.ZarvoWorksApp = ${literal(appRecord(version, release, platform, passkey))};`,
      '  try {',
      "    window.dispatchEvent(new Event('zarvoworksapp'));",
      '  } catch (e) {}',
    ].join('\n'),
  );
}

/** A script that fires the custom event `name` with `detail` at the page's window. */
export function eventScript(name: string, detail: unknown): string {
  return guarded(
    [
      '  try {',
      `    window.dispatchEvent(new CustomEvent(${literal(name)}, { detail: ${literal(detail)} }));`,
      '  } catch (e) {}',
    ].join('\n'),
  );
}

/** The script that asks the page's `zarvoUnsent` functions for words about work not yet sent. */
export function unsentScript(): string {
  // Inside the app the message channel is the web view's. In the web build the page stands in a frame of
  // the app, which is served from the portal origin, so it posts to its parent, addressed to that origin only.
  return guarded(
    [
      '  function postToApp(text) {',
      '    var channel = window.ReactNativeWebView;',
      "    if (channel && typeof channel.postMessage === 'function') channel.postMessage(text);",
      '    else if (window.parent && window.parent !== window) window.parent.postMessage(text, portalOrigin);',
      '  }',
      "  var words = '';",
      '  try {',
      '    var asks = window.zarvoUnsent == null ? [] : window.zarvoUnsent;',
      "    if (!Array.isArray(asks)) throw new TypeError('zarvoUnsent is not a list');",
      '    for (var i = 0; i < asks.length; i++) {',
      "      var said = '';",
      '      try {',
      '        var answer = asks[i]();',
      "        said = answer ? String(answer) : '';",
      '      } catch (e) {',
      "        said = '';",
      '      }',
      '      if (said) {',
      '        words = said;',
      '        break;',
      '      }',
      '    }',
      '  } catch (e) {',
      "    words = '';",
      '  }',
      '  try {',
      `    postToApp(JSON.stringify({ type: 'unsent', words: words.slice(0, ${MAX_UNSENT_WORDS}) }));`,
      '  } catch (e) {}',
    ].join('\n'),
  );
}
