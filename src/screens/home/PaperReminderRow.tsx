import { Row } from '../../kit';

export const PAPER_REMINDER_TITLE = 'Remind me before a paper is due';
export const PAPER_REMINDER_SUB = 'A notice on this phone at 9 AM the day before.';

export interface PaperReminderRowProps {
  on: boolean;
  /** A change is being kept: the switch waits. */
  busy: boolean;
  onChange: (on: boolean) => void;
  last?: boolean;
}

/** The row of the account screen's "On this phone" card that turns the reminder before a due paper on or off. */
export function PaperReminderRow({ on, busy, onChange, last }: PaperReminderRowProps) {
  return (
    <Row
      title={PAPER_REMINDER_TITLE}
      sub={PAPER_REMINDER_SUB}
      last={last}
      wrapRight
      toggle={{ value: on, disabled: busy, onChange }}
    />
  );
}
