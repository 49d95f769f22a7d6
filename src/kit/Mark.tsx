import { StyleSheet, View } from 'react-native';

import { useColors } from './themed';

export interface MarkProps {
  /** Points across; 28 when not given. */
  size?: number;
  color?: string;
}

/** The app's mark, a ring crossed by an upright bar, drawn so that it stays sharp at any size. */
export function Mark({ size = 28, color }: MarkProps) {
  const C = useColors();
  const ink = color ?? C.gold;
  const stroke = Math.max(2, Math.round(size * 0.11));
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderWidth: stroke, borderColor: ink },
      ]}
    >
      <View style={{ width: stroke, height: size, backgroundColor: ink }} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
