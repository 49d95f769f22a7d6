/*
 * Stacks up to three optional parts in a centred column: a spinner, a muted message and an action.
 * Each part is drawn independently of the others, so a waiting state can have a spinner with or
 * without words.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScaleText } from './ScaleText';
import { spacing } from './theme';
import { useColors } from './themed';

export interface QuietProps {
  /**
   * An empty string counts as no words, so no blank text takes up space.
   */
  words?: string;
  /** A spinner above the words. */
  busy?: boolean;
  /** Usually a soft `Btn`, below the words. */
  action?: ReactNode;
}

/** A centred message for empty, waiting and failed states. */
export function Quiet({ words, busy, action }: QuietProps) {
  const C = useColors();
  return (
    <View style={styles.quiet}>
      {busy ? <ActivityIndicator size="large" color={C.brand} /> : null}
      {words ? (
        <ScaleText size="body" tone="muted" style={styles.words}>
          {words}
        </ScaleText>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * Parts left out render null, so `gap` separates only those that are drawn.
 */
const styles = StyleSheet.create({
  quiet: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  words: { lineHeight: 22, textAlign: 'center', maxWidth: 420 },
  action: { flexDirection: 'row', justifyContent: 'center' },
});
