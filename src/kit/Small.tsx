/*
 * Wraps text in the theme's small, muted style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { font } from './theme';
import { themed } from './themed';

export interface SmallProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** Secondary words: small and muted. */
export function Small({ children, style }: SmallProps) {
  const styles = useStyles();
  // The caller's style comes last and wins, but a larger `fontSize` needs its own `lineHeight`, or
  // 18 stays.
  return <Text style={[styles.small, style]}>{children}</Text>;
}

const useStyles = themed((C) =>
  StyleSheet.create({
    small: { color: C.muted, fontSize: font.small, lineHeight: 18 },
  }),
);
