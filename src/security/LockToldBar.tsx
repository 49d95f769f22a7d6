import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '../kit/Btn';
import { spacing } from '../kit/theme';
import { noticeBar, themed } from '../kit/themed';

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
  const how = biometrics ? 'your fingerprint or face' : "your phone's PIN";
  return (
    <View style={[styles.bar, { paddingTop: spacing.md + top }]} aria-live="polite" accessibilityLiveRegion="polite">
      <Text style={styles.words}>{`From now on Ondrel opens with ${how}. You can change it in Your account.`}</Text>
      <View style={styles.action}>
        <Btn label="OK" onPress={onOk} />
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
