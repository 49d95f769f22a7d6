import { StyleSheet, useColorScheme, type TextStyle, type ViewStyle } from 'react-native';

import { font, paletteOf, spacing, type Palette, type Scheme } from './theme';

/** The phone's colour scheme; anything but a plain "dark" reads as light. */
function useScheme(): Scheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The palette of the phone's current scheme. */
export function useColors(): Palette {
  return paletteOf(useScheme());
}

/**
 * Styles made from the palette, as a hook that gives those of the current scheme. Each scheme's
 * styles are made once, when first asked for, and kept.
 */
export function themed<T>(make: (C: Palette) => T): () => T {
  const made: Partial<Record<Scheme, T>> = {};
  return function useThemed() {
    const scheme = useScheme();
    return (made[scheme] ??= make(paletteOf(scheme)));
  };
}

/** A bar of the cream colour over the tab bar that tells the person something (the lock notice, an update). */
export function noticeBar(C: Palette): { bar: ViewStyle; words: TextStyle } {
  return {
    bar: {
      backgroundColor: C.cream,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: C.line,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.md,
    },
    words: { color: C.ink, fontSize: font.subhead, lineHeight: 21 },
  };
}
