import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOUCH, radius } from './theme';
import { themed } from './themed';

export interface SegmentedOption<K extends string = string> {
  key: K;
  label: string;
}

export interface SegmentedProps<K extends string = string> {
  /** The key of the selected choice; none is selected when no key matches. */
  value?: K;
  options: readonly SegmentedOption<K>[];
  /** Called with the pressed choice's key, also when it is already selected. */
  onChange?: (key: K) => void;
}

/**
 * A row of mutually exclusive choices, a radio group: what a choice shows lies beside it, not in a panel it owns.
 */
export function Segmented<K extends string = string>({ value, options, onChange }: SegmentedProps<K>) {
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup" style={styles.track}>
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            onPress={() => onChange?.(option.key)}
            style={({ pressed }) => [styles.choice, selected ? styles.selected : pressed ? styles.pressed : null]}
          >
            <Text style={[styles.label, selected ? styles.selectedLabel : null]} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    track: { flexDirection: 'row', backgroundColor: C.soft, borderRadius: radius.md, padding: 3 },
    choice: {
      flex: 1,
      minHeight: TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.md - 3,
      paddingHorizontal: 8,
    },
    selected: {
      backgroundColor: C.card,
      shadowColor: '#000',
      shadowOpacity: 0.08,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      elevation: 1,
    },
    pressed: { backgroundColor: C.border },
    label: { color: C.muted, fontSize: 15, fontWeight: '500' },
    selectedLabel: { color: C.brand, fontWeight: '700' },
  }),
);
