import { Row, useWords } from '../../kit';

export interface PaperReminderRowProps {
  on: boolean;
  /** A change is being kept: the switch waits. */
  busy: boolean;
  onChange: (on: boolean) => void;
  last?: boolean;
}

/** The row of the account screen's "On this phone" card that turns the reminder before a due paper on or off. */
export function PaperReminderRow({ on, busy, onChange, last }: PaperReminderRowProps) {
  const words = useWords().schedule.paperReminder;
  return (
    <Row title={words.title} sub={words.sub} last={last} wrapRight toggle={{ value: on, disabled: busy, onChange }} />
  );
}
