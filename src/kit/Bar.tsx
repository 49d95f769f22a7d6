import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { HeadName } from './ScaleText';
import { useSafeAreaInsets } from './safeArea';
import { useArrivalFocus } from './screenArrival';
import { TOUCH, spacing } from './theme';
import { themed, useColors } from './themed';
import { useWords } from './useWords';

export interface BarProps {
  /**
   * When left out, the heading is still rendered with empty text.
   */
  title?: string;
  onBack?: () => void;
}

// A title runs over more lines with large text or longer words; a portal page's title that still does not fit ends
// in an ellipsis rather than pushing the page down.
const TITLE_LINES = 3;

/** The dark bar of a pushed screen, below the phone's status bar. */
export function Bar({ title, onBack }: BarProps) {
  const C = useColors();
  const styles = useStyles();
  const w = useWords();
  const insets = useSafeAreaInsets();
  const heading = useArrivalFocus();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.xs }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={w.common.back}
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
      >
        <Icon name="back" size={24} color={C.white} />
      </Pressable>
      <HeadName ref={heading} style={styles.title} lines={TITLE_LINES}>
        {title ?? ''}
      </HeadName>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      backgroundColor: C.head,
      paddingHorizontal: spacing.xs,
      paddingBottom: spacing.xs,
      minHeight: 56,
    },
    back: {
      width: TOUCH + 4,
      height: TOUCH + 4,
      borderRadius: (TOUCH + 4) / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
    title: { flex: 1, paddingRight: spacing.lg },
  }),
);
