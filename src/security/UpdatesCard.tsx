import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Row, font, spacing, themed } from '../kit';
import type { AccountUpdates } from './accountWords';

/** The version on this phone and the button that looks for, fetches or installs a newer one. */
export function UpdatesCard({ updates }: { updates: AccountUpdates }) {
  const styles = useStyles();
  const row = useSyncExternalStore(updates.subscribe, updates.row, updates.row);
  return (
    <Card>
      <Row title={row.title} sub={row.second} last />
      {/* Beside the words the button would squeeze a long version line into broken words at large text. */}
      <View style={styles.updateButton}>
        <Btn
          small
          tone={row.button.tone}
          label={row.button.label}
          busy={row.button.busy}
          onPress={row.button.onPress}
        />
      </View>
      {row.error ? <Text style={styles.error}>{row.error}</Text> : null}
    </Card>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    error: { color: C.err, fontSize: font.small, lineHeight: 18, paddingBottom: spacing.sm },
    updateButton: { flexDirection: 'row', marginTop: -spacing.xs, paddingBottom: spacing.sm },
  }),
);
