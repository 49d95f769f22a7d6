/*
 * Stores texts through AsyncStorage, loaded on first use. Each call hands withNative its failure
 * answer, so callers check a result instead of catching.
 */
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { lazyNative, withNative } from '../native';
import type { Read } from '../result';
import type { KeyValue } from './types';

const storage = lazyNative(
  '@react-native-async-storage/async-storage',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => (require('@react-native-async-storage/async-storage') as { default: AsyncStorageStatic }).default,
);

const FAILED_READ: Read = { ok: false };

export const keyValue = {
  // A key that was never set gives ok true with value null, which keeps it apart from a failed
  // read.
  get: (key) =>
    withNative(storage, FAILED_READ, async (store): Promise<Read> => ({ ok: true, value: await store.getItem(key) })),
  set: (key, value) =>
    withNative(storage, false, async (store) => {
      await store.setItem(key, value);
      return true;
    }),
  remove: (key) =>
    withNative(storage, false, async (store) => {
      await store.removeItem(key);
      return true;
    }),
  removeMany: (keys) =>
    withNative(storage, false, async (store) => {
      // An empty list is a success without a call to the store.
      if (keys.length > 0) await store.multiRemove([...keys]);
      return true;
    }),
  // The prefix is matched here over all keys: "a." finds "a.1" but not "a".
  keysStartingWith: (prefix) =>
    withNative(storage, { ok: false }, async (store): Promise<Read<readonly string[]>> => ({
      ok: true,
      value: (await store.getAllKeys()).filter((key) => key.startsWith(prefix)),
    })),
} satisfies KeyValue;
