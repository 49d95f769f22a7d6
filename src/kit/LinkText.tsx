/*
 * Draws a label as a pressable button without a surface, dimmed while held.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ScaleText } from './ScaleText';
import { TOUCH } from './theme';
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
  // Only a missing colour falls back to the palette's, which follows the current theme.
  const ink = color ?? C.brand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <ScaleText size="body" weight="semibold" style={{ color: ink }}>
        {label}
      </ScaleText>
    </Pressable>
  );
}

/**
 * `minHeight` keeps the press area at `TOUCH` even though the words are lower, and `alignSelf`
 * stops a column from stretching it past them.
 */
const styles = StyleSheet.create({
  link: { minHeight: TOUCH, justifyContent: 'center', alignSelf: 'flex-start', paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
});
