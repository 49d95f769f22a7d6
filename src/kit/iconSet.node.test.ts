// The icon set against the font the app ships and the code that draws it: the font holds the chosen glyphs
// and nothing else, and every glyph name the app's code gives is one the set holds, and the other way round.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { ICON_CHOICE } from '../../scripts/iconChoice';
import { codePointsOfChoice, FULL_FONT, FULL_GLYPH_MAP, ICON_FONT_FILE } from '../../scripts/icons';
import { ICON_FONT_BASE64 } from './iconFontData.web';
import { GLYPHS } from './iconGlyphs';

const ROOT = path.join(__dirname, '..', '..');

interface SfntTable {
  offset: number;
  length: number;
}

function tablesOf(font: Buffer): Map<string, SfntTable> {
  const tables = new Map<string, SfntTable>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    tables.set(font.toString('latin1', at, at + 4), {
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  return tables;
}

/** The code points of the font's Unicode full-repertoire map (cmap platform 3, encoding 10, format 12). */
function codePointsOf(font: Buffer): number[] {
  const cmap = tablesOf(font).get('cmap');
  if (!cmap) throw new Error('the font has no cmap');
  const subtables = font.readUInt16BE(cmap.offset + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap.offset + 4 + 8 * i;
    if (font.readUInt16BE(at) !== 3 || font.readUInt16BE(at + 2) !== 10) continue;
    const table = cmap.offset + font.readUInt32BE(at + 4);
    if (font.readUInt16BE(table) !== 12) throw new Error('the full-repertoire map is not of format 12');
    const points: number[] = [];
    for (let group = 0, groups = font.readUInt32BE(table + 12); group < groups; group++) {
      const first = font.readUInt32BE(table + 16 + 12 * group);
      const last = font.readUInt32BE(table + 20 + 12 * group);
      for (let point = first; point <= last; point++) points.push(point);
    }
    return points;
  }
  throw new Error('the font has no full-repertoire Unicode map');
}

function glyphCountOf(font: Buffer): number {
  const maxp = tablesOf(font).get('maxp') as SfntTable;
  return font.readUInt16BE(maxp.offset + 4);
}

const sortNumbers = (values: Iterable<number>) => [...values].sort((a, b) => a - b);

describe('the icon font', () => {
  const shipped = readFileSync(ICON_FONT_FILE);

  it('holds exactly the chosen glyphs, at the code points of the family they were cut from', () => {
    const family = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
    const expected = Object.fromEntries(Object.entries(ICON_CHOICE).map(([name, glyph]) => [name, family[glyph]]));
    expect(GLYPHS).toEqual(expected);
    expect(codePointsOfChoice()).toEqual(expected);
    expect(sortNumbers(codePointsOf(shipped))).toEqual(sortNumbers(new Set(Object.values(expected))));
    // Every chosen glyph, and the font's own "missing glyph", and no other outline.
    expect(glyphCountOf(shipped)).toBe(new Set(Object.values(expected)).size + 1);
  });

  it('is the same font in the browser as on the phone, and far smaller than the whole family', () => {
    expect(Buffer.from(ICON_FONT_BASE64, 'base64').equals(shipped)).toBe(true);
    expect(shipped.length).toBeLessThanOrEqual(16 * 1024);
    expect(codePointsOf(readFileSync(FULL_FONT)).length).toBeGreaterThan(7000);
  });
});

/** Every string literal type in the type, or null when the type is not a union of string literals alone. */
function literalsOf(type: ts.Type): string[] | null {
  const parts = type.isUnion() ? type.types : [type];
  const names: string[] = [];
  for (const part of parts) {
    if (part.flags & ts.TypeFlags.Undefined) continue;
    if (!part.isStringLiteral()) return null;
    names.push(part.value);
  }
  return names;
}

/**
 * The glyph names the app's code hands to the kit: every expression whose contextual type is the kit's
 * `IconName` (an icon's name, a button's icon, a field typed with it), read through the type checker, so a
 * name that comes from a variable of a narrower type (the tab keys) counts with all its values. An expression
 * of the type `IconName` itself only passes on a name chosen elsewhere.
 */
function glyphNamesInCode(): { used: Map<string, string[]>; unknown: string[] } {
  const config = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  const files = parsed.fileNames.filter(
    (file) => file.startsWith(path.join(ROOT, 'src') + path.sep) && !/\.test\.tsx?$/.test(file),
  );
  const program = ts.createProgram(files, parsed.options);
  const checker = program.getTypeChecker();
  const iconFile = program.getSourceFile(path.join(ROOT, 'src/kit/Icon.tsx')) as ts.SourceFile;
  const declaration = iconFile.statements.find(
    (statement): statement is ts.TypeAliasDeclaration =>
      ts.isTypeAliasDeclaration(statement) && statement.name.text === 'IconName',
  ) as ts.TypeAliasDeclaration;
  const iconNames = new Set(literalsOf(checker.getTypeFromTypeNode(declaration.type)));
  const isIconNameType = (type: ts.Type | undefined): boolean => {
    if (!type) return false;
    const names = literalsOf(checker.getNonNullableType(type));
    return names !== null && names.length === iconNames.size && names.every((name) => iconNames.has(name));
  };

  const used = new Map<string, string[]>();
  const unknown: string[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file) as ts.SourceFile;
    const where = (node: ts.Node) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      return `${path.relative(ROOT, file)}:${line + 1}`;
    };
    const visit = (node: ts.Node): void => {
      if (ts.isExpression(node) && !ts.isJsxElement(node) && isIconNameType(checker.getContextualType(node))) {
        const own = checker.getTypeAtLocation(node);
        if (!isIconNameType(own)) {
          const names = ts.isStringLiteralLike(node) ? [node.text] : literalsOf(own);
          for (const name of names ?? [`(not a known name: ${node.getText(source)})`]) {
            if (!iconNames.has(name)) unknown.push(`${name} at ${where(node)}`);
            used.set(name, [...(used.get(name) ?? []), where(node)]);
          }
          return;
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { used, unknown };
}

describe('the glyph names in the app', () => {
  const { used, unknown } = glyphNamesInCode();

  it('are all in the set', () => {
    expect(unknown).toEqual([]);
  });

  it('use every glyph in the set, so the font carries none for nothing', () => {
    expect([...used.keys()].sort()).toEqual(Object.keys(GLYPHS).sort());
  });
});
