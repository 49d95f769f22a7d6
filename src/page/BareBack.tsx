/*
 * Draws a single button that calls onBack when pressed. Its icon and its visible text share the
 * brand colour, and the text is also the spoken label, so both come from the same word.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, Icon, spacing, TOUCH, themed, useColors, useWords } from '../kit';

/** The way back on a page without a title bar, shown while Back has somewhere to go inside the page. */
export function BareBack({ onBack }: { onBack: () => void }) {
  // The icon takes its colour as a prop, so the palette is needed here besides the themed styles.
  const C = useColors();
  const styles = useStyles();
  const w = useWords();
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={w.page.back}
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
      >
        <Icon name="back" size={22} color={C.brand} />
        <Text style={styles.words}>{w.page.back}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A hook made from the palette; it has to be called inside the component, as above.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    line: { backgroundColor: C.background, paddingHorizontal: spacing.xs, borderBottomWidth: 1, borderColor: C.line },
    back: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: TOUCH,
      alignSelf: 'flex-start',
      paddingHorizontal: spacing.sm,
    },
    pressed: { opacity: 0.6 },
    words: { color: C.brand, fontSize: font.body, fontWeight: '600' },
  }),
);
