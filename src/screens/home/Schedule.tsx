/*
 * Draws the Schedule tab from the snapshot in `ctx` and keeps the choices made on it: the week,
 * whose shifts, the view and the month picked. The raw choices sit in state, and each drawing fits
 * them to the weeks at hand through `shownPosition` and `shownMonth` before a week or month is
 * read by them. The week view goes to `TabScreen` as its `body`, the month view as its children,
 * and both get the same switches. A press on a date in the month card comes back through
 * `openWeek`, which sets the week and returns to the week view.
 */
import { useCallback, useMemo, useState } from 'react';

import { Quiet, Segmented, StaleNote, TabScreen } from '../../kit';
import { tabFrame } from '../../contracts/tabFrame';
import type { ScheduleWeek } from '../../portal/wireTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import { unreadOf } from '../../contracts/unreadSections';
import { words } from '../../words';
import { MonthCard } from './ScheduleMonth';
import { WeekView } from './ScheduleWeek';
import {
  monthsOf,
  shownMonth,
  shownPosition,
  startWeek,
  weekFinder,
  weekOfDay,
  type ScheduleView,
  type Who,
} from './scheduleRules';
import { thisYearOf } from '../../portal/thisYear';

const NOT_YET = 'Your schedule is not in your portal yet. When the office puts a week here, it shows on this screen.';

const VIEWS = [
  { key: 'week', label: 'Week' },
  { key: 'month', label: 'Month' },
] as const;
const WHO = [
  { key: 'mine', label: 'Mine' },
  { key: 'everyone', label: 'Everyone' },
] as const;

/**
 * One shared array, so `weeks` stays the same object from drawing to drawing without a schedule,
 * and the memos that depend on it do not run again.
 */
const NO_WEEKS: readonly ScheduleWeek[] = [];

/**
 * The Schedule tab: the person's week, a month at a glance, and the whole team's week where the employer shows it.
 * It opens on the week of `day` when one is given and the weeks hold it.
 */
export function Schedule({ ctx, day = null }: { ctx: ScreenContext; day?: string | null }) {
  const { snap } = ctx;
  const schedule = snap.schedule;
  const weeks = schedule?.weeks ?? NO_WEEKS;
  // The screen's own choices live as long as it shows; a new snapshot keeps them as they are.
  const [weekIndex, setWeekIndex] = useState(() => {
    // A day that no week holds gives a negative position, the same as no day at all, so both fall
    // back to `startWeek`. This runs on the first drawing only: a later `day` does not move the
    // week.
    const asked = day === null ? -1 : weekOfDay(weeks, day);
    return asked >= 0 ? asked : startWeek(weeks, snap.today);
  });
  const [who, setWho] = useState<Who>('mine');
  const [view, setView] = useState<ScheduleView>('week');
  // Null until a month arrow is pressed; `shownMonth` is then given the first date of the shown
  // week to go by.
  const [monthPick, setMonthPick] = useState<number | null>(null);

  const months = useMemo(() => monthsOf(weeks), [weeks]);
  const find = useMemo(() => weekFinder(weeks), [weeks]);
  const count = weeks.length;
  // Arrows and swipes move from the week shown, and only to a week there is.
  const stepWeek = useCallback(
    (step: -1 | 1) =>
      setWeekIndex((index) => {
        // With three weeks and position 2 shown, a step of 1 gives 3, which is above 2, so the
        // position stays 2. Working from `index` lets two quick steps both count.
        const from = shownPosition(index, count);
        return from + step < 0 || from + step > count - 1 ? from : from + step;
      }),
    [count],
  );
  const openWeek = useCallback((position: number) => {
    setWeekIndex(position);
    setView('week');
  }, []);

  const frame = tabFrame(ctx);

  // This early return must stay below the hooks, which have to run in the same order with and
  // without weeks.
  if (weeks.length === 0) {
    return (
      <TabScreen {...frame} title="Schedule">
        <Quiet words={unreadOf(snap).includes('schedule') ? words().common.couldNotRead.schedule : NOT_YET} />
      </TabScreen>
    );
  }

  const position = shownPosition(weekIndex, weeks.length);
  const week = weeks[position];
  // `who` keeps 'everyone' while a week that is not `whole` is shown as the person's own, so the
  // next whole week shows the team again.
  const everyone = week.whole && who === 'everyone';
  const year = thisYearOf(snap);
  const month = shownMonth(months, monthPick, week.dates[0]);

  const above = (
    <>
      <Segmented
        value={view}
        options={VIEWS}
        onChange={(chosen) => {
          setView(chosen);
          // Dropping the pick makes the month view open by the shown week again, not on the month
          // last stepped to.
          setMonthPick(null);
        }}
      />
      {view === 'week' && week.whole ? <Segmented value={who} options={WHO} onChange={setWho} /> : null}
    </>
  );

  return (
    <TabScreen
      {...frame}
      title="Schedule"
      body={
        view === 'week' ? (
          <WeekView
            above={
              <>
                <StaleNote words={ctx.stale} />
                {above}
              </>
            }
            week={week}
            everyone={everyone}
            today={snap.today}
            next={schedule?.next ?? null}
            year={year}
            hasBefore={position > 0}
            hasAfter={position < weeks.length - 1}
            refreshing={ctx.refreshing}
            onRefresh={ctx.refresh}
            onStep={stepWeek}
          />
        ) : undefined
      }
    >
      {above}
      {months.length > 0 ? (
        <MonthCard
          weeks={weeks}
          find={find}
          month={months[month]}
          hasBefore={month > 0}
          hasAfter={month < months.length - 1}
          sundayFirst={schedule?.startsOn === 'sunday'}
          today={snap.today}
          year={year}
          onStep={(step) => setMonthPick(month + step)}
          onWeek={openWeek}
        />
      ) : null}
    </TabScreen>
  );
}
