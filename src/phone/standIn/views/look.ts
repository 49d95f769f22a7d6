import { StyleSheet } from 'react-native';

import { themed } from '../../../kit/themed';

/** The stand-in's measures; its colours are the app's own palette, so they follow the phone's scheme. */
export const LOOK = {
  scrim: 'rgba(10, 20, 32, 0.55)',
  touch: 48,
} as const;

/** The stand-in's look: calm, close to the phone's system dialogs. */
export const useShared = themed((C) =>
  StyleSheet.create({
    title: { color: C.ink, fontSize: 20, fontWeight: '600', lineHeight: 26 },
    body: { color: C.muted, fontSize: 15, lineHeight: 21 },
    small: { color: C.muted, fontSize: 12, lineHeight: 16 },
  }),
);
