import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useWords } from './useWords';
import { HIDDEN_DOTS, money } from './words';

/** How long a hidden amount stays shown after a press. */
export const SHOWN_FOR_MS = 10000;

export interface AmountProps {
  /** Whole cents; null or anything else unreadable is no amount. */
  cents: number | null;
  /** The amount as others wrote it, shown as written in place of `cents` (and hidden the same way). */
  written?: string;
  /** Dots in place of the amount until it is pressed. */
  hidden?: boolean;
  /** What shows for no amount (nothing unless told): it has nothing to hide. */
  none?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /**
   * Over a press whose name already says the amount is hidden: a finger or a screen reader still shows it, but
   * the keyboard stops once, on that press.
   */
  underPress?: boolean;
}

/**
 * One money amount, in words or, while hidden, as dots that a press shows for ten seconds.
 * It is text, so it also sits inside a line of words.
 */
export function Amount({
  cents,
  written,
  hidden = false,
  none = '',
  style,
  numberOfLines,
  underPress = false,
}: AmountProps) {
  const [shown, setShown] = useState(false);
  const w = useWords();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const words = written || money(cents);
  if (words === '') {
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {none}
      </Text>
    );
  }
  if (!hidden) {
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {words}
      </Text>
    );
  }

  const show = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(false);
    }, SHOWN_FOR_MS);
  };

  // The amount that a press shows is told to a screen reader as it appears.
  if (shown) {
    return (
      <Text style={style} numberOfLines={numberOfLines} accessibilityLiveRegion="polite" aria-live="polite">
        {words}
      </Text>
    );
  }
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      accessibilityRole="button"
      accessibilityLabel={w.common.hiddenAmount}
      accessibilityHint={w.common.showAmountHint}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      onPress={show}
      {...(underPress ? { focusable: false } : null)}
    >
      {HIDDEN_DOTS}
    </Text>
  );
}
