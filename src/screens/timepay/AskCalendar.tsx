/*
 * Draws one month as rows of day cells and reports the day that was tapped. It keeps no state: the
 * month, the picked range and the limits come in as props, and a tap goes back out through
 * `onDay`. Days are year-month-day strings with leading zeros, so comparing them as text puts them
 * in date order. The calendar works out the flags of each day itself and gives the cell only plain
 * values, so a cell whose day is unaffected by a tap receives the same values again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOUCH, dayShort, font, monthGrid, spacing, themed, useWords, weekHead } from '../../kit';
import { fill } from '../../words';
import type { Picked } from './timeOffRules';
import { steadyRow } from '../../kit/steadyRows';

export interface AskCalendarProps {
  shown: { year: number; month: number };
  sundayFirst: boolean;
  /**
   * `first` is empty while nothing is picked, and `last` is empty while only the first day is.
   */
  picked: Picked;
  today: string;
  /** The year the labels leave out. */
  year: number;
  /** Days the person already has off. */
  taken: ReadonlySet<string>;
  /**
   * Both ends can be tapped themselves; days outside are drawn but disabled.
   */
  tappable: { from: string; to: string };
  onDay(day: string): void;
}

/** One month's days in weeks, the days of the request marked; a tap picks the first or the last day. */
export function AskCalendar({ shown, sundayFirst, picked, today, year, taken, tappable, onDay }: AskCalendarProps) {
  const styles = useStyles();
  const w = useWords();
  // With only 2025-03-10 picked, the range runs from that day to itself, so one cell is marked.
  const lastDay = picked.last || picked.first;
  return (
    <>
      <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
        {weekHead(sundayFirst).map((head) => (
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
                label={taken.has(day) ? fill(w.ask.alreadyOff, { day: dayShort(day, year) }) : dayShort(day, year)}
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
    </>
  );
}

interface DayCellProps {
  day: string;
  /**
   * Read out by a screen reader, since the cell shows no more than the day's number.
   */
  label: string;
  /**
   * True for both ends too, so an end has the soft band behind its filled dot.
   */
  inRange: boolean;
  /** The first or the last day of the request. */
  edge: boolean;
  today: boolean;
  taken: boolean;
  disabled: boolean;
  /**
   * The cell passes its own day, so one and the same function can serve the whole month.
   */
  onTap(day: string): void;
}

/**
 * Later text styles win. When today is also an end of the request, `edgeNumber` must come after
 * `today`, or the number would have the same brand colour as the dot under it. The number loses
 * its leading zero on the way: '2025-03-07' gives '07' and then 7.
 */
const DayCell = steadyRow(function DayCell({ day, label, inRange, edge, today, taken, disabled, onTap }: DayCellProps) {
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

/**
 * Heads, days and blanks all have `flex: 1`, which keeps the columns in line.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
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
  }),
);
