// What the browser build loads before its first screen, read from the import graph of the app's own code in
// plain Node (a build takes minutes; this takes a moment). The bundler puts into the first chunk everything that
// index.ts reaches without `import()`, and every module that two chunks loaded later both reach, as a common
// chunk that loads with the first. So a module kept for later stays later only while exactly one of them uses it.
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

const relative = (files: Iterable<string>) => [...files].map((file) => path.relative(ROOT, file));

describe('the first chunk of the browser build', () => {
  it.each([
    // the list machinery: only the Schedule screen draws a long list
    ['src/kit/PageList.tsx'],
    // the stand-in's dialogs and tray: drawn only when something asks for them
    ['src/phone/standIn/views/StandInViews.tsx'],
    ['src/phone/standIn/views/DialogFrame.tsx'],
    ['src/phone/standIn/views/NoticeTray.tsx'],
    // the P-256 arithmetic: the first passkey call loads it
    ['src/security/passkeyHolder.ts'],
  ])('leaves %s to the chunk that uses it', (file) => {
    expect(relative(first.modules)).not.toContain(file);
  });

  it.each([
    // a long list, drawn by no first screen
    ['react-native:FlatList'],
    ['react-native:SectionList'],
    ['react-native:VirtualizedList'],
    // the browser build reads its app config and insets itself
    ['expo-constants'],
    ['react-native-safe-area-context'],
  ])('holds no %s', (name) => {
    expect([...first.packages]).not.toContain(name);
  });

  it('finds the chunks loaded later where the app loads them', () => {
    expect(relative(laterChunks().keys())).toEqual(
      expect.arrayContaining([
        'src/page/PortalPage.web.tsx',
        'src/screens/home/Schedule.tsx',
        'src/security/passkeyHolder.ts',
        'src/phone/standIn/views/StandInViews.tsx',
      ]),
    );
  });

  it('gains no common chunk: nothing outside it is used by two chunks loaded later', () => {
    const usedBy = new Map<string, string[]>();
    for (const [start, held] of laterChunks()) {
      for (const name of held) usedBy.set(name, [...(usedBy.get(name) ?? []), path.relative(ROOT, start)]);
    }
    const shared = [...usedBy]
      .filter(([, starts]) => starts.length > 1)
      .map(([name, starts]) => ({
        shared: name.startsWith(ROOT) ? path.relative(ROOT, name) : name,
        by: starts,
      }));
    expect(shared).toEqual([]);
  });
});
