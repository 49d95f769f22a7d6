// The import graph of the app's own modules, read with the TypeScript parser. Every import counts: a type-only
// one too (two modules that name each other's types can be neither read nor moved alone), and an `import()`
// (code loaded later is still code the importer depends on). A module is every face it has: `./x` reaches
// x.ts and x.web.ts alike, except that a browser face naming its own module means the other face's types.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { modulesUnder } from './sources';

const ROOT = path.join(__dirname, '..');
const FACES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx', '/index.web.ts', '/index.web.tsx'];

/** The relative specifiers a module imports, exports from, or loads with `import()`. */
function specifiersOf(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((specifier) => specifier.startsWith('.'));
}

type Graph = ReadonlyMap<string, readonly string[]>;

function graphOf(sources: ReadonlyMap<string, string>): Graph {
  return new Map(
    [...sources].map(([file, text]) => {
      const reached = specifiersOf(file, text).flatMap((specifier) => {
        const base = path.join(path.dirname(file), specifier);
        return [base, ...FACES.map((face) => base + face)].filter((name) => name !== file && sources.has(name));
      });
      return [file, [...new Set(reached)]];
    }),
  );
}

/** Every set of modules that reach one another (Tarjan's strongly connected components of two or more). */
function circlesIn(graph: Graph): string[][] {
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (module: string): void => {
    order.set(module, order.size);
    low.set(module, order.get(module)!);
    stack.push(module);
    onStack.add(module);
    for (const next of graph.get(module) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(module, Math.min(low.get(module)!, order.get(next)!));
      }
    }
    if (low.get(module) !== order.get(module)) return;
    const members: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      members.push(member);
    } while (member !== module);
    if (members.length > 1) circles.push(members.sort());
  };
  for (const module of graph.keys()) if (!order.has(module)) visit(module);
  return circles;
}

describe('the import graph', () => {
  it.each([
    ['src', 100],
    ['devportal', 30],
  ])('finds no circle among the modules of %s/', (folder, atLeast) => {
    const files = modulesUnder(path.join(ROOT, folder));
    const graph = graphOf(new Map(files.map((file) => [path.relative(ROOT, file), readFileSync(file, 'utf8')])));
    expect(graph.size).toBeGreaterThan(atLeast);
    expect(circlesIn(graph)).toEqual([]);
  });

  it.each([
    ['a value import', "import { b } from './b';"],
    ['a type-only import', "import type { B } from './b';"],
    ['an import of types named one by one', "import { type B } from './b';"],
    ['an export from', "export { b } from './b';"],
    ['a module loaded later', "const b = () => import('./b');"],
    ['the browser face of a module', "import { b } from './b';", 'src/b.web.ts'],
  ])('finds a circle closed by %s', (_, code, other = 'src/b.ts') => {
    const sources = new Map([
      ['src/a.ts', code],
      [other, "import { a } from './a';"],
    ]);
    expect(circlesIn(graphOf(sources))).toEqual([['src/a.ts', other]]);
  });

  it('lets a browser face name the types of its own module', () => {
    const sources = new Map([
      ['src/x.tsx', 'export function X() {}'],
      ['src/x.web.tsx', "import type { XProps } from './x';"],
    ]);
    expect(circlesIn(graphOf(sources))).toEqual([]);
  });

  it('finds a circle through three modules, and not the module that only reaches it', () => {
    const sources = new Map([
      ['src/a.ts', "import './b';"],
      ['src/b.ts', "import './c';"],
      ['src/c.ts', "import './a';"],
      ['src/d.ts', "import './a';"],
    ]);
    expect(circlesIn(graphOf(sources))).toEqual([['src/a.ts', 'src/b.ts', 'src/c.ts']]);
  });
});
