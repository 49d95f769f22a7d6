// The glyphs the app draws, by the kit's name for each, picked from the Material Design Icons family.
// After changing this list, `npm run icons` makes the font and the glyph table again.
export const ICON_CHOICE = {
  today: 'home-outline',
  schedule: 'calendar-month',
  timeOff: 'beach',
  pay: 'cash-multiple',
  papers: 'file-document-outline',
  back: 'arrow-left',
  chevron: 'chevron-right',
  close: 'close',
  account: 'account',
  check: 'check-circle',
  refresh: 'refresh',
  upload: 'upload',
  plus: 'plus',
  bank: 'bank',
  pdf: 'file-pdf-box',
  eye: 'eye-outline',
  eyeOff: 'eye-off-outline',
  chevronDown: 'chevron-down',
} as const;
