/*
 * Lays a dimming scrim over the whole area and a card with the dialog's content on top of it, in
 * the middle or at the bottom edge. The scrim is a sibling drawn before the card, not its parent,
 * so a press on the card does not reach onScrimPress. The card carries the role and label and is
 * marked modal for assistive technology.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { themed } from '../../../kit/themed';

import { LOOK } from './look';

interface Props {
  label: string;
  role: 'dialog' | 'alertdialog';
  /** A tap on the dimmed page beside the dialog; without it such a tap does nothing. */
  onScrimPress?: () => void;
  /** At the bottom of the screen, as the phone's check sheet; otherwise in the middle. */
  sheet?: boolean;
  children: ReactNode;
}

/**
 * The scrim is marked as neither focusable nor accessible, so the children need a button that ends
 * the dialog; a scrim press cannot be the sole way out.
 */
export function DialogFrame({ label, role, onScrimPress, sheet = false, children }: Props) {
  const styles = useStyles();
  return (
    <View style={[StyleSheet.absoluteFill, sheet ? styles.atBottom : styles.inMiddle]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onScrimPress}
        accessible={false}
        focusable={false}
        importantForAccessibility="no-hide-descendants"
      />
      <View role={role} aria-modal aria-label={label} style={[styles.card, sheet ? styles.sheet : styles.box]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The styles go in pairs: inMiddle with box, atBottom with sheet. The sheet rounds just its top
 * corners because its lower edge meets the screen's, and alignSelf centres it once the screen is
 * wider than its 480 limit.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    inMiddle: { justifyContent: 'center', alignItems: 'center', padding: 24 },
    atBottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
    scrim: { backgroundColor: LOOK.scrim },
    card: {
      backgroundColor: C.card,
      shadowColor: '#000',
      shadowOpacity: 0.25,
      shadowRadius: 24,
      shadowOffset: { width: 0, height: 8 },
      elevation: 12,
    },
    box: { width: '100%', maxWidth: 360, borderRadius: 24, padding: 24, gap: 16 },
    sheet: {
      borderTopLeftRadius: 28,
      borderTopRightRadius: 28,
      paddingHorizontal: 24,
      paddingTop: 28,
      paddingBottom: 32,
      gap: 16,
      width: '100%',
      maxWidth: 480,
      alignSelf: 'center',
    },
  }),
);
