/**
 * Runs `run` once the app has nothing else to do (after the frame being drawn, at the latest after `mostMs`),
 * for work that must not hold back what a person is about to see; gives a function that calls it off.
 */
export function whenIdle(run: () => void, mostMs = 2000): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis;
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: mostMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
