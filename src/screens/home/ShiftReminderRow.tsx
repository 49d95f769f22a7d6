/*
 * Draws the shift reminder setting as a switch row, with a choice of leads below it while the
 * switch is on. It holds no state: each change goes out through `onChange` as a whole setting, and
 * the row shows it once the caller passes it back as `value`.
 */
import { StyleSheet, View } from 'react-native';

import { Row, RowMore, Segmented, themed, useWords } from '../../kit';
import { REMINDER_LEADS, type ReminderLead, type ShiftReminderSetting } from '../../reminders/shiftReminderSetting';
import { fill } from '../../words';

export interface ShiftReminderRowProps {
  value: ShiftReminderSetting;
  /** A change is being kept: the switch and the choice wait. */
  busy: boolean;
  onChange: (setting: ShiftReminderSetting) => void;
  /**
   * While the reminder is on, the lead choice below is the closing row and takes `last` in place
   * of the switch row.
   */
  last?: boolean;
}

/** The row of the account screen's "On this phone" card that turns the reminder on and chooses how early. */
export function ShiftReminderRow({ value, busy, onChange, last }: ShiftReminderRowProps) {
  const styles = useStyles();
  const w = useWords();
  const words = w.schedule.shiftReminder;
  const leads = w.reminders.leads;
  const sub = value.on ? fill(words.subOn, { lead: leads[value.lead].long }) : words.subOff;
  // `Segmented` works with text keys, so a lead of 60 goes in as '60' and is made a number again
  // when chosen.
  const leadOptions = REMINDER_LEADS.map((lead) => ({ key: String(lead), label: leads[lead].short }));
  return (
    <View>
      <Row
        title={words.title}
        sub={sub}
        last={last && !value.on}
        wrapRight
        toggle={{ value: value.on, disabled: busy, onChange: (on) => onChange({ ...value, on }) }}
      />
      {value.on ? (
        <RowMore last={last} label={words.howLong}>
          <View style={styles.leads} aria-disabled={busy}>
            <Segmented
              value={String(value.lead)}
              options={leadOptions}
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
