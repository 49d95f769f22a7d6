/*
 * Narrows the snapshot's paychecks to one chosen year and takes the total, the count, the rows and
 * the year's numbers from that same list, so they agree with each other. The year is the only
 * state kept here; a reload brings new paychecks through ctx.snap and the memos follow. A pressed
 * row leaves through push with its paycheck's key, the receipts through open with a path. The
 * hidden flag goes down to whatever shows money, the spoken label of a row included.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  Amount,
  Card,
  Quiet,
  Row,
  Segmented,
  Small,
  TabScreen,
  dayShort,
  font,
  spacing,
  themed,
  useWords,
} from '../../kit';
import { fill } from '../../words';
import { tabFrame } from '../../contracts/tabFrame';
import type { PaycheckSummary } from '../../portal/wireTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import type { Paychecks } from './paycheckLoad';
import { steadyRow } from '../../kit/steadyRows';
import { YearInNumbers } from './YearInNumbers';
import { checkLabel, checksOfYear, countWords, firstYear, payYears, yearTotal } from './payRules';

/**
 * A single empty list for a snapshot without a pay record: a new one on each render would make the
 * memos on checks run every time.
 */
const NO_CHECKS: readonly PaycheckSummary[] = [];

/** The Pay tab: one year's take-home and its paychecks, and the way to the health plan receipts. */
export function Pay({ ctx, paychecks }: { ctx: ScreenContext; paychecks?: Pick<Paychecks, 'fetch' | 'readKept'> }) {
  const w = useWords();
  const styles = useStyles();
  const { snap, push, open } = ctx;
  const checks = snap.pay?.checks ?? NO_CHECKS;
  // Chosen once when the tab shows; a reload that loses the year leaves it chosen, with nothing in it.
  const [year, setYear] = useState(() => firstYear(checks, snap.today));
  const yearChoices = useMemo(() => payYears(checks).map((key) => ({ key, label: key })), [checks]);
  const ofYear = useMemo(() => checksOfYear(checks, year), [checks, year]);
  // Gets the list already narrowed to the year. When there is no total to show, as for a year
  // without paychecks, the card shows a dash instead.
  const total = useMemo(() => yearTotal(ofYear), [ofYear]);
  // The year of today, not the chosen one: with today in 2025, a row of 2024 reads 'Fri, Dec 27,
  // 2024' and one of 2025 just 'Fri, Feb 21'.
  const currentYear = Number(snap.today.slice(0, 4));
  // Stays the same function as long as push does, so a new render does not hand every row a new
  // callback.
  const openCheck = useCallback((key: string) => push({ kind: 'paycheck', key }), [push]);
  const { org, shows } = snap.place;
  const hidden = ctx.hideAmounts ?? false;

  // The first branch looks at all paychecks, not at those of the chosen year. A year emptied by a
  // reload therefore still shows its card with a dash and 0 paychecks, while the card of rows is
  // left out.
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
          {yearChoices.length > 1 ? (
            <Segmented look="chips" tabs value={year} options={yearChoices} onChange={setYear} />
          ) : null}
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

interface PaycheckRowProps {
  check: PaycheckSummary;
  /** The current year, which a paycheck's day leaves out. */
  year: number;
  last: boolean;
  /**
   * Puts dots in place of the amount and in the row's label, and lets the right side take presses
   * of its own, so the dots can be pressed without opening the paycheck.
   */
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
    amount: { color: C.ink, fontSize: font.body, fontWeight: '600' },
  }),
);
