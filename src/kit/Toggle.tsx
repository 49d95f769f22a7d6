import { Switch } from 'react-native';

import { useColors } from './themed';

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
      {...({ activeThumbColor: C.white } as Record<string, unknown>)}
      aria-label={label}
      value={value}
      disabled={disabled}
      onValueChange={onChange}
      trackColor={{ true: C.brand, false: C.faint }}
      thumbColor={C.white}
    />
  );
}
