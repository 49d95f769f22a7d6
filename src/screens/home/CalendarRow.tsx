import { View } from 'react-native';

import { Btn, Row, RowMore } from '../../kit';
import { calendarTitle } from '../../kit/words';

export const CALENDAR_LABEL = 'Shifts in the calendar';
export const ADD_TO_CALENDAR = 'Add to calendar';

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

function hintOf(on: boolean, byFile: boolean, employer: string): string {
  if (byFile) {
    return on
      ? 'Add the coming weeks to your calendar app as one file, again whenever they change.'
      : 'Your shifts and approved time off, as a file your calendar app opens.';
  }
  return on
    ? `Your shifts and approved time off are in the calendar “${calendarTitle(employer)}” on this phone, kept up to date.`
    : 'Your shifts and approved time off, in a calendar of their own on this phone. Turning it off removes it.';
}

/** The row of "On this phone" that puts the person's shifts and approved time off in a calendar. */
export function CalendarRow({ on, busy, onChange, employer, onAddToCalendar }: CalendarRowProps) {
  const byFile = onAddToCalendar !== undefined;
  const withButton = byFile && on;
  return (
    <View>
      <Row
        title={CALENDAR_LABEL}
        sub={hintOf(on, byFile, employer)}
        last={withButton}
        wrapRight
        toggle={{ value: on, disabled: busy, onChange }}
      />
      {withButton ? (
        <RowMore>
          <Btn label={ADD_TO_CALENDAR} tone="soft" icon="schedule" small busy={busy} onPress={onAddToCalendar} />
        </RowMore>
      ) : null}
    </View>
  );
}
