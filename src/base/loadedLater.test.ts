/*
 * Checks that a deferred load runs on first use, is shared by overlapping callers and is forgotten
 * after a failure. Each fake loader records its own runs, so the tests can tell one load from two.
 */
import { loadedLater, loadOnce } from './loadedLater';

describe('code loaded later', () => {
  it('is loaded once, on the first call, for every caller; a load that failed is tried again', async () => {
    const loads: string[] = [];
    let fails = true;
    const load = loadOnce(async () => {
      loads.push('load');
      if (fails) throw new Error('chunk not fetched');
      return { made: loads.length };
    });
    expect(loads).toEqual([]);

    // Both calls happen before the load settles, so they get the same promise and leave one entry
    // in `loads`. Its rejection clears the held promise, so the next pair starts a second load.
    await expect(Promise.all([load(), load()])).rejects.toThrow('chunk not fetched');
    expect(loads).toEqual(['load']);
    fails = false;
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toBe(second);
    expect(loads).toEqual(['load', 'load']);
  });

  it('stands in for the calls of what it loads: each waits for the one load, then gets its own answer', async () => {
    let made = 0;
    const standIn = loadedLater(async () => {
      made += 1;
      return { twice: async (n: number) => n * 2, name: async (who: string, title: string) => `${title} ${who}` };
    }, ['twice', 'name']);
    expect(made).toBe(0);
    await expect(Promise.all([standIn.twice(21), standIn.name('Lima', 'Ms')])).resolves.toEqual([42, 'Ms Lima']);
    expect(made).toBe(1);
  });
});
