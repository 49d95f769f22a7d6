/*
 * Tests the browser secure store against records held in memory and a scripted biometric check.
 * storeWith builds a store together with handles on what lies beneath it: the sealed items, the
 * key, the prompts asked and the answers to give next. Tests can so look at what was really kept,
 * move it about, or change the phone's state between a write and a read. WebCrypto itself is not
 * replaced, so sealing and opening run for real.
 */
import type { CheckResult } from '../lockCheck/types';
import { createBrowserSecureStore, type SealedItem, type SecureRecords } from './browserSecureStore';

const SECRET = '7f'.repeat(32);
const PROMPT = { requireAuthentication: true, prompt: 'Sign with your fingerprint' };

function memoryRecords() {
  const items = new Map<string, SealedItem>();
  let key: CryptoKey | undefined;
  const records: SecureRecords = {
    readKey: async () => key,
    // The first key stays and a later one is refused with false. There is no await between the
    // test and the assignment, so two stores adding at the same time cannot both succeed.
    async addKey(made) {
      if (key) return false;
      key = made;
      return true;
    },
    readItem: async (name) => items.get(name),
    async writeItem(name, item) {
      // Stores a copy, as IndexedDB does, so later changes to the caller's object do not reach the
      // kept item.
      items.set(name, structuredClone(item));
    },
    async deleteItem(name) {
      items.delete(name);
    },
  };
  return { records, items, key: () => key };
}

function storeWith({ check = { success: true } as CheckResult, biometrics = true } = {}) {
  const memory = memoryRecords();
  const prompts: string[] = [];
  const state = { check, biometrics };
  const store = createBrowserSecureStore({
    records: memory.records,
    standIn: {
      ask: (async (request: { prompt: string }) => {
        prompts.push(request.prompt);
        return state.check;
      }) as never,
    },
    hasBiometrics: () => state.biometrics,
  });
  return { store, memory, prompts, state };
}

/**
 * Looks for needle as an unbroken run of bytes, trying each start at which it still fits; the
 * first differing byte moves on to the next start. A haystack shorter than the needle gives false.
 */
function bytesContain(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let at = 0; at + needle.length <= haystack.length; at += 1) {
    for (let i = 0; i < needle.length; i += 1) if (haystack[at + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

describe('the browser secure store', () => {
  it('keeps nothing in the clear, and its key cannot be exported', async () => {
    const { store, memory } = storeWith();

    expect(await store.set('zarvow.cache.key.v1', SECRET)).toBe(true);

    const item = memory.items.get('zarvow.cache.key.v1')!;
    expect(Object.keys(item).sort()).toEqual(['nonce', 'requireAuthentication', 'sealed']);
    // Compares bytes, not text, since sealed data need not be valid text; the needle is the secret
    // as UTF-8, 64 bytes long.
    expect(bytesContain(new Uint8Array(item.sealed), new TextEncoder().encode(SECRET))).toBe(false);
    expect(memory.key()!.extractable).toBe(false);
    expect(await store.get('zarvow.cache.key.v1')).toEqual({ ok: true, value: SECRET });
  });

  it('does not open a sealed value moved under another name', async () => {
    const { store, memory } = storeWith();
    await store.set('a', SECRET);

    // Nonce, sealed bytes and key all stay the same and only the name differs, so the failed read
    // shows that the name takes part in opening.
    memory.items.set('b', memory.items.get('a')!);

    expect(await store.get('b')).toEqual({ ok: false });
  });

  it('reads a missing item as nothing', async () => {
    const { store } = storeWith();

    // The result is a success holding null, not a failure, even though the read asks for
    // authentication.
    expect(await store.get('zarvow.passkey.private.v1', PROMPT)).toEqual({ ok: true, value: null });
  });

  it('asks the check with the item prompt on every write and read of a protected item', async () => {
    const { store, prompts, state } = storeWith();

    expect(await store.set('zarvow.passkey.private.v1', SECRET, PROMPT)).toBe(true);
    // The item is already written, so this refusal touches only the read; the later successful
    // read shows that a cancelled check leaves the item in place.
    state.check = { success: false, error: 'user_cancel' };
    expect(await store.get('zarvow.passkey.private.v1', PROMPT)).toEqual({ ok: false });
    state.check = { success: true };
    expect(await store.get('zarvow.passkey.private.v1', PROMPT)).toEqual({ ok: true, value: SECRET });

    // Three prompts: the write, the cancelled read and the read that succeeds.
    expect(prompts).toEqual([PROMPT.prompt, PROMPT.prompt, PROMPT.prompt]);
  });

  it('fails a protected write whose check fails, and keeps nothing', async () => {
    const { store, memory } = storeWith({ check: { success: false, error: 'authentication_failed' } });

    expect(await store.set('zarvow.passkey.private.v1', SECRET, PROMPT)).toBe(false);
    expect(memory.items.size).toBe(0);
  });

  it('drops a protected item once no fingerprint is enrolled, as the phone drops its key', async () => {
    const { store, state, prompts } = storeWith();
    await store.set('zarvow.passkey.private.v1', SECRET, PROMPT);

    state.biometrics = false;

    expect(await store.get('zarvow.passkey.private.v1', PROMPT)).toEqual({ ok: true, value: null });
    // The one prompt came from the write; the read finds no biometrics and gives null without
    // asking.
    expect(prompts).toHaveLength(1);
  });

  it('uses the key another tab kept first', async () => {
    const memory = memoryRecords();
    const deps = { records: memory.records, standIn: { ask: (async () => ({ success: true })) as never } };
    const one = createBrowserSecureStore({ ...deps, hasBiometrics: () => true });
    const other = createBrowserSecureStore({ ...deps, hasBiometrics: () => true });

    // Both stores start on the same records while no key is kept yet. Each then reads the other's
    // item, which works only if both values were sealed under one key.
    await Promise.all([one.set('a', 'from one'), other.set('b', 'from other')]);

    expect(await one.get('b')).toEqual({ ok: true, value: 'from other' });
    expect(await other.get('a')).toEqual({ ok: true, value: 'from one' });
  });
});
