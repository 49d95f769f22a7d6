/*
 * Draws the lock switch, the lock-after choices and the passkey switch, and turns each change into
 * an account action. The actions go through the run shared by the account screen, which gives null
 * while another is under way. Turning the passkey on first tries to bring back a kept one; when
 * none is kept the password entry opens, and its text goes to turnOn. The switches follow the
 * props, not the press, so a refused or cancelled change leaves them as they were.
 */
import { useState } from 'react';

import { Card, H2, Row, useWords } from '../kit';
import { RadioGroup } from '../kit/RadioGroup';
import type { Alerts } from '../phone/alerts/types';
import { confirmed } from '../base/confirm';
import { unhandled } from '../base/unhandled';
import type { AccountRun } from './accountRun';
import { lockLine, lockOffQuestion, passkeyLine, type AccountHandlers, type AccountNote } from './accountWords';
import { LOCK_AFTER_ORDER } from './lockPolicy';
import { PasskeyEntry } from './PasskeyEntry';

export interface SigningInCardProps extends Pick<AccountHandlers, 'lock' | 'passkey'> {
  alerts: Pick<Alerts, 'ask'>;
  actions: AccountRun;
  onNote(note: AccountNote | null): void;
}

/** The app's lock and the passkey that signs papers. */
export function SigningInCard({ lock, passkey, alerts, actions, onNote }: SigningInCardProps) {
  const w = useWords().account;
  const lockAfterChoices = LOCK_AFTER_ORDER.map((key) => ({ key, ...w.lockAfter[key] }));
  const { busy, run, running } = actions;
  const [entryOpen, setEntryOpen] = useState(false);
  // An enabled preference counts for nothing on a phone that cannot lock: the switch shows off and
  // the lock-after choices stay hidden.
  const lockOn = lock.canLock && lock.preference.enabled;

  async function flipLock(on: boolean) {
    // Tested before the question is asked; run would refuse too, but only after the person had
    // answered.
    if (running()) return;
    if (on) {
      await run('lock', lock.onTurnOn);
      return;
    }
    if (await confirmed(alerts, lockOffQuestion(lock.biometrics))) await run('lock', lock.onTurnOff);
  }

  async function flipPasskey(on: boolean) {
    if (running()) return;
    // Clears the words of an earlier attempt, so they do not stand beside the new outcome.
    onNote(null);
    if (!on) {
      if (await confirmed(alerts, w.confirm.passkeyOff)) await run('passkey', passkey.onTurnOff);
      return;
    }
    const done = await run('passkey', passkey.onTurnBackOn);
    // Null means another action held the run: nothing was tried, so nothing is told.
    if (!done) return;
    const result = done.value;
    if (result.ok) {
      onNote({ words: w.turnedOn, tone: 'ok' });
      return;
    }
    switch (result.reason) {
      case 'passkeyNotOn':
        onNote({ words: result.words, tone: 'err' });
        break;
      case 'noPasskeyKept':
        // No error is shown for this reason; the entry opens instead, and turnOn asks for a new
        // passkey with the password.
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
          // Leaves the entry open, so the password can be typed again.
          return;
        default:
          unhandled(result.reason);
      }
    }
    setEntryOpen(false);
    onNote({ words: w.turnedOn, tone: 'ok' });
  }

  return (
    <Card>
      <H2>{w.signingIn.title}</H2>
      <Row
        title={w.signingIn.lock}
        sub={lockLine(lock)}
        toggle={{
          value: lockOn,
          disabled: !lock.canLock || busy === 'lock',
          onChange: (on) => void flipLock(on),
        }}
      />
      {lockOn ? (
        <RadioGroup
          label={w.signingIn.lockAfter}
          options={lockAfterChoices}
          value={lock.preference.lockAfter}
          onChange={(choice) => void run('lock', () => lock.onLockAfter(choice))}
        />
      ) : null}
      <Row
        title={w.signingIn.passkey}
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
