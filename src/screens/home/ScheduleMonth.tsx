/*
 * Draws one month as a grid of dates, each with a dot for a shift or time off. `MonthCard` lays
 * out the dates with `monthGrid` and turns each into a `MonthCell` by way of `monthCell`;
 * `DayCell` then draws it and hands the cell's week position to `onWeek` when pressed. The card
 * keeps no state: the month shown and both arrows belong to its caller.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Card,
  Small,
  font,
  monthGrid,
  monthTitle,
  radius,
  spacing,
  themed,
  weekHead,
  useColors,
  useWords,
  type Palette,
} from '../../kit';
import type { ScheduleWeek } from '../../portal/wireTypes';
import { StepLine } from '../../kit/ArrowButton';
import { monthCell, type CellMark, type MonthCell, type YearMonth } from './scheduleRules';
import { steadyRow } from '../../kit/steadyRows';

/**
 * `find` gives the position in `weeks` of the week that holds a date, so the two must be built
 * from the same list. A position found in another list would open another week.
 */
export interface MonthCardProps {
  weeks: readonly ScheduleWeek[];
  find: (date: string) => number;
  month: YearMonth;
  hasBefore: boolean;
  hasAfter: boolean;
  sundayFirst: boolean;
  today: string;
  year: number;
  /** Moves the shown month one back (-1) or one on (1). */
  onStep(step: -1 | 1): void;
  /** A date that lies in a week was pressed: that week's position. */
  onWeek(position: number): void;
}

/** The month at a glance: each date marked from the person's row of its own week; a press opens that week. */
export function MonthCard({
  weeks,
  find,
  month,
  hasBefore,
  hasAfter,
  sundayFirst,
  today,
  year,
  onStep,
  onWeek,
}: MonthCardProps) {
  const C = useColors();
  const styles = useStyles();
  const w = useWords();
  // Places in the grid outside the month come without a date and stay null. The memo keeps the
  // cell objects the same between drawings, which spares the `DayCell`s. It depends on `month.y`
  // and `month.m`, so a new object for the same month does not build the grid again.
  const rows = useMemo(() => {
    const facts = { weeks, find, today, year };
    return monthGrid(month.y, month.m, sundayFirst).map((row) =>
      row.map((date) => (date ? monthCell(date, facts) : null)),
    );
  }, [weeks, find, today, year, month.y, month.m, sundayFirst]);
  // The head takes the same `sundayFirst` as the grid; with different values the names would stand
  // over the wrong columns.
  const head = weekHead(sundayFirst);

  return (
    <Card>
      <StepLine
        title={monthTitle(month.y, month.m)}
        beforeLabel={w.schedule.monthBefore}
        afterLabel={w.schedule.monthAfter}
        hasBefore={hasBefore}
        hasAfter={hasAfter}
        onStep={onStep}
      />
      <View style={styles.gridRow}>
        {head.map((name) => (
          <Text key={name} style={styles.headCell}>
            {name}
          </Text>
        ))}
      </View>
      {rows.map((row, index) => (
        <View key={row.find((cell) => cell)?.date ?? index} style={styles.gridRow}>
          {row.map((cell, column) =>
            cell ? <DayCell key={cell.date} cell={cell} onWeek={onWeek} /> : <View key={column} style={styles.cell} />,
          )}
        </View>
      ))}
      <View style={styles.key}>
        <KeyItem color={C.brand} words={w.schedule.key.shift} />
        <KeyItem color={C.ok} words={w.schedule.key.timeOff} />
        <Small>{w.schedule.key.press}</Small>
      </View>
    </Card>
  );
}

/**
 * Today's cell is filled with the brand colour, where a dot in that colour could not be seen, so a
 * shift today has a mark colour of its own.
 */
function markColor(C: Palette, mark: CellMark): string | null {
  if (mark === 'off') return C.ok;
  if (mark === 'shiftToday') return C.todayMark;
  if (mark === 'shift') return C.brand;
  return null;
}

const DayCell = steadyRow(function DayCell({ cell, onWeek }: { cell: MonthCell; onWeek(position: number): void }) {
  const styles = useStyles();
  // Position 0 is a real week, hence the comparison with zero. A date in no week is faint and
  // disabled, so `onWeek` gets no negative position from here.
  const inPortal = cell.week >= 0;
  const mark = markColor(useColors(), cell.mark);
  // Today's fill takes precedence over the pressed one, so pressing today changes no background.
  // The dot's view is drawn even without a mark, which keeps the numbers of a row at one height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cell.label}
      aria-disabled={!inPortal}
      disabled={!inPortal}
      onPress={() => onWeek(cell.week)}
      style={({ pressed }) => [
        styles.cell,
        cell.today ? styles.todayCell : pressed && inPortal ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.number, !inPortal ? styles.faint : null, cell.today ? styles.todayNumber : null]}>
        {cell.day}
      </Text>
      <View style={[styles.dot, mark ? { backgroundColor: mark } : null]} />
    </Pressable>
  );
});

/**
 * It uses the same `dot` style as the cells, so the key and the grid change together.
 */
function KeyItem({ color, words }: { color: string; words: string }) {
  const styles = useStyles();
  return (
    <View style={styles.keyItem}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Small>{words}</Small>
    </View>
  );
}

/**
 * `headCell` and `cell` both have `flex: 1` inside a `gridRow` with one gap, which is what lines
 * up the names, the dates and the empty places.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    gridRow: { flexDirection: 'row', gap: 2 },
    headCell: {
      flex: 1,
      textAlign: 'center',
      color: C.muted,
      fontSize: font.tiny,
      fontWeight: '600',
      paddingVertical: spacing.xs,
    },
    cell: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      borderRadius: radius.sm,
      paddingVertical: spacing.xs,
    },
    todayCell: { backgroundColor: C.brand },
    pressed: { backgroundColor: C.soft },
    number: { color: C.ink, fontSize: 15, fontWeight: '600' },
    faint: { color: C.faint },
    todayNumber: { color: C.onBrand },
    dot: { width: 6, height: 6, borderRadius: 3 },
    key: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: spacing.lg,
      rowGap: spacing.xs,
      marginTop: spacing.md,
    },
    keyItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  }),
);
