import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { TOUCH } from './theme';
import { themed, useColors } from './themed';

export interface ArrowButtonProps {
  label: string;
  /** Points back (left) rather than on. */
  back?: boolean;
  /** False at the end of the list: dimmed and inert. */
  enabled?: boolean;
  onPress(): void;
}

/** The round arrow that steps a week or month line back or on. */
export function ArrowButton({ label, back, enabled = true, onPress }: ArrowButtonProps) {
  const C = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, !enabled ? styles.dimmed : pressed ? styles.pressed : null]}
    >
      <View style={back ? styles.flipped : null}>
        <Icon name="chevron" size={26} color={C.brand} />
      </View>
    </Pressable>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    arrow: {
      minWidth: TOUCH,
      minHeight: TOUCH,
      borderRadius: TOUCH / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    flipped: { transform: [{ scaleX: -1 }] },
    dimmed: { opacity: 0.3 },
    pressed: { backgroundColor: C.soft },
  }),
);
