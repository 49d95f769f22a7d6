/*
 * Checks the paycheck PDF writer from two sides. The outside programs qpdf, pdftotext and pdftoppm
 * judge the written file as a reader would, while a small parser here takes the placed texts back
 * out of the content streams, so that baselines, fonts and line breaks can be compared exactly.
 * Records come from builders with fixed defaults, and each test overrides just the fields it is
 * about. Tests that call outside programs write into one temporary folder, made before the first
 * test and removed after the last. The Spanish tests switch a language setting shared by the whole
 * run and must set it back, because other tests expect English words.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { dayLong, money, monthDay } from '../kit/words';
import { speakFrom } from '../words';
import {
  code,
  type PaycheckGroup,
  type PaycheckLine,
  paycheckFileName,
  paycheckPdf,
  type PaycheckRecord,
  pdfString,
  textWidth,
  wrap,
} from './paycheckPdf';

// 03:00 UTC on Mar 15 is still the evening of Mar 14 in Chicago.
const MADE_AT = Date.UTC(2025, 2, 15, 3, 0);

/**
 * Amounts are whole cents: 200000 is read back as $2,000.00. The change is spread last, so an
 * explicit null replaces the default instead of falling back to it.
 */
const lineWith = (change: Partial<PaycheckLine> = {}): PaycheckLine => ({
  label: 'Regular pay',
  sub: '',
  amount: 200000,
  ytd: 1200000,
  ...change,
});
/**
 * A change of rows replaces the default list and is not added to it. The default row is built
 * again on each call, so groups do not share one.
 */
const groupWith = (change: Partial<PaycheckGroup> = {}): PaycheckGroup => ({
  title: 'Earnings',
  rows: [lineWith()],
  total: null,
  ...change,
});
/**
 * The defaults give a head with both a business and a period, which puts the first group's heading
 * at 618 and its first line at 600; many expected baselines below rest on that.
 */
const paycheckWith = (change: Partial<PaycheckRecord> = {}): PaycheckRecord => ({
  payDate: '2025-03-14',
  periodStart: '2025-03-01',
  periodEnd: '2025-03-14',
  net: 152344,
  groups: [groupWith()],
  payment: '',
  memo: [],
  business: 'Acme Staffing',
  ...change,
});
const rows = (count: number) => Array.from({ length: count }, (_unused, n) => lineWith({ label: `Line ${n + 1}` }));

/**
 * The figures agree with each other: 215000 gross less 45330 taxes less 17326 deductions is the
 * net of 152344 that paycheckWith supplies. Leave is in hundredths of an hour, so 800 reads as 8
 * hours. Keep the sums in step when changing a line.
 */
const fullPaycheck = paycheckWith({
  groups: [
    groupWith({
      rows: [lineWith({ sub: '80 h × $25.00' }), lineWith({ label: 'Overtime', amount: 15000, ytd: 45000 })],
      total: lineWith({ label: 'Gross pay', amount: 215000, ytd: 1245000 }),
    }),
    groupWith({
      title: 'Taxes',
      rows: [
        lineWith({ label: 'Federal income tax', amount: 32000, ytd: 190000 }),
        lineWith({ label: 'Social Security', amount: 13330, ytd: 77190 }),
      ],
      total: lineWith({ label: 'Total taxes', amount: 45330, ytd: 267190 }),
    }),
    groupWith({
      title: 'Deductions',
      rows: [lineWith({ label: 'Health plan', amount: 17326, ytd: 103956 })],
      total: lineWith({ label: 'Total deductions', amount: 17326, ytd: 103956 }),
    }),
  ],
  payment: 'Checking •••• 4821',
  unpaidLeave: { used: 800, left: 1600, asOf: '2025-03-14' },
  memo: [{ label: 'Tips reported', amount: 4500 }],
});

// ---- reading the file back -------------------------------------------------------------------

interface Placed {
  /**
   * The font's resource name as the page uses it: F1 for regular text, F2 for bold.
   */
  font: string;
  size: number;
  /**
   * The three colour numbers exactly as written, compared as one string.
   */
  colour: string;
  /**
   * Both coordinates stay strings with two decimals, so a comparison also pins the rounding.
   * Convert them with Number before doing arithmetic on them.
   */
  x: string;
  y: string;
  /**
   * The text after escapes are undone and WinAnsi codes are turned back into characters.
   */
  text: string;
}

/**
 * Gives one character per byte, so string offsets equal byte offsets. The parser needs this to cut
 * a stream by its /Length; decoding as UTF-8 would shift the offsets after the first high byte.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

// The WinAnsi codes from 128 up that differ from Latin-1, back to their characters.
const WINANSI_HIGH: Record<number, string> = {
  128: '€',
  133: '…',
  145: '‘',
  146: '’',
  147: '“',
  148: '”',
  149: '•',
  150: '–',
  151: '—',
};

/**
 * Undoes the escapes in a single pass from left to right, so a doubled backslash before an escaped
 * parenthesis comes out as one backslash and one parenthesis. High codes are mapped next; one
 * missing from the table stays as it is and would show up in a failed comparison.
 */
function unescaped(written: string): string {
  return written
    .replace(/\\([()\\])/g, '$1')
    .replace(/[\u0080-\u009f]/g, (unit) => WINANSI_HIGH[unit.charCodeAt(0)] ?? unit);
}

/** The placed texts of every page, read from the content streams in the order of /Kids. */
function pagesOf(bytes: Uint8Array): Placed[][] {
  const file = latin1(bytes);
  // Takes the object numbers in page order: "[6 0 R 8 0 R]" gives 6 and 8. The lookahead passes
  // over the generation zeros, which are not followed by " 0 R".
  const kids = /\/Kids \[([^\]]*)\]/
    .exec(file)![1]
    .match(/\d+(?= 0 R)/g)!
    .map(Number);
  return kids.map((pageNumber) => {
    // The line break before the number keeps object 6 from matching inside "16 0 obj", and the
    // search for /Contents cannot leave the object's own line.
    const page = new RegExp(`\\n${pageNumber} 0 obj\\n[^\\n]*/Contents (\\d+) 0 R`).exec(file)!;
    const stream = new RegExp(`\\n${page[1]} 0 obj\\n<< /Length (\\d+) >>\\nstream\\n`).exec(file)!;
    const start = stream.index + stream[0].length;
    const content = file.slice(start, start + Number(stream[1]));
    // The content was cut by the declared length, so the ten characters after it must be the line
    // break and "endstream". A length that is off by even one byte fails here.
    expect(file.slice(start + Number(stream[1]), start + Number(stream[1]) + 10)).toBe('\nendstream');
    return content.split('\n').map((line) => {
      // The greedy group runs to the last ") Tj ET" of the line, so parentheses inside the text do
      // not end it early. The minus sign is needed for text that runs off the bottom of a page,
      // which the tall paragraph test produces.
      const read = /^BT \/(F[12]) (\d+) Tf ([\d. ]+) rg (-?\d+\.\d\d) (-?\d+\.\d\d) Td \((.*)\) Tj ET$/.exec(line);
      // An unknown line throws instead of being skipped, so a new kind of drawing operator in the
      // writer has to be taught to this parser first.
      if (!read) throw new Error(`not a placed text: ${line}`);
      return {
        font: read[1],
        size: Number(read[2]),
        colour: read[3],
        x: read[4],
        y: read[5],
        text: unescaped(read[6]),
      };
    });
  });
}

/**
 * The order is page by page and, within a page, the order of writing. The finders below return the
 * first match in that order.
 */
const textsOf = (bytes: Uint8Array) => pagesOf(bytes).flat();
const find = (bytes: Uint8Array, text: string) => textsOf(bytes).find((placed) => placed.text === text);
/**
 * For paragraphs, which may wrap and so have no single placed text holding all their words.
 */
const findStarting = (bytes: Uint8Array, start: string) =>
  textsOf(bytes).find((placed) => placed.text.startsWith(start));

/**
 * Set in beforeAll, so it has no value yet while the describe bodies and the it.each tables are
 * being evaluated. Use it inside tests.
 */
let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'paycheck-pdf-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Writes over an earlier file of the same name, so the cases that share "check.pdf" each replace
 * the one before. The returned path goes straight to an outside program.
 */
function written(name: string, bytes: Uint8Array): string {
  const file = path.join(folder, name);
  writeFileSync(file, bytes);
  return file;
}

/**
 * The error output is compared first, so a failure shows qpdf's own words and not just an exit
 * status. Where qpdf is not installed, stderr is null and the same line fails.
 */
function qpdfCheck(file: string): string {
  const run = spawnSync('qpdf', ['--check', file], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  return run.stdout;
}

/**
 * The "-" sends the text to standard output instead of a file. A non-zero exit throws, which fails
 * the test by itself.
 */
const pdftotext = (file: string, ...options: string[]) =>
  execFileSync('pdftotext', [...options, file, '-'], { encoding: 'utf8' });

// ---- the tests -------------------------------------------------------------------------------

describe('the file as PDF readers take it', () => {
  // The bare paycheck has neither head texts nor groups, and 150 lines spread over several pages,
  // so the cross-reference offsets are checked for small and large files alike.
  it.each([
    ['a full paycheck', fullPaycheck],
    [
      'a bare paycheck',
      paycheckWith({ business: '', payDate: '', periodStart: '', periodEnd: '', net: null, groups: [] }),
    ],
    ['a paycheck of many pages', paycheckWith({ groups: [groupWith({ rows: rows(150) })] })],
    [
      'a paycheck with characters outside WinAnsi',
      paycheckWith({ business: 'Łódź 北京 (Café) \\ Co', payment: 'Bank\tAccount 😀' }),
    ],
  ])('%s passes qpdf --check without a warning', (_name, paycheck) => {
    const report = qpdfCheck(written('check.pdf', paycheckPdf(paycheck, MADE_AT)));
    expect(report).toContain('PDF Version: 1.4');
    expect(report).toContain('No syntax or stream encoding errors found');
    // The colon matters: the success message itself contains "errors found", which a plain search
    // for "error" would match.
    expect(report).not.toMatch(/WARNING|error:/i);
  });

  it('reads back as the paycheck words', () => {
    const text = pdftotext(written('full.pdf', paycheckPdf(fullPaycheck, MADE_AT)));
    for (const words of [
      'Acme Staffing',
      'Paycheck of Friday, March 14, 2025',
      'For Mar 1 – Mar 14',
      'Take-home',
      '$1,523.44',
      'Earnings',
      'This paycheck',
      'This year',
      '80 h × $25.00',
      'Gross pay',
      '$12,450.00',
      'Federal income tax',
      'Paid into',
      'Checking •••• 4821',
      'Unpaid leave: 8 hours used this pay period, 16 hours left on Mar 14.',
      'Kept for your year-end statement, not paid: Tips reported $45.00.',
      'This year: your paychecks from Acme Staffing this year, up to this one. A question about a paycheck? Ask the office.',
      'Made in Ondrel on Mar 14, 2025, from your paycheck in your portal.',
    ]) {
      // The text is not joined across line breaks here, so each phrase has to stand on one line of
      // the file. A longer business name would wrap the "This year" paragraph and break this
      // check.
      expect(text).toContain(words);
    }
  });

  it('ends regular amounts at the column edges, as the reader measures Helvetica', () => {
    // With -bbox the reader gives one box per word, so "This paycheck" is found by its last word,
    // whose right edge is the edge of the whole text.
    const html = pdftotext(written('boxes.pdf', paycheckPdf(fullPaycheck, MADE_AT)), '-bbox');
    const rightEdges = (word: string) =>
      [...html.matchAll(/<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)" yMax="[\d.]+">([^<]*)<\/word>/g)]
        .filter((found) => found[3] === word)
        .map((found) => Number(found[2]));
    // Regular lines only: the reader measures bold text by Helvetica-Bold, the layout by Helvetica throughout.
    expect(rightEdges('$2,000.00')[0]).toBeCloseTo(462, 1);
    // The page is 612 points wide and text starts at 54, so 558 leaves the same margin on the
    // right. The tolerance of one decimal allows a difference of less than 0.05 points.
    expect(rightEdges('$12,000.00')[0]).toBeCloseTo(558, 1);
    expect(rightEdges('$150.00')[0]).toBeCloseTo(462, 1);
    // The match is exact and case-sensitive, so the title's "Paycheck" is passed over; the closing
    // paragraphs use the lower-case word too, but further down, hence the first hit.
    expect(rightEdges('paycheck')[0]).toBeCloseTo(462, 1); // "This paycheck"
  });

  // The moment may be given as milliseconds or as a Date, and both forms have to lead to the same
  // file.
  it('gives the same bytes for the same record and moment', () => {
    expect(paycheckPdf(fullPaycheck, MADE_AT)).toEqual(paycheckPdf(fullPaycheck, new Date(MADE_AT)));
  });

  it('renders every page as an image', () => {
    const bytes = paycheckPdf(paycheckWith({ groups: [groupWith({ rows: rows(60) })] }), MADE_AT);
    const out = path.join(folder, 'render');
    execFileSync('pdftoppm', ['-png', '-r', '60', written('render.pdf', bytes), out]);
    // The first page holds 33 of the 60 lines and the second has room for the rest and the closing
    // paragraphs. The hyphen in the prefix keeps render.pdf itself out of the count.
    expect(readdirSync(folder).filter((name) => name.startsWith('render-') && name.endsWith('.png'))).toHaveLength(2);
  });
});

describe('baselines and positions', () => {
  // Baselines count up from the bottom of a page 792 points high, so a smaller number stands
  // lower: from 732 for the first text down to 600 for the first line of a group.
  it('places the head with business and period, and the column heads', () => {
    const bytes = paycheckPdf(
      paycheckWith({ groups: [groupWith({ rows: [lineWith({ label: 'First line' })] })] }),
      MADE_AT,
    );
    const y = (text: string) => find(bytes, text)?.y;
    expect(y('Acme Staffing')).toBe('732.00');
    expect(y('Paycheck of Friday, March 14, 2025')).toBe('710.00');
    expect(y('For Mar 1 – Mar 14')).toBe('694.00');
    expect(y('Take-home')).toBe('672.00');
    expect(y('$1,523.44')).toBe('648.00');
    expect(y('Earnings')).toBe('618.00');
    expect(y('First line')).toBe('600.00');
    // The start is the column edge less the text's width: "This paycheck" is 57.519 points wide at
    // size 9, and 462 - 57.519 gives 404.48.
    expect(find(bytes, 'This paycheck')).toMatchObject({ x: '404.48', y: '618.00', size: 9 });
    expect(find(bytes, 'This year')).toMatchObject({ x: '520.99', y: '618.00', size: 9 });
  });

  it('places the head without business and period higher', () => {
    // An empty period end is enough to drop the period line, though the start is still set. The
    // title moves up to 732, and the take-home label stands 24 points under it instead of 22 under
    // a period.
    const bytes = paycheckPdf(paycheckWith({ business: '', periodEnd: '' }), MADE_AT);
    expect(find(bytes, 'Paycheck of Friday, March 14, 2025')?.y).toBe('732.00');
    expect(find(bytes, 'Take-home')?.y).toBe('708.00');
    expect(find(bytes, '$1,523.44')?.y).toBe('684.00');
  });

  it('writes each placed text in its font, size and colour', () => {
    const texts = textsOf(paycheckPdf(fullPaycheck, MADE_AT));
    // Ink and grey are written out as the file writes them, since the comparison is by string:
    // "0.40" would not equal "0.4".
    const ink = '0.09 0.13 0.17';
    const grey = '0.35 0.4 0.45';
    expect(texts.find((placed) => placed.text === 'Acme Staffing')).toMatchObject({
      font: 'F2',
      size: 16,
      colour: ink,
      x: '54.00',
    });
    expect(texts.find((placed) => placed.text === 'For Mar 1 – Mar 14')).toMatchObject({
      font: 'F1',
      size: 10,
      colour: grey,
    });
    expect(texts.find((placed) => placed.text === '$1,523.44')).toMatchObject({ font: 'F2', size: 24, colour: ink });
    expect(texts.find((placed) => placed.text === '80 h × $25.00')).toMatchObject({
      font: 'F1',
      size: 9,
      colour: grey,
    });
    expect(texts.find((placed) => placed.text === '$12,000.00')).toMatchObject({ font: 'F1', size: 11, colour: grey }); // a regular ytd
    expect(texts.find((placed) => placed.text === '$12,450.00')).toMatchObject({ font: 'F2', size: 11, colour: ink }); // the total's ytd
    expect(texts.find((placed) => placed.text === 'Gross pay')).toMatchObject({ font: 'F2', size: 11, colour: ink });
    expect(texts.find((placed) => placed.text === 'Paid into')).toMatchObject({ font: 'F2', size: 13 });
    expect(texts.find((placed) => placed.text === 'Checking •••• 4821')).toMatchObject({
      font: 'F1',
      size: 11,
      colour: ink,
    });
  });

  // Pins the raw operators and their order, which pagesOf also depends on. A change to this form
  // needs the parser's pattern changed with it.
  it('writes the exact line of a placed text', () => {
    const file = latin1(paycheckPdf(fullPaycheck, MADE_AT));
    expect(file).toContain('BT /F2 16 Tf 0.09 0.13 0.17 rg 54.00 732.00 Td (Acme Staffing) Tj ET\n');
    expect(file).toContain('BT /F1 9 Tf 0.35 0.4 0.45 rg 404.48 618.00 Td (This paycheck) Tj ET\n');
  });

  // A plain row moves the baseline down 14 + 2 = 16 points. A sub line adds 13 more, so the next
  // row comes 29 points lower.
  it('steps down past a sub line and puts the amounts on the label line', () => {
    const bytes = paycheckPdf(
      paycheckWith({ groups: [groupWith({ rows: [lineWith({ sub: 'Eighty hours' }), lineWith({ label: 'Next' })] })] }),
      MADE_AT,
    );
    expect(find(bytes, 'Regular pay')?.y).toBe('600.00');
    expect(find(bytes, '$2,000.00')?.y).toBe('600.00');
    expect(find(bytes, 'Eighty hours')?.y).toBe('586.00');
    expect(find(bytes, 'Next')?.y).toBe('571.00'); // 600 - 14 - 13 - 2
  });

  it('wraps a long label at 298 points and stands the amounts on its last line', () => {
    // "mmmm" is 4 × 833 = 3332 units: seven words and six blanks make 296.71 points at size 11, eight do not fit.
    const label = Array(10).fill('mmmm').join(' ');
    // Ten words break into seven and three, because eight would need 314.62 points. The label's
    // lines stand 14 apart, and the next row follows 16 below the last of them.
    const bytes = paycheckPdf(
      paycheckWith({ groups: [groupWith({ rows: [lineWith({ label }), lineWith({ label: 'After' })] })] }),
      MADE_AT,
    );
    expect(find(bytes, Array(7).fill('mmmm').join(' '))?.y).toBe('600.00');
    expect(find(bytes, 'mmmm mmmm mmmm')?.y).toBe('586.00');
    expect(find(bytes, '$2,000.00')?.y).toBe('586.00');
    expect(find(bytes, 'After')?.y).toBe('570.00');
  });

  it.each([
    ['a null amount and ytd', { amount: null, ytd: null }, '462.00', '558.00'],
    // "-$1.00" is 2835 units, 31.185 points at size 11: the halfway figure rounds up.
    ['an amount of -$1.00', { amount: -100, ytd: -100 }, '430.82', '526.82'],
  ])('right-aligns %s', (_name, amounts, paycheckX, yearX) => {
    // An empty text has no width, so in the null case its start is the column edge itself, 462.00
    // or 558.00.
    const bytes = paycheckPdf(paycheckWith({ groups: [groupWith({ rows: [lineWith(amounts)] })] }), MADE_AT);
    // The baseline picks out the one row, and the texts come in the order of writing: label, this
    // paycheck, this year.
    const lineTexts = textsOf(bytes).filter((placed) => placed.y === '600.00');
    expect(lineTexts.map(({ x, text }) => [x, text])).toEqual([
      ['54.00', 'Regular pay'],
      [paycheckX, amounts.amount === null ? '' : '-$1.00'],
      [yearX, amounts.ytd === null ? '' : '-$1.00'],
    ]);
  });

  // A null amount is still written as a placed text with nothing in it, so a row gives three texts
  // whatever its amounts are.
  it('writes an empty string for a null amount', () => {
    expect(
      latin1(paycheckPdf(paycheckWith({ groups: [groupWith({ rows: [lineWith({ amount: null })] })] }), MADE_AT)),
    ).toContain('rg 462.00 600.00 Td () Tj ET');
  });

  it('writes a dash for a null take-home and just "Paycheck" without a pay date', () => {
    // The business is still there and keeps 732, so the bare title stays on the second baseline,
    // 710.
    const bytes = paycheckPdf(paycheckWith({ net: null, payDate: '' }), MADE_AT);
    expect(find(bytes, '—')).toMatchObject({ font: 'F2', size: 24 });
    expect(find(bytes, 'Paycheck')?.y).toBe('710.00');
  });

  it('writes the closing paragraphs in order, wrapped at 504 points', () => {
    const bytes = paycheckPdf({ ...fullPaycheck, business: 'Acme Home Care Services of Springfield' }, MADE_AT);
    // Closing paragraphs are known by size 9 at the left margin. The column heads share the size
    // but stand further right; the sub line shares both, so it is left out by its text.
    const closing = textsOf(bytes).filter(
      (placed) => placed.size === 9 && placed.x === '54.00' && placed.text !== '80 h × $25.00',
    );
    expect(closing.map((placed) => placed.text)).toEqual([
      'Unpaid leave: 8 hours used this pay period, 16 hours left on Mar 14.',
      'Kept for your year-end statement, not paid: Tips reported $45.00.',
      // 466.70 points; with " paycheck?" it would be 512.22.
      'This year: your paychecks from Acme Home Care Services of Springfield this year, up to this one. A question about a',
      'paycheck? Ask the office.',
      'Made in Ondrel on Mar 14, 2025, from your paycheck in your portal.',
    ]);
    const ys = closing.map((placed) => Number(placed.y));
    // Lines within a paragraph are 12 points apart and paragraphs 18. The single 12 is the step to
    // "paycheck? Ask the office.", the wrapped rest of the third paragraph.
    expect([ys[0] - ys[1], ys[1] - ys[2], ys[2] - ys[3], ys[3] - ys[4]]).toEqual([18, 18, 12, 18]);
  });

  it('says "this business" when there is no business', () => {
    expect(
      findStarting(
        paycheckPdf(paycheckWith({ business: '' }), MADE_AT),
        'This year: your paychecks from this business',
      ),
    ).toBeDefined();
  });
});

describe('pages', () => {
  // After the head, the first group's heading stands at 618 and its lines at 600, 584, … (16 points each);
  // a second group's heading follows at 588 - 16 × (lines of the first group).
  it.each([
    [30, 1, '108.00'], // 108 - 48 = 60 is not below the limit
    [31, 2, '732.00'], // 92 would leave less than 48 points above the limit
  ])('a second group after %i lines stands on page %i at %s', (count, page, y) => {
    const bytes = paycheckPdf(
      paycheckWith({ groups: [groupWith({ rows: rows(count) }), groupWith({ title: 'Taxes', rows: [] })] }),
      MADE_AT,
    );
    const pages = pagesOf(bytes);
    expect(pages[page - 1].find((placed) => placed.text === 'Taxes')?.y).toBe(y);
  });

  it('moves a line that would not fit to the next page', () => {
    const pages = pagesOf(paycheckPdf(paycheckWith({ groups: [groupWith({ rows: rows(34) })] }), MADE_AT));
    expect(pages[0].find((placed) => placed.text === 'Line 33')?.y).toBe('88.00');
    expect(pages[1][0]).toMatchObject({ text: 'Line 34', y: '732.00' });
  });

  it('writes two pages as objects 1 to 8 with kids 6 and 8', () => {
    // The catalog is object 1, the page tree 2 and the fonts 3 and 4. Each page then takes two
    // numbers, its content before the page itself: 5 and 6, then 7 and 8.
    const file = latin1(paycheckPdf(paycheckWith({ groups: [groupWith({ rows: rows(40) })] }), MADE_AT));
    expect(file).toContain('2 0 obj\n<< /Type /Pages /Kids [6 0 R 8 0 R] /Count 2 >>\nendobj\n');
    expect(file).toContain(
      '8 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 7 0 R /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> >>\nendobj\n',
    );
    // There are nine entries because the free entry 0 counts too. The first object starts at byte
    // 9, right after the header line "%PDF-1.4" and its line break.
    expect(file).toContain('xref\n0 9\n0000000000 65535 f \n0000000009 00000 n \n');
    expect(file).toContain('trailer\n<< /Size 9 /Root 1 0 R >>\nstartxref\n');
    expect(file).not.toContain('9 0 obj');
  });

  it('moves a "Paid into" block that would not fit', () => {
    // 33 lines leave the next text at 600 - 16 × 33 - 12 = 60; 60 - 40 is below the limit.
    const pages = pagesOf(
      paycheckPdf(paycheckWith({ groups: [groupWith({ rows: rows(33) })], payment: 'Checking' }), MADE_AT),
    );
    // The heading and its value move together as one block of 40 points, so "Paid into" is never
    // left alone at the foot of a page.
    expect(pages[1].slice(0, 2).map(({ text, y }) => [text, y])).toEqual([
      ['Paid into', '732.00'],
      ['Checking', '716.00'],
    ]);
  });

  it('starts a label taller than a page at the top of a new page and lets it run on, amounts on its last line', () => {
    // Seven "mmmm" fit a line of 298 points, so 350 of them make 50 lines: room for 16 + 14 × 49 = 702 > 672.
    const label = Array(350).fill('mmmm').join(' ');
    // A fresh page offers 732 - 60 = 672 points, so a label of 702 fits nowhere. It changes page
    // once and is then written whole, without looking for room again.
    const pages = pagesOf(paycheckPdf(paycheckWith({ groups: [groupWith({ rows: [lineWith({ label })] })] }), MADE_AT));
    const labelLines = pages[1].filter((placed) => placed.text.startsWith('mmmm'));
    expect(pages[0].some((placed) => placed.text.startsWith('mmmm'))).toBe(false);
    expect(pages[0].find((placed) => placed.text === 'Earnings')?.y).toBe('618.00'); // the heading stays behind
    expect(labelLines).toHaveLength(50);
    expect(labelLines[0].y).toBe('732.00');
    expect(labelLines[49].y).toBe('46.00'); // 732 - 14 × 49, below the limit
    expect(pages[1].find((placed) => placed.text === '$2,000.00')?.y).toBe('46.00');
  });

  it('starts a paragraph taller than a page at the top of a new page and lets it run on', () => {
    // 800 memo items run far past the 56 lines a page holds.
    const memo = Array.from({ length: 800 }, (_unused, n) => ({ label: `Item ${n}`, amount: 100 }));
    const pages = pagesOf(paycheckPdf(paycheckWith({ memo }), MADE_AT));
    // Keeps the lines of the memo paragraph and drops the two paragraphs that follow it, which
    // share its size.
    const memoLines = pages[1].filter(
      (placed) => placed.size === 9 && !placed.text.startsWith('This year') && !placed.text.startsWith('Made in'),
    );
    expect(pages[0].some((placed) => placed.text.startsWith('Kept for'))).toBe(false);
    expect(memoLines[0]).toMatchObject({ y: '732.00' });
    expect(memoLines[0].text.startsWith('Kept for your year-end statement')).toBe(true);
    expect(memoLines.length).toBeGreaterThan(56);
    // Spacing stays at 12 points all the way down, even past the page's lower edge, where the
    // baselines turn negative.
    expect(Number(memoLines[memoLines.length - 1].y)).toBe(732 - 12 * (memoLines.length - 1));
    expect(pages).toHaveLength(3); // the next paragraph needs room again
  });
});

describe('characters', () => {
  // The number is the byte that goes into the file. A character without a byte of its own in the
  // mapping becomes 63, the question mark, so odd input never stops the writer.
  it.each([
    ['A', 65],
    [' ', 32],
    ['~', 126],
    ['–', 150],
    ['—', 151],
    ['•', 149],
    ['×', 215],
    ['’', 146],
    ['‘', 145],
    ['“', 147],
    ['”', 148],
    ['…', 133],
    ['€', 128],
    ['\u00a0', 160],
    ['é', 233],
    ['ÿ', 255],
    ['á', 225],
    ['í', 237],
    ['ó', 243],
    ['ú', 250],
    ['ñ', 241],
    ['ü', 252],
    ['Á', 193],
    ['É', 201],
    ['Í', 205],
    ['Ó', 211],
    ['Ú', 218],
    ['Ñ', 209],
    ['Ü', 220],
    ['¿', 191],
    ['¡', 161],
    ['\u202f', 160], // the narrow no-break space of some locales' amounts and times
    ['\t', 63], // control characters have no glyph
    ['\n', 63],
    ['\u007f', 63],
    ['\u0085', 63], // the C1 range is not Latin-1 text
    ['\u009f', 63],
    ['ł', 63],
    ['北', 63],
    ['‚', 63], // a WinAnsi character the mapping leaves out
    ['😀', 63],
  ])('%j is written as %i', (character, written) => {
    // codePointAt reads a surrogate pair as one character, as the emoji case needs; charCodeAt
    // would pass on half of it.
    expect(code(character.codePointAt(0)!)).toBe(written);
  });

  it('writes one question mark per code point outside the plane and for a lone surrogate', () => {
    // The emoji is two UTF-16 units but gives one mark. The second mark is the lone surrogate, and
    // the x after it is kept.
    expect(pdfString('😀\ud800x')).toBe('(??x)');
  });

  it('escapes parentheses and the backslash, and writes high codes as raw bytes', () => {
    // Parentheses delimit a PDF string and the backslash starts an escape, so all three need a
    // backslash in front to be read as text.
    expect(pdfString('A (B) \\ C')).toBe('(A \\(B\\) \\\\ C)');
    expect(pdfString('Café – ok')).toBe(`(Caf${String.fromCharCode(233)} ${String.fromCharCode(150)} ok)`);
  });

  it('writes the business with escapes and high bytes in the file', () => {
    const bytes = paycheckPdf(paycheckWith({ business: 'Café (Łódź) \\ 北京' }), MADE_AT);
    const file = Buffer.from(bytes);
    // Built byte by byte because Buffer encodes a string as UTF-8 by default, which would turn é
    // into two bytes. Ł, ź and the two Chinese characters each become one question mark, while ó
    // keeps its own byte, 243.
    const expected = Buffer.from([
      ...Buffer.from('(Caf'),
      233,
      ...Buffer.from(' \\(?'),
      243,
      ...Buffer.from('d?\\) \\\\ ??)'),
    ]);
    expect(file.includes(expected)).toBe(true);
    expect(bytes.every((byte) => byte <= 255)).toBe(true);
  });

  // A payment is placed as it stands, so the tab reaches the character mapping. A paragraph is
  // first split into words at white space, and the tab is gone before that mapping.
  it('makes a tab a question mark in a payment, but a word break in a paragraph', () => {
    const bytes = paycheckPdf(
      paycheckWith({ payment: 'Bank\tAccount', memo: [{ label: 'Tips\treported', amount: 100 }] }),
      MADE_AT,
    );
    expect(find(bytes, 'Bank?Account')).toBeDefined();
    expect(find(bytes, 'Kept for your year-end statement, not paid: Tips reported $1.00.')).toBeDefined();
  });
});

describe('textWidth and wrap', () => {
  // Glyph widths are in thousandths of the font size, so at size 1000 the result in points equals
  // the font's own units.
  it.each([
    [' ', 10, 2.78],
    ["'", 1000, 191],
    ['`', 1000, 333],
    ['0123456789', 1, 5.56],
    ['@W', 1000, 1959],
    ['This paycheck', 9, 57.519],
    ['é€', 1000, 1112],
    ['í', 1000, 278],
    ['Ñ', 1000, 722],
    ['¿¡', 1000, 944],
    ['\u00a0', 1000, 278],
    ['\u202f', 1000, 278], // written as the no-break space
    ['—•', 1000, 1350],
    ['Está aquí', 10, 42.25], // 667 + 500 + 278 + 556 + 278 + 556 + 556 + 556 + 278
    ['ł', 1000, 556], // written as "?", which is 556 too
    ['', 11, 0],
  ])('%j at %i is %d points', (text, size, width) => {
    expect(textWidth(text, size)).toBeCloseTo(width, 9);
  });

  // Blank or null text gives no lines at all, not one empty line. A word is never cut: "WWWWW" is
  // 47.2 points wide at size 10 and still stays whole at a width of 20.54.
  it.each([
    ['', 100, []],
    [null, 100, []],
    ['  \t\n ', 100, []],
    ['one  two\tthree\u00a0four', 100, ['one two three four']], // every white space run, the no-break space too
    ['iiii iiii', 20.54, ['iiii iiii']], // 888 + 278 + 888 = 2054 units: 20.54 points at size 10, exactly the width
    ['iiii iiiii', 20.54, ['iiii', 'iiiii']], // one "i" more is 2.22 points too wide
    ['WWWWW a', 20.54, ['WWWWW', 'a']], // a word wider than the width stands alone
  ])('wraps %j at size 10 and width %d into %j', (text, width, lines) => {
    expect(wrap(text, 10, width)).toEqual(lines);
  });
});

describe('paycheckFileName', () => {
  it.each([
    ['2025-03-14', 'Paycheck 2025-03-14.pdf'],
    ['', 'Paycheck paycheck.pdf'],
  ])('of pay date %j is %j', (payDate, name) => {
    expect(paycheckFileName(paycheckWith({ payDate }))).toBe(name);
  });
});

describe('in Spanish', () => {
  // The language is set before each test and not while the block is being built. The record below
  // can be made earlier because its words are fixed strings that do not go through the language
  // setting.
  beforeEach(() => {
    speakFrom(['es-US']);
  });
  // The setting outlives a test, and the block after this one expects English again.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  // The portal answers a Spanish phone in Spanish; its words go into the file as they came.
  const spanishPaycheck = paycheckWith({
    business: 'Panadería El Niño',
    groups: [
      groupWith({
        title: 'Ingresos',
        rows: [lineWith({ label: 'Pago regular', sub: '80 h × $25.00' })],
        total: lineWith({ label: 'Pago bruto', amount: 215000, ytd: 1245000 }),
      }),
      groupWith({ title: 'Impuestos', rows: [lineWith({ label: 'Impuesto federal sobre la renta' })] }),
    ],
    payment: 'Cuenta de cheques •••• 4821',
    memo: [{ label: 'Propinas declaradas', amount: 4500 }],
  });

  it('passes qpdf --check and reads back as the Spanish words with their accents', () => {
    const file = written('es.pdf', paycheckPdf(spanishPaycheck, MADE_AT));
    expect(qpdfCheck(file)).toContain('No syntax or stream encoding errors found');
    // Paragraphs wrap, so the lines are read as one run of words.
    const text = pdftotext(file).replace(/\s+/g, ' ');
    // The dates and amounts are formatted inside the test, after the switch to Spanish, so they
    // follow the same rules as the file. Moved out to the describe body, they would come out in
    // the language set before it.
    for (const words of [
      'Panadería El Niño',
      `Cheque de pago del ${dayLong('2025-03-14')} de 2025`,
      `Del ${monthDay('2025-03-01')} al ${monthDay('2025-03-14')}`,
      'Pago neto',
      money(152344),
      'Este cheque',
      'Este año',
      'Impuesto federal sobre la renta',
      'Depositado en',
      'Cuenta de cheques •••• 4821',
      `Se guarda para su resumen de fin de año, no se paga: Propinas declaradas ${money(4500)}.`,
      'Este año: sus cheques de pago de Panadería El Niño de este año, hasta este. ¿Tiene una pregunta sobre un cheque de pago? Pregunte en la oficina.',
      `Hecho en Ondrel el ${monthDay('2025-03-14')} de 2025, a partir de su cheque de pago en su portal.`,
    ]) {
      expect(text).toContain(words);
    }
  });

  it('writes its accented letters as single WinAnsi bytes in fonts that declare that encoding', () => {
    const file = Buffer.from(paycheckPdf(spanishPaycheck, MADE_AT));
    // 0xf1 is ñ in WinAnsi, and 0xbf further down is the opening question mark.
    expect(file.includes(Buffer.from([...Buffer.from('(Este a'), 0xf1, ...Buffer.from('o)')]))).toBe(true);
    expect(file.includes(Buffer.from([...Buffer.from('de fin de a'), 0xf1, ...Buffer.from('o, no se paga')]))).toBe(
      true,
    );
    expect(file.includes(Buffer.from([...Buffer.from('hasta este. '), 0xbf, ...Buffer.from('Tiene')]))).toBe(true);
    // In UTF-8 the letter would be two bytes, so finding that pair would mean text had gone into
    // the file unconverted.
    expect(file.includes(Buffer.from('ñ', 'utf8'))).toBe(false);
    const fonts = latin1(file).match(/<< \/Type \/Font [^>]*>>/g);
    // Exactly two fonts are expected, regular before bold, and both must name the encoding;
    // without it a reader would use the font's built-in one and show other characters for the high
    // bytes.
    expect(fonts).toEqual([
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    ]);
  });

  it('ends the Spanish column heads at the column edges, as the reader measures them', () => {
    const html = pdftotext(written('es-boxes.pdf', paycheckPdf(spanishPaycheck, MADE_AT)), '-bbox');
    // Takes the first box holding exactly this word. If there is none, the result is NaN, which
    // fails the comparison instead of passing unnoticed.
    const rightEdge = (word: string) =>
      Number(new RegExp(`xMax="([\\d.]+)" yMax="[\\d.]+">${word}</word>`).exec(html)?.[1]);
    expect(rightEdge('cheque')).toBeCloseTo(462, 1); // "Este cheque"
    expect(rightEdge('año')).toBeCloseTo(558, 1); // "Este año"
  });

  // The file name follows the language set by speakFrom as well, since paycheckFileName gets
  // nothing but the record.
  it.each([
    ['2025-03-14', 'Cheque de pago 2025-03-14.pdf'],
    ['', 'Cheque de pago.pdf'],
  ])('names the file of pay date %j %j', (payDate, name) => {
    expect(paycheckFileName(paycheckWith({ payDate }))).toBe(name);
  });
});

describe('odd records', () => {
  it('writes a file for a record whose lists and fields are not what they should be', () => {
    // The cast through unknown gets values past the type checker that PaycheckRecord forbids: a
    // number for the date, strings for the list and the net, null for the business. The payment is
    // left out altogether.
    const odd = {
      payDate: 20250314,
      groups: 'none',
      memo: [null, 3],
      net: 'x',
      business: null,
      unpaidLeave: 'no',
    } as unknown as PaycheckRecord;
    const file = written('odd.pdf', paycheckPdf(odd, MADE_AT));
    expect(qpdfCheck(file)).toContain('No syntax or stream encoding errors found');
    // A null business falls back to the same words as an empty one, and the closing paragraph is
    // still written after the unusable groups and memo.
    expect(pdftotext(file)).toContain('This year: your paychecks from this business');
  });
});
