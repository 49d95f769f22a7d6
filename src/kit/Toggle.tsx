import { Pressable, StyleSheet, View } from 'react-native';

import { TOUCH } from './theme';
import { themed, useColors } from './themed';

/**
 * The track and thumb in each state, the track 3:1 against the card: off, a muted track with a thumb in ink,
 * which a white one would not be where it reaches past the track onto the card; on, the brand colour with the
 * colour of words on it for the thumb.
 */
export const TOGGLE_PARTS = {
  on: { track: 'brand', thumb: 'onBrand' },
  off: { track: 'muted', thumb: 'ink' },
} as const;

export interface ToggleProps {
  /** The switch's accessible name. */
  label: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}

/**
 * An on/off switch in the app's colours, named for screen readers. Its press reaches past the drawn track to a
 * finger's size; in a row of words, the row's own `toggle` makes the whole row the switch instead.
 */
export function Toggle({ label, value, disabled = false, onChange }: ToggleProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={() => onChange(!value)}
      {...spaceFlips(() => onChange(!value), disabled)}
      style={styles.target}
    >
      <SwitchMark value={value} disabled={disabled} />
    </Pressable>
  );
}

/**
 * The browser's presses answer the space key only on a button; a switch flips on it too. The phone's keyboard
 * presses a switch as any other control.
 */
export function spaceFlips(flip: () => void, disabled = false): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ' || disabled) return;
      event.preventDefault(); // the space flips the switch, not the page
      flip();
    },
  };
}

/** The drawn track and thumb alone: the press and the name belong to what holds it. */
export function SwitchMark({ value, disabled = false }: { value: boolean; disabled?: boolean }) {
  const C = useColors();
  const styles = useStyles();
  const parts = value ? TOGGLE_PARTS.on : TOGGLE_PARTS.off;
  return (
    <View
      testID="switch-mark"
      style={[
        styles.track,
        { backgroundColor: C[parts.track], alignItems: value ? 'flex-end' : 'flex-start' },
        disabled ? styles.disabled : null,
      ]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View testID="switch-thumb" style={[styles.thumb, { backgroundColor: C[parts.thumb] }]} />
    </View>
  );
}

/** Android's least target for a finger, which is more than the browser's. */
const TARGET = TOUCH + 4;
const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 24;
const THUMB = 18;

const useStyles = themed(() =>
  StyleSheet.create({
    target: { minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center' },
    track: {
      width: TRACK_WIDTH,
      height: TRACK_HEIGHT,
      borderRadius: TRACK_HEIGHT / 2,
      padding: (TRACK_HEIGHT - THUMB) / 2,
      justifyContent: 'center',
    },
    thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
    disabled: { opacity: 0.5 },
  }),
);
