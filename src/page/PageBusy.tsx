import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors, useWords } from '../kit';

/** The small busy mark at the top centre; touches go through to the page. */
export function PageBusy() {
  const C = useColors();
  const w = useWords();
  return (
    <View style={styles.busy} pointerEvents="none">
      <ActivityIndicator color={C.brand} accessibilityLabel={w.page.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
