// paycheckPdf should grow linearly with the number of paycheck lines.
import { paycheckPdf, type PaycheckLine, type PaycheckRecord } from '../src/paycheckPdf/paycheckPdf';

/**
 * Keep these ascending: growth divides the last size's cost by the first's, and the closing
 * message spells out 8,000 and 500 itself.
 */
const SIZES = [500, 2_000, 8_000];
const ROUNDS = 5;
const WARM_ROUNDS = 3;
/**
 * Months count from zero in Date.UTC, so this is noon UTC on 15 March 2025; one fixed instant
 * gives each call the same input.
 */
const MADE_AT = Date.UTC(2025, 2, 15, 12);

function lineOf(n: number): PaycheckLine {
  // Every fifth label wraps onto a second line, every third line has a sub line.
  const label =
    n % 5 === 0
      ? `Deduction ${n} for the plan year, withheld in equal parts from each paycheck of the year`
      : `Line ${n}`;
  return {
    label,
    sub: n % 3 === 0 ? `Code ${n} · pre-tax` : '',
    amount: 1_000 + n,
    ytd: n % 7 === 0 ? null : 26_000 + n,
  };
}

function paycheckOfLines(count: number): PaycheckRecord {
  const groups = [];
  for (let first = 0; first < count; first += 100) {
    const rows = Array.from({ length: Math.min(100, count - first) }, (_unused, n) => lineOf(first + n));
    groups.push({
      title: `Group ${first / 100 + 1}`,
      rows,
      total: { label: 'Total', sub: '', amount: 100_000, ytd: 2_600_000 },
    });
  }
  return {
    payDate: '2025-03-14',
    periodStart: '2025-03-01',
    periodEnd: '2025-03-14',
    net: 152_344,
    groups,
    payment: 'Checking •••• 4821',
    unpaidLeave: { used: 800, left: 1_600, asOf: '2025-03-14' },
    memo: [{ label: 'Tips reported', amount: 4_500 }],
    business: 'Acme Staffing',
  };
}

function medianMs(call: () => unknown): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    call();
    // Nanoseconds are subtracted as bigint and only the small difference becomes a number, in
    // milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // With five rounds this picks index 2, the third fastest, so a single slow round can't move the
  // result; an even ROUNDS would give the upper of the two middle times.
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

export async function run(): Promise<void> {
  console.log('paycheckPdf: time per 1,000 paycheck lines');
  const paychecks = SIZES.map(paycheckOfLines);
  // Every size is warmed as much as the others before any is timed, so the first one is not measured cold.
  for (let warm = 0; warm < WARM_ROUNDS; warm++) for (const paycheck of paychecks) paycheckPdf(paycheck, MADE_AT);
  const perThousand = SIZES.map((count, index) => {
    const paycheck = paychecks[index];
    let bytes = 0;
    const ms = medianMs(() => {
      bytes = paycheckPdf(paycheck, MADE_AT).length;
    });
    // For example, 40 ms for 8,000 lines is 5 ms per 1,000.
    const each = (ms / count) * 1_000;
    console.log(
      `  ${String(count).padStart(5)} lines: ${ms.toFixed(1)} ms, ${each.toFixed(2)} ms per 1,000 lines, ${(bytes / 1024).toFixed(0)} KB`,
    );
    return each;
  });
  // Linear cost keeps this near 1, while purely quadratic cost would give 8,000 / 500 = 16.
  const growth = perThousand[perThousand.length - 1] / perThousand[0];
  console.log(
    `  per-line cost at 8,000 against 500 lines: ${growth.toFixed(2)}× (linear is about 1) ${growth <= 1.5 ? 'ok' : 'NOT LINEAR'}`,
  );
}
