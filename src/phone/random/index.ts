import { lazyNative, withNative } from '../native';
import type { Random } from './types';
import { isWhole } from '../../base/guards';

type CryptoLibrary = typeof import('expo-crypto');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
const library = lazyNative<CryptoLibrary>('expo-crypto', () => require('expo-crypto'));

/** expo-crypto draws at most this many bytes in one call. */
const MOST_AT_ONCE = 1024;

export const random = {
  bytes: (count) =>
    withNative(library, null, async (crypto) => {
      if (!isWhole(count) || count < 0) return null;
      const bytes = new Uint8Array(count);
      for (let at = 0; at < count; at += MOST_AT_ONCE) {
        bytes.set(await crypto.getRandomBytesAsync(Math.min(MOST_AT_ONCE, count - at)), at);
      }
      return bytes;
    }),
} satisfies Random;
