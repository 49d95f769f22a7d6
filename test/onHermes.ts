import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

// The Hermes of hermes-engine-cli, the bench's: older than the one the app ships.
const HERMES = path.join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

/**
 * What `source` (a module that may import the repository's files, relative to its root) prints through `print`
 * when Hermes runs it bundled, in the time zone `timeZone`.
 */
export function printedOnHermes(source: string, timeZone: string): string {
  const built = buildSync({
    stdin: { contents: source, resolveDir: path.join(__dirname, '..'), loader: 'ts' },
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2016',
    write: false,
    logLevel: 'silent',
  });
  const script = path.join(mkdtempSync(path.join(tmpdir(), 'ondrel-hermes-')), 'script.js');
  writeFileSync(script, built.outputFiles[0].text);
  const ran = spawnSync(HERMES, [script], { encoding: 'utf8', env: { ...process.env, TZ: timeZone } });
  if (ran.status !== 0) throw new Error(`Hermes could not run the script: ${ran.error?.message ?? ran.stderr}`);
  return ran.stdout;
}
