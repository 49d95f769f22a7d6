/*
 * Draws a short status word, held to one line, on a rounded background. The tone picks a pair of
 * colours: the strong one for the word, the soft one behind it.
 */
import { StyleSheet, View } from 'react-native';

import { ScaleText } from './ScaleText';
import { radius, spacing, tonesOf, type Palette } from './theme';
import { useColors } from './themed';

export type PillTone = 'ok' | 'wait' | 'todo' | 'err' | 'info' | 'plain';

export interface PillProps {
  words: string;
  /** "plain" when not given. */
  tone?: PillTone;
}

function colorsOf(C: Palette, tone: PillTone): { strong: string; soft: string } {
  if (tone === 'todo') return { strong: C.brand, soft: C.goldLight };
  if (tone === 'plain') return { strong: C.muted, soft: C.soft };
  // Only "ok", "wait", "err" and "info" get this far, and each is looked up in the shared status
  // tones. A new tone needs an entry there or a branch above.
  return tonesOf(C)[tone];
}

/** A small rounded status word. */
export function Pill({ words, tone = 'plain' }: PillProps) {
  const { strong, soft } = colorsOf(useColors(), tone);
  return (
    <View style={[styles.pill, { backgroundColor: soft }]}>
      <ScaleText size="small" weight="semibold" style={{ color: strong }} numberOfLines={1}>
        {words}
      </ScaleText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 3,
  },
});
