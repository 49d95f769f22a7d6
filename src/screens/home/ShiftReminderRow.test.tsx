/*
 * Checks `ShiftReminderRow` by pressing its switch and its lead choices and comparing the settings
 * it hands back. The tests cover the row when off, when on, and when `busy`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../../test/renderWithInsets';
import { ShiftReminderRow } from './ShiftReminderRow';
import type { ShiftReminderSetting } from '../../reminders/shiftReminders';

/**
 * The value given stays as it is after a press, because nothing feeds the change back. Every entry
 * in `changes` is therefore built from that first value.
 */
function show(value: ShiftReminderSetting, busy = false) {
  const changes: ShiftReminderSetting[] = [];
  renderWithInsets(<ShiftReminderRow value={value} busy={busy} onChange={(next) => changes.push(next)} />);
  return changes;
}

const reminderSwitch = () => screen.getByRole('switch', { name: 'Remind me before a shift' });

describe('the reminder row', () => {
  it('turns the reminder on, keeping the lead chosen before', () => {
    const changes = show({ on: false, lead: 120 });
    expect(screen.getByText('A notice on this phone before each shift of the coming two weeks.')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: '1 h' })).toBeNull();

    // The lead of 120 must come back untouched, though its choice is not on screen while the
    // reminder is off.
    fireEvent.press(reminderSwitch());
    expect(changes).toEqual([{ on: true, lead: 120 }]);
  });

  it('offers the three leads once on, and changes the lead', () => {
    const changes = show({ on: true, lead: 60 });
    expect(screen.getByText('1 hour before each shift.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '1 h', checked: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: '30 min' }));
    fireEvent.press(screen.getByRole('radio', { name: '2 h' }));
    expect(changes).toEqual([
      { on: true, lead: 30 },
      { on: true, lead: 120 },
    ]);
  });

  it('waits while a change is being kept', () => {
    const changes = show({ on: true, lead: 60 }, true);
    expect(reminderSwitch()).toBeDisabled();
    // `Segmented` gets no disabled flag, so this press is dropped by the row's own check of
    // `busy`.
    fireEvent.press(screen.getByRole('radio', { name: '30 min' }));
    expect(changes).toEqual([]);
  });
});
