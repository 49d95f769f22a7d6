/*
 * Lays out the account page and owns what its cards share: one action runner and one note at the
 * top. The sign-in card can start actions and raise notes, the notifications card can start
 * actions, and sign-out runs from the page itself through the same runner, so these cannot
 * overlap. The employer, portal and updates cards work from their props alone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Bar, Btn, Note, Page, Small, font, spacing, themed, useWords } from '../kit';
import type { Alerts } from '../phone/alerts/types';
import { unhandled } from '../base/unhandled';
import { confirmed } from '../base/confirm';
import { useAccountRun } from './accountRun';
import { whoLines, type AccountHandlers, type AccountNote, type AccountUpdates } from './accountWords';
import { EmployerCard } from './EmployerCard';
import { NotificationsCard } from './NotificationsCard';
import { PortalSignInCard } from './PortalSignInCard';
import { SigningInCard } from './SigningInCard';
import { UpdatesCard } from './UpdatesCard';

/**
 * The handlers carry the account's data and actions; the two optional cards come ready-made, so
 * the page places them without knowing their content.
 */
export interface AccountProps extends AccountHandlers {
  alerts: Pick<Alerts, 'ask'>;
  updates: AccountUpdates;
  /** The card of what this phone does beyond the portal, below the others. */
  onThisPhone?: ReactNode;
  /** The card of the notices this phone raised, below that. */
  noticesRaised?: ReactNode;
}

/** "Your account": who is signed in, the lock, the passkey, the portal's own settings, notices, updates, sign-out. */
export function Account(props: AccountProps) {
  const styles = useStyles();
  const w = useWords();
  const { alerts } = props;
  const actions = useAccountRun();
  // A single slot: a new note replaces the one before it, whichever card raised it.
  const [note, setNote] = useState<AccountNote | null>(null);
  const page = useRef<ScrollView>(null);

  // The note stands at the top, where a press further down would not see it: bring it into view.
  useEffect(() => {
    // The check keeps closing a note from moving the page. A repeated message still scrolls,
    // because each failure sets a new object.
    if (note) page.current?.scrollTo({ y: 0, animated: true });
  }, [note]);

  async function signOut() {
    // Checked before the question, so nobody is asked to confirm something that could not start.
    if (actions.running()) return;
    if (!(await confirmed(alerts, w.account.confirm.signOut))) return;
    const done = await actions.run('out', props.onSignOut);
    // run can come back with nothing, so done is tested before its value is read. Success needs no
    // step here: the page shows nothing and leaves what follows to its owner.
    if (!done || done.value.ok) return;
    switch (done.value.reason) {
      case 'stillSignedIn':
        setNote({ words: done.value.words, tone: 'err' });
        break;
      default:
        unhandled(done.value.reason);
    }
  }

  const who = whoLines(props.person, props.email);

  return (
    <View style={styles.screen}>
      <Bar title={w.account.title} onBack={props.onBack} />
      <Page ref={page}>
        <View style={styles.who}>
          <Text style={styles.large}>{who.large}</Text>
          {who.small ? <Small>{who.small}</Small> : null}
        </View>

        {note ? <Note words={note.words} tone={note.tone} onClose={() => setNote(null)} /> : null}

        <EmployerCard employer={props.employer} org={props.org} places={props.places} onSwitch={props.onSwitch} />
        <SigningInCard lock={props.lock} passkey={props.passkey} alerts={alerts} actions={actions} onNote={setNote} />
        <PortalSignInCard twoStep={props.twoStep} org={props.org} openPage={props.openPage} />
        <NotificationsCard notices={props.notices} actions={actions} />
        <UpdatesCard updates={props.updates} />

        {props.onThisPhone}

        {props.noticesRaised}

        <View style={styles.out}>
          <Btn
            label={w.account.signOut}
            tone="danger"
            wide
            busy={actions.busy === 'out'}
            onPress={() => void signOut()}
          />
        </View>
      </Page>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.background },
    who: { gap: 2, paddingHorizontal: spacing.xs },
    large: { color: C.ink, fontSize: font.large, fontWeight: '700' },
    out: { marginTop: spacing.sm },
  }),
);
