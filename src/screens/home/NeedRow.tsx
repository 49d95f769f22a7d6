import { Btn, Row } from '../../kit';
import { amountsHiddenIn } from '../../kit/words';
import type { ScreenContext } from '../../contracts/screenContext';
import type { NeedRecord } from '../../portal/wireTypes';
import { en } from '../../words/en';
import { words } from '../../words';
import { steadyRow } from '../../kit/steadyRows';

/** Whether the button signs a paper; a portal that could not answer in the phone's language answers in English. */
function signs(button: string): boolean {
  const said: readonly string[] = [...en.today.signButtons, ...words().today.signButtons];
  return said.includes(button);
}

/** The action button of a need: it opens the need's portal path, titled by the need. */
export function needButton(need: NeedRecord, context: Pick<ScreenContext, 'open'>) {
  // A button without words would have no name for a screen reader, so a need without one shows none.
  if (!need.button) return null;
  return (
    <Btn
      small
      label={need.button}
      tone={signs(need.button) ? 'primary' : 'soft'}
      onPress={() => context.open(need.href, need.title)}
    />
  );
}

/**
 * One need with its button, or, when the portal gave the button no words, opened by the row itself; it draws
 * again only when the need itself, or its place in the card, changes.
 */
export const NeedRow = steadyRow(function NeedRow({
  need,
  last,
  open,
  hidden = false,
}: {
  need: NeedRecord;
  last: boolean;
  open: ScreenContext['open'];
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
      wrapRight
    />
  );
});
