import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Mark, spacing, themed, useColors, useWords } from '../../kit';

/** The app's mark on the dark background: while the start decides, and over the app while it is away. */
export function BootView({ busy = true }: { busy?: boolean }) {
  const w = useWords();
  const C = useColors();
  const styles = useStyles();
  return (
    <View style={styles.boot}>
      <Mark size={72} />
      {busy ? <ActivityIndicator size="large" color={C.white} accessibilityLabel={w.shell.opening} /> : null}
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    boot: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xl, backgroundColor: C.head },
  }),
);
