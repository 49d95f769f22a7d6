import type { AccountHandlers } from '../security/accountWords';
import { createAccountHandlers, type AccountParts } from './account';
import { createCalendarKeeping, type CalendarKeeping } from './calendarKeeping';
import { createReminderPlanning, type ShiftReminders } from './reminderPlanning';
import type { SessionFlow } from './sessionFlow';
import type { ShellCore } from './shellCore';
import { createUnsent, type UnsentOps } from './unsent';

/** The shell's parts that nothing on a first screen waits for: what they do once a snapshot landed, or on a tap. */
export interface LaterParts extends ShiftReminders, Omit<CalendarKeeping, 'calendarByFile'>, UnsentOps {
  accountHandlers(): AccountHandlers | null;
  /** Starts their watchers, in the shell's order; gives the means to stop each. */
  watch(): (() => void)[];
}

export interface LaterHooks extends AccountParts {
  flow: AccountParts['flow'] & Pick<SessionFlow, 'loadSnapshot' | 'resetSignedOut'>;
}

export function createLaterParts(core: ShellCore, hooks: LaterHooks): LaterParts {
  const { lock, flow } = hooks;
  const planning = createReminderPlanning(core, { updatePermission: (ask) => lock.updatePermission(ask) });
  const accountHandlers = createAccountHandlers(core, hooks);
  const calendar = createCalendarKeeping(core, lock.withPrompt);
  const unsent = createUnsent(core, flow);
  const { setCalendarOn, addToCalendar } = calendar.keeping;
  return {
    ...planning.reminders,
    setCalendarOn,
    addToCalendar,
    ...unsent.ops,
    accountHandlers,
    watch: () => [planning.inside.watchReminders(), calendar.watchCalendar(), unsent.watchUnsent()],
  };
}
