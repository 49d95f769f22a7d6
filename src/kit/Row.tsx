import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_PAD } from './Card';
import { Icon } from './Icon';
import { C, font, spacing } from './theme';

export type RowSubTone = 'err' | 'ok';

export interface RowProps {
  title: string;
  /** A second line, left out when empty. */
  sub?: string;
  /** Colours the second line; muted otherwise. */
  subTone?: RowSubTone;
  right?: ReactNode;
  /** A chevron at the end: pressing the row opens something. */
  chevron?: boolean;
  onPress?: () => void;
  /** No separator under the last row of a card. */
  last?: boolean;
  /** The accessibility label of a pressable row; its title when empty. */
  label?: string;
  /** With large text, the right part and the chevron go under the words when both do not fit beside them. */
  wrapRight?: boolean;
}

function subColor(tone: RowSubTone | undefined): string {
  if (tone === 'err') return C.err;
  if (tone === 'ok') return C.ok;
  return C.muted;
}

/** One line of a list inside a `Card`. */
export function Row({ title, sub, subTone, right, chevron, onPress, last, label, wrapRight }: RowProps) {
  const end = (
    <>
      {right ? <View style={styles.right}>{right}</View> : null}
      {chevron ? <Icon name="chevron" size={22} color={C.muted} /> : null}
    </>
  );
  const body = (
    <View style={[styles.inner, wrapRight ? styles.wrapping : null, last ? null : styles.separated]}>
      <View style={[styles.words, wrapRight ? styles.wordsWrapping : null]}>
        <Text style={styles.title}>{title}</Text>
        {sub ? <Text style={[styles.sub, { color: subColor(subTone) }]}>{sub}</Text> : null}
      </View>
      {wrapRight ? <View style={styles.end}>{end}</View> : end}
    </View>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Rows reach the card's edges, so the press highlight fills the card's width.
  row: { marginHorizontal: -CARD_PAD, paddingLeft: CARD_PAD },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    paddingVertical: spacing.md,
    paddingRight: CARD_PAD,
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
  words: { flex: 1, gap: 2 },
  wrapping: { flexWrap: 'wrap' },
  wordsWrapping: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  end: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginLeft: 'auto' },
  title: { color: C.ink, fontSize: font.body, fontWeight: '500' },
  sub: { fontSize: 14, lineHeight: 19 },
  right: { flexShrink: 0 },
  pressed: { backgroundColor: C.soft },
});
