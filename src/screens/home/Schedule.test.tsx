/*
 * Draws the Schedule tab and checks its week, everyone and month views, the moves between weeks
 * and months, and its words in English and Spanish. Most tests share WEEKS, three weeks around a
 * fixed today, which snapshotWith reads into a snapshot and showSchedule draws; others build their
 * own with week and me. Choices are made by presses or by drag, which plays the responder events
 * by hand, and are read back from titles, labels and checked states. showAgain gives the mounted
 * screen another snapshot, which shows what the screen keeps and what it works out anew.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { hostViewsWhere, renderWithInsets } from '../../../test/renderWithInsets';
import { contextFor, readSnapshot, ORG } from '../../../test/screenFixtures';
import { LIGHT } from '../../kit';
import type { PortalSnapshot } from '../../portal/portalTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import { speakFrom } from '../../words';
import { Schedule } from './Schedule';

/**
 * Goes into the snapshot as its today, and lies in the middle one of the three weeks, so opening
 * on the right week differs from opening on the first or the last.
 */
const TODAY = '2025-03-04'; // a Tuesday

/**
 * The times span 510 minutes but min says 480, so the totals expected below come out only when
 * hours are taken from min and not from the clock times.
 */
const nineToFive = { off: false, s: '09:00', e: '17:30', label: '', min: 480 };
/**
 * Gives seven dates in a row. Reading and writing in UTC makes each step of 86400000 ms exactly
 * one calendar day, where local time could slip at a clock change. From 2025-02-24 the list runs
 * over the month's end to 2025-03-02.
 */
const datesFrom = (first: string) => {
  const start = Date.parse(`${first}T00:00:00Z`);
  return Array.from({ length: 7 }, (_, i) => new Date(start + i * 86400000).toISOString().slice(0, 10));
};
/**
 * The person's own row. A teammate is made by spreading it and then setting me to false and
 * another name; the order matters, as the later entries win.
 */
const me = (days: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  me: true,
  name: 'Ana L.',
  job: 'Baker',
  color: '#c8962e',
  days,
  ...more,
});
/**
 * By default a week is neither whole nor approved, so a test has to ask for the everyone view or
 * the approval line through more.
 */
const week = (first: string, rows: unknown[], more: Record<string, unknown> = {}) => ({
  dates: datesFrom(first),
  rows,
  whole: false,
  approvedAt: null,
  ...more,
});

// Three Monday weeks; the middle one holds today and the whole team.
const WEEKS = [
  week('2025-02-24', [me({ '2025-02-24': nineToFive })]),
  week(
    '2025-03-03',
    [
      me({
        '2025-03-03': nineToFive,
        '2025-03-04': nineToFive,
        '2025-03-06': { ...nineToFive, min: 450 },
        '2025-03-07': { off: true, s: '', e: '', label: 'Vacation', min: 480 },
      }),
      {
        me: false,
        name: 'Marcus Reed',
        job: 'Front counter',
        color: '#3b7dd8',
        days: { '2025-03-05': { ...nineToFive, s: '11:00', e: '19:00' } },
      },
    ],
    { whole: true, approvedAt: '2025-02-27T21:30:00.000Z' },
  ),
  week('2025-03-10', [me({ '2025-03-10': nineToFive })], { approvedAt: 'soon' }),
];
/**
 * next puts "next shift" on the card of Thursday, Mar 6. Its min is 480 while that day in the week
 * has 450, so the 7.5 h expected below has to come from the week's day.
 */
const SCHEDULE = { weeks: WEEKS, next: { date: '2025-03-06', ...nineToFive }, startsOn: 'monday' };

/**
 * Since overrides are spread last, passing schedule as undefined takes the default schedule away
 * instead of leaving it in place.
 */
function snapshotWith(overrides: Record<string, unknown> = {}): PortalSnapshot {
  return readSnapshot({
    place: { org: ORG, name: 'Acme Foods', person: 'Ana Maria Lopez', shows: { schedule: true } },
    today: TODAY,
    schedule: SCHEDULE,
    ...overrides,
  });
}

/**
 * showAgain changes only snap and keeps the rest of the context, so any difference on the screen
 * comes from the new snapshot.
 */
function showSchedule(snap = snapshotWith(), more: Partial<ScreenContext> = {}) {
  const { ctx, calls } = contextFor(snap, more);
  const view = renderWithInsets(<Schedule ctx={ctx} />);
  const showAgain = (next: PortalSnapshot) => view.rerender(<Schedule ctx={{ ...ctx, snap: next }} />);
  return { calls, view, showAgain };
}

const button = (name: string) => screen.getByRole('button', { name });
const weekTitle = (title: string) => screen.getByText(title, { exact: true });

/**
 * A finger drag over the week as the responder system delivers it: the start on the way down, then moves that
 * ask whether the week takes the drag, and, once it has, the release where the finger lifts.
 */
type Target = Parameters<typeof fireEvent>[0];

/**
 * Returns whether the week took the drag. The target may be any text inside the week, because
 * fireEvent climbs from it to the nearest element that handles the event.
 */
function drag(target: Target, dx: number, dy: number) {
  // dx and dy are distances from a start at 200, 400, which keeps the page positions positive for
  // the leftward drags used here.
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: 200 + x, pageY: 400 + y } });
  // Must come before the moves, which need a starting point to be measured from.
  fireEvent(target, 'startShouldSetResponderCapture', at(0, 0));
  let taken = false;
  // The distance is covered in quarters: -61 asks at -15.25, -30.5, -45.75 and -61. Asking stops
  // at the first yes, and a missing answer counts as no because only true is accepted.
  for (const share of [0.25, 0.5, 0.75, 1]) {
    if (!taken) taken = fireEvent(target, 'moveShouldSetResponder', at(dx * share, dy * share)) === true;
  }
  // The release carries the full distance, not the point where the drag was taken. A drag that was
  // never taken gets no release, since the responder never belonged to the week.
  if (taken) fireEvent(target, 'responderRelease', at(dx, dy));
  return taken;
}

describe('Schedule when there is nothing to show', () => {
  // The last two rows show that an unread schedule is reported as unread whether its record is
  // missing or merely empty, so a failed read is not passed off as an empty schedule.
  it.each([
    ['no schedule record', { schedule: undefined }, 'Your schedule is not in your portal yet.'],
    ['an empty list of weeks', { schedule: { weeks: [], next: null } }, 'Your schedule is not in your portal yet.'],
    ['an unread schedule', { schedule: undefined, unread: ['schedule'] }, 'Your schedule could not be read just now.'],
    ['an unread empty schedule', { schedule: { weeks: [] }, unread: ['schedule'] }, 'Your schedule could not be read'],
  ])('with %s says so under the head, and nothing else', (_, overrides, words) => {
    showSchedule(snapshotWith(overrides), { stale: 'Last updated 2 h ago. No connection.' });
    expect(screen.getByRole('header', { name: 'Schedule' })).toBeOnTheScreen();
    // The words are matched from the start of the text only, so a row may give just the beginning
    // of a sentence.
    expect(screen.getByText(new RegExp(`^${words}`))).toBeOnTheScreen();
    expect(screen.getByText('Last updated 2 h ago. No connection.')).toBeOnTheScreen();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('gives the full words the Part names', () => {
    // The table above checks only how the message begins; this holds the whole of it.
    showSchedule(snapshotWith({ schedule: undefined }));
    expect(
      screen.getByText(
        'Your schedule is not in your portal yet. When the office puts a week here, it shows on this screen.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('Schedule week', () => {
  it('opens on the week holding today, with the person’s account in the head', () => {
    const { calls } = showSchedule();
    expect(screen.getByRole('header', { name: 'Schedule' })).toBeOnTheScreen();
    expect(weekTitle('Mar 3 – 9')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Week', checked: true })).toBeOnTheScreen();
    fireEvent.press(button('Your account'));
    expect(calls).toEqual([['push', { kind: 'account' }]]);
  });

  it.each([
    ['2025-03-12', 'Mar 10 – 16'], // a reminder's day in the last week
    ['2025-02-25', 'Feb 24 – Mar 2'], // one in the first week
    ['2025-04-01', 'Mar 3 – 9'], // a day no week holds: the week holding today
  ])('opens on the week of the day %s when it is asked for', (day, title) => {
    // Drawn directly because showSchedule has no way to pass day.
    const { ctx } = contextFor(snapshotWith());
    renderWithInsets(<Schedule ctx={ctx} day={day} />);
    expect(weekTitle(title)).toBeOnTheScreen();
  });

  it('moves by its arrows, each inert at its end of the list', () => {
    showSchedule();
    // The list has positions 0 to 2 and opens on 1, so one press reaches the first week and two
    // presses from there reach the last.
    fireEvent.press(button('The week before'));
    expect(weekTitle('Feb 24 – Mar 2')).toBeOnTheScreen();
    expect(button('The week before')).toBeDisabled();
    // A press on the disabled arrow must leave the position alone, not take it below 0.
    fireEvent.press(button('The week before'));
    expect(weekTitle('Feb 24 – Mar 2')).toBeOnTheScreen();
    fireEvent.press(button('The week after'));
    fireEvent.press(button('The week after'));
    expect(weekTitle('Mar 10 – 16')).toBeOnTheScreen();
    expect(button('The week after')).toBeDisabled();
    expect(button('The week before')).toBeEnabled();
  });

  // By the limits noted on the rows, -50 is taken at its second quarter, -25, and falls short only
  // at release. For -80 and 45 the proportion is the same at each quarter, and 80 is less than
  // twice 45, so it is refused throughout.
  it.each([
    [-61, 0, 'Mar 10 – 16'], // to the left past 60 points: the week after
    [61, 0, 'Feb 24 – Mar 2'], // to the right: the week before
    [-50, 0, 'Mar 3 – 9'], // 50 points changes nothing
    [-80, 45, 'Mar 3 – 9'], // not twice as sideways as down: the page keeps the drag
    [-20, 0, 'Mar 3 – 9'], // never past 24 points: no swipe at all
  ])('a drag of %i, %i shows %s', (dx, dy, title) => {
    showSchedule();
    drag(weekTitle('Mar 3 – 9'), dx, dy);
    expect(weekTitle(title)).toBeOnTheScreen();
  });

  it('a swipe starting on a day card counts too; at either end of the list it does nothing', () => {
    showSchedule();
    // Here the week is asked at 17.5 and then at 35 points sideways, and takes the drag on the
    // second, although it began on a card's text.
    expect(drag(screen.getByText('Thu, Mar 6 · next shift'), 70, 10)).toBe(true);
    expect(weekTitle('Feb 24 – Mar 2')).toBeOnTheScreen();
    // At an end only the title is checked; whether the week takes such a drag is left open.
    drag(weekTitle('Feb 24 – Mar 2'), 70, 0);
    expect(weekTitle('Feb 24 – Mar 2')).toBeOnTheScreen();
    fireEvent.press(button('The week after'));
    fireEvent.press(button('The week after'));
    drag(weekTitle('Mar 10 – 16'), -70, 0);
    expect(weekTitle('Mar 10 – 16')).toBeOnTheScreen();
  });

  it('shows the days of the person’s week, the totals and the approval day', () => {
    showSchedule();
    expect(screen.getByText('Today, Tue, Mar 4')).toBeOnTheScreen();
    expect(screen.getByText('Thu, Mar 6 · next shift')).toBeOnTheScreen();
    // Wednesday stands alone because Thursday has a shift, while Saturday and Sunday are
    // neighbours and share a line. Friday is time off and not merely empty, so it has its own
    // text.
    expect(screen.getByText('Wed, Mar 5: off')).toBeOnTheScreen();
    expect(screen.getByText('Sat, Mar 8 and Sun, Mar 9: off')).toBeOnTheScreen();
    expect(screen.getByText('Time off · Vacation')).toBeOnTheScreen();
    expect(screen.getByText('7.5 h')).toBeOnTheScreen();
    // Monday 480, Tuesday 480 and Thursday 450 make 1410 minutes, which is 23.5 h. Friday's 480
    // minutes are time off and are counted apart as 8 h.
    expect(screen.getByText('This week: 23.5 h of work and 8 h of time off')).toBeOnTheScreen();
    expect(screen.getByText('This week as the office approved it on Feb 27.')).toBeOnTheScreen();
  });

  it('gives today’s card a dark border', () => {
    showSchedule();
    // Styles may be nested arrays, so they are flattened before comparing; a view without a style
    // flattens to nothing and is passed over.
    const bordered = hostViewsWhere(screen.root, (props) => {
      const style = StyleSheet.flatten(props.style as ViewStyle);
      return style?.borderColor === LIGHT.brand && style.borderWidth === 2;
    });
    // Exactly one match proves that no other card has this border, and the next check proves that
    // the one found is today's.
    expect(bordered).toHaveLength(1);
    expect(within(bordered[0] as Target).getByText('Today, Tue, Mar 4')).toBeOnTheScreen();
  });

  it('an approval that is no moment shows no approval line', () => {
    showSchedule();
    // The last week's approvedAt is "soon", which cannot be read as a date, so the line is left
    // out instead of showing a broken day.
    fireEvent.press(button('The week after'));
    expect(screen.queryByText(/office approved/)).toBeNull();
  });

  it('on a week without the person: the message, no totals, an "Off" card today', () => {
    // The week does have a row with a shift, but it is not the person's, so this differs from a
    // week with no rows.
    const someoneElse = { ...me({ '2025-03-05': nineToFive }), me: false, name: 'Marcus Reed' };
    showSchedule(snapshotWith({ schedule: { weeks: [week('2025-03-03', [someoneElse])] } }));
    expect(screen.getByText("You are not on this week's schedule.")).toBeOnTheScreen();
    expect(screen.queryByText(/^This week:/)).toBeNull();
    expect(screen.getByText('Today, Tue, Mar 4')).toBeOnTheScreen();
    expect(screen.getByText('Off')).toBeOnTheScreen();
    // Wednesday joins the run although Marcus works then, as his shift does not count in this
    // view. Today keeps its own card, so the run starts the day after it.
    expect(screen.getByText('Wed, Mar 5 to Sun, Mar 9: off')).toBeOnTheScreen();
  });

  it('with no work at all the totals read 0 h', () => {
    // The person has a row here, only without days, so the totals line is drawn and reads zero;
    // without a row it would be absent. The time off part drops out when there is none.
    showSchedule(snapshotWith({ schedule: { weeks: [week('2025-03-03', [me({})])] } }));
    expect(screen.getByText('This week: 0 h of work')).toBeOnTheScreen();
  });
});

describe('Schedule keeps its choices through a new snapshot', () => {
  it('keeps the week as a position, lowered when the list has become shorter', () => {
    const { showAgain } = showSchedule();
    // Moves to position 2, the last of three weeks.
    fireEvent.press(button('The week after'));
    expect(weekTitle('Mar 10 – 16')).toBeOnTheScreen();
    // The same position in a list that now starts a week later.
    showAgain(snapshotWith({ schedule: { ...SCHEDULE, weeks: [...WEEKS.slice(1), week('2025-03-17', [])] } }));
    // The list is now Mar 3, Mar 10 and Mar 17, so position 2 is a different week than before; it
    // is the position that is kept, not the date.
    expect(weekTitle('Mar 17 – 23')).toBeOnTheScreen();
    // With two weeks the highest position is 1, so the kept 2 is shown as 1 without being
    // overwritten, as the growing list proves afterwards.
    showAgain(snapshotWith({ schedule: { ...SCHEDULE, weeks: WEEKS.slice(0, 2) } }));
    expect(weekTitle('Mar 3 – 9')).toBeOnTheScreen();
    expect(button('The week after')).toBeDisabled();
    // The list grows back: the kept position shows again.
    showAgain(snapshotWith());
    expect(weekTitle('Mar 10 – 16')).toBeOnTheScreen();
  });

  it('shows the words of an empty schedule when the weeks are gone, and the week again when they return', () => {
    const { showAgain } = showSchedule();
    // The screen has to get through a drawing without any week, where no position is valid, and
    // still find its week afterwards.
    showAgain(snapshotWith({ schedule: { weeks: [] } }));
    expect(screen.getByText(/^Your schedule is not in your portal yet/)).toBeOnTheScreen();
    showAgain(snapshotWith());
    expect(weekTitle('Mar 3 – 9')).toBeOnTheScreen();
  });
});

describe('Schedule everyone view', () => {
  it('offers Mine and Everyone only on a whole week, and keeps the choice on the weeks between', () => {
    showSchedule();
    // Only the middle week is whole, so the choice can be made here and not on its neighbours.
    fireEvent.press(screen.getByRole('radio', { name: 'Everyone' }));
    expect(screen.getByRole('radio', { name: 'Everyone', checked: true })).toBeOnTheScreen();
    expect(screen.getByText('Marcus Reed')).toBeOnTheScreen();
    expect(screen.getByText(' · Front counter')).toBeOnTheScreen();
    expect(screen.getByText('11:00 AM – 7:00 PM')).toBeOnTheScreen();
    // The totals belong to the person alone, so they go away while the whole team is shown.
    expect(screen.queryByText(/^This week:/)).toBeNull();
    // Nobody on Saturday and Sunday; today has the person's shift, so it has a card.
    expect(screen.getByText('Sat, Mar 8 and Sun, Mar 9: off')).toBeOnTheScreen();
    // The one entry is the person's vacation on Friday.
    expect(screen.getAllByText('Time off')).toHaveLength(1);

    // The next week is not whole: the switch goes and the person's own view returns with its
    // totals. The choice itself is not cleared, so going back shows "Everyone" checked again.
    fireEvent.press(button('The week after'));
    expect(screen.queryByRole('radio', { name: 'Everyone' })).toBeNull();
    expect(screen.getByText(/^This week:/)).toBeOnTheScreen();
    fireEvent.press(button('The week before'));
    expect(screen.getByRole('radio', { name: 'Everyone', checked: true })).toBeOnTheScreen();
  });

  it('an empty today joins the off run in the everyone view', () => {
    // Shifts lie on Monday and Thursday only, so today, a Tuesday, is empty for the whole team. In
    // the person's own view it would still have an "Off" card; here it shares a line with
    // Wednesday.
    const team = week(
      '2025-03-03',
      [me({ '2025-03-03': nineToFive }), { ...me({ '2025-03-06': nineToFive }), me: false, name: 'Priya Shah' }],
      { whole: true },
    );
    showSchedule(snapshotWith({ schedule: { weeks: [team] } }));
    fireEvent.press(screen.getByRole('radio', { name: 'Everyone' }));
    expect(screen.getByText('Tue, Mar 4 and Wed, Mar 5: off')).toBeOnTheScreen();
    expect(screen.queryByText('Off')).toBeNull();
  });
});

describe('Schedule with a large team', () => {
  it('draws the first people of the day, not the whole team at once', () => {
    // The spread comes first so that me and name can replace its values: only Person 0 is the
    // person. All 400 shifts fall on Monday, which puts the whole load on a single day.
    const team = Array.from({ length: 400 }, (_, n) => ({
      ...me({ '2025-03-03': nineToFive }),
      me: n === 0,
      name: `Person ${n}`,
    }));
    showSchedule(snapshotWith({ schedule: { weeks: [week('2025-03-03', team, { whole: true })] } }));
    fireEvent.press(screen.getByRole('radio', { name: 'Everyone' }));
    expect(screen.getByText('Person 1')).toBeOnTheScreen();
    // Checked right after the drawing, when only the first part of the list may be there; a later
    // drawing may bring more.
    expect(screen.queryByText('Person 399')).toBeNull();
  });
});

describe('Schedule month view', () => {
  it('opens on the month of the shown week and marks each date from the person’s row of its own week', () => {
    showSchedule();
    fireEvent.press(screen.getByRole('radio', { name: 'Month' }));
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    // The title of the week must be gone, which shows that the month replaces the week and is not
    // added to it.
    expect(screen.queryByText('Mar 3 – 9')).toBeNull();
    expect(button('Tue, Mar 4, 9:00 AM – 5:30 PM')).toBeEnabled();
    expect(button('Fri, Mar 7, time off')).toBeEnabled();
    // Mar 8 lies in a week but has no entry, so it reads "off" and can be pressed. Mar 17 comes
    // after the last week, which ends on Mar 16, so nothing is known of it and it is disabled.
    expect(button('Sat, Mar 8, off')).toBeEnabled();
    expect(button('Mon, Mar 10, 9:00 AM – 5:30 PM')).toBeEnabled();
    expect(button('Mon, Mar 17, not in your portal')).toBeDisabled();
    expect(screen.getByText('Your shift')).toBeOnTheScreen();
    expect(screen.getByText('Press a day for its week.')).toBeOnTheScreen();
    // getByText fails on two matches, so this also proves that each weekday heads the grid once.
    for (const name of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
      expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it('a pressed day opens its week; a day outside every week does nothing', () => {
    showSchedule();
    fireEvent.press(screen.getByRole('radio', { name: 'Month' }));
    fireEvent.press(button('Mon, Mar 17, not in your portal'));
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    // Mar 12 has no shift but lies in the third week; belonging to a week is enough for a day to
    // open it.
    fireEvent.press(button('Wed, Mar 12, off'));
    expect(weekTitle('Mar 10 – 16')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Week', checked: true })).toBeOnTheScreen();
  });

  it('moves by its arrows and opens again on the shown week’s month after the view switch', () => {
    showSchedule();
    fireEvent.press(screen.getByRole('radio', { name: 'Month' }));
    // The weeks run from Feb 24 to Mar 16 and so touch two months only, which puts March at one
    // end and February at the other.
    expect(button('The month after')).toBeDisabled();
    fireEvent.press(button('The month before'));
    expect(screen.getByText('February 2025')).toBeOnTheScreen();
    expect(button('The month before')).toBeDisabled();
    // The first week starts on Feb 24, so earlier dates of that month are drawn but belong to no
    // week.
    expect(button('Sat, Feb 1, not in your portal')).toBeDisabled();
    // Choosing the view again clears the month picked.
    fireEvent.press(screen.getByRole('radio', { name: 'Month' }));
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
  });

  it('a day of a month picked by its arrows opens its own week', () => {
    showSchedule();
    fireEvent.press(screen.getByRole('radio', { name: 'Month' }));
    fireEvent.press(button('The month before'));
    // The shown week is still the middle one at this point, so the press has to look up the week
    // from the date itself.
    fireEvent.press(button('Mon, Feb 24, 9:00 AM – 5:30 PM'));
    expect(weekTitle('Feb 24 – Mar 2')).toBeOnTheScreen();
  });

  it('starts the grid on Sunday when the employer’s week does', () => {
    const sunday = week('2025-03-02', [me({ '2025-03-02': nineToFive })]);
    showSchedule(snapshotWith({ schedule: { weeks: [sunday], startsOn: 'sunday' } }));
    fireEvent.press(screen.getByRole('radio', { name: 'Month' }));
    // The pattern is anchored at both ends to keep out longer texts such as a day's full label.
    // The matches come in the order they are drawn, which is what is compared.
    const head = screen.getAllByText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/).map((node) => node.props.children);
    expect(head).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(button('Sun, Mar 2, 9:00 AM – 5:30 PM')).toBeEnabled();
  });
});

describe('Schedule in Spanish', () => {
  // Sets English back after each test, as the language would otherwise carry over into whatever
  // runs next.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it('shows its title, switches, day cards, totals and arrows in Spanish', () => {
    speakFrom(['es-US']);
    showSchedule();
    expect(screen.getByRole('header', { name: 'Horario' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Semana', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Solo yo', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Todos' })).toBeOnTheScreen();
    // These patterns leave out the dates, whose Spanish form is not what is being checked, and the
    // hours below accept either 23.5 or 23,5.
    expect(screen.getByText(/^Hoy, /)).toBeOnTheScreen();
    expect(screen.getByText(/ · próximo turno$/)).toBeOnTheScreen();
    expect(screen.getByText(/ y .*: libres$/)).toBeOnTheScreen();
    // "Vacation" is the label from the portal's data, so it stays as sent beside the translated
    // words.
    expect(screen.getByText('Tiempo libre · Vacation')).toBeOnTheScreen();
    expect(screen.getByText(/^Esta semana: 23[.,]5 h de trabajo y 8 h de tiempo libre$/)).toBeOnTheScreen();
    expect(screen.getByText(/^Esta semana, como la aprobó la oficina el /)).toBeOnTheScreen();
    fireEvent.press(button('La semana anterior'));
    expect(button('La semana anterior')).toBeDisabled();
    expect(button('La semana siguiente')).toBeEnabled();
  });

  it('names the month grid’s dates and key in Spanish', () => {
    speakFrom(['es-US']);
    showSchedule();
    fireEvent.press(screen.getByRole('radio', { name: 'Mes' }));
    // Many dates of the grid lie outside the weeks, so the first one stands for them; time off
    // occurs only on Mar 7 and is counted exactly.
    expect(screen.getAllByRole('button', { name: /, no está en su portal$/ })[0]).toBeDisabled();
    expect(screen.getAllByRole('button', { name: /, tiempo libre$/ })).toHaveLength(1);
    expect(screen.getByText('Su turno')).toBeOnTheScreen();
    expect(screen.getByText('Toque un día para ver su semana.')).toBeOnTheScreen();
    expect(button('El mes siguiente')).toBeDisabled();
  });

  it.each(['Semana', 'Mes'])('draws the %s view again in Spanish when the phone’s language changes', (view) => {
    showSchedule();
    // The table holds the Spanish names, but the screen still speaks English at this point, so the
    // press needs the English one.
    fireEvent.press(screen.getByRole('radio', { name: view === 'Semana' ? 'Week' : 'Month' }));
    // act applies the redraw that follows the language change, so the checks below see the
    // finished screen.
    act(() => {
      speakFrom(['es-MX']);
    });
    // The chosen view must survive the change and be found under its new name.
    expect(screen.getByRole('radio', { name: view, checked: true })).toBeOnTheScreen();
    if (view === 'Semana') {
      expect(screen.getByText(/^Hoy, /)).toBeOnTheScreen();
      // Finding Spanish words is not enough: a part that was not drawn again would leave English
      // beside them, so each branch also checks that the English words are gone.
      expect(screen.queryByText(/next shift|: off$/)).toBeNull();
    } else {
      expect(screen.getAllByRole('button', { name: /, no está en su portal$/ }).length).toBeGreaterThan(0);
      expect(screen.queryAllByRole('button', { name: /not in your portal/ })).toHaveLength(0);
    }
  });
});
