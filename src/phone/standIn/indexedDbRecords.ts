/*
 * Keeps the secure store's key and its sealed items in two IndexedDB object stores, checking an
 * item's shape as it is read back.
 */
import type { SealedItem, SecureRecords } from './browserSecureStore';
import { deleteRecord, ITEMS_STORE, KEYS_STORE, readRecord, writeRecord } from './indexedDb';
import { isPlainObject } from '../../base/guards';

const KEY_NAME = 'secure-store';

function isSealedItem(value: unknown): value is SealedItem {
  if (!isPlainObject(value)) return false;
  const item = value as Partial<SealedItem>;
  return (
    item.nonce instanceof Uint8Array &&
    item.sealed instanceof ArrayBuffer &&
    typeof item.requireAuthentication === 'boolean'
  );
}

export const indexedDbRecords: SecureRecords = {
  readKey: () => readRecord<CryptoKey>(KEYS_STORE, KEY_NAME),
  async addKey(key) {
    try {
      await writeRecord(KEYS_STORE, KEY_NAME, key, 'add');
      // True comes only once the add has committed; a key already under KEY_NAME makes the add
      // fail, so it is never overwritten.
      return true;
    } catch {
      return false;
    }
  },
  async readItem(name) {
    const item = await readRecord<unknown>(ITEMS_STORE, name);
    // A record of another shape reads as absent.
    return isSealedItem(item) ? item : undefined;
  },
  writeItem: (name, item) => writeRecord(ITEMS_STORE, name, item),
  deleteItem: (name) => deleteRecord(ITEMS_STORE, name),
};
