import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { Quiet, Small, font, radius, rangeShort, spacing, weekdayShort, themed, useColors, useWords } from '../../kit';
import { fill } from '../../words';
import { StepLine } from '../../kit/ArrowButton';
import { PageList } from '../../kit/PageList';
import type { NextShift, ScheduleRow, ScheduleWeek } from '../../portal/wireTypes';
import { DayRow } from './ScheduleDays';
import {
  approvalWords,
  dayItems,
  dragTakesOver,
  entryOn,
  myRowOf,
  swipeStep,
  totalsWords,
  weekMinutes,
  weekRows,
  type WeekRow,
} from './scheduleRules';
import { steadyRow } from '../../kit/steadyRows';

export interface WeekViewProps {
  /** What the page shows above the week: the stale note and the switches. */
  above: ReactNode;
  week: ScheduleWeek;
  everyone: boolean;
  today: string;
  next: NextShift | null;
  year: number;
  hasBefore: boolean;
  hasAfter: boolean;
  refreshing: boolean;
  onRefresh(): void;
  /** Moves the shown week one back (-1) or one on (1), when there is such a week. */
  onStep(step: -1 | 1): void;
}

/**
 * The week view: the week line, the day strip, the totals, the day list and the approval line on a page that
 * draws only the days near the screen. Swiped sideways anywhere on the week, it moves between weeks.
 */
export function WeekView(props: WeekViewProps) {
  const styles = useStyles();
  const w = useWords();
  const { above, week, everyone, today, next, year, hasBefore, hasAfter, refreshing, onRefresh, onStep } = props;
  const mine = myRowOf(week);
  const rows = useMemo(
    () => weekRows(dayItems(week, everyone, { today, next, year })),
    [week, everyone, today, next, year],
  );
  const swipe = useWeekSwipe(onStep);
  const approval = approvalWords(week.approvedAt);
  const renderRow = useCallback(
    (row: WeekRow) => (
      <View {...swipe} style={row.kind === 'teamLine' ? null : styles.apart}>
        <DayRow row={row} />
      </View>
    ),
    [swipe, styles],
  );

  return (
    <PageList
      refreshing={refreshing}
      onRefresh={onRefresh}
      header={
        <>
          {above}
          <View style={styles.head} {...swipe}>
            <StepLine
              title={rangeShort(week.dates[0], week.dates[6])}
              beforeLabel={w.schedule.weekBefore}
              afterLabel={w.schedule.weekAfter}
              hasBefore={hasBefore}
              hasAfter={hasAfter}
              onStep={onStep}
            />
            <DayStrip dates={week.dates} mine={mine} today={today} />
            {!everyone && mine ? <TotalsLine row={mine} /> : null}
            {!everyone && !mine ? <Quiet words={w.schedule.notOnWeek} /> : null}
          </View>
        </>
      }
      items={rows}
      keyOf={rowKey}
      renderItem={renderRow}
      footer={
        approval ? (
          <View {...swipe} style={styles.apart}>
            <Small style={styles.approval}>{approval}</Small>
          </View>
        ) : null
      }
    />
  );
}

const rowKey = (row: WeekRow) => row.key;

const DayStrip = steadyRow(function DayStrip({
  dates,
  mine,
  today,
}: {
  dates: readonly string[];
  mine: ScheduleRow | null;
  today: string;
}) {
  const C = useColors();
  const styles = useStyles();
  return (
    <View style={styles.strip}>
      {dates.map((date, position) => {
        const isToday = date === today;
        const entry = entryOn(mine, date);
        // Time off has no dot here; the day list says what it is.
        const shift = entry !== null && !entry.off;
        return (
          <View key={`${position}:${date}`} style={[styles.cell, isToday ? styles.todayCell : null]}>
            <Text style={[styles.cellDay, isToday ? styles.todayWords : null]}>{weekdayShort(date)}</Text>
            <Text style={[styles.cellNumber, isToday ? styles.todayWords : null]}>{Number(date.slice(8, 10))}</Text>
            <View style={[styles.stripDot, shift ? { backgroundColor: isToday ? C.todayMark : C.brand } : null]} />
          </View>
        );
      })}
    </View>
  );
});

function TotalsLine({ row }: { row: ScheduleRow }) {
  const styles = useStyles();
  const { totals } = useWords().schedule;
  const { work, off } = totalsWords(weekMinutes(row));
  return (
    <Text style={styles.totals}>
      {totals.lead}
      <Text style={styles.bold}>{work}</Text>
      {totals.work}
      {off ? fill(totals.off, { off }) : null}
    </Text>
  );
}

/**
 * Responder handlers that turn a clearly sideways drag into a step between weeks. The start of every touch is
 * noted on the way down, so a drag that begins on a button still counts from where the finger went down.
 */
function useWeekSwipe(onStep: (step: -1 | 1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return useMemo(() => {
    const offset = (event: GestureResponderEvent) => {
      const from = start.current;
      return from ? { dx: event.nativeEvent.pageX - from.x, dy: event.nativeEvent.pageY - from.y } : null;
    };
    return {
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetResponder: (event: GestureResponderEvent) => {
        const moved = offset(event);
        return moved !== null && dragTakesOver(moved.dx, moved.dy);
      },
      // Once the week has the drag, the page does not scroll away with it (on Android, true here keeps
      // the native scroll view from taking it).
      onResponderGrant: () => true,
      onResponderTerminationRequest: () => false,
      onResponderRelease: (event: GestureResponderEvent) => {
        const moved = offset(event);
        start.current = null;
        const weeks = moved ? swipeStep(moved.dx) : 0;
        if (weeks !== 0) onStep(weeks);
      },
      onResponderTerminate: () => {
        start.current = null;
      },
    };
  }, [onStep]);
}

const useStyles = themed((C) =>
  StyleSheet.create({
    head: { gap: spacing.md, paddingBottom: spacing.xs },
    apart: { paddingTop: spacing.sm },
    strip: { flexDirection: 'row', gap: 4 },
    cell: {
      flex: 1,
      alignItems: 'center',
      gap: 2,
      paddingVertical: spacing.sm,
      borderRadius: radius.sm,
      backgroundColor: C.card,
    },
    todayCell: { backgroundColor: C.brand },
    cellDay: { color: C.muted, fontSize: font.tiny, fontWeight: '600' },
    cellNumber: { color: C.ink, fontSize: font.body, fontWeight: '700' },
    todayWords: { color: C.onBrand },
    stripDot: { width: 6, height: 6, borderRadius: 3 },
    totals: { color: C.ink, fontSize: 15, lineHeight: 21 },
    bold: { fontWeight: '700' },
    approval: { textAlign: 'center' },
  }),
);
