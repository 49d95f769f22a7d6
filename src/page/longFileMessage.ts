// A long file message is almost all one base64 text. Handing the whole message to JSON.parse would scan
// and copy that text only for the bridge to scan it again; instead its place is found here with native
// searches, it is checked once, and JSON.parse reads only the small rest of the message. A rest longer
// than the caller allows is given up as soon as it is seen, so a long message with something else big in it
// (a deep nest of brackets, a second long text) costs no more than reading that far.

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const COMMA = 44;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;

/** What the message holds: its text with the base64 taken out, and the base64 as it stood. */
export interface SplitFileMessage {
  rest: string;
  b64: string;
}

function isJsonSpace(unit: number): boolean {
  return unit === 32 || unit === 10 || unit === 13 || unit === 9;
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && isJsonSpace(text.charCodeAt(at))) at++;
  return at;
}

/** Just past the closing quote of the JSON string that opens at `at`; -1 when it never closes. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/**
 * Just past a value that is not a string (a number, a word, a nested object or list); -1 on a broken text or
 * when the value runs on to `stop`.
 */
function otherValueEnd(text: string, at: number, stop: number): number {
  let depth = 0;
  const end = Math.min(text.length, stop);
  for (let index = at; index < end; index++) {
    const unit = text.charCodeAt(index);
    if (unit === QUOTE) {
      const end = stringEnd(text, index);
      if (end < 0) return -1;
      index = end - 1;
    } else if (unit === OPEN_OBJECT || unit === OPEN_LIST) {
      depth++;
    } else if (unit === CLOSE_OBJECT || unit === CLOSE_LIST) {
      if (depth === 0) return index;
      depth--;
      if (depth === 0) return index + 1;
    } else if (unit === COMMA && depth === 0) {
      return index;
    }
  }
  return -1;
}

/**
 * Where the string value of the object's last top-level "b64" member stands (its two quotes included), or
 * null when the text is not laid out so that this can be told for sure (a key with an escape in it, a last
 * "b64" that is no string, a text that is not an object), or when more than `mostOutside` characters stand
 * outside every "b64" text.
 */
function lastB64Member(text: string, mostOutside: number): { start: number; end: number } | null {
  if (text.charCodeAt(0) !== OPEN_OBJECT) return null;
  let found: { start: number; end: number } | null = null;
  let held = 0;
  let at = skipSpace(text, 1);
  while (at < text.length) {
    if (text.charCodeAt(at) !== QUOTE) return null;
    const keyEnd = stringEnd(text, at);
    if (keyEnd < 0) return null;
    const key = text.slice(at + 1, keyEnd - 1);
    if (key.includes('\\')) return null;
    at = skipSpace(text, keyEnd);
    if (text.charCodeAt(at) !== COLON) return null;
    const start = skipSpace(text, at + 1);
    const isString = text.charCodeAt(start) === QUOTE;
    // Everything read so far but the base64 found so far stands outside it.
    const room = mostOutside - (start - held);
    const end = isString ? stringEnd(text, start) : otherValueEnd(text, start, start + room + 1);
    if (end < 0) return null;
    if (key === 'b64') found = isString ? { start, end } : null;
    held = found ? found.end - found.start : 0;
    if (end - held > mostOutside) return null;
    at = skipSpace(text, end);
    const next = text.charCodeAt(at);
    if (next === CLOSE_OBJECT) return found;
    if (next !== COMMA) return null;
    at = skipSpace(text, at + 1);
  }
  return null;
}

/**
 * Takes the base64 out of a long file message when `isB64` accepts it as it stands, so that it needs no
 * JSON decoding, and when the rest of the message is at most `mostOutside` characters. Null means it cannot
 * be read so. In engines with sliced strings the base64 given back shares the message's memory.
 */
export function splitFileMessage(
  text: string,
  isB64: (value: string) => boolean,
  mostOutside: number,
): SplitFileMessage | null {
  const member = lastB64Member(text, mostOutside);
  if (member === null) return null;
  const b64 = text.slice(member.start + 1, member.end - 1);
  const rest = text.length - b64.length;
  if (rest > mostOutside || !isB64(b64)) return null;
  return { rest: `${text.slice(0, member.start)}""${text.slice(member.end)}`, b64 };
}
