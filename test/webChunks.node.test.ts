// What the browser build loads before its first screen, read from the import graph of the app's own code in
// plain Node (a build takes minutes; this takes a moment). The bundler puts into the first chunk everything that
// index.ts reaches without `import()`; each module reached only through `import()` comes with the first use of
// the chunk that holds it (what two of those share, the bundler puts in a small common chunk loaded up front).
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.join(__dirname, '..');
/** The web build's way of finding a module: a browser face first. */
const ENDINGS = [
  '',
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '.json',
  '/index.web.tsx',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
];

/** What one module brings in: app modules, and packages with the names taken from them. */
interface Imports {
  now: string[];
  later: string[];
  packages: string[];
}

function resolve(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  const found = ENDINGS.map((ending) => base + ending).find((file) => existsSync(file) && statSync(file).isFile());
  if (!found) throw new Error(`${path.relative(ROOT, from)} imports ${specifier}, which is not there`);
  return found;
}

function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.every((element) => element.isTypeOnly);
}

/** React Native's parts are each a module of their own in the browser build, so each counts apart. */
function packagesOf(specifier: string, node: ts.ImportDeclaration | ts.ExportDeclaration): string[] {
  const clause = ts.isImportDeclaration(node) ? node.importClause : undefined;
  const named = clause?.namedBindings;
  if (specifier === 'react-native' && named && ts.isNamedImports(named)) {
    return named.elements
      .filter((element) => !element.isTypeOnly)
      .map((element) => `react-native:${element.name.text}`);
  }
  return [specifier];
}

const read = new Map<string, Imports>();

function importsOf(file: string): Imports {
  const known = read.get(file);
  if (known) return known;
  const imports: Imports = { now: [], later: [], packages: [] };
  read.set(file, imports);
  if (file.endsWith('.json')) return imports;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const take = (specifier: string, into: string[], node?: ts.ImportDeclaration | ts.ExportDeclaration) => {
    if (specifier.startsWith('.')) into.push(resolve(file, specifier));
    else if (into === imports.now) imports.packages.push(...(node ? packagesOf(specifier, node) : [specifier]));
    else throw new Error(`${path.relative(ROOT, file)} loads the package ${specifier} later`);
  };
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (!typeOnly(node) && ts.isStringLiteral(node.moduleSpecifier))
        take(node.moduleSpecifier.text, imports.now, node);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const specifier = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) take(specifier, imports.later);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') take(specifier, imports.now);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return imports;
}

/** The modules and packages a chunk starting at `start` holds, and the chunks it loads later. */
function chunkFrom(start: string) {
  const modules = new Set<string>();
  const packages = new Set<string>();
  const later = new Set<string>();
  const walk = (file: string) => {
    if (modules.has(file)) return;
    modules.add(file);
    const imports = importsOf(file);
    imports.packages.forEach((name) => packages.add(name));
    imports.later.forEach((name) => later.add(name));
    imports.now.forEach(walk);
  };
  walk(start);
  return { modules, packages, later };
}

const first = chunkFrom(path.join(ROOT, 'index.ts'));

/** Every chunk loaded later, by the module it starts at, with only what the first chunk does not hold. */
function laterChunks(): Map<string, Set<string>> {
  const chunks = new Map<string, Set<string>>();
  const waiting = [...first.later];
  while (waiting.length > 0) {
    const start = waiting.shift() as string;
    if (chunks.has(start)) continue;
    const chunk = chunkFrom(start);
    chunks.set(
      start,
      new Set([
        ...[...chunk.modules].filter((file) => !first.modules.has(file)),
        ...[...chunk.packages].filter((name) => !first.packages.has(name)),
      ]),
    );
    waiting.push(...chunk.later);
  }
  return chunks;
}

const later = laterChunks();
const relative = (files: Iterable<string>) => [...files].map((file) => path.relative(ROOT, file));

describe('the first chunk of the browser build', () => {
  it.each([
    'src/shell/views/Shell.tsx', // the walk reaches the shell,
    'src/portal/SignIn.tsx', // the sign-in screen,
    'src/screens/home/Today.tsx', // Today, shown from the kept snapshot,
    'src/security/LockScreen.tsx', // and the lock over it
  ])('carries %s, which a first screen shows', (file) => {
    expect(relative(first.modules)).toContain(file);
  });

  it.each([
    'src/kit/PageList.tsx', // the list machinery: only the Schedule screen draws a long list
    'src/kit/RadioGroup.tsx', // a choice of several: only the account screen draws one
    'src/phone/standIn/views/StandInViews.tsx', // the stand-in's dialogs and tray: drawn only when asked for
    'src/phone/standIn/views/DialogFrame.tsx',
    'src/phone/standIn/views/NoticeTray.tsx',
    'src/security/passkeyHolder.ts', // the P-256 arithmetic: the first passkey call loads it
    'src/releases/updateOffers.ts', // the release check and update offers: nothing on a first screen waits for them
    'src/releases/releaseCheck.ts',
    'src/releases/releasePolicy.ts',
    'src/releases/newsChecks.ts', // news looks
    'src/releases/newsDigest.ts',
    'src/shell/laterParts.ts', // reminders, the calendar, kept requests and the account handlers act later
    'src/shell/account.ts',
    'src/shell/calendarKeeping.ts',
    'src/shell/reminderPlanning.ts',
    'src/shell/unsent.ts',
    'src/reminders/shiftReminders.ts', // the reminder plan and its sync, once a snapshot landed
    'src/reminders/shiftReminderSync.ts',
    'src/calendar/calendarSync.ts', // the calendar and its file
    'src/calendar/icsFile.ts',
    'src/screens/timepay/timeOffRules.ts', // only the time-off screens and kept requests use these rules
    'src/screens/timepay/payRules.ts', // and only the pay screens these
    'src/screens/timepay/paycheckLoad.ts',
    'src/files/files.ts', // files are picked, opened and shared from later screens
    'src/words/es/index.ts', // the Spanish words, for a phone that speaks Spanish
    'src/words/es/signIn.ts',
    'src/page/PortalPage.web.tsx', // the screens no start shows first
    'src/security/Account.tsx',
    'src/screens/home/Schedule.tsx',
    'src/screens/home/Papers.tsx',
    'src/screens/timepay/TimeOff.tsx',
    'src/screens/timepay/AskTimeOff.tsx',
    'src/screens/timepay/Pay.tsx',
    'src/screens/timepay/Paycheck.tsx',
  ])('leaves %s to a chunk loaded later', (file) => {
    expect(existsSync(path.join(ROOT, file))).toBe(true);
    expect(relative(first.modules)).not.toContain(file);
    expect(relative([...later.values()].flatMap((held) => [...held]))).toContain(file);
  });

  it.each([
    // a long list, drawn by no first screen
    ['react-native:FlatList'],
    ['react-native:SectionList'],
    ['react-native:VirtualizedList'],
    // the browser build reads its app config and insets itself
    ['expo-constants'],
    ['react-native-safe-area-context'],
    // the one picture of the first screens is the browser's own image element
    ['react-native:Image'],
  ])('holds no %s', (name) => {
    expect([...first.packages]).not.toContain(name);
  });
});
