import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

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
