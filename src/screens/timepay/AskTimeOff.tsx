import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  Bar,
  Btn,
  Card,
  H2,
  Icon,
  Note,
  Page,
  Row,
  Small,
  TOUCH,
  WEEK_HEAD_MONDAY,
  WEEK_HEAD_SUNDAY,
  dayShort,
  font,
  hoursWords,
  monthGrid,
  monthTitle,
  radius,
  spacing,
  textField,
  themed,
  useColors,
  useSafeAreaInsets,
} from '../../kit';
import type { TimeOffKind, TimeOffRecord } from '../../portal/wireTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import {
  askFields,
  askProblem,
  askSummary,
  askWindow,
  daysOfAsk,
  hoursOfText,
  monthOf,
  stepMonth,
  takenDays,
  tapDay,
  totalOf,
  wholeAmounts,
  type Picked,
  type TimeOffCalls,
} from './timeOffRules';
import type { UnsentDraft } from './unsentRules';
import { overWords, waitingByKind, waitingLine } from './waitingHours';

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
  const { snap } = ctx;
  const timeOff = snap.timeOff ?? NO_TIME_OFF;
  const { today } = snap;
  const year = Number(today.slice(0, 4));
  const sundayFirst = snap.schedule?.startsOn === 'sunday';
  const offered = useMemo(
    () => timeOff.kinds.filter((kind) => timeOff.askKinds.includes(kind.key)),
    [timeOff.kinds, timeOff.askKinds],
  );

  const [kind, setKind] = useState(() => offered[0]?.key ?? '');
  const [shown, setShown] = useState(() => monthOf(today));
  const [picked, setPicked] = useState<Picked>({ first: '', last: '' });
  const [someHours, setSomeHours] = useState(!timeOff.wholeDays);
  const [hoursText, setHoursText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [busy, setBusy] = useState(false);
  const [words, setWords] = useState<string | null>(null);
  // The last send found no connection: the request may be kept on the phone instead.
  const [noConnection, setNoConnection] = useState(false);
  const insets = useSafeAreaInsets();

  // An answer that arrives after the screen has gone is dropped: the shell may show something else by then.
  const shownNow = useRef(true);
  useEffect(() => {
    shownNow.current = true;
    return () => {
      shownNow.current = false;
    };
  }, []);

  const taken = useMemo(() => takenDays(timeOff.asks), [timeOff.asks]);
  const tappable = useMemo(() => askWindow(today), [today]);
  const lastDay = picked.last || picked.first;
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

  const onDay = useCallback((day: string) => {
    setWords(null);
    setNoConnection(false);
    setPicked((before) => tapDay(before, day));
  }, []);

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
    const answer = await client.askTimeOff(snap.place.org, askFields(choice));
    if (!shownNow.current) return;
    setBusy(false);
    if (answer.ok) onSent(answer.data);
    else {
      setWords(answer.words);
      setNoConnection(answer.offline === true);
    }
  }

  // What is kept is the request as it stands when the person chooses to keep it.
  function keep() {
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
      <Bar title="Ask for time off" onBack={onBack} />
      <Page>
        <Card>
          <H2>What kind</H2>
          <View accessibilityRole="radiogroup" aria-label="What kind" style={styles.chips}>
            {offered.map((option, index) => (
              <KindChip
                key={`${option.key}-${index}`}
                kind={option}
                selected={option.key === kind}
                onChoose={setKind}
              />
            ))}
          </View>
          {chosen?.rule ? <Small style={styles.rule}>{chosen.rule}</Small> : null}
          {chosenWaiting ? <Small style={styles.rule}>{wholeAmounts(waitingLine(chosenWaiting))}</Small> : null}
        </Card>

        <Card>
          <H2>Which days</H2>
          <Small>Tap the first and the last.</Small>
          <View style={styles.monthLine}>
            <MonthButton
              label="The month before"
              icon="chevronLeft"
              onPress={() => setShown((s) => stepMonth(s, -1))}
            />
            <Text style={styles.monthTitle}>{monthTitle(shown.year, shown.month)}</Text>
            <MonthButton label="The month after" icon="chevron" onPress={() => setShown((s) => stepMonth(s, 1))} />
          </View>
          <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
            {(sundayFirst ? WEEK_HEAD_SUNDAY : WEEK_HEAD_MONDAY).map((head) => (
              <Text key={head} style={styles.weekHead}>
                {head}
              </Text>
            ))}
          </View>
          {monthGrid(shown.year, shown.month, sundayFirst).map((week, row) => (
            <View key={`${shown.year}-${shown.month}-${row}`} style={styles.week}>
              {week.map((day, column) =>
                day ? (
                  <DayCell
                    key={day}
                    day={day}
                    label={`${dayShort(day, year)}${taken.has(day) ? ', time off already' : ''}`}
                    inRange={picked.first !== '' && day >= picked.first && day <= lastDay}
                    edge={day === picked.first || day === picked.last}
                    today={day === today}
                    taken={taken.has(day)}
                    disabled={day < tappable.from || day > tappable.to}
                    onTap={onDay}
                  />
                ) : (
                  <View key={`blank-${column}`} style={styles.cell} />
                ),
              )}
            </View>
          ))}
          {taken.size > 0 ? <Small style={styles.rule}>Underlined: time off you already have.</Small> : null}
        </Card>

        <Card>
          <H2>Hours each day</H2>
          {timeOff.wholeDays && !someHours ? (
            <Row
              title="Your usual day on the schedule"
              sub="The hours of each day as your schedule has them"
              right={<Btn label="Change" tone="soft" small onPress={() => setSomeHours(true)} />}
              wrapRight
              last
            />
          ) : (
            <View style={styles.hoursLine}>
              <TextInput
                style={[styles.field, styles.hoursField]}
                value={hoursText}
                onChangeText={setHoursText}
                keyboardType="decimal-pad"
                placeholder="8"
                placeholderTextColor={C.muted}
                maxLength={5}
                accessibilityLabel="Hours each day"
              />
              <Text style={styles.hoursWords}>hours each day</Text>
              {timeOff.wholeDays ? (
                <Btn
                  label="Usual day"
                  tone="soft"
                  small
                  onPress={() => {
                    setSomeHours(false);
                    setHoursText('');
                  }}
                />
              ) : null}
            </View>
          )}
          {timeOff.wholeDays ? null : <Small style={styles.rule}>Weekdays only, Monday to Friday.</Small>}
        </Card>

        <Card>
          <H2>Note to the office</H2>
          <TextInput
            style={[styles.field, styles.noteField]}
            value={noteText}
            onChangeText={setNoteText}
            multiline
            maxLength={500}
            placeholder="If you want"
            placeholderTextColor={C.muted}
            accessibilityLabel="Note to the office (if you want)"
            textAlignVertical="top"
          />
        </Card>
      </Page>
      <View style={[styles.foot, { paddingBottom: spacing.lg + insets.bottom }]}>
        {words ? <Note words={words} tone="err" /> : null}
        {words && noConnection && onKeep ? (
          <Btn label="Keep it and send later" tone="soft" wide onPress={keep} />
        ) : null}
        {over ? <Text style={styles.over}>{wholeAmounts(over)}</Text> : null}
        <Text style={styles.summary}>
          {summary.days}
          {summary.hours ? <Text style={styles.summaryHours}>{wholeAmounts(summary.hours)}</Text> : null}
        </Text>
        <Btn label="Send request" wide busy={busy} onPress={() => void send()} />
      </View>
    </View>
  );
}

const KindChip = memo(function KindChip({
  kind,
  selected,
  onChoose,
}: {
  kind: TimeOffKind;
  selected: boolean;
  onChoose(key: string): void;
}) {
  const styles = useStyles();
  const left = kind.hours === null ? '' : `${hoursWords(kind.hours)} left`;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={left ? `${kind.label}, ${left}` : kind.label}
      onPress={() => onChoose(kind.key)}
      style={({ pressed }) => [styles.chip, selected ? styles.chipChosen : pressed ? styles.pressed : null]}
    >
      <Text style={[styles.chipLabel, selected ? styles.chipLabelChosen : null]}>{kind.label}</Text>
      {left ? (
        <Text style={[styles.chipLeft, selected ? styles.chipLeftChosen : null]}>{wholeAmounts(left)}</Text>
      ) : null}
    </Pressable>
  );
});

function MonthButton({ label, icon, onPress }: { label: string; icon: 'chevron' | 'chevronLeft'; onPress(): void }) {
  const C = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.monthButton, pressed ? styles.pressed : null]}
    >
      <Icon name={icon} size={26} color={C.brand} />
    </Pressable>
  );
}

interface DayCellProps {
  day: string;
  label: string;
  inRange: boolean;
  /** The first or the last day of the request. */
  edge: boolean;
  today: boolean;
  taken: boolean;
  disabled: boolean;
  onTap(day: string): void;
}

const DayCell = memo(function DayCell({ day, label, inRange, edge, today, taken, disabled, onTap }: DayCellProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: inRange, disabled }}
      disabled={disabled}
      onPress={() => onTap(day)}
      style={[styles.cell, inRange ? styles.inRange : null]}
    >
      <View style={[styles.dot, edge ? styles.edge : null]}>
        <Text
          style={[
            styles.dayNumber,
            today ? styles.today : null,
            disabled ? styles.faint : null,
            taken ? styles.taken : null,
            edge ? styles.edgeNumber : null,
          ]}
        >
          {String(Number(day.slice(8, 10)))}
        </Text>
      </View>
    </Pressable>
  );
});

const useStyles = themed((C) =>
  StyleSheet.create({
    field: textField(C),
    screen: { flex: 1, backgroundColor: C.background },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingTop: spacing.xs },
    chip: {
      minHeight: TOUCH,
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: C.border,
      backgroundColor: C.card,
    },
    chipChosen: { backgroundColor: C.brand, borderColor: C.brand },
    chipLabel: { color: C.ink, fontSize: 15, fontWeight: '600' },
    chipLabelChosen: { color: C.onBrand },
    chipLeft: { color: C.muted, fontSize: font.small },
    chipLeftChosen: { color: C.onBrandMuted },
    pressed: { backgroundColor: C.soft },
    rule: { marginTop: spacing.sm },
    monthLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
    monthTitle: { flex: 1, textAlign: 'center', color: C.ink, fontSize: font.heading, fontWeight: '600' },
    monthButton: {
      width: TOUCH,
      height: TOUCH,
      borderRadius: TOUCH / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    week: { flexDirection: 'row' },
    weekHead: {
      flex: 1,
      textAlign: 'center',
      color: C.muted,
      fontSize: font.small,
      paddingVertical: spacing.xs,
    },
    cell: { flex: 1, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
    inRange: { backgroundColor: C.infoSoft },
    dot: { minWidth: 36, minHeight: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
    edge: { backgroundColor: C.brand },
    dayNumber: { color: C.ink, fontSize: 15 },
    today: { color: C.brand, fontWeight: '800' },
    faint: { color: C.faint },
    taken: { textDecorationLine: 'underline' },
    edgeNumber: { color: C.onBrand },
    hoursLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
    hoursField: { width: 88, textAlign: 'center' },
    hoursWords: { flexShrink: 0, color: C.ink, fontSize: font.body },
    noteField: { minHeight: 96, marginTop: spacing.xs },
    foot: {
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.md,
      paddingBottom: spacing.lg,
      backgroundColor: C.card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: C.border,
    },
    summary: { color: C.ink, fontSize: font.body, fontWeight: '600' },
    over: { color: C.wait, fontSize: font.small + 1, lineHeight: 20 },
    summaryHours: { color: C.muted, fontWeight: '400' },
  }),
);
