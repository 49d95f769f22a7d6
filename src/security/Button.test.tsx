/*
 * Renders the button idle, busy, disabled and in both tones, and checks what a screen reader and a
 * finger would meet: role, name, state flags, presses and final style. Lookups go through the
 * accessible role, name and state, so a lost label or flag fails the lookup itself before an
 * expectation runs. Each press test makes its own mock, so no count carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../kit/theme';
import { Button } from './Button';

describe('Button', () => {
  it('is a button named by its label that reports presses', () => {
    const onPress = jest.fn();
    render(<Button label="OK" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK', disabled: false, busy: false }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner in place of its label, is disabled and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button label="OK" onPress={onPress} busy />);
    // The name still matches although the label text is gone, because it comes from
    // accessibilityLabel and not from the Text child.
    const button = screen.getByRole('button', { name: 'OK', disabled: true, busy: true });
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getByTestId('button.spinner')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled and not busy shows its label dimmed and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button label="OK" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'OK', disabled: true, busy: false });
    expect(screen.getByText('OK')).toBeOnTheScreen();
    // Busy buttons take the same dimming, so it is the missing spinner and busy: false that tell
    // this state apart.
    expect(button).toHaveStyle({ opacity: 0.55 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(['primary', 'light'] as const)('in tone %s is pill-shaped and at least 46 high', (tone) => {
    render(<Button label="Open" onPress={() => {}} tone={tone} />);
    expect(screen.getByRole('button', { name: 'Open' })).toHaveStyle({ minHeight: 46, borderRadius: 999 });
  });

  it('in tone light is at least 260 wide', () => {
    render(<Button label="Open" onPress={() => {}} tone="light" />);
    expect(screen.getByRole('button', { name: 'Open' })).toHaveStyle({ minWidth: 260 });
  });

  // Each row holds the tone, its fill and its ink. The fill is read from the Pressable and the ink
  // from the Text, since each colour is set on a different element.
  it.each([
    ['primary', colors.brand, colors.white],
    ['light', colors.goldLight, colors.brand],
  ] as const)('in tone %s is filled in %s with its label in %s', (tone, fill, ink) => {
    render(<Button label="Open" onPress={() => {}} tone={tone} />);
    expect(screen.getByRole('button', { name: 'Open' })).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Open')).toHaveStyle({ color: ink });
  });
});
