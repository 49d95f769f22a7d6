// Made by scripts/icons.ts from scripts/iconChoice.ts; run `npm run icons` instead of editing.
/** The family name of the icon font: assets/fonts/OndrelIcons.ttf on the phone, the same font in the browser. */
export const ICON_FONT = 'OndrelIcons';

/** The code point of each glyph in the icon font, by the kit's name for it. */
export const GLYPHS = {
  today: 0xf06a1, // home-outline
  schedule: 0xf0e17, // calendar-month
  timeOff: 0xf0092, // beach
  pay: 0xf0116, // cash-multiple
  papers: 0xf09ee, // file-document-outline
  back: 0xf004d, // arrow-left
  chevron: 0xf0142, // chevron-right
  close: 0xf0156, // close
  account: 0xf0004, // account
  check: 0xf05e0, // check-circle
  refresh: 0xf0450, // refresh
  upload: 0xf0552, // upload
  plus: 0xf0415, // plus
  bank: 0xf0070, // bank
  pdf: 0xf0226, // file-pdf-box
  eye: 0xf06d0, // eye-outline
  eyeOff: 0xf06d1, // eye-off-outline
  chevronDown: 0xf0140, // chevron-down
} as const;
