import { DARK, LIGHT, type ColorName, type Palette } from './theme';
import { TOGGLE_PARTS } from './Toggle';

// WCAG 2.2: the relative luminance of an sRGB colour, and the contrast ratio of two of them.
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Normal text needs 4.5:1; large text (24 px, or 18.7 px bold) and the parts of controls and marks 3:1. */
type Size = 'text' | 'large' | 'part';
const LEAST: Record<Size, number> = { text: 4.5, large: 3, part: 3 };

// Each ink on each surface it is drawn on, as the kit and the screens draw them.
const PAIRS: [ink: ColorName, surface: ColorName, size: Size][] = [
  ['ink', 'background', 'text'], // screen titles, sections and amounts straight on the page
  ['ink', 'card', 'text'], // row titles and every card's words
  ['ink', 'soft', 'text'], // a row while pressed, the chips of time off
  ['ink', 'cream', 'text'], // the update bar and the lock notice bar
  ['ink', 'infoSoft', 'text'], // the days inside a chosen range of the time-off calendar
  ['muted', 'background', 'text'], // quiet lines and the failed page's words
  ['muted', 'card', 'text'], // the second line of a row, small words in cards
  ['muted', 'soft', 'text'], // unselected choices of a segmented control, the plain pill
  ['tabInk', 'card', 'text'], // unselected tab labels on the tab bar
  ['brand', 'card', 'text'], // links, the selected choice, the sign-in title
  ['brand', 'background', 'text'], // the refresh button and the back words on the page
  ['brand', 'soft', 'text'], // soft buttons and unchosen pay chips
  ['brand', 'goldLight', 'text'], // the "todo" pill, the selected tab's glyph in its pill
  ['brand', 'cream', 'text'], // the update bar's link
  ['onBrand', 'brand', 'text'], // primary buttons, count bubbles, today's cell, chosen chips
  ['onBrandMuted', 'brand', 'text'], // the second line of a chosen time-off chip
  ['err', 'card', 'text'], // a row's failing line, the account's errors
  ['err', 'cream', 'text'], // the update bar's failure
  ['err', 'errSoft', 'text'], // the danger button and the error note
  ['ok', 'okSoft', 'text'], // the ok note and pill
  ['ok', 'card', 'text'], // a row's good line
  ['wait', 'waitSoft', 'text'], // the waiting note and pill
  ['info', 'infoSoft', 'text'], // the info note and pill
  ['white', 'head', 'text'], // the head's and bars' titles, the lock screen's words
  ['headMuted', 'head', 'text'], // the head's second line
  ['headLight', 'head', 'text'], // the lock screen's line
  ['head', 'headLight', 'text'], // the light button on the lock screen
  ['head', 'gold', 'text'], // tab badges and the account button's initials
  ['brand', 'card', 'part'], // chevrons of the calendars, today's border, switches that are on, radios
  ['brand', 'background', 'part'], // the focus ring and spinners on the page
  ['muted', 'card', 'part'], // the chevrons of rows
  ['gold', 'head', 'part'], // the app's mark and the account button on the head
  ['todayMark', 'brand', 'part'], // the mark of a shift today, in today's cell
  ['ok', 'card', 'part'], // the marks of time off in the calendars
  ['onBrand', 'brand', 'part'], // the focus ring's inner ring on a primary button
  // A switch: each track on the card; on, the thumb on its track; off, the thumb where it reaches onto the card.
  [TOGGLE_PARTS.on.track, 'card', 'part'],
  [TOGGLE_PARTS.on.thumb, TOGGLE_PARTS.on.track, 'part'],
  [TOGGLE_PARTS.off.track, 'card', 'part'],
  [TOGGLE_PARTS.off.thumb, 'card', 'part'],
];

describe.each([
  ['light', LIGHT],
  ['dark', DARK],
] as [string, Palette][])('the %s palette', (_scheme, C) => {
  it.each(PAIRS)('%s on %s reads as %s', (ink, surface, size) => {
    expect(contrast(C[ink], C[surface])).toBeGreaterThanOrEqual(LEAST[size]);
  });
});

describe('the palettes', () => {
  it('give every role a colour in both schemes', () => {
    expect(Object.keys(DARK).sort()).toEqual(Object.keys(LIGHT).sort());
    for (const value of [...Object.values(LIGHT), ...Object.values(DARK)]) expect(value).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('keep the head dark in both, under the light status bar', () => {
    expect(DARK.head).toBe(LIGHT.head);
    expect(contrast(DARK.white, DARK.head)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['#000000', '#ffffff', 21], // the widest contrast there is
    ['#777777', '#ffffff', 4.48], // the grey just short of normal text, by the formula
    ['#ffffff', '#ffffff', 1], // the same colour
  ])('the ratio of %s and %s is %s', (one, other, ratio) => {
    expect(contrast(one, other)).toBeCloseTo(ratio, 2);
  });
});
