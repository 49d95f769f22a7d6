/*
 * Puts the calendar in a card and holds the one piece of state it needs, the month on show. The
 * arrows change only that month; the picked days belong to the parent and pass straight through,
 * so they survive moving between months.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, H2, Small, font, monthTitle, spacing, themed, useWords } from '../../kit';
import { AskCalendar, type AskCalendarProps } from './AskCalendar';
import { ArrowButton } from '../../kit/ArrowButton';
import { monthOf, stepMonth } from './timeOffRules';

/** The days of the request, picked on a calendar that opens on today's month. */
export function AskDaysCard(props: Omit<AskCalendarProps, 'shown'>) {
  const styles = useStyles();
  const w = useWords();
  // The function runs on the first render only, so a later change of `today` does not pull the
  // person back to its month. The arrows step from the latest state, so two quick taps move two
  // months.
  const [shown, setShown] = useState(() => monthOf(props.today));
  return (
    <Card>
      <H2>{w.ask.whichDays}</H2>
      <Small>{w.ask.tapFirstAndLast}</Small>
      <View style={styles.monthLine}>
        <ArrowButton label={w.ask.monthBefore} back onPress={() => setShown((s) => stepMonth(s, -1))} />
        <Text style={styles.monthTitle}>{monthTitle(shown.year, shown.month)}</Text>
        <ArrowButton label={w.ask.monthAfter} onPress={() => setShown((s) => stepMonth(s, 1))} />
      </View>
      <AskCalendar shown={shown} {...props} />
      {props.taken.size > 0 ? <Small style={styles.rule}>{w.ask.underlined}</Small> : null}
    </Card>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    rule: { marginTop: spacing.sm },
    monthLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
    monthTitle: { flex: 1, textAlign: 'center', color: C.ink, fontSize: font.heading, fontWeight: '600' },
  }),
);
