/*
 * Holds three implementations of one AES-GCM interface to the same behaviour, with Node's own
 * crypto as the reference: what one side seals, the other must open. A sealed text is the
 * base64url of a 12-byte nonce, the encrypted bytes and a 16-byte tag, and whatever cannot be
 * opened gives null instead of throwing. Further tests cover what only the phone's face does with
 * its library, and check the two base64 converters against Node's Buffer.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import * as fc from 'fast-check';

import { oldConscrypt, textsDecoded } from '../../../test/expoCryptoOnNode';
import { fakeAesGcm } from '../../../test/fake/security';
import { toStandard, toUrlSafe } from './base64Texts';
// eslint-disable-next-line import/no-duplicates -- the linter resolves both faces to the browser's; Jest does not
import { aesGcm as androidFace } from './index';
// eslint-disable-next-line import/no-duplicates -- as above
import { aesGcm as browserFace } from './index.web';
import type { AesGcm } from './types';

// Jest lifts this call above the imports, so the faces get the Node version of the library when
// they load. The factory loads that module itself because it may not use the file's imported
// variables.
jest.mock('expo-crypto', () => jest.requireActual('../../../test/expoCryptoOnNode'));

const key = new Uint8Array(randomBytes(32));
const nonce = new Uint8Array(randomBytes(12));
/**
 * The base64url alphabet in order: a character's index is the six-bit value it stands for.
 */
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/**
 * Mixes characters of one, two and four UTF-8 bytes, so a slip between characters and bytes would
 * show.
 */
const TEXT = 'Zoë · 😀 · {"pay":123456}';

/**
 * Builds the sealed layout by hand: nonce, body, tag. A different key can be given to make a text
 * that the shared key must not open.
 */
function sealByNode(text: string | Buffer, under = key): string {
  const cipher = createCipheriv('aes-256-gcm', under, nonce);
  const body = Buffer.concat([cipher.update(text), cipher.final()]);
  return Buffer.concat([nonce, body, cipher.getAuthTag()]).toString('base64url');
}

/**
 * Cuts the first 12 bytes off as the nonce and the last 16 as the tag. final throws when the tag
 * doesn't match, so a wrong seal fails the test here.
 */
function openByNode(sealed: string): Buffer {
  const bytes = Buffer.from(sealed, 'base64url');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]);
}

const faces: [string, AesGcm][] = [
  ['the phone', androidFace],
  ['the browser', browserFace],
  ['the fake phone', fakeAesGcm()],
];

describe.each(faces)('texts sealed and opened by %s', (_face, aesGcm) => {
  it('seals what Node opens, byte for byte, and opens what Node seals', async () => {
    const sealed = (await aesGcm.sealText(key, nonce, TEXT)) as string;
    expect(sealed).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(Buffer.from(sealed, 'base64url').subarray(0, 12)).toEqual(Buffer.from(nonce));
    expect(openByNode(sealed).toString('utf8')).toBe(TEXT);
    expect(await aesGcm.openText(key, sealByNode(TEXT))).toBe(TEXT);
  });

  it('authenticates additional data as Node does, and opens only with the same bytes', async () => {
    const name = new Uint8Array(Buffer.from('unsent.a'));
    const sealed = (await aesGcm.sealText(key, nonce, TEXT, name)) as string;
    const bytes = Buffer.from(sealed, 'base64url');
    const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
    decipher.setAAD(name);
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    expect(Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString()).toBe(
      TEXT,
    );

    expect(await aesGcm.openText(key, sealed, name)).toBe(TEXT);
    // The additional data is not stored in the sealed text. Leaving it out, changing it, or giving
    // it for a text sealed without it must all end in null.
    expect(await aesGcm.openText(key, sealed)).toBeNull();
    expect(await aesGcm.openText(key, sealed, new Uint8Array(Buffer.from('unsent.b')))).toBeNull();
    expect(await aesGcm.openText(key, sealByNode(TEXT), name)).toBeNull();
  });

  it('writes a lone surrogate as the three bytes of its own value', async () => {
    const sealed = (await aesGcm.sealText(key, nonce, 'a\ud800')) as string;
    // 61 is the letter a, and ed a0 80 is U+D800 in UTF-8's three-byte pattern. Node's own encoder
    // would write the replacement character, ef bf bd, instead.
    expect(openByNode(sealed).toString('hex')).toBe('61eda080');
  });

  // 12 bytes of nonce, none of text and 16 of tag make 28. The result is the empty string, which
  // callers must keep apart from the null of a text that doesn't open.
  it('opens the empty text from exactly 28 bytes', async () => {
    const sealed = (await aesGcm.sealText(key, nonce, '')) as string;
    expect(Buffer.from(sealed, 'base64url')).toHaveLength(28);
    expect(await aesGcm.openText(key, sealed)).toBe('');
  });

  it('still opens with a lone character after the last byte, which carries no whole byte', async () => {
    // 8 bytes of text make 36 in all, exactly 48 characters.
    const sealed = sealByNode('{"a":12}');
    // 36 bytes are 288 bits, which 48 characters of six bits hold exactly. The Q added next brings
    // only six more bits, too few for a byte.
    expect(sealed.length % 4).toBe(0);
    expect(await aesGcm.openText(key, `${sealed}Q`)).toBe('{"a":12}');
  });

  it('still opens with other bits beyond the last byte, which are dropped unchecked', async () => {
    // 9 bytes of text make 37 in all, whose last character holds four bits beyond the last byte.
    const sealed = sealByNode('{"a":123}');
    expect(sealed.length % 4).toBe(2);
    const last = DIGITS.indexOf(sealed.charAt(sealed.length - 1));
    // Keeps the upper two of the six bits, which belong to the last byte, and changes the lower
    // four. With Q, value 16, the result is 16 + 5 = 21, which is V.
    const other = DIGITS.charAt((last & 0x30) | ((last + 5) & 0x0f));
    expect(await aesGcm.openText(key, sealed.slice(0, -1) + other)).toBe('{"a":123}');
  });

  // The rows fail at different stages: some in the alphabet, one in the length (37 characters hold
  // 222 bits, so 27 whole bytes), some at the tag. The changed character at index 30 falls in the
  // encrypted text, beyond the nonce. The lone 0xc3 is sealed correctly and passes the tag, but
  // starts a two-byte character that never ends.
  it.each([
    ['padding', (s: string) => `${s}==`],
    ['a standard digit', (s: string) => `${s.slice(0, 20)}+${s.slice(21)}`],
    ['a blank', (s: string) => `${s.slice(0, 20)} ${s.slice(20)}`], // decoders that skip blanks must not get it
    ['a line break at the end', (s: string) => `${s}\n`],
    ['a character beyond ASCII', (s: string) => `${s.slice(0, 20)}é${s.slice(21)}`],
    ['fewer than 28 bytes', () => 'A'.repeat(37)], // 27 bytes
    ['another key', () => sealByNode(TEXT, new Uint8Array(32))],
    ['one byte changed', (s: string) => s.slice(0, 30) + (s[30] === 'A' ? 'B' : 'A') + s.slice(31)],
    ['bytes that are not UTF-8', () => sealByNode(Buffer.from([0xc3]))],
  ])('opens nothing with %s', async (_, change) => {
    expect(await aesGcm.openText(key, change(sealByNode(TEXT)))).toBeNull();
  });

  // 16 bytes would be a valid key for AES-128, so the size has to be refused explicitly and not
  // left to the cipher.
  it('seals nothing under a key of the wrong size', async () => {
    expect(await aesGcm.sealText(new Uint8Array(16), nonce, 'x')).toBeNull();
  });
});

describe("the phone's face", () => {
  it('hands the sealed text to the library as text, for its native side to decode', async () => {
    // The list is shared by the whole file and earlier tests have added to it, so it is emptied
    // before the one call that counts.
    textsDecoded.length = 0;
    const sealed = sealByNode(TEXT);
    await androidFace.openText(key, sealed);
    expect(textsDecoded.join('').length).toBeGreaterThanOrEqual(sealed.length);
  });

  it.each([[TEXT], [''], ['{"a":12}']])(
    'opens %j on Android 7.0 to 8.1, whose library gives the tag length of zeros after the text',
    async (text) => {
      oldConscrypt.padsDecrypted = true;
      try {
        expect(await androidFace.openText(key, sealByNode(text))).toBe(text);
      } finally {
        // The flag belongs to the shared module, so it is reset even when the expectation fails;
        // otherwise later tests would get padded texts too.
        oldConscrypt.padsDecrypted = false;
      }
    },
  );
});

describe('swapping base64 and base64url', () => {
  it('turns standard base64 into unpadded base64url', () => {
    // Lengths up to 70 cover every remainder by three, and so no padding, one sign and two signs.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70 }), (data) => {
        const bytes = Buffer.from(data);
        expect(toUrlSafe(bytes.toString('base64'))).toBe(bytes.toString('base64url'));
      }),
    );
  });

  it('turns any base64url text into the canonical standard base64 of the same bytes', () => {
    // These texts needn't come from an encoder: a lone last character or stray bits beyond the
    // last byte can occur. Encoding the decoded bytes again gives the one canonical form to
    // compare with.
    fc.assert(
      fc.property(fc.stringMatching(/^[A-Za-z0-9_-]{0,70}$/), (text) => {
        const standard = toStandard(text) as string;
        const bytes = Buffer.from(text, 'base64url');
        expect(Buffer.from(standard, 'base64')).toEqual(bytes);
        expect(standard).toBe(bytes.toString('base64'));
      }),
    );
  });

  // In '-_9' the last digit is 61, binary 111101. Three characters hold 18 bits and two bytes use
  // 16, so the last two bits are cleared, which leaves 60, the digit 8. In '_x' four bits are
  // spare, so 49 becomes 48, the digit w.
  it.each([
    ['YWJj=', null], // padding is outside the alphabet
    ['YW+j', null],
    ['YW/j', null],
    ['YW j', null],
    ['YWJj\n', null],
    ['YWJ\u00e9', null],
    ['', ''],
    ['A', ''], // a lone character carries no byte
    ['-_8', '+/8='],
    ['-_9', '+/8='], // the bits beyond the last byte are cleared
    ['_x', '/w=='],
  ])('toStandard of %j is %j', (text, expected) => {
    expect(toStandard(text)).toBe(expected);
  });
});
