import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Small, spacing } from '../kit';

export interface AccountEntryProps {
  words: string;
  /** Between the words and the buttons. */
  children?: ReactNode;
  buttons: ReactNode;
}

/** A few words inside an account card with the buttons that answer them. */
export function AccountEntry({ words, children, buttons }: AccountEntryProps) {
  return (
    <View style={styles.entry}>
      <Small>{words}</Small>
      {children}
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: spacing.sm, paddingVertical: spacing.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
