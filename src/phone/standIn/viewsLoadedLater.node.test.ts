import { settle } from '../../../test/time';
import { VIEWS_LOAD_WAIT_MS, viewsLoadedLater, type StandInViews } from './viewsLoadedLater';

// What the loader hands on is opaque to it; a marker object stands for the views' module.
const VIEWS = { marker: 'views' } as unknown as StandInViews;

describe('the stand-in views loaded on first ask', () => {
  it('loads their code once for every ask, and has them at hand after', async () => {
    const importViews = jest.fn(() => Promise.resolve(VIEWS));
    const source = viewsLoadedLater(importViews);

    expect(source.here()).toBeNull();
    // Both asks start before the import has ended, which covers sharing a load in flight; the ask
    // after them covers a load already finished.
    const [first, second] = await Promise.all([source.load(), source.load()]);
    await source.load();

    expect([first, second]).toEqual([VIEWS, VIEWS]);
    expect(source.here()).toBe(VIEWS);
    expect(importViews).toHaveBeenCalledTimes(1);
  });

  describe('a load that does not end in the views', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      // the chunk could not be fetched
      ['fails', () => Promise.reject(new Error('chunk not fetched'))],
      // the fetch never ends; the wait bounds it
      ['stalls', () => new Promise<StandInViews>(() => undefined)],
    ])('%s: it answers null, and the next ask loads again', async (_case, broken) => {
      const importViews = jest.fn<Promise<StandInViews>, []>(broken);
      const source = viewsLoadedLater(importViews);

      // The marker is neither null nor the views, so the check below fails if the load gives no
      // answer at all.
      let answer: unknown = 'pending';
      void source.load().then((got) => (answer = got));
      // Passing the whole wait ends the stalled case; the failing case needs no wait, but the same
      // steps serve both.
      await jest.advanceTimersByTimeAsync(VIEWS_LOAD_WAIT_MS);
      await settle();

      expect(answer).toBeNull();
      expect(source.here()).toBeNull();

      // The same source is asked again, so a second import shows that the failed load was not
      // kept.
      importViews.mockImplementation(() => Promise.resolve(VIEWS));
      await expect(source.load()).resolves.toBe(VIEWS);
      expect(importViews).toHaveBeenCalledTimes(2);
    });
  });
});
