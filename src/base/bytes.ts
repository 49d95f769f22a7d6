// Byte encodings: unpadded base64url (the kept store, passkey records), standard base64 (files) and UTF-8.
// The kept store writes and reads whole snapshots through base64url, so both directions work on 32-bit words
// through lookup tables and hand the engine whole buffers, never one character at a time. Where the engine has
// its own Uint8Array.prototype.toBase64 and it writes exactly these texts, writing is left to it; where it has
// Uint8Array.fromBase64 and that reads these texts to the same bytes, so is reading.

const URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const STANDARD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** Marks a character outside the alphabet in the decoding tables; the 24 bits of a valid group never reach it. */
const NOT_A_DIGIT = 1 << 24;

/** Characters read per round when decoding: a multiple of 16, small enough to stay in the processor's cache. */
const TEXT_CHUNK = 1 << 15;
/** Bytes copied per round when the bytes to encode do not start on a 4-byte boundary: a multiple of 12. */
const STAGE_BYTES = 12 * 1024;
/** A work buffer up to this size is kept for the next call; a larger one is let go after its call. */
const KEPT_SCRATCH_BYTES = 1 << 21;

interface Alphabet {
  /** Character codes of the 64 digits, in value order. */
  digits: Uint8Array;
  /**
   * Encoding a group of three bytes b0 b1 b2 into one 32-bit word of four character codes in memory order:
   * entry b0 | (b1 >> 4) << 8 holds the first two codes, entry BACK | (b1 & 15) | b2 << 4 the last two.
   * Both indexes take bits as they lie in little-endian words, so no byte needs moving to build them.
   */
  codePairs: Int32Array;
  /**
   * For the k-th character of a group (k = 0..3) and every byte value, the character's bits placed where they
   * land among the group's three bytes (first byte lowest), or NOT_A_DIGIT. Their OR is the group.
   */
  bits: [Int32Array, Int32Array, Int32Array, Int32Array];
  /**
   * The same for two ASCII characters as they lie in memory (first | second << 8): entries below
   * SECOND_PAIR for the first two characters of a group, from SECOND_PAIR on for the last two.
   */
  pairBits: Int32Array;
}

const BACK = 0x1000;
const SECOND_PAIR = 0x8000;

function alphabetOf(letters: string): Alphabet {
  const digits = new Uint8Array(64);
  const bits: Alphabet['bits'] = [0, 1, 2, 3].map(() => new Int32Array(256).fill(NOT_A_DIGIT)) as Alphabet['bits'];
  for (let value = 0; value < 64; value++) {
    const code = letters.charCodeAt(value);
    digits[value] = code;
    bits[0][code] = value << 2;
    bits[1][code] = (value >> 4) | ((value & 15) << 12);
    bits[2][code] = ((value >> 2) << 8) | ((value & 3) << 22);
    bits[3][code] = value << 16;
  }
  const codePairs = new Int32Array(2 * BACK);
  for (let byte = 0; byte < 256; byte++) {
    for (let nibble = 0; nibble < 16; nibble++) {
      codePairs[byte | (nibble << 8)] = digits[byte >> 2] | (digits[((byte & 3) << 4) | nibble] << 8);
      codePairs[BACK | nibble | (byte << 4)] = (digits[(nibble << 2) | (byte >> 6)] << 16) | (digits[byte & 63] << 24);
    }
  }
  // Both codes of a pair are ASCII, below 0x80, so two characters index fewer than SECOND_PAIR entries.
  const pairBits = new Int32Array(2 * SECOND_PAIR).fill(NOT_A_DIGIT);
  for (const first of digits) {
    for (const second of digits) {
      pairBits[first | (second << 8)] = bits[0][first] | bits[1][second];
      pairBits[SECOND_PAIR | first | (second << 8)] = bits[2][first] | bits[3][second];
    }
  }
  return { digits, codePairs, bits, pairBits };
}

// Each alphabet's tables take some 300 KB, so they are made on first use.
const alphabets: { urlSafe?: Alphabet; standard?: Alphabet } = {};
const urlSafe = (): Alphabet => (alphabets.urlSafe ??= alphabetOf(URL_ALPHABET));
const standard = (): Alphabet => (alphabets.standard ??= alphabetOf(STANDARD_ALPHABET));

function makeDecoder(fatal: boolean): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    return new TextDecoder('utf-8', { fatal, ignoreBOM: true });
  } catch {
    return null;
  }
}

const lenientDecoder = makeDecoder(false);
const fatalDecoder = makeDecoder(true);
const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;
const canEncodeInto = encoder !== null && typeof encoder.encodeInto === 'function';

type EngineToBase64 = (this: Uint8Array, options?: { alphabet?: string; omitPadding?: boolean }) => string;
const URL_SAFE_OPTIONS = { alphabet: 'base64url', omitPadding: true };

/** The engine's own toBase64 (newer Chromium has one, Hermes does not), when it writes both forms as we do. */
function engineToBase64(): EngineToBase64 | null {
  const candidate = (Uint8Array.prototype as { toBase64?: unknown }).toBase64;
  if (typeof candidate !== 'function') return null;
  const own = candidate as EngineToBase64;
  try {
    const probe = new Uint8Array([0xfb, 0xff]);
    return own.call(probe, URL_SAFE_OPTIONS) === '-_8' && own.call(probe) === '+/8=' ? own : null;
  } catch {
    return null;
  }
}

const enginesBase64 = engineToBase64();

function byEngine(bytes: Uint8Array, padded: boolean): string | null {
  if (!enginesBase64) return null;
  try {
    return padded ? enginesBase64.call(bytes) : enginesBase64.call(bytes, URL_SAFE_OPTIONS);
  } catch {
    return null;
  }
}

type EngineFromBase64 = (text: string, options: { alphabet?: string; lastChunkHandling?: string }) => Uint8Array;
const URL_SAFE_READ = { alphabet: 'base64url', lastChunkHandling: 'loose' };
const STANDARD_READ = { alphabet: 'base64', lastChunkHandling: 'loose' };

function sameBytes(bytes: Uint8Array, expected: readonly number[]): boolean {
  return bytes.length === expected.length && expected.every((byte, i) => bytes[i] === byte);
}

/**
 * The engine's own Uint8Array.fromBase64, when it reads both alphabets and drops the bits beyond the last
 * byte unchecked, as the module does.
 */
function engineFromBase64(): EngineFromBase64 | null {
  const candidate = (Uint8Array as { fromBase64?: unknown }).fromBase64;
  if (typeof candidate !== 'function') return null;
  const own = (text: string, options: object) => (candidate as EngineFromBase64).call(Uint8Array, text, options);
  try {
    return sameBytes(own('-_9', URL_SAFE_READ), [0xfb, 0xff]) && sameBytes(own('+/9', STANDARD_READ), [0xfb, 0xff])
      ? own
      : null;
  } catch {
    return null;
  }
}

const enginesFromBase64 = engineFromBase64();

/**
 * The first `length` characters of `text` read by the engine; undefined without a fitting engine. The engine
 * takes padding and skips blanks, which the module refuses; either shows in the number of bytes, since every
 * length but one after a whole group gives more bytes than one character less.
 */
function byEngineRead(text: string, length: number, urlSafe: boolean): Uint8Array | null | undefined {
  if (!enginesFromBase64) return undefined;
  const piece = length === text.length ? text : text.slice(0, length);
  try {
    const bytes = enginesFromBase64(piece, urlSafe ? URL_SAFE_READ : STANDARD_READ);
    return bytes.length === Math.floor((length * 3) / 4) ? bytes : null;
  } catch {
    return null;
  }
}

// One work buffer serves every call in turn: no call here waits, so two never overlap.
let scratch = new ArrayBuffer(0);
let stage: Int32Array | null = null;

function scratchOf(size: number): ArrayBuffer {
  if (scratch.byteLength >= size) return scratch;
  if (size > KEPT_SCRATCH_BYTES) return new ArrayBuffer(size + 3 - ((size + 3) % 4));
  let grown = 1024;
  while (grown < size) grown *= 2;
  scratch = new ArrayBuffer(grown);
  return scratch;
}

// Well below the engines' limits on the number of arguments of one call.
const UNITS_PER_CALL = 0x2000;

function textOfUnits(units: Uint8Array | Uint16Array): string {
  const parts: string[] = [];
  for (let start = 0; start < units.length; start += UNITS_PER_CALL) {
    parts.push(String.fromCharCode.apply(null, units.subarray(start, start + UNITS_PER_CALL) as unknown as number[]));
  }
  return parts.join('');
}

/** The text of bytes that are all below 0x80 (for them UTF-8 and ASCII agree), made in one call. */
function asciiText(codes: Uint8Array): string {
  return lenientDecoder ? lenientDecoder.decode(codes) : textOfUnits(codes);
}

/** Unpadded base64url, or standard base64 with padding: the two forms the app writes. */
function encode(bytes: Uint8Array, padded: boolean): string {
  const byEngines = byEngine(bytes, padded);
  if (byEngines !== null) return byEngines;
  const alphabet = padded ? standard() : urlSafe();
  const length = bytes.length;
  const size = padded ? Math.ceil(length / 3) * 4 : Math.ceil((length * 4) / 3);
  const buffer = scratchOf(size);
  const codes = new Uint8Array(buffer, 0, size);
  const inBlocks = LITTLE_ENDIAN ? encodeAllBlocks(bytes, new Int32Array(buffer, 0, size >> 2), alphabet) : 0;
  encodeGroups(bytes, inBlocks, codes, (inBlocks / 3) * 4, alphabet.digits, padded);
  return asciiText(codes);
}

/** Encodes every whole block of 12 bytes (16 characters) through 32-bit words; gives the bytes consumed. */
function encodeAllBlocks(bytes: Uint8Array, codeWords: Int32Array, alphabet: Alphabet): number {
  const blocks = Math.floor(bytes.length / 12);
  if (blocks === 0 || !(bytes instanceof Uint8Array)) return 0;
  if (bytes.byteOffset % 4 === 0) {
    encodeBlocks(new Int32Array(bytes.buffer, bytes.byteOffset, blocks * 3), blocks, codeWords, 0, alphabet);
    return blocks * 12;
  }
  // Words cannot be read in place, so the bytes pass through a small aligned stage.
  stage ??= new Int32Array(STAGE_BYTES / 4);
  const stageBytes = new Uint8Array(stage.buffer);
  for (let start = 0; start < blocks * 12; start += STAGE_BYTES) {
    const end = Math.min(start + STAGE_BYTES, blocks * 12);
    stageBytes.set(bytes.subarray(start, end));
    encodeBlocks(stage, (end - start) / 12, codeWords, start / 3, alphabet);
  }
  return blocks * 12;
}

function encodeBlocks(words: Int32Array, blocks: number, out: Int32Array, start: number, alphabet: Alphabet): void {
  const pairs = alphabet.codePairs;
  let at = start;
  for (let read = 0, end = blocks * 3; read < end; read += 3) {
    const w0 = words[read];
    const w1 = words[read + 1];
    const w2 = words[read + 2];
    out[at] = pairs[(w0 & 0xff) | ((w0 >> 4) & 0xf00)] | pairs[BACK | ((w0 >> 8) & 0xf) | ((w0 >> 12) & 0xff0)];
    out[at + 1] = pairs[(w0 >>> 24) | ((w1 << 4) & 0xf00)] | pairs[BACK | (w1 & 0xf) | ((w1 >> 4) & 0xff0)];
    out[at + 2] =
      pairs[((w1 >> 16) & 0xff) | ((w1 >>> 20) & 0xf00)] | pairs[BACK | ((w1 >>> 24) & 0xf) | ((w2 << 4) & 0xff0)];
    out[at + 3] =
      pairs[((w2 >> 8) & 0xff) | ((w2 >> 12) & 0xf00)] | pairs[BACK | ((w2 >> 16) & 0xf) | ((w2 >>> 20) & 0xff0)];
    at += 4;
  }
}

/** Encodes the bytes from `from` (a multiple of 3) to the end, three at a time, then the last one or two. */
function encodeGroups(
  bytes: Uint8Array,
  from: number,
  codes: Uint8Array,
  at: number,
  digits: Uint8Array,
  padded: boolean,
) {
  const length = bytes.length;
  const whole = length - ((length - from) % 3);
  for (let i = from; i < whole; i += 3) {
    const group = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    codes[at] = digits[group >> 18];
    codes[at + 1] = digits[(group >> 12) & 63];
    codes[at + 2] = digits[(group >> 6) & 63];
    codes[at + 3] = digits[group & 63];
    at += 4;
  }
  if (length - whole === 1) {
    const byte = bytes[whole];
    codes[at++] = digits[byte >> 2];
    codes[at++] = digits[(byte & 3) << 4];
    if (padded) {
      codes[at++] = PAD;
      codes[at++] = PAD;
    }
  } else if (length - whole === 2) {
    const two = (bytes[whole] << 8) | bytes[whole + 1];
    codes[at++] = digits[two >> 10];
    codes[at++] = digits[(two >> 4) & 63];
    codes[at++] = digits[(two & 15) << 2];
    if (padded) codes[at++] = PAD;
  }
}

/**
 * Reads the first `length` characters of `text` as digits of the alphabet. Bits that do not fill a last byte
 * are dropped unchecked, so one character alone gives no byte.
 */
function decode(text: string, length: number, alphabet: Alphabet): Uint8Array | null {
  const out = new Uint8Array(Math.floor((length * 3) / 4));
  const outWords = LITTLE_ENDIAN ? new Int32Array(out.buffer, 0, out.length >> 2) : null;
  const buffer = scratchOf(Math.min(length, TEXT_CHUNK));
  const codes = new Uint8Array(buffer, 0, Math.min(length, TEXT_CHUNK));
  const codeWords = new Int32Array(buffer, 0, codes.length >> 2);
  for (let start = 0; start < length; start += TEXT_CHUNK) {
    const count = Math.min(TEXT_CHUNK, length - start);
    if (!copyCodes(text, start, count, codes)) return null;
    const blocks = outWords ? count >> 4 : 0;
    if (
      blocks > 0 &&
      decodeBlocks(codeWords, blocks, outWords as Int32Array, (start >> 4) * 3, alphabet) >= NOT_A_DIGIT
    ) {
      return null;
    }
    if (!decodeGroups(codes, blocks * 16, count, out, ((start + blocks * 16) * 3) / 4, alphabet.bits)) return null;
  }
  return out;
}

/** Copies `count` characters from `start` into `codes` as bytes; false when one lies beyond ASCII. */
function copyCodes(text: string, start: number, count: number, codes: Uint8Array): boolean {
  if (canEncodeInto) {
    const piece = start === 0 && count === text.length ? text : text.slice(start, start + count);
    const copied = (encoder as TextEncoder).encodeInto(piece, codes);
    // Any character beyond ASCII takes more than one byte, so the counts part.
    return copied.read === count && copied.written === count;
  }
  for (let i = 0; i < count; i++) {
    const code = text.charCodeAt(start + i);
    if (code > 127) return false;
    codes[i] = code;
  }
  return true;
}

/**
 * Decodes blocks of 16 characters, four words in and three out. Gives the OR of every group, which reaches
 * NOT_A_DIGIT when a character was refused; the caller checks it once instead of once per character.
 */
function decodeBlocks(words: Int32Array, blocks: number, out: Int32Array, start: number, alphabet: Alphabet): number {
  const pairs = alphabet.pairBits;
  let seen = 0;
  let at = start;
  for (let read = 0, end = blocks * 4; read < end; read += 4) {
    const w0 = words[read];
    const w1 = words[read + 1];
    const w2 = words[read + 2];
    const w3 = words[read + 3];
    const g0 = pairs[w0 & 0x7fff] | pairs[SECOND_PAIR | (w0 >>> 16)];
    const g1 = pairs[w1 & 0x7fff] | pairs[SECOND_PAIR | (w1 >>> 16)];
    const g2 = pairs[w2 & 0x7fff] | pairs[SECOND_PAIR | (w2 >>> 16)];
    const g3 = pairs[w3 & 0x7fff] | pairs[SECOND_PAIR | (w3 >>> 16)];
    seen |= g0 | g1 | g2 | g3;
    out[at] = g0 | (g1 << 24);
    out[at + 1] = (g1 >>> 8) | (g2 << 16);
    out[at + 2] = (g2 >>> 16) | (g3 << 8);
    at += 3;
  }
  return seen;
}

/** Decodes codes[from, to) four at a time, then the last two or three into one or two bytes; false on a refused one. */
function decodeGroups(
  codes: Uint8Array,
  from: number,
  to: number,
  out: Uint8Array,
  at: number,
  bits: Alphabet['bits'],
): boolean {
  const [first, second, third, fourth] = bits;
  let seen = 0;
  let i = from;
  for (; i + 4 <= to; i += 4) {
    const group = first[codes[i]] | second[codes[i + 1]] | third[codes[i + 2]] | fourth[codes[i + 3]];
    seen |= group;
    out[at] = group;
    out[at + 1] = group >> 8;
    out[at + 2] = group >> 16;
    at += 3;
  }
  const left = to - i;
  if (left > 0) {
    // The digits that do not fill a byte are checked but their bits go nowhere.
    let group = first[codes[i]];
    if (left > 1) group |= second[codes[i + 1]];
    if (left > 2) group |= third[codes[i + 2]];
    seen |= group;
    if (left > 1) out[at] = group;
    if (left > 2) out[at + 1] = group >> 8;
  }
  return seen < NOT_A_DIGIT;
}

/** Unpadded base64url of the bytes: ceil(4n/3) characters. */
export function b64url(bytes: Uint8Array): string {
  return encode(bytes, false);
}

/** The bytes of an unpadded base64url text; null when any character lies outside the alphabet ("=" included). */
export function fromB64url(text: string | null | undefined): Uint8Array | null {
  if (text === null || text === undefined) return new Uint8Array(0);
  if (typeof text !== 'string') return null;
  // A lone last character gives no byte, which the engine would refuse.
  const length = text.length % 4 === 1 ? text.length - 1 : text.length;
  const byEngine =
    length === text.length || isUrlDigit(text.charCodeAt(length)) ? byEngineRead(text, length, true) : null;
  return byEngine === undefined ? decode(text, text.length, urlSafe()) : byEngine;
}

function isUrlDigit(code: number): boolean {
  return (
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    (code >= 48 && code <= 57) ||
    code === 45 ||
    code === 95
  );
}

/** Standard base64 with "=" padding, as files travel between the app and portal pages. */
export function toBase64(bytes: Uint8Array): string {
  return encode(bytes, true);
}

/** The bytes of a standard base64 text, with or without its padding of at most two "=", as the phone reads it; null otherwise. */
export function fromBase64(text: string): Uint8Array | null {
  if (typeof text !== 'string') return null;
  let length = text.length;
  if (length > 0 && text.charCodeAt(length - 1) === PAD) length--;
  if (length > 0 && text.charCodeAt(length - 1) === PAD) length--;
  if (length < text.length && text.length % 4 !== 0) return null;
  // A lone last digit holds no whole byte; the phone's own decoder refuses such a text.
  if (length % 4 === 1) return null;
  const byEngine = byEngineRead(text, length, false);
  return byEngine === undefined ? decode(text, length, standard()) : byEngine;
}

/** UTF-8 of the text. A lone surrogate is written as the three-byte form of its own value. */
export function utf8(text: string): Uint8Array {
  if (encoder && isWellFormed(text)) return encoder.encode(text);
  return encodeUtf8(text);
}

// Lookahead only: not every engine the app runs on reads lookbehind.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function isWellFormed(text: string): boolean {
  const native = (text as { isWellFormed?: () => boolean }).isWellFormed;
  return typeof native === 'function' ? native.call(text) : !LONE_SURROGATE.test(text);
}

function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let at = 0;
  for (let i = 0; i < text.length; i++) {
    let point = text.charCodeAt(i);
    if (point >= 0xd800 && point <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        point = 0x10000 + ((point - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (point < 0x80) {
      out[at++] = point;
    } else if (point < 0x800) {
      out[at++] = 0xc0 | (point >> 6);
      out[at++] = 0x80 | (point & 63);
    } else if (point < 0x10000) {
      out[at++] = 0xe0 | (point >> 12);
      out[at++] = 0x80 | ((point >> 6) & 63);
      out[at++] = 0x80 | (point & 63);
    } else {
      out[at++] = 0xf0 | (point >> 18);
      out[at++] = 0x80 | ((point >> 12) & 63);
      out[at++] = 0x80 | ((point >> 6) & 63);
      out[at++] = 0x80 | (point & 63);
    }
  }
  return out.slice(0, at);
}

/** The text of UTF-8 bytes; null when they are not well-formed UTF-8. A leading byte-order mark is kept. */
export function fromUtf8(bytes: Uint8Array): string | null {
  if (fatalDecoder) {
    try {
      return fatalDecoder.decode(bytes);
    } catch {
      return null;
    }
  }
  return decodeUtf8(bytes);
}

function decodeUtf8(bytes: Uint8Array): string | null {
  const units = new Uint16Array(bytes.length);
  let at = 0;
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units[at++] = lead;
      i++;
      continue;
    }
    let need: number;
    let point: number;
    let lowest: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      point = lead & 0x1f;
      lowest = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      point = lead & 0x0f;
      lowest = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      point = lead & 0x07;
      lowest = 0x10000;
    } else {
      return null;
    }
    if (i + need >= bytes.length) return null;
    for (let k = 1; k <= need; k++) {
      const follow = bytes[i + k];
      if ((follow & 0xc0) !== 0x80) return null;
      point = (point << 6) | (follow & 0x3f);
    }
    // Overlong forms, encoded surrogates and points beyond U+10FFFF are not UTF-8.
    if (point < lowest || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return null;
    if (point >= 0x10000) {
      point -= 0x10000;
      units[at++] = 0xd800 + (point >> 10);
      units[at++] = 0xdc00 + (point & 0x3ff);
    } else {
      units[at++] = point;
    }
    i += need + 1;
  }
  return textOfUnits(units.subarray(0, at));
}
