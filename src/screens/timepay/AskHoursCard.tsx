/*
 * Shows either the usual day with a button to change it, or a field for typing hours. Which one
 * appears follows from `wholeDays` and `someHours`, both held by the parent, as is the typed text.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Btn, Card, H2, Row, Small, font, spacing, textField, themed, useColors, useWords } from '../../kit';

export interface AskHoursCardProps {
  /** The employer counts whole days, each as long as the schedule has it. */
  wholeDays: boolean;
  /**
   * Matters only with `wholeDays`; without it the field shows either way.
   */
  someHours: boolean;
  onSomeHours(someHours: boolean): void;
  /**
   * Kept as text because half-typed input, or a comma for a point, is not yet a number.
   */
  hoursText: string;
  onHoursText(text: string): void;
}

/** The hours of each day asked for: the usual day, or a number the person types. */
export function AskHoursCard({ wholeDays, someHours, onSomeHours, hoursText, onHoursText }: AskHoursCardProps) {
  const C = useColors();
  const styles = useStyles();
  const w = useWords();
  return (
    <Card>
      <H2>{w.ask.hoursEachDay}</H2>
      {wholeDays && !someHours ? (
        <Row
          title={w.ask.usualDay}
          sub={w.ask.usualDaySub}
          right={<Btn label={w.ask.change} tone="soft" small onPress={() => onSomeHours(true)} />}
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
            accessibilityLabel={w.ask.hoursEachDay}
          />
          <Text style={styles.hoursWords}>{w.ask.hoursEachDayAfter}</Text>
          {wholeDays ? (
            <Btn
              label={w.ask.usualDayButton}
              tone="soft"
              small
              onPress={() => {
                onSomeHours(false);
                // Emptied as well, so that a later change to typed hours starts with a blank field
                // and not with the old number.
                onHoursText('');
              }}
            />
          ) : null}
        </View>
      )}
      {wholeDays ? null : <Small style={styles.rule}>{w.ask.weekdaysOnly}</Small>}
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
