import { useState } from 'react';

import { Card, H2, RadioGroup, Row } from '../kit';
import type { Alerts } from '../phone/alerts/types';
import { confirmed } from '../base/confirm';
import { unhandled } from '../base/unhandled';
import type { AccountRun } from './accountRun';
import {
  CONFIRM,
  TURNED_ON,
  lockLine,
  lockWords,
  passkeyLine,
  type AccountHandlers,
  type AccountNote,
} from './accountWords';
import { LOCK_AFTER_ORDER, LOCK_AFTER_WORDS } from './lockPolicy';
import { PasskeyEntry } from './PasskeyEntry';

const LOCK_AFTER_CHOICES = LOCK_AFTER_ORDER.map((key) => ({ key, ...LOCK_AFTER_WORDS[key] }));

export interface SigningInCardProps extends Pick<AccountHandlers, 'lock' | 'passkey'> {
  alerts: Pick<Alerts, 'ask'>;
  actions: AccountRun;
  onNote(note: AccountNote | null): void;
}

/** The app's lock and the passkey that signs papers. */
export function SigningInCard({ lock, passkey, alerts, actions, onNote }: SigningInCardProps) {
  const { busy, run, running } = actions;
  const [entryOpen, setEntryOpen] = useState(false);
  const lockOn = lock.canLock && lock.preference.enabled;

  async function flipLock(on: boolean) {
    if (running()) return;
    if (on) {
      await run('lock', lock.onTurnOn);
      return;
    }
    if (await confirmed(alerts, CONFIRM.lockOff(lockWords(lock.biometrics)))) await run('lock', lock.onTurnOff);
  }

  async function flipPasskey(on: boolean) {
    if (running()) return;
    onNote(null);
    if (!on) {
      if (await confirmed(alerts, CONFIRM.passkeyOff)) await run('passkey', passkey.onTurnOff);
      return;
    }
    const done = await run('passkey', passkey.onTurnBackOn);
    if (!done) return;
    const result = done.value;
    if (result.ok) {
      onNote({ words: TURNED_ON, tone: 'ok' });
      return;
    }
    switch (result.reason) {
      case 'passkeyNotOn':
        onNote({ words: result.words, tone: 'err' });
        break;
      case 'noPasskeyKept':
        setEntryOpen(true);
        break;
      default:
        unhandled(result);
    }
  }

  async function turnOn(password: string) {
    if (password === '') return;
    const done = await run('passkey', () => passkey.onTurnOn(password));
    if (!done) return;
    const result = done.value;
    if (!result.ok) {
      switch (result.reason) {
        case 'passkeyNotOn':
          onNote({ words: result.words, tone: 'err' });
          return;
        default:
          unhandled(result.reason);
      }
    }
    setEntryOpen(false);
    onNote({ words: TURNED_ON, tone: 'ok' });
  }

  return (
    <Card>
      <H2>Signing in</H2>
      <Row
        title="Open the app with your fingerprint"
        sub={lockLine(lock)}
        toggle={{
          value: lockOn,
          disabled: !lock.canLock || busy === 'lock',
          onChange: (on) => void flipLock(on),
        }}
      />
      {lockOn ? (
        <RadioGroup
          label="When it asks"
          options={LOCK_AFTER_CHOICES}
          value={lock.preference.lockAfter}
          onChange={(choice) => void run('lock', () => lock.onLockAfter(choice))}
        />
      ) : null}
      <Row
        title="Sign papers with your fingerprint"
        sub={passkeyLine(passkey)}
        last={!entryOpen}
        toggle={{
          value: passkey.on,
          disabled: !passkey.canHold || busy === 'passkey',
          onChange: (on) => void flipPasskey(on),
        }}
      />
      {entryOpen ? (
        <PasskeyEntry
          busy={busy === 'passkey'}
          onTurnOn={(password) => void turnOn(password)}
          onCancel={() => setEntryOpen(false)}
        />
      ) : null}
    </Card>
  );
}
