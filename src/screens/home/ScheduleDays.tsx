/*
 * Draws the items of the week's day list, one `WeekRow` at a time. `DayRow` picks the drawing by
 * the row's `kind`: a plain line for a run of days off, a `DayCard` for one of the person's days,
 * and separate parts for a team's day. A team card has no component around it: a 'teamHead' row
 * draws its top and each 'teamLine' row a slice below, so the rows must arrive in that order with
 * `last` set on the closing one. Today is marked throughout by a thicker border in the brand
 * colour.
 */
import type { ReactNode } from 'react';
import { processColor, StyleSheet, Text, View } from 'react-native';

import { Card, Small, font, radius, spacing, themed, useColors, useWords, type Palette } from '../../kit';
import type { TeamLine, WeekRow } from './scheduleRules';
import { steadyRow } from '../../kit/steadyRows';

/** One item of the week's day list, drawn again only when its own data changes. */
export const DayRow = steadyRow(function DayRow({ row }: { row: WeekRow }) {
  // The hooks run before the switch, so their order is the same for every kind of row.
  const C = useColors();
  const styles = useStyles();
  const w = useWords();
  switch (row.kind) {
    case 'offRun':
      return <Small style={styles.offRun}>{row.words}</Small>;
    case 'free':
      // A 'free' row is drawn with today's border without asking a flag, so this kind must stand
      // for today alone.
      return (
        <DayCard bar={C.faint} today>
          <Text style={styles.title}>{row.title}</Text>
          <Text style={styles.quietWords}>{w.schedule.off}</Text>
        </DayCard>
      );
    case 'mine':
      // Time off decides the bar's colour; today changes the border only, so a day off that is
      // today shows both.
      return (
        <DayCard bar={row.off ? C.ok : C.brand} today={row.today}>
          <View style={styles.mineLine}>
            <View style={styles.mineWords}>
              <Text style={styles.title}>{row.title}</Text>
              <Text style={styles.words}>{row.words}</Text>
              {row.job ? <Small>{row.job}</Small> : null}
            </View>
            {row.hours ? <Text style={styles.hours}>{row.hours}</Text> : null}
          </View>
        </DayCard>
      );
    case 'teamHead':
      // Later styles win in the array: the today styles must follow the plain ones, or the
      // hairline borders would replace the 2 point ones.
      return (
        <View style={[styles.teamPart, styles.teamHead, row.today ? [styles.todayPart, styles.todayHead] : null]}>
          <Text style={styles.title}>{row.title}</Text>
        </View>
      );
    case 'teamLine':
      // A line in the middle draws side borders only. The `last` one adds the bottom border and
      // the round corners; without it the card would stay open below. When it is also today's,
      // `todayEnd` thickens that bottom border to match the sides.
      return (
        <View
          style={[
            styles.teamPart,
            row.last ? styles.teamEnd : null,
            row.today ? styles.todayPart : null,
            row.today && row.last ? styles.todayEnd : null,
          ]}
        >
          <TeamLineView line={row.line} />
        </View>
      );
  }
});

/**
 * The bar has a width but no height: a row stretches its children, so the bar grows as tall as the
 * words beside it.
 */
function DayCard({ bar, today, children }: { bar: string; today: boolean; children: ReactNode }) {
  const styles = useStyles();
  return (
    <Card style={today ? styles.todayCard : null}>
      <View style={styles.cardInside}>
        <View style={[styles.bar, { backgroundColor: bar }]} />
        <View style={styles.cardWords}>{children}</View>
      </View>
    </Card>
  );
}

// The portal names each person's colour; a text that is no colour is drawn in a neutral one.
function dotColor(C: Palette, color: string): string {
  // `processColor` gives undefined for a text it cannot read as a colour, and the loose comparison
  // catches null as well. An empty text is turned away before that call.
  return color && processColor(color) != null ? color : C.muted;
}

/**
 * Time off takes the faint dot whatever the person's own colour is. The line wraps, so a long name
 * pushes the shift's words below it instead of squeezing them.
 */
function TeamLineView({ line }: { line: TeamLine }) {
  const C = useColors();
  const styles = useStyles();
  return (
    <View style={styles.teamLine}>
      <View style={[styles.dot, { backgroundColor: line.off ? C.faint : dotColor(C, line.color) }]} />
      <Text style={styles.teamWho}>
        <Text style={line.mine ? styles.mineName : styles.name}>{line.name}</Text>
        {line.job ? <Text style={styles.job}>{` · ${line.job}`}</Text> : null}
      </Text>
      <Text style={styles.teamWhat}>{line.words}</Text>
    </View>
  );
}

// A team card is drawn in parts, one per item of the list; together they look like one `Card`.
const PART_BORDER = StyleSheet.hairlineWidth;

/**
 * `teamPart` has no vertical padding or margin of its own, since any space between two parts would
 * show as a gap in the card. `todayPart` repeats just the border properties it has to override.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    offRun: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xs },
    todayCard: { borderColor: C.brand, borderWidth: 2 },
    cardInside: { flexDirection: 'row', gap: spacing.md },
    bar: { width: 4, borderRadius: 2 },
    cardWords: { flex: 1, gap: 2 },
    title: { color: C.ink, fontSize: font.body, fontWeight: '700' },
    quietWords: { color: C.muted, fontSize: font.body },
    mineLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.md },
    mineWords: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
    words: { color: C.ink, fontSize: 15 },
    hours: { color: C.ink, fontSize: font.body, fontWeight: '700' },
    teamPart: {
      backgroundColor: C.card,
      borderColor: C.border,
      borderLeftWidth: PART_BORDER,
      borderRightWidth: PART_BORDER,
      paddingHorizontal: spacing.lg,
    },
    teamHead: {
      borderTopWidth: PART_BORDER,
      borderTopLeftRadius: radius.lg,
      borderTopRightRadius: radius.lg,
      paddingTop: spacing.md,
      paddingBottom: 2,
    },
    teamEnd: {
      borderBottomWidth: PART_BORDER,
      borderBottomLeftRadius: radius.lg,
      borderBottomRightRadius: radius.lg,
      paddingBottom: spacing.sm,
    },
    todayPart: { borderColor: C.brand, borderLeftWidth: 2, borderRightWidth: 2 },
    todayHead: { borderTopWidth: 2 },
    todayEnd: { borderBottomWidth: 2 },
    teamLine: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: spacing.sm,
      paddingVertical: spacing.xs,
    },
    dot: { width: 10, height: 10, borderRadius: 5 },
    teamWho: { flexGrow: 1, flexShrink: 1, flexBasis: 120, fontSize: 15, color: C.ink },
    name: { fontWeight: '400' },
    mineName: { fontWeight: '700' },
    job: { color: C.muted },
    teamWhat: { color: C.ink, fontSize: 15 },
  }),
);
