/*
 * Draws its children through `ScaleText` in the small, muted look. A caller's `style` comes after
 * the fixed line height, so it wins where both set a property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ScaleText } from './ScaleText';

export interface SmallProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** Secondary words: small and muted. */
export function Small({ children, style }: SmallProps) {
  return (
    <ScaleText size="small" tone="muted" style={[styles.small, style]}>
      {children}
    </ScaleText>
  );
}

const styles = StyleSheet.create({
  small: { lineHeight: 18 },
});
