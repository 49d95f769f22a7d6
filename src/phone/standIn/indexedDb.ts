const DATABASE = 'ondrel-phone';
const VERSION = 1;
export const KEYS_STORE = 'keys';
export const ITEMS_STORE = 'secure-items';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

let opening: Promise<IDBDatabase> | null = null;

/** The stand-in phone's own database; a failed open is tried again on the next call. */
function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const factory = globalThis.indexedDB;
      if (!factory) throw new Error('IndexedDB is not available');
      const request = factory.open(DATABASE, VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS_STORE)) db.createObjectStore(KEYS_STORE);
        if (!db.objectStoreNames.contains(ITEMS_STORE)) db.createObjectStore(ITEMS_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/** Opens the database now, so that the first reads of the start do not wait for it to open. */
export function openSoon(): void {
  void database().catch(() => undefined);
}

export async function readRecord<T>(store: string, key: string): Promise<T | undefined> {
  const db = await database();
  return done(db.transaction(store, 'readonly').objectStore(store).get(key)) as Promise<T | undefined>;
}

/** Settles when `transaction` is committed; fails, naming `step`, when it fails or is aborted. */
function committed(transaction: IDBTransaction, step: 'write' | 'delete'): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error(`IndexedDB ${step} failed`));
    transaction.onabort = () => reject(transaction.error ?? new Error(`IndexedDB ${step} aborted`));
  });
}

/** Writes and waits until the write is committed. */
export async function writeRecord(
  store: string,
  key: string,
  value: unknown,
  mode: 'put' | 'add' = 'put',
): Promise<void> {
  const db = await database();
  const transaction = db.transaction(store, 'readwrite');
  const written = committed(transaction, 'write');
  const objectStore = transaction.objectStore(store);
  if (mode === 'add') objectStore.add(value, key);
  else objectStore.put(value, key);
  await written;
}

export async function deleteRecord(store: string, key: string): Promise<void> {
  const db = await database();
  const transaction = db.transaction(store, 'readwrite');
  const deleted = committed(transaction, 'delete');
  transaction.objectStore(store).delete(key);
  await deleted;
}
