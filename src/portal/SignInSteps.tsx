import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Btn, LinkText, PasswordField, font, spacing, textField, themed, useWords } from '../kit';

/** The digits of a two-step code. */
export const CODE_LENGTH = 6;

/** A try at signing in, from either step. */
export interface SignInTry {
  /** What is typed is enough to try. */
  ready: boolean;
  busy: boolean;
  onSignIn(): void;
}

interface PasswordStepProps {
  typed: { email: string; password: string };
  onTyped: { email(typed: string): void; password(typed: string): void };
  attempt: SignInTry;
  onPage(path: string, title: string): void;
}

/** The sign-in's first step: email and password, and the ways to set up an account or a new password. */
export function PasswordStep({ typed, onTyped, attempt, onPage }: PasswordStepProps) {
  const styles = useStyles();
  const w = useWords();
  const passwordField = useRef<TextInput>(null);
  return (
    <>
      <Text style={styles.label}>{w.signIn.email}</Text>
      <TextInput
        style={styles.field}
        value={typed.email}
        onChangeText={onTyped.email}
        accessibilityLabel={w.signIn.email}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        maxLength={254}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <Text style={styles.label}>{w.signIn.password}</Text>
      <PasswordField
        ref={passwordField}
        value={typed.password}
        onChangeText={onTyped.password}
        accessibilityLabel={w.signIn.password}
        returnKeyType="go"
        // The go key is not held back while busy: each press sends again.
        onSubmitEditing={() => {
          if (attempt.ready) attempt.onSignIn();
        }}
      />
      <StepFoot attempt={attempt}>
        <LinkText label={w.signIn.setUp} onPress={() => onPage('/join', w.signIn.setUp)} />
        <LinkText label={w.signIn.forgot} onPress={() => onPage('/forgot', w.signIn.forgot)} />
      </StepFoot>
    </>
  );
}

interface CodeStepProps {
  code: string;
  onCode(typed: string): void;
  attempt: SignInTry;
  onBack(): void;
}

/** The sign-in's second step, when the portal asks for one: the code of the person's authenticator app. */
export function CodeStep({ code, onCode, attempt, onBack }: CodeStepProps) {
  const styles = useStyles();
  const w = useWords();
  return (
    <>
      <Text style={styles.label}>{w.signIn.codeLabel}</Text>
      <TextInput
        // Its own key, so the email field's input is not reused and the code field mounts with the focus.
        key="code"
        style={[styles.field, styles.codeField]}
        value={code}
        onChangeText={onCode}
        accessibilityLabel={w.signIn.code}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={CODE_LENGTH}
        autoFocus
        returnKeyType="go"
        onSubmitEditing={() => {
          if (attempt.ready) attempt.onSignIn();
        }}
      />
      <StepFoot attempt={attempt}>
        <LinkText label={w.signIn.back} onPress={onBack} />
      </StepFoot>
    </>
  );
}

/** A step's sign-in button, and its links under it. */
function StepFoot({ attempt, children }: { attempt: SignInTry; children: ReactNode }) {
  const styles = useStyles();
  const w = useWords();
  return (
    <>
      <View style={styles.action}>
        <Btn label={w.signIn.signIn} wide busy={attempt.busy} disabled={!attempt.ready} onPress={attempt.onSignIn} />
      </View>
      <View style={styles.links}>{children}</View>
    </>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    field: textField(C),
    label: { color: C.ink, fontSize: font.small + 1, fontWeight: '600', marginTop: spacing.xs },
    codeField: { fontSize: 28, letterSpacing: 10, textAlign: 'center', fontWeight: '600', minHeight: 60 },
    action: { marginTop: spacing.md },
    links: { alignItems: 'flex-start', marginTop: spacing.xs },
  }),
);
