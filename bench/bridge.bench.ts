// parsePageMessage on the longest file message the bridge allows, against JSON.parse of the same text.
// In V8 the base64 it gives back is a slice sharing the message's memory; an engine without sliced
// strings (Hermes) copies it once, which is still the one copy JSON.parse itself makes.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { MAX_FILE_B64, parsePageMessage } from '../src/page/bridge';

const LONGEST_MESSAGE = MAX_FILE_B64 + 2_000;
const ROUNDS = 7;
const MB = 1024 * 1024;

function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/** A compact file message of exactly the longest length, its base64 as long as the bridge takes. */
function longestFileMessage(): string {
  const b64 = 'QUJD'.repeat(MAX_FILE_B64 / 4);
  const bare = `{"type":"file","name":"scan.pdf","mime":"application/pdf","pad":"","b64":"${b64}"}`;
  const text = bare.replace('"pad":""', `"pad":"${'x'.repeat(LONGEST_MESSAGE - bare.length)}"`);
  if (text.length !== LONGEST_MESSAGE) throw new Error('the message is not of the longest length');
  return text;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Time of one call, and how much the heap grew across it before any collection ran: what the call
 * allocated, kept or not. Large strings go straight to the large-object space, so a copy of the text shows.
 */
function measure(gc: () => void, call: () => unknown): { ms: number; grownBytes: number; kept: unknown } {
  gc();
  const before = process.memoryUsage().heapUsed;
  const start = process.hrtime.bigint();
  const kept = call();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  const grownBytes = process.memoryUsage().heapUsed - before;
  return { ms, grownBytes, kept };
}

export async function run(): Promise<void> {
  const gc = collector();
  const text = longestFileMessage();
  const native: number[] = [];
  const bridge: number[] = [];
  const nativeGrowth: number[] = [];
  const bridgeGrowth: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const parsed = measure(gc, () => JSON.parse(text));
    native.push(parsed.ms);
    nativeGrowth.push(parsed.grownBytes);
    const read = measure(gc, () => parsePageMessage(text));
    if (read.kept === null) throw new Error('the bridge refused the longest file message');
    bridge.push(read.ms);
    bridgeGrowth.push(read.grownBytes);
  }
  const ratio = median(bridge) / median(native);
  // The text is one byte per character in V8, so its size in bytes is its length.
  const extraCopies = median(bridgeGrowth) / text.length;
  console.log(`bridge: parsePageMessage of a ${(text.length / MB).toFixed(1)} MB file message`);
  console.log(`  JSON.parse ${median(native).toFixed(1)} ms, parsePageMessage ${median(bridge).toFixed(1)} ms`);
  console.log(`  time ratio ${ratio.toFixed(2)}× (bar 1.5×) ${ratio <= 1.5 ? 'ok' : 'TOO SLOW'}`);
  console.log(
    `  heap grown by JSON.parse ${(median(nativeGrowth) / MB).toFixed(1)} MB, by parsePageMessage ${(median(bridgeGrowth) / MB).toFixed(1)} MB`,
  );
  console.log(
    `  extra held: ${extraCopies.toFixed(2)} copies of the text (bar 1) ${extraCopies <= 1.05 ? 'ok' : 'TOO MUCH'}`,
  );
}
