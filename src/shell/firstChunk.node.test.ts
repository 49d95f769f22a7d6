import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The web build's first chunk is what the entry reaches through static imports; code that comes later is reached
// only through `import()`, each target with its own chunk. This walks those imports as the web bundler resolves
// them (a `.web` file first). What two later chunks share the bundler loads before the first screen anyway, in a
// common chunk of its own.
const ROOT = path.join(__dirname, '..', '..');
const ENDINGS = ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.web.ts', '/index.web.tsx', '/index.ts', '/index.tsx'];

function resolved(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  return ENDINGS.map((ending) => base + ending).find((file) => existsSync(file) && statSync(file).isFile()) ?? null;
}

const onlyTypes = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) =>
  elements.length > 0 && elements.every((element) => element.isTypeOnly);

/** The modules a file makes part of its own chunk (value imports, re-exports, `require`), and those it loads later. */
function importsOf(file: string): { now: string[]; later: string[] } {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const later: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typesOnly =
        clause?.isTypeOnly ||
        (!clause?.name && bindings && ts.isNamedImports(bindings) && onlyTypes(bindings.elements));
      if (!typesOnly) found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const clause = node.exportClause;
      if (!node.isTypeOnly && !(clause && ts.isNamedExports(clause) && onlyTypes(clause.elements))) {
        found.push((node.moduleSpecifier as ts.StringLiteral).text);
      }
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      later.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  const files = (specifiers: string[]) =>
    specifiers.map((specifier) => resolved(file, specifier)).filter((next): next is string => next !== null);
  return { now: files(found), later: files(later) };
}

/** The modules `entry` carries in its chunk, beside those already `loaded`, and the chunks it loads later. */
function chunkOf(entry: string, loaded: ReadonlySet<string> = new Set()) {
  const modules = new Set<string>();
  const later = new Set<string>();
  const waiting = [entry];
  for (let file = waiting.pop(); file; file = waiting.pop()) {
    if (modules.has(file) || loaded.has(file)) continue;
    modules.add(file);
    const imports = importsOf(file);
    waiting.push(...imports.now);
    for (const target of imports.later) later.add(target);
  }
  return { modules, later };
}

const relative = (files: Iterable<string>) => new Set([...files].map((file) => path.relative(ROOT, file)));

const first = chunkOf(path.join(ROOT, 'index.ts'));
const reached = relative(first.modules);

/** Every chunk loaded later, by its entry, with the modules it carries beyond the first chunk. */
function laterChunks(): Map<string, Set<string>> {
  const chunks = new Map<string, Set<string>>();
  const waiting = [...first.later];
  for (let entry = waiting.pop(); entry; entry = waiting.pop()) {
    if (chunks.has(entry) || first.modules.has(entry)) continue;
    const chunk = chunkOf(entry, first.modules);
    chunks.set(entry, chunk.modules);
    waiting.push(...chunk.later);
  }
  return chunks;
}

describe('the first web chunk', () => {
  it.each([
    'src/shell/views/Shell.tsx', // the walk reaches the shell,
    'src/portal/SignIn.tsx', // the sign-in screen,
    'src/screens/home/Today.tsx', // Today, shown from the kept snapshot,
    'src/security/LockScreen.tsx', // and the lock over it
  ])('carries %s, which a first screen shows', (file) => {
    expect(reached.has(file)).toBe(true);
  });

  it.each([
    'src/releases/updateOffers.ts', // the release check and update offers start with the start, nothing waits for them
    'src/releases/releaseCheck.ts',
    'src/releases/releasePolicy.ts',
    'src/releases/newsChecks.ts', // news looks
    'src/releases/newsDigest.ts',
    'src/shell/laterParts.ts', // reminders, the calendar, kept requests and the account handlers act later
    'src/shell/account.ts',
    'src/shell/calendarKeeping.ts',
    'src/shell/reminderPlanning.ts',
    'src/shell/unsent.ts',
    'src/screens/home/shiftReminders.ts', // the reminder plan and its sync, once a snapshot landed
    'src/screens/home/shiftReminderSync.ts',
    'src/screens/home/calendarSync.ts', // the calendar and its file
    'src/screens/home/icsFile.ts',
    'src/screens/timepay/timeOffRules.ts', // only the time-off screens and kept requests use these rules
    'src/screens/timepay/payRules.ts', // and only the pay screens these
    'src/screens/timepay/paycheckLoad.ts',
    'src/screens/timepay/files.ts', // files are picked, opened and shared from later screens
    'src/security/passkeyHolder.ts', // the P-256 arithmetic
    'src/page/PortalPage.tsx', // the screens no start shows first
    'src/security/Account.tsx',
    'src/screens/home/Schedule.tsx',
    'src/screens/home/Papers.tsx',
    'src/screens/timepay/TimeOff.tsx',
    'src/screens/timepay/AskTimeOff.tsx',
    'src/screens/timepay/Pay.tsx',
    'src/screens/timepay/Paycheck.tsx',
  ])('leaves %s to a chunk loaded later', (file) => {
    expect(existsSync(path.join(ROOT, file))).toBe(true);
    expect(reached.has(file)).toBe(false);
  });

  it('holds everything that two later chunks share, so the page loads one script before the first screen', () => {
    const chunks = [...laterChunks().values()];
    expect(chunks.length).toBeGreaterThan(5);
    const shared = new Set<string>();
    chunks.forEach((chunk, at) => {
      for (const other of chunks.slice(at + 1)) for (const file of chunk) if (other.has(file)) shared.add(file);
    });
    expect([...relative(shared)]).toEqual([]);
  });
});
