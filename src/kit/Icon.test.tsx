/*
 * Renders single icons and checks the glyph, font, size and colour that reach the text element,
 * its absence for screen readers, and its scaling. The expected character comes from the same
 * table `Icon` reads, so a wrong code point there would not fail here.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icon } from './Icon';
import { GLYPHS, ICON_FONT } from './iconGlyphs';
import { LIGHT } from './theme';

describe('Icon', () => {
  it('draws its glyph from the icon font, at 22 points in main ink unless told', () => {
    render(<Icon name="account" />);
    const glyph = screen.getByTestId('icon.account', { includeHiddenElements: true });
    expect(glyph).toHaveTextContent(String.fromCodePoint(GLYPHS.account));
    expect(glyph).toHaveStyle({ fontFamily: ICON_FONT, fontSize: 22, color: LIGHT.ink });
  });

  it('is hidden from screen readers, whose words come from the label beside it', () => {
    render(<Icon name="close" size={18} color={LIGHT.err} />);
    // The default query skips hidden elements, so null shows the glyph is hidden; the next query
    // shows it is still drawn.
    expect(screen.queryByTestId('icon.close')).toBeNull();
    const glyph = screen.getByTestId('icon.close', { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontSize: 18, color: LIGHT.err });
    expect(glyph.props).toMatchObject({ accessible: false, importantForAccessibility: 'no-hide-descendants' });
  });

  it('grows with the text size the person chose, as the words beside it do', () => {
    render(<Icon name="back" />);
    const text = screen.UNSAFE_getByType(Text);
    expect(text.props.allowFontScaling).not.toBe(false);
  });
});
