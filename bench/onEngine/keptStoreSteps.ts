// The kept store's own JavaScript work for a 1 MiB snapshot: reading it back (text to bytes, bytes to text,
// JSON) and keeping it (the reverse). AES-GCM is the phone's native work, so here it only copies the bytes
// as a native call hands back new ones; the store and its stored format are the app's own.
import type { AesGcm } from '../../src/phone/aesGcm/types';
import type { KeyValue } from '../../src/phone/keyValue/types';
import type { SecureStore } from '../../src/phone/secureStore/types';
import { createKeptStore } from '../../src/portal/keptStore';
import { bigSnapshot } from '../fixtures/bigSnapshot';
import { median, now, report } from './clock';

const ROUNDS = 9;
const TAG_BYTES = 16;

const values = new Map<string, string>();
const keyValue: KeyValue = {
  get: async (key) => ({ ok: true, value: values.get(key) ?? null }),
  set: async (key, value) => (values.set(key, value), true),
  remove: async (key) => values.delete(key) || true,
  removeMany: async (keys) => (keys.forEach((key) => values.delete(key)), true),
};
const items = new Map<string, string>();
const secureStore: SecureStore = {
  get: async (name) => ({ ok: true, value: items.get(name) ?? null }),
  set: async (name, value) => (items.set(name, value), true),
  remove: async (name) => items.delete(name) || true,
  canUseBiometricAuthentication: () => false,
};
let counter = 0;
const random = {
  bytes: async (count: number) =>
    Uint8Array.from({ length: count }, () => (counter = (counter * 1103515245 + 12345) >>> 0) >>> 24),
};
const aesGcm: AesGcm = {
  async encrypt(_key, _nonce, plain) {
    const out = new Uint8Array(plain.length + TAG_BYTES);
    out.set(plain);
    return out;
  },
  async decrypt(_key, _nonce, cipherAndTag) {
    return cipherAndTag.slice(0, cipherAndTag.length - TAG_BYTES);
  },
};

async function main(): Promise<void> {
  const store = createKeptStore({ keyValue, secureStore, random, aesGcm });
  const snapshot = bigSnapshot();
  const size = JSON.stringify(snapshot).length;
  await store.keep('snap.x', snapshot);
  const back = await store.read('snap.x');
  if (JSON.stringify(back) !== JSON.stringify(snapshot)) throw new Error('the kept store read something else');
  const reads: number[] = [];
  const keeps: number[] = [];
  const parses: number[] = [];
  const text = JSON.stringify(snapshot);
  for (let round = 0; round < ROUNDS + 2; round++) {
    let start = now();
    await store.read('snap.x');
    const read = now() - start;
    start = now();
    await store.keep('snap.x', snapshot);
    const keep = now() - start;
    start = now();
    JSON.parse(text);
    const parse = now() - start;
    // The first two rounds only warm up.
    if (round < 2) continue;
    reads.push(read);
    keeps.push(keep);
    parses.push(parse);
  }
  report('kept store', { bytes: size, readMs: median(reads), keepMs: median(keeps), parseMs: median(parses) });
}

void main();
