import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, spacing } from './theme';
import { themed } from './themed';

export interface CardProps {
  children?: ReactNode;
  /** With it the whole card is one button. */
  onPress?: () => void;
  /** The accessibility label of a pressable card. */
  label?: string;
  /** Layout from the screen, such as `flex: 1` for cards side by side. */
  style?: StyleProp<ViewStyle>;
  /**
   * A pressable card that holds a button of its own (a hidden amount): the card's press lies
   * behind its content, and the content around that button goes in `Still` to let presses through.
   */
  holdsButton?: boolean;
}

/** A rounded surface holding a group of items; `Row`s inside reach its edges. */
export function Card({ children, onPress, label, style, holdsButton }: CardProps) {
  const styles = useStyles();
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  if (holdsButton) {
    return (
      <View style={[styles.card, style]} pointerEvents="box-none">
        <PressBehind label={label} onPress={onPress} />
        {children}
      </View>
    );
  }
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

/** The press of a surface whose content lies over it; it fills the surface and shows the press beneath the content. */
export function PressBehind({ label, onPress }: { label?: string; onPress(): void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [StyleSheet.absoluteFill, pressed ? styles.pressed : null]}
    />
  );
}

/** Content over a `PressBehind` that lets presses through to it; the press's label says what it says. */
export function Still({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

/** The card's side padding; rows stretch across it. */
export const CARD_PAD = spacing.lg;

const useStyles = themed((C) =>
  StyleSheet.create({
    card: {
      backgroundColor: C.card,
      borderRadius: radius.lg,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: C.border,
      paddingHorizontal: CARD_PAD,
      // Nothing is clipped at the edges: rows reach them, and the focus ring of a row reaches past them.
      paddingVertical: spacing.md,
    },
    pressed: { backgroundColor: C.soft },
  }),
);
