import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type Text } from 'react-native';

import { Icon } from './Icon';
import { ScaleText } from './ScaleText';
import { TOUCH, radius, spacing, tonesOf, type StatusTone } from './theme';
import { useColors } from './themed';
import { useWords } from './useWords';

export type NoteTone = StatusTone;

export interface NoteProps {
  words: string;
  /** "info" when not given. */
  tone?: NoteTone;
  /** With it, a close glyph at the band's end. */
  onClose?: () => void;
  /** The words themselves, for a screen that moves the focus to them. */
  ref?: Ref<Text>;
}

/** A band of words in a tone, announced by screen readers when it appears or changes. Draws nothing without words. */
export function Note({ words, tone = 'info', onClose, ref }: NoteProps) {
  const C = useColors();
  const w = useWords();
  if (!words) return null;
  const { strong, soft } = tonesOf(C)[tone];
  return (
    <View style={[styles.band, { backgroundColor: soft }]} aria-live="polite" accessibilityLiveRegion="polite">
      <ScaleText ref={ref} size="subhead" weight="medium" style={[styles.words, { color: strong }]}>
        {words}
      </ScaleText>
      {onClose ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={w.common.close}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
        >
          <Icon name="close" size={20} color={strong} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    minHeight: TOUCH + spacing.xs,
  },
  words: {
    flex: 1,
    lineHeight: 21,
    paddingVertical: spacing.md,
    paddingRight: spacing.md,
  },
  close: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center', borderRadius: TOUCH / 2 },
  pressed: { opacity: 0.6 },
});
