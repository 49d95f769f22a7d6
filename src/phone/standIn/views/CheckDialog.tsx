/*
 * Shows a sheet whose buttons each stand for one outcome of the phone's check, and hands the
 * matching result to the answer callback. Passing gives success; failing, locking out and
 * cancelling give success false with an error name that tells them apart. The drawn mark is
 * decoration and is hidden from screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { themed } from '../../../kit/themed';
import { useWords } from '../../../kit/useWords';

import { Btn } from '../../../kit/Btn';
import type { CheckResult } from '../../lockCheck/types';
import { DialogFrame } from './DialogFrame';
import { useShared } from './look';
import { useFirstFocus } from './useFirstFocus';

interface Props {
  prompt: string;
  cancelLabel: string;
  answer: (result: CheckResult) => void;
}

/**
 * The scrim and the cancel button both give this, and the back key gives an equal result, so
 * callers see one kind of cancelling.
 */
const USER_CANCEL: CheckResult = { success: false, error: 'user_cancel' };

/** Plays the phone's fingerprint, face or PIN prompt; the tester decides how it ends. */
export function CheckDialog({ prompt, cancelLabel, answer }: Props) {
  const styles = useStyles();
  const w = useWords().standIn.check;
  const shared = useShared();
  // Goes to the pass button, so the keyboard focus starts on the successful outcome.
  const first = useFirstFocus();
  return (
    <DialogFrame label={prompt} role="dialog" sheet onScrimPress={() => answer(USER_CANCEL)}>
      <Text style={shared.small}>Ondrel</Text>
      <Text role="heading" style={shared.title}>
        {prompt}
      </Text>
      <View style={styles.mark} importantForAccessibility="no-hide-descendants">
        <View style={styles.ring}>
          <View style={styles.core} />
        </View>
      </View>
      <Text style={[shared.body, styles.center]}>{w.standsIn}</Text>
      <View style={styles.choices}>
        <Btn ref={first} label={w.pass} tone="primary" wide onPress={() => answer({ success: true })} />
        <View style={styles.pair}>
          <View style={styles.half}>
            <Btn
              label={w.fail}
              tone="soft"
              wide
              onPress={() => answer({ success: false, error: 'authentication_failed' })}
            />
          </View>
          <View style={styles.half}>
            <Btn label={w.lockOut} tone="soft" wide onPress={() => answer({ success: false, error: 'lockout' })} />
          </View>
        </View>
        <Btn label={cancelLabel} tone="soft" wide onPress={() => answer(USER_CANCEL)} />
      </View>
    </DialogFrame>
  );
}

/**
 * The circles come from a radius of half the side, 32 for 64 and 12 for 24, so change the two
 * together. The two halves have equal flex and share what the 8 gap leaves of the row.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    mark: { alignItems: 'center', paddingVertical: 4 },
    ring: {
      width: 64,
      height: 64,
      borderRadius: 32,
      borderWidth: 3,
      borderColor: C.gold,
      backgroundColor: C.goldLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    core: { width: 24, height: 24, borderRadius: 12, backgroundColor: C.brand },
    center: { textAlign: 'center' },
    choices: { gap: 8 },
    pair: { flexDirection: 'row', gap: 8 },
    half: { flex: 1 },
  }),
);
