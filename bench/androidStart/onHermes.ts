// The Android start of an exported bundle on the Hermes of hermes-engine-cli: the bundle lowered to what that
// older Hermes reads, compiled to bytecode with its compiler, and run after a stand-in for the native side up
// to the first commit that shows a text.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformSync, type PluginObj } from '@babel/core';

import type { KeptPhone } from './keptPhone';

const BIN = path.join(__dirname, '..', '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const STAND_IN = path.join(__dirname, 'nativeStandIn.js');
/** The name expo's registerRootComponent gives the app. */
const APP_KEY = 'main';

export interface StartOnHermes {
  ms: number;
  modules: number;
  /** Calls on the Fabric UI manager up to the first commit. */
  uiCalls: number;
  /** The ids of the modules run to the first commit, in their order, when the start was made to record them. */
  ran?: number[];
  /** Those calls by name and the kind of view each touched, when the start was made to record its modules. */
  uiCallsByView?: Record<string, number>;
}

export interface StartSetting {
  /** What the phone kept; a first start when none. */
  kept?: KeptPhone;
  /** Records the id of each module run, for a look at which ones the start needs (see startModules.ts). */
  recordModules?: boolean;
}

// This Hermes reads no `\p{…}` in a regular expression: each becomes the class of characters it names.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the helper Babel's regular expression plugins share, typeless
const { createRegExpFeaturePlugin } = require('@babel/helper-create-regexp-features-plugin') as {
  createRegExpFeaturePlugin(options: { name: string; feature: string }): PluginObj;
};
const unicodePropertyEscapes = createRegExpFeaturePlugin({
  name: 'lower-unicode-property-escapes',
  feature: 'unicodePropertyEscape',
});

/**
 * What this Hermes cannot parse or run: private members, class fields, classes, async functions and Unicode
 * property escapes; and its `let` and `const` are function-wide, so a closure in a loop would see the last
 * turn's binding.
 */
function lowered(code: string): string {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    comments: false,
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-generator-functions',
      '@babel/plugin-transform-async-to-generator',
      '@babel/plugin-transform-block-scoping',
      unicodePropertyEscapes,
    ],
  });
  if (!result?.code) throw new Error('Babel gave no code for the bundle');
  return result.code;
}

/** The one JavaScript bundle of an export made with `--no-bytecode`. */
export function bundleOf(androidExport: string): string {
  const folder = path.join(androidExport, '_expo', 'static', 'js', 'android');
  const names = readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (names.length !== 1) throw new Error(`${folder} holds ${names.length} bundles, not one`);
  return path.join(folder, names[0]);
}

/** The bundle as bytecode, with the stand-in before it and the start of the app after it. */
export function compiledStart(bundle: string, awaitedText: string, setting: StartSetting = {}): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'ondrel-android-start-'));
  const source = [
    `globalThis.__awaitedText = ${JSON.stringify(awaitedText)};`,
    `globalThis.__keptPhone = ${JSON.stringify(setting.kept ?? null)};`,
    `globalThis.__recordModules = ${setting.recordModules === true};`,
    readFileSync(STAND_IN, 'utf8'),
    readFileSync(bundle, 'utf8'),
    `globalThis.RN$AppRegistry.runApplication(${JSON.stringify(APP_KEY)}, { rootTag: 1, initialProps: {}, fabric: true });`,
  ].join('\n;\n');
  const js = path.join(folder, 'start.js');
  const hbc = path.join(folder, 'start.hbc');
  writeFileSync(js, lowered(source));
  const compiled = spawnSync(path.join(BIN, 'hermesc'), ['-O', '-emit-binary', '-out', hbc, js], {
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
  if (compiled.status !== 0) throw new Error(`hermesc could not compile ${bundle}:\n${compiled.stderr.slice(0, 4000)}`);
  return hbc;
}

const EPILOGUE_MARK = 'START ';
const RAN_MARK = 'RAN ';
const UI_MARK = 'UI ';
/** Longer than any start could take: a start still running then waits for something that never comes. */
const START_LIMIT_MS = 30_000;

/** One start of the compiled bundle in a fresh engine: the time from the bundle's first line to the commit. */
export function startOnHermes(hbc: string): StartOnHermes {
  // A start that waits for a timer far off (a portal call's time limit, say) runs its turns until it is due.
  const ran = spawnSync(path.join(BIN, 'hermes'), ['-Xes6-promise', '-Xmicrotask-queue', hbc], {
    encoding: 'utf8',
    maxBuffer: 1 << 24,
    timeout: START_LIMIT_MS,
  });
  const line = ran.stdout.split('\n').find((each) => each.startsWith(EPILOGUE_MARK));
  if (ran.status !== 0 || !line)
    throw new Error(`the start on Hermes showed no commit:\n${ran.stdout.slice(0, 3000)}\n${ran.stderr.slice(-4000)}`);
  const start = JSON.parse(line.slice(EPILOGUE_MARK.length)) as StartOnHermes;
  const lines = ran.stdout.split('\n');
  const recorded = lines.find((each) => each.startsWith(RAN_MARK));
  const byView = lines.find((each) => each.startsWith(UI_MARK));
  if (!recorded || !byView) return start;
  return {
    ...start,
    ran: JSON.parse(recorded.slice(RAN_MARK.length)) as number[],
    uiCallsByView: JSON.parse(byView.slice(UI_MARK.length)) as Record<string, number>,
  };
}

/**
 * Starts of each compiled bundle, all of them in every round (in turn forwards and backwards), so that each meets
 * the same machine.
 */
export function interleavedStarts<Name extends string>(
  compiled: Record<Name, string>,
  rounds: number,
): Record<Name, StartOnHermes[]> {
  const names = Object.keys(compiled) as Name[];
  const starts = Object.fromEntries(names.map((name) => [name, [] as StartOnHermes[]])) as Record<
    Name,
    StartOnHermes[]
  >;
  for (let round = 0; round < rounds; round++) {
    for (const name of round % 2 === 0 ? names : [...names].reverse()) starts[name].push(startOnHermes(compiled[name]));
  }
  return starts;
}
