import { StyleSheet, View } from 'react-native';

import { Row, RowMore, Segmented, themed } from '../../kit';
import {
  LEAD_WORDS,
  REMINDER_LEADS,
  type ReminderLead,
  type ShiftReminderSetting,
} from '../../reminders/shiftReminderSetting';

export const REMINDER_TITLE = 'Remind me before a shift';
export const REMINDER_SUB_OFF = 'A notice on this phone before each shift of the coming two weeks.';

const LEAD_OPTIONS = REMINDER_LEADS.map((lead) => ({ key: String(lead), label: LEAD_WORDS[lead].short }));

export interface ShiftReminderRowProps {
  value: ShiftReminderSetting;
  /** A change is being kept: the switch and the choice wait. */
  busy: boolean;
  onChange: (setting: ShiftReminderSetting) => void;
  last?: boolean;
}

/** The row of the account screen's "On this phone" card that turns the reminder on and chooses how early. */
export function ShiftReminderRow({ value, busy, onChange, last }: ShiftReminderRowProps) {
  const styles = useStyles();
  const sub = value.on ? `${LEAD_WORDS[value.lead].long} before each shift.` : REMINDER_SUB_OFF;
  return (
    <View>
      <Row
        title={REMINDER_TITLE}
        sub={sub}
        last={last && !value.on}
        wrapRight
        toggle={{ value: value.on, disabled: busy, onChange: (on) => onChange({ ...value, on }) }}
      />
      {value.on ? (
        <RowMore last={last} label="How long before a shift">
          <View style={styles.leads} aria-disabled={busy}>
            <Segmented
              value={String(value.lead)}
              options={LEAD_OPTIONS}
              onChange={(key) => {
                if (!busy) onChange({ ...value, lead: Number(key) as ReminderLead });
              }}
            />
          </View>
        </RowMore>
      ) : null}
    </View>
  );
}

const useStyles = themed(() =>
  StyleSheet.create({
    leads: { flex: 1 },
  }),
);
