/*
 * Exercises both ways of putting work off: the engine's idle callbacks, faked here on
 * `globalThis`, and the zero-delay timer used when they are absent.
 */
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  afterEach(() => {
    jest.useRealTimers();
    // Left in place, the fakes would send the next test down the idle path, and its timer would
    // never be set.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  it('waits for the engine to be idle, at most the time given, and can be called off', () => {
    const asked: { run: () => void; timeout?: number }[] = [];
    const cancelled: number[] = [];
    Object.assign(globalThis, {
      // `push` returns the new length, so the first request gets handle 1, the number that calling
      // off must pass on.
      requestIdleCallback: (run: () => void, options?: { timeout?: number }) =>
        asked.push({ run, timeout: options?.timeout }),
      cancelIdleCallback: (handle: number) => cancelled.push(handle),
    });
    const run = jest.fn();
    const callOff = whenIdle(run, 500);
    expect(run).not.toHaveBeenCalled();
    expect(asked).toEqual([{ run, timeout: 500 }]);
    callOff();
    expect(cancelled).toEqual([1]);
  });

  it('runs on the next turn where the engine has no idle callbacks, unless called off', () => {
    jest.useFakeTimers();
    const run = jest.fn();
    whenIdle(run);
    const calledOff = jest.fn();
    whenIdle(calledOff)();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    expect(calledOff).not.toHaveBeenCalled();
  });
});
