/*
 * Runs the shelf of held notices on fake timers, with the clock starting at NOW. Each test builds
 * a shelf over an in-memory keeper, then moves time forward and looks at which identifiers were
 * shown, which are still listed and what was last saved. Jest's fake clock moves Date.now() along
 * with the timers, which the shelf needs to work out its waits.
 */
import type { NoticeToRaise } from '../notices/types';
import { createLaterShelf, type LaterNotice } from './laterShelf';

const notice = (identifier: string): NoticeToRaise => ({
  identifier,
  channelId: 'employer',
  title: 'Your shift starts in 1 hour',
  body: 'Northside Clinic · Tue, Mar 3',
  data: { url: '/c/org/schedule?day=2026-03-03', kind: 'shift-reminder' },
});
const NOW = Date.parse('2026-03-03T12:00:00Z');

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * The shelf loads and arms its list while it is being created, so shown may already hold entries
 * on return. The saved list is read through a function because every save replaces the array.
 */
function shelfOn(kept: unknown = []) {
  const shown: string[] = [];
  let saved: readonly LaterNotice[] = [];
  const shelf = createLaterShelf({ load: () => kept, save: (list) => (saved = list) }, (n) => shown.push(n.identifier));
  return { shelf, shown, saved: () => saved };
}

describe('notices held for later in the browser', () => {
  it('shows each when its time comes, and not before', () => {
    const { shelf, shown, saved } = shelfOn();
    shelf.schedule(notice('a'), NOW + 60000);
    shelf.schedule(notice('b'), NOW + 120000);
    jest.advanceTimersByTime(59999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['a']);
    expect(shelf.list().map((held) => held.identifier)).toEqual(['b']);
    expect(saved().map((held) => held.notice.identifier)).toEqual(['b']);
  });

  it('replaces a notice scheduled again under its identifier, and shows nothing cancelled', () => {
    const { shelf, shown } = shelfOn();
    shelf.schedule(notice('a'), NOW + 60000);
    shelf.schedule(notice('a'), NOW + 180000);
    shelf.schedule(notice('b'), NOW + 60000);
    shelf.cancel('b');
    // At 120000 ms both the first time of 'a' and the cancelled 'b' have passed; the next step
    // reaches 180000, the replaced time.
    jest.advanceTimersByTime(120000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(60000);
    expect(shown).toEqual(['a']);
  });

  it('waits out a time further ahead than one browser timer reaches', () => {
    const { shelf, shown } = shelfOn();
    // Thirty days are 2592000000 ms, past the longest timer of 2147483647, so the shelf waits that
    // long first and then arms again for the remaining 444516353 ms.
    shelf.schedule(notice('a'), NOW + 30 * 86400000);
    jest.advanceTimersByTime(29 * 86400000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(86400000);
    expect(shown).toEqual(['a']);
  });

  it('after a reload shows at once what came due while the page was closed, and keeps the rest', () => {
    const { shelf, shown } = shelfOn([
      { notice: notice('missed'), at: NOW - 1000 },
      { notice: notice('later'), at: NOW + 1000 },
      { notice: { identifier: 'broken' }, at: NOW }, // not a notice: dropped
      'junk',
    ]);
    expect(shown).toEqual(['missed']);
    expect(shelf.list().map((held) => held.identifier)).toEqual(['later']);
  });
});
