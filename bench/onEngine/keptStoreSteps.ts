// The kept store's own JavaScript work for a 1 MiB snapshot: reading it back (the stored text checked and
// turned into what the phone opens, JSON) and keeping it (the reverse). AES-GCM with its base64 and UTF-8 is
// the phone's native work; the store and its stored format are the app's own.
import type { AesGcm } from '../../src/phone/aesGcm/types';
import { fromBase64, fromUtf8, toBase64, utf8 } from '../../src/base/bytes';
import { toStandard, toUrlSafe } from '../../src/phone/aesGcm/base64Texts';
import { createKeptStore } from '../../src/portal/keptStore';
import { bigSnapshot } from '../fixtures/bigSnapshot';
import { memoryKeyValue, memorySecureStore } from '../memoryStores';
import { median, now, report } from './clock';

const ROUNDS = 9;
const TAG_BYTES = 16;

const { keyValue } = memoryKeyValue();
const { secureStore } = memorySecureStore();
let counter = 0;
const random = {
  bytes: async (count: number) =>
    Uint8Array.from({ length: count }, () => (counter = (counter * 1103515245 + 12345) >>> 0) >>> 24),
};
const plainOf = (text: string) => utf8(text);
/** What the phone's engine gives for a sealed text: here the plain bytes with an empty tag after them. */
function sealedOf(nonce: Uint8Array, plain: Uint8Array): string {
  const whole = new Uint8Array(nonce.length + plain.length + TAG_BYTES);
  whole.set(nonce);
  whole.set(plain, nonce.length);
  return toBase64(whole);
}
// The phone does AES-GCM, the base64 of the sealed text (apart from the swap of two digits) and (with its engine's TextEncoder and TextDecoder)
// the UTF-8 in native code. This engine has none of them, so their answers for the bench's snapshot are made
// before the clock runs and looked up by text, which like the phone's native calls costs a pass over the text.
const sealedByPlain = new Map<string, string>();
const plainBySealed = new Map<string, string>();
function learn(text: string): void {
  const sealed = sealedOf(new Uint8Array(12), plainOf(text));
  sealedByPlain.set(text, sealed);
  plainBySealed.set(sealed, text);
}
const aesGcm: AesGcm = {
  // The phone's face swaps the digits of the native base64 in JavaScript, so that part is the face's own code.
  async sealText(_key, nonce, plain) {
    return toUrlSafe(sealedByPlain.get(plain) ?? sealedOf(nonce, plainOf(plain)));
  },
  async openText(_key, sealed) {
    const standard = toStandard(sealed);
    if (standard === null) return null;
    const known = plainBySealed.get(standard);
    if (known !== undefined) return known;
    const whole = fromBase64(standard);
    return whole && fromUtf8(whole.subarray(12, whole.length - TAG_BYTES));
  },
};

async function main(): Promise<void> {
  const store = createKeptStore({ keyValue, secureStore, random, aesGcm });
  const snapshot = bigSnapshot();
  const size = JSON.stringify(snapshot).length;
  learn(JSON.stringify(snapshot));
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
  report('kept store', {
    bytes: size,
    readsMs: reads.join(' '),
    keepMs: median(keeps),
    parseMs: median(parses),
  });
}

void main();
