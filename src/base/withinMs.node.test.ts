/*
 * Races a promise against a time limit on fake timers, so no test really waits and any timer left
 * behind can be counted.
 */
import { withinMs } from './withinMs';

describe('withinMs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives what the promise ends in, and leaves no timer behind', async () => {
    await expect(withinMs(Promise.resolve('answer'), 1000, null)).resolves.toBe('answer');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives the fallback once the time is up, not a moment before', async () => {
    let given: unknown = 'waiting';
    // This promise never settles, so only the timer can end the race: at 999 ms nothing is given,
    // at 1000 ms null is.
    void withinMs(new Promise(() => undefined), 1000, null).then((value) => (given = value));
    await jest.advanceTimersByTimeAsync(999);
    expect(given).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(given).toBeNull();
  });

  it('passes a rejection on, and leaves no timer behind', async () => {
    await expect(withinMs(Promise.reject(new Error('gone')), 1000, null)).rejects.toThrow('gone');
    expect(jest.getTimerCount()).toBe(0);
  });
});
