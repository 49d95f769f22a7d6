import { StyleSheet, Text, View } from 'react-native';

import { Card, Pill, Small, font, hoursWords, rangeShort, spacing, themed } from '../../kit';
import { amountsHiddenIn } from '../../kit/words';
import type { ScreenContext } from '../../contracts/screenContext';
import type { Balance, CurrentRequest } from './todayRecords';

const BALANCES_SHOWN = 4;

function requestPillWords(request: CurrentRequest): string {
  const range = rangeShort(request.first, request.last);
  if (request.status !== 'approved') return `${range} waiting`;
  return request.notGiven.length === 0 ? `${range} approved` : `${range} partly approved`;
}

/** The time off left, and the request the person last made; it opens the Time off tab. */
export function TimeOffCard({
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

const useStyles = themed((C) =>
  StyleSheet.create({
    big: { color: C.ink, fontSize: font.large - 2, fontWeight: '700' },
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
