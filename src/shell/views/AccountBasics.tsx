/*
 * Draws the account screen from the session in the shell's state: the email, the employers to
 * switch between, an interim calendar card and the sign-out. Switching goes through the shell as a
 * move to the Today tab of the other employer. Signing out asks first, then hands over to the
 * shell, and words it returns are shown above the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bar, Btn, C, Card, H2, Note, Page, Row, Small, spacing } from '../../kit';
import type { Alerts } from '../../phone/alerts/types';
import type { Shell } from '../shellStore';
import { CalendarCardInterim } from './CalendarCardInterim';
import type { ShellState } from '../shellState';

/** Signing out forgets all that is kept on the phone, so the account screen asks first, in these words. */
export const SIGN_OUT_QUESTION = {
  title: 'Sign out of Ondrel?',
  message: 'You sign in again with your email and password.',
  cancel: 'Cancel',
  confirm: 'Sign out',
} as const;

/**
 * Who is signed in, the switch between employers and the sign-out: the part of "Your account"
 * that lives in the shell, shown until the full account screen is in the app.
 */
export function AccountBasics({ state, shell, alerts }: { state: ShellState; shell: Shell; alerts: Alerts }) {
  const [words, setWords] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const session = state.session;
  // Without a session there is nothing to draw. The return comes after the `useState` calls
  // because hooks must run in the same order on every render.
  if (!session) return null;
  // May find no match; the employer's name then falls back to blank text.
  const chosen = session.places.find((place) => place.org === session.org);

  const signOut = async () => {
    // Busy lasts from before the question until it is declined or the sign-out ends, so a press in
    // that time does nothing.
    if (busy) return;
    setBusy(true);
    const { title, message, cancel, confirm } = SIGN_OUT_QUESTION;
    const answer = await alerts.ask(title, message, [
      { text: cancel, style: 'cancel' },
      { text: confirm, style: 'destructive' },
    ]);
    // Anything but the confirm label counts as a no, including an answer that matches neither
    // button.
    if (answer !== confirm) {
      setBusy(false);
      return;
    }
    // Clears the words of an earlier failed try before the new one.
    setWords(null);
    const failed = await shell.signOutAndForget();
    setBusy(false);
    // Null leaves the note hidden.
    setWords(failed);
  };

  // The employer list appears only with two or more places, and the row of the current one has no
  // press action.
  return (
    <View style={styles.screen}>
      <Bar title="Your account" onBack={() => shell.popTop()} />
      <Page>
        <Card>
          <Row title={session.email} sub={chosen?.name ?? ''} last />
        </Card>
        {session.places.length > 1 ? (
          <Card>
            <H2>Your employers</H2>
            {session.places.map((place, index) => (
              <Row
                key={place.org}
                title={place.name}
                sub={place.org === session.org ? 'Shown now' : place.kind === 'candidate' ? 'Getting started' : ''}
                subTone={place.org === session.org ? 'ok' : undefined}
                chevron={place.org !== session.org}
                onPress={
                  place.org === session.org
                    ? undefined
                    : () => shell.openDestination({ kind: 'tab', tab: 'today', org: place.org })
                }
                last={index === session.places.length - 1}
              />
            ))}
          </Card>
        ) : null}
        <CalendarCardInterim state={state} shell={shell} employer={chosen?.name ?? ''} />
        <Card>
          {words ? <Note words={words} tone="err" /> : null}
          <Btn label="Sign out" tone="danger" busy={busy} wide onPress={() => void signOut()} />
          <Small>Signing out forgets what Ondrel keeps on this phone.</Small>
        </Card>
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.background, gap: spacing.sm },
});
