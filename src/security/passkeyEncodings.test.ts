/*
 * Pins the bytes of the encoders, from single CBOR values up to whole registration and assertion
 * records, against written-out hex, known lengths and results from Node's crypto. A fixed key and
 * a fixed 16-byte id make the expected lengths and the registration bytes repeatable. The records
 * shared by several tests are built in the describe bodies, which run before the tests do, so an
 * error there shows up outside any single test. Signatures are checked by verifying them and
 * walking their structure, not against fixed bytes.
 */
import { createECDH, createHash, createPublicKey, verify } from 'node:crypto';

import {
  assertion,
  assertionAuthData,
  cbor,
  type CborValue,
  clientData,
  concat,
  coseKey,
  derSignature,
  fromB64url,
  isPrivateKey,
  registration,
  registrationAuthData,
} from './passkeyEncodings';

/**
 * Null passes through, so an encoder that gives null shows up as a mismatch instead of a throw
 * inside this helper.
 */
const hex = (bytes: Uint8Array | null) => (bytes === null ? null : Buffer.from(bytes).toString('hex').toUpperCase());
/**
 * Blanks go first because Node's hex decoding stops at the first character that is not hex and
 * would give a shortened result.
 */
const bytesOf = (text: string) => Uint8Array.from(Buffer.from(text.replace(/ /g, ''), 'hex'));
const fromUrl = (text: string) => fromB64url(text) as Uint8Array;

const PRIVATE_KEY = bytesOf('c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721');
const CREDENTIAL_ID = bytesOf('000102030405060708090a0b0c0d0e0f');
const inputs = {
  challenge: 'dGhlIHBvcnRhbCBjaGFsbGVuZ2U',
  rpId: 'portal.example',
  origin: 'https://portal.example',
  privateKey: PRIVATE_KEY,
  credentialId: CREDENTIAL_ID,
};

/** The public point, worked out by Node's own crypto. */
function publicPoint(privateKey: Uint8Array): { x: Uint8Array; y: Uint8Array } {
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(privateKey);
  const point = ecdh.getPublicKey();
  // Node gives the uncompressed point by default: one marker byte, then 32 bytes of X and 32 of Y,
  // 65 in all.
  return { x: point.subarray(1, 33), y: point.subarray(33, 65) };
}
const sha256 = (bytes: Uint8Array) => Uint8Array.from(createHash('sha256').update(bytes).digest());

describe('cbor', () => {
  // The top three bits of a head give the type; the low five hold the argument below 24, or 24, 25
  // or 26 when one, two or four bytes follow. A negative n is stored as -1 - n under type 1: -7
  // becomes 6, so 0x20 + 6 = 0x26, and -25 becomes 24, so 38 18.
  it.each<[string, CborValue, string]>([
    ['0', 0, '00'],
    ['23, the largest one-byte head', 23, '17'],
    ['24, the smallest two-byte head', 24, '18 18'],
    ['255', 255, '18 FF'],
    ['256, the smallest three-byte head', 256, '19 01 00'],
    ['65535', 65535, '19 FF FF'],
    ['65536, the smallest five-byte head', 65536, '1A 00 01 00 00'],
    ['2^32 - 1, the largest argument', 4294967295, '1A FF FF FF FF'],
    ['-1', -1, '20'],
    ['-7', -7, '26'],
    ['-24', -24, '37'],
    ['-25, whose argument 24 needs a second byte', -25, '38 18'],
    ['the text "fmt"', 'fmt', '63 66 6D 74'],
    ['a text of two-byte characters, counted in UTF-8 bytes', 'é€', '65 C3 A9 E2 82 AC'],
    ['the empty text', '', '60'],
    ['a byte string', Uint8Array.of(1, 2, 3), '43 01 02 03'],
    ['an empty map', new Map(), 'A0'],
    // Pairs keep the order they were put in: 3 before 1, not sorted.
    [
      'a map in insertion order',
      new Map<CborValue, CborValue>([
        [3, -7],
        [1, 2],
      ]),
      'A2 03 26 01 02',
    ],
    ['a nested map', new Map<CborValue, CborValue>([['a', new Map([[1, 'b']])]]), 'A1 61 61 A1 01 61 62'],
  ])('%s', (_name, value, bytes) => {
    expect(hex(cbor(value))).toBe(bytes.replace(/ /g, ''));
  });

  it('writes a byte string of 256 bytes with a three-byte head', () => {
    // Byte strings are type 2, so the head is 0x40 + 25 = 0x59, followed by 256 as 01 00.
    expect(hex(cbor(new Uint8Array(256))?.subarray(0, 3) ?? null)).toBe('590100');
  });

  // The values are typed unknown so that ones outside CborValue can be tried. -2^32 - 1 has the
  // argument 2^32, one past the largest, and a single bad item makes the whole map come out as
  // null.
  it.each<[string, unknown]>([
    ['a fraction', 1.5],
    ['2^32, which would need the eight-byte form', 4294967296],
    ['-2^32 - 1', -4294967297],
    ['a truth value', true],
    ['null', null],
    ['an array', [1]],
    ['a map holding a fraction', new Map([[1, 0.5]])],
  ])('writes nothing for %s', (_name, value) => {
    expect(cbor(value as CborValue)).toBeNull();
  });
});

describe('concat', () => {
  it('joins in the order given', () => {
    // The empty part in the middle must not move the position of what follows it.
    expect(hex(concat(Uint8Array.of(1), new Uint8Array(0), Uint8Array.of(2, 3)))).toBe('010203');
  });
});

describe('client data', () => {
  it('is compact JSON with its four members in order', () => {
    const text = Buffer.from(clientData('webauthn.get', 'abc', 'https://portal.example')).toString('utf8');
    // Compared as text, not parsed, because the signature covers a hash of these bytes: a blank or
    // a changed order would alter it.
    expect(text).toBe(
      '{"type":"webauthn.get","challenge":"abc","origin":"https://portal.example","crossOrigin":false}',
    );
  });

  it('escapes a quote and a backslash in the challenge and keeps the text as received', () => {
    const challenge = 'a"b\\c';
    const text = Buffer.from(clientData('webauthn.create', challenge, 'https://portal.example')).toString('utf8');
    // Without the doubling of the source literals, the challenge is a"b\c and its JSON form is
    // a\"b\\c.
    expect(text).toContain('"challenge":"a\\"b\\\\c"');
    expect(JSON.parse(text).challenge).toBe(challenge);
  });
});

describe('COSE public key', () => {
  it('is 77 bytes: the fixed head, X, the fixed middle, Y', () => {
    const { x, y } = publicPoint(PRIVATE_KEY);
    const key = coseKey(PRIVATE_KEY);
    expect(key).toHaveLength(77);
    // A5 opens a map of five pairs; 21 and 22 are the labels -2 and -3, and 58 20 announces 32
    // bytes. The length is 10 + 32 + 3 + 32 = 77.
    expect(hex(key)).toBe(`A50102032620012158 20${hex(x)}225820${hex(y)}`.replace(/ /g, ''));
  });
});

describe('registration', () => {
  const record = registration(inputs)!;
  const attestation = fromUrl(record.attestationObject);
  // Built apart from the record, so the end of the attestation object can be compared with it.
  const authData = registrationAuthData(inputs.rpId, CREDENTIAL_ID, coseKey(PRIVATE_KEY))!;

  it('gives the 148 bytes of authenticator data in the order of their fields', () => {
    // 32 hash + 1 flags + 4 counter + 16 AAGUID + 2 id length + 16 id + 77 key = 148.
    expect(authData).toHaveLength(148);
    expect(hex(authData.subarray(0, 32))).toBe(hex(sha256(Buffer.from('portal.example'))));
    // User present 0x01, user verified 0x04 and attested credential 0x40 add up to 0x45.
    expect(authData[32]).toBe(0x45);
    expect(hex(authData.subarray(33, 53))).toBe('00'.repeat(20)); // counter and AAGUID
    expect(hex(authData.subarray(53, 55))).toBe('0010');
    expect(hex(authData.subarray(55, 71))).toBe(hex(CREDENTIAL_ID));
    expect(hex(authData.subarray(71))).toBe(hex(coseKey(PRIVATE_KEY)));
  });

  it('gives an attestation object of 178 bytes with the fixed opening and the authenticator data last', () => {
    expect(attestation).toHaveLength(178);
    // The last two bytes, 58 94, announce a byte string of 0x94 = 148 bytes, so they depend on the
    // id's length; 30 + 148 gives the 178.
    expect(hex(attestation.subarray(0, 30))).toBe(
      'A3 63 66 6D 74 64 6E 6F 6E 65 67 61 74 74 53 74 6D 74 A0 68 61 75 74 68 44 61 74 61 58 94'.replace(/ /g, ''),
    );
    expect(hex(attestation.subarray(30))).toBe(hex(authData));
  });

  it.each([
    [0xffff, 'FFFF'], // the longest id the two length bytes can say
    [0x100, '0100'], // the high byte in use
  ])('writes the length of a %i-byte id as %s', (length, lengthBytes) => {
    const data = registrationAuthData(inputs.rpId, new Uint8Array(length), coseKey(PRIVATE_KEY))!;
    // 55 bytes come before the id: 32 + 1 + 4 + 16 + 2.
    expect(data).toHaveLength(55 + length + 77);
    expect(hex(data.subarray(53, 55))).toBe(lengthBytes);
  });

  it.each([
    [0x10000], // one more than two bytes can say: would be written as 00 00
    [0x10010], // would be written as 00 10, the length of a 16-byte id
  ])('refuses an id of %i bytes', (length) => {
    const credentialId = new Uint8Array(length);
    expect(registrationAuthData(inputs.rpId, credentialId, coseKey(PRIVATE_KEY))).toBeNull();
    // The key is valid, so the null can only come from the id's length, passed on by
    // registrationAuthData.
    expect(registration({ ...inputs, credentialId })).toBeNull();
  });

  it('writes every member in base64url of the lengths of a 16-byte id', () => {
    expect(record.id).toBe('AAECAwQFBgcICQoLDA0ODw');
    // Base64url without padding: 178 bytes are 59 groups of three and one byte over, so 59 * 4 + 2
    // = 238.
    expect(record.attestationObject).toHaveLength(238);
    expect(Buffer.from(fromUrl(record.clientDataJSON)).toString('utf8')).toBe(
      '{"type":"webauthn.create","challenge":"dGhlIHBvcnRhbCBjaGFsbGVuZ2U","origin":"https://portal.example","crossOrigin":false}',
    );
  });
});

describe('assertion', () => {
  const record = assertion(inputs)!;
  const authData = fromUrl(record.authenticatorData);
  const client = fromUrl(record.clientDataJSON);
  const signature = fromUrl(record.signature);

  it('gives 37 bytes of authenticator data with the flags 0x05 and a zero counter', () => {
    expect(record.authenticatorData).toHaveLength(50);
    // The flags are 0x01 + 0x04 without 0x40, since an assertion carries no credential data; 32 +
    // 1 + 4 gives 37 bytes.
    expect(hex(authData)).toBe(`${hex(sha256(Buffer.from('portal.example')))}0500000000`);
    expect(hex(assertionAuthData('portal.example'))).toBe(hex(authData));
  });

  it('signs authenticator data and client-data hash, as a P-256 verifier of the DER form reads it', () => {
    const { x, y } = publicPoint(PRIVATE_KEY);
    const publicKey = createPublicKey({
      key: {
        kty: 'EC',
        crv: 'P-256',
        x: Buffer.from(x).toString('base64url'),
        y: Buffer.from(y).toString('base64url'),
      },
      format: 'jwk',
    });
    const signed = concat(authData, sha256(client));
    // Node hashes the message itself, while assertion signs a digest it has already made, so
    // hashing once too often there would fail here.
    expect(verify('sha256', signed, { key: publicKey, dsaEncoding: 'der' }, signature)).toBe(true);
    // One added byte must break the signature, which shows that the check above depends on the
    // message.
    expect(verify('sha256', concat(signed, Uint8Array.of(0)), { key: publicKey, dsaEncoding: 'der' }, signature)).toBe(
      false,
    );
  });

  it('has the DER shape: a SEQUENCE of two minimal positive INTEGERs', () => {
    expect(signature[0]).toBe(0x30);
    // A single length byte is enough because the body is at most 70 bytes, below the 128 where DER
    // needs a longer form.
    expect(signature[1]).toBe(signature.length - 2);
    // The bounds follow from the INTEGER sizes: 2 + 2 * 3 = 8 with one content byte each, and 2 +
    // 2 * 35 = 72 with 32 bytes and a leading zero each.
    expect(signature.length).toBeGreaterThanOrEqual(8);
    expect(signature.length).toBeLessThanOrEqual(72);
    let at = 2;
    for (let n = 0; n < 2; n++) {
      expect(signature[at]).toBe(0x02);
      const length = signature[at + 1];
      const first = signature[at + 2];
      expect(first & 0x80).toBe(0); // positive
      // A leading zero is allowed only where the next byte has its top bit set and would otherwise
      // read as negative.
      if (length > 1) expect(first !== 0 || (signature[at + 3] & 0x80) !== 0).toBe(true); // minimal
      at += 2 + length;
    }
    // Ending exactly at the length rules out stray bytes after the second INTEGER.
    expect(at).toBe(signature.length);
  });

  it('puts the challenge and origin into client data of type webauthn.get', () => {
    expect(JSON.parse(Buffer.from(client).toString('utf8'))).toEqual({
      type: 'webauthn.get',
      challenge: inputs.challenge,
      origin: inputs.origin,
      crossOrigin: false,
    });
  });
});

describe('derSignature', () => {
  // In the last row r takes 33 content bytes, 0x21, with its leading zero; the body is 35 + 3 = 38
  // bytes, hence 30 26.
  it.each([
    // A top bit set takes a leading zero byte.
    [0x80n, 0x7fn, '3007 020200 80 02017F'],
    // Leading zero bytes of the 32-byte form are dropped.
    [1n, 0x0100n, '3007 020101 02020100'],
    [2n ** 255n, 1n, `3026 022100 80${'00'.repeat(31)} 020101`],
  ])('writes r %s, s %s minimally', (r, s, bytes) => {
    expect(hex(derSignature(r, s))).toBe(bytes.replace(/ /g, ''));
  });
});

describe('private keys', () => {
  // The two values differ by one in the last byte and so sit on either side of the upper limit.
  const order = bytesOf('ffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551');
  const orderLessOne = bytesOf('ffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632550');

  // The 31-byte row is refused for its length alone, as its number would be in range.
  it.each([
    ['1, the smallest', bytesOf(`${'00'.repeat(31)}01`), true],
    ['n - 1, the largest', orderLessOne, true],
    ['0', new Uint8Array(32), false],
    ['n, the curve order', order, false],
    ['31 bytes', new Uint8Array(31).fill(1), false],
  ])('%s is a key: %s', (_name, key, valid) => {
    expect(isPrivateKey(key)).toBe(valid);
  });

  // Both keys have the right length but lie outside 1 to n - 1. The range is checked before the
  // curve library is asked for a point or a signature, so the caller gets null.
  it('gives no record for a key that is no P-256 scalar', () => {
    expect(registration({ ...inputs, privateKey: order })).toBeNull();
    expect(assertion({ ...inputs, privateKey: new Uint8Array(32) })).toBeNull();
  });
});
