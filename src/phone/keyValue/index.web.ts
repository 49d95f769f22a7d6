/*
 * Stores texts in the browser's localStorage, adding PREFIX to each key on the way in and cutting
 * it off when listing. Every method catches its own errors and answers false or ok false.
 */
import type { Read } from '../result';
import type { KeyValue } from './types';

/** The app shares its origin with the portal's pages, so its entries carry a prefix of their own. */
const PREFIX = 'ondrel.kv.';

function storage(): Storage {
  // Merely reading localStorage can throw where the browser blocks it, so callers call storage
  // inside their try.
  const found = globalThis.localStorage;
  if (!found) throw new Error('localStorage is not available');
  return found;
}

export const keyValue = {
  async get(key): Promise<Read> {
    try {
      return { ok: true, value: storage().getItem(PREFIX + key) };
    } catch {
      return { ok: false };
    }
  },
  async set(key, value) {
    try {
      storage().setItem(PREFIX + key, value);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key) {
    try {
      storage().removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  },
  async removeMany(keys) {
    try {
      // Fetched before the loop, so even an empty list fails when there is no storage.
      const store = storage();
      for (const key of keys) store.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  },
  async keysStartingWith(prefix): Promise<Read<readonly string[]>> {
    try {
      const store = storage();
      const found: string[] = [];
      for (let at = 0; at < store.length; at++) {
        const key = store.key(at);
        // With prefix "a.", the entry "ondrel.kv.a.1" matches and is listed as "a.1", ready to
        // pass to get.
        if (key !== null && key.startsWith(PREFIX + prefix)) found.push(key.slice(PREFIX.length));
      }
      return { ok: true, value: found };
    } catch {
      return { ok: false };
    }
  },
} satisfies KeyValue;
