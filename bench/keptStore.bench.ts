// read of a 1 MiB kept snapshot (decode, decrypt, parse) against the same steps with Node's base64url, crypto and JSON.parse.
import { createDecipheriv, randomBytes } from 'node:crypto';

import { aesGcm } from '../src/phone/aesGcm/index.web';
import type { Random } from '../src/phone/random/types';
import { createKeptStore, KEY_NAME, VALUE_KEY_PREFIX } from '../src/portal/keptStore';
import { ENGINES, runOn } from './engines';
import { memoryKeyValue, memorySecureStore } from './memoryStores';
import { bigSnapshot } from './fixtures/bigSnapshot';
import { showSpread, spreadOf, verdictAgainst } from './spread';

const MIB = 1024 * 1024;
const ROUNDS = 15;
const BAR = 3;
/** The store's own JavaScript work to read a 1 MiB snapshot back on the phone's engine, at most, held against
 * the upper quartile of the rounds. */
const HERMES_READ_BAR_MS = 15;

/**
 * Sorts a copy, so the caller's rounds keep their order. For the 15 rounds here index 7 is taken,
 * the true middle; an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const random: Random = { bytes: async (count) => new Uint8Array(randomBytes(count)) };

/**
 * The await takes both the store's promise and the plain value of nativeRead, so each side is
 * timed through the same path. The clock counts nanoseconds; dividing by 1e6 gives milliseconds.
 */
async function timeMs(call: () => Promise<unknown> | unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await call();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function run(): Promise<void> {
  const { keyValue, values } = memoryKeyValue();
  const { secureStore, items } = memorySecureStore();
  const store = createKeptStore({ keyValue, secureStore, random, aesGcm });
  const snapshot = bigSnapshot();
  const size = JSON.stringify(snapshot).length;
  await store.keep('snap.x', snapshot);
  // Taken after keep has resolved, when the sealed text is in one map and its key in the other.
  // Both are read straight from the maps, past the store.
  const stored = values.get(`${VALUE_KEY_PREFIX}snap.x`) as string;
  const key = Buffer.from(items.get(KEY_NAME) as string, 'base64url');

  // The sealed bytes are a 12-byte nonce, the ciphertext and a 16-byte tag. Of 100 bytes, 0 to 11
  // are the nonce, 12 to 83 the ciphertext and 84 to 99 the tag.
  const nativeRead = () => {
    const bytes = Buffer.from(stored, 'base64url');
    const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
    // The store seals each value with its name, so a value moved under another name does not open.
    decipher.setAAD(Buffer.from('snap.x', 'utf8'));
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    // final checks the tag and throws on a mismatch, so the tag and the name must be set before it
    // runs.
    const plain = Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]);
    return JSON.parse(plain.toString('utf8'));
  };
  const read = await store.read('snap.x');
  // Both reads must agree before either is timed, or the ratio would compare different work.
  // Comparing JSON text also catches a change in key order.
  if (JSON.stringify(read) !== JSON.stringify(nativeRead())) throw new Error('the kept store read something else');

  for (let warm = 0; warm < 5; warm++) {
    await store.read('snap.x');
    nativeRead();
  }
  const ours: number[] = [];
  const native: number[] = [];
  // The two reads alternate within each round, so a slow spell of the machine falls on both.
  for (let round = 0; round < ROUNDS; round++) {
    ours.push(await timeMs(() => store.read('snap.x')));
    native.push(await timeMs(nativeRead));
  }
  const ratio = median(ours) / median(native);
  console.log(
    `kept store: read of a ${(size / MIB).toFixed(2)} MiB snapshot (${(stored.length / MIB).toFixed(2)} MiB stored)`,
  );
  console.log(
    `  read ${median(ours).toFixed(1)} ms (WebCrypto AES-GCM), Node base64url + crypto + JSON.parse ${median(native).toFixed(1)} ms`,
  );
  console.log(`  time ratio ${ratio.toFixed(2)}× (bar ${BAR}×) ${ratio <= BAR ? 'ok' : 'TOO SLOW'}`);

  console.log(
    'kept store: its own JavaScript steps for the same snapshot, AES-GCM left to the phone (median and middle half of 9)',
  );
  for (const engine of ENGINES) {
    const [figures] = runOn(engine, `${__dirname}/onEngine/keptStoreSteps.ts`);
    // Figures holds no arrays, so the rounds arrive as one string: "3 4 5" becomes [3, 4, 5].
    const read = spreadOf(String(figures.readsMs).split(' ').map(Number));
    const verdict =
      engine === 'Hermes'
        ? `, bar ${HERMES_READ_BAR_MS} ms for the read ${verdictAgainst(read, HERMES_READ_BAR_MS)}`
        : '';
    console.log(
      `  ${engine}: read ${showSpread(read, 1, ' ms')}, keep ${Number(figures.keepMs).toFixed(1)} ms (JSON.parse alone ${Number(figures.parseMs).toFixed(1)} ms)${verdict}`,
    );
  }
}
