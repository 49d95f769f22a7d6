// whatIsNew at the limits of a news answer, against a bare Set-based comparison of the same ids,
// and its time per item as the places grow: flat when the comparison is linear, not square.
import { whatIsNew, type News, type NewsItem, type SeenRecord } from '../src/releases/newsDigest';

const PLACES = 20;
const LIMIT_ITEMS = 200;
const ROUNDS = 9;
const WHO = 'bench_person_01';

function orgOf(index: number): string {
  return `${index.toString(16).padStart(8, '0')}-0000-4000-8000-000000000000`;
}

/** Places of `items` items each, half of them new against seen lists 1.5 times as long. */
function lookOf(items: number): { news: News; kept: SeenRecord } {
  const news: News = { ok: true, who: WHO, places: [] };
  const seen: Record<string, string[]> = {};
  for (let place = 0; place < PLACES; place++) {
    const org = orgOf(place);
    const placeItems: NewsItem[] = [];
    for (let index = 0; index < items; index++) {
      const id = `item-${place}-${index}`;
      placeItems.push(
        index % 3 === 0
          ? { id, kind: 'time-off', words: 'Your time off was answered.', url: `/c/${org}/time-off` }
          : { id, kind: 'sign' },
      );
    }
    news.places.push({ org, name: `Employer ${place}`, known: true, items: placeItems });
    const earlier: string[] = [];
    for (let index = 0; index < items / 2; index++) earlier.push(`item-${place}-${index * 2}`);
    while (earlier.length < items * 1.5) earlier.push(`gone-${place}-${earlier.length}`);
    seen[org] = earlier;
  }
  return { news, kept: { who: WHO, seen } };
}

/** The least the comparison can do: one Set of the earlier ids per place, one pass over its items. */
function bareComparison({ news, kept }: { news: News; kept: SeenRecord }): number {
  let fresh = 0;
  for (const place of news.places) {
    const earlier = new Set(kept.seen[place.org]);
    for (const item of place.items) if (!earlier.has(item.id)) fresh++;
  }
  return fresh;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of one call, from rounds of enough calls to rise above the timer's grain. */
function timeOf(call: () => unknown, callsPerRound: number): number {
  for (let warm = 0; warm < callsPerRound; warm++) call();
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    for (let index = 0; index < callsPerRound; index++) call();
    rounds.push(Number(process.hrtime.bigint() - start) / 1e6 / callsPerRound);
  }
  return median(rounds);
}

export async function run(): Promise<void> {
  const atLimit = lookOf(LIMIT_ITEMS);
  const result = whatIsNew(atLimit.kept, atLimit.news, false);
  if (result.notices.length !== 4) throw new Error('the look at the limits should raise the most notices');

  const digest = timeOf(() => whatIsNew(atLimit.kept, atLimit.news, false), 50);
  const bare = timeOf(() => bareComparison(atLimit), 50);
  console.log(`news: whatIsNew of ${PLACES} places × ${LIMIT_ITEMS} items against seen lists of ${LIMIT_ITEMS * 1.5}`);
  console.log(`  whatIsNew ${digest.toFixed(3)} ms, bare Set comparison ${bare.toFixed(3)} ms`);
  console.log(`  ratio ${(digest / bare).toFixed(2)}× the bare comparison`);

  const perItem: [number, number][] = [50, 100, 200].map((items) => {
    const look = lookOf(items);
    const ms = timeOf(() => whatIsNew(look.kept, look.news, false), Math.round(20000 / items));
    return [items, (ms / (PLACES * items)) * 1000];
  });
  for (const [items, usPerItem] of perItem) {
    console.log(`  ${String(items).padStart(3)} items per place: ${usPerItem.toFixed(3)} µs per item`);
  }
  const growth = perItem[2][1] / perItem[0][1];
  // Four times the items costs four times as much per item when the comparison is square.
  console.log(
    `  time per item at 200 against 50: ${growth.toFixed(2)}× (square would be 4×) ${growth < 2 ? 'ok' : 'TOO SLOW'}`,
  );
}
