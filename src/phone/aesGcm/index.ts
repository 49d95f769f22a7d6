import { fromUtf8, utf8 } from '../../base/bytes';
import { lazyNative, withNative } from '../native';
import { bytesIn, toStandard, toUrlSafe } from './base64Texts';
import type { AesGcm } from './types';

type CryptoLibrary = typeof import('expo-crypto');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
const library = lazyNative<CryptoLibrary>('expo-crypto', () => require('expo-crypto'));

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
/** The nonce's twelve bytes are exactly sixteen base64 characters, so a sealed text parts at a whole group. */
const NONCE_CHARACTERS = 16;

function fits(key: Uint8Array, nonce: Uint8Array): boolean {
  return key.length === KEY_BYTES && nonce.length === NONCE_BYTES;
}

/**
 * The library takes a text wherever it takes bytes and reads it as base64 in native code, and gives base64
 * the same way, so the sealed texts pass through no base64 work in JavaScript, only a swap of two digits.
 * Its combined form is nonce ‖ ciphertext ‖ tag, the layout the app keeps.
 */
export const aesGcm = {
  sealText: (key, nonce, plain, additionalData?) =>
    withNative(library, null, async (crypto) => {
      if (!fits(key, nonce)) return null;
      const sealed = await crypto.aesEncryptAsync(utf8(plain), await crypto.AESEncryptionKey.import(key), {
        nonce: { bytes: nonce },
        tagLength: TAG_BYTES,
        ...(additionalData ? { additionalData } : {}),
      });
      return toUrlSafe(await sealed.combined('base64'));
    }),
  openText: (key, sealed, additionalData?) =>
    withNative(library, null, async (crypto) => {
      const standard = toStandard(sealed);
      if (key.length !== KEY_BYTES || standard === null || bytesIn(standard) < NONCE_BYTES + TAG_BYTES) return null;
      const parts = crypto.AESSealedData.fromParts(
        standard.slice(0, NONCE_CHARACTERS),
        standard.slice(NONCE_CHARACTERS),
        TAG_BYTES,
      );
      const plain = await crypto.aesDecryptAsync(parts, await crypto.AESEncryptionKey.import(key), {
        output: 'bytes',
        ...(additionalData ? { additionalData } : {}),
      });
      // The library hands back its whole output buffer, sized by Cipher.getOutputSize, which the Conscrypt of
      // Android 7.0 to 8.1 makes a tag too long: only the bytes the sealed text can hold are the text.
      const length = bytesIn(standard) - NONCE_BYTES - TAG_BYTES;
      return typeof plain === 'string' || plain.length < length ? null : fromUtf8(plain.subarray(0, length));
    }),
} satisfies AesGcm;
