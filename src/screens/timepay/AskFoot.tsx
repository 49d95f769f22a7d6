import { StyleSheet, Text, View } from 'react-native';

import { Btn, Note, font, spacing, themed, useSafeAreaInsets, useWords, wholeAmounts } from '../../kit';

export interface AskFootProps {
  /** Why the last send did not go, or null. */
  words: string | null;
  /** With it, the request may be kept on the phone after a send that found no connection. */
  onKeep?: () => void;
  over: string | null;
  summary: { days: string; hours: string };
  busy: boolean;
  onSend(): void;
}

/** The foot that stays under the scrolling cards: what the request comes to, and its send button. */
export function AskFoot({ words, onKeep, over, summary, busy, onSend }: AskFootProps) {
  const styles = useStyles();
  const w = useWords();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.foot, { paddingBottom: spacing.lg + insets.bottom }]}>
      {words ? <Note words={words} tone="err" /> : null}
      {words && onKeep ? <Btn label={w.ask.keepForLater} tone="soft" wide onPress={onKeep} /> : null}
      {over ? <Text style={styles.over}>{wholeAmounts(over)}</Text> : null}
      <Text style={styles.summary}>
        {summary.days}
        {summary.hours ? <Text style={styles.summaryHours}>{wholeAmounts(summary.hours)}</Text> : null}
      </Text>
      <Btn label={w.ask.send} wide busy={busy} onPress={onSend} />
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    foot: {
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.md,
      paddingBottom: spacing.lg,
      backgroundColor: C.card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: C.border,
    },
    summary: { color: C.ink, fontSize: font.body, fontWeight: '600' },
    over: { color: C.wait, fontSize: font.small + 1, lineHeight: 20 },
    summaryHours: { color: C.muted, fontWeight: '400' },
  }),
);
