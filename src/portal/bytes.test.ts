/*
 * Checks the byte encodings against hand-worked tables and against Node's own Buffer and
 * TextDecoder on generated input. The module is loaded twice, once as usual and once with the
 * global text coders taken away, and the first suite runs its whole list of cases on both loads,
 * so the native-assisted roads and the hand-written ones must agree. The later suites mostly use
 * the ordinary load and turn to the second where the roads could part. The second load happens
 * while the tables are being built, before any test runs.
 */
import * as fc from 'fast-check';

import * as bytes from './bytes';

const { b64url, fromB64url, fromBase64, fromUtf8, utf8 } = bytes;

/**
 * Null stays null, so a refused text cannot be mistaken for an empty result, which shows as ''.
 */
const hex = (data: Uint8Array | null) => (data === null ? null : Buffer.from(data).toString('hex').toUpperCase());
/**
 * The spaces in the tables are for the reader only; Node stops reading hex at the first character
 * that is not a digit.
 */
const ofHex = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));

type Bytes = typeof bytes;

/** The module loaded as it loads on a phone without TextEncoder and TextDecoder, so it takes its own roads. */
function withoutTextCoders(): Bytes {
  // The module looks for these globals once, while it loads, so they need to be absent only for
  // that moment.
  const saved = {
    TextEncoder: globalThis.TextEncoder,
    TextDecoder: globalThis.TextDecoder,
  };
  let loaded: Bytes | undefined;
  try {
    delete (globalThis as Partial<typeof globalThis>).TextEncoder;
    delete (globalThis as Partial<typeof globalThis>).TextDecoder;
    // The isolated registry makes the module's top level run again instead of handing back the
    // instance imported above. The callback runs synchronously, so `loaded` is set before the
    // globals return.
    jest.isolateModules(() => {
      loaded = jest.requireActual<Bytes>('./bytes');
    });
  } finally {
    // Put back even when the load throws, because a later suite builds its own TextDecoder for the
    // expected values.
    Object.assign(globalThis, saved);
  }
  return loaded as Bytes;
}

/**
 * The order matters: the fromUtf8 suite below takes the second entry by its index.
 */
const faces: [string, Bytes][] = [
  ['with the text coders', bytes],
  ['without them', withoutTextCoders()],
];

describe.each(faces)('byte encodings %s', (_face, coder) => {
  // FB FF is sixteen one-bits but for the sixth: 111110, 111111 and 1111 filled up with 00 give
  // the values 62, 63 and 60, written "-", "_" and "8".
  it.each([
    ['', '', ''], // no bytes is a result both ways
    ['FF', '_w', 'FF'],
    ['FB FF', '-_8', 'FBFF'], // the two bits left over are dropped
    ['61 62 63', 'YWJj', '616263'],
  ])('b64url of %s is "%s" and reads back', (bytesHex, text, back) => {
    expect(coder.b64url(ofHex(bytesHex))).toBe(text);
    expect(hex(coder.fromB64url(text))).toBe(back);
  });

  // The lengths aim at the decoder's separate steps. In a text of 20 characters the first 16 go
  // through the block loop and the last 4 through the tail check; the text of 35 has two blocks
  // and a tail of 3, giving floor(35 * 3 / 4) = 26 bytes.
  it.each([
    ['YWJj=', null], // padding is outside the alphabet
    ['YW+j', null], // standard alphabet, not the url-safe one
    ['YW/j', null],
    ['YW j', null],
    ['YWJj\n', null],
    ['YWJjYW+jYWJjYWJjYWJj', null], // a refused character inside a whole block of sixteen
    ['YWJjYWJjYWJjYWJjYWJ=', null], // a refused character in the tail after whole blocks
    ['YWJjYWJjYWJjYWJjYWJjYWJjYWJjYWJ\u00e9', null], // a character beyond ASCII
    ['A', ''], // a single character gives no byte
    ['QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVo', '4142434445464748494A4B4C4D4E4F505152535455565758595A'], // whole blocks and a tail
  ])('fromB64url of "%s" gives %s', (text, expected) => {
    expect(hex(coder.fromB64url(text))).toBe(expected);
  });

  it('reads an absent text as the empty text', () => {
    expect(hex(coder.fromB64url(undefined))).toBe('');
    expect(hex(coder.fromB64url(null))).toBe('');
  });

  // TextEncoder would write U+FFFD for a lone surrogate, so these rows also prove that the
  // ordinary load leaves the native encoder aside for such texts.
  it.each([
    ['\u00e9', 'C3A9'],
    ['\u20ac', 'E282AC'],
    ['\u{1f600}', 'F09F9880'], // a surrogate pair is one code point
    ['\ud800', 'EDA080'], // a lone high surrogate keeps its own value
    ['a\udc00b', '61EDB08062'], // a lone low surrogate inside a text
    ['\ufeffA', 'EFBBBF41'],
  ])('utf8 of %j is %s', (text, expected) => {
    expect(hex(coder.utf8(text))).toBe(expected);
  });

  // F4 90 80 80 works out to 0x110000, the first value past the limit, and C0 is refused as a lead
  // byte because two-byte forms start at C2.
  it.each([
    ['C3A9', '\u00e9'],
    ['EFBBBF41', '\ufeffA'], // a byte-order mark stays part of the text
    ['C3', null], // cut short
    ['C0AF', null], // overlong
    ['EDA080', null], // an encoded surrogate is not UTF-8
    ['F4908080', null], // beyond U+10FFFF
    ['80', null],
  ])('fromUtf8 of %s gives %j', (bytesHex, expected) => {
    expect(coder.fromUtf8(ofHex(bytesHex))).toBe(expected);
  });

  it.each([
    ['', ''],
    ['FF', '/w=='],
    ['FB FF', '+/8='],
    ['61 62 63', 'YWJj'],
  ])('toBase64 of %s is "%s" and reads back', (bytesHex, text) => {
    expect(coder.toBase64(ofHex(bytesHex))).toBe(text);
    expect(hex(coder.fromBase64(text))).toBe(hex(ofHex(bytesHex)));
  });

  // Padding counts only when the whole length is a multiple of four: "/w=" has 3 characters and
  // "/w===" has 5. "_w==" passes that check and fails on its first digit.
  it.each([
    ['/w', 'FF'], // unpadded is read too
    ['/w=', null], // padding that does not fill the group
    ['/w===', null],
    ['_w==', null], // url-safe digits are not standard base64
    ['=', null],
  ])('fromBase64 of "%s" gives %s', (text, expected) => {
    expect(hex(coder.fromBase64(text))).toBe(expected);
  });

  it('agrees with Node on any bytes, both alphabets, both ways', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (data) => {
        const url = coder.b64url(data);
        const standard = coder.toBase64(data);
        expect(url).toBe(Buffer.from(data).toString('base64url'));
        expect(standard).toBe(Buffer.from(data).toString('base64'));
        expect(coder.fromB64url(url)).toEqual(data);
        expect(coder.fromBase64(standard)).toEqual(data);
      }),
    );
  });

  // The generator is held to well-formed text because Node replaces a lone surrogate while this
  // module keeps its value.
  it('agrees with Node on the UTF-8 of any well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 80 }), (text) => {
        const encoded = coder.utf8(text);
        expect(hex(encoded)).toBe(hex(new Uint8Array(Buffer.from(text, 'utf8'))));
        expect(coder.fromUtf8(encoded)).toBe(text);
      }),
    );
  });
});

describe('utf8 on an engine whose texts cannot say whether they are well formed', () => {
  const prototype = String.prototype as { isWellFormed?: () => boolean };
  const native = prototype.isWellFormed;
  // The module looks the method up at each call, so deleting it from the prototype is enough and
  // no second load is needed.
  beforeEach(() => delete prototype.isWellFormed);
  afterEach(() => (prototype.isWellFormed = native));

  it.each([
    ['\ud83d\ude00', 'F09F9880'],
    ['\ud83d', 'EDA0BD'],
    ['\ude00x', 'EDB88078'], // a low surrogate at the start
    ['x\ude00\ud83d', '78EDB880EDA0BD'],
    ['\ud83d\ud83d\ude00', 'EDA0BDF09F9880'], // a lone high surrogate before a pair
  ])('utf8 of %j is %s', (text, expected) => {
    expect(hex(utf8(text))).toBe(expected);
  });
});

describe('fromB64url on any input', () => {
  // Without the m flag "$" matches only at the very end, so a trailing newline counts as foreign
  // here too.
  const urlAlphabet = /^[A-Za-z0-9_-]*$/;

  it('never throws, and refuses exactly the texts with a character outside the alphabet', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.stringMatching(urlAlphabet)), (text) => {
        const result = fromB64url(text);
        expect(result === null).toBe(!urlAlphabet.test(text));
      }),
    );
  });

  it('refuses one foreign character anywhere in a long text', () => {
    const text = fc.stringMatching(/^[A-Za-z0-9_-]{16,120}$/);
    const foreign = fc.constantFrom('=', '+', '/', ' ', '\n', '.', '\u00e9', '\u{1f600}', '\ud800');
    fc.assert(
      fc.property(text, fc.nat(), foreign, (valid, at, character) => {
        // The remainder brings any drawn number into the text: 45 in a text of 20 changes position
        // 5, inside the block, and 38 changes position 18, in the tail.
        const position = at % valid.length;
        const changed = valid.slice(0, position) + character + valid.slice(position + 1);
        for (const [, coder] of faces) expect(coder.fromB64url(changed)).toBeNull();
      }),
    );
  });

  it('gives floor(6n/8) bytes for n characters of the alphabet', () => {
    fc.assert(
      fc.property(fc.stringMatching(urlAlphabet), (text) => {
        expect(fromB64url(text)?.length).toBe(Math.floor((text.length * 6) / 8));
      }),
    );
  });

  it('never throws on values that are not texts', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        expect(() => fromB64url(value as string)).not.toThrow();
        expect(() => fromBase64(value as string)).not.toThrow();
      }),
    );
  });

  it('decodes a megabyte as Node does', () => {
    // A repeatable spread of byte values: ">>>" takes the product modulo 2^32 and keeps its top
    // byte. The products stay below 2^53, so they are exact. The length is one more than a
    // multiple of three, so the tail is used as well.
    const data = new Uint8Array(1 << 20).map((_, i) => (i * 2654435761) >>> 24);
    expect(b64url(data)).toBe(Buffer.from(data).toString('base64url'));
    expect(Buffer.from(fromB64url(Buffer.from(data).toString('base64url'))!).equals(Buffer.from(data))).toBe(true);
  });
});

describe('fromUtf8 on any bytes', () => {
  const ownDecoder = faces[1][1];

  it('never throws and gives null exactly when Node finds the bytes malformed', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (data) => {
        let expected: string | null;
        try {
          // ignoreBOM keeps a leading byte-order mark in the text, as the module does; without it
          // the two would differ on bytes starting EF BB BF.
          expected = new TextDecoder('utf-8', {
            fatal: true,
            ignoreBOM: true,
          }).decode(data);
        } catch {
          expected = null;
        }
        expect(fromUtf8(data)).toBe(expected);
        expect(ownDecoder.fromUtf8(data)).toBe(expected);
      }),
      { numRuns: 200 },
    );
  });

  it('writes a lone surrogate as it would write its own code point', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0xd800, max: 0xdfff }), (unit) => {
        // For the unit D83D this gives ED A0 BD, the same bytes as in the table above.
        const expected = [0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 63), 0x80 | (unit & 63)];
        expect([...utf8(String.fromCharCode(unit))]).toEqual(expected);
      }),
    );
  });
});
