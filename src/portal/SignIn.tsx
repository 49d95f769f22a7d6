import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { unhandled } from '../base/unhandled';
import {
  Card,
  Mark,
  Note,
  Page,
  Small,
  focusOn,
  font,
  spacing,
  themed,
  useArrivalFocus,
  useSafeAreaInsets,
  useWords,
} from '../kit';
import { fill } from '../words';
import type { PortalClient } from './portalClient';
import { CODE_LENGTH, CodeStep, PasswordStep } from './SignInSteps';

/** The two calls of the portal client that this screen makes. */
export type SignInClient = Pick<PortalClient, 'signIn' | 'signInCode'>;

export interface SignInProps {
  /** Words from the shell, such as "Please sign in again.", shown above the fields. */
  notice?: string | null;
  /**
   * The person is signed in at the portal; the employer may be empty. The screen stays busy
   * until what it gives has ended, as the employers are read before the next screen shows.
   */
  onIn: (org: string) => Promise<unknown> | void;
  onPage: (path: string, title: string) => void;
  client: SignInClient;
}

type Step = 'password' | 'code';

function digitsOf(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The screen shown whenever nobody is signed in. */
export function SignIn({ notice, onIn, onPage, client }: SignInProps) {
  const styles = useStyles();
  const w = useWords();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState<Step>('password');
  const [employer, setEmployer] = useState('');
  const [busy, setBusy] = useState(false);
  const [words, setWords] = useState<string | null>(null);
  // The shell's notice holds until the person tries again: what that try answers is the news.
  const [noticeShown, setNoticeShown] = useState(true);
  const [noticeGiven, setNoticeGiven] = useState(notice);
  if (noticeGiven !== notice) {
    setNoticeGiven(notice);
    setNoticeShown(true);
  }
  const heading = useArrivalFocus();
  const refusal = useRef<Text>(null);
  // The button pressed is busy and out of reach while the try runs; its answer is where the person goes on.
  useEffect(() => {
    if (words) focusOn(refusal.current);
  }, [words]);

  // Emptiness is judged on the fields as typed: an email of spaces counts as filled.
  const passwordReady = email !== '' && password !== '';
  const codeReady = code.length === CODE_LENGTH;

  /** Hands the sign-in to the shell, staying busy with the fields as typed until the shell is done. */
  async function signedIn(org: string, typed: { code: boolean }) {
    await onIn(org);
    setBusy(false);
    setPassword('');
    if (typed.code) setCode('');
    // Whatever the shell now says (its notice when it could not go on) is news again.
    setNoticeShown(true);
  }

  async function signIn() {
    setWords(null);
    setNoticeShown(false);
    setBusy(true);
    if (step === 'code') {
      const answer = await client.signInCode(code.trim());
      if (answer.ok) {
        await signedIn(answer.data.org, { code: true });
        return;
      }
      setBusy(false);
      switch (answer.reason) {
        case 'codeStepOver':
          setStep('password');
          setCode('');
          break;
        case 'offline':
        case 'signedOut':
        case 'codeNeeded':
        case 'gone':
        case 'notReady':
        case 'refused':
          break;
        default:
          unhandled(answer);
      }
      setWords(answer.words);
      return;
    }
    const answer = await client.signIn(email.trim(), password);
    if (answer.ok) {
      await signedIn(answer.data.org, { code: false });
      return;
    }
    setBusy(false);
    switch (answer.reason) {
      case 'codeNeeded':
        setEmployer(answer.employer ?? '');
        setStep('code');
        setWords(null);
        return;
      case 'offline':
      case 'signedOut':
      case 'codeStepOver':
      case 'gone':
      case 'notReady':
      case 'refused':
        setWords(answer.words);
        return;
      default:
        unhandled(answer);
    }
  }

  function backToPassword() {
    setStep('password');
    setCode('');
    setWords(null);
  }

  const line =
    step === 'password' ? w.signIn.line : employer ? fill(w.signIn.codeLineAt, { employer }) : w.signIn.codeLine;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Page padBottom={insets.bottom + spacing.xl}>
        <View style={styles.top}>
          <View style={styles.markTile}>
            <Mark size={40} />
          </View>
          <Text ref={heading} style={styles.title} accessibilityRole="header" aria-level={1}>
            Ondrel
          </Text>
          <Text style={styles.line}>{line}</Text>
        </View>
        <Card style={styles.card}>
          {/* One message at a time: the answer to the last try, else the shell's notice. */}
          {words ? (
            <Note ref={refusal} tone="err" words={words} />
          ) : (
            <Note tone="info" words={noticeShown ? (notice ?? '') : ''} />
          )}
          {step === 'password' ? (
            <PasswordStep
              typed={{ email, password }}
              onTyped={{ email: setEmail, password: setPassword }}
              attempt={{ ready: passwordReady, busy, onSignIn: () => void signIn() }}
              onPage={onPage}
            />
          ) : (
            <CodeStep
              code={code}
              onCode={(typed) => setCode(digitsOf(typed))}
              attempt={{ ready: codeReady, busy, onSignIn: () => void signIn() }}
              onBack={backToPassword}
            />
          )}
        </Card>
        <Small style={styles.foot}>{w.signIn.foot}</Small>
      </Page>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    // The status bar's words are light on every screen, so the strip they sit on takes the brand colour.
    screen: { flex: 1, backgroundColor: C.head },
    top: { alignItems: 'center', paddingTop: spacing.xl, paddingBottom: spacing.md, gap: spacing.sm },
    markTile: {
      width: 72,
      height: 72,
      borderRadius: 20,
      backgroundColor: C.head,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { color: C.brand, fontSize: 28, fontWeight: '700', marginTop: spacing.sm },
    line: { color: C.muted, fontSize: font.body, lineHeight: 22, textAlign: 'center' },
    // A little more room above and below than other cards have.
    card: { gap: spacing.sm, paddingVertical: spacing.md + spacing.xs },
    foot: { textAlign: 'center', paddingHorizontal: spacing.lg },
  }),
);
