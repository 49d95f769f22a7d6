/*
 * Renders Today and Papers, renders them again with a second snapshot, and checks which rows were
 * drawn the second time. The mocked Row writes each title into `mockDrawn`, so a test empties that
 * list after the first render and then reads what the second one added. Each snapshot starts from
 * a body built anew, so an unchanged row has to be recognised by its content and not by the
 * identity of the input. The clock is held still, because the "ago" words of a row depend on it as
 * well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../../test/renderWithInsets';
import type { RowProps } from '../../kit';
import { FIRST_ROWS } from '../../kit/steadyRows';
import type { PortalSnapshot } from '../../portal/portalTypes';
import { snapshotOfBody } from '../../portal/snapshotRecords';
import type { ScreenContext } from '../../contracts/screenContext';
import { Papers } from './Papers';
import { Today } from './Today';
import { ORG } from '../../../test/screenFixtures';

// Every row the kit draws is counted by its title.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`. The list is touched when a row draws, not when the factory runs, so it
// exists by then.
jest.mock('../../kit/Row', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../kit/Row');
  return {
    ...actual,
    // Notes the draw and then hands over to the real Row, so queries by role, name and text still
    // meet the real output.
    Row: (props: RowProps) => {
      mockDrawn.push(props.title);
      return createElement(actual.Row, props);
    },
  };
});

/** The portal's body of a snapshot with `lately` items and three needs; read anew into new records each time. */
function body(lately: number, change: (item: Record<string, string>, n: number) => void = () => undefined) {
  return {
    ok: true,
    ready: true,
    place: { org: ORG, name: 'Acme Foods', person: 'Ana Lopez', shows: {} },
    needs: [1, 2, 3].map((n) => ({
      key: `need-${n}`,
      title: `Form ${n}`,
      words: 'Due soon',
      tone: '',
      button: 'Sign',
      href: `/c/${ORG}/forms/${n}`,
    })),
    lately: Array.from({ length: lately }, (_, index) => {
      const item = {
        key: `news-${index}`,
        words: `News ${index}`,
        at: '2025-03-04T08:00:00-06:00',
        href: `/n/${index}`,
      };
      // The item is changed in place and the return value is ignored, which is why a caller can
      // pass a bare `n === 7 && (…)` expression.
      change(item, index);
      return item;
    }),
    papers: {
      groups: [
        { key: 'forms', title: 'Forms', href: '/f', waiting: 1 } as Record<string, unknown>,
        { key: 'policies', title: 'Policies', href: '/p', done: 2 },
      ],
    },
    today: '2025-03-04',
  };
}

function read(value: Record<string, unknown>): PortalSnapshot {
  const snap = snapshotOfBody(value);
  // Throwing here makes a bad fixture fail at its source instead of as a puzzling null further on.
  if (!snap) throw new Error('The fixture is not a valid snapshot.');
  return snap;
}

/** A new context each time, as the shell makes one for every new snapshot, with its own `open`. */
function contextFor(snap: PortalSnapshot, opened: unknown[][]): ScreenContext {
  const noop = () => undefined;
  return {
    snap,
    fresh: true,
    refreshing: false,
    stale: null,
    refresh: noop,
    // The snapshot is stored beside the arguments, so a test can tell which context's `open` was
    // reached.
    open: (...args) => void opened.push([snap, ...args]),
    push: noop,
    goTab: noop,
    confirm: async () => true,
  };
}

/** Today as a person sees it once its first frame is drawn, with the part below the first screenful. */
function showToday(ctx: ScreenContext) {
  const view = renderWithInsets(<Today ctx={ctx} />);
  // Runs the timers that the first render left pending, but not those they start in turn; `act`
  // applies the state changes they cause before a test looks.
  act(() => jest.runOnlyPendingTimers());
  return view;
}

beforeEach(() => {
  // At 09:30 an item stamped 08:00 is 90 minutes old and reads "1 h ago".
  jest.useFakeTimers({ now: new Date('2025-03-04T09:30:00-06:00') });
  // Emptied in place, since the mocked Row pushes into this same array.
  mockDrawn.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('Today with a big portal', () => {
  it('gives every Lately item its row and its accessible name, also beyond the first screenful', () => {
    const count = FIRST_ROWS * 3;
    showToday(contextFor(read(body(count)), []));
    expect(screen.getAllByRole('button', { name: /^News \d+$/ })).toHaveLength(count);
    expect(screen.getByRole('button', { name: `News ${count - 1}` })).toBeOnTheScreen();
  });

  it('draws again only the row whose record changed when the portal’s answer follows the kept copy', () => {
    const opened: unknown[][] = [];
    const kept = read(body(50));
    const view = showToday(contextFor(kept, opened));
    mockDrawn.length = 0;

    const answer = read(body(50, (item, n) => n === 7 && (item.words = 'News 7, updated')));
    act(() => view.rerender(<Today ctx={contextFor(answer, opened)} />));
    // Item 7 keeps its key, so its row is the same one with new words; the other 49 items and the
    // needs must stay out of the list.
    expect(mockDrawn).toEqual(['News 7, updated']);

    // A row that did not draw again still opens through the newest context.
    fireEvent.press(screen.getByRole('button', { name: 'News 8' }));
    // An `open` remembered from the first render would have recorded `kept`, which differs from
    // `answer` in item 7.
    expect(opened).toEqual([[answer, '/n/8', '']]);
  });

  it('draws no row again for an equal snapshot, a need row included', () => {
    const view = showToday(contextFor(read(body(30)), []));
    mockDrawn.length = 0;
    // The body, the records' source and `open` are all new here, so neither a new object nor a new
    // function may cause a draw.
    act(() => view.rerender(<Today ctx={contextFor(read(body(30)), [])} />));
    expect(mockDrawn).toEqual([]);
  });

  it('draws again the rows whose "ago" words moved on, and only those', () => {
    const late = (item: Record<string, string>, n: number) => n === 2 && (item.at = '2025-03-04T09:29:30-06:00');
    const view = showToday(contextFor(read(body(10, late)), []));
    mockDrawn.length = 0;
    // Two minutes on, item 2 (30 s old at first) reads "2 min ago"; the others stay at "1 h ago".
    jest.setSystemTime(new Date('2025-03-04T09:32:00-06:00'));
    // Both snapshots are equal, so only the clock can cause a draw: item 2 goes from 30 to 150
    // seconds, the others from 90 to 92 minutes.
    act(() => view.rerender(<Today ctx={contextFor(read(body(10, late)), [])} />));
    expect(mockDrawn).toEqual(['News 2']);
    expect(screen.getByRole('button', { name: 'News 2' })).toHaveTextContent(/2 min ago/);
  });
});

describe('Papers with a big portal', () => {
  it('draws again only the group that changed', () => {
    const first = read(body(0));
    const view = renderWithInsets(<Papers ctx={contextFor(first, [])} />);
    mockDrawn.length = 0;
    const next = body(0);
    // The first group goes in unchanged and only the `done` of the second moves from 2 to 3, so
    // "Forms" must not appear among the draws.
    next.papers.groups = [next.papers.groups[0], { key: 'policies', title: 'Policies', href: '/p', done: 3 }];
    act(() => view.rerender(<Papers ctx={contextFor(read(next), [])} />));
    expect(mockDrawn).toEqual(['Policies']);
    expect(screen.getByRole('button', { name: 'Policies' })).toHaveTextContent(/3 signed/);
  });
});
