/*
 * Makes up two years of biweekly paychecks from a seed and an hourly rate. planChecks sets paydays
 * and hours, amountsOf turns one check's hours into lines of money, and buildPaychecks adds the
 * running year-to-date totals. Checks are handled oldest first, because the totals build on each
 * other, and the list is turned around only at the end. Records hold English text, which
 * paycheckIn puts into the reader's language on a copy.
 */
import type { PaycheckRecord as SentPaycheck, PaycheckSummary } from '../src/portal/wireTypes';
import { addDays, daysFrom } from './dates';
import { dollars, hoursText } from './money';
import type { PortalWords } from './portalWords';
import { seededRandom } from './random';

/** A paycheck as the portal holds it: the record it sends, under its key. */
export interface PaycheckRecord extends SentPaycheck {
  key: string;
}

/** A payday of the biweekly cycle (a Friday). */
const CYCLE_PAYDAY = '2024-01-05';
const CHECKS_PER_TWO_YEARS = 52;
const HEALTH_PLAN = 8_500;
const EMPLOYER_HEALTH_SHARE = 31_500;

interface Earnings {
  regularHours: number;
  overtimeHours: number;
  holidayHours: number;
  bonus: number;
}

interface Amounts {
  earnings: [string, string, number][];
  taxes: [string, number][];
  deductions: [string, number][];
}

function lastPayday(today: string): string {
  const sinceCycle = daysFrom(CYCLE_PAYDAY, today);
  // The double remainder keeps the step back between 0 and 13 even for days before CYCLE_PAYDAY.
  // For 2024-01-01 the difference is -4, which becomes 10 and gives 2023-12-22; a payday gives 0
  // and stays itself.
  return addDays(today, -(((sinceCycle % 14) + 14) % 14));
}

function amountsOf(earned: Earnings, rate: number): Amounts {
  const earnings: [string, string, number][] = [];
  if (earned.regularHours > 0) {
    earnings.push([
      'Regular',
      `${hoursText(earned.regularHours)} h × ${dollars(rate)}`,
      Math.round(earned.regularHours * rate),
    ]);
  }
  if (earned.overtimeHours > 0) {
    // Rounded before it is multiplied, so the amount agrees with the rate written beside it: a
    // rate of 2175 gives 3263, and two hours make 6526.
    const overtimeRate = Math.round(rate * 1.5);
    earnings.push([
      'Overtime',
      `${hoursText(earned.overtimeHours)} h × ${dollars(overtimeRate)}`,
      Math.round(earned.overtimeHours * overtimeRate),
    ]);
  }
  if (earned.holidayHours > 0) {
    earnings.push([
      'Holiday',
      `${hoursText(earned.holidayHours)} h × ${dollars(rate)}`,
      Math.round(earned.holidayHours * rate),
    ]);
  }
  if (earned.bonus > 0) earnings.push(['Holiday bonus', '', earned.bonus]);
  const gross = totalOf(earnings.map(([, , amount]) => amount));
  const regularCheck = earned.regularHours > 0;
  const retirement = Math.round(gross * 0.04);
  // Only the two income taxes use this smaller base; Social Security and Medicare take their share
  // of the whole gross. On a bonus check of 25000, retirement is 1000, so federal tax is 8.5% of
  // 24000, or 2040, while Social Security is 6.2% of 25000, or 1550.
  const taxable = gross - retirement - (regularCheck ? HEALTH_PLAN : 0);
  const taxes: [string, number][] = [
    ['Federal income tax', Math.round(taxable * 0.085)],
    ['Social Security', Math.round(gross * 0.062)],
    ['Medicare', Math.round(gross * 0.0145)],
    ['Illinois income tax', Math.round(taxable * 0.0495)],
  ];
  const deductions: [string, number][] = [['401(k)', retirement]];
  if (regularCheck) deductions.unshift(['Health plan', HEALTH_PLAN]);
  return { earnings, taxes, deductions };
}

function totalOf(amounts: number[]): number {
  return amounts.reduce((total, amount) => total + amount, 0);
}

interface CheckPlan {
  key: string;
  payDate: string;
  earned: Earnings;
}

function planChecks(today: string, seed: string): CheckPlan[] {
  // The order of the draws decides the hours: two for the regular hours, one for whether there is
  // overtime, and one more only if there is. An added or dropped draw changes the checks after it.
  const random = seededRandom(seed);
  const newest = lastPayday(today);
  const plans: CheckPlan[] = [];
  for (let i = CHECKS_PER_TWO_YEARS - 1; i >= 0; i -= 1) {
    const payDate = addDays(newest, -14 * i);
    const holidayHours = /-(01-0|05-2|07-0|09-0|11-2|12-2)/.test(payDate) ? 8 : 0;
    // Falls between 61 and 80, so it is never 0. Later code relies on that: hours above 0 are what
    // tell a regular check from a bonus check.
    const regularHours =
      Math.round((80 - holidayHours - Math.floor(random() * 7) * 0.5 - (random() < 0.2 ? 8 : 0)) * 4) / 4;
    const overtimeHours = random() < 0.3 ? Math.round(random() * 6 * 4) / 4 : 0;
    // A holiday bonus comes on its own check beside the December payday; the regular check lists first.
    if (payDate.slice(5, 7) === '12' && Number(payDate.slice(8, 10)) >= 12 && Number(payDate.slice(8, 10)) < 26) {
      // The 12th to the 25th are fourteen days, so exactly one payday of a December falls among
      // them, for example 2024-12-20. Pushed first, the bonus is also already part of the
      // year-to-date amounts on that day's regular check.
      plans.push({
        key: `${payDate}-2`,
        payDate,
        earned: { regularHours: 0, overtimeHours: 0, holidayHours: 0, bonus: 25_000 },
      });
    }
    plans.push({ key: `${payDate}-1`, payDate, earned: { regularHours, overtimeHours, holidayHours, bonus: 0 } });
  }
  return plans;
}

/** Two years of biweekly paychecks up to today's last payday, newest first, with year-to-date amounts. */
export function buildPaychecks(input: {
  today: string;
  rate: number;
  business: string;
  seed: string;
}): PaycheckRecord[] {
  const records: PaycheckRecord[] = [];
  const yearToDate = new Map<string, number>();
  let year = '';
  let unpaidUsed = 0;
  for (const plan of planChecks(input.today, input.seed)) {
    if (plan.payDate.slice(0, 4) !== year) {
      year = plan.payDate.slice(0, 4);
      // The year is that of the payday, not of the days worked, so December work paid in January
      // opens the new year. The oldest year counts only from the first check planned.
      yearToDate.clear();
    }
    // Reading a total also raises it, so this must run once per line of a check. The sums use keys
    // of their own, such as 'gross', which no line label equals.
    const add = (label: string, amount: number): number => {
      const total = (yearToDate.get(label) ?? 0) + amount;
      yearToDate.set(label, total);
      return total;
    };
    const amounts = amountsOf(plan.earned, input.rate);
    const gross = totalOf(amounts.earnings.map(([, , amount]) => amount));
    const taxes = totalOf(amounts.taxes.map(([, amount]) => amount));
    const deductions = totalOf(amounts.deductions.map(([, amount]) => amount));
    const net = gross - taxes - deductions;
    const regular = plan.earned.regularHours > 0;
    unpaidUsed = regular && plan.earned.regularHours < 72 ? 800 : 0;
    // The period is fourteen days and ends five days before payday: 2024-01-05 pays 2023-12-18 to
    // 2023-12-31, and the next period starts on 2024-01-01.
    const periodEnd = addDays(plan.payDate, -5);
    records.push({
      key: plan.key,
      payDate: plan.payDate,
      periodStart: regular ? addDays(periodEnd, -13) : '',
      periodEnd: regular ? periodEnd : '',
      net,
      groups: [
        {
          title: 'Earnings',
          rows: amounts.earnings.map(([label, sub, amount]) => ({ label, sub, amount, ytd: add(label, amount) })),
          total: { label: 'Gross pay', sub: '', amount: gross, ytd: add('gross', gross) },
        },
        {
          title: 'Taxes',
          rows: amounts.taxes.map(([label, amount]) => ({ label, sub: '', amount, ytd: add(label, amount) })),
          total: { label: 'Taxes', sub: '', amount: taxes, ytd: add('taxes', taxes) },
        },
        {
          title: 'Deductions',
          rows: amounts.deductions.map(([label, amount]) => ({
            label,
            sub: label === 'Health plan' ? 'Before taxes' : '4% of gross pay',
            amount,
            ytd: add(label, amount),
          })),
          total: { label: 'Deductions', sub: '', amount: deductions, ytd: add('deductions', deductions) },
        },
      ],
      payment: 'Checking account ending 4821',
      ...(regular ? { unpaidLeave: { used: unpaidUsed, left: 4000 - unpaidUsed, asOf: periodEnd } } : {}),
      memo: regular
        ? [
            { label: 'Employer 401(k) match', amount: Math.round(gross * 0.03) },
            { label: "Employer's share of the health plan", amount: EMPLOYER_HEALTH_SHARE },
          ]
        : [],
      business: input.business,
    });
  }
  return records.reverse();
}

export function summaryOf(record: PaycheckRecord): PaycheckSummary {
  return { key: record.key, payDate: record.payDate, net: record.net };
}

/** A paycheck with its line names in the answer's language. */
export function paycheckIn<Record extends SentPaycheck>(words: PortalWords, record: Record): Record {
  // The stored English text is what gets looked up, so a label reworded in buildPaychecks must
  // still be known to the translation. Amounts and dates pass through unchanged, and a group
  // without a total stays without one.
  const say = words.seeded;
  return {
    ...record,
    groups: record.groups.map((group) => ({
      ...group,
      title: say(group.title),
      rows: group.rows.map((row) => ({ ...row, label: say(row.label), sub: say(row.sub) })),
      total: group.total && { ...group.total, label: say(group.total.label), sub: say(group.total.sub) },
    })),
    payment: say(record.payment),
    memo: record.memo.map((line) => ({ ...line, label: say(line.label) })),
  };
}
