// Makes the small notice icon: the app icon's glyph, a ring crossed by a bar, in white on transparency.
// Android draws a notice's small icon from its alpha channel alone, so the opaque app icon would show as a
// solid square.
//   npx tsx scripts/noticeIcon.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

export const NOTICE_ICON_FILE = path.join(__dirname, '..', 'assets', 'notice-icon.png');

// The glyph as the app icon draws it on its 512-pixel square.
const ICON_SIZE = 512;
const RING_OUTER = 159;
const RING_INNER = 119;
const BAR_HALF_WIDTH = 25;
/** The largest size Android asks for (24 dp at xxxhdpi), which prebuild scales down for the others. */
const SIZE = 96;
/** The ring fills the 22 dp of the 24 that Android leaves to a small icon's glyph. */
const FILLED = 22 / 24;
const SAMPLES = 4;

function inGlyph(x: number, y: number): boolean {
  const distance = Math.hypot(x - ICON_SIZE / 2, y - ICON_SIZE / 2);
  if (distance > RING_OUTER) return false;
  return distance >= RING_INNER || Math.abs(x - ICON_SIZE / 2) <= BAR_HALF_WIDTH;
}

export function noticeIcon(): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  const scale = RING_OUTER / ((FILLED * SIZE) / 2);
  const toIcon = (at: number) => ICON_SIZE / 2 + (at - SIZE / 2) * scale;
  for (let row = 0; row < SIZE; row++) {
    for (let column = 0; column < SIZE; column++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inGlyph(toIcon(column + (sx + 0.5) / SAMPLES), toIcon(row + (sy + 0.5) / SAMPLES))) covered++;
        }
      }
      const at = (row * SIZE + column) * 4;
      png.data.fill(255, at, at + 3);
      png.data[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return PNG.sync.write(png, { colorType: 6 });
}

if (require.main === module) writeFileSync(NOTICE_ICON_FILE, noticeIcon());
