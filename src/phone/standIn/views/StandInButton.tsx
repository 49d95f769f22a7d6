/*
 * A button that forwards its ref to the Pressable inside, so a caller can move the focus to it.
 * The kind picks the container's style by name and the label's style by a separate choice; without
 * a kind it is a text button.
 */
import { forwardRef, type ElementRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LOOK } from './look';

/**
 * Each kind must also be a key of the style sheet, because the container's style is looked up as
 * styles[kind]. Outline and text both fall through to onPlain for the label.
 */
export type ButtonKind = 'primary' | 'outline' | 'text' | 'danger';

interface Props {
  label: string;
  kind?: ButtonKind;
  onPress: () => void;
  /** Stretched across the dialog rather than sized to its words. */
  wide?: boolean;
}

/**
 * Order matters in the style array, as later entries win: wide and pressed come after the kind and
 * can override it.
 */
export const StandInButton = forwardRef<ElementRef<typeof Pressable>, Props>(function StandInButton(
  { label, kind = 'text', onPress, wide = false },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[kind], wide && styles.wide, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.label,
          kind === 'primary' ? styles.onPrimary : kind === 'danger' ? styles.onDanger : styles.onPlain,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The minimum sizes keep a button with a very short label at least LOOK.touch, 48, in both
 * directions.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: LOOK.touch,
    minWidth: LOOK.touch,
    paddingHorizontal: 16,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: LOOK.brand },
  outline: { borderWidth: 1, borderColor: LOOK.line, backgroundColor: LOOK.card },
  text: { backgroundColor: 'transparent' },
  danger: { backgroundColor: 'transparent' },
  wide: { alignSelf: 'stretch' },
  pressed: { opacity: 0.7 },
  label: { fontSize: 15, fontWeight: '600', letterSpacing: 0.2 },
  onPrimary: { color: '#ffffff' },
  onPlain: { color: LOOK.brand },
  onDanger: { color: LOOK.danger },
});
