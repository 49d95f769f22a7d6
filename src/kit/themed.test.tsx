/*
 * Draws the kit's parts and a themed styles hook while a variable stands for the phone's scheme,
 * and compares the colours with the two palettes. A test sets mockScheme before it draws or
 * rerenders, because the scheme is read while rendering and a later assignment redraws nothing.
 */
import { renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { hostViewsWhere, renderWithInsets } from '../../test/renderWithInsets';
import { Bar, Btn, Card, Row } from './index';
import { DARK, LIGHT, type Palette } from './theme';
import { themed } from './themed';

/**
 * Jest lifts the mock call above the imports and lets its factory use an outer variable like this
 * one because the name begins with "mock".
 */
let mockScheme: 'light' | 'dark' | null = 'dark';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

function drawn() {
  renderWithInsets(
    <>
      <Bar title="Paycheck" onBack={() => undefined} />
      <Card>
        <Row title="Hours" sub="This week" />
        <Btn label="Send" onPress={() => undefined} />
      </Card>
    </>,
  );
}

describe.each([
  ['dark', DARK],
  ['light', LIGHT],
  [null, LIGHT], // a phone that names no scheme reads as light
] as ['light' | 'dark' | null, Palette][])('under the %s scheme', (given, C) => {
  // Set before each test and not in the describe body: Jest runs those bodies first, so the tests
  // would see the last row's null.
  beforeEach(() => {
    mockScheme = given;
  });

  it('the kit draws words and buttons in that palette', () => {
    drawn();
    expect(screen.getByText('Hours')).toHaveStyle({ color: C.ink });
    expect(screen.getByText('This week')).toHaveStyle({ color: C.muted });
    expect(screen.getByRole('button', { name: 'Send' })).toHaveStyle({ backgroundColor: C.brand });
    expect(screen.getByText('Send')).toHaveStyle({ color: C.onBrand });
  });

  it('the bar of a pushed screen keeps the dark head colour', () => {
    drawn();
    expect(screen.getByText('Paycheck')).toHaveStyle({ color: LIGHT.white });
    const heads = hostViewsWhere(screen.root, (props) => {
      const style = StyleSheet.flatten(props.style as ViewStyle);
      return style?.backgroundColor === LIGHT.head;
    });
    expect(heads.length).toBeGreaterThan(0);
  });
});

describe('themed styles', () => {
  it('are made once for each scheme and kept', () => {
    const make = jest.fn((C: Palette) => ({ words: { color: C.ink } }));
    const useStyles = themed(make);
    mockScheme = 'dark';
    const first = renderHook(() => useStyles());
    const darkStyles = first.result.current;
    mockScheme = 'light';
    first.rerender(undefined);
    expect(first.result.current.words.color).toBe(LIGHT.ink);
    mockScheme = 'dark';
    first.rerender(undefined);
    expect(first.result.current).toBe(darkStyles);
    // The hook is asked under dark, light and dark again, yet make runs twice, because the second
    // dark is answered with the kept object.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
