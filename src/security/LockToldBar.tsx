import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '../kit/Btn';
import { spacing } from '../kit/theme';
import { noticeBar, themed } from '../kit/themed';
import { useWords } from '../kit/useWords';
import { fill } from '../words';
import { lockWords } from './accountWords';

export interface LockToldBarProps {
  /** The phone has a fingerprint or face enrolled. */
  biometrics: boolean;
  onOk: () => void;
  /** Extra space above the words; 0 when not given. */
  top?: number;
}

/** Tells the person, once, that the app now opens with the phone's check. */
export function LockToldBar({ biometrics, onOk, top = 0 }: LockToldBarProps) {
  const styles = useStyles();
  const w = useWords();
  return (
    <View style={[styles.bar, { paddingTop: spacing.md + top }]} aria-live="polite" accessibilityLiveRegion="polite">
      <Text style={styles.words}>{fill(w.account.lockTold.words, { lockWords: lockWords(biometrics) })}</Text>
      <View style={styles.action}>
        <Btn label={w.account.lockTold.ok} onPress={onOk} />
      </View>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    ...noticeBar(C),
    action: { alignItems: 'flex-start', marginTop: spacing.sm },
  }),
);
