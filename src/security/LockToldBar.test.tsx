/*
 * Checks the bar that tells how the app now opens: its wording with and without biometrics, its OK
 * press, its polite announcement and its extra top space. The band itself is found by its live
 * region, as it has no role or label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { hostViewsWhere } from '../../test/renderWithInsets';
import { LockToldBar } from './LockToldBar';

describe('LockToldBar', () => {
  // Each row gives the full sentence, and a string query matches the whole text of one element, so
  // splitting the words over two Texts would fail.
  it.each([
    [true, 'From now on Ondrel opens with your fingerprint or face. You can change it in Your account.'],
    // A phone with a PIN but no fingerprint or face enrolled.
    [false, "From now on Ondrel opens with your phone's PIN. You can change it in Your account."],
  ])('with biometrics %s says it in one paragraph', (biometrics, words) => {
    render(<LockToldBar biometrics={biometrics} onOk={() => {}} />);
    expect(screen.getByText(words)).toBeOnTheScreen();
  });

  it('reports OK and is announced politely', () => {
    const onOk = jest.fn();
    render(<LockToldBar biometrics onOk={onOk} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(hostViewsWhere(screen.root, (props) => props.accessibilityLiveRegion === 'polite').length).toBeGreaterThan(
      0,
    );
  });

  it('adds the given space above its words', () => {
    const { rerender } = render(<LockToldBar biometrics onOk={() => {}} />);
    const spaceAbove = () => {
      const [band] = hostViewsWhere(screen.root, (props) => props.accessibilityLiveRegion === 'polite');
      // The style is an array whose later entry sets paddingTop, so it is flattened to get the
      // value that wins.
      return StyleSheet.flatten(band.props.style as ViewStyle).paddingTop as number;
    };
    // Measured first without top, so the test holds whatever the bar's own spacing is.
    const plain = spaceAbove();
    rerender(<LockToldBar biometrics onOk={() => {}} top={20} />);
    expect(spaceAbove()).toBe(plain + 20);
  });
});
