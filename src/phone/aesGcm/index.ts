import { lazyNative, withNative } from '../native';
import type { AesGcm } from './types';

type CryptoLibrary = typeof import('expo-crypto');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
const library = lazyNative<CryptoLibrary>('expo-crypto', () => require('expo-crypto'));

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

function fits(key: Uint8Array, nonce: Uint8Array): boolean {
  return key.length === KEY_BYTES && nonce.length === NONCE_BYTES;
}

export const aesGcm = {
  encrypt: (key, nonce, plain) =>
    withNative(library, null, async (crypto) => {
      if (!fits(key, nonce)) return null;
      const sealed = await crypto.aesEncryptAsync(plain, await crypto.AESEncryptionKey.import(key), {
        nonce: { bytes: nonce },
        tagLength: TAG_BYTES,
      });
      return new Uint8Array(await sealed.ciphertext({ includeTag: true }));
    }),
  decrypt: (key, nonce, cipherAndTag) =>
    withNative(library, null, async (crypto) => {
      if (!fits(key, nonce) || cipherAndTag.length < TAG_BYTES) return null;
      const sealed = crypto.AESSealedData.fromParts(nonce, cipherAndTag, TAG_BYTES);
      const plain = await crypto.aesDecryptAsync(sealed, await crypto.AESEncryptionKey.import(key), {
        output: 'bytes',
      });
      return new Uint8Array(plain);
    }),
} satisfies AesGcm;
