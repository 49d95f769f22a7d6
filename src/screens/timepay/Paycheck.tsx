/*
 * Shows one paycheck: an effect starts loadPaycheck, which reports each new state through show,
 * and the screen draws the latest one. The view holds the record, the failure, whether a load is
 * busy and whether another try makes sense. A record goes to PaycheckBody, which draws a card for
 * each group and passes `hidden` down to the amounts. Text from the portal is cut into words and
 * amounts first, so amounts inside labels and titles are hidden too.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Amount,
  Bar,
  Btn,
  Card,
  H2,
  Icon,
  Note,
  Page,
  Quiet,
  Small,
  font,
  spacing,
  unpaidLeaveWords,
  themed,
  useColors,
  useWords,
  type Palette,
} from '../../kit';
import type { PaycheckGroup, PaycheckLine, PaycheckRecord } from '../../portal/wireTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import type { Files } from '../../files/files';
import { loadPaycheck, OPENING_VIEW, type PaycheckView, type Paychecks } from './paycheckLoad';
import { paycheckFileName, paycheckPdf } from '../../paycheckPdf/paycheckPdf';
import { amountPieces, type LinePiece } from '../../kit/words';
import { closingWords, failureNote, memoPieces, payDayLine, splitOf, takeHomeLine, type Split } from './payRules';

/** The parts of the split bar after take-home take these in turn. */
function splitCycle(C: Palette): readonly string[] {
  // Take-home is drawn in C.ink, so that colour is left out of this list.
  return [C.gold, C.slate, C.steelLight, C.goldLight, C.steelDark];
}

export interface PaycheckProps {
  /**
   * Only these three are taken from the context, so a caller can pass a small object.
   */
  ctx: Pick<ScreenContext, 'snap' | 'refresh' | 'hideAmounts'>;
  /** The paycheck's key. */
  keyOf: string;
  onBack(): void;
  /**
   * The load effect depends on this object, so callers should pass the same one from render to
   * render; a new one starts the load again. The same goes for ctx.refresh.
   */
  paychecks: Paychecks;
  shareFile: Files['shareFile'];
}

/** One paycheck in full, pushed over the tabs; it opens afresh for each employer and key. */
export function Paycheck({ ctx, keyOf, onBack, paychecks, shareFile }: PaycheckProps) {
  const styles = useStyles();
  const w = useWords();
  const { org } = ctx.snap.place;
  const { refresh } = ctx;
  const [view, setView] = useState<PaycheckView>(OPENING_VIEW);
  // Each try is a load of its own; what the last one showed stays until the next one answers.
  const [tries, setTries] = useState(0);

  // Mirrors the view so that the effect can read the latest one without depending on it. With view
  // among the dependencies, each show would start another load.
  const shown = useRef(view);

  // What loadPaycheck returns is the effect's cleanup: it ends the running load when the screen
  // goes or a dependency changes, so a late answer is ignored.
  useEffect(() => {
    const show = (next: PaycheckView) => {
      shown.current = next;
      setView(next);
    };
    // The first try starts with no view. Later tries start from what is on the screen, so a kept
    // copy does not blink away while the portal is asked again.
    return loadPaycheck({ paychecks, org, key: keyOf, show, refresh, start: tries > 0 ? shown.current : undefined });
  }, [paychecks, org, keyOf, refresh, tries]);
  // The count is there to make the effect run again; apart from that, only whether it is above 0
  // matters.
  const tryAgain = () => setTries((count) => count + 1);

  const { record, busy } = view;
  // The wording depends on whether a record is on view: with one, the note says first that it is
  // the paycheck as last opened here.
  const note = failureNote(view.failure, record !== null);
  // The PDF is built when the button is pressed, so the date it carries is that of the press.
  const save = (shown: PaycheckRecord) =>
    void shareFile(paycheckFileName(shown), 'application/pdf', paycheckPdf(shown, Date.now()));

  // The note and the button stand above the paycheck, so a copy can be read under the failure
  // words. With no record and no load under way, Quiet gets empty words and the note speaks alone.
  return (
    <View style={styles.screen}>
      <Bar title={w.paycheck.title} onBack={onBack} />
      <Page>
        {note ? <Note tone={note.tone} words={note.words} /> : null}
        {view.mayTryAgain ? (
          <View style={styles.tryAgain}>
            <Btn label={w.paycheck.tryAgain} tone="soft" onPress={tryAgain} />
          </View>
        ) : null}
        {record ? (
          <PaycheckBody record={record} hidden={ctx.hideAmounts ?? false} onSave={() => save(record)} />
        ) : (
          <Quiet words={busy ? w.paycheck.opening : ''} busy={busy} />
        )}
      </Page>
    </View>
  );
}

/** Words with amounts in them, each amount hidden or not. */
function PiecesOf({ pieces, hidden }: { pieces: readonly LinePiece[]; hidden: boolean }) {
  // Pieces have no id, so their position is the key. The Fragment is there to carry that key for a
  // plain string.
  return pieces.map((piece, index) =>
    typeof piece === 'string' ? (
      <Fragment key={index}>{piece}</Fragment>
    ) : (
      <Amount key={index} cents={piece.cents} written={piece.written} hidden={hidden} />
    ),
  );
}

/**
 * Draws the parts in a fixed order and leaves out what the record lacks. A null split, an empty
 * payment, empty leave words or an empty memo each drop their part, while the closing words and
 * the save button stay.
 */
function PaycheckBody({ record, hidden, onSave }: { record: PaycheckRecord; hidden: boolean; onSave(): void }) {
  const C = useColors();
  const styles = useStyles();
  const w = useWords();
  const split = splitOf(record);
  const leave = record.unpaidLeave ? unpaidLeaveWords(record.unpaidLeave) : '';
  const memo = memoPieces(record.memo);
  return (
    <>
      <Card>
        <Small>{payDayLine(record.payDate)}</Small>
        <Amount cents={record.net} hidden={hidden} none="—" style={styles.net} />
        <Small>{takeHomeLine(record)}</Small>
        {split ? <SplitBar split={split} hidden={hidden} /> : null}
      </Card>
      {record.groups.map((group, index) => (
        <GroupCard key={`${index}:${group.title}`} group={group} hidden={hidden} />
      ))}
      {record.payment !== '' ? (
        <Card>
          <H2>{w.paycheck.paidInto}</H2>
          <View style={styles.payment}>
            <Icon name="bank" size={22} color={C.brand} />
            <Text style={styles.paymentWords}>
              <PiecesOf pieces={amountPieces(record.payment)} hidden={hidden} />
            </Text>
          </View>
        </Card>
      ) : null}
      {leave !== '' ? (
        <Card>
          <Text style={styles.leave}>{leave}</Text>
        </Card>
      ) : null}
      {memo.length > 0 ? (
        <Small>
          <PiecesOf pieces={memo} hidden={hidden} />
        </Small>
      ) : null}
      <Small>{closingWords(record.business)}</Small>
      <Btn label={w.paycheck.save} tone="soft" icon="pdf" wide onPress={onSave} />
    </>
  );
}

/**
 * The bar uses the cents directly as flex weights, so no percentages are worked out. With net
 * 150000, taxes 30000 and deductions 20000, the pieces take 75%, 15% and 10% of the width. When
 * amounts are hidden the legend stays, with its amounts covered.
 */
function SplitBar({ split, hidden }: { split: Split; hidden: boolean }) {
  const C = useColors();
  const styles = useStyles();
  const w = useWords();
  const cycle = splitCycle(useColors());
  // Bar and legend both ask by the part's index, which keeps their colours in step. With five
  // colours, index 5 gives 5 % 5 = 0 and starts again at the first.
  const colourOf = (index: number) => cycle[index % cycle.length];
  return (
    <View style={styles.split}>
      {/* The legend says what the bar shows; the bar itself is only its picture. */}
      {/* Its proportions would tell the amounts, so it goes with them. */}
      {hidden ? null : (
        <View testID="split-bar" style={styles.bar} aria-hidden importantForAccessibility="no-hide-descendants">
          <View style={{ flex: split.net, backgroundColor: C.ink }} />
          {split.parts.map((part, index) => (
            <View key={`${index}:${part.title}`} style={{ flex: part.amount, backgroundColor: colourOf(index) }} />
          ))}
        </View>
      )}
      <View style={styles.legend}>
        <LegendItem colour={C.ink}>{w.paycheck.takeHome}</LegendItem>
        {split.parts.map((part, index) => (
          <LegendItem key={`${index}:${part.title}`} colour={colourOf(index)}>
            <PiecesOf pieces={amountPieces(`${part.title} `)} hidden={hidden} />
            <Amount cents={part.amount} hidden={hidden} />
          </LegendItem>
        ))}
      </View>
    </View>
  );
}

/**
 * The children share one Text, so a title and its amount read as a single phrase, such as "Taxes
 * $300.00".
 */
function LegendItem({ colour, children }: { colour: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <Text style={styles.legendWords}>{children}</Text>
    </View>
  );
}

/**
 * A line is ruled when something follows it in the card. Two rows and a total give two rules; the
 * same rows without a total give one, and the total itself has none. A group without rows still
 * shows its title and total.
 */
function GroupCard({ group, hidden }: { group: PaycheckGroup; hidden: boolean }) {
  const { rows, total } = group;
  return (
    <Card>
      <H2>
        <PiecesOf pieces={amountPieces(group.title)} hidden={hidden} />
      </H2>
      {rows.map((line, index) => (
        <LineView
          key={`${index}:${line.label}`}
          line={line}
          bold={false}
          ruled={index < rows.length - 1 || total !== null}
          hidden={hidden}
        />
      ))}
      {total ? <LineView line={total} bold ruled={false} hidden={hidden} /> : null}
    </Card>
  );
}

interface LineViewProps {
  line: PaycheckLine;
  /**
   * Marks the group's total. Besides the weight of the text, it suppresses the small sub line.
   */
  bold: boolean;
  ruled: boolean;
  hidden: boolean;
}

/**
 * The year's amount is tested against null and not for truth, so a ytd of 0 is still shown.
 */
function LineView({ line, bold, ruled, hidden }: LineViewProps) {
  const styles = useStyles();
  const w = useWords();
  return (
    <View style={[styles.line, ruled ? styles.ruled : null]}>
      <View style={styles.lineWords}>
        <Text style={[styles.label, bold ? styles.bold : null]}>
          <PiecesOf pieces={amountPieces(line.label)} hidden={hidden} />
        </Text>
        {!bold && line.sub !== '' ? (
          <Small>
            <PiecesOf pieces={amountPieces(line.sub)} hidden={hidden} />
          </Small>
        ) : null}
        {line.ytd !== null ? (
          <Small>
            {w.paycheck.thisYear}
            <Amount cents={line.ytd} hidden={hidden} />
          </Small>
        ) : null}
      </View>
      <Amount cents={line.amount} hidden={hidden} style={[styles.amount, bold ? styles.bold : null]} />
    </View>
  );
}

/**
 * The words of a line take the free width and its amount never shrinks, so a long label wraps
 * instead of squeezing the figure. The bar clips its overflow so that the coloured pieces follow
 * its rounded ends.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.background },
    tryAgain: { alignItems: 'center' },
    net: { color: C.ink, fontSize: font.large + 8, fontWeight: '700', marginVertical: spacing.xs },
    split: { marginTop: spacing.md, gap: spacing.sm },
    bar: { flexDirection: 'row', height: 10, borderRadius: 5, overflow: 'hidden', backgroundColor: C.line },
    legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.lg, rowGap: spacing.xs },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    dot: { width: 10, height: 10, borderRadius: 5 },
    legendWords: { color: C.ink, fontSize: font.small, lineHeight: 18 },
    line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingVertical: spacing.sm },
    ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
    lineWords: { flex: 1, gap: 2 },
    label: { color: C.ink, fontSize: font.body },
    amount: { color: C.ink, fontSize: font.body, flexShrink: 0, textAlign: 'right' },
    bold: { fontWeight: '700' },
    payment: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingBottom: spacing.sm },
    paymentWords: { flex: 1, color: C.ink, fontSize: font.body },
    leave: { color: C.ink, fontSize: font.body, lineHeight: 22, paddingVertical: spacing.xs },
  }),
);
