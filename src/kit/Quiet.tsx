/*
 * Stacks a spinner, words and an action in a centred column, each left out when its prop is empty.
 * With none of them it still takes up space, as the padded box is drawn regardless.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { font, spacing } from './theme';
import { themed, useColors } from './themed';

export interface QuietProps {
  words?: string;
  /** A spinner above the words. */
  busy?: boolean;
  /** Usually a soft `Btn`, below the words. */
  action?: ReactNode;
}

/** A centred message for empty, waiting and failed states. */
export function Quiet({ words, busy, action }: QuietProps) {
  const C = useColors();
  const styles = useStyles();
  return (
    <View style={styles.quiet}>
      {busy ? <ActivityIndicator size="large" color={C.brand} /> : null}
      {words ? <Text style={styles.words}>{words}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The gap falls only between parts that are drawn, so a missing one leaves no double space. Words
 * wrap at 420 points even on a wider screen.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    quiet: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.md,
      paddingVertical: spacing.xl,
      paddingHorizontal: spacing.lg,
    },
    words: { color: C.muted, fontSize: font.body, lineHeight: 22, textAlign: 'center', maxWidth: 420 },
    action: { flexDirection: 'row', justifyContent: 'center' },
  }),
);
