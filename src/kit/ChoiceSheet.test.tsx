/*
 * Renders `Head` and works its employer choice by presses, since `Head` holds the open state that
 * `ChoiceSheet` only receives. Whether the sheet is open is read from the header "Switch
 * employer", which only the sheet draws. The cases cover a switch, a close without one, and heads
 * whose name opens nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../test/renderWithInsets';
import type { HeadChoice } from './ChoiceSheet';
import { Head } from './Head';

/**
 * "Harbor Bakery" is both the chosen option and the `employer` the tests give `Head`, so pressing
 * its row must not count as a switch.
 */
const PLACES = (onChoose: (key: string) => void): HeadChoice => ({
  title: 'Switch employer',
  options: [
    { key: 'harbor', title: 'Harbor Bakery', chosen: true },
    { key: 'north', title: 'Northside Clinic', chosen: false },
    { key: 'cedar', title: 'Cedar Grove School', sub: 'Your paperwork before you start', chosen: false },
  ],
  onChoose,
});

/**
 * `Head` joins the employer and the sheet's title with ". " for this label, so a change to either
 * text breaks the lookup.
 */
const nameButton = () => screen.getByRole('button', { name: 'Harbor Bakery. Switch employer' });

describe("the head's choice of employers", () => {
  it('opens from the name, marks the one shown, and switches to another', () => {
    const onChoose = jest.fn();
    renderWithInsets(<Head employer="Harbor Bakery" initials="AL" employers={PLACES(onChoose)} />);
    expect(screen.queryByText('Northside Clinic')).toBeNull();

    fireEvent.press(nameButton());
    expect(screen.getByRole('header', { name: 'Switch employer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Harbor Bakery, shown now' })).toBeOnTheScreen();
    expect(screen.getByText('Your paperwork before you start')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Northside Clinic' }));
    expect(onChoose).toHaveBeenCalledWith('north');
    expect(screen.queryByRole('header', { name: 'Switch employer' })).toBeNull();
  });

  // Both presses reach `onClose`; the row of the chosen place then skips `onChoose`.
  it.each([
    ['the place shown', 'Harbor Bakery, shown now'],
    ['"Close"', 'Close'],
  ])('closes without a switch on %s', (_what, name) => {
    const onChoose = jest.fn();
    renderWithInsets(<Head employer="Harbor Bakery" employers={PLACES(onChoose)} />);
    fireEvent.press(nameButton());
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.queryByRole('header', { name: 'Switch employer' })).toBeNull();
  });

  // Each case fails a different condition in `Head`: more than one option, no `title`, `employers`
  // given.
  it.each([
    ['a single place', { employer: 'Harbor Bakery', employers: { ...PLACES(jest.fn()), options: [] } }],
    ['a tab with its own title', { employer: 'Harbor Bakery', title: 'Pay', employers: PLACES(jest.fn()) }],
    ['no choice given', { employer: 'Harbor Bakery' }],
  ])('with %s the name is a plain heading', (_what, props) => {
    renderWithInsets(<Head {...props} />);
    expect(screen.queryByRole('button', { name: /Switch employer/ })).toBeNull();
    expect(screen.getByRole('header')).toBeOnTheScreen();
  });
});
