import { StyleSheet } from 'react-native';

/** The stand-in's own look: calm, close to the phone's system dialogs, in the app's colours. */
export const LOOK = {
  brand: '#16324f',
  gold: '#d9a441',
  goldSoft: '#f7e6bd',
  ink: '#1b2430',
  muted: '#5c6877',
  line: '#e5e8ed',
  soft: '#eceff3',
  card: '#ffffff',
  danger: '#b3261e',
  scrim: 'rgba(10, 20, 32, 0.55)',
  touch: 48,
} as const;

export const shared = StyleSheet.create({
  title: { color: LOOK.ink, fontSize: 20, fontWeight: '600', lineHeight: 26 },
  body: { color: LOOK.muted, fontSize: 15, lineHeight: 21 },
  small: { color: LOOK.muted, fontSize: 12, lineHeight: 16 },
});
