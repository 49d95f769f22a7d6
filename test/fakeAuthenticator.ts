/*
 * Produces WebAuthn registrations and assertions in software from a fixed key pair. Key and
 * credential id both derive from the seed, so one instance signs with the same key it registered,
 * and two instances with the same seed are interchangeable. Each method assembles the binary
 * records by hand and returns them as base64url text.
 */
import { p256 } from '@noble/curves/p256';
import { sha256 } from '@noble/hashes/sha256';

/**
 * A P-256 authenticator written straight from the WebAuthn record layout, independent of the app's
 * own encoder, so tests of the portal can make registrations and assertions the portal must accept.
 */
export interface FakeAuthenticator {
  id: string;
  registration(
    challenge: string,
    rpId: string,
    origin: string,
  ): { id: string; clientDataJSON: string; attestationObject: string };
  assertion(
    challenge: string,
    rpId: string,
    origin: string,
  ): { id: string; clientDataJSON: string; authenticatorData: string; signature: string };
}

function b64url(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64url');
}

function join(...parts: (Uint8Array | number[])[]): Uint8Array {
  return new Uint8Array(parts.flatMap((part) => Array.from(part)));
}

function clientData(type: string, challenge: string, origin: string): Uint8Array {
  return new TextEncoder().encode(JSON.stringify({ type, challenge, origin, crossOrigin: false }));
}

export function fakeAuthenticator(seed = 7): FakeAuthenticator {
  const privateKey = new Uint8Array(32).fill(seed);
  // Spreads the seed into 16 differing bytes, kept within a byte by the mask: seed 7 gives 7, 24,
  // 41 and so on.
  const credentialId = new Uint8Array(16).map((_, i) => (i * 17 + seed) & 0xff);
  // The uncompressed form is 65 bytes: a marker byte, then x in 1 to 32 and y in 33 to 64, which
  // the slices below rely on.
  const point = p256.getPublicKey(privateKey, false);
  // A CBOR map of five entries: key type EC2, algorithm ES256, curve P-256, then x and y as
  // 32-byte strings; 77 bytes in all.
  const coseKey = join(
    [0xa5, 0x01, 0x02, 0x03, 0x26, 0x20, 0x01, 0x21, 0x58, 0x20],
    point.slice(1, 33),
    [0x22, 0x58, 0x20],
    point.slice(33),
  );
  const rpHash = (rpId: string) => sha256(new TextEncoder().encode(rpId));
  return {
    id: b64url(credentialId),
    registration(challenge, rpId, origin) {
      // The flags byte 0x45 says user present, user verified and credential data attached; a
      // four-byte counter of zero follows. The total is 32 + 5 + 16 + 2 + 16 + 77 = 148 bytes.
      const authData = join(
        rpHash(rpId),
        [0x45, 0, 0, 0, 0],
        new Uint8Array(16),
        [0, credentialId.length],
        credentialId,
        coseKey,
      );
      // The CBOR header 0x58 carries a one-byte length, so `authData` must stay under 256 bytes;
      // its 148 fit.
      const attestation = join(
        [0xa3, 0x63, ...Buffer.from('fmt'), 0x64, ...Buffer.from('none'), 0x67, ...Buffer.from('attStmt'), 0xa0],
        [0x68, ...Buffer.from('authData'), 0x58, authData.length],
        authData,
      );
      return {
        id: b64url(credentialId),
        clientDataJSON: b64url(clientData('webauthn.create', challenge, origin)),
        attestationObject: b64url(attestation),
      };
    },
    assertion(challenge, rpId, origin) {
      // Flags 0x05 leave out the credential data bit, so the record ends after the counter at 37
      // bytes.
      const authData = join(rpHash(rpId), [0x05, 0, 0, 0, 0]);
      // Kept in a variable because the bytes returned must be the very bytes whose hash is signed.
      const data = clientData('webauthn.get', challenge, origin);
      // The signature covers the authenticator data followed by the hash of the client data. That
      // message is hashed here before it goes to `sign`, and the result is DER encoded, as
      // WebAuthn expects for ES256.
      const signature = p256.sign(sha256(join(authData, sha256(data))), privateKey).toDERRawBytes();
      return {
        id: b64url(credentialId),
        clientDataJSON: b64url(data),
        authenticatorData: b64url(authData),
        signature: b64url(signature),
      };
    },
  };
}
