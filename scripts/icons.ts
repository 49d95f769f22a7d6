// Makes the app's icon font: only the glyphs of scripts/iconChoice.ts, cut from the Material Design Icons
// font that @expo/vector-icons ships, with the table of their code points beside it.
//   npm run icons
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_CHOICE } from './iconChoice';

const ROOT = path.join(__dirname, '..');
const FAMILY = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const FULL_FONT = path.join(FAMILY, 'Fonts/MaterialCommunityIcons.ttf');
export const FULL_GLYPH_MAP = path.join(FAMILY, 'glyphmaps/MaterialCommunityIcons.json');
export const ICON_FONT_FILE = path.join(ROOT, 'assets/fonts/OndrelIcons.ttf');
const GLYPH_TABLE_FILE = path.join(ROOT, 'src/kit/iconGlyphs.ts');
const WEB_FONT_FILE = path.join(ROOT, 'src/kit/iconFontData.web.ts');

/** The code point of every chosen glyph, by the kit's name; throws on a name the family does not have. */
export function codePointsOfChoice(): Record<string, number> {
  const map = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const points: Record<string, number> = {};
  for (const [name, glyph] of Object.entries(ICON_CHOICE)) {
    const point = map[glyph];
    if (typeof point !== 'number') throw new Error(`The icon family has no glyph "${glyph}" (for ${name}).`);
    points[name] = point;
  }
  return points;
}

async function main(): Promise<void> {
  const points = codePointsOfChoice();
  const text = String.fromCodePoint(...new Set(Object.values(points)));
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  writeFileSync(ICON_FONT_FILE, font);
  const rows = Object.entries(points).map(
    ([name, point]) => `  ${name}: 0x${point.toString(16)}, // ${ICON_CHOICE[name as keyof typeof ICON_CHOICE]}`,
  );
  writeFileSync(
    GLYPH_TABLE_FILE,
    `// Made by scripts/icons.ts from scripts/iconChoice.ts; run \`npm run icons\` instead of editing.
/** The family name of the icon font: assets/fonts/OndrelIcons.ttf on the phone, the same font in the browser. */
export const ICON_FONT = 'OndrelIcons';

/** The code point of each glyph in the icon font, by the kit's name for it. */
export const GLYPHS = {
${rows.join('\n')}
} as const;
`,
  );
  writeFileSync(
    WEB_FONT_FILE,
    `// Made by scripts/icons.ts: assets/fonts/OndrelIcons.ttf as base64, so the browser has it before the first frame.
export const ICON_FONT_BASE64 =
  '${Buffer.from(font).toString('base64')}';
`,
  );
  console.log(`${Object.keys(points).length} glyphs, ${font.length} bytes: ${path.relative(ROOT, ICON_FONT_FILE)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
