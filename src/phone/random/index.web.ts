/*
 * Draws secure random bytes from WebCrypto, giving null for a bad count or a failure.
 */
import type { Random } from './types';
import { isWhole } from '../../base/guards';

/** getRandomValues fills at most this many bytes in one call. */
const MOST_AT_ONCE = 65536;

export const random = {
  async bytes(count) {
    try {
      if (!isWhole(count) || count < 0) return null;
      const bytes = new Uint8Array(count);
      for (let at = 0; at < count; at += MOST_AT_ONCE) {
        // A subarray shares memory with bytes, so filling it fills the result: 70000 bytes take
        // one fill of 65536 and one of 4464.
        globalThis.crypto.getRandomValues(bytes.subarray(at, Math.min(count, at + MOST_AT_ONCE)));
      }
      return bytes;
    } catch {
      return null;
    }
  },
} satisfies Random;
