import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CARD_PAD, PressBehind, Still } from './Card';
import { Icon } from './Icon';
import { ScaleText } from './ScaleText';
import { SwitchMark, spaceFlips } from './Toggle';
import { spacing, type Palette } from './theme';
import { themed, useColors } from './themed';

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
  /** For a row that opens and closes details under it: whether they are open. */
  expanded?: boolean;
  /** The right element and the chevron go under the words when they do not fit beside them, as with large text. */
  wrapRight?: boolean;
  /** The right element holds a button of its own (a hidden amount); the row's press lies behind it. */
  rightActs?: boolean;
  /** The row is an on/off switch, as a settings row is: a press anywhere on it flips it. */
  toggle?: RowToggle;
}

export interface RowToggle {
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}

function subColor(C: Palette, tone: RowSubTone | undefined): string {
  if (tone === 'err') return C.err;
  if (tone === 'ok') return C.ok;
  return C.muted;
}

/** One line of a list inside a `Card`. */
export function Row(props: RowProps) {
  const C = useColors();
  const styles = useStyles();
  const { title, sub, subTone, chevron, onPress, last, label, expanded, wrapRight, rightActs, toggle } = props;
  const right = toggle ? <SwitchMark value={toggle.value} disabled={toggle.disabled} /> : props.right;
  const behind = !!onPress && !!rightActs;
  // Over a press that lies behind, all but the right element lets presses through to it.
  const Words = behind ? Still : View;
  const through = behind ? ('box-none' as const) : undefined;
  const end = (
    <>
      {right ? (
        <View style={styles.right} pointerEvents={through}>
          {right}
        </View>
      ) : null}
      {chevron ? (
        <Words>
          <Icon name="chevron" size={22} color={C.muted} />
        </Words>
      ) : null}
    </>
  );
  const body = (
    <View
      style={[styles.inner, wrapRight ? styles.wrapping : null, last ? null : styles.separated]}
      pointerEvents={through}
    >
      <Words style={[styles.words, wrapRight ? styles.wrappingWords : null]}>
        <ScaleText size="body" weight="medium" tone="ink">
          {title}
        </ScaleText>
        {sub ? (
          <ScaleText size="caption" style={[styles.sub, { color: subColor(C, subTone) }]}>
            {sub}
          </ScaleText>
        ) : null}
      </Words>
      {wrapRight ? (
        <View style={styles.end} pointerEvents={through}>
          {end}
        </View>
      ) : (
        end
      )}
    </View>
  );
  if (toggle) {
    return (
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label || title}
        aria-checked={toggle.value}
        accessibilityState={{ checked: toggle.value, disabled: !!toggle.disabled }}
        disabled={toggle.disabled}
        onPress={() => toggle.onChange(!toggle.value)}
        {...spaceFlips(() => toggle.onChange(!toggle.value), toggle.disabled)}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        {body}
      </Pressable>
    );
  }
  if (!onPress) return <View style={styles.row}>{body}</View>;
  if (behind) {
    return (
      <View style={styles.row} pointerEvents="box-none">
        <PressBehind label={label || title} onPress={onPress} />
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || title}
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

/**
 * What belongs to the row above it (a choice, a button), lined up with the row's words, with the row's
 * separator under it unless it ends the card.
 */
export function RowMore({ children, last, label }: { children?: ReactNode; last?: boolean; label?: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.more, last ? null : styles.separated]} aria-label={label}>
      {children}
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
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
    more: { flexDirection: 'row', marginRight: -CARD_PAD, paddingRight: CARD_PAD, paddingBottom: spacing.md },
    wrapping: { flexWrap: 'wrap', rowGap: spacing.xs },
    // Room for a short title beside the right element; less than that and the element wraps under it.
    wrappingWords: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
    end: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginLeft: 'auto' },
    separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
    words: { flex: 1, gap: 2 },
    sub: { lineHeight: 19 },
    right: { flexShrink: 0 },
    pressed: { backgroundColor: C.soft },
  }),
);
