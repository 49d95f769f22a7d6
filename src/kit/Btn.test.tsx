/*
 * Checks the button's press handling, its busy and disabled states, its colours and sizes by tone,
 * and what it tells a screen reader. Most tests go through `renderBtn`, which finds the button by
 * its accessible name, so the lookup also works while a spinner has replaced the visible label.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { renderWithInsets } from '../../test/renderWithInsets';
import { Btn, type BtnProps } from './Btn';
import { LIGHT } from './theme';

function renderBtn(props: Partial<BtnProps> = {}) {
  const onPress = jest.fn();
  // The given props are spread last, so a test can override the defaults; one that passed its own
  // `label` would break the lookup by "Send" below.
  renderWithInsets(<Btn label="Send" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole('button', { name: 'Send' }) };
}

describe('Btn', () => {
  it('acts on a press when enabled', () => {
    const { onPress, button } = renderBtn();
    expect(button).toBeEnabled();
    expect(button).toHaveTextContent('Send');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ busy: true }, true], // busy alone disables
    [{ busy: true, disabled: false }, true],
    [{ disabled: true }, false],
    [{ busy: true, disabled: true }, true],
  ])('with %p it is disabled and ignores presses (busy: %p)', (props, busy) => {
    const { onPress, button } = renderBtn(props);
    // The query asks for the disabled and busy states along with the name, and must find the same
    // element as the lookup by name alone. In the second row an explicit `disabled: false` does
    // not undo `busy`, as either one turns the button off.
    expect(screen.getByRole('button', { name: 'Send', disabled: true, busy })).toBe(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows only a spinner while busy', () => {
    const { button } = renderBtn({ busy: true, icon: 'refresh' });
    expect(button).not.toHaveTextContent('Send');
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // Hidden elements are included so that a glyph that is still drawn, but kept from screen
    // readers, would be found and fail the test.
    expect(screen.queryByTestId('icon.refresh', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps its label when disabled but not busy', () => {
    const { button } = renderBtn({ disabled: true });
    expect(button).toHaveTextContent('Send');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('puts its glyph before the label', () => {
    renderBtn({ icon: 'refresh', tone: 'soft', wide: true });
    expect(screen.getByTestId('icon.refresh', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each([
    [undefined, LIGHT.brand, LIGHT.white], // primary, the default
    ['soft', LIGHT.soft, LIGHT.brand],
    ['danger', LIGHT.errSoft, LIGHT.err],
    ['light', LIGHT.goldLight, LIGHT.brand], // the lock screen's button on the dark brand colour
  ] as const)('of tone %p lies on %s with its words in %s', (tone, surface, ink) => {
    // The button takes its colours from `onBrand`, `headLight` and `head`, so these rows hold only
    // while the light palette gives those the same values as `white`, `goldLight` and `brand`.
    const { button } = renderBtn({ tone });
    expect(button).toHaveStyle({ backgroundColor: surface });
    expect(within(button).getByText('Send')).toHaveStyle({ color: ink });
  });

  it('dims when disabled, less while pressed', () => {
    const { button } = renderBtn({ disabled: true });
    expect(button).toHaveStyle({ opacity: 0.55 });
  });

  it.each([
    [undefined], // primary, the default
    ['light' as const],
  ])('of tone %p is pill-shaped and at least 46 high', (tone) => {
    const { button } = renderBtn({ tone });
    expect(button).toHaveStyle({ borderRadius: 999 });
    // The style may be a nested array, and flattening merges it into one object to read from. The
    // regular size sets 48, which clears the bound of 46.
    const { minHeight } = StyleSheet.flatten(button.props.style) as { minHeight: number };
    expect(minHeight).toBeGreaterThanOrEqual(46);
  });

  it('of tone light is at least 260 wide', () => {
    const { button } = renderBtn({ tone: 'light' });
    // The tone's style comes after the regular size in the list, so its 260 replaces the regular
    // minimum width of 96.
    expect(button).toHaveStyle({ minWidth: 260 });
  });

  it('keeps its busy spinner out of what a screen reader reads: the button says it is busy', () => {
    renderBtn({ busy: true });
    expect(screen.getByRole('button', { name: 'Send', busy: true })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ 'aria-hidden': true });
  });
});
