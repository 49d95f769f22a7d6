import { StyleSheet, Text, View } from 'react-native';

import { Btn, Toggle, font, spacing, themed } from '../../kit';
import { calendarTitle } from './calendarWords';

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
  const styles = useStyles();
  const byFile = onAddToCalendar !== undefined;
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <View style={styles.words}>
          <Text style={styles.title}>{CALENDAR_LABEL}</Text>
          <Text style={styles.hint}>{hintOf(on, byFile, employer)}</Text>
        </View>
        <Toggle label={CALENDAR_LABEL} value={on} disabled={busy} onChange={onChange} />
      </View>
      {byFile && on ? (
        <Btn label={ADD_TO_CALENDAR} tone="soft" icon="schedule" small busy={busy} onPress={onAddToCalendar} />
      ) : null}
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    row: { paddingVertical: spacing.sm, gap: spacing.sm },
    line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    words: { flex: 1, gap: 2 },
    title: { fontSize: font.body, color: C.ink, fontWeight: '600' },
    hint: { fontSize: font.small, color: C.muted },
  }),
);
