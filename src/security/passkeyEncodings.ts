import { p256 } from '@noble/curves/nist';
import { sha256 } from '@noble/hashes/sha2';

import { b64url, fromB64url, utf8 } from '../base/bytes';

export { b64url, fromB64url, utf8 };

/** What the app writes in CBOR: whole numbers, byte strings, texts and maps kept in insertion order. */
export type CborValue = number | Uint8Array | string | Map<CborValue, CborValue>;

/** What both records are made from. */
export interface PasskeyInputs {
  /** The portal's challenge, used exactly as received. */
  challenge: string;
  rpId: string;
  origin: string;
  /** 32 bytes, a P-256 secret scalar read big-endian. */
  privateKey: Uint8Array;
  credentialId: Uint8Array;
}

export interface RegistrationRecord {
  id: string;
  clientDataJSON: string;
  attestationObject: string;
}

export interface AssertionRecord {
  id: string;
  clientDataJSON: string;
  authenticatorData: string;
  signature: string;
}

const MAJOR_UNSIGNED = 0;
const MAJOR_NEGATIVE = 1;
const MAJOR_BYTES = 2;
const MAJOR_TEXT = 3;
const MAJOR_MAP = 5;
const LARGEST_ARGUMENT = 0xffffffff;
// The authenticator data gives the credential id's length in two bytes.
const LONGEST_CREDENTIAL_ID = 0xffff;

const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;
const FLAG_ATTESTED_CREDENTIAL = 0x40;
const SIGNATURE_COUNTER = new Uint8Array(4);
const AAGUID = new Uint8Array(16);

const COSE_KEY_TYPE = 1;
const COSE_ALGORITHM = 3;
const COSE_CURVE = -1;
const COSE_X = -2;
const COSE_Y = -3;
const KEY_TYPE_EC2 = 2;
const ALGORITHM_ES256 = -7;
const CURVE_P256 = 1;

/** Joins byte sequences in the order given. */
export function concat(...parts: Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

function head(major: number, argument: number, out: number[]): void {
  const top = major * 32;
  if (argument < 24) {
    out.push(top + argument);
  } else if (argument < 0x100) {
    out.push(top + 24, argument);
  } else if (argument < 0x10000) {
    out.push(top + 25, argument >>> 8, argument & 0xff);
  } else {
    out.push(top + 26, argument >>> 24, (argument >>> 16) & 0xff, (argument >>> 8) & 0xff, argument & 0xff);
  }
}

function isWholeInRange(value: number): boolean {
  return Number.isInteger(value) && (value >= 0 ? value : -1 - value) <= LARGEST_ARGUMENT;
}

/** False for anything outside the subset: fractions, numbers of 2^32 or more, booleans, arrays, null. */
function isCborValue(value: unknown): value is CborValue {
  if (typeof value === 'number') return isWholeInRange(value);
  if (typeof value === 'string' || value instanceof Uint8Array) return value.length <= LARGEST_ARGUMENT;
  if (value instanceof Map) {
    for (const [key, item] of value) if (!isCborValue(key) || !isCborValue(item)) return false;
    return true;
  }
  return false;
}

function write(value: CborValue, out: number[]): void {
  if (typeof value === 'number') {
    if (value >= 0) head(MAJOR_UNSIGNED, value, out);
    else head(MAJOR_NEGATIVE, -1 - value, out);
  } else if (typeof value === 'string') {
    const bytes = utf8(value);
    head(MAJOR_TEXT, bytes.length, out);
    for (const byte of bytes) out.push(byte);
  } else if (value instanceof Uint8Array) {
    head(MAJOR_BYTES, value.length, out);
    for (const byte of value) out.push(byte);
  } else {
    head(MAJOR_MAP, value.size, out);
    for (const [key, item] of value) {
      write(key, out);
      write(item, out);
    }
  }
}

/** The CBOR bytes of a value (definite lengths only); null for a value outside the subset the app writes. */
export function cbor(value: CborValue): Uint8Array | null {
  if (!isCborValue(value)) return null;
  const out: number[] = [];
  write(value, out);
  return Uint8Array.from(out);
}

/** Written only from values that are known to be in the subset. */
function cborOf(value: CborValue): Uint8Array {
  const out: number[] = [];
  write(value, out);
  return Uint8Array.from(out);
}

/** The UTF-8 of the compact client data JSON, its four members in this order. */
export function clientData(type: 'webauthn.create' | 'webauthn.get', challenge: string, origin: string): Uint8Array {
  return utf8(JSON.stringify({ type, challenge, origin, crossOrigin: false }));
}

function rpIdHash(rpId: string): Uint8Array {
  return sha256(utf8(rpId));
}

/** Whether 32 bytes, read big-endian, are a P-256 secret scalar d with 1 ≤ d < n. */
export function isPrivateKey(bytes: Uint8Array): boolean {
  if (!(bytes instanceof Uint8Array) || bytes.length !== 32) return false;
  try {
    return p256.utils.isValidPrivateKey(bytes);
  } catch {
    return false;
  }
}

/** The COSE EC2 public key (77 bytes) of a private key. */
export function coseKey(privateKey: Uint8Array): Uint8Array {
  const point = p256.getPublicKey(privateKey, false);
  return cborOf(
    new Map<CborValue, CborValue>([
      [COSE_KEY_TYPE, KEY_TYPE_EC2],
      [COSE_ALGORITHM, ALGORITHM_ES256],
      [COSE_CURVE, CURVE_P256],
      [COSE_X, point.subarray(1, 33)],
      [COSE_Y, point.subarray(33, 65)],
    ]),
  );
}

/** The authenticator data of a registration; null when the credential id is too long for its two-byte length. */
export function registrationAuthData(rpId: string, credentialId: Uint8Array, publicKey: Uint8Array): Uint8Array | null {
  if (credentialId.length > LONGEST_CREDENTIAL_ID) return null;
  const idLength = Uint8Array.of(credentialId.length >>> 8, credentialId.length & 0xff);
  return concat(
    rpIdHash(rpId),
    Uint8Array.of(FLAG_USER_PRESENT | FLAG_USER_VERIFIED | FLAG_ATTESTED_CREDENTIAL),
    SIGNATURE_COUNTER,
    AAGUID,
    idLength,
    credentialId,
    publicKey,
  );
}

function attestationObject(authData: Uint8Array): Uint8Array {
  return cborOf(
    new Map<CborValue, CborValue>([
      ['fmt', 'none'],
      ['attStmt', new Map()],
      ['authData', authData],
    ]),
  );
}

export function assertionAuthData(rpId: string): Uint8Array {
  return concat(rpIdHash(rpId), Uint8Array.of(FLAG_USER_PRESENT | FLAG_USER_VERIFIED), SIGNATURE_COUNTER);
}

/** A 32-byte big-endian integer as the content of a minimal, positive DER INTEGER. */
function derInteger(value: bigint): Uint8Array {
  const bytes: number[] = [];
  for (let rest = value; rest > 0n; rest >>= 8n) bytes.unshift(Number(rest & 0xffn));
  if (bytes.length === 0) bytes.push(0);
  if (bytes[0] & 0x80) bytes.unshift(0);
  return Uint8Array.of(0x02, bytes.length, ...bytes);
}

/** An ECDSA signature (r, s) as an ASN.1 SEQUENCE of two INTEGERs. */
export function derSignature(r: bigint, s: bigint): Uint8Array {
  const body = concat(derInteger(r), derInteger(s));
  return concat(Uint8Array.of(0x30, body.length), body);
}

/** The registration record; null when the private key is not a P-256 secret scalar or the id is too long. */
export function registration(inputs: PasskeyInputs): RegistrationRecord | null {
  const { challenge, rpId, origin, privateKey, credentialId } = inputs;
  if (!isPrivateKey(privateKey)) return null;
  const authData = registrationAuthData(rpId, credentialId, coseKey(privateKey));
  if (authData === null) return null;
  return {
    id: b64url(credentialId),
    clientDataJSON: b64url(clientData('webauthn.create', challenge, origin)),
    attestationObject: b64url(attestationObject(authData)),
  };
}

/** The assertion record, signed over the digest itself; null when the private key is not a P-256 secret scalar. */
export function assertion(inputs: PasskeyInputs): AssertionRecord | null {
  const { challenge, rpId, origin, privateKey, credentialId } = inputs;
  if (!isPrivateKey(privateKey)) return null;
  const authData = assertionAuthData(rpId);
  const client = clientData('webauthn.get', challenge, origin);
  const digest = sha256(concat(authData, sha256(client)));
  const { r, s } = p256.sign(digest, privateKey, { prehash: false });
  return {
    id: b64url(credentialId),
    clientDataJSON: b64url(client),
    authenticatorData: b64url(authData),
    signature: b64url(derSignature(r, s)),
  };
}
