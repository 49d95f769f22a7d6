/*
 * Draws the offered kinds as a group of radio chips and, below them, the rule and the waiting
 * hours of the chosen one. The choice lives in the parent: a press sends a kind's key up through
 * `onChoose`, and the new `kind` coming back down moves the selection.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, H2, Small, TOUCH, font, hoursWords, radius, spacing, themed, useWords, wholeAmounts } from '../../kit';
import { fill } from '../../words';
import type { TimeOffKind } from '../../portal/wireTypes';
import { waitingLine, type KindWaiting } from './waitingHours';
import { steadyRow } from '../../kit/steadyRows';

export interface AskKindCardProps {
  offered: readonly TimeOffKind[];
  /**
   * The key of the chosen kind. It may match none of those offered, for instance when the list is
   * empty; then no chip is selected and no rule shows.
   */
  kind: string;
  onChoose(key: string): void;
  /** The hours already asked for and waiting, of the kind chosen. */
  waiting: KindWaiting | undefined;
}

/** The kinds of time off the person may ask for, as chips, with the chosen kind's rule. */
export function AskKindCard({ offered, kind, onChoose, waiting }: AskKindCardProps) {
  const styles = useStyles();
  const w = useWords();
  // Takes the first match. The chips add their index to the React key, so two kinds with equal
  // keys would still be told apart there.
  const chosen = offered.find((candidate) => candidate.key === kind);
  return (
    <Card>
      <H2>{w.ask.whatKind}</H2>
      <View accessibilityRole="radiogroup" aria-label={w.ask.whatKind} style={styles.chips}>
        {offered.map((option, index) => (
          <KindChip key={`${option.key}-${index}`} kind={option} selected={option.key === kind} onChoose={onChoose} />
        ))}
      </View>
      {chosen?.rule ? <Small style={styles.rule}>{chosen.rule}</Small> : null}
      {waiting ? <Small style={styles.rule}>{wholeAmounts(waitingLine(waiting))}</Small> : null}
    </Card>
  );
}

/**
 * The selected style is tested before the pressed one, so pressing the chosen chip does not change
 * its look.
 */
const KindChip = steadyRow(function KindChip({
  kind,
  selected,
  onChoose,
}: {
  kind: TimeOffKind;
  selected: boolean;
  onChoose(key: string): void;
}) {
  const styles = useStyles();
  const w = useWords();
  // Null means that the kind has no balance, and then both the second line and its part of the
  // spoken name are left out. A balance of 0 is not null and is still shown. With 56.5 hours, the
  // spoken name in English is "Vacation, 56.5 h left".
  const left = kind.hours === null ? '' : fill(w.ask.kindLeft, { hours: hoursWords(kind.hours) });
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={left ? `${kind.label}, ${left}` : kind.label}
      onPress={() => onChoose(kind.key)}
      style={({ pressed }) => [styles.chip, selected ? styles.chipChosen : pressed ? styles.pressed : null]}
    >
      <Text style={[styles.chipLabel, selected ? styles.chipLabelChosen : null]}>{kind.label}</Text>
      {left ? (
        <Text style={[styles.chipLeft, selected ? styles.chipLeftChosen : null]}>{wholeAmounts(left)}</Text>
      ) : null}
    </Pressable>
  );
});

const useStyles = themed((C) =>
  StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingTop: spacing.xs },
    // A kind's name longer than the card's width wraps inside its chip.
    chip: {
      maxWidth: '100%',
      minHeight: TOUCH,
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: C.border,
      backgroundColor: C.card,
    },
    chipChosen: { backgroundColor: C.brand, borderColor: C.brand },
    chipLabel: { color: C.ink, fontSize: 15, fontWeight: '600' },
    chipLabelChosen: { color: C.onBrand },
    chipLeft: { color: C.muted, fontSize: font.small },
    chipLeftChosen: { color: C.onBrandMuted },
    pressed: { backgroundColor: C.soft },
    rule: { marginTop: spacing.sm },
  }),
);
