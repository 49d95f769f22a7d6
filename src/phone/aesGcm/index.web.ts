/*
 * Seals and opens texts with AES-GCM through the browser's WebCrypto. Sealing turns the text into
 * UTF-8, encrypts it and puts the nonce in front before base64url; opening decodes, cuts the nonce
 * off again and decrypts the rest. Both go through crypt, which turns a wrong size or a WebCrypto
 * failure into null.
 */
import { b64url, fromB64url, fromUtf8, utf8 } from '../../base/bytes';
import type { AesGcm } from './types';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
/**
 * WebCrypto counts the tag in bits: 16 bytes × 8 = 128.
 */
const TAG_BITS = 128;

async function keyOf(key: Uint8Array, use: KeyUsage): Promise<CryptoKey> {
  return globalThis.crypto.subtle.importKey('raw', new Uint8Array(key), 'AES-GCM', false, [use]);
}

function fits(key: Uint8Array, nonce: Uint8Array): boolean {
  return key.length === KEY_BYTES && nonce.length === NONCE_BYTES;
}

/** Encrypts `data` (giving ciphertext and tag) or decrypts it (ciphertext and tag, giving the plain bytes). */
async function crypt(
  use: 'encrypt' | 'decrypt',
  key: Uint8Array,
  nonce: Uint8Array,
  data: Uint8Array,
  additionalData: Uint8Array | undefined,
): Promise<Uint8Array | null> {
  try {
    if (!fits(key, nonce)) return null;
    const result = await globalThis.crypto.subtle[use](
      {
        name: 'AES-GCM',
        iv: new Uint8Array(nonce),
        tagLength: TAG_BITS,
        ...(additionalData ? { additionalData: new Uint8Array(additionalData) } : {}),
      },
      await keyOf(key, use),
      new Uint8Array(data),
    );
    return new Uint8Array(result);
  } catch {
    return null;
  }
}

/** WebCrypto writes the tag after the ciphertext, which is the layout the app keeps. */
export const aesGcm = {
  async sealText(key, nonce, plain, additionalData?) {
    const sealed = await crypt('encrypt', key, nonce, utf8(plain), additionalData);
    if (!sealed) return null;
    // A 5-byte text gives 12 + 5 + 16 = 33 bytes.
    const whole = new Uint8Array(NONCE_BYTES + sealed.length);
    whole.set(nonce, 0);
    whole.set(sealed, NONCE_BYTES);
    return b64url(whole);
  },
  async openText(key, sealed, additionalData?) {
    const whole = fromB64url(sealed);
    // Exactly 28 bytes is a sealed empty text, so only less is refused.
    if (!whole || whole.length < NONCE_BYTES + TAG_BYTES) return null;
    const plain = await crypt(
      'decrypt',
      key,
      whole.subarray(0, NONCE_BYTES),
      whole.subarray(NONCE_BYTES),
      additionalData,
    );
    // An empty Uint8Array is truthy, so only crypt's null counts as failure.
    return plain ? fromUtf8(plain) : null;
  },
} satisfies AesGcm;
