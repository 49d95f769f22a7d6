/*
 * Renders an amount in its plain, hidden, pressed and missing states and checks what is seen, what
 * can be pressed and what a screen reader is told. Fake timers stand in for the ten seconds, so
 * the tests step to the exact moment of hiding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Amount, SHOWN_FOR_MS } from './Amount';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Amount', () => {
  it('shows the amount in words while not hidden, with nothing to press', () => {
    render(<Amount cents={121359} />);
    expect(screen.getByText('$1,213.59')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows dots, heard as "hidden amount", and never the amount while hidden', () => {
    render(<Amount cents={121359} hidden />);
    expect(screen.getByRole('button', { name: 'hidden amount' })).toHaveTextContent('••••');
    expect(screen.queryByText('$1,213.59')).toBeNull();
  });

  it('shows a pressed hidden amount for ten seconds, then hides it again', () => {
    render(<Amount cents={121359} hidden />);
    fireEvent.press(screen.getByRole('button', { name: 'hidden amount' }));
    expect(screen.getByText('$1,213.59')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'hidden amount' })).toBeNull();

    // One millisecond short of the limit, at 9,999, the amount must still be there; the next step
    // reaches 10,000 and fires the timer. `act` lets the state change render before the check.
    act(() => jest.advanceTimersByTime(SHOWN_FOR_MS - 1));
    expect(screen.getByText('$1,213.59')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('$1,213.59')).toBeNull();
    expect(screen.getByRole('button', { name: 'hidden amount' })).toBeOnTheScreen();
  });

  it('tells a screen reader the amount as a press shows it', () => {
    render(<Amount cents={500} hidden />);
    fireEvent.press(screen.getByRole('button', { name: 'hidden amount' }));
    // The live region is what gets the amount announced, since the press replaces the button with
    // plain text.
    expect(screen.getByText('$5.00')).toHaveProp('aria-live', 'polite');
  });

  it('stops its timer when it goes away while shown', () => {
    const view = render(<Amount cents={121359} hidden />);
    fireEvent.press(screen.getByRole('button', { name: 'hidden amount' }));
    // The press has started the one hiding timer. Unmounting must clear it through the effect's
    // cleanup, or it would still fire for a component that is gone.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [null, '—', '—'], // a screen's mark for no amount
    [null, undefined, ''], // nothing unless told
    [Number.NaN, '—', '—'], // unreadable cents count as no amount
  ])('has nothing to hide for cents %p: shows %p with nothing to press', (cents, none, shown) => {
    // `hidden` is set in each row, yet a missing amount is handled before hiding is considered, so
    // no button appears. An undefined `none` falls back to the empty default.
    render(
      <Text testID="line">
        <Amount cents={cents} hidden none={none} />
      </Text>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent(shown, { exact: true });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('sits inside a line of words', () => {
    render(
      <Text testID="line">
        {'This year: '}
        <Amount cents={4200} hidden />
      </Text>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent('This year: ••••');
    fireEvent.press(screen.getByRole('button', { name: 'hidden amount' }));
    expect(screen.getByTestId('line')).toHaveTextContent('This year: $42.00');
  });
});
