import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Amount,
  Card,
  Quiet,
  Row,
  Small,
  TOUCH,
  TabScreen,
  dayShort,
  font,
  radius,
  spacing,
  themed,
  useWords,
} from '../../kit';
import { fill } from '../../words';
import { tabFrame } from '../../contracts/tabFrame';
import type { PaycheckSummary } from '../../portal/wireTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import type { Paychecks } from './paycheckLoad';
import { steadyRow } from '../home/steadyRows';
import { YearInNumbers } from './YearInNumbers';
import { checkLabel, checksOfYear, countWords, firstYear, payYears, yearTotal } from './payRules';

const NO_CHECKS: readonly PaycheckSummary[] = [];

/** The Pay tab: one year's take-home and its paychecks, and the way to the health plan receipts. */
export function Pay({ ctx, paychecks }: { ctx: ScreenContext; paychecks?: Pick<Paychecks, 'fetch' | 'readKept'> }) {
  const w = useWords();
  const styles = useStyles();
  const { snap, push, open } = ctx;
  const checks = snap.pay?.checks ?? NO_CHECKS;
  // Chosen once when the tab shows; a reload that loses the year leaves it chosen, with nothing in it.
  const [year, setYear] = useState(() => firstYear(checks, snap.today));
  const years = useMemo(() => payYears(checks), [checks]);
  const ofYear = useMemo(() => checksOfYear(checks, year), [checks, year]);
  const total = useMemo(() => yearTotal(ofYear), [ofYear]);
  const currentYear = Number(snap.today.slice(0, 4));
  const openCheck = useCallback((key: string) => push({ kind: 'paycheck', key }), [push]);
  const { org, shows } = snap.place;
  const hidden = ctx.hideAmounts ?? false;

  return (
    <TabScreen {...tabFrame(ctx)} title={w.common.tabs.pay}>
      {checks.length === 0 ? (
        <Quiet words={w.pay.noPaychecks} />
      ) : (
        <>
          <Card>
            <Small>{fill(w.pay.yearTakeHome, { year })}</Small>
            <Amount cents={total} hidden={hidden} none="—" style={styles.total} />
            <Small>{countWords(ofYear.length)}</Small>
          </Card>
          {years.length > 1 ? <YearChips years={years} chosen={year} onChoose={setYear} /> : null}
          {ofYear.length > 0 ? (
            <Card>
              {ofYear.map((check, index) => (
                <PaycheckRow
                  key={check.key || `check-${index}`}
                  check={check}
                  year={currentYear}
                  last={index === ofYear.length - 1}
                  hidden={hidden}
                  onOpen={openCheck}
                />
              ))}
            </Card>
          ) : null}
          <YearInNumbers org={org} year={year} checks={ofYear} hidden={hidden} paychecks={paychecks} />
        </>
      )}
      {shows.receipts ? (
        <Card>
          <Row
            title={w.pay.receipts.title}
            sub={w.pay.receipts.sub}
            chevron
            last
            onPress={() => open(`/c/${org}/receipts`, w.pay.receipts.page)}
          />
        </Card>
      ) : null}
    </TabScreen>
  );
}

function YearChips({ years, chosen, onChoose }: { years: string[]; chosen: string; onChoose(year: string): void }) {
  const styles = useStyles();
  return (
    <View accessibilityRole="tablist" style={styles.chips}>
      {years.map((year) => {
        const selected = year === chosen;
        return (
          <Pressable
            key={year}
            accessibilityRole="tab"
            accessibilityLabel={year}
            aria-selected={selected}
            onPress={() => onChoose(year)}
            style={({ pressed }) => [styles.chip, selected ? styles.chipChosen : pressed ? styles.chipPressed : null]}
          >
            <Text style={[styles.chipWords, selected ? styles.chipWordsChosen : null]}>{year}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface PaycheckRowProps {
  check: PaycheckSummary;
  /** The current year, which a paycheck's day leaves out. */
  year: number;
  last: boolean;
  hidden: boolean;
  onOpen(key: string): void;
}

// A reload reads every summary afresh; a row draws again only when what it shows has changed.
const PaycheckRow = steadyRow(function PaycheckRow({ check, year, last, hidden, onOpen }: PaycheckRowProps) {
  const w = useWords();
  const styles = useStyles();
  return (
    <Row
      title={dayShort(check.payDate, year)}
      sub={w.paycheck.takeHome}
      right={<Amount cents={check.net} hidden={hidden} style={styles.amount} />}
      chevron
      last={last}
      label={checkLabel(check, year, hidden)}
      wrapRight
      rightActs={hidden}
      onPress={() => onOpen(check.key)}
    />
  );
});

const useStyles = themed((C) =>
  StyleSheet.create({
    total: { color: C.ink, fontSize: font.large + 6, fontWeight: '700', marginVertical: spacing.xs },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: {
      minHeight: TOUCH,
      minWidth: TOUCH + spacing.xl,
      paddingHorizontal: spacing.lg,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.pill,
      backgroundColor: C.soft,
    },
    chipChosen: { backgroundColor: C.brand },
    chipPressed: { backgroundColor: C.border },
    chipWords: { color: C.brand, fontSize: 15, fontWeight: '600' },
    chipWordsChosen: { color: C.onBrand },
    amount: { color: C.ink, fontSize: font.body, fontWeight: '600' },
  }),
);
