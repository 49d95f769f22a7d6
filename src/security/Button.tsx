import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing } from '../kit/theme';

export type ButtonTone = 'primary' | 'light';

export interface ButtonProps {
  /** The words on the button, also its accessible name. */
  label: string;
  onPress: () => void;
  /** "primary" when not given. */
  tone?: ButtonTone;
  /** A spinner takes the place of the label, and presses are ignored. */
  busy?: boolean;
  disabled?: boolean;
}

/** The pill-shaped button of the lock screen and of the bars over the tabs. */
export function Button({ label, onPress, tone = 'primary', busy = false, disabled = false }: ButtonProps) {
  const off = busy || disabled;
  const light = tone === 'light';
  const ink = light ? colors.brand : colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={off ? undefined : onPress}
      style={({ pressed }) => [
        styles.pill,
        light ? styles.light : styles.primary,
        off ? styles.off : pressed ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} testID="button.spinner" />
      ) : (
        <Text style={[styles.label, { color: ink }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 46,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  primary: { backgroundColor: colors.brand, minWidth: 96 },
  light: { backgroundColor: colors.goldLight, minWidth: 260 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  off: { opacity: 0.55 },
  pressed: { opacity: 0.75 },
});
