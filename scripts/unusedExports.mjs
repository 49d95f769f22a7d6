// Lists the exports in src/ that no other module of the app uses: `npm run unused`.
// Each line says whether only tests use it. Values only: a component's props type is
// part of its face even while no caller names it. A browser face (x.web.ts) mirrors
// its Android face, which the bundler swaps in, so its exports are not listed.
import path from 'node:path';
import { existsSync } from 'node:fs';
import ts from 'typescript';

const root = process.cwd();
const config = ts.parseJsonConfigFileContent(ts.readConfigFile('tsconfig.json', ts.sys.readFile).config, ts.sys, root);
const service = ts.createLanguageService({
  getScriptFileNames: () => config.fileNames,
  getScriptVersion: () => '1',
  getScriptSnapshot: (file) => (existsSync(file) ? ts.ScriptSnapshot.fromString(ts.sys.readFile(file)) : undefined),
  getCurrentDirectory: () => root,
  getCompilationSettings: () => config.options,
  getDefaultLibFileName: ts.getDefaultLibFilePath,
  fileExists: ts.sys.fileExists,
  readFile: ts.sys.readFile,
  readDirectory: ts.sys.readDirectory,
});
const program = service.getProgram();
const checker = program.getTypeChecker();

const isTest = (file) => /\.test\.tsx?$/.test(file) || /^(test|e2e|bench)\//.test(file);
const isWebTwin = (file) => /\.web\.tsx?$/.test(file) && existsSync(path.join(root, file.replace('.web.', '.')));

function isReExport(reference) {
  const source = program.getSourceFile(reference.fileName);
  let node = source && findNode(source, reference.textSpan.start);
  while (node && !ts.isSourceFile(node)) {
    if (ts.isExportSpecifier(node) || ts.isExportDeclaration(node)) return true;
    node = node.parent;
  }
  return false;
}

function findNode(node, position) {
  for (const child of node.getChildren()) {
    if (child.getStart() <= position && position < child.getEnd()) return findNode(child, position) ?? child;
  }
  return undefined;
}

const lines = [];
for (const source of program.getSourceFiles()) {
  const file = path.relative(root, source.fileName);
  if (!file.startsWith('src/') || isTest(file) || isWebTwin(file)) continue;
  const module = checker.getSymbolAtLocation(source);
  if (!module) continue;
  for (const symbol of checker.getExportsOfModule(module)) {
    const declaration = symbol.declarations?.[0];
    if (!declaration || declaration.getSourceFile() !== source) continue;
    if (!(symbol.flags & ts.SymbolFlags.Value)) continue;
    const name = ts.getNameOfDeclaration(declaration) ?? declaration;
    const users = new Set();
    for (const found of service.findReferences(source.fileName, name.getStart()) ?? []) {
      for (const reference of found.references) {
        const user = path.relative(root, reference.fileName);
        if (user !== file && !reference.isDefinition && !isReExport(reference)) users.add(user);
      }
    }
    const app = [...users].filter((user) => !isTest(user));
    if (app.length === 0) lines.push(`${file}: ${symbol.name}${users.size > 0 ? ' (only tests)' : ''}`);
  }
}
console.log(lines.length > 0 ? lines.join('\n') : 'Every export in src/ is used.');
