import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  Amount,
  Card,
  Small,
  Still,
  amountWords,
  dayShort,
  font,
  shiftWords,
  spacing,
  themed,
  useWords,
} from '../../kit';
import { fill } from '../../words';
import type { ScreenContext } from '../../contracts/screenContext';
import type { NextShift, PaycheckSummary } from '../../portal/wireTypes';

/** The next shift at a glance; it opens the Schedule tab. */
export function NextShiftCard({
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
  const w = useWords();
  const styles = useStyles();
  const figure = useFigureStyle();
  const day = dayShort(next.date, year);
  const hours = shiftWords(next);
  return (
    <Card
      style={styles.glanceCard}
      label={fill(w.today.nextShiftLabel, { day, hours })}
      onPress={() => ctx.goTab('schedule')}
    >
      <Small>{w.today.nextShift}</Small>
      <Text style={figure}>{next.date === today ? w.today.today : day}</Text>
      <Text style={styles.glanceLine}>{hours}</Text>
    </Card>
  );
}

/** The latest paycheck's take-home at a glance; it opens the paycheck. */
export function LatestPayCard({ latest, year, ctx }: { latest: PaycheckSummary; year: number; ctx: ScreenContext }) {
  const w = useWords();
  const styles = useStyles();
  const figure = useFigureStyle();
  const hidden = ctx.hideAmounts ?? false;
  // With the amount a button of its own, the rest of the card lets presses through to the card.
  const Around = hidden ? Still : Fragment;
  return (
    <Card
      style={styles.glanceCard}
      label={fill(w.today.latestPayLabel, { amount: amountWords(latest.net, hidden) })}
      onPress={() => ctx.push({ kind: 'paycheck', key: latest.key })}
      holdsButton={hidden}
    >
      <Around>
        <Small>{w.today.latestPay}</Small>
      </Around>
      <Amount cents={latest.net} hidden={hidden} none="—" style={figure} numberOfLines={1} underPress />
      <Around>
        <Text style={styles.glanceLine}>{fill(w.today.paid, { day: dayShort(latest.payDate, year) })}</Text>
      </Around>
    </Card>
  );
}

/** The words a card of Today leads with: the day of the next shift, the take-home, the hours left. */
export const useFigureStyle = themed(
  (C) => StyleSheet.create({ figure: { color: C.ink, fontSize: font.large - 2, fontWeight: '700' } }).figure,
);

const useStyles = themed((C) =>
  StyleSheet.create({
    glanceCard: { flexGrow: 1, flexBasis: 'auto', gap: spacing.xs },
    glanceLine: { color: C.muted, fontSize: 14, lineHeight: 19 },
  }),
);
