/*
 * Draws the account screen's card of phone settings from a slice of the shell's state. A change in
 * a row goes through run, which marks that setting busy, waits for the shell's step and shows the
 * words it may answer with. The rows take their values from the shell, not from the card, so a
 * switch moves once the state does.
 */
import { useState } from 'react';

import { Card, H2, Note, useWords } from '../../kit';
import { CalendarRow } from '../../screens/home/CalendarRow';
import { PaperReminderRow } from '../../screens/home/PaperReminderRow';
import { ShiftReminderRow } from '../../screens/home/ShiftReminderRow';
import { HideAmountsRow } from '../../screens/timepay/HideAmountsRow';
import type { Shell } from '../shellStore';
import { chosenPlace, type ShellState } from '../shellState';
import { useShellSlice } from './useShellSlice';

type Setting = 'calendar' | 'reminder' | 'paper' | 'hide';

function settingsOf(state: ShellState) {
  const { calendarOn, shiftReminder, paperReminder, hideAmounts } = state;
  // With no place chosen the employer's name is empty, so the calendar row still gets a string.
  return { calendarOn, shiftReminder, paperReminder, hideAmounts, employer: chosenPlace(state)?.name ?? '' };
}

/** The account screen's card of what this phone does beyond the portal; one change at a time. */
export function OnThisPhone({ shell }: { shell: Shell }) {
  const w = useWords();
  const state = useShellSlice(shell, settingsOf);
  const [busy, setBusy] = useState<Setting | null>(null);
  const [words, setWords] = useState<string | null>(null);
  const run = async (setting: Setting, step: () => Promise<unknown>) => {
    // The guard is for the whole card: while the calendar change runs, a press on the hide-amounts
    // row does nothing.
    if (busy) return;
    setBusy(setting);
    const said = await step();
    // A string is what went wrong and shows as an error note; another answer clears the note of
    // the change before.
    setWords(typeof said === 'string' ? said : null);
    setBusy(null);
  };
  return (
    <Card>
      <H2>{w.shell.onThisPhone}</H2>
      {words ? <Note words={words} tone="err" /> : null}
      <CalendarRow
        on={state.calendarOn}
        busy={busy === 'calendar'}
        employer={state.employer}
        onChange={(on) => void run('calendar', () => shell.setCalendarOn(on))}
        onAddToCalendar={shell.calendarByFile() ? () => void run('calendar', () => shell.addToCalendar()) : undefined}
      />
      <ShiftReminderRow
        value={state.shiftReminder}
        busy={busy === 'reminder'}
        onChange={(setting) => void run('reminder', () => shell.setShiftReminder(setting))}
      />
      <PaperReminderRow
        on={state.paperReminder}
        busy={busy === 'paper'}
        onChange={(on) => void run('paper', () => shell.setPaperReminder(on))}
      />
      <HideAmountsRow
        value={state.hideAmounts}
        busy={busy === 'hide'}
        onChange={(on) => void run('hide', () => shell.setHideAmounts(on))}
        last
      />
    </Card>
  );
}
