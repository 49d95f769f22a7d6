import { spreadOf, verdictAgainst } from './spread';

describe('spreadOf', () => {
  it.each([
    [[7], { min: 7, q1: 7, median: 7, q3: 7, max: 7 }], // one round is its own spread
    [[5, 1, 4, 2, 3], { min: 1, q1: 2, median: 3, q3: 4, max: 5 }], // unsorted rounds, quartiles on a round
    [[1, 2, 3, 4], { min: 1, q1: 1.75, median: 2.5, q3: 3.25, max: 4 }], // quartiles between two rounds
  ])('%j', (values, spread) => {
    expect(spreadOf(values)).toEqual(spread);
  });

  it('refuses no rounds at all', () => {
    expect(() => spreadOf([])).toThrow('at least one value');
  });
});

describe('verdictAgainst', () => {
  it.each([
    [[1.1, 1.2, 1.3, 1.35, 1.5], 1.4, 'holds'], // the upper quartile is within the bar; one slow round is not
    [[1.2, 1.3, 1.35, 1.5, 1.6], 1.4, 'holds at the median only'], // the rounds straddle the bar
    [[1.3, 1.5, 1.6, 1.7, 1.8], 1.4, 'DOES NOT HOLD'], // one fast round does not carry it
  ])('%j against %d', (values, bar, verdict) => {
    expect(verdictAgainst(spreadOf(values), bar)).toBe(verdict);
  });
});
