import { PAPER_REMINDER_KEY, SHIFT_REMINDER_KEY } from '../base/storageKeys';
import { paperReminderPlan } from '../reminders/paperReminders';
import { reminderPlan, shiftReminderText, type ShiftReminderSetting } from '../reminders/shiftReminders';
import type { ShellCore } from './shellCore';
import { chosenEntry, chosenPlace } from './shellState';
import { shiftReminderSaved, paperReminderSaved } from './steps';

export interface ShiftReminders {
  /** Keeps the person's choice on the phone, then holds it; false when it could not be kept. */
  setShiftReminder(setting: ShiftReminderSetting): Promise<boolean>;
  /** Keeps whether the person wants a reminder before a paper is due, then holds it; false when it could not be kept. */
  setPaperReminder(on: boolean): Promise<boolean>;
}

/** Reminder planning's steps that only the shell's other parts call. */
export interface ReminderInside {
  /** Plans the reminders now and whenever the phase, the person's place, its snapshot or the setting changes. */
  watchReminders(): () => void;
}

export interface ReminderHooks {
  updatePermission(ask: boolean): Promise<void>;
}

export function createReminderPlanning(
  core: ShellCore,
  hooks: ReminderHooks,
): { reminders: ShiftReminders; inside: ReminderInside } {
  const { deps } = core;

  function plan(): void {
    const state = core.get();
    // While the start reads what was kept, the phone keeps the reminders it holds.
    if (state.phase === 'boot') return;
    if (state.phase === 'out') {
      void deps.reminders.cancelAll();
      return;
    }
    const entry = chosenEntry(state);
    // An employee's snapshot may still be on its way, and the reminders wait for it; a candidate has no shifts.
    if (!entry && chosenPlace(state)?.kind !== 'candidate') return;
    const snap = entry?.snap ?? null;
    const now = deps.clock.now();
    // One plan holds both kinds, so that each planning lets go of the other kind's reminders only when it must.
    const plan = [
      ...reminderPlan(snap, state.shiftReminder, now),
      ...paperReminderPlan(snap, state.paperReminder, now),
    ];
    void deps.reminders.apply(plan.sort((a, b) => a.at - b.at));
  }

  async function setShiftReminder(setting: ShiftReminderSetting): Promise<boolean> {
    const saved = await deps.keyValue.set(SHIFT_REMINDER_KEY, shiftReminderText(setting));
    if (!saved || !core.alive()) return false;
    core.apply(shiftReminderSaved(setting));
    // A reminder the phone may not show is none: turning it on is the moment to ask.
    if (setting.on && core.get().permission === 'undetermined') await hooks.updatePermission(true);
    return true;
  }

  async function setPaperReminder(on: boolean): Promise<boolean> {
    const saved = await deps.keyValue.set(PAPER_REMINDER_KEY, on ? '1' : '0');
    if (!saved || !core.alive()) return false;
    core.apply(paperReminderSaved(on));
    if (on && core.get().permission === 'undetermined') await hooks.updatePermission(true);
    return true;
  }

  return {
    reminders: { setShiftReminder, setPaperReminder },
    inside: {
      watchReminders: () =>
        core.watch(
          (state) => [state.phase, state.session, chosenEntry(state), state.shiftReminder, state.paperReminder],
          plan,
        ),
    },
  };
}
