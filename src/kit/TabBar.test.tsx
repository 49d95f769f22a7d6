/*
 * Renders the tab bar with safe-area insets and checks it mostly through what a screen reader
 * gets: roles, labels and selected state. The cases cover which tabs are drawn and in what order,
 * the selection, the badge beside its spoken count, and the presses reported.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { hostViewsWhere, renderWithInsets } from '../../test/renderWithInsets';
import { TabBar } from './TabBar';

const ALL_TABS = ['today', 'schedule', 'timeOff', 'pay', 'papers'];

/**
 * Labels come back in drawing order, so comparing the whole array checks order as well as
 * presence. It throws when there is no tab at all.
 */
function tabNames() {
  return screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
}

describe('TabBar', () => {
  it('draws the open tabs in the app’s order, whatever order they come in', () => {
    // `bogus` is not a tab the app knows, so it must be dropped without leaving a gap.
    renderWithInsets(<TabBar tabs={['papers', 'pay', 'bogus', 'today']} current="today" />);
    // The bar is a container, not one element a screen reader stops at, so no role query reaches it.
    expect(hostViewsWhere(screen.UNSAFE_root, (props) => props.accessibilityRole === 'tablist')).toHaveLength(1);
    expect(tabNames()).toEqual(['Today', 'Pay', 'Papers']);
  });

  it('marks the current tab selected and no other', () => {
    renderWithInsets(<TabBar tabs={ALL_TABS} current="timeOff" />);
    expect(screen.getByRole('tab', { name: 'Time off' })).toBeSelected();
    for (const name of ['Today', 'Schedule', 'Pay', 'Papers']) {
      expect(screen.getByRole('tab', { name })).not.toBeSelected();
    }
  });

  // 9 and 10 sit on either side of the cut: 9 is not above 9 and shows as it is, while 10 becomes
  // 9+.
  it.each([
    [undefined, null, 'Papers'],
    [0, null, 'Papers'],
    [1, '1', 'Papers, 1 waiting'],
    [9, '9', 'Papers, 9 waiting'],
    [10, '9+', 'Papers, 10 waiting'], // the badge is cut, the label keeps the full count
    [12, '9+', 'Papers, 12 waiting'],
  ])('a Papers count of %p shows badge %p and is announced as %p', (count, badge, label) => {
    // An undefined count is passed as no entry at all, which tests a missing key apart from a
    // count of 0.
    renderWithInsets(<TabBar tabs={ALL_TABS} current="today" badges={count === undefined ? {} : { papers: count }} />);
    const papers = screen.getByRole('tab', { name: label });
    if (badge === null) {
      expect(within(papers).queryByText(/\d/)).toBeNull();
    } else {
      expect(within(papers).getByText(badge)).toBeOnTheScreen();
    }
  });

  it('reports every press with the tab’s key, the selected tab included', () => {
    const onTab = jest.fn();
    renderWithInsets(<TabBar tabs={ALL_TABS} current="pay" onTab={onTab} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Schedule' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Pay' }));
    expect(onTab.mock.calls).toEqual([['schedule'], ['pay']]);
  });
});
