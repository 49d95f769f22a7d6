/*
 * Draws the first few needs as rows, or a line saying that nothing is needed when the list is
 * empty. The heading and the closing row count the whole list, so the person sees how many there
 * are even when some are not drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, H2, Icon, Row, font, spacing, themed, useColors, useWords } from '../../kit';
import { fill } from '../../words';
import type { ScreenContext } from '../../contracts/screenContext';
import type { NeedRecord } from '../../portal/wireTypes';
import { NeedRow } from './NeedRow';
import { rowKeys } from '../../kit/steadyRows';

const NEEDS_SHOWN = 4;

/** What needs the person, the first few of it, with the way to all of it on the Papers tab. */
export function NeedsCard({
  needs,
  open,
  ctx,
  hidden,
}: {
  needs: NeedRecord[];
  open: ScreenContext['open'];
  ctx: ScreenContext;
  hidden: boolean;
}) {
  const w = useWords();
  const C = useColors();
  const styles = useStyles();
  const shown = needs.slice(0, NEEDS_SHOWN);
  // With exactly 4 needs all are drawn and no closing row follows; with 5, four are drawn and the
  // closing row says 5. That row then takes `last`, so no need above it may.
  const more = needs.length > NEEDS_SHOWN;
  // Made from the cut list, in the same order, so an index in `shown` finds its own key.
  const keys = rowKeys(shown, (need) => need.key);
  return (
    <Card>
      <H2 count={needs.length}>{w.today.needsYou}</H2>
      {shown.length === 0 ? (
        <View style={styles.nothing}>
          <Icon name="check" size={24} color={C.ok} />
          <Text style={styles.nothingWords}>{w.today.nothingNeedsYou}</Text>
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
      {more ? (
        <Row title={fill(w.today.seeAll, { count: needs.length })} chevron last onPress={() => ctx.goTab('papers')} />
      ) : null}
    </Card>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    nothing: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
    nothingWords: { flex: 1, color: C.ink, fontSize: font.body },
  }),
);
