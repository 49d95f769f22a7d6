import { HIDDEN_DOTS, Row } from '../../kit';

export const HIDE_AMOUNTS_TITLE = 'Hide amounts';
export const HIDE_AMOUNTS_SUB = `Shows ${HIDDEN_DOTS} in place of the amounts on Today, Pay and your paychecks. Press one to see it for ten seconds.`;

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
  return (
    <Row title={HIDE_AMOUNTS_TITLE} sub={HIDE_AMOUNTS_SUB} last={last} toggle={{ value, disabled: busy, onChange }} />
  );
}
