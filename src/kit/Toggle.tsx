import { Switch } from 'react-native';

import { useColors } from './themed';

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

/** An on/off switch in the app's colours, named for screen readers. */
export function Toggle({ label, value, disabled = false, onChange }: ToggleProps) {
  const C = useColors();
  return (
    <Switch
      // The browser's switch colours its thumb apart when on, by a prop the phone's switch does not know.
      {...({ activeThumbColor: C[TOGGLE_PARTS.on.thumb] } as Record<string, unknown>)}
      aria-label={label}
      value={value}
      disabled={disabled}
      onValueChange={onChange}
      trackColor={{ true: C[TOGGLE_PARTS.on.track], false: C[TOGGLE_PARTS.off.track] }}
      thumbColor={C[(value ? TOGGLE_PARTS.on : TOGGLE_PARTS.off).thumb]}
    />
  );
}
