// The weight and start-up of the app against a blank app of the same SDK, in one run on one machine: sizes of
// the web and Android exports, and start-up in headless Chromium at 1× and 4× CPU slow-down, medians of
// interleaved rounds with their spread, each measured at the first frame after the text of its screen entered
// the page; and the Android start on Hermes to sign-in and to Today from a kept session (androidStart/).
//   ONDREL_BENCH_WEB_ONLY=1 npx tsx bench/run.ts table   builds only the two web apps and prints only the web rows;
//   ONDREL_BENCH_HERMES_ONLY=1 npm run bench table    prints the Android start rows alone, in a minute or two;
//   npx tsx bench/androidStart/startModules.ts [kept]  lists the modules those starts run, by source file.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Route } from 'playwright-core';

import { startDevPortal } from '../devportal/server';
import { WEB_BUILD_ENV } from '../scripts/webBuild.mjs';
import { launchProfile } from '../test/chromium';
import { keptProfile, roundProfile, VIEWPORT } from './profiles';
import { BLANK_TEXT, exportApp, makeBlankApp } from './blankApp';
import { keptPhone } from './androidStart/keptPhone';
import { bundleOf, compiledStart, interleavedStarts, type StartOnHermes } from './androidStart/onHermes';
import { weightByOwner } from './bundleWeight';
import { textWatchScript } from './textWatch';
import { showSpread, spreadOf, verdictAgainst, type Spread } from './spread';

const PROJECT = path.join(__dirname, '..');
const ROUNDS = 7;
const WEB_ONLY = process.env.ONDREL_BENCH_WEB_ONLY === '1';
/** Starts on Hermes are short and its clock counts whole milliseconds: many rounds make the spread. */
const HERMES_ROUNDS = 41;
/** Set to 1 for the Android start rows alone, which need no web build nor browser. */
const HERMES_ONLY = process.env.ONDREL_BENCH_HERMES_ONLY === '1';
const SLOW_DOWNS = [1, 4] as const;
const PORT = Number(process.env.ONDREL_BENCH_PORT ?? 18471);
/** Words that the sign-in screen always shows. */
export const SIGN_IN_TEXT = 'Your time off, pay and papers from your employer';
/** Today's card that is always there. */
export const TODAY_TEXT = 'Needs you';
/** The lock screen's words, under its title. */
const LOCK_TEXT = 'Your employee portal';
const LATELY_TIMES = 100;
/** How many Lately rows the big snapshot held, as last sent. */
let bigLatelyRows = 0;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

interface JsWeight {
  raw: number;
  gzip: number;
}

function weightOf(files: string[]): JsWeight {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * The JavaScript of a web build: what its page loads before the first screen (the scripts index.html names;
 * the chunks of code loaded later are fetched only when that code is first used), and all of it.
 */
function jsOf(folder: string): { first: JsWeight; total: JsWeight } {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((found) => path.basename(found[1]));
  const all = filesUnder(folder).filter((name) => name.endsWith('.js'));
  return { first: weightOf(all.filter((file) => named.includes(path.basename(file)))), total: weightOf(all) };
}

const sizeOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const hbcOf = (folder: string) => sizeOf(filesUnder(folder).filter((name) => name.endsWith('.hbc')));
const FONT = /\.(ttf|otf|woff2?)$/;
/** Fonts in the exports, and those the app carries in its native build (app.config's expo-font plugin). */
function fontsOf(folders: string[], native: string[]): number {
  return sizeOf([...folders.flatMap((folder) => filesUnder(folder).filter((name) => FONT.test(name))), ...native]);
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Records, in the page, the time of the first animation frame after the text entered the page. */
const firstFrameScript = (text: string) =>
  textWatchScript([text], 'requestAnimationFrame(() => { window.__shownAt = performance.now(); });');

interface Scenario {
  name: string;
  url: string;
  text: string;
  /** A profile folder holding what the phone kept (cookies, storage, IndexedDB); none for a first open. */
  profile?: string;
  prepare?: (context: BrowserContext) => Promise<void>;
}

/**
 * Each round opens a browser of its own on a copy of the profile, as a phone opens the app again: what was
 * kept is there (IndexedDB included, which a context's storage state cannot carry), nothing is cached.
 */
async function startUpMs(scenario: Scenario, slowDown: number): Promise<number> {
  const folder = roundProfile(scenario.profile);
  const context = await launchProfile(folder, { viewport: VIEWPORT });
  try {
    await scenario.prepare?.(context);
    await context.addInitScript(firstFrameScript(scenario.text));
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
    await page.goto(scenario.url);
    await page.waitForFunction(() => typeof (window as { __shownAt?: number }).__shownAt === 'number', undefined, {
      timeout: 30_000,
    });
    const shownAt = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
    // The watcher reads text without style, so it would also see text that is there but hidden.
    if (!(await page.getByText(scenario.text).first().isVisible()))
      throw new Error(`${scenario.name}: "${scenario.text}" entered the page but is not shown`);
    return shownAt;
  } finally {
    await context.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The portal's snapshot with its Lately list repeated, so Today has 100 times the rows to draw. */
async function withBigLately(context: BrowserContext): Promise<void> {
  await context.route('**/app/api/c/*/snapshot*', async (route: Route) => {
    // A round ends once the kept Today shows, which may be before the portal's answer is in: then the
    // answer is gone with the browser, and nobody waits for it.
    const answer = await route.fetch().catch(() => null);
    if (!answer) return;
    const snapshot = (await answer.json().catch(() => null)) as { lately?: { key: string }[] } | null;
    if (!snapshot) return;
    if (Array.isArray(snapshot.lately)) {
      const rows = snapshot.lately;
      snapshot.lately = Array.from({ length: LATELY_TIMES }, (_, n) =>
        rows.map((row) => ({ ...row, key: `${row.key}#${n}` })),
      ).flat();
      bigLatelyRows = snapshot.lately.length;
    }
    await route.fulfill({ response: answer, json: snapshot }).catch(() => undefined);
  });
}

/** The kept start must show Today from what the phone kept: with the portal out of reach it still does. */
async function assertKeptOffline(scenario: Scenario): Promise<void> {
  const folder = roundProfile(scenario.profile);
  const context = await launchProfile(folder, { viewport: VIEWPORT });
  try {
    await context.route('**/app/**', (route) => route.abort('internetdisconnected'));
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(scenario.url);
    await page.getByText(scenario.text).first().waitFor({ timeout: 15_000 });
  } finally {
    await context.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

interface Row {
  what: string;
  ours: string;
  blank: string;
  /** One figure for a size; the spread of the round-by-round ratios for a time. */
  ratio: number | Spread;
  /** None for a row printed for its figures only. */
  bar?: number;
  note?: string;
}

function printRows(rows: Row[]): void {
  console.log(`  ${'What'.padEnd(50)}${'Ondrel'.padStart(22)}${'Blank app'.padStart(22)}${'Ratio'.padStart(22)}  Bar`);
  for (const row of rows) {
    const ratio = typeof row.ratio === 'number' ? `${row.ratio.toFixed(2)}×` : showSpread(row.ratio, 2, '×');
    const verdict =
      row.bar === undefined
        ? 'none'
        : `≤ ${row.bar}× ${verdictAgainst(typeof row.ratio === 'number' ? spreadOf([row.ratio]) : row.ratio, row.bar)}`;
    console.log(
      `  ${row.what.padEnd(50)}${row.ours.padStart(22)}${row.blank.padStart(22)}${ratio.padStart(22)}  ${verdict}${row.note ? ` (${row.note})` : ''}`,
    );
  }
}

/** Times side by side: each one's median and middle half, and the spread of their ratios round by round. */
function timeRow(what: string, ours: number[], theirs: number[], bar: number | undefined, note?: string): Row {
  return {
    what,
    ours: showSpread(spreadOf(ours), 0, ' ms'),
    blank: showSpread(spreadOf(theirs), 0, ' ms'),
    ratio: spreadOf(ours.map((value, round) => value / theirs[round])),
    bar,
    note,
  };
}

/** Our Android export as JavaScript, which the start on Hermes runs; gives its folder. */
function exportAndroidJs(origin: string): string {
  const ourAndroidJs = path.join(PROJECT, 'dist', 'bench-android-js');
  exportApp(PROJECT, 'android', ourAndroidJs, { PORTAL_ORIGIN: origin }, { bytecode: false });
  return ourAndroidJs;
}

/** The Android rows: the bytecode's size, the icon font, and the start on Hermes. */
async function androidRows(
  origin: string,
  ourWeb: string,
  blank: { android: string; androidJs: string },
): Promise<void> {
  const ourAndroid = path.join(PROJECT, 'dist', 'bench-android');
  exportApp(PROJECT, 'android', ourAndroid, { PORTAL_ORIGIN: origin });
  const ourAndroidJs = exportAndroidJs(origin);
  const nativeFonts = filesUnder(path.join(PROJECT, 'assets')).filter((name) => FONT.test(name));
  const ourFont = fontsOf([ourWeb, ourAndroid], nativeFonts);
  printRows([
    {
      what: 'Android bytecode',
      ours: mb(hbcOf(ourAndroid)),
      blank: mb(hbcOf(blank.android)),
      // Hermes maps bytecode in as it runs, so its size says little of the start; the start on Hermes is measured.
      ratio: hbcOf(ourAndroid) / hbcOf(blank.android),
      note: 'printed for its size',
    },
  ]);
  const fontHolds = ourFont <= 16 * 1024;
  console.log(
    `  ${'Icon font shipped (web and Android)'.padEnd(50)}${kb(ourFont).padStart(22)}${'none'.padStart(22)}${'—'.padStart(22)}  ≤ 16 KB ${fontHolds ? 'holds' : 'DOES NOT HOLD'}`,
  );

  await androidStartRows(ourAndroidJs, blank.androidJs);
}

/**
 * The Android start on Hermes: to the sign-in screen on a first start, and to Today from a kept session (the
 * stand-in answering from what the phone kept), each against the blank app's start, in interleaved rounds.
 */
async function androidStartRows(ourAndroidJs: string, blankAndroidJs: string): Promise<void> {
  const ourBundle = bundleOf(ourAndroidJs);
  const starts = interleavedStarts(
    {
      signIn: compiledStart(ourBundle, SIGN_IN_TEXT),
      kept: compiledStart(ourBundle, TODAY_TEXT, { kept: await keptPhone() }),
      blank: compiledStart(bundleOf(blankAndroidJs), BLANK_TEXT),
    },
    HERMES_ROUNDS,
  );
  const modulesOf = (runs: StartOnHermes[]) => runs[0].modules;
  const uiCallsOf = (runs: StartOnHermes[]) => runs[0].uiCalls;
  const moduleRow = (what: string, ours: StartOnHermes[]): Row => ({
    what,
    ours: String(modulesOf(ours)),
    blank: String(modulesOf(starts.blank)),
    ratio: modulesOf(ours) / modulesOf(starts.blank),
    note: `UI manager calls to the first commit: ${uiCallsOf(ours)} against ${uiCallsOf(starts.blank)}`,
  });
  const msOf = (runs: StartOnHermes[]) => runs.map((each) => each.ms);
  console.log(
    `  Android start on Hermes (hermes-engine-cli, bundle lowered by Babel), from the bundle's first line to the first commit of its screen, ${HERMES_ROUNDS} interleaved rounds:`,
  );
  printRows([
    timeRow('Android JS start on Hermes, to sign-in', msOf(starts.signIn), msOf(starts.blank), 1.3),
    moduleRow('Modules run to sign-in on Android', starts.signIn),
    timeRow('Android JS start on Hermes, to kept Today', msOf(starts.kept), msOf(starts.blank), 1.3),
    moduleRow('Modules run to kept Today on Android', starts.kept),
  ]);
}

export async function run(): Promise<void> {
  const origin = `https://localhost:${PORT}`;
  const blankOrigin = `https://localhost:${PORT + 1}`;
  if (HERMES_ONLY) {
    console.log('table: the Android start on Hermes only, Ondrel against a blank app of the same SDK (building both…)');
    await androidStartRows(exportAndroidJs(origin), makeBlankApp({ only: 'androidJs' }).androidJs);
    return;
  }
  console.log('table: Ondrel against a blank app of the same SDK (building both…)');
  const ourWeb = path.join(PROJECT, 'dist', 'bench-web');
  exportApp(PROJECT, 'web', ourWeb, { ...WEB_BUILD_ENV, PORTAL_ORIGIN: origin });
  const blank = makeBlankApp({ only: WEB_ONLY ? 'web' : undefined });

  const ourJs = jsOf(ourWeb);
  const blankJs = jsOf(blank.web);
  printRows([
    {
      what: 'Web JS before the first screen, raw',
      ours: kb(ourJs.first.raw),
      blank: kb(blankJs.first.raw),
      ratio: ourJs.first.raw / blankJs.first.raw,
      bar: 1.6,
    },
    {
      what: 'Web JS before the first screen, gzip',
      ours: kb(ourJs.first.gzip),
      blank: kb(blankJs.first.gzip),
      ratio: ourJs.first.gzip / blankJs.first.gzip,
      bar: 1.6,
    },
  ]);
  console.log(
    `  ${'(all web JS, with the chunks loaded later)'.padEnd(50)}${`${kb(ourJs.total.raw)} / ${kb(ourJs.total.gzip)}`.padStart(22)}${`${kb(blankJs.total.raw)} / ${kb(blankJs.total.gzip)}`.padStart(22)}`,
  );
  if (!WEB_ONLY) await androidRows(origin, ourWeb, blank);

  const blankWeight = new Map(weightByOwner(blank.web));
  const beyond = weightByOwner(ourWeb)
    .map(([owner, bytes]) => [owner, bytes - (blankWeight.get(owner) ?? 0)] as const)
    .filter(([, bytes]) => bytes > 1000)
    .sort((a, b) => b[1] - a[1]);
  console.log(
    '  web JS beyond the blank app, every chunk, by package or folder (minified bytes, from the source map):',
  );
  console.log(`    ${beyond.map(([owner, bytes]) => `${owner} ${kb(bytes)}`).join(', ')}`);

  const portal = await startDevPortal({ port: PORT, webRoot: ourWeb });
  const blankPortal = await startDevPortal({ port: PORT + 1, webRoot: blank.web });
  const appUrl = `${origin}/ondrel/`;
  // Today is what a kept start shows with the lock off; with it on (as it comes), the lock screen shows first.
  const kept = await keptProfile(appUrl, { lockOff: true });
  const keptBig = await keptProfile(appUrl, { prepare: withBigLately, lockOff: true });
  const keptLocked = await keptProfile(appUrl);
  try {
    const scenarios: Scenario[] = [
      { name: 'blank', url: `${blankOrigin}/ondrel/`, text: BLANK_TEXT },
      { name: 'signIn', url: appUrl, text: SIGN_IN_TEXT },
      { name: 'kept', url: appUrl, text: TODAY_TEXT, profile: kept },
      { name: 'keptBig', url: appUrl, text: TODAY_TEXT, profile: keptBig, prepare: withBigLately },
      { name: 'keptLocked', url: appUrl, text: LOCK_TEXT, profile: keptLocked },
    ];
    for (const scenario of scenarios.filter((each) => each.profile)) await assertKeptOffline(scenario);
    // Rounds alternate their order, so no scenario always runs right after the same one.
    const times = new Map<string, number[]>();
    for (let round = 0; round < ROUNDS; round++) {
      for (const slowDown of SLOW_DOWNS) {
        const order = round % 2 === 0 ? scenarios : [...scenarios].reverse();
        for (const scenario of order) {
          const key = `${scenario.name}@${slowDown}`;
          times.set(key, [...(times.get(key) ?? []), await startUpMs(scenario, slowDown)]);
        }
      }
    }
    const of = (name: string, slowDown: number) => times.get(`${name}@${slowDown}`) as number[];
    const at = (name: string, slowDown: number) => showSpread(spreadOf(of(name, slowDown)), 0, ' ms');
    console.log(
      `  start-up in headless Chromium, first frame after the text entered the page, median (middle half) of ${ROUNDS} interleaved rounds:`,
    );
    for (const slowDown of SLOW_DOWNS) {
      console.log(
        `    ${slowDown}×: blank ${at('blank', slowDown)}, sign-in ${at('signIn', slowDown)}, kept Today ${at('kept', slowDown)}, kept Today with ${LATELY_TIMES}× Lately ${at('keptBig', slowDown)}, kept start behind the lock ${at('keptLocked', slowDown)}`,
      );
    }
    const bigOwnSlowDown = spreadOf(of('keptBig', 4).map((value, round) => value / of('keptBig', 1)[round]));
    printRows([
      timeRow('Sign-in screen shown (4× CPU slow-down)', of('signIn', 4), of('blank', 4), 1.4),
      timeRow('Kept Today shown from a kept session (4×)', of('kept', 4), of('blank', 4), 1.25),
      {
        ...timeRow(
          `Kept start with a ${LATELY_TIMES}× snapshot (${bigLatelyRows} Lately rows), 4×`,
          of('keptBig', 4),
          of('kept', 4),
          1.5,
          `against the 1× snapshot; ${showSpread(bigOwnSlowDown, 2, '×')} its own time at 1× CPU`,
        ),
        blank: '—',
      },
    ]);
  } finally {
    for (const folder of [kept, keptBig, keptLocked]) rmSync(folder, { recursive: true, force: true });
    await portal.close();
    await blankPortal.close();
  }
}
