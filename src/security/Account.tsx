import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Bar,
  Btn,
  Card,
  H2,
  Icon,
  Note,
  Page,
  PasswordField,
  RadioGroup,
  Row,
  Small,
  font,
  spacing,
  themed,
  useColors,
} from '../kit';
import type { Alerts } from '../phone/alerts/types';
import { confirmed } from '../base/confirm';
import type { PlaceRecord } from '../portal/portalTypes';
import {
  CANDIDATE_LINE,
  CONFIRM,
  NOTICE_WORDS,
  PASSWORD_HINT,
  PASSWORD_LABEL,
  PASSWORD_MAX,
  TURNED_ON,
  lockLine,
  lockWords,
  passkeyLine,
  twoStepLine,
  whoLines,
  type AccountAction,
  type AccountHandlers,
  type AccountNote,
  type AccountUpdates,
} from './accountWords';
import { LOCK_AFTER_ORDER, LOCK_AFTER_WORDS } from './lockPolicy';

const LOCK_AFTER_CHOICES = LOCK_AFTER_ORDER.map((key) => ({ key, ...LOCK_AFTER_WORDS[key] }));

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
  const C = useColors();
  const styles = useStyles();
  const { lock, passkey, notices, alerts } = props;
  const [listOpen, setListOpen] = useState(false);
  const [entryOpen, setEntryOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [note, setNote] = useState<AccountNote | null>(null);
  const [busy, setBusy] = useState<AccountAction | null>(null);
  // Two presses in one moment both see the state of the last showing; the ref sees the first.
  const running = useRef<AccountAction | null>(null);
  const page = useRef<ScrollView>(null);

  // The note stands at the top, where a press further down would not see it: bring it into view.
  useEffect(() => {
    if (note) page.current?.scrollTo({ y: 0, animated: true });
  }, [note]);

  /** Runs one action under its name; gives nothing when another is under way. */
  async function run<T>(name: AccountAction, action: () => Promise<T>): Promise<{ value: T } | null> {
    if (running.current) return null;
    running.current = name;
    setBusy(name);
    try {
      return { value: await action() };
    } finally {
      running.current = null;
      setBusy(null);
    }
  }

  async function flipLock(on: boolean) {
    if (running.current) return;
    if (on) {
      await run('lock', lock.onTurnOn);
      return;
    }
    if (await confirmed(alerts, CONFIRM.lockOff(lockWords(lock.biometrics)))) await run('lock', lock.onTurnOff);
  }

  async function flipPasskey(on: boolean) {
    if (running.current) return;
    setNote(null);
    if (!on) {
      if (await confirmed(alerts, CONFIRM.passkeyOff)) await run('passkey', passkey.onTurnOff);
      return;
    }
    const done = await run('passkey', passkey.onTurnBackOn);
    if (!done) return;
    if (done.value === true) setNote({ words: TURNED_ON, tone: 'ok' });
    else if (done.value) setNote({ words: done.value, tone: 'err' });
    // No passkey to bring back: a new one needs the password.
    else setEntryOpen(true);
  }

  async function turnOn() {
    if (password === '') return;
    const done = await run('passkey', () => passkey.onTurnOn(password));
    if (!done) return;
    if (done.value) {
      setNote({ words: done.value, tone: 'err' });
      return;
    }
    setPassword('');
    setEntryOpen(false);
    setNote({ words: TURNED_ON, tone: 'ok' });
  }

  async function signOut() {
    if (running.current) return;
    if (!(await confirmed(alerts, CONFIRM.signOut))) return;
    const done = await run('out', props.onSignOut);
    if (done?.value) setNote({ words: done.value, tone: 'err' });
  }

  function choosePlace(place: PlaceRecord) {
    setListOpen(false);
    if (place.org !== props.org) props.onSwitch(place);
  }

  const who = whoLines(props.person, props.email);
  const lockOn = lock.canLock && lock.preference.enabled;
  const manyPlaces = props.places.length > 1;

  return (
    <View style={styles.screen}>
      <Bar title="Your account" onBack={props.onBack} />
      <Page ref={page}>
        <View style={styles.who}>
          <Text style={styles.large}>{who.large}</Text>
          {who.small ? <Small>{who.small}</Small> : null}
        </View>

        {note ? <Note words={note.words} tone={note.tone} onClose={() => setNote(null)} /> : null}

        <Card>
          <Row
            title="Employer"
            sub={props.employer}
            last={!listOpen}
            right={
              manyPlaces ? (
                <Btn small tone="soft" label={listOpen ? 'Close' : 'Switch'} onPress={() => setListOpen(!listOpen)} />
              ) : undefined
            }
          />
          {listOpen
            ? props.places.map((place, index) => {
                const chosen = place.org === props.org;
                return (
                  <Row
                    key={place.org}
                    title={place.name}
                    sub={place.kind === 'candidate' ? CANDIDATE_LINE : undefined}
                    label={chosen ? `${place.name}, shown now` : place.name}
                    right={chosen ? <Icon name="check" size={22} color={C.ok} /> : undefined}
                    onPress={() => choosePlace(place)}
                    last={index === props.places.length - 1}
                  />
                );
              })
            : null}
        </Card>

        <Card>
          <H2>Signing in</H2>
          <Row
            title="Open the app with your fingerprint"
            sub={lockLine(lock)}
            toggle={{
              value: lockOn,
              disabled: !lock.canLock || busy === 'lock',
              onChange: (on) => void flipLock(on),
            }}
          />
          {lockOn ? (
            <RadioGroup
              label="When it asks"
              options={LOCK_AFTER_CHOICES}
              value={lock.preference.lockAfter}
              onChange={(choice) => void run('lock', () => lock.onLockAfter(choice))}
            />
          ) : null}
          <Row
            title="Sign papers with your fingerprint"
            sub={passkeyLine(passkey)}
            last={!entryOpen}
            toggle={{
              value: passkey.on,
              disabled: !passkey.canHold || busy === 'passkey',
              onChange: (on) => void flipPasskey(on),
            }}
          />
          {entryOpen ? (
            <View style={styles.entry}>
              <Small>{PASSWORD_HINT}</Small>
              <PasswordField
                value={password}
                onChangeText={setPassword}
                placeholder={PASSWORD_LABEL}
                placeholderTextColor={C.muted}
                accessibilityLabel={PASSWORD_LABEL}
                autoComplete="current-password"
                textContentType="password"
                maxLength={PASSWORD_MAX}
                returnKeyType="done"
                onSubmitEditing={() => {
                  if (password !== '' && busy !== 'passkey') void turnOn();
                }}
              />
              <View style={styles.buttons}>
                <Btn
                  small
                  tone="soft"
                  label="Cancel"
                  onPress={() => {
                    setEntryOpen(false);
                    setPassword('');
                  }}
                />
                <Btn
                  small
                  label="Turn on"
                  busy={busy === 'passkey'}
                  disabled={password === ''}
                  onPress={() => void turnOn()}
                />
              </View>
            </View>
          ) : null}
        </Card>

        <Card>
          <Row
            title="Two-step sign-in"
            sub={twoStepLine(props.twoStep)}
            chevron
            onPress={() => props.openPage(`/c/${props.org}/two-step`, 'Two-step sign-in')}
          />
          <Row
            title="Change your password"
            sub="Zarvo Works emails you a link to choose a new one"
            chevron
            last
            onPress={() => props.openPage('/forgot', 'Change your password')}
          />
        </Card>

        <Card>
          <H2>Notifications</H2>
          {notices.permission === 'granted' ? (
            <>
              <Row
                title="Answers to your time off"
                toggle={{
                  value: notices.kinds.timeOff,
                  onChange: (timeOff) => notices.onKinds({ ...notices.kinds, timeOff }),
                }}
              />
              <Row
                title="New papers for you"
                toggle={{
                  value: notices.kinds.papers,
                  onChange: (papers) => notices.onKinds({ ...notices.kinds, papers }),
                }}
              />
              <Small style={styles.under}>{notices.looking ? NOTICE_WORDS.looking : NOTICE_WORDS.notLooking}</Small>
            </>
          ) : notices.permission === 'denied' ? (
            <View style={styles.entry}>
              <Small>{NOTICE_WORDS.denied}</Small>
              <View style={styles.buttons}>
                <Btn small tone="soft" label="Open the phone's settings" onPress={notices.onOpenSettings} />
              </View>
            </View>
          ) : (
            <View style={styles.entry}>
              <Small>{NOTICE_WORDS.undetermined}</Small>
              <View style={styles.buttons}>
                <Btn
                  small
                  label="Allow notifications"
                  busy={busy === 'notes'}
                  onPress={() => void run('notes', notices.onAllow)}
                />
              </View>
            </View>
          )}
        </Card>

        <UpdatesCard updates={props.updates} />

        {props.onThisPhone}

        {props.noticesRaised}

        <View style={styles.out}>
          <Btn label="Sign out" tone="danger" wide busy={busy === 'out'} onPress={() => void signOut()} />
        </View>
      </Page>
    </View>
  );
}

function UpdatesCard({ updates }: { updates: AccountUpdates }) {
  const styles = useStyles();
  const row = useSyncExternalStore(updates.subscribe, updates.row, updates.row);
  return (
    <Card>
      <Row title={row.title} sub={row.second} last />
      {/* Beside the words the button would squeeze a long version line into broken words at large text. */}
      <View style={styles.updateButton}>
        <Btn
          small
          tone={row.button.tone}
          label={row.button.label}
          busy={row.button.busy}
          onPress={row.button.onPress}
        />
      </View>
      {row.error ? <Text style={styles.error}>{row.error}</Text> : null}
    </Card>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.background },
    who: { gap: 2, paddingHorizontal: spacing.xs },
    large: { color: C.ink, fontSize: font.large, fontWeight: '700' },
    entry: { gap: spacing.sm, paddingVertical: spacing.sm },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    under: { paddingVertical: spacing.sm },
    error: { color: C.err, fontSize: font.small, lineHeight: 18, paddingBottom: spacing.sm },
    out: { marginTop: spacing.sm },
    updateButton: { flexDirection: 'row', marginTop: -spacing.xs, paddingBottom: spacing.sm },
  }),
);
