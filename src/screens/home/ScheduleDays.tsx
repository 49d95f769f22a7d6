import { memo, type ReactNode } from 'react';
import { processColor, StyleSheet, Text, View } from 'react-native';

import { C, Card, Small, font, spacing } from '../../kit';
import type { DayItem, TeamLine } from './scheduleRules';

/** The week's day list: cards and off lines, each drawn again only when its own data changes. */
export function DayList({ items }: { items: readonly DayItem[] }) {
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <DayItemView key={item.key} item={item} />
      ))}
    </View>
  );
}

const DayItemView = memo(function DayItemView({ item }: { item: DayItem }) {
  switch (item.kind) {
    case 'offRun':
      return <Small style={styles.offRun}>{item.words}</Small>;
    case 'free':
      return (
        <DayCard bar={C.faint} today>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.quietWords}>Off</Text>
        </DayCard>
      );
    case 'mine':
      return (
        <DayCard bar={item.off ? C.ok : C.brand} today={item.today}>
          <View style={styles.mineLine}>
            <View style={styles.mineWords}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.words}>{item.words}</Text>
              {item.job ? <Small>{item.job}</Small> : null}
            </View>
            {item.hours ? <Text style={styles.hours}>{item.hours}</Text> : null}
          </View>
        </DayCard>
      );
    case 'team':
      return (
        <DayCard today={item.today}>
          <Text style={styles.title}>{item.title}</Text>
          {item.lines.map((line) => (
            <TeamLineView key={line.key} line={line} />
          ))}
        </DayCard>
      );
  }
});

function DayCard({ bar, today, children }: { bar?: string; today: boolean; children: ReactNode }) {
  return (
    <Card style={today ? styles.todayCard : null}>
      <View style={styles.cardInside}>
        {bar ? <View style={[styles.bar, { backgroundColor: bar }]} /> : null}
        <View style={styles.cardWords}>{children}</View>
      </View>
    </Card>
  );
}

// The portal names each person's colour; a text that is no colour is drawn in a neutral one.
function dotColor(color: string): string {
  return color && processColor(color) != null ? color : C.muted;
}

const TeamLineView = memo(function TeamLineView({ line }: { line: TeamLine }) {
  return (
    <View style={styles.teamLine}>
      <View style={[styles.dot, { backgroundColor: line.off ? C.faint : dotColor(line.color) }]} />
      <Text style={styles.teamWho}>
        <Text style={line.mine ? styles.mineName : styles.name}>{line.name}</Text>
        {line.job ? <Text style={styles.job}>{` · ${line.job}`}</Text> : null}
      </Text>
      <Text style={styles.teamWhat}>{line.words}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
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
});
