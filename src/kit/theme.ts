import type { TextStyle } from 'react-native';

/** The palette of the tab screens, by role; the phone's light scheme. */
export const LIGHT = {
  /** The dark head, bars, the lock and sign-in screens: dark in both schemes, under the light status bar. */
  head: '#16324f',
  /** The light gold drawn on the head (the lock screen's line and its light button). */
  headLight: '#f7e6bd',
  /** Words over the head that are not the main line. */
  headMuted: '#c3cfdc',
  /** Primary buttons, count bubbles, the selected tab, today in calendars, links, spinners, arrows. */
  brand: '#16324f',
  /** Words and glyphs over the brand colour. */
  onBrand: '#ffffff',
  /** The account button, tab badges, the app's mark. */
  gold: '#d9a441',
  /** The mark of a shift today, on the brand colour of today's cell. */
  todayMark: '#d9a441',
  /** The pill behind the selected tab's glyph, the "todo" tone. */
  goldLight: '#f7e6bd',
  ink: '#1b2430',
  /** Secondary lines and chevrons. */
  muted: '#5c6877',
  /** Unselected tabs. */
  tabInk: '#66717f',
  /** Empty or absent marks. */
  faint: '#b3bcc7',
  /** Separators. */
  line: '#e5e8ed',
  border: '#d3d9e0',
  /** Soft buttons, the plain tone, segmented controls. */
  soft: '#eceff3',
  background: '#f4f5f7',
  card: '#ffffff',
  /** Words over the head. */
  white: '#ffffff',
  /** The lock notice bar over the tabs. */
  cream: '#fbf4e2',
  /** Words over the brand colour that are not the main line. */
  onBrandMuted: '#c3cfdc',
  ok: '#1d7343',
  okSoft: '#e1f2e7',
  wait: '#8f5400',
  waitSoft: '#fcefd6',
  err: '#b3261e',
  errSoft: '#fbe6e4',
  info: '#1e5a9e',
  infoSoft: '#e4edf8',
  /** With gold and light gold, the parts of a split bar (a paycheck's deductions). */
  slate: '#6b7888',
  steelLight: '#a9c2da',
  steelDark: '#2f5a80',
} as const;

export type ColorName = keyof typeof LIGHT;
export type Palette = Readonly<Record<ColorName, string>>;

/** The same roles for the phone's dark scheme; the head keeps its colours. */
export const DARK: Palette = {
  head: LIGHT.head,
  headLight: LIGHT.headLight,
  headMuted: LIGHT.headMuted,
  brand: '#9cc4ee',
  onBrand: '#0c1a29',
  gold: '#d9a441',
  todayMark: '#6b4500',
  goldLight: '#4a3b1a',
  ink: '#e6eaef',
  muted: '#a6b1be',
  tabInk: '#9aa5b2',
  faint: '#5b6673',
  line: '#2a333e',
  border: '#3d4856',
  soft: '#242d38',
  background: '#0f1419',
  card: '#19212a',
  white: LIGHT.white,
  cream: '#3a3120',
  onBrandMuted: '#1f3b5a',
  ok: '#72d09a',
  okSoft: '#15301f',
  wait: '#f0b65e',
  waitSoft: '#3a2b12',
  err: '#ff8d84',
  errSoft: '#3d1b19',
  info: '#8dbaee',
  infoSoft: '#182b42',
  slate: '#8896a6',
  steelLight: '#a9c2da',
  steelDark: '#5b8cbc',
};

export type Scheme = 'light' | 'dark';

export function paletteOf(scheme: Scheme): Palette {
  return scheme === 'dark' ? DARK : LIGHT;
}

export type StatusTone = 'ok' | 'wait' | 'err' | 'info';

/** Each status tone as a strong colour for words and a soft colour behind them. */
export function tonesOf(C: Palette): Record<StatusTone, { strong: string; soft: string }> {
  return {
    ok: { strong: C.ok, soft: C.okSoft },
    wait: { strong: C.wait, soft: C.waitSoft },
    err: { strong: C.err, soft: C.errSoft },
    info: { strong: C.info, soft: C.infoSoft },
  };
}

/** The one spacing scale, in density-independent points. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, pill: 999 } as const;

/** The least height and width of anything a finger presses. */
export const TOUCH = 44;

/** Font sizes, the type scale; every text scales with the phone's font size on top of these. */
export const font = {
  large: 24,
  title: 22,
  /** The name in a head or a bar, a little above a heading. */
  name: 18,
  heading: 17,
  body: 16,
  /** Choices, bands and lines beside a body line that stand a little below it. */
  subhead: 15,
  /** Second lines of rows and choices, small buttons. */
  caption: 14,
  small: 13,
  /** Counts in bubbles, tab names. */
  micro: 12,
  tiny: 11,
} as const;

/** A text field a person types into. */
export function textField(C: Palette): TextStyle {
  return {
    minHeight: TOUCH + 4,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: radius.md,
    backgroundColor: C.card,
    color: C.ink,
    fontSize: font.body,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  };
}
