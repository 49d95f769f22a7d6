/*
 * Renders the calendar row with given props and checks what a press reports and what each state
 * shows. The row does not hold the switch's value itself: a press only calls `onChange`, so a test
 * must render again with the new `on` to see the result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../../test/renderWithInsets';
import { CalendarRow, type CalendarRowProps } from './CalendarRow';

/**
 * Without `onAddToCalendar` the row behaves as on a phone that can write a calendar; a test passes
 * that prop to get the file variant.
 */
function shown(props: Partial<CalendarRowProps> = {}) {
  const onChange = jest.fn();
  const onAdd = jest.fn();
  renderWithInsets(<CalendarRow on={false} busy={false} onChange={onChange} employer="Corner Bakery" {...props} />);
  return { onChange, onAdd };
}

const calendarSwitch = () => screen.getByRole('switch', { name: 'Shifts in the calendar' });

describe('the calendar row', () => {
  it('turns the calendar on and names the calendar it keeps', () => {
    const { onChange } = shown();
    fireEvent.press(calendarSwitch());
    expect(onChange).toHaveBeenCalledWith(true);
    screen.rerender(<CalendarRow on busy={false} onChange={onChange} employer="Corner Bakery" />);
    expect(screen.getByText(/the calendar “Ondrel · Corner Bakery” on this phone/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });

  it('holds the switch while a change is under way', () => {
    shown({ busy: true });
    expect(calendarSwitch()).toBeDisabled();
  });

  it.each([
    [false, false], // off: nothing to add yet
    [true, true], // on, where the weeks go as a file: the press that hands it over
  ])('where no calendar can be written, on %s shows the add button: %s', (on, button) => {
    const onAdd = jest.fn();
    shown({ on, onAddToCalendar: onAdd });
    // The query gives null for a missing button where a `getByRole` would throw, so one test can
    // cover both outcomes.
    const found = screen.queryByRole('button', { name: 'Add to calendar' });
    expect(found !== null).toBe(button);
    if (found) {
      fireEvent.press(found);
      expect(onAdd).toHaveBeenCalledTimes(1);
    }
  });
});
