import { ICON_FONT_BASE64 } from './iconFontData.web';
import { ICON_FONT } from './iconGlyphs';

let added = false;

/**
 * Declares the icon font from the bytes inside the bundle. A font given as data is decoded as soon as the
 * style is read, so the first frame already draws every glyph and no font file is fetched.
 */
export function addIconFace(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${ICON_FONT};src:url(data:font/ttf;base64,${ICON_FONT_BASE64}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}
