import { Pressable, StyleSheet, View } from 'react-native';

import { ScaleText } from './ScaleText';
import { TOUCH, radius, spacing } from './theme';
import { themed } from './themed';

export interface SegmentedOption<K extends string = string> {
  key: K;
  label: string;
}

/**
 * "track" is a row of equal choices on one soft track; "chips" are rounded chips of their own width that wrap
 * onto more lines, the chosen one in the brand colour.
 */
export type SegmentedLook = 'track' | 'chips';

export interface SegmentedProps<K extends string = string> {
  /** The key of the selected choice; none is selected when no key matches. */
  value?: K;
  options: readonly SegmentedOption<K>[];
  /** Called with the pressed choice's key, also when it is already selected. */
  onChange?: (key: K) => void;
  /** "track" when not given. */
  look?: SegmentedLook;
  /** The choices are tabs, each showing a panel of its own, rather than radio buttons. */
  tabs?: boolean;
}

/**
 * A row of mutually exclusive choices. A radio group unless `tabs`: what a choice shows lies beside it, not in
 * a panel it owns.
 */
export function Segmented<K extends string = string>({
  value,
  options,
  onChange,
  look = 'track',
  tabs = false,
}: SegmentedProps<K>) {
  const styles = useStyles()[look];
  return (
    <View accessibilityRole={tabs ? 'tablist' : 'radiogroup'} style={styles.track}>
      {options.map((option) => {
        const selected = option.key === value;
        const chosen = tabs ? { 'aria-selected': selected } : { 'aria-checked': selected };
        return (
          <Pressable
            key={option.key}
            accessibilityRole={tabs ? 'tab' : 'radio'}
            accessibilityLabel={option.label}
            {...chosen}
            onPress={() => onChange?.(option.key)}
            style={({ pressed }) => [styles.choice, selected ? styles.selected : pressed ? styles.pressed : null]}
          >
            <ScaleText
              size="subhead"
              style={[styles.label, selected ? styles.selectedLabel : null]}
              numberOfLines={look === 'track' ? 1 : undefined}
            >
              {option.label}
            </ScaleText>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed((C) => ({
  track: StyleSheet.create({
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
    label: { color: C.muted, fontWeight: '500' },
    selectedLabel: { color: C.brand, fontWeight: '700' },
  }),
  chips: StyleSheet.create({
    track: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    choice: {
      minHeight: TOUCH,
      minWidth: TOUCH + spacing.xl,
      paddingHorizontal: spacing.lg,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.pill,
      backgroundColor: C.soft,
    },
    selected: { backgroundColor: C.brand },
    pressed: { backgroundColor: C.border },
    label: { color: C.brand, fontWeight: '600' },
    selectedLabel: { color: C.onBrand },
  }),
}));
