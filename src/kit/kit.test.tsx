/*
 * Draws the kit's components one at a time with `renderWithInsets` and checks them as a person or
 * a screen reader meets them: by role, spoken name, state, colour and the calls a press makes.
 * Each test renders first and then asks the shared `screen`, which holds what was drawn last.
 * Callbacks are mocks that feed nothing back, so a controlled part keeps its old value until a
 * test rerenders it. Some tests switch `Platform.OS` to the browser's and have to put it back
 * afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hostViewsWhere, renderWithInsets } from '../../test/renderWithInsets';
import {
  Bar,
  Btn,
  Card,
  H2,
  Head,
  HeadLines,
  LinkText,
  Note,
  Page,
  Pill,
  Quiet,
  Row,
  Segmented,
  StaleNote,
  Still,
  TabHead,
  LIGHT,
  tonesOf,
  TOUCH,
  Toggle,
  type NoteTone,
} from './index';
import { RadioGroup } from './RadioGroup';

/**
 * Queries pass over what is hidden from screen readers. Glyphs and the silent words of a labelled
 * row are drawn but hidden, so a test for them has to ask with this option.
 */
const hidden = { includeHiddenElements: true };

/**
 * Finds live bands by their `aria-live` prop, so a test can count them without knowing their
 * words. The list is empty when no band is drawn, which is what the "draws nothing" tests rely on.
 */
function politeRegions() {
  return hostViewsWhere(screen.UNSAFE_root, (props) => props['aria-live'] === 'polite');
}

describe('Head', () => {
  it('shows the employer, the initials and an account button', () => {
    const onAccount = jest.fn();
    renderWithInsets(<Head employer="Harbor Foods" initials="AL" onAccount={onAccount} />);
    expect(screen.getByRole('header', { name: 'Harbor Foods' })).toBeOnTheScreen();
    const account = screen.getByRole('button', { name: 'Your account' });
    // Looked up inside the button, so initials drawn elsewhere in the head would not pass.
    expect(within(account).getByText('AL')).toBeOnTheScreen();
    fireEvent.press(account);
    expect(onAccount).toHaveBeenCalledTimes(1);
  });

  it('shows its title instead of the employer, and the account glyph without initials', () => {
    // Empty initials count as none: the button falls back to the account glyph instead of standing
    // blank.
    renderWithInsets(<Head employer="Harbor Foods" title="Schedule" initials="" />);
    expect(screen.getByRole('header', { name: 'Schedule' })).toBeOnTheScreen();
    expect(screen.queryByText('Harbor Foods')).toBeNull();
    expect(screen.getByTestId('icon.account', hidden)).toBeOnTheScreen();
  });

  it('keeps clear of the status bar', () => {
    renderWithInsets(<Head employer="Harbor Foods" />);
    // 24 points of status bar (the rig's inset) above the head's own 12.
    const padded = hostViewsWhere(
      screen.UNSAFE_root,
      (props) => StyleSheet.flatten(props.style as StyleProp<ViewStyle>)?.paddingTop === 36,
    );
    // Exactly one view may carry the 36 points. None would mean that the inset was left out, and
    // two that the room was taken twice.
    expect(padded).toHaveLength(1);
  });

  it('draws its lines under the head row inside the scrolling page', () => {
    renderWithInsets(
      <Page lead={<HeadLines title="Good morning, Ana" sub="Wednesday, March 5" />} onRefresh={() => {}}>
        <Text>Needs you</Text>
      </Page>,
    );
    // The search starts at the `ScrollView`, so lines fixed above the scrolling part would not be
    // found and the test would fail.
    const scroll = within(screen.UNSAFE_getByType(ScrollView));
    expect(scroll.getByText('Good morning, Ana')).toBeOnTheScreen();
    expect(scroll.getByText('Wednesday, March 5')).toBeOnTheScreen();
  });
});

describe('TabHead', () => {
  it('names the employer and the person’s initials, and pushes the account screen', () => {
    const onAccount = jest.fn();
    // Three names make two initials: the first and the last count and the middle one is skipped,
    // which gives AL.
    renderWithInsets(<TabHead employer="Harbor Foods" person="Ana Maria Lopez" onAccount={onAccount} />);
    expect(screen.getByRole('header', { name: 'Harbor Foods' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Your account' }));
    expect(within(screen.getByRole('button', { name: 'Your account' })).getByText('AL')).toBeOnTheScreen();
    expect(onAccount).toHaveBeenCalledTimes(1);
  });

  it('shows a tab’s own title, and the account glyph for a person without a name', () => {
    // Two fallbacks at once: the title takes the place of the employer in the header, and an empty
    // name leads to the glyph.
    renderWithInsets(<TabHead employer="Harbor Foods" person="" title="Pay" onAccount={() => {}} />);
    expect(screen.getByRole('header', { name: 'Pay' })).toBeOnTheScreen();
    expect(screen.getByTestId('icon.account', hidden)).toBeOnTheScreen();
  });
});

describe('Bar', () => {
  it('has a back button and a title marked as a header', () => {
    const onBack = jest.fn();
    renderWithInsets(<Bar title="One paycheck" onBack={onBack} />);
    expect(screen.getByRole('header', { name: 'One paycheck' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('Note', () => {
  // Each pair is the tone handed in and the tone whose colours are expected. They differ just in
  // the first, where an undefined tone has to end up as info.
  it.each<[NoteTone | undefined, NoteTone]>([
    [undefined, 'info'], // the default tone
    ['ok', 'ok'],
    ['err', 'err'],
    ['wait', 'wait'],
  ])('with tone %p shows its words in the %s colours, as a polite live region', (tone, shown) => {
    renderWithInsets(<Note words="Sent to the office." tone={tone} />);
    const words = screen.getByText('Sent to the office.');
    expect(words).toHaveStyle({ color: tonesOf(LIGHT)[shown].strong });
    // Takes the first live region. If the note drew none, `band` would be undefined and the next
    // check would fail.
    const [band] = politeRegions();
    expect(band).toHaveStyle({ backgroundColor: tonesOf(LIGHT)[shown].soft });
    // `toBe` compares the element itself: the words found on the whole screen are the very ones
    // inside the live band, so a change of them is announced.
    expect(within(band).getByText('Sent to the office.')).toBe(words);
  });

  it('has a close button only when it can be closed', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithInsets(<Note words="Saved." />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The words stay the same and `onClose` is added, so the button can come from nothing but the
    // handler.
    rerender(<Note words="Saved." onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without words', () => {
    // `onClose` is given on purpose: the close button is then missing because there are no words,
    // not because there is no handler.
    renderWithInsets(<Note words="" tone="err" onClose={() => {}} />);
    expect(politeRegions()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('StaleNote', () => {
  it('shows the stale words in the wait tone', () => {
    renderWithInsets(<StaleNote words="No connection. This is your portal as of Mar 4." />);
    expect(screen.getByText('No connection. This is your portal as of Mar 4.')).toHaveStyle({
      color: tonesOf(LIGHT).wait.strong,
    });
  });

  it.each([
    [null], // the snapshot is current
    [''], // no words are no band
  ])('draws nothing for %p', (words) => {
    // Both values are falsy, so `StaleNote` returns null before it makes a `Note`, and no empty
    // live region is left behind.
    renderWithInsets(<StaleNote words={words} />);
    expect(politeRegions()).toHaveLength(0);
  });
});

describe('H2', () => {
  it('is a header with a count bubble', () => {
    renderWithInsets(<H2 count={5}>Needs you</H2>);
    // A string name has to match in full, so this also shows that the count stays out of the
    // header's spoken name.
    expect(screen.getByRole('header', { name: 'Needs you' })).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
  });

  it('shows no bubble for a count of 0', () => {
    // Zero needs a case of its own: in JSX, `count && …` yields the 0 itself rather than nothing.
    renderWithInsets(<H2 count={0}>Needs you</H2>);
    expect(screen.queryByText('0')).toBeNull();
  });

  it('carries an element at its right end', () => {
    // The button must still be found by its own role and name beside the heading, not be swallowed
    // by it.
    renderWithInsets(<H2 right={<Btn small tone="soft" label="Switch" />}>Employer</H2>);
    expect(screen.getByRole('button', { name: 'Switch' })).toBeOnTheScreen();
  });
});

describe('Row', () => {
  it('shows the title alone when the sub line is empty, and is plain without onPress', () => {
    renderWithInsets(<Row title="Employer" sub="" />);
    expect(screen.getByText('Employer')).toBeOnTheScreen();
    // Without `onPress` the row must not claim to be a button, or a screen reader would offer a
    // press that does nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The first two colours come from the theme, while the muted one is written out, so a new muted
  // ink in the light palette has to be changed here too.
  it.each([
    ['err', tonesOf(LIGHT).err.strong],
    ['ok', tonesOf(LIGHT).ok.strong],
    [undefined, '#5c6877'], // muted ink
  ] as const)('colours a sub line of tone %p', (subTone, color) => {
    renderWithInsets(<Row title="W-4" sub="Signature needed" subTone={subTone} />);
    expect(screen.getByText('Signature needed')).toHaveStyle({ color });
  });

  // An empty label counts as no label. With '' the row is still announced as "See all 5"; a
  // fallback by `??` would keep the empty string and leave the button nameless.
  it.each([
    [undefined, 'See all 5'], // announced by its title
    ['', 'See all 5'],
    ['All papers that need you', 'All papers that need you'],
  ])('a pressable row with label %p is announced as %p', (label, name) => {
    const onPress = jest.fn();
    renderWithInsets(<Row title="See all 5" chevron label={label} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon.chevron', hidden)).toBeOnTheScreen();
  });

  // `rightActs` says that the right element has a press of its own. The row must then not be one
  // button around another, since the inner one would be lost to a screen reader.
  it("with a right element that acts, keeps its press and the row's apart, and says the words once", () => {
    const onRow = jest.fn();
    const onRight = jest.fn();
    renderWithInsets(
      <Row
        title="Fri, Mar 7"
        sub="Take-home"
        label="Paycheck of Fri, Mar 7, hidden amount"
        right={<Btn small label="Right" onPress={onRight} />}
        chevron
        rightActs
        onPress={onRow}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Right' }));
    // Both counts are compared at once, so a press that also reached the row would show as [1, 1].
    // The mocks are not cleared in between, which is why the row's own press below does lead to
    // [1, 1].
    expect([onRow.mock.calls.length, onRight.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Paycheck of Fri, Mar 7, hidden amount' }));
    expect([onRow.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
    // The label already says these words. The plain query must miss them and the hidden one find
    // them, so they are drawn but not spoken a second time.
    expect(screen.queryByText('Fri, Mar 7')).toBeNull();
    expect(screen.getByText('Fri, Mar 7', hidden)).toBeOnTheScreen();
  });

  it('shows its right element', () => {
    renderWithInsets(<Row title="W-4" right={<Btn small label="Sign" />} last />);
    expect(screen.getByRole('button', { name: 'Sign' })).toBeOnTheScreen();
  });
});

describe('Card', () => {
  it('is one button with its label when pressable', () => {
    const onPress = jest.fn();
    renderWithInsets(
      <Card label="Time off left" onPress={onPress}>
        <Text>16 h</Text>
      </Card>,
    );
    // The name comes from `label`, not from the words inside, so the card is read out as one
    // thing.
    fireEvent.press(screen.getByRole('button', { name: 'Time off left' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a plain surface otherwise', () => {
    renderWithInsets(
      <Card>
        <Text>16 h</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('holding a button of its own, keeps both apart: each press reaches only its own', () => {
    const onCard = jest.fn();
    const onOwn = jest.fn();
    // `holdsButton` keeps the card's press beside its content instead of around it, and `Still`
    // marks the part that the label already speaks for.
    renderWithInsets(
      <Card label="Latest pay, hidden amount" onPress={onCard} holdsButton>
        <Still>
          <Text>Latest pay</Text>
        </Still>
        <Btn small label="Own" onPress={onOwn} />
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Own' }));
    // A press on the inner button that also opened the card would make the first number 1.
    expect([onCard.mock.calls.length, onOwn.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Latest pay, hidden amount' }));
    expect([onCard.mock.calls.length, onOwn.mock.calls.length]).toEqual([1, 1]);
    // The card's label says what the still content says; a screen reader does not hear it twice.
    expect(screen.queryByText('Latest pay')).toBeNull();
  });
});

describe('Segmented', () => {
  const options = [
    { key: 'week', label: 'Week' },
    { key: 'month', label: 'Month' },
  ];

  it('marks the choice whose key is the value, and reports every press', () => {
    const onChange = jest.fn();
    renderWithInsets(<Segmented value="week" options={options} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'Week' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Month' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Month' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Week' }));
    // The value stays "week" because nothing rerenders, so the second press lands on the choice
    // already made. It is reported all the same: the caller decides whether a repeat matters.
    expect(onChange.mock.calls).toEqual([['month'], ['week']]);
  });

  it('selects none when the value matches no option', () => {
    renderWithInsets(<Segmented value="year" options={options} />);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so it is the one to
    // use when none is expected.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it('as tabs, marks the chosen one selected in a tab list, and reports every press', () => {
    const onChange = jest.fn();
    // `tabs` changes the roles, not just the look: each choice becomes a tab with a selected state
    // in place of a radio with a checked one.
    renderWithInsets(<Segmented look="chips" tabs value="week" options={options} onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Week', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Month', selected: false })).toBeOnTheScreen();
    // No choice may keep the radio role beside the tab one, or it would be announced as the wrong
    // kind of control.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Month' }));
    expect(onChange.mock.calls).toEqual([['month']]);
  });
});

describe('Quiet', () => {
  it('shows a spinner above its words and an action below', () => {
    renderWithInsets(<Quiet busy words="Loading your portal…" action={<Btn tone="soft" label="Try again" />} />);
    // The spinner is counted by its type, as it has no words to look for. One is expected, so a
    // second spinner would fail too.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.getByText('Loading your portal…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('has no spinner when not busy', () => {
    renderWithInsets(<Quiet words="Nothing here yet." />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('Page', () => {
  it('calls onRefresh when pulled down and shows the indicator while refreshing', () => {
    const onRefresh = jest.fn();
    const { rerender } = renderWithInsets(
      <Page onRefresh={onRefresh} refreshing={false}>
        <Text>Body</Text>
      </Page>,
    );
    // There is no finger to pull with in a test, so the control's own refresh event is sent to it.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // `refreshing` belongs to the caller: calling `onRefresh` does not turn the indicator on, the
    // new prop does.
    rerender(
      <Page onRefresh={onRefresh} refreshing>
        <Text>Body</Text>
      </Page>,
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  it('cannot be pulled without onRefresh', () => {
    renderWithInsets(
      <Page>
        <Text>Body</Text>
      </Page>,
    );
    // The control must be absent altogether, not just idle, or the page could still be pulled with
    // nothing to answer.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('lets a tap reach a button while the keyboard is open', () => {
    renderWithInsets(
      <Page>
        <Text>Body</Text>
      </Page>,
    );
    // With React Native's default, the first tap while the keyboard is open just closes it, and a
    // button would need a second one.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });

  describe('in the browser', () => {
    beforeEach(() => {
      // The kit's modules are loaded by now, so this takes effect only where `Platform.OS` is read
      // during drawing. A constant worked out at import would keep the phone's value.
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    // The tests after these run on the Android face again.
    afterEach(() => {
      // This also undoes `jest.replaceProperty`.
      jest.restoreAllMocks();
    });

    it('offers a refresh button in place of the pull, busy while refreshing', () => {
      const onRefresh = jest.fn();
      const { rerender } = renderWithInsets(<Page onRefresh={onRefresh} />);
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      rerender(<Page onRefresh={onRefresh} refreshing />);
      // While busy the button is disabled as well, so a second press cannot start another refresh.
      expect(screen.getByRole('button', { name: 'Refresh', busy: true, disabled: true })).toBeOnTheScreen();
    });

    it('has no refresh button without onRefresh', () => {
      renderWithInsets(<Page />);
      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    });
  });
});

describe('LinkText and Pill', () => {
  it('a link is a button named by its words', () => {
    const onPress = jest.fn();
    renderWithInsets(<LinkText label="Forgot your password?" onPress={onPress} />);
    // `LinkText` has the role of a button, not of a link, so looking for a link here would find
    // nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ok', tonesOf(LIGHT).ok.strong],
    ['wait', tonesOf(LIGHT).wait.strong],
    ['err', tonesOf(LIGHT).err.strong],
  ] as const)('a %s pill shows its words in the tone’s strong colour', (tone, color) => {
    renderWithInsets(<Pill words="Mar 10 – 14 waiting" tone={tone} />);
    expect(screen.getByText('Mar 10 – 14 waiting')).toHaveStyle({ color });
  });
});

/**
 * Taken from the query's own return type, so it stays right if the testing library changes what
 * its queries give.
 */
type Found = ReturnType<typeof screen.getByRole>;

describe('touch targets', () => {
  // One case below switches to the browser's face. Without this, whatever is drawn after it would
  // be drawn for the browser too.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  /** How tall an area a finger can hit: the pressable's least height and the slop added above and below it. */
  function reachHigh(element: Found): number {
    const style = StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
    // The larger of the two heights counts, and a missing one is 0. A height in percent turns into
    // NaN, which fails the comparison below instead of passing unseen.
    const height = Math.max(Number(style.minHeight ?? 0), Number(style.height ?? 0));
    const slop = element.props.hitSlop as number | { top?: number; bottom?: number } | undefined;
    // A plain number is added on every side, so it counts twice for the height: 36 points with a
    // slop of 4 reach 36 + 8 = 44. In an object just `top` and `bottom` count, each 0 when left
    // out.
    const extra = typeof slop === 'number' ? 2 * slop : (slop?.top ?? 0) + (slop?.bottom ?? 0);
    return height + extra;
  }

  // Each case is a function because the table is built before any test runs. Drawing has to wait
  // until the test itself calls `find`.
  it.each<[string, () => Found]>([
    [
      'a small Btn', // drawn lower than a finger, made up by its slop
      () => {
        renderWithInsets(<Btn small label="Sign" />);
        return screen.getByRole('button', { name: 'Sign' });
      },
    ],
    [
      'a LinkText',
      () => {
        renderWithInsets(<LinkText label="Back" />);
        return screen.getByRole('button', { name: 'Back' });
      },
    ],
    [
      'the close glyph of a Note',
      () => {
        renderWithInsets(<Note words="Saved." onClose={() => {}} />);
        return screen.getByRole('button', { name: 'Close' });
      },
    ],
    [
      'the account button of a Head',
      () => {
        renderWithInsets(<Head employer="Harbor Foods" />);
        return screen.getByRole('button', { name: 'Your account' });
      },
    ],
    [
      'the back button of a Bar',
      () => {
        renderWithInsets(<Bar title="Paycheck" />);
        return screen.getByRole('button', { name: 'Back' });
      },
    ],
    [
      'a choice of a Segmented',
      () => {
        renderWithInsets(<Segmented value="week" options={[{ key: 'week', label: 'Week' }]} />);
        return screen.getByRole('radio', { name: 'Week' });
      },
    ],
    [
      'the refresh button of a Page in the browser', // a mouse cannot pull, but a finger on a touch screen taps it
      () => {
        // Must come before the render, since the refresh button is drawn just in the browser.
        jest.replaceProperty(Platform, 'OS', 'web');
        renderWithInsets(<Page onRefresh={() => {}} />);
        return screen.getByRole('button', { name: 'Refresh' });
      },
    ],
  ])('%s is at least 44 points high to a finger', (_case, find) => {
    // The limit is the theme's `TOUCH`; the 44 in the test's name is plain text and does not
    // follow that constant.
    expect(reachHigh(find())).toBeGreaterThanOrEqual(TOUCH);
  });
});

describe('Toggle', () => {
  // Reads both colours as drawn. The mark is hidden from screen readers, so the queries ask for
  // hidden elements, and its style is an array, so it is flattened before the colour is read.
  const mark = () => {
    const track = screen.getByTestId('switch-mark', { includeHiddenElements: true });
    const thumb = screen.getByTestId('switch-thumb', { includeHiddenElements: true });
    return {
      track: StyleSheet.flatten(track.props.style as StyleProp<ViewStyle>).backgroundColor,
      thumb: StyleSheet.flatten(thumb.props.style as StyleProp<ViewStyle>).backgroundColor,
    };
  };

  // Follows `TOGGLE_PARTS`: false picks `off`, a muted track with a thumb in ink, and true picks
  // `on`, a brand track with an `onBrand` thumb.
  it.each([
    [false, LIGHT.muted, LIGHT.ink],
    [true, LIGHT.brand, LIGHT.onBrand],
  ])('on %s draws its track and thumb in colours that stand out on the card', (value, track, thumb) => {
    renderWithInsets(<Toggle label="Hide amounts" value={value} onChange={() => undefined} />);
    expect(mark()).toEqual({ track, thumb });
  });

  it.each([false, true])(
    'at %s is one switch a finger reaches, 48 points each way, that asks for the other value',
    (value) => {
      const onChange = jest.fn();
      renderWithInsets(<Toggle label="Hide amounts" value={value} onChange={onChange} />);
      const toggle = screen.getByRole('switch', { name: 'Hide amounts', checked: value });
      const style = StyleSheet.flatten(toggle.props.style as StyleProp<ViewStyle>);
      // The drawn track is 40 by 24, so the reach comes from the target around it, `TOUCH + 4`
      // each way. Both directions are checked because a wide but low target would still be hard to
      // hit.
      expect(style.minWidth).toBeGreaterThanOrEqual(48);
      expect(style.minHeight).toBeGreaterThanOrEqual(48);
      fireEvent.press(toggle);
      // The switch holds no state. It asks for the opposite of the value it was given, so false
      // calls with true, and the caller has to hand the new value back.
      expect(onChange).toHaveBeenCalledWith(!value);
    },
  );

  it('disabled, ignores presses', () => {
    const onChange = jest.fn();
    renderWithInsets(<Toggle label="Hide amounts" value={false} disabled onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: 'Hide amounts' });
    expect(toggle).toBeDisabled();
    fireEvent.press(toggle);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Row with a switch', () => {
  it('is the switch itself: its words flip it, and nothing in it is a second control', () => {
    const onChange = jest.fn();
    // `toggle` and `right` are given together to show which one wins: the switch takes the right
    // end and the other element is not drawn.
    renderWithInsets(
      <Row
        title="Hide amounts"
        sub="Shows dots instead"
        toggle={{ value: true, onChange }}
        right={<Text>ignored</Text>}
      />,
    );
    const row = screen.getByRole('switch', { name: 'Hide amounts', checked: true });
    expect(within(row).getByText('Shows dots instead')).toBeOnTheScreen();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The press is sent to the words and climbs to the nearest parent that handles it, which has
    // to be the row.
    fireEvent.press(screen.getByText('Hide amounts'));
    expect(onChange).toHaveBeenCalledWith(false);
    const preventDefault = jest.fn();
    fireEvent(row, 'keyDown', { key: ' ', preventDefault }); // the browser's space key
    // One call from the press and one from the key. The key must not be answered twice, or the
    // switch would flip and flip back.
    expect(onChange).toHaveBeenCalledTimes(2);
    // Without this the browser would also scroll the page on the space key.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('disabled, the words do nothing', () => {
    const onChange = jest.fn();
    renderWithInsets(<Row title="Hide amounts" toggle={{ value: false, disabled: true, onChange }} />);
    expect(screen.getByRole('switch', { name: 'Hide amounts' })).toBeDisabled();
    fireEvent.press(screen.getByText('Hide amounts'));
    // A key arrives by another handler than a press, so being disabled has to hold there as well.
    fireEvent(screen.getByRole('switch', { name: 'Hide amounts' }), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('RadioGroup', () => {
  const OPTIONS = [
    { key: 'a', title: 'Right away' },
    { key: 'b', title: 'After 2 minutes away', note: 'A quick switch does not lock it' },
    { key: 'c', title: 'Only when opened fresh' },
  ];
  // Draws the group with the given choice, or with none, and returns the mock that records what is
  // chosen.
  const show = (value?: string) => {
    const onChange = jest.fn();
    renderWithInsets(<RadioGroup label="When it asks" options={OPTIONS} value={value} onChange={onChange} />);
    return onChange;
  };
  // The tab index of each radio in the order drawn: 0 is a stop of the Tab key, while -1 can be
  // focused by code alone.
  const stops = () => screen.getAllByRole('radio').map((radio) => radio.props.tabIndex);

  // The group must have exactly one 0. With none the keyboard could not enter it, and with several
  // Tab would walk through every choice.
  it.each([
    ['b', [-1, 0, -1]], // the chosen one is the stop
    [undefined, [0, -1, -1]], // none chosen: the first
  ])('chosen %s, is one stop for the keyboard', (value, expected) => {
    show(value);
    expect(screen.getByLabelText('When it asks')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'After 2 minutes away', checked: value === 'b' })).toBeOnTheScreen();
    expect(stops()).toEqual(expected);
  });

  // Each case is the key, the choice it is pressed on and the choice expected. Down and right go
  // forward, up and left go back: from c, the last of three, a step on comes to a, and from a, a
  // step back comes to c.
  it.each([
    ['ArrowDown', 'b', 'c'],
    ['ArrowRight', 'c', 'a'], // wraps round at the end
    ['ArrowUp', 'a', 'c'], // and at the start
    ['ArrowLeft', 'b', 'a'],
    [' ', 'b', 'b'], // the space chooses the one it is on
  ])('%j on %s chooses %s', (key, from, to) => {
    const onChange = show(from);
    const preventDefault = jest.fn();
    // Radios are drawn in the order of `OPTIONS`, so the position of the key there is also that of
    // its radio: b is at 1.
    const on = screen.getAllByRole('radio')[OPTIONS.findIndex((option) => option.key === from)];
    fireEvent(on, 'keyDown', { key, preventDefault });
    expect(onChange).toHaveBeenCalledWith(to);
    // Arrows and space scroll a page in the browser, so the group has to claim each key it
    // answers.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('a press chooses, and other keys do nothing', () => {
    const onChange = show('a');
    // Tab stands for the keys the group leaves alone: it has to move the focus on without changing
    // the choice.
    fireEvent(screen.getAllByRole('radio')[0], 'keyDown', { key: 'Tab', preventDefault: jest.fn() });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Only when opened fresh' }));
    expect(onChange).toHaveBeenCalledWith('c');
  });
});
