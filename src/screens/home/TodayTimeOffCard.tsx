/*
 * Turns the balances and current request handed in by the caller into one pressable card, keeping
 * no state of its own. The request's status is tested twice, in requestPillWords for the pill's
 * text and in TimeOffCard for its tone, so the two tests must stay in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, Pill, Small, hoursWords, rangeShort, spacing, themed, useWords } from '../../kit';
import { amountsHiddenIn } from '../../kit/words';
import { fill, words } from '../../words';
import type { ScreenContext } from '../../contracts/screenContext';
import { useFigureStyle } from './GlanceCards';
import type { Balance, CurrentRequest } from './todayRecords';

/**
 * Cuts from the end of the given order: of six balances, the first four are drawn and the last two
 * dropped.
 */
const BALANCES_SHOWN = 4;

function requestPillWords(request: CurrentRequest): string {
  const days = rangeShort(request.first, request.last);
  const pill = words().today.request;
  // Every status but 'approved' gets the waiting words, so a newly added status would too.
  if (request.status !== 'approved') return fill(pill.waiting, { days });
  // One entry in notGiven is enough for the partly approved words; the tone stays 'ok' either way.
  return fill(request.notGiven.length === 0 ? pill.approved : pill.partlyApproved, { days });
}

/** The time off left, and the request the person last made; it opens the Time off tab. */
export function TimeOffCard({
  balances,
  current,
  ctx,
  hidden,
}: {
  balances: Balance[];
  /**
   * With null the pill is left out; with a request but no balances, the head row stands alone.
   */
  current: CurrentRequest | null;
  ctx: ScreenContext;
  /**
   * Affects only the balance labels; the hours are drawn regardless.
   */
  hidden: boolean;
}) {
  const w = useWords();
  const styles = useStyles();
  const figure = useFigureStyle();
  return (
    <Card label={w.today.timeOffLeft} onPress={() => ctx.goTab('timeOff')}>
      <View style={styles.timeOffHead}>
        <Small>{w.today.timeOffLeft}</Small>
        {current ? (
          <Pill words={requestPillWords(current)} tone={current.status === 'approved' ? 'ok' : 'wait'} />
        ) : null}
      </View>
      {balances.length > 0 ? (
        <View style={styles.balances}>
          {balances.slice(0, BALANCES_SHOWN).map((balance, index) => (
            <View key={`${balance.key}-${index}`} style={styles.balance}>
              <Text style={figure} numberOfLines={1}>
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

const useStyles = themed((C) =>
  StyleSheet.create({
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
