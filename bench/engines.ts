// Runs one bench script on V8 (Node) and on Hermes: the script and what it imports are bundled into one plain
// file, as the app's code reaches the phone, and each engine prints its figures as BENCH lines.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

export type Engine = 'V8' | 'Hermes';
export const ENGINES: Engine[] = ['V8', 'Hermes'];

/** The Hermes of hermes-engine-cli: older than the one the app ships, and like the phone's, without a JIT. */
const HERMES = path.join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

export type Figures = Record<string, number | string | boolean> & { name: string };

const bundles = new Map<string, string>();

function bundled(entry: string): string {
  const known = bundles.get(entry);
  if (known) return known;
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'ondrel-bench-')), `${path.basename(entry, '.ts')}.js`);
  // Hermes of this age reads no class syntax and few async forms: async code goes through generators, for
  // both engines alike. None of the code under test has a class.
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2016',
    write: false,
    logLevel: 'silent',
  });
  writeFileSync(out, result.outputFiles[0].text);
  bundles.set(entry, out);
  return out;
}

/** The BENCH lines that the script printed on that engine; throws with the engine's own words when it fails. */
export function runOn(engine: Engine, entry: string): Figures[] {
  const script = bundled(entry);
  const ran =
    engine === 'V8'
      ? spawnSync(process.execPath, [script], { encoding: 'utf8', maxBuffer: 1 << 24 })
      : spawnSync(HERMES, ['-O', '-Xes6-promise', '-Xmicrotask-queue', script], {
          encoding: 'utf8',
          maxBuffer: 1 << 24,
        });
  // Hermes warns about every global it cannot see declared; only a failure's words matter.
  if (ran.status !== 0)
    throw new Error(`${engine} could not run ${path.basename(entry)}: ${ran.error?.message ?? ran.stderr}`);
  return ran.stdout
    .split('\n')
    .filter((line) => line.startsWith('BENCH '))
    .map((line) => JSON.parse(line.slice('BENCH '.length)) as Figures);
}
