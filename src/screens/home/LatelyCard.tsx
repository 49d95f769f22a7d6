/*
 * Draws recent happenings as rows that open their portal path when pressed. The card turns times
 * into words before handing them down, so a row gets finished text and not the changing `now`,
 * which would otherwise differ at nearly every drawing.
 */
import { Card, H2, Row, agoWords, useWords } from '../../kit';
import { amountsHiddenIn } from '../../kit/words';
import type { ScreenContext } from '../../contracts/screenContext';
import type { LatelyRecord } from '../../portal/wireTypes';
import { rowKeys, steadyRow, useRowsShown } from '../../kit/steadyRows';

type Open = ScreenContext['open'];

/** What happened lately at the employer, newest first. */
export function LatelyCard({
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
  const w = useWords();
  // The last row is judged against the full list, not this number: with 3 of 10 shown, indexes 0
  // to 2 never reach 9, so none is marked last.
  const shown = useRowsShown(lately.length);
  const keys = rowKeys(lately, (item) => item.key);
  return (
    <Card>
      <H2>{w.today.lately}</H2>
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

const LatelyRow = steadyRow(function LatelyRow({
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
  // Amounts are hidden in the spoken label as well as the title, so a screen reader does not read
  // them out.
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
});
