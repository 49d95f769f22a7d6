import type { AesGcm } from '../phone/aesGcm/types';
import type { KeyValue } from '../phone/keyValue/types';
import type { Random } from '../phone/random/types';
import type { SecureStore } from '../phone/secureStore/types';
import { b64url, fromB64url } from '../base/bytes';
import { INDEX_KEY, KEY_NAME, VALUE_KEY_PREFIX } from '../base/storageKeys';

export { b64url, fromB64url, utf8 } from '../base/bytes';

export { INDEX_KEY, KEY_NAME, VALUE_KEY_PREFIX } from '../base/storageKeys';
const MOST_NAMES_INDEXED = 50;

const KEY_BYTES = 32;
const NONCE_BYTES = 12;

export interface KeptStoreDeps {
  keyValue: KeyValue;
  secureStore: SecureStore;
  random: Random;
  aesGcm: AesGcm;
}

export interface KeptStore {
  /** Seals the JSON value under the name; ends when written or given up, never with an error. */
  keep(name: string, value: unknown): Promise<void>;
  /** The value kept under the name, or null. */
  read(name: string): Promise<unknown>;
  drop(name: string): Promise<void>;
  /** Removes every kept value and deletes the key, so that nothing left behind can be opened. */
  forgetAll(): Promise<void>;
}

/** nonce ‖ ciphertext ‖ tag of the text's UTF-8, as unpadded base64url; null when encryption fails. */
export async function seal(aesGcm: AesGcm, key: Uint8Array, nonce: Uint8Array, text: string): Promise<string | null> {
  try {
    return await aesGcm.sealText(key, nonce, text);
  } catch {
    return null;
  }
}

/** The text sealed in a stored value, or null when it is damaged, too short or sealed under another key. */
export async function open(aesGcm: AesGcm, key: Uint8Array, stored: unknown): Promise<string | null> {
  if (typeof stored !== 'string') return null;
  try {
    return await aesGcm.openText(key, stored);
  } catch {
    return null;
  }
}

function namesOf(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

export function createKeptStore({ keyValue, secureStore, random, aesGcm }: KeptStoreDeps): KeptStore {
  let held: Uint8Array | null = null;
  // Raised by every forgetAll; work that began before it undoes or drops what it did.
  let generation = 0;
  // Key lookups take turns, so two first keeps cannot each make a key and lose one another's value;
  // after a forgetAll they wait until the old key is gone from the secure store.
  let keyTurn: Promise<unknown> = Promise.resolve();
  // Keeps still under way. A keep of a name waits for the keeps of that name that began before the
  // last forgetAll, so that their undo can never remove what the next person kept under it.
  const underway = new Set<{ name: string; startedIn: number; done: Promise<void> }>();

  async function findKey(mayMake: boolean, startedIn: number): Promise<Uint8Array | null> {
    try {
      if (startedIn !== generation) return null;
      if (held) return held;
      const stored = await secureStore.get(KEY_NAME);
      if (!stored.ok || startedIn !== generation) return null;
      const found = stored.value === null ? null : fromB64url(stored.value);
      if (found !== null && found.length === KEY_BYTES) {
        held = found;
        return found;
      }
      if (!mayMake) return null;
      const made = await random.bytes(KEY_BYTES);
      if (!made || made.length !== KEY_BYTES || startedIn !== generation) return null;
      const written = await secureStore.set(KEY_NAME, b64url(made));
      if (!written || startedIn !== generation) return null;
      held = made;
      return made;
    } catch {
      return null;
    }
  }

  function keyNow(mayMake: boolean): Promise<Uint8Array | null> {
    if (held) return Promise.resolve(held);
    const startedIn = generation;
    const turn = keyTurn.then(
      () => findKey(mayMake, startedIn),
      () => findKey(mayMake, startedIn),
    );
    keyTurn = turn;
    return turn;
  }

  async function removeValue(name: string): Promise<void> {
    try {
      await keyValue.remove(VALUE_KEY_PREFIX + name);
    } catch {
      // Nothing more can be done; the value cannot be opened once the key is gone.
    }
  }

  function keep(name: string, value: unknown): Promise<void> {
    const startedIn = generation;
    const older = [...underway].filter((other) => other.name === name && other.startedIn < startedIn);
    const done = Promise.all(older.map((other) => other.done)).then(() => write(name, value, startedIn));
    const entry = { name, startedIn, done };
    underway.add(entry);
    return done.finally(() => underway.delete(entry));
  }

  async function write(name: string, value: unknown, startedIn: number): Promise<void> {
    try {
      const key = await keyNow(true);
      if (!key || startedIn !== generation) return;
      const text = JSON.stringify(value);
      if (typeof text !== 'string') return;
      const nonce = await random.bytes(NONCE_BYTES);
      if (!nonce || nonce.length !== NONCE_BYTES) return;
      const stored = await seal(aesGcm, key, nonce, text);
      if (stored === null || startedIn !== generation) return;
      const written = await keyValue.set(VALUE_KEY_PREFIX + name, stored);
      if (startedIn !== generation) return await removeValue(name);
      if (!written) return;
      const index = await keyValue.get(INDEX_KEY);
      if (!index.ok) return;
      const names = namesOf(index.value);
      if (!names.includes(name)) {
        names.push(name);
        await keyValue.set(INDEX_KEY, JSON.stringify(names.slice(-MOST_NAMES_INDEXED)));
      }
      if (startedIn !== generation) await removeValue(name);
    } catch {
      // A keep that cannot finish leaves what it wrote; nothing is reported.
    }
  }

  async function read(name: string): Promise<unknown> {
    const startedIn = generation;
    try {
      const key = await keyNow(false);
      if (!key) return null;
      const stored = await keyValue.get(VALUE_KEY_PREFIX + name);
      if (!stored.ok || stored.value === null) return null;
      const text = await open(aesGcm, key, stored.value);
      if (text === null || startedIn !== generation) return null;
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  async function drop(name: string): Promise<void> {
    await removeValue(name);
  }

  async function removeEverything(): Promise<void> {
    try {
      const index = await keyValue.get(INDEX_KEY);
      const names = index.ok ? namesOf(index.value) : [];
      await keyValue.removeMany([...names.map((name) => VALUE_KEY_PREFIX + name), INDEX_KEY]);
    } catch {
      // The key is deleted below all the same, which leaves the values unreadable.
    }
    try {
      await secureStore.remove(KEY_NAME);
    } catch {
      // Ignored: there is nothing else to try.
    }
  }

  async function forgetAll(): Promise<void> {
    generation += 1;
    held = null;
    const forgetting = removeEverything();
    keyTurn = forgetting;
    await forgetting;
  }

  return { keep, read, drop, forgetAll };
}
