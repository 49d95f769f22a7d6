import { useColorScheme } from 'react-native';

import { paletteOf, type Palette, type Scheme } from './theme';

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
