import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';
import type { Browser } from 'playwright-core';
import * as ts from 'typescript';

import { launchBrowser } from '../../test/chromium';
import * as bytes from './bytes';

const { b64url, fromB64url, fromBase64, fromUtf8, utf8 } = bytes;

const hex = (data: Uint8Array | null) => (data === null ? null : Buffer.from(data).toString('hex').toUpperCase());
const ofHex = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));

type Bytes = typeof bytes;

/** The module loaded as it loads on a phone without TextEncoder and TextDecoder, so it takes its own roads. */
function withoutTextCoders(): Bytes {
  const saved = {
    TextEncoder: globalThis.TextEncoder,
    TextDecoder: globalThis.TextDecoder,
  };
  let loaded: Bytes | undefined;
  try {
    delete (globalThis as Partial<typeof globalThis>).TextEncoder;
    delete (globalThis as Partial<typeof globalThis>).TextDecoder;
    jest.isolateModules(() => {
      loaded = jest.requireActual<Bytes>('./bytes');
    });
  } finally {
    Object.assign(globalThis, saved);
  }
  return loaded as Bytes;
}

/** The module loaded on an engine whose Uint8Array.prototype carries the given toBase64. */
function withEnginesToBase64(toBase64: (this: Uint8Array, options?: object) => string): Bytes {
  const prototype = Uint8Array.prototype as { toBase64?: unknown };
  const had = Object.getOwnPropertyDescriptor(prototype, 'toBase64');
  let loaded: Bytes | undefined;
  try {
    prototype.toBase64 = toBase64;
    jest.isolateModules(() => {
      loaded = jest.requireActual<Bytes>('./bytes');
    });
  } finally {
    delete prototype.toBase64;
    if (had) Object.defineProperty(prototype, 'toBase64', had);
  }
  return loaded as Bytes;
}

const faces: [string, Bytes][] = [
  ['with the text coders', bytes],
  ['without them', withoutTextCoders()],
];

/** Bytes that look random but are the same on every run and in every engine. */
const scrambled = (length: number, seed = 0) =>
  new Uint8Array(length).map((_, i) => Math.imul(i + seed, 2654435761) >>> 24);
const nodeUrl = (data: Uint8Array) => Buffer.from(data.buffer, data.byteOffset, data.length).toString('base64url');
const nodeStandard = (data: Uint8Array) => Buffer.from(data.buffer, data.byteOffset, data.length).toString('base64');

describe.each(faces)('byte encodings %s', (_face, coder) => {
  it.each([
    ['', '', ''], // no bytes is a result both ways
    ['FF', '_w', 'FF'],
    ['FB FF', '-_8', 'FBFF'], // the two bits left over are dropped
    ['61 62 63', 'YWJj', '616263'],
  ])('b64url of %s is "%s" and reads back', (bytesHex, text, back) => {
    expect(coder.b64url(ofHex(bytesHex))).toBe(text);
    expect(hex(coder.fromB64url(text))).toBe(back);
  });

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

  it.each([
    ['/w', 'FF'], // unpadded is read too
    ['/w=', null], // padding that does not fill the group
    ['/w===', null],
    ['_w==', null], // url-safe digits are not standard base64
    ['=', null],
    ['YWJjZ', null], // a lone last digit holds no whole byte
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

  it('agrees with Node on texts that run over many rounds of reading, with every kind of tail', () => {
    fc.assert(
      fc.property(fc.integer({ min: 20_000, max: 120_000 }), fc.nat(), (length, seed) => {
        const data = scrambled(length, seed);
        expect(coder.b64url(data)).toBe(nodeUrl(data));
        expect(coder.toBase64(data)).toBe(nodeStandard(data));
        expect(hex(coder.fromB64url(nodeUrl(data)))).toBe(hex(data));
        expect(hex(coder.fromBase64(nodeStandard(data)))).toBe(hex(data));
      }),
      { numRuns: 12 },
    );
  });

  it.each([1, 2, 3])('encodes bytes that start at offset %i of their buffer as Node does', (offset) => {
    // Long enough to pass through the aligned stage several times, and with a tail of two bytes.
    const data = scrambled(40_000 + offset, 7).subarray(offset);
    expect(coder.b64url(data)).toBe(nodeUrl(data));
    expect(coder.toBase64(data)).toBe(nodeStandard(data));
  });

  it('reads a text longer than any kept work buffer, and a short one after it', () => {
    const large = scrambled(1_600_001, 3); // some 2.1 million characters
    const text = coder.b64url(large);
    expect(text).toBe(nodeUrl(large));
    expect(Buffer.from(coder.fromB64url(text)!).equals(Buffer.from(large))).toBe(true);
    expect(coder.b64url(ofHex('61 62 63'))).toBe('YWJj');
    expect(hex(coder.fromB64url('YWJj'))).toBe('616263');
  });

  it('gives bytes that own their whole buffer and are not touched by later calls', () => {
    const first = coder.fromB64url(nodeUrl(scrambled(5000, 1)))!;
    expect(first.byteOffset).toBe(0);
    expect(first.buffer.byteLength).toBe(5000);
    coder.b64url(scrambled(9000, 2));
    coder.fromB64url(nodeUrl(scrambled(9000, 3)));
    expect(hex(first)).toBe(hex(scrambled(5000, 1)));
  });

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
        const position = at % valid.length;
        const changed = valid.slice(0, position) + character + valid.slice(position + 1);
        for (const [, coder] of faces) expect(coder.fromB64url(changed)).toBeNull();
      }),
    );
  });

  describe('in a text of many rounds of reading', () => {
    // 100 001 characters: the last one stands alone and gives no byte.
    const long = nodeUrl(scrambled(75_000, 5)) + 'A';
    const foreign = fc.constantFrom('=', '+', '/', ' ', '\n', '\u0000', '\u007f', '\u00e9', '\u{1f600}', '\ud800');

    it('refuses one foreign character anywhere', () => {
      fc.assert(
        fc.property(fc.nat({ max: long.length - 1 }), foreign, (at, character) => {
          const changed = long.slice(0, at) + character + long.slice(at + 1);
          for (const [, coder] of faces) expect(coder.fromB64url(changed)).toBeNull();
        }),
        { numRuns: 150 },
      );
    });

    it.each([
      [0, '='],
      [long.length - 1, '='], // the lone last character gives no byte, yet it is read
      [long.length - 1, '\u00e9'],
      [long.length - 2, '.'], // the end of the last whole block
    ])('refuses a foreign character at %i (%j)', (at, character) => {
      const changed = long.slice(0, at) + character + long.slice(at + 1);
      for (const [, coder] of faces) expect(coder.fromB64url(changed)).toBeNull();
    });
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
        const expected = [0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 63), 0x80 | (unit & 63)];
        expect([...utf8(String.fromCharCode(unit))]).toEqual(expected);
      }),
    );
  });
});

/** One headless Chromium for the tests of the calling describe block, launched before them and closed after. */
function chromiumForBlock(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium did not start.');
    return browser;
  };
}

/** The module as a plain script that a page can run. */
function moduleAsScript(): string {
  const source = readFileSync(join(__dirname, 'bytes.ts'), 'utf8');
  return ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
}

describe("base64 through an engine's own Uint8Array.prototype.toBase64", () => {
  it('leaves an engine whose toBase64 writes another form to the module', () => {
    // An early implementation that knows neither the url-safe alphabet nor unpadded texts.
    const coder = withEnginesToBase64(function (this: Uint8Array) {
      return Buffer.from(this).toString('base64');
    });
    const data = scrambled(100, 4);
    expect(coder.b64url(data)).toBe(nodeUrl(data));
    expect(coder.toBase64(data)).toBe(nodeStandard(data));
  });

  describe('in Chromium, which has one', () => {
    jest.setTimeout(60_000);
    const browser = chromiumForBlock();

    // Loads the module twice in the page: once as it finds the engine, counting the engine's calls, and once
    // with toBase64 taken away, so the module's own road runs in the same engine.
    const PAGE_SCRIPT = `(code) => {
      const load = () => {
        const module = { exports: {} };
        new Function('exports', 'module', code)(module.exports, module);
        return module.exports;
      };
      const prototype = Uint8Array.prototype;
      const own = prototype.toBase64;
      if (typeof own !== 'function') return null;
      let calls = 0;
      prototype.toBase64 = function (options) {
        calls += 1;
        return own.call(this, options);
      };
      const engine = load();
      delete prototype.toBase64;
      const mine = load();
      prototype.toBase64 = own;
      const scrambled = (length, seed) => new Uint8Array(length).map((_, i) => Math.imul(i + seed, 2654435761) >>> 24);
      const samples = [];
      for (let length = 0; length <= 40; length++) samples.push(scrambled(length, length));
      samples.push(scrambled(40003, 9).subarray(3), scrambled(1 << 20, 11));
      const before = calls;
      const texts = samples.map((data) => [engine.b64url(data), mine.b64url(data), engine.toBase64(data), mine.toBase64(data)]);
      return { engineCalls: calls - before, texts };
    }`;

    it('writes exactly what the module writes without it', async () => {
      const code = moduleAsScript();
      const page = await browser().newPage();
      const result = (await page.evaluate(`(${PAGE_SCRIPT})(${JSON.stringify(code)})`)) as {
        engineCalls: number;
        texts: string[][];
      } | null;
      await page.close();

      expect(result).not.toBeNull();
      const samples = Array.from({ length: 41 }, (_, length) => scrambled(length, length));
      samples.push(scrambled(40003, 9).subarray(3), scrambled(1 << 20, 11));
      expect(result!.engineCalls).toBe(2 * samples.length);
      result!.texts.forEach(([engineUrl, ownUrl, engineStandard, ownStandard], index) => {
        expect([engineUrl, ownUrl]).toEqual([nodeUrl(samples[index]), nodeUrl(samples[index])]);
        expect([engineStandard, ownStandard]).toEqual([nodeStandard(samples[index]), nodeStandard(samples[index])]);
      });
    });
  });
});

describe("base64 read through an engine's own Uint8Array.fromBase64", () => {
  it('leaves an engine that refuses the bits beyond the last byte to the module', () => {
    const statics = Uint8Array as { fromBase64?: unknown };
    let loaded: Bytes | undefined;
    try {
      statics.fromBase64 = () => {
        throw new SyntaxError('extra bits');
      };
      jest.isolateModules(() => {
        loaded = jest.requireActual<Bytes>('./bytes');
      });
    } finally {
      delete statics.fromBase64;
    }
    expect(hex(loaded!.fromB64url('-_9'))).toBe('FBFF');
    expect(hex(loaded!.fromBase64('+/9'))).toBe('FBFF');
  });

  describe('in Chromium, which has one', () => {
    jest.setTimeout(60_000);
    const browser = chromiumForBlock();

    // Texts that part the engine's reading from the module's, each for a reason.
    const TEXTS = [
      '',
      'A', // a lone character gives no byte
      'YWJjA',
      'YWJj=', // padding: refused in base64url, a broken padding in base64
      'YQ==',
      'YQ=',
      'YQ===',
      'YQ=A',
      'YW j', // blanks, which the engine skips
      ' YWJj',
      'YWJj\n',
      'YWJ\t',
      'YWJjY W',
      '-_8',
      '-_9', // bits beyond the last byte
      '+/9',
      '+/8=',
      '_w',
      'YW+j',
      'YW/j',
      'YWJ\u00e9', // beyond ASCII
      'YWJjYWJjYWJjYWJjYWJ=',
    ];

    // Loads the module twice in the page, with the engine's fromBase64 (counting its calls) and without it,
    // and reads every text both ways with each.
    const PAGE_SCRIPT = `(code, texts) => {
      const load = () => {
        const module = { exports: {} };
        new Function('exports', 'module', code)(module.exports, module);
        return module.exports;
      };
      const own = Uint8Array.fromBase64;
      if (typeof own !== 'function') return null;
      let calls = 0;
      Uint8Array.fromBase64 = function (text, options) {
        calls += 1;
        return own.call(this, text, options);
      };
      const engine = load();
      delete Uint8Array.fromBase64;
      const mine = load();
      Uint8Array.fromBase64 = own;
      const hex = (bytes) => bytes === null ? null : Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      const scrambled = (length, seed) => new Uint8Array(length).map((_, i) => Math.imul(i + seed, 2654435761) >>> 24);
      const all = [...texts];
      for (let length = 0; length <= 40; length++) {
        all.push(mine.b64url(scrambled(length, length)), mine.toBase64(scrambled(length, length)));
      }
      all.push(mine.b64url(scrambled(1 << 20, 11)), mine.toBase64(scrambled(1 << 20, 11)));
      const before = calls;
      const read = all.map((text) => [
        hex(engine.fromB64url(text)), hex(mine.fromB64url(text)),
        hex(engine.fromBase64(text)), hex(mine.fromBase64(text)),
      ]);
      return { engineCalls: calls - before, read, count: all.length };
    }`;

    it('reads every text to exactly what the module reads without it', async () => {
      const code = moduleAsScript();
      const page = await browser().newPage();
      const result = (await page.evaluate(`(${PAGE_SCRIPT})(${JSON.stringify(code)}, ${JSON.stringify(TEXTS)})`)) as {
        engineCalls: number;
        read: (string | null)[][];
        count: number;
      } | null;
      await page.close();

      expect(result).not.toBeNull();
      result!.read.forEach(([engineUrl, ownUrl, engineStandard, ownStandard]) => {
        expect([engineUrl, engineStandard]).toEqual([ownUrl, ownStandard]);
      });
      // The engine reads most of them: every text but those refused before it is asked.
      expect(result!.engineCalls).toBeGreaterThan(result!.count);
    });
  });
});
