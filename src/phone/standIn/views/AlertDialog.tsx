/*
 * Draws an alert from its title, message and buttons, and reports the outcome through one
 * callback. A pressed button answers with its own text, so two buttons with the same text cannot
 * be told apart by the caller. A press on the scrim answers null, and only when the alert is
 * cancelable.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '../../../kit/Btn';
import { useWords } from '../../../kit/useWords';
import type { AlertButton } from '../../alerts/types';
import { DialogFrame } from './DialogFrame';
import { useShared } from './look';
import { useFirstFocus } from './useFirstFocus';

interface Props {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
  /**
   * Null means dismissed with no button pressed.
   */
  answer: (text: string | null) => void;
}

/** The phone's alert with titled buttons, laid out as Android lays them: right-aligned, in the given order. */
export function AlertDialog({ title, message, buttons, cancelable, answer }: Props) {
  const w = useWords();
  const shared = useShared();
  const first = useFirstFocus();
  // An alert asked with no buttons still gets one, so it can be closed; pressing it answers with
  // the OK word of the current language.
  const shown = buttons.length > 0 ? buttons : [{ text: w.common.ok }];
  return (
    <DialogFrame label={title} role="alertdialog" onScrimPress={cancelable ? () => answer(null) : undefined}>
      <Text role="heading" style={shared.title}>
        {title}
      </Text>
      {message ? <Text style={shared.body}>{message}</Text> : null}
      {/* Three buttons stack, as Android's alert stacks them when they would not sit in one row. */}
      <View style={[styles.buttons, shown.length >= 3 ? styles.stacked : null]}>
        {shown.map((button, index) => (
          <Btn
            key={`${index}-${button.text}`}
            ref={index === 0 ? first : undefined}
            label={button.text}
            tone={button.style === 'destructive' ? 'danger' : 'soft'}
            onPress={() => answer(button.text)}
          />
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * One or two buttons stay in a row and wrap when they do not fit; from three on the column style
 * overrides the row.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, marginRight: -8 },
  stacked: { flexDirection: 'column', alignItems: 'flex-end' },
});
