// Byte encodings: unpadded base64url (the kept store, passkey records), standard base64 (files) and UTF-8.
// Everything here is table-driven and writes into typed arrays, so megabyte snapshots stay cheap.

const URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const STANDARD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const NOT_A_DIGIT = 255;
const NOT_A_PAIR = 0xffff;
const PAD = 61; // '='
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

interface Alphabet {
  /** Character codes of the 64 digits, in value order. */
  digits: Uint8Array;
  /** For every character code below 256, its value, or NOT_A_DIGIT. */
  values: Uint8Array;
  /** The two character codes of each 12-bit value, in memory order, so one 16-bit store writes both. */
  pairCodes: Uint16Array;
  /** For two character codes as they lie in memory (first | second << 8), their 12-bit value, or NOT_A_PAIR. */
  pairValues: Uint16Array;
}

function alphabetOf(letters: string): Alphabet {
  const digits = new Uint8Array(64);
  const values = new Uint8Array(256).fill(NOT_A_DIGIT);
  for (let value = 0; value < 64; value++) {
    digits[value] = letters.charCodeAt(value);
    values[digits[value]] = value;
  }
  const pairCodes = new Uint16Array(4096);
  const pairValues = new Uint16Array(65536).fill(NOT_A_PAIR);
  for (let value = 0; value < 4096; value++) {
    const first = digits[value >> 6];
    const second = digits[value & 63];
    pairCodes[value] = LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
    pairValues[first | (second << 8)] = value;
  }
  return { digits, values, pairCodes, pairValues };
}

// Each alphabet's pair tables take some 136 KB, so they are made on first use.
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

const CHUNK = 0x2000;

function textOfUnits(units: Uint8Array | Uint16Array): string {
  const parts: string[] = [];
  for (let start = 0; start < units.length; start += CHUNK) {
    parts.push(String.fromCharCode.apply(null, units.subarray(start, start + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

/** The text of bytes that are all below 0x80 (for them UTF-8 and ASCII agree). */
function asciiText(codes: Uint8Array): string {
  return lenientDecoder ? lenientDecoder.decode(codes) : textOfUnits(codes);
}

function encode(bytes: Uint8Array, alphabet: Alphabet, padded: boolean): string {
  const length = bytes.length;
  const whole = length - (length % 3);
  const size = padded ? Math.ceil(length / 3) * 4 : Math.ceil((length * 4) / 3);
  const buffer = new ArrayBuffer(size + (size & 1));
  const codes = new Uint8Array(buffer, 0, size);
  const codePairs = new Uint16Array(buffer, 0, (whole / 3) * 2);
  const { digits, pairCodes } = alphabet;
  let pair = 0;
  for (let i = 0; i < whole; i += 3) {
    const group = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    codePairs[pair] = pairCodes[group >> 12];
    codePairs[pair + 1] = pairCodes[group & 0xfff];
    pair += 2;
  }
  let at = pair * 2;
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
  return asciiText(codes);
}

/**
 * Reads the first `length` characters of `text` as digits of the alphabet. Bits that do not
 * fill a last byte are dropped unchecked, so one character alone gives no byte.
 */
function decode(text: string, length: number, alphabet: Alphabet): Uint8Array | null {
  if (canEncodeInto && LITTLE_ENDIAN) return decodeByWords(text, length, alphabet);
  const { values } = alphabet;
  const out = new Uint8Array(Math.floor((length * 3) / 4));
  const whole = length - (length % 4);
  let at = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = text.charCodeAt(i);
    const b = text.charCodeAt(i + 1);
    const c = text.charCodeAt(i + 2);
    const d = text.charCodeAt(i + 3);
    if ((a | b | c | d) > 255) return null;
    const va = values[a];
    const vb = values[b];
    const vc = values[c];
    const vd = values[d];
    // Digits are at most 63, so one refused character shows in the OR.
    if ((va | vb | vc | vd) > 63) return null;
    const group = (va << 18) | (vb << 12) | (vc << 6) | vd;
    out[at] = group >> 16;
    out[at + 1] = (group >> 8) & 0xff;
    out[at + 2] = group & 0xff;
    at += 3;
  }
  for (let i = whole; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code > 255 || values[code] === NOT_A_DIGIT) return null;
  }
  return finishDecoding(out, at, (i) => text.charCodeAt(i), whole, length, values);
}

/**
 * The fast road: the text's character codes are copied out natively, then read four at a time
 * as 32-bit words, sixteen characters giving three whole words of output.
 */
function decodeByWords(text: string, length: number, alphabet: Alphabet): Uint8Array | null {
  const codes = new Uint8Array(length);
  const copied = (encoder as TextEncoder).encodeInto(length === text.length ? text : text.slice(0, length), codes);
  // Any character beyond ASCII takes more than one byte, so the copy comes up short.
  if (copied.read !== length || copied.written !== length) return null;
  const { values, pairValues } = alphabet;
  const blocks = length >> 4;
  const out = new Uint8Array(Math.floor((length * 3) / 4));
  const inWords = new Uint32Array(codes.buffer, 0, blocks * 4);
  const outWords = new Uint32Array(out.buffer, 0, blocks * 3);
  let read = 0;
  let written = 0;
  for (let block = 0; block < blocks; block++) {
    const w0 = inWords[read];
    const w1 = inWords[read + 1];
    const w2 = inWords[read + 2];
    const w3 = inWords[read + 3];
    read += 4;
    const a0 = pairValues[w0 & 0xffff];
    const b0 = pairValues[w0 >>> 16];
    const a1 = pairValues[w1 & 0xffff];
    const b1 = pairValues[w1 >>> 16];
    const a2 = pairValues[w2 & 0xffff];
    const b2 = pairValues[w2 >>> 16];
    const a3 = pairValues[w3 & 0xffff];
    const b3 = pairValues[w3 >>> 16];
    if ((a0 | b0 | a1 | b1 | a2 | b2 | a3 | b3) > 4095) return null;
    // Each group of four characters is a<<12 | b: bytes a>>4, (a&15)<<4 | b>>8, b&255.
    outWords[written] = (a0 >> 4) | ((((a0 & 15) << 4) | (b0 >> 8)) << 8) | ((b0 & 255) << 16) | ((a1 >> 4) << 24);
    outWords[written + 1] =
      ((a1 & 15) << 4) | (b1 >> 8) | ((b1 & 255) << 8) | ((a2 >> 4) << 16) | ((((a2 & 15) << 4) | (b2 >> 8)) << 24);
    outWords[written + 2] = (b2 & 255) | ((a3 >> 4) << 8) | ((((a3 & 15) << 4) | (b3 >> 8)) << 16) | ((b3 & 255) << 24);
    written += 3;
  }
  for (let i = blocks * 16; i < length; i++) if (values[codes[i]] === NOT_A_DIGIT) return null;
  return finishDecoding(out, blocks * 12, (i) => codes[i], blocks * 16, length, values);
}

/** The characters after the last whole block, already known to be digits, through a bit accumulator. */
function finishDecoding(
  out: Uint8Array,
  at: number,
  codeAt: (index: number) => number,
  from: number,
  to: number,
  values: Uint8Array,
): Uint8Array {
  let pending = 0;
  let bits = 0;
  for (let i = from; i < to; i++) {
    pending = ((pending << 6) | values[codeAt(i)]) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (pending >> bits) & 0xff;
    }
  }
  return out;
}

/** Unpadded base64url of the bytes: ceil(4n/3) characters. */
export function b64url(bytes: Uint8Array): string {
  return encode(bytes, urlSafe(), false);
}

/** The bytes of an unpadded base64url text; null when any character lies outside the alphabet ("=" included). */
export function fromB64url(text: string | null | undefined): Uint8Array | null {
  if (text === null || text === undefined) return new Uint8Array(0);
  if (typeof text !== 'string') return null;
  return decode(text, text.length, urlSafe());
}

/** Standard base64 with "=" padding, as files travel between the app and portal pages. */
export function toBase64(bytes: Uint8Array): string {
  return encode(bytes, standard(), true);
}

/** The bytes of a standard base64 text, with or without its padding of at most two "="; null otherwise. */
export function fromBase64(text: string): Uint8Array | null {
  if (typeof text !== 'string') return null;
  let length = text.length;
  if (length > 0 && text.charCodeAt(length - 1) === PAD) length--;
  if (length > 0 && text.charCodeAt(length - 1) === PAD) length--;
  if (length < text.length && text.length % 4 !== 0) return null;
  return decode(text, length, standard());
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
