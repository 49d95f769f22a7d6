import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { C, font } from './theme';

export interface SmallProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** Secondary words: small and muted. */
export function Small({ children, style }: SmallProps) {
  return <Text style={[styles.small, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  small: { color: C.muted, fontSize: font.small, lineHeight: 18 },
});
