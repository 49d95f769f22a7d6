import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Amount,
  Btn,
  Card,
  H2,
  HeadLines,
  Icon,
  Pill,
  Row,
  Small,
  TabScreen,
  Still,
  agoWords,
  amountWords,
  dayLong,
  dayShort,
  firstName,
  font,
  greeting,
  hoursWords,
  rangeShort,
  shiftWords,
  spacing,
  themed,
  useColors,
} from '../../kit';
import { tabFrame } from '../../contracts/tabFrame';
import type { ScreenContext } from '../../contracts/screenContext';
import { thisYearOf } from '../../portal/thisYear';
import type { LatelyRecord, NeedRecord, NextShift, PaycheckSummary } from '../../portal/wireTypes';
import {
  balancesOf,
  currentRequestOf,
  latestPayOf,
  nextShiftOf,
  timeOffSetUp,
  type Balance,
  type CurrentRequest,
} from './todayRecords';
import { rowKeys, sameRowProps, useRowsShown, useSteady } from './steadyRows';
import { amountsHiddenIn } from '../../kit/words';

const NEEDS_SHOWN = 4;
const BALANCES_SHOWN = 4;

const SIGN_WORDS: readonly string[] = ['Sign', 'Sign again'];

type Open = ScreenContext['open'];

/** The action button of a need: it opens the need's portal path, titled by the need. */
export function needButton(need: NeedRecord, context: Pick<ScreenContext, 'open'>) {
  // A button without words would have no name for a screen reader, so a need without one shows none.
  if (!need.button) return null;
  return (
    <Btn
      small
      label={need.button}
      tone={SIGN_WORDS.includes(need.button) ? 'primary' : 'soft'}
      onPress={() => context.open(need.href, need.title)}
    />
  );
}

/** The first tab: the day at a glance for the chosen employer. */
export function Today({ ctx }: { ctx: ScreenContext }) {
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

  return (
    <TabScreen
      {...tabFrame(ctx)}
      employers={ctx.employers}
      lead={<HeadLines title={first ? `${hello}, ${first}` : hello} sub={dayLong(today)} />}
    >
      <NeedsCard needs={snap.needs} open={open} ctx={ctx} hidden={hidden} />
      {next || latest ? (
        <View style={styles.glance}>
          {next ? <NextShiftCard next={next} today={today} year={year} ctx={ctx} /> : null}
          {latest ? <LatestPayCard latest={latest} year={year} ctx={ctx} /> : null}
        </View>
      ) : null}
      {timeOffSetUp(snap) && (balances.length > 0 || current) ? (
        <TimeOffCard balances={balances} current={current} ctx={ctx} hidden={hidden} />
      ) : null}
      {lately.length > 0 ? (
        <LatelyCard lately={lately} today={today} now={drawnAt.getTime()} open={open} hidden={hidden} />
      ) : null}
    </TabScreen>
  );
}

function NeedsCard({
  needs,
  open,
  ctx,
  hidden,
}: {
  needs: NeedRecord[];
  open: Open;
  ctx: ScreenContext;
  hidden: boolean;
}) {
  const C = useColors();
  const styles = useStyles();
  const shown = needs.slice(0, NEEDS_SHOWN);
  const more = needs.length > NEEDS_SHOWN;
  const keys = rowKeys(shown, (need) => need.key);
  return (
    <Card>
      <H2 count={needs.length}>Needs you</H2>
      {shown.length === 0 ? (
        <View style={styles.nothing}>
          <Icon name="check" size={24} color={C.ok} />
          <Text style={styles.nothingWords}>Nothing needs you right now.</Text>
        </View>
      ) : (
        shown.map((need, index) => (
          <NeedRow
            key={keys[index]}
            need={need}
            last={!more && index === shown.length - 1}
            open={open}
            hidden={hidden}
          />
        ))
      )}
      {more ? <Row title={`See all ${needs.length}`} chevron last onPress={() => ctx.goTab('papers')} /> : null}
    </Card>
  );
}

/**
 * One need with its button, or, when the portal gave the button no words, opened by the row itself; it draws
 * again only when the need itself, or its place in the card, changes.
 */
export const NeedRow = memo(function NeedRow({
  need,
  last,
  open,
  hidden = false,
}: {
  need: NeedRecord;
  last: boolean;
  open: Open;
  /** Amounts are hidden: those in the portal's words go too. */
  hidden?: boolean;
}) {
  const button = needButton(need, { open });
  return (
    <Row
      title={amountsHiddenIn(need.title, hidden)}
      label={amountsHiddenIn(need.title, hidden, 'said')}
      sub={amountsHiddenIn(need.words, hidden)}
      subTone={need.tone === 'err' ? 'err' : undefined}
      right={button ?? undefined}
      chevron={!button && need.href !== ''}
      onPress={button || need.href === '' ? undefined : () => open(need.href, need.title)}
      last={last}
    />
  );
}, sameRowProps);

function NextShiftCard({
  next,
  today,
  year,
  ctx,
}: {
  next: NextShift;
  today: string;
  year: number;
  ctx: ScreenContext;
}) {
  const styles = useStyles();
  const day = dayShort(next.date, year);
  const hours = shiftWords(next);
  return (
    <Card style={styles.glanceCard} label={`Next shift, ${day}, ${hours}`} onPress={() => ctx.goTab('schedule')}>
      <Small>Next shift</Small>
      <Text style={styles.big}>{next.date === today ? 'Today' : day}</Text>
      <Text style={styles.glanceLine}>{hours}</Text>
    </Card>
  );
}

function LatestPayCard({ latest, year, ctx }: { latest: PaycheckSummary; year: number; ctx: ScreenContext }) {
  const styles = useStyles();
  const hidden = ctx.hideAmounts ?? false;
  // With the amount a button of its own, the rest of the card lets presses through to the card.
  const Around = hidden ? Still : Fragment;
  return (
    <Card
      style={styles.glanceCard}
      label={`Latest pay, ${amountWords(latest.net, hidden)}`}
      onPress={() => ctx.push({ kind: 'paycheck', key: latest.key })}
      holdsButton={hidden}
    >
      <Around>
        <Small>Latest pay</Small>
      </Around>
      <Amount cents={latest.net} hidden={hidden} none="—" style={styles.big} numberOfLines={1} underPress />
      <Around>
        <Text style={styles.glanceLine}>{`Paid ${dayShort(latest.payDate, year)}`}</Text>
      </Around>
    </Card>
  );
}

function requestPillWords(request: CurrentRequest): string {
  const range = rangeShort(request.first, request.last);
  if (request.status !== 'approved') return `${range} waiting`;
  return request.notGiven.length === 0 ? `${range} approved` : `${range} partly approved`;
}

function TimeOffCard({
  balances,
  current,
  ctx,
  hidden,
}: {
  balances: Balance[];
  current: CurrentRequest | null;
  ctx: ScreenContext;
  hidden: boolean;
}) {
  const styles = useStyles();
  return (
    <Card label="Time off left" onPress={() => ctx.goTab('timeOff')}>
      <View style={styles.timeOffHead}>
        <Small>Time off left</Small>
        {current ? (
          <Pill words={requestPillWords(current)} tone={current.status === 'approved' ? 'ok' : 'wait'} />
        ) : null}
      </View>
      {balances.length > 0 ? (
        <View style={styles.balances}>
          {balances.slice(0, BALANCES_SHOWN).map((balance, index) => (
            <View key={`${balance.key}-${index}`} style={styles.balance}>
              <Text style={styles.big} numberOfLines={1}>
                {hoursWords(balance.hours)}
              </Text>
              <Small>{amountsHiddenIn(balance.label, hidden)}</Small>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

function LatelyCard({
  lately,
  today,
  now,
  open,
  hidden,
}: {
  lately: LatelyRecord[];
  today: string;
  now: number;
  open: Open;
  hidden: boolean;
}) {
  const shown = useRowsShown(lately.length);
  const keys = rowKeys(lately, (item) => item.key);
  return (
    <Card>
      <H2>Lately</H2>
      {lately.slice(0, shown).map((item, index) => (
        <LatelyRow
          key={keys[index]}
          item={item}
          // Worked out at each drawing; the row draws again only when its words come out different.
          ago={agoWords(item.at, now, today)}
          last={index === lately.length - 1}
          open={open}
          hidden={hidden}
        />
      ))}
    </Card>
  );
}

const LatelyRow = memo(function LatelyRow({
  item,
  ago,
  last,
  open,
  hidden,
}: {
  item: LatelyRecord;
  ago: string;
  last: boolean;
  open: Open;
  hidden: boolean;
}) {
  return (
    <Row
      title={amountsHiddenIn(item.words, hidden)}
      label={amountsHiddenIn(item.words, hidden, 'said')}
      sub={ago}
      chevron
      last={last}
      onPress={() => open(item.href, '')}
    />
  );
}, sameRowProps);

const useStyles = themed((C) =>
  StyleSheet.create({
    nothing: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
    nothingWords: { flex: 1, color: C.ink, fontSize: font.body },
    // Side by side while both fit at their own width; with the phone's large text, one above the other.
    glance: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
    glanceCard: { flexGrow: 1, flexBasis: 'auto', gap: spacing.xs },
    big: { color: C.ink, fontSize: font.large - 2, fontWeight: '700' },
    glanceLine: { color: C.muted, fontSize: 14, lineHeight: 19 },
    timeOffHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      flexWrap: 'wrap',
      gap: spacing.sm,
    },
    balances: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: spacing.xl,
      rowGap: spacing.sm,
      marginTop: spacing.sm,
    },
    balance: { minWidth: 72 },
  }),
);
