// b64url and fromB64url of 1 MiB against Node's native base64url, in operations per second; then the standard
// alphabet, and how fast the engine alone turns the finished characters into a text, which bounds any encoder
// written in JavaScript.
import { b64url, fromB64url, fromBase64, toBase64 } from '../src/base/bytes';

const MIB = 1024 * 1024;
const ROUNDS = 7;
const ROUND_MS = 400;
const BAR = 1 / 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Calls per second over one round of at least ROUND_MS, collections included. */
function opsPerSecond(call: () => unknown): number {
  let calls = 0;
  const start = process.hrtime.bigint();
  let elapsedMs = 0;
  while (elapsedMs < ROUND_MS) {
    call();
    calls += 1;
    elapsedMs = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return (calls * 1000) / elapsedMs;
}

/** The two take turns round by round, so a busy machine slows both alike. */
function compare(ours: () => unknown, native: () => unknown): { ours: number; native: number } {
  for (let warm = 0; warm < 20; warm++) {
    ours();
    native();
  }
  const oursRounds: number[] = [];
  const nativeRounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    oursRounds.push(opsPerSecond(ours));
    nativeRounds.push(opsPerSecond(native));
  }
  return { ours: median(oursRounds), native: median(nativeRounds) };
}

function report(name: string, result: { ours: number; native: number }): void {
  const ratio = result.ours / result.native;
  console.log(`  ${name}: ${result.ours.toFixed(0)} ops/s, Node ${result.native.toFixed(0)} ops/s`);
  console.log(`    ratio ${ratio.toFixed(2)} of native (bar ${BAR.toFixed(2)}) ${ratio >= BAR ? 'ok' : 'TOO SLOW'}`);
}

function note(name: string, result: { ours: number; native: number }): void {
  const ratio = result.ours / result.native;
  console.log(`  ${name}: ${result.ours.toFixed(0)} ops/s, Node ${result.native.toFixed(0)} ops/s`);
  console.log(`    ratio ${ratio.toFixed(2)} of native (for reference, no bar)`);
}

export async function run(): Promise<void> {
  const data = new Uint8Array(MIB);
  for (let i = 0; i < data.length; i++) data[i] = (i * 2654435761) >>> 24;
  const buffer = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  const text = buffer.toString('base64url');
  const standardText = buffer.toString('base64');
  if (b64url(data) !== text) throw new Error('b64url disagrees with Node');
  if (!buffer.equals(fromB64url(text) as Uint8Array)) throw new Error('fromB64url disagrees with Node');
  if (toBase64(data) !== standardText) throw new Error('toBase64 disagrees with Node');
  if (!buffer.equals(fromBase64(standardText) as Uint8Array)) throw new Error('fromBase64 disagrees with Node');

  console.log('bytes: 1 MiB through base64url');
  report(
    'b64url',
    compare(
      () => b64url(data),
      () => buffer.toString('base64url'),
    ),
  );
  report(
    'fromB64url',
    compare(
      () => fromB64url(text),
      () => Buffer.from(text, 'base64url'),
    ),
  );

  console.log('bytes: 1 MiB through standard base64');
  report(
    'toBase64',
    compare(
      () => toBase64(data),
      () => buffer.toString('base64'),
    ),
  );
  report(
    'fromBase64',
    compare(
      () => fromBase64(standardText),
      () => Buffer.from(standardText, 'base64'),
    ),
  );

  // Node hands back its base64 as a text outside the JavaScript heap; a script can only have the engine
  // build one inside it, and this is the fastest way there is.
  console.log('bytes: the engine making the 1.4 MB text of finished characters, against native b64url');
  const characters = new TextEncoder().encode(text);
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  note(
    'TextDecoder alone',
    compare(
      () => decoder.decode(characters),
      () => buffer.toString('base64url'),
    ),
  );
}
