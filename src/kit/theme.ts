import type { TextStyle } from 'react-native';

/** The palette of the tab screens, by role. */
export const C = {
  /** Heads, bars, primary buttons, count bubbles, the selected tab, today in calendars, links, spinners, arrows. */
  brand: '#16324f',
  /** The account button, tab badges, the mark of a shift today. */
  gold: '#d9a441',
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
  white: '#ffffff',
  /** The lock notice bar over the tabs. */
  cream: '#fbf4e2',
  /** Words over the dark brand colour that are not the main line. */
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

export type StatusTone = 'ok' | 'wait' | 'err' | 'info';

/** Each status tone as a strong colour for words and a soft colour behind them. */
export const TONES: Record<StatusTone, { strong: string; soft: string }> = {
  ok: { strong: C.ok, soft: C.okSoft },
  wait: { strong: C.wait, soft: C.waitSoft },
  err: { strong: C.err, soft: C.errSoft },
  info: { strong: C.info, soft: C.infoSoft },
};

/** The one spacing scale, in density-independent points. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, pill: 999 } as const;

/** The least height and width of anything a finger presses. */
export const TOUCH = 44;

/** Font sizes; every text scales with the phone's font size on top of these. */
export const font = { title: 22, heading: 17, body: 16, small: 13, tiny: 11, large: 24 } as const;

/** A text field a person types into. */
export const textField: TextStyle = {
  minHeight: TOUCH + 4,
  borderWidth: 1,
  borderColor: C.border,
  borderRadius: radius.md,
  backgroundColor: C.white,
  color: C.ink,
  fontSize: font.body,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.sm,
};

/** The head's large bold title line (also the Today greeting). */
export const headTitle: TextStyle = { color: C.white, fontSize: font.title, fontWeight: '700' };

/** The lighter line under the head's title (also the Today date). */
export const headSub: TextStyle = { color: C.onBrandMuted, fontSize: font.body, marginTop: 2 };
