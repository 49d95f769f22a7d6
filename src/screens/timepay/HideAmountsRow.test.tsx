/*
 * Renders the row with a fixed value and checks its words, its switch and what a press asks for.
 * The value comes from props, so a press shows up only as a call of onChange.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../../test/renderWithInsets';
import { HideAmountsRow } from './HideAmountsRow';

describe('HideAmountsRow', () => {
  it.each([
    [false, true], // off: a press turns it on
    [true, false], // on: a press turns it off
  ])('shows a switch at %p that asks for %p', (value, asked) => {
    const onChange = jest.fn();
    renderWithInsets(<HideAmountsRow value={value} busy={false} onChange={onChange} />);
    expect(screen.getByText('Hide amounts')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Shows •••• in place of the amounts on Today, Pay and your paychecks. Press one to see it for ten seconds.',
      ),
    ).toBeOnTheScreen();
    // The checked state is part of the query: a switch drawn the wrong way round is not found, and
    // the test fails before the press.
    const toggle = screen.getByRole('switch', { name: 'Hide amounts', checked: value });
    fireEvent.press(toggle);
    expect(onChange).toHaveBeenCalledWith(asked);
  });

  it('waits while the change is being stored', () => {
    renderWithInsets(<HideAmountsRow value={false} busy onChange={jest.fn()} />);
    expect(screen.getByLabelText('Hide amounts')).toBeDisabled();
  });
});
