/*
 * Draws the card that sums up one year of paychecks: what was withheld, and a bar chart of the
 * take-home. The bars come straight from the summaries passed in, while the withheld figure needs
 * the full record of the newest paycheck, which useLatest loads after the first render. Until that
 * record yields a figure the card is drawn without it. With amounts hidden, a line of words
 * replaces the chart, since bar heights would still show how the amounts compare.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Amount, Card, H2, Small, font, monthDay, radius, spacing, themed, useWords } from '../../kit';
import { fill } from '../../words';
import type { PaycheckRecord, PaycheckSummary } from '../../portal/wireTypes';
import type { Paychecks } from './paycheckLoad';
import { takeHomeBars, yearWithheld } from './yearInNumbers';

/**
 * Used both for the chart's own height and for scaling the bars, so a share of 1 fills the chart.
 */
const CHART_HEIGHT = 96;

export interface YearInNumbersProps {
  org: string;
  year: string;
  /** The year's paychecks, newest first. */
  checks: readonly PaycheckSummary[];
  hidden: boolean;
  /** Where the latest paycheck of the year is read from, for the taxes and deductions. */
  paychecks?: Pick<Paychecks, 'fetch' | 'readKept'>;
}

/** The latest paycheck of the year: its kept copy at once, then the portal's. */
function useLatest(org: string, key: string | undefined, paychecks: YearInNumbersProps['paychecks']) {
  // The key is stored with the record so that the return below can tell whether it belongs to the
  // paycheck now asked for.
  const [record, setRecord] = useState<{ key: string; value: PaycheckRecord } | null>(null);
  // Both reads start together. The kept copy counts only while the portal has not answered, so a
  // slow read from the phone cannot replace newer data; an answer that is not ok leaves the record
  // as it was.
  useEffect(() => {
    if (!key || !paychecks) return undefined;
    let current = true;
    let answered = false;
    void paychecks.readKept(org, key).then((kept) => {
      if (current && !answered && kept) setRecord({ key, value: kept });
    });
    void paychecks.fetch(org, key).then((answer) => {
      answered = true;
      if (current && answer.ok) setRecord({ key, value: answer.data });
    });
    // After a change of employer or paycheck, or when the card goes away, promises still under way
    // find current false and set nothing.
    return () => {
      current = false;
    };
  }, [org, key, paychecks]);
  // On the first render after the key changes, the state still holds the old record; comparing
  // keys gives null then, not another paycheck's figures.
  return record && record.key === key ? record.value : null;
}

/** Beside the year's take-home and count: its taxes and deductions, and its take-home by paycheck. */
export function YearInNumbers({ org, year, checks, hidden, paychecks }: YearInNumbersProps) {
  const styles = useStyles();
  const w = useWords();
  const bars = useMemo(() => takeHomeBars(checks), [checks]);
  // The list is newest first, so the first entry is the latest. An empty list gives an undefined
  // key, and the effect then reads nothing.
  const latest = useLatest(org, checks[0]?.key, paychecks);
  const withheld = yearWithheld(latest, year);
  if (checks.length === 0) return null;
  // Bar heights are the share of 96 rounded, with a floor of 2 so that a tiny or zero amount still
  // leaves a mark: 0.5 gives 48, and 0.01 rounds to 1 and becomes 2.
  return (
    <Card>
      <H2>{fill(w.pay.yearInNumbers, { year })}</H2>
      {withheld === null ? null : (
        <View style={styles.figures}>
          <Figure label={w.pay.withheld} cents={withheld} hidden={hidden} />
        </View>
      )}
      {hidden ? (
        <Small>{w.pay.chartHidden}</Small>
      ) : (
        <>
          <Small>{w.pay.chart}</Small>
          {/* The amounts are in the list below; the chart is their picture. */}
          <View style={styles.chart} aria-hidden importantForAccessibility="no-hide-descendants">
            {bars.map((bar, index) => (
              <View key={bar.key || `bar-${index}`} style={styles.slot}>
                <View style={[styles.bar, { height: Math.max(2, Math.round(bar.share * CHART_HEIGHT)) }]} />
              </View>
            ))}
          </View>
          <View style={styles.ends} aria-hidden importantForAccessibility="no-hide-descendants">
            <Small>{monthDay(bars[0]?.payDate)}</Small>
            <Small>{monthDay(bars[bars.length - 1]?.payDate)}</Small>
          </View>
        </>
      )}
    </Card>
  );
}

function Figure({ label, cents, hidden }: { label: string; cents: number | null; hidden: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.figure}>
      <Amount cents={cents} hidden={hidden} none="—" style={styles.figureValue} />
      <Small>{label}</Small>
    </View>
  );
}

/**
 * Slots share the width equally and push their bars to the bottom, so any number of paychecks fits
 * on one baseline.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    figures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg, paddingVertical: spacing.sm },
    figure: { minWidth: 96, flexShrink: 1 },
    figureValue: { color: C.ink, fontSize: font.heading + 1, fontWeight: '700' },
    chart: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      height: CHART_HEIGHT,
      gap: 2,
      marginTop: spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: C.line,
    },
    slot: { flex: 1, justifyContent: 'flex-end' },
    bar: { backgroundColor: C.gold, borderTopLeftRadius: radius.sm / 2, borderTopRightRadius: radius.sm / 2 },
    ends: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: spacing.sm },
  }),
);
