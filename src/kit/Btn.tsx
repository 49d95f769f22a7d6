import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { ScaleText } from './ScaleText';
import { TOUCH, radius, spacing, type Palette } from './theme';
import { useColors } from './themed';

/** "light" is the light button on the dark brand colour, as on the lock screen. */
export type BtnTone = 'primary' | 'soft' | 'danger' | 'light';

export interface BtnProps {
  label: string;
  onPress?: () => void;
  /** "primary" when not given. */
  tone?: BtnTone;
  /** Shows a spinner in place of the glyph and label, and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  /** A compact button for rows and head lines. */
  small?: boolean;
  icon?: IconName;
  /** Stretches across the width of its container. */
  wide?: boolean;
  /** Lets a dialog put the keyboard focus on it. */
  ref?: Ref<View>;
}

function surfaceOf(C: Palette, tone: BtnTone): string {
  if (tone === 'primary') return C.brand;
  if (tone === 'danger') return C.errSoft;
  if (tone === 'light') return C.headLight;
  return C.soft;
}

function inkOf(C: Palette, tone: BtnTone): string {
  if (tone === 'primary') return C.onBrand;
  if (tone === 'danger') return C.err;
  // The light button sits on the head, which keeps its dark colour in both schemes.
  if (tone === 'light') return C.head;
  return C.brand;
}

/** The one button of the app, its stand-ins included. */
export function Btn({
  label,
  onPress,
  tone = 'primary',
  busy = false,
  disabled = false,
  small = false,
  icon,
  wide,
  ref,
}: BtnProps) {
  const off = busy || disabled;
  const C = useColors();
  const ink = inkOf(C, tone);
  const words = (
    <ScaleText size={small ? 'caption' : 'body'} weight="semibold" style={[styles.label, { color: ink }]}>
      {label}
    </ScaleText>
  );
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={off ? undefined : onPress}
      hitSlop={small ? (TOUCH - SMALL_HEIGHT) / 2 : undefined}
      style={({ pressed }) => [
        styles.base,
        small ? styles.small : styles.regular,
        wide ? styles.wide : tone === 'light' ? styles.centred : styles.fit,
        tone === 'light' ? styles.light : null,
        { backgroundColor: surfaceOf(C, tone) },
        off ? styles.off : pressed ? styles.pressed : null,
      ]}
    >
      {busy ? (
        // The button itself says it is busy; the spinner is only the picture of it.
        <ActivityIndicator size="small" color={ink} aria-hidden importantForAccessibility="no-hide-descendants" />
      ) : icon ? (
        <View style={styles.content}>
          <Icon name={icon} size={small ? 18 : 20} color={ink} />
          {words}
        </View>
      ) : (
        // The button centres its label: a line of its own is needed only beside a glyph.
        words
      )}
    </Pressable>
  );
}

const SMALL_HEIGHT = 36;

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.pill },
  regular: { minHeight: 48, minWidth: 96, paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  small: { minHeight: SMALL_HEIGHT, minWidth: 64, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  light: { minWidth: 260 },
  wide: { alignSelf: 'stretch' },
  fit: { alignSelf: 'flex-start' },
  centred: { alignSelf: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { textAlign: 'center' },
  off: { opacity: 0.55 },
  pressed: { opacity: 0.75 },
});
