/*
 * Renders the lock screen inside test insets and checks its words, its two ways out, the notice
 * line and the padding. Most tests start from showLock, change one prop and look elements up by
 * role or text. The mocks returned with the view show which of the two callbacks a press reached.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { hostViewsWhere, renderWithInsets } from '../../test/renderWithInsets';
import { LockScreen, type LockScreenProps } from './LockScreen';

/**
 * Lays the given props over working defaults and hands them back with the view, so a test can
 * reach mocks it did not pass itself. A prop given as undefined also replaces its default, since
 * the spread copies it.
 */
function showLock(given: Partial<LockScreenProps> = {}) {
  const props: LockScreenProps = {
    busy: false,
    biometrics: true,
    onUnlock: jest.fn(),
    onPassword: jest.fn(),
    ...given,
  };
  const view = renderWithInsets(<LockScreen {...props} />);
  return { ...props, view };
}

describe('LockScreen', () => {
  it('shows the title as a header, the line, and reports both presses', () => {
    const lock = showLock();
    expect(screen.getByRole('header', { name: 'Ondrel' })).toBeOnTheScreen();
    expect(screen.getByText('Your employee portal')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open with your fingerprint or face' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with your password instead' }));
    expect(lock.onUnlock).toHaveBeenCalledTimes(1);
    expect(lock.onPassword).toHaveBeenCalledTimes(1);
  });

  it("names the phone's PIN when no fingerprint or face is enrolled", () => {
    showLock({ biometrics: false });
    expect(screen.getByRole('button', { name: "Open with your phone's PIN" })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open with your fingerprint or face' })).toBeNull();
  });

  it('while busy shows a spinner on the main button and ignores both presses', () => {
    const lock = showLock({ busy: true });
    const open = screen.getByRole('button', { name: 'Open with your fingerprint or face', busy: true, disabled: true });
    expect(screen.queryByText('Open with your fingerprint or face')).toBeNull();
    fireEvent.press(open);
    // The link shows no spinner, so its disabled state is all that marks it as off while an
    // attempt runs.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with your password instead' }));
    expect(lock.onUnlock).not.toHaveBeenCalled();
    expect(lock.onPassword).not.toHaveBeenCalled();
  });

  it('shows the notice as a polite live line that follows each change', () => {
    const lock = showLock({ notice: 'Not recognised. Try again.' });
    expect(screen.getByText('Not recognised. Try again.')).toHaveProp('accessibilityLiveRegion', 'polite');
    // The new notice stands after the spread so that it wins over the one held in lock. The spread
    // also passes view along, a prop the screen does not read.
    lock.view.rerender(<LockScreen {...lock} notice="Signing you out…" />);
    expect(screen.getByText('Signing you out…')).toBeOnTheScreen();
    expect(screen.queryByText('Not recognised. Try again.')).toBeNull();
  });

  // All three values are falsy and must end in null. The empty string is the telling one: a bare
  // && would leave it as a child outside any Text.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('draws no notice line at all when the notice is %s', (_case, notice) => {
    showLock({ notice });
    // Searches by live region and not by words, so a line drawn with no text in it would be found
    // too.
    expect(hostViewsWhere(screen.root, (props) => props.accessibilityLiveRegion === 'polite')).toHaveLength(0);
  });

  it('keeps clear of the status bar and the gesture area, and is modal for screen readers', () => {
    showLock();
    const [cover] = hostViewsWhere(screen.root, (props) => props.accessibilityViewIsModal === true);
    // The 24 shared by both sums is the screen's own spacing; the insets are 24 above and 16
    // below, which gives 48 and 40.
    expect(cover).toHaveStyle({ paddingTop: 24 + 24, paddingBottom: 16 + 24 });
  });

  it("scrolls when the phone's large type does not fit, so neither way out is pushed off the screen", () => {
    showLock({ notice: "Too many tries. Wait a moment, or use your phone's PIN." });
    // Layout is not measured here, so the test checks structure: both buttons must sit inside the
    // ScrollView and not beside it.
    const content = screen.UNSAFE_getByType(ScrollView);
    expect(within(content).getByRole('button', { name: 'Open with your fingerprint or face' })).toBeOnTheScreen();
    expect(within(content).getByRole('button', { name: 'Sign in with your password instead' })).toBeOnTheScreen();
  });
});
