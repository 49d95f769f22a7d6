/*
 * Draws words that can be pressed and that fade while held down, at least `TOUCH` high so that a
 * single line is still easy to hit.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { TOUCH, font } from './theme';
import { useColors } from './themed';

export interface LinkTextProps {
  label: string;
  onPress?: () => void;
  /** The dark brand colour when not given. */
  color?: string;
}

/** A button made of words alone. */
export function LinkText({ label, onPress, color }: LinkTextProps) {
  const C = useColors();
  // Only null or undefined falls back to the brand colour; an empty string would be passed on as
  // it is.
  const ink = color ?? C.brand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.words, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: TOUCH, justifyContent: 'center', alignSelf: 'flex-start', paddingHorizontal: 4 },
  words: { fontSize: font.body, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
