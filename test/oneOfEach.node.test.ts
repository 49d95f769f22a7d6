// Each service of a phone is made once, by the wiring, and handed on. Two things would make a second one behind
// its back: a registry at module level that hands out "the phone's one" to whoever asks, and a default that builds
// a service when a caller leaves it out. Both are read here from the sources with the TypeScript parser.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { modulesUnder } from './sources';

const ROOT = path.join(__dirname, '..');

const SOURCES = [path.join(ROOT, 'index.ts'), ...modulesUnder(path.join(ROOT, 'src'))].map((file) => {
  const name = path.relative(ROOT, file);
  return { name, source: ts.createSourceFile(name, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true) };
});

const where = (source: ts.SourceFile, node: ts.Node) =>
  `${source.fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${node.getText()}`;

/** Maps and weak maps a module holds for as long as it is loaded, outside any function. */
function moduleRegistries(source: ts.SourceFile): string[] {
  return source.statements
    .flatMap((statement) =>
      ts.isVariableStatement(statement)
        ? statement.declarationList.declarations.filter(
            (declaration) =>
              declaration.initializer !== undefined &&
              ts.isNewExpression(declaration.initializer) &&
              /^(Weak)?Map$/.test(declaration.initializer.expression.getText()),
          )
        : [],
    )
    .map((declaration) => where(source, declaration));
}

const CLOCK_READS = /^(Date\.)?now$/;
const MAKERS = /^(create|make)[A-Z]|(On|LoadedLater)$/;

const calleeOf = (node: ts.Expression): string | null =>
  ts.isCallExpression(node) || ts.isNewExpression(node) ? node.expression.getText() : null;

/** Parameters whose default is built by a call, and `given ?? made()` where `made` builds a service. */
function defaultsThatBuild(source: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isParameter(node) && node.initializer) {
      const callee = calleeOf(node.initializer);
      if (callee !== null && !CLOCK_READS.test(callee)) found.push(where(source, node));
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) {
      const callee = calleeOf(node.right);
      if (callee !== null && MAKERS.test(callee.split('.').pop() ?? '')) found.push(where(source, node));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('one of each service on a phone', () => {
  it("keeps no registry at module level but the one the news task needs; the phone's own faces keep their state", () => {
    const registries = SOURCES.filter(({ name }) => !name.startsWith(path.join('src', 'phone') + path.sep)).flatMap(
      ({ source }) => moduleRegistries(source),
    );
    expect(registries).toHaveLength(1);
    expect(registries[0]).toMatch(/^src\/shell\/newsTaskShared\.ts:\d+ sharedOf = new WeakMap/);
  });

  it('has no default that builds a service a caller left out', () => {
    expect(SOURCES.flatMap(({ source }) => defaultsThatBuild(source))).toEqual([]);
  });

  it('reads both kinds of fault in a small module', () => {
    const source = ts.createSourceFile(
      'fixture.ts',
      [
        'const madeFor = new WeakMap<object, Offers>();',
        'export function shellOn(phone: Phone, kept = keptStoreOn(phone), at = now()) {',
        '  const seen = new Map<string, number>();',
        '  return deps.check ?? createReleaseCheck(deps) ?? deps.words ?? wordsOf(deps);',
        '}',
      ].join('\n'),
      ts.ScriptTarget.Latest,
      true,
    );
    expect(moduleRegistries(source)).toEqual(['fixture.ts:1 madeFor = new WeakMap<object, Offers>()']);
    expect(defaultsThatBuild(source)).toEqual([
      'fixture.ts:2 kept = keptStoreOn(phone)',
      'fixture.ts:4 deps.check ?? createReleaseCheck(deps)',
    ]);
  });
});
