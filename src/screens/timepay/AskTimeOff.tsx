/*
 * Holds the state of one time-off request and hands it to the cards, which report changes back
 * through setters. The total, the summary and the waiting hours are not stored but worked out from
 * that state and the snapshot. A send checks the choice first, then calls the portal, and ends in
 * onSent or in words at the foot. Only an answer with the reason 'offline' opens the way to
 * onKeep, which gets fields built the same way as those of a send.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Bar, Card, H2, Page, spacing, textField, themed, useColors, useWords } from '../../kit';
import type { TimeOffRecord } from '../../portal/wireTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import {
  askFields,
  askProblem,
  askSummary,
  askWindow,
  daysOfAsk,
  hoursOfText,
  takenDays,
  tapDay,
  totalOf,
  type Picked,
  type TimeOffCalls,
} from './timeOffRules';
import type { UnsentDraft } from './unsentRules';
import { overWords, waitingByKind } from './waitingHours';
import { AskDaysCard } from './AskDaysCard';
import { AskFoot } from './AskFoot';
import { AskHoursCard } from './AskHoursCard';
import { AskKindCard } from './AskKindCard';

/**
 * One shared object instead of a literal in the component: the memos below depend on timeOff and
 * would run again on every render if it were made anew each time.
 */
const NO_TIME_OFF: TimeOffRecord = {
  setUp: false,
  kinds: [],
  askKinds: [],
  mayAsk: false,
  wholeDays: false,
  days: {},
  asks: [],
};

export interface AskTimeOffProps {
  ctx: ScreenContext;
  client: Pick<TimeOffCalls, 'askTimeOff'>;
  onBack(): void;
  /** The portal took the request; its words go to the person. */
  onSent(words: string): void;
  /** The portal could not be reached and the person chose to keep the request on the phone. */
  onKeep?(draft: UnsentDraft): void;
}

/** Builds one time-off request: the kind, the days on a calendar, the hours of each day and a note. */
export function AskTimeOff({ ctx, client, onBack, onSent, onKeep }: AskTimeOffProps) {
  const C = useColors();
  const styles = useStyles();
  const w = useWords();
  const { snap } = ctx;
  const timeOff = snap.timeOff ?? NO_TIME_OFF;
  const { today } = snap;
  const year = Number(today.slice(0, 4));
  const sundayFirst = snap.schedule?.startsOn === 'sunday';
  // The order is that of kinds, not of askKinds, and a key in askKinds without a matching kind
  // drops out.
  const offered = useMemo(
    () => timeOff.kinds.filter((kind) => timeOff.askKinds.includes(kind.key)),
    [timeOff.kinds, timeOff.askKinds],
  );

  // Read on the first render only, so a reload does not move the choice. With nothing offered it
  // is '' and chosen below is undefined.
  const [kind, setKind] = useState(() => offered[0]?.key ?? '');
  const [picked, setPicked] = useState<Picked>({ first: '', last: '' });
  const [someHours, setSomeHours] = useState(!timeOff.wholeDays);
  const [hoursText, setHoursText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [busy, setBusy] = useState(false);
  const [words, setWords] = useState<string | null>(null);
  // The last send found no connection: the request may be kept on the phone instead.
  const [noConnection, setNoConnection] = useState(false);

  // An answer that arrives after the screen has gone is dropped: the shell may show something else by then.
  const shownNow = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode in development runs an effect, its cleanup and
    // the effect once more on the same ref. Without this line the flag would stay false and
    // answers would be dropped.
    shownNow.current = true;
    return () => {
      shownNow.current = false;
    };
  }, []);

  const taken = useMemo(() => takenDays(timeOff.asks), [timeOff.asks]);
  const tappable = useMemo(() => askWindow(today), [today]);
  // While last is '' the first day stands for both ends, so a single picked day already has a
  // total.
  const lastDay = picked.last || picked.first;
  // The typed text stays in state when hours are switched off; it just stops counting, and is
  // there again when they are switched back on.
  const hoursEach = someHours ? hoursOfText(hoursText) : null;
  const total = useMemo(
    () => (picked.first ? totalOf(daysOfAsk(timeOff, picked.first, lastDay, hoursEach)) : null),
    [timeOff, picked.first, lastDay, hoursEach],
  );
  const chosen = offered.find((candidate) => candidate.key === kind);
  const summary = askSummary(picked.first, picked.last, total, chosen, year);
  const waiting = useMemo(() => waitingByKind(timeOff), [timeOff]);
  const chosenWaiting = waiting.find((candidate) => candidate.key === kind);
  const over = overWords(total, chosen);

  // The updater form hands tapDay the latest days, so the callback needs no dependencies and stays
  // the same function while the screen lives.
  const onDay = useCallback((day: string) => {
    setWords(null);
    setNoConnection(false);
    setPicked((before) => tapDay(before, day));
  }, []);

  // One object for askProblem and askFields, so what was checked is what is sent or kept.
  const choice = { kind, first: picked.first, last: picked.last, someHours, hoursText, noteText };

  async function send() {
    const problem = askProblem(choice);
    setNoConnection(false);
    if (problem) {
      setWords(problem);
      return;
    }
    setBusy(true);
    setWords(null);
    // choice belongs to the render in which the button was pressed: edits made while waiting do
    // not change the request under way.
    const answer = await client.askTimeOff(snap.place.org, askFields(choice));
    if (!shownNow.current) return;
    setBusy(false);
    if (answer.ok) onSent(answer.data);
    else {
      // The picked days and the texts are left alone on a failure, so the person can send again
      // without filling them in anew.
      setWords(answer.words);
      setNoConnection(answer.reason === 'offline');
    }
  }

  // What is kept is the request as it stands when the person chooses to keep it.
  function keep() {
    // Checked again because the form can be edited after the failed send: another kind or note,
    // for one, does not take the offer to keep away.
    const problem = askProblem(choice);
    if (problem) {
      setNoConnection(false);
      setWords(problem);
      return;
    }
    onKeep?.({ fields: askFields(choice), label: chosen?.label ?? kind, hours: total });
  }

  return (
    <View style={styles.screen}>
      <Bar title={w.ask.title} onBack={onBack} />
      <Page>
        <AskKindCard offered={offered} kind={kind} onChoose={setKind} waiting={chosenWaiting} />
        <AskDaysCard
          sundayFirst={sundayFirst}
          picked={picked}
          today={today}
          year={year}
          taken={taken}
          tappable={tappable}
          onDay={onDay}
        />
        <AskHoursCard
          wholeDays={timeOff.wholeDays}
          someHours={someHours}
          onSomeHours={setSomeHours}
          hoursText={hoursText}
          onHoursText={setHoursText}
        />
        <Card>
          <H2>{w.ask.noteTitle}</H2>
          <TextInput
            style={[styles.field, styles.noteField]}
            value={noteText}
            onChangeText={setNoteText}
            multiline
            maxLength={500}
            placeholder={w.ask.notePlaceholder}
            placeholderTextColor={C.muted}
            accessibilityLabel={w.ask.noteLabel}
            textAlignVertical="top"
          />
        </Card>
      </Page>
      <AskFoot
        words={words}
        onKeep={noConnection && onKeep ? keep : undefined}
        over={over}
        summary={summary}
        busy={busy}
        onSend={() => void send()}
      />
    </View>
  );
}

/**
 * The component above may use this constant because it calls useStyles only when it renders, after
 * the whole module has run.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    field: textField(C),
    screen: { flex: 1, backgroundColor: C.background },
    noteField: { minHeight: 96, marginTop: spacing.xs },
  }),
);
