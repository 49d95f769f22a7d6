/*
 * Shows three switches over the stored phone settings and answers, with no value, when the person
 * leaves by the button or the scrim. The component keeps a copy of the settings for drawing; a
 * switch writes to the store first and then refreshes that copy from it. Leaving therefore has
 * nothing to save and nothing to undo.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { themed } from '../../../kit/themed';
import { useWords } from '../../../kit/useWords';

import { Btn } from '../../../kit/Btn';
import {
  hasBiometrics,
  hasScreenLock,
  noticesAllowed,
  setBiometrics,
  setNoticesAllowed,
  setScreenLock,
} from '../phoneSettings';
import { DialogFrame } from './DialogFrame';
import { LOOK, useShared } from './look';
import { useFirstFocus } from './useFirstFocus';

interface Props {
  answer: () => void;
}

/**
 * Reads all three together, so one state update replaces the whole set the rows are drawn from.
 */
function readSettings() {
  return { notices: noticesAllowed(), screenLock: hasScreenLock(), biometrics: hasBiometrics() };
}

interface RowProps {
  label: string;
  hint: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}

/**
 * The switch is controlled: it shows the value passed in and moves only once the parent has read
 * the settings again.
 */
function SettingRow({ label, hint, value, disabled = false, onChange }: RowProps) {
  const styles = useStyles();
  const shared = useShared();
  return (
    <View style={styles.row}>
      <View style={styles.words}>
        <Text style={[styles.label, disabled && styles.off]}>{label}</Text>
        <Text style={shared.small}>{hint}</Text>
      </View>
      <Switch aria-label={label} value={value} disabled={disabled} onValueChange={onChange} />
    </View>
  );
}

/**
 * Plays this app's page of the phone's settings. Each switch takes effect at
 * once, as on a phone; the app reads the settings again when the person comes back.
 */
export function SettingsDialog({ answer }: Props) {
  const styles = useStyles();
  const shared = useShared();
  const first = useFirstFocus();
  const w = useWords().standIn.settings;
  // The function itself is passed, not its result, so React reads the store once, when the dialog
  // opens, and not on each render.
  const [settings, setSettings] = useState(readSettings);
  // Takes a setter and gives the handler for its switch. The setter's boolean is not used; reading
  // everything back shows what the store holds after the write, even where that differs from what
  // was asked. The order matters, as reading first would draw the old value. The biometrics row
  // relies on this too: with the screen lock off it is disabled and its hint changes.
  const change = (write: (on: boolean) => boolean) => (on: boolean) => {
    write(on);
    setSettings(readSettings());
  };
  return (
    <DialogFrame label={w.title} role="dialog" sheet onScrimPress={answer}>
      <Text role="heading" style={shared.title}>
        {w.title}
      </Text>
      <Text style={shared.body}>{w.standsIn}</Text>
      <View style={styles.rows}>
        <SettingRow
          label={w.notifications}
          hint={w.notificationsHint}
          value={settings.notices}
          onChange={change(setNoticesAllowed)}
        />
        <SettingRow
          label={w.screenLock}
          hint={w.screenLockHint}
          value={settings.screenLock}
          onChange={change(setScreenLock)}
        />
        <SettingRow
          label={w.biometrics}
          hint={settings.screenLock ? w.enrolled : w.needsScreenLock}
          value={settings.biometrics}
          disabled={!settings.screenLock}
          onChange={change(setBiometrics)}
        />
      </View>
      <Btn ref={first} label={w.back} tone="primary" wide onPress={answer} />
    </DialogFrame>
  );
}

/**
 * The words take the width the switch leaves, and a disabled row mutes its label only.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    rows: { gap: 4 },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: LOOK.touch, gap: 16, paddingVertical: 4 },
    words: { flex: 1, gap: 2 },
    label: { color: C.ink, fontSize: 16, fontWeight: '500' },
    off: { color: C.muted },
  }),
);
