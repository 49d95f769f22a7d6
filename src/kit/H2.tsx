/*
 * Draws one heading line: the words, then a count bubble and a right-hand element where these are
 * given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaleText } from './ScaleText';
import { spacing } from './theme';
import { themed } from './themed';

export interface H2Props {
  /** The heading words. */
  children?: ReactNode;
  /** A small dark bubble with this count, unless it is zero. */
  count?: number;
  /** An element at the right end. */
  right?: ReactNode;
}

/** A section heading. */
export function H2({ children, count, right }: H2Props) {
  const styles = useStyles();
  // A `count` of 0 is falsy and takes the `null` branch; written with `&&`, the bare 0 would land
  // in a `View`, and React Native allows text only inside `Text`.
  return (
    <View style={styles.line}>
      <ScaleText size="heading" weight="bold" tone="ink" accessibilityRole="header" aria-level={2} style={styles.words}>
        {children}
      </ScaleText>
      {count ? (
        <View style={styles.bubble}>
          <ScaleText size="micro" weight="bold" tone="onBrand">
            {count}
          </ScaleText>
        </View>
      ) : null}
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * `words` may shrink, so a long heading wraps and leaves room for its neighbours. The bubble's
 * radius is half its height: one digit gives a circle, a wider count stretches it into a pill.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
    words: { flexShrink: 1 },
    bubble: {
      minWidth: 22,
      height: 22,
      borderRadius: 11,
      paddingHorizontal: 6,
      backgroundColor: C.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    right: { marginLeft: 'auto' },
  }),
);
