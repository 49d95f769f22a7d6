import { HIDDEN_DOTS, Row, useWords } from '../../kit';
import { fill } from '../../words';

export interface HideAmountsRowProps {
  /** Amounts hide now. */
  value: boolean;
  /** The change is being stored: the switch waits. */
  busy: boolean;
  onChange(on: boolean): void;
  last?: boolean;
}

/** The row of the account screen's "On this phone" card that hides money amounts. */
export function HideAmountsRow({ value, busy, onChange, last }: HideAmountsRowProps) {
  const { pay } = useWords();
  return (
    <Row
      title={pay.hideAmounts}
      sub={fill(pay.hideAmountsSub, { dots: HIDDEN_DOTS })}
      last={last}
      toggle={{ value, disabled: busy, onChange }}
    />
  );
}
