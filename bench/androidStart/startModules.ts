// Which modules the Android start runs before its first screen is committed, by source file: the bundle is
// exported with its source map, run once on Hermes recording the id of each module it runs, and each id is
// named by the source of its line (Metro writes one module a line, `__d(factory, id, [deps])`).
//   npx tsx bench/androidStart/startModules.ts [kept]    (kept: from a kept session to Today)
// It also lists the calls on the UI manager to that commit by the kind of view each one touched.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { exportApp } from '../blankApp';
import { ownerOf } from '../bundleWeight';
import { SIGN_IN_TEXT, TODAY_TEXT } from '../table.bench';
import { keptPhone } from './keptPhone';
import { bundleOf, compiledStart, startOnHermes } from './onHermes';

const PROJECT = path.join(__dirname, '..', '..');

/** The source of each module id in an exported bundle, read from its source map. */
function sourcesOfModules(bundle: string): Map<number, string> {
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as RawSourceMap);
  const firstSource = new Map<number, string>();
  map.eachMapping((mapping) => {
    if (mapping.source && !firstSource.has(mapping.generatedLine))
      firstSource.set(mapping.generatedLine, mapping.source);
  });
  const sources = new Map<number, string>();
  lines.forEach((line, index) => {
    const id = /\},(\d+),\[[\d,]*\]\);?$/.exec(line)?.[1];
    if (line.startsWith('__d(') && id !== undefined)
      sources.set(Number(id), (firstSource.get(index + 1) ?? '(no source)').replace(/^\//, ''));
  });
  return sources;
}

/** A module's package, or the folder of the app's own code it sits in (its path is from the project's root). */
const moduleOwner = (source: string) =>
  ownerOf(source, (parts) => parts.slice(0, parts[0] === 'src' ? 2 : 1).join('/'));

async function main(): Promise<void> {
  const keptStart = process.argv.includes('kept');
  const out = path.join(PROJECT, 'dist', 'bench-android-modules');
  exportApp(PROJECT, 'android', out, {}, { bytecode: false, sourceMaps: true });
  const bundle = bundleOf(out);
  const hbc = compiledStart(bundle, keptStart ? TODAY_TEXT : SIGN_IN_TEXT, {
    kept: keptStart ? await keptPhone() : undefined,
    recordModules: true,
  });
  const start = startOnHermes(hbc);
  const sources = sourcesOfModules(bundle);
  const ran = (start.ran ?? []).map((id) => sources.get(id) ?? `(module ${id})`);
  const byOwner = new Map<string, string[]>();
  for (const source of ran) byOwner.set(moduleOwner(source), [...(byOwner.get(moduleOwner(source)) ?? []), source]);
  console.log(`${start.uiCalls} calls on the UI manager to the first commit, by call and view:`);
  for (const [call, count] of Object.entries(start.uiCallsByView ?? {}).sort((a, b) => b[1] - a[1]))
    console.log(`  ${call}: ${count}`);
  console.log(`${ran.length} modules ran to the first commit of "${keptStart ? TODAY_TEXT : SIGN_IN_TEXT}"`);
  for (const [owner, files] of [...byOwner].sort((a, b) => b[1].length - a[1].length)) {
    console.log(`  ${owner}: ${files.length}`);
    if (owner.startsWith('src') || owner === 'index.ts' || process.argv.includes('all'))
      for (const file of files) console.log(`      ${file}`);
  }
}

if (require.main === module) void main();
