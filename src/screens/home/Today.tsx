import { StyleSheet, View } from 'react-native';

import {
  HeadLines,
  TabScreen,
  dayLong,
  firstName,
  greeting,
  spacing,
  themed,
  useAfterFirstFrame,
  useWords,
} from '../../kit';
import { fill } from '../../words';
import { tabFrame } from '../../contracts/tabFrame';
import type { ScreenContext } from '../../contracts/screenContext';
import { thisYearOf } from '../../portal/thisYear';
import { LatestPayCard, NextShiftCard } from './GlanceCards';
import { LatelyCard } from './LatelyCard';
import { NeedsCard } from './NeedsCard';
import { useSteady } from '../../kit/steadyRows';
import { TimeOffCard } from './TodayTimeOffCard';
import { balancesOf, currentRequestOf, latestPayOf, nextShiftOf, timeOffSetUp } from './todayRecords';

/** The first tab: the day at a glance for the chosen employer. */
export function Today({ ctx }: { ctx: ScreenContext }) {
  const w = useWords();
  const styles = useStyles();
  const { snap } = ctx;
  const { today } = snap;
  const year = thisYearOf(snap);
  const first = firstName(snap.place.person);
  // The greeting and the "ago" words hold for the moment of drawing; no timer renews them.
  const drawnAt = new Date();
  const hello = greeting(drawnAt.getHours());
  const next = nextShiftOf(snap);
  const latest = latestPayOf(snap);
  const balances = balancesOf(snap);
  const current = currentRequestOf(snap);
  const { lately } = snap;
  const open = useSteady(ctx.open);
  const hidden = ctx.hideAmounts ?? false;
  // The head, what needs the person and the glance cards fill a phone's first screen; the rest lies below it.
  const belowShown = useAfterFirstFrame();

  return (
    <TabScreen
      {...tabFrame(ctx)}
      employers={ctx.employers}
      lead={
        <HeadLines title={first ? fill(w.today.hello, { greeting: hello, name: first }) : hello} sub={dayLong(today)} />
      }
    >
      <NeedsCard needs={snap.needs} open={open} ctx={ctx} hidden={hidden} />
      {next || latest ? (
        <View style={styles.glance}>
          {next ? <NextShiftCard next={next} today={today} year={year} ctx={ctx} /> : null}
          {latest ? <LatestPayCard latest={latest} year={year} ctx={ctx} /> : null}
        </View>
      ) : null}
      {belowShown && timeOffSetUp(snap) && (balances.length > 0 || current) ? (
        <TimeOffCard balances={balances} current={current} ctx={ctx} hidden={hidden} />
      ) : null}
      {belowShown && lately.length > 0 ? (
        <LatelyCard lately={lately} today={today} now={drawnAt.getTime()} open={open} hidden={hidden} />
      ) : null}
    </TabScreen>
  );
}

const useStyles = themed(() =>
  StyleSheet.create({
    // Side by side while both fit at their own width; with the phone's large text, one above the other.
    glance: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  }),
);
