import { useState } from 'react';

import { Btn, PasswordField, useColors } from '../kit';
import { AccountEntry } from './AccountEntry';
import { PASSWORD_HINT, PASSWORD_LABEL } from './accountWords';

export interface PasskeyEntryProps {
  busy: boolean;
  onTurnOn(password: string): void;
  onCancel(): void;
}

/** The portal password asked for before a new passkey is made. */
export function PasskeyEntry({ busy, onTurnOn, onCancel }: PasskeyEntryProps) {
  const C = useColors();
  const [password, setPassword] = useState('');
  return (
    <AccountEntry
      words={PASSWORD_HINT}
      buttons={
        <>
          <Btn small tone="soft" label="Cancel" onPress={onCancel} />
          <Btn small label="Turn on" busy={busy} disabled={password === ''} onPress={() => onTurnOn(password)} />
        </>
      }
    >
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder={PASSWORD_LABEL}
        placeholderTextColor={C.muted}
        accessibilityLabel={PASSWORD_LABEL}
        returnKeyType="done"
        onSubmitEditing={() => {
          if (password !== '' && !busy) onTurnOn(password);
        }}
      />
    </AccountEntry>
  );
}
