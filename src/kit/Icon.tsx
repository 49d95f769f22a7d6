import { Text } from 'react-native';

import { addIconFace } from './iconFace';
import { GLYPHS, ICON_FONT } from './iconGlyphs';
import { useColors } from './themed';

// One icon family for the whole app, cut down to the glyphs it draws; screens name glyphs by what they show.
export type IconName = keyof typeof GLYPHS;

addIconFace();

export interface IconProps {
  name: IconName;
  /** Points at the phone's normal text size; it grows and shrinks with the person's text size. 22 when not given. */
  size?: number;
  /** Main ink when not given. */
  color?: string;
}

/** One named glyph. It is decoration: whatever it means is in the words or label beside it. */
export function Icon({ name, size = 22, color }: IconProps) {
  const C = useColors();
  return (
    <Text
      style={{
        fontSize: size,
        color: color ?? C.ink,
        fontFamily: ICON_FONT,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
      selectable={false}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={`icon.${name}`}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}
