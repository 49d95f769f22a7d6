import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { ScaleText } from './ScaleText';
import { TOUCH, spacing } from './theme';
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

export interface StepLineProps {
  title: string;
  /** The arrows' labels. */
  beforeLabel: string;
  afterLabel: string;
  hasBefore: boolean;
  hasAfter: boolean;
  /** Called with -1 for the arrow back, 1 for the arrow on. */
  onStep(by: -1 | 1): void;
}

/** A week's or a month's title between the arrows that step to the one before and the one after. */
export function StepLine({ title, beforeLabel, afterLabel, hasBefore, hasAfter, onStep }: StepLineProps) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <ArrowButton label={beforeLabel} back enabled={hasBefore} onPress={() => onStep(-1)} />
      <ScaleText size="heading" weight="bold" tone="ink" style={styles.title}>
        {title}
      </ScaleText>
      <ArrowButton label={afterLabel} enabled={hasAfter} onPress={() => onStep(1)} />
    </View>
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
    line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
    title: { flexShrink: 1, textAlign: 'center' },
  }),
);
