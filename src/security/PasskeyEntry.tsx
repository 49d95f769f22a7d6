/*
 * Asks for a password and hands the typed text to onTurnOn, from the button or from the keyboard.
 * The text is held in this component's state, so it is dropped when the parent takes the entry off
 * the screen.
 */
import { useState } from 'react';

import { Btn, PasswordField, useColors, useWords } from '../kit';
import { AccountEntry } from './AccountEntry';

export interface PasskeyEntryProps {
  busy: boolean;
  onTurnOn(password: string): void;
  onCancel(): void;
}

/** The portal password asked for before a new passkey is made. */
export function PasskeyEntry({ busy, onTurnOn, onCancel }: PasskeyEntryProps) {
  const C = useColors();
  const w = useWords().account.passkeyEntry;
  const [password, setPassword] = useState('');
  return (
    <AccountEntry
      words={w.hint}
      buttons={
        <>
          <Btn small tone="soft" label={w.cancel} onPress={onCancel} />
          <Btn small label={w.turnOn} busy={busy} disabled={password === ''} onPress={() => onTurnOn(password)} />
        </>
      }
    >
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder={w.password}
        placeholderTextColor={C.muted}
        accessibilityLabel={w.password}
        returnKeyType="done"
        onSubmitEditing={() => {
          // The keyboard's done key does not go through the button, so the empty and busy
          // conditions are tested again here.
          if (password !== '' && !busy) onTurnOn(password);
        }}
      />
    </AccountEntry>
  );
}
