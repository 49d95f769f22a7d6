import { StyleSheet } from 'react-native';

import { C } from '../../../kit/theme';

/** The stand-in's look: calm, close to the phone's system dialogs, in the app's own palette. */
export const LOOK = {
  brand: C.brand,
  gold: C.gold,
  goldSoft: C.goldLight,
  ink: C.ink,
  muted: C.muted,
  line: C.line,
  card: C.card,
  scrim: 'rgba(10, 20, 32, 0.55)',
  touch: 48,
} as const;

export const shared = StyleSheet.create({
  title: { color: LOOK.ink, fontSize: 20, fontWeight: '600', lineHeight: 26 },
  body: { color: LOOK.muted, fontSize: 15, lineHeight: 21 },
  small: { color: LOOK.muted, fontSize: 12, lineHeight: 16 },
});
