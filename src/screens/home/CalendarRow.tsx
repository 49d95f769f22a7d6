import { View } from 'react-native';

import { Btn, Row, RowMore, useWords } from '../../kit';
import { calendarTitle } from '../../kit/words';
import { type Catalogue, fill } from '../../words';

export interface CalendarRowProps {
  on: boolean;
  /** The switch and the button wait while a change is under way. */
  busy: boolean;
  onChange: (on: boolean) => void;
  /** The employer shown now, whose name the calendar carries. */
  employer: string;
  /** Where no calendar can be written (the browser): hands over the coming weeks as a file. */
  onAddToCalendar?: () => void;
}

function hintOf(words: Catalogue['schedule']['calendar'], on: boolean, byFile: boolean, employer: string): string {
  if (byFile) return on ? words.fileOn : words.fileOff;
  return on ? fill(words.phoneOn, { calendar: calendarTitle(employer) }) : words.phoneOff;
}

/** The row of "On this phone" that puts the person's shifts and approved time off in a calendar. */
export function CalendarRow({ on, busy, onChange, employer, onAddToCalendar }: CalendarRowProps) {
  const words = useWords().schedule.calendar;
  const byFile = onAddToCalendar !== undefined;
  const withButton = byFile && on;
  return (
    <View>
      <Row
        title={words.title}
        sub={hintOf(words, on, byFile, employer)}
        last={withButton}
        wrapRight
        toggle={{ value: on, disabled: busy, onChange }}
      />
      {withButton ? (
        <RowMore>
          <Btn label={words.add} tone="soft" icon="schedule" small busy={busy} onPress={onAddToCalendar} />
        </RowMore>
      ) : null}
    </View>
  );
}
