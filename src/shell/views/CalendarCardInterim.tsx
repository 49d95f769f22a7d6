/*
 * Draws the calendar switch in a card of its own and sends its changes to the shell, one step at a
 * time. Words that a step resolves to show as an error note above the row.
 */
import { useState } from 'react';

import { Card, H2, Note } from '../../kit';
import { CalendarRow } from '../../screens/home/CalendarRow';
import type { Shell } from '../shellStore';
import type { ShellState } from '../shellState';

/** The calendar row in a card of its own, until the account screen's "On this phone" card holds it. */
export function CalendarCardInterim({ state, shell, employer }: { state: ShellState; shell: Shell; employer: string }) {
  const [busy, setBusy] = useState(false);
  const [words, setWords] = useState<string | null>(null);
  // A step that resolves to null or to nothing clears the words of the step before it, because
  // both end up as null in the note's state.
  const run = async (step: () => Promise<string | null | void>) => {
    if (busy) return;
    setBusy(true);
    setWords((await step()) ?? null);
    setBusy(false);
  };
  return (
    <Card>
      <H2>On this phone</H2>
      {words ? <Note words={words} tone="err" /> : null}
      <CalendarRow
        on={state.calendarOn}
        busy={busy}
        employer={employer}
        onChange={(on) => void run(() => shell.setCalendarOn(on))}
        onAddToCalendar={shell.calendarByFile() ? () => void run(() => shell.addToCalendar()) : undefined}
      />
    </Card>
  );
}
