/*
 * Draws a pressable arrow whose label, direction and action all come from the caller, so one
 * button serves both ways.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, TOUCH, themed, useColors } from '../../kit';

export interface MonthButtonProps {
  /**
   * The button shows only an icon, so this is its name for a screen reader.
   */
  label: string;
  icon: 'chevron' | 'chevronLeft';
  onPress(): void;
}

/** A round arrow that shows the month before or after. */
export function MonthButton({ label, icon, onPress }: MonthButtonProps) {
  const C = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.monthButton, pressed ? styles.pressed : null]}
    >
      <Icon name={icon} size={26} color={C.brand} />
    </Pressable>
  );
}

/**
 * A radius of half of TOUCH keeps the button a circle at whatever size TOUCH sets.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    monthButton: {
      width: TOUCH,
      height: TOUCH,
      borderRadius: TOUCH / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { backgroundColor: C.soft },
  }),
);
