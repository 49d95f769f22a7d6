// b64url and fromB64url of 1 MiB against the fastest pure-JavaScript peers, each in its nearest form, taking
// turns round by round so a busy machine slows all alike. Runs on whichever engine runs the bundled script.
import { base64url, base64urlnopad } from '@scure/base';
import { fromByteArray, toByteArray } from 'base64-js';

import { b64url, fromB64url } from '../../src/base/bytes';
import { callsPerSecond, median, report } from './clock';

const MIB = 1024 * 1024;
const ROUNDS = 5;
/**
 * A minimum per candidate and round: five rounds of four candidates take at least 6 seconds for
 * each direction.
 */
const ROUND_MS = 300;

type Candidates = Record<string, () => unknown>;

function race(direction: string, candidates: Candidates): void {
  const names = Object.keys(candidates);
  for (const name of names) for (let warm = 0; warm < 3; warm++) candidates[name]();
  const rounds: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of names) rounds[name].push(callsPerSecond(candidates[name], ROUND_MS));
  }
  // The direction goes into the name to keep it unique across both races, because the runner pairs
  // the engines' rows by that name.
  for (const name of names)
    report(`${direction} ${name}`, { direction, who: name, opsPerSecond: median(rounds[name]) });
}

/**
 * A null from the decoder, meaning it refused the text, counts as a mismatch.
 */
function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const data = new Uint8Array(MIB);
// Repeatable, well-spread bytes without a random source: the top byte of the product's low 32
// bits. For i = 1 that is 158, for i = 2 it is 60. Below 1 MiB the product stays under 2^53, so it
// is exact on both engines.
for (let i = 0; i < data.length; i++) data[i] = (i * 2654435761) >>> 24;
const text = b64url(data);
/**
 * 1 MiB leaves one byte over after groups of three, so the padded forms end in "==" and the
 * unpadded text does not. Each decoder below gets the form it accepts, made here so that no
 * encoding is timed with it.
 */
const padded = fromByteArray(data);
const paddedUrl = base64url.encode(data);
// These checks come before the races: a wrong result throws, the script fails, and no speed is
// reported for it.
if (base64urlnopad.encode(data) !== text) throw new Error('b64url disagrees with @scure/base');
if (padded.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '') !== text)
  throw new Error('b64url disagrees with base64-js');
if (!sameBytes(fromB64url(text), data)) throw new Error('fromB64url does not give the bytes back');

race('encode', {
  ours: () => b64url(data),
  'base64-js': () => fromByteArray(data),
  '@scure/base base64url': () => base64url.encode(data),
  '@scure/base base64urlnopad': () => base64urlnopad.encode(data),
});
race('decode', {
  ours: () => fromB64url(text),
  'base64-js': () => toByteArray(padded),
  '@scure/base base64url': () => base64url.decode(paddedUrl),
  '@scure/base base64urlnopad': () => base64urlnopad.decode(text),
});
