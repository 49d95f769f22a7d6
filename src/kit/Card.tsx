import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, radius, spacing } from './theme';

export interface CardProps {
  children?: ReactNode;
  /** With it the whole card is one button. */
  onPress?: () => void;
  /** The accessibility label of a pressable card. */
  label?: string;
  /** Layout from the screen, such as `flex: 1` for cards side by side. */
  style?: StyleProp<ViewStyle>;
}

/** A rounded surface holding a group of items; `Row`s inside reach its edges. */
export function Card({ children, onPress, label, style }: CardProps) {
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null, style]}
    >
      {children}
    </Pressable>
  );
}

/** The card's side padding; rows stretch across it. */
export const CARD_PAD = spacing.lg;

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.border,
    paddingHorizontal: CARD_PAD,
    paddingVertical: spacing.md,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: C.soft },
});
