import type { AesGcm } from '../phone/aesGcm/types';
import type { KeyValue } from '../phone/keyValue/types';
import type { Random } from '../phone/random/types';
import type { SecureStore } from '../phone/secureStore/types';
import { b64url, fromB64url, utf8 } from '../base/bytes';
import { FORGET_OWED_KEY, INDEX_KEY, KEY_NAME, VALUE_KEY_PREFIX } from '../base/storageKeys';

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
  /**
   * Removes every kept value and deletes the key, so that nothing left behind can be opened. Gives false when
   * the key could not be deleted; the store then reads and keeps nothing until a later try deletes it.
   */
  forgetAll(): Promise<boolean>;
}

/**
 * nonce ‖ ciphertext ‖ tag of the text's UTF-8, as unpadded base64url, the additional data authenticated with
 * it; null when encryption fails.
 */
export async function seal(
  aesGcm: AesGcm,
  key: Uint8Array,
  nonce: Uint8Array,
  text: string,
  additionalData?: Uint8Array,
): Promise<string | null> {
  try {
    return await aesGcm.sealText(key, nonce, text, additionalData);
  } catch {
    return null;
  }
}

/**
 * The text sealed in a stored value, or null when it is damaged, too short, sealed under another key or with
 * other additional data.
 */
export async function open(
  aesGcm: AesGcm,
  key: Uint8Array,
  stored: unknown,
  additionalData?: Uint8Array,
): Promise<string | null> {
  if (typeof stored !== 'string') return null;
  try {
    return await aesGcm.openText(key, stored, additionalData);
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

/** Each value is sealed with its name, so that a value copied under another name does not open there. */
const nameBytes = (name: string): Uint8Array => utf8(name);

export function createKeptStore({ keyValue, secureStore, random, aesGcm }: KeptStoreDeps): KeptStore {
  let held: Uint8Array | null = null;
  // Raised by every forgetAll; work that began before it undoes or drops what it did.
  let generation = 0;
  // Set when a forgetting could not delete the key (and noted on the phone as well): that key is never used again.
  let forgetOwed = false;
  // Key lookups take turns, so two first keeps cannot each make a key and lose one another's value;
  // after a forgetAll they wait until the old key is gone from the secure store.
  let keyTurn: Promise<unknown> = Promise.resolve();
  // The keeps and drops of one name take turns in the order they were asked for, so that an older keep never
  // lands after a newer one or brings back a dropped value, and the undo of a keep from before a forgetAll
  // never removes what the next person kept under that name.
  const nameTurns = new Map<string, Promise<void>>();

  function inTurn(name: string, step: () => Promise<void>): Promise<void> {
    const mine = (nameTurns.get(name) ?? Promise.resolve()).then(step);
    nameTurns.set(name, mine);
    void mine.then(() => {
      if (nameTurns.get(name) === mine) nameTurns.delete(name);
    });
    return mine;
  }

  /** Whether a forgetting that could not finish still stands; null when the phone did not say. */
  async function forgettingOwed(): Promise<boolean | null> {
    if (forgetOwed) return true;
    const noted = await keyValue.get(FORGET_OWED_KEY);
    return noted.ok ? noted.value !== null : null;
  }

  async function findKey(mayMake: boolean, startedIn: number): Promise<Uint8Array | null> {
    try {
      if (startedIn !== generation) return null;
      if (held) return held;
      // Asked together, so that the start of the app waits for one round of the phone's stores, not two.
      const [owed, stored] = await Promise.all([forgettingOwed(), secureStore.get(KEY_NAME)]);
      if (owed === null || startedIn !== generation) return null;
      if (owed && !(await removeEverything())) return null;
      if (!stored.ok || startedIn !== generation) return null;
      // A key that the unfinished forgetting has just deleted is not one to use.
      const found = owed || stored.value === null ? null : fromB64url(stored.value);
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
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      // A value with no JSON text is not kept.
    }
    if (typeof text !== 'string') return Promise.resolve();
    const sealed = text;
    return inTurn(name, () => write(name, sealed, startedIn));
  }

  async function write(name: string, text: string, startedIn: number): Promise<void> {
    try {
      const key = await keyNow(true);
      if (!key || startedIn !== generation) return;
      const nonce = await random.bytes(NONCE_BYTES);
      if (!nonce || nonce.length !== NONCE_BYTES) return;
      const stored = await seal(aesGcm, key, nonce, text, nameBytes(name));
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

  /** Seals again, with its name, a value kept before names were sealed with values, unless it changed meanwhile. */
  function sealAgain(name: string, before: string, text: string, startedIn: number): void {
    void inTurn(name, async () => {
      const now = await keyValue.get(VALUE_KEY_PREFIX + name);
      if (now.ok && now.value === before) await write(name, text, startedIn);
    });
  }

  async function read(name: string): Promise<unknown> {
    const startedIn = generation;
    try {
      // The value is read beside the key, so a read waits for one round of the phone's stores, not two; and
      // with nothing kept under the name it does not wait for the secure store at all.
      const finding = keyNow(false);
      const stored = await keyValue.get(VALUE_KEY_PREFIX + name);
      if (!stored.ok || stored.value === null) return null;
      const key = await finding;
      if (!key) return null;
      const text = await open(aesGcm, key, stored.value, nameBytes(name));
      if (text !== null) return startedIn === generation ? JSON.parse(text) : null;
      const unnamed = await open(aesGcm, key, stored.value);
      if (unnamed === null || startedIn !== generation) return null;
      const value: unknown = JSON.parse(unnamed);
      sealAgain(name, stored.value, unnamed, startedIn);
      return value;
    } catch {
      return null;
    }
  }

  function drop(name: string): Promise<void> {
    return inTurn(name, () => removeValue(name));
  }

  /**
   * Removes every kept value, listed in the index or not, the index and the key. Until the key is gone a note on
   * the phone says that it must not be used, so that a value left behind cannot be opened after a restart either.
   */
  async function removeEverything(): Promise<boolean> {
    try {
      await keyValue.set(FORGET_OWED_KEY, '1');
      const [index, stored] = await Promise.all([keyValue.get(INDEX_KEY), keyValue.keysStartingWith(VALUE_KEY_PREFIX)]);
      const indexed = index.ok ? namesOf(index.value).map((name) => VALUE_KEY_PREFIX + name) : [];
      const found = stored.ok ? (stored.value ?? []) : [];
      await keyValue.removeMany([...new Set([...indexed, ...found]), INDEX_KEY]);
    } catch {
      // The key is deleted below all the same, which leaves the values unreadable.
    }
    try {
      if (!(await secureStore.remove(KEY_NAME))) return ((forgetOwed = true), false);
      forgetOwed = false;
      await keyValue.remove(FORGET_OWED_KEY);
      return true;
    } catch {
      forgetOwed = true;
      return false;
    }
  }

  async function forgetAll(): Promise<boolean> {
    generation += 1;
    held = null;
    const forgetting = removeEverything();
    keyTurn = forgetting;
    return forgetting;
  }

  return { keep, read, drop, forgetAll };
}
