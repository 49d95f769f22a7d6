import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from './Icon';
import { TOUCH, radius, spacing, textField } from './theme';
import { themed, useColors } from './themed';
import { useWords } from './useWords';

/** The portal's limit on a password. */
const PASSWORD_MAX = 72;

export type PasswordFieldProps = Omit<
  TextInputProps,
  'secureTextEntry' | 'style' | 'autoComplete' | 'textContentType' | 'maxLength'
> & {
  /** The field's accessible name. */
  accessibilityLabel: string;
};

/**
 * The field of the person's portal password, with a control that shows what was typed. It starts hidden each time it is drawn, so the
 * password is hidden again whenever the screen that holds it leaves.
 */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(props, ref) {
  const C = useColors();
  const styles = useStyles();
  const [shown, setShown] = useState(false);
  const w = useWords();
  return (
    <View style={styles.line}>
      <TextInput
        ref={ref}
        {...props}
        style={styles.field}
        autoComplete="current-password"
        textContentType="password"
        maxLength={PASSWORD_MAX}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={w.common.showPassword}
        // The phone reads the checked state of a button; the browser its pressed state, by a prop the phone lacks.
        accessibilityState={{ checked: shown }}
        {...({ 'aria-pressed': shown } as Record<string, unknown>)}
        onPress={() => setShown(!shown)}
        hitSlop={spacing.xs}
        style={({ pressed }) => [styles.eye, pressed ? styles.pressed : null]}
      >
        <Icon name={shown ? 'eyeOff' : 'eye'} size={22} color={C.muted} />
      </Pressable>
    </View>
  );
});

const useStyles = themed((C) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'stretch' },
    // The control sits inside the field's frame, so the two read as one field. A browser's input is as wide as
    // twenty characters at the least, which with large text is wider than the screen: it may shrink below that.
    field: { ...textField(C), flex: 1, minWidth: 0, paddingRight: TOUCH + spacing.xs },
    eye: {
      position: 'absolute',
      right: 0,
      top: 0,
      bottom: 0,
      minWidth: TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.md,
    },
    pressed: { opacity: 0.6 },
  }),
);
