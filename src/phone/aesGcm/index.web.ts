import type { AesGcm } from './types';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BITS = 128;

async function keyOf(key: Uint8Array, use: KeyUsage): Promise<CryptoKey> {
  return globalThis.crypto.subtle.importKey('raw', new Uint8Array(key), 'AES-GCM', false, [use]);
}

function fits(key: Uint8Array, nonce: Uint8Array): boolean {
  return key.length === KEY_BYTES && nonce.length === NONCE_BYTES;
}

/** WebCrypto writes the tag after the ciphertext, which is the layout the app keeps. */
export const aesGcm = {
  async encrypt(key, nonce, plain) {
    try {
      if (!fits(key, nonce)) return null;
      const sealed = await globalThis.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: new Uint8Array(nonce), tagLength: TAG_BITS },
        await keyOf(key, 'encrypt'),
        new Uint8Array(plain),
      );
      return new Uint8Array(sealed);
    } catch {
      return null;
    }
  },
  async decrypt(key, nonce, cipherAndTag) {
    try {
      if (!fits(key, nonce)) return null;
      const plain = await globalThis.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(nonce), tagLength: TAG_BITS },
        await keyOf(key, 'decrypt'),
        new Uint8Array(cipherAndTag),
      );
      return new Uint8Array(plain);
    } catch {
      return null;
    }
  },
} satisfies AesGcm;
