import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { font, type ColorName } from './theme';
import { themed } from './themed';

export type FontStep = keyof typeof font;

export type FontWeight = 'medium' | 'semibold' | 'bold';

export interface ScaleTextProps extends TextProps {
  /** The step of the type scale. */
  size: FontStep;
  /** The phone's regular weight when not given. */
  weight?: FontWeight;
  /** A colour of the palette; without it the words keep the colour `style` gives them. */
  tone?: ColorName;
  ref?: Ref<Text>;
}

/** Words in one step of the type scale: the text every text piece of the kit is drawn with. */
export function ScaleText({ size, weight, tone, style, ref, ...props }: ScaleTextProps) {
  const tones = useTones();
  return (
    <Text
      ref={ref}
      {...props}
      style={[SIZES[size], weight ? WEIGHTS[weight] : null, tone ? tones[tone] : null, style]}
    />
  );
}

export interface HeadNameProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  ref?: Ref<Text>;
  /** The most lines it may take before it ends in "…". */
  lines?: number;
}

/** The screen's name on the dark head or bar: its first heading, ending in "…" when it is too long. */
export function HeadName({ children, style, ref, lines = 1 }: HeadNameProps) {
  return (
    <ScaleText
      ref={ref}
      size="name"
      weight="semibold"
      tone="white"
      accessibilityRole="header"
      aria-level={1}
      style={style}
      numberOfLines={lines}
      ellipsizeMode="tail"
    >
      {children}
    </ScaleText>
  );
}

const SIZES = StyleSheet.create(
  Object.fromEntries(Object.entries(font).map(([step, fontSize]) => [step, { fontSize }])) as Record<
    FontStep,
    { fontSize: number }
  >,
);

const WEIGHTS = StyleSheet.create({
  medium: { fontWeight: '500' },
  semibold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
});

const useTones = themed((C) =>
  StyleSheet.create(
    Object.fromEntries(Object.entries(C).map(([name, color]) => [name, { color }])) as Record<
      ColorName,
      { color: string }
    >,
  ),
);
