import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Btn, Card, H2, Row, Small, font, spacing, textField, themed, useColors } from '../../kit';

export interface AskHoursCardProps {
  /** The employer counts whole days, each as long as the schedule has it. */
  wholeDays: boolean;
  someHours: boolean;
  onSomeHours(someHours: boolean): void;
  hoursText: string;
  onHoursText(text: string): void;
}

/** The hours of each day asked for: the usual day, or a number the person types. */
export function AskHoursCard({ wholeDays, someHours, onSomeHours, hoursText, onHoursText }: AskHoursCardProps) {
  const C = useColors();
  const styles = useStyles();
  return (
    <Card>
      <H2>Hours each day</H2>
      {wholeDays && !someHours ? (
        <Row
          title="Your usual day on the schedule"
          sub="The hours of each day as your schedule has them"
          right={<Btn label="Change" tone="soft" small onPress={() => onSomeHours(true)} />}
          wrapRight
          last
        />
      ) : (
        <View style={styles.hoursLine}>
          <TextInput
            style={[styles.field, styles.hoursField]}
            value={hoursText}
            onChangeText={onHoursText}
            keyboardType="decimal-pad"
            placeholder="8"
            placeholderTextColor={C.muted}
            maxLength={5}
            accessibilityLabel="Hours each day"
          />
          <Text style={styles.hoursWords}>hours each day</Text>
          {wholeDays ? (
            <Btn
              label="Usual day"
              tone="soft"
              small
              onPress={() => {
                onSomeHours(false);
                onHoursText('');
              }}
            />
          ) : null}
        </View>
      )}
      {wholeDays ? null : <Small style={styles.rule}>Weekdays only, Monday to Friday.</Small>}
    </Card>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    field: textField(C),
    rule: { marginTop: spacing.sm },
    hoursLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
    hoursField: { width: 88, textAlign: 'center' },
    hoursWords: { flexShrink: 0, color: C.ink, fontSize: font.body },
  }),
);
