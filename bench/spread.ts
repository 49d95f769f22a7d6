// The spread of a bench's rounds: its median with the interquartile range and the extremes, and the verdict of
// a bar held against it, so one lucky round cannot carry a bar nor one unlucky round break it.

export interface Spread {
  min: number;
  q1: number;
  median: number;
  q3: number;
  max: number;
}

/** The value below which `share` of the sorted values lie, read between the two nearest ones. */
function quantile(sorted: number[], share: number): number {
  const at = (sorted.length - 1) * share;
  const below = Math.floor(at);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export function spreadOf(values: number[]): Spread {
  if (values.length === 0) throw new Error('a spread needs at least one value');
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0],
    q1: quantile(sorted, 0.25),
    median: quantile(sorted, 0.5),
    q3: quantile(sorted, 0.75),
    max: sorted[sorted.length - 1],
  };
}

/** The median, then the middle half of the rounds: `612 (598–630) ms`. */
export function showSpread(spread: Spread, digits: number, unit = ''): string {
  const show = (value: number) => value.toFixed(digits);
  return `${show(spread.median)} (${show(spread.q1)}–${show(spread.q3)})${unit}`;
}

/**
 * A bar of at most `bar` holds when the upper quartile is within it; when only the median is, the rounds
 * straddle the bar and the verdict says so.
 */
export function verdictAgainst(spread: Spread, bar: number): string {
  if (spread.q3 <= bar) return 'holds';
  if (spread.median <= bar) return 'holds at the median only';
  return 'DOES NOT HOLD';
}
