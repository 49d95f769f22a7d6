/*
 * Checks the Spanish wording of dates, clock times, hours, money and leave against exact texts,
 * non-breaking spaces included. Each test first sets the language with speakFrom, because the word
 * functions are given no locale and follow the one set last. A table runs in full for es-US and
 * es-MX; smaller groups then cover what changes with the locale, and an engine that lacks two
 * parts of Intl.
 */
import { speakFrom } from '../words';
import {
  agoWords,
  amountWords,
  clock,
  dayLong,
  dayShort,
  greeting,
  hoursOfMinutes,
  hoursWords,
  money,
  monthDay,
  monthTitle,
  rangeShort,
  shiftWords,
  unpaidLeaveWords,
  weekdayShort,
  weekHead,
  wholeAmounts,
} from './words';

// The language set by speakFrom outlives a test, so it goes back to English here and no later test
// starts in Spanish.
afterEach(() => {
  speakFrom(['en-US']);
});

/**
 * 18:00 UTC on 4 March 2025 serves as now: 17:55Z is then five minutes ago, and 15:00Z three
 * hours.
 */
const AT = Date.UTC(2025, 2, 4, 18);

/** Each case: what it writes, for a phone in the United States and one in Mexico. */
const CASES: [string, () => string, string, string][] = [
  ['monthDay', () => monthDay('2025-03-04'), '4 mar', '4 mar'],
  ['dayShort', () => dayShort('2025-03-04'), 'mar, 4 mar', 'mar, 4 mar'],
  ['dayShort of another year', () => dayShort('2024-12-30', 2025), 'lun, 30 dic 2024', 'lun, 30 dic 2024'],
  ['dayLong', () => dayLong('2025-09-17'), 'miércoles, 17 de septiembre', 'miércoles, 17 de septiembre'],
  ['monthTitle', () => monthTitle(2025, 3), 'marzo de 2025', 'marzo de 2025'],
  ['weekdayShort', () => weekdayShort('2025-03-08'), 'sáb', 'sáb'],
  ['rangeShort within a month', () => rangeShort('2025-03-04', '2025-03-08'), '4 – 8 mar', '4 – 8 mar'],
  ['rangeShort across months', () => rangeShort('2025-03-30', '2025-04-02'), '30 mar – 2 abr', '30 mar – 2 abr'],
  ['clock in the morning', () => clock('09:05'), '9:05\u00a0a.m.', '9:05\u00a0a.m.'],
  ['clock at noon', () => clock('12:00'), '12:00\u00a0p.m.', '12:00\u00a0p.m.'],
  ['clock at the midnight that ends a day', () => clock('24:00'), '12:00\u00a0a.m.', '12:00\u00a0a.m.'],
  [
    'a shift',
    () => shiftWords({ s: '13:00', e: '21:30' }),
    '1:00\u00a0p.m. – 9:30\u00a0p.m.',
    '1:00\u00a0p.m. – 9:30\u00a0p.m.',
  ],
  ['hours', () => hoursWords(7.5), '7.5 h', '7.5 h'],
  ['hours of minutes', () => hoursOfMinutes(12345 * 60), '12345 h', '12345 h'],
  ['money', () => money(123456), '$1,234.56', 'USD\u00a01,234.56'],
  ['money owed', () => money(-2500), '-$25.00', '-USD\u00a025.00'],
  ['a hidden amount, said', () => amountWords(2500, true), 'cantidad oculta', 'cantidad oculta'],
  [
    'unpaid leave',
    () => unpaidLeaveWords({ used: 100, left: 123456, asOf: '2025-03-14' }),
    'Permiso sin goce de sueldo: 1 hora usada en este período de pago, le quedan 1,234.56 horas al 14 mar.',
    'Permiso sin goce de sueldo: 1 hora usada en este período de pago, le quedan 1,234.56 horas al 14 mar.',
  ],
  [
    'unpaid leave of a million hours',
    () => unpaidLeaveWords({ used: 100000000, left: null }),
    'Permiso sin goce de sueldo: 1,000,000 de horas usadas en este período de pago, sin límite.',
    'Permiso sin goce de sueldo: 1,000,000 de horas usadas en este período de pago, sin límite.',
  ],
  ['greeting', () => greeting(15), 'Buenas tardes', 'Buenas tardes'],
  ['a moment ago', () => agoWords('2025-03-04T17:55:00Z', AT, '2025-03-04'), 'hace 5 min', 'hace 5 min'],
  ['yesterday', () => agoWords('2025-03-03T12:00:00Z', AT, '2025-03-04'), 'ayer', 'ayer'],
  ['a day of today, without a time that reads', () => agoWords('2025-03-04T24:00', AT, '2025-03-04'), 'hoy', 'hoy'],
  [
    'hours held on one line',
    () => wholeAmounts('Le quedan 16 horas'),
    'Le quedan 16\u00a0horas',
    'Le quedan 16\u00a0horas',
  ],
];

// The number is the index in a row of CASES that holds the text for that locale: 2 for es-US, 3
// for es-MX.
describe.each([
  ['es-US', 2],
  ['es-MX', 3],
] as const)('dates, hours and amounts for a phone in %s', (locale, column) => {
  it.each(CASES)('%s', (_, write, ...expected) => {
    speakFrom([locale]);
    // The rest parameter leaves out the name and the function, so index 2 of the row is index 0
    // here and index 3 is index 1.
    expect(write()).toBe(expected[column - 2]);
  });
});

describe('the forms that follow the locale', () => {
  // Spain differs in all three: a 24-hour clock, a decimal comma, and the currency after the
  // number. Four-digit hours stay ungrouped in both rows.
  const FORMS: [string, string, string, string][] = [
    ['es-ES', '13:05', '1234,5 h', '-1234,56\u00a0US$'],
    ['es-US', '1:05\u00a0p.m.', '1234.5 h', '-$1,234.56'],
  ];

  it.each(FORMS)('for %s: the clock, the hours and money', (locale, clockText, hoursText, moneyText) => {
    speakFrom([locale]);
    expect(clock('13:05')).toBe(clockText);
    expect(hoursWords(1234.5)).toBe(hoursText);
    expect(money(-123456)).toBe(moneyText);
  });

  it('writes the hours and money of the locale of the moment, also on going back to one', () => {
    // Two rounds go es-ES, es-US, es-ES, es-US, so a formatter kept from the locale before would
    // show up as a wrong text.
    for (const [locale, , hoursText, moneyText] of [...FORMS, ...FORMS]) {
      speakFrom([locale]);
      expect([hoursWords(1234.5), money(-123456)]).toEqual([hoursText, moneyText]);
    }
  });

  it("puts the employer's first day of the week first", () => {
    // Only the flag changes between the two calls, so the order comes from it and not from es-MX.
    speakFrom(['es-MX']);
    expect(weekHead(true)).toEqual(['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']);
    expect(weekHead(false)).toEqual(['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom']);
  });

  it('writes an amount too large for Intl to take exactly by hand, digit for digit', () => {
    speakFrom(['es-MX']);
    // 2 ** 60 is 1,152,921,504,606,846,976 cents, past the integers a number holds without gaps;
    // the last two digits become the .76.
    expect(money(2 ** 60)).toBe('$11,529,215,046,068,469.76');
  });
});

describe('on an engine without Intl.PluralRules or Intl.RelativeTimeFormat', () => {
  const intl = Intl as unknown as Record<string, unknown>;
  // Read while the tests are being collected, before beforeAll deletes them; afterAll needs these
  // values to put them back.
  const kept = { PluralRules: intl.PluralRules, RelativeTimeFormat: intl.RelativeTimeFormat };

  beforeAll(() => {
    delete intl.PluralRules;
    delete intl.RelativeTimeFormat;
  });
  afterAll(() => {
    Object.assign(intl, kept);
  });

  it('writes the Spanish forms all the same', () => {
    speakFrom(['es-US']);
    expect(Intl).not.toHaveProperty('PluralRules');
    // Leave counts in hundredths of an hour: 150 is 1.5 and takes the plural, 100 is 1 and takes
    // the singular, verb included.
    expect(unpaidLeaveWords({ used: 150, left: 100 })).toBe(
      'Permiso sin goce de sueldo: 1.5 horas usadas en este período de pago, le queda 1 hora.',
    );
    expect(agoWords('2025-03-04T15:00:00Z', AT, '2025-03-04')).toBe('hace 3 h');
    expect(dayShort('2025-03-04')).toBe('mar, 4 mar');
    expect(money(99)).toBe('$0.99');
  });
});
