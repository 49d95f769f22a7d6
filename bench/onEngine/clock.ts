// What a bench script run by a bare engine has: no process, no performance, maybe no console.
declare const print: ((...parts: unknown[]) => void) | undefined;

/** Milliseconds: performance.now where the engine has it, Date.now otherwise (Hermes's command line). */
export const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** One line to the runner: the name and the figures of one measurement. */
export function report(name: string, figures: Record<string, number | string | boolean>): void {
  const line = `BENCH ${JSON.stringify({ name, ...figures })}`;
  if (typeof print === 'function') print(line);
  else console.log(line);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Calls per second over one round of at least `roundMs`. */
export function callsPerSecond(call: () => unknown, roundMs: number): number {
  let calls = 0;
  const start = now();
  let elapsed = 0;
  while (elapsed < roundMs) {
    call();
    calls += 1;
    elapsed = now() - start;
  }
  return (calls * 1000) / elapsed;
}
