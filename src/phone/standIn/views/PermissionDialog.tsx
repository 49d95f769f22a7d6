import { StyleSheet, Text, View } from 'react-native';

import { themed } from '../../../kit/themed';
import { useWords } from '../../../kit/useWords';

import { Btn } from '../../../kit/Btn';
import { DialogFrame } from './DialogFrame';
import { useShared } from './look';
import { useFirstFocus } from './useFirstFocus';

interface Props {
  /**
   * False also comes from refuseAll, so the caller cannot tell a pressed deny from a prompt that
   * could not be shown.
   */
  answer: (granted: boolean) => void;
}

/** The phone's own permission prompt, which the person cannot tap away. */
export function PermissionDialog({ answer }: Props) {
  const styles = useStyles();
  const w = useWords().standIn.permission;
  const shared = useShared();
  // Goes to the allow button, the first of the two.
  const first = useFirstFocus();
  return (
    <DialogFrame label={w.question} role="alertdialog">
      <View style={styles.bell} importantForAccessibility="no-hide-descendants">
        <View style={styles.bellCore} />
      </View>
      <Text role="heading" style={[shared.title, styles.center]}>
        {w.question}
      </Text>
      <View style={styles.buttons}>
        <Btn ref={first} label={w.allow} tone="primary" wide onPress={() => answer(true)} />
        <Btn label={w.deny} tone="soft" wide onPress={() => answer(false)} />
      </View>
    </DialogFrame>
  );
}

/**
 * The bell is a plain circle within a circle, each radius half its side: 22 for 44 and 8 for 16.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    bell: {
      alignSelf: 'center',
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: C.goldLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bellCore: { width: 16, height: 16, borderRadius: 8, backgroundColor: C.gold },
    center: { textAlign: 'center' },
    buttons: { gap: 8 },
  }),
);
