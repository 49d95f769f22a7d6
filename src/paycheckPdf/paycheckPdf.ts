import { isoOf } from '../base/dates';
import { isPlainObject } from '../base/guards';
import { dayLong, money, monthDay, unpaidLeaveWords } from '../kit/words';
import type { PaycheckRecord } from '../portal/wireTypes';
import { fill, words } from '../words';

export type { MemoItem, PaycheckGroup, PaycheckLine, PaycheckRecord } from '../portal/wireTypes';

export interface PlacedText {
  x: number;
  y: number;
  size: number;
  bold: boolean;
  grey: boolean;
  text: string;
}

const LEFT = 54;
const PAYCHECK_COLUMN = 462;
const YEAR_COLUMN = 558;
const TOP = 732;
const BOTTOM = 60;
const LABEL_SIZE = 11;
const LABEL_WIDTH = 298;
const PARAGRAPH_SIZE = 9;
const PARAGRAPH_WIDTH = 504;

const INK = '0.09 0.13 0.17';
const GREY = '0.35 0.4 0.45';

// Helvetica's widths in thousandths of the font size, for the printable ASCII codes 32 to 126 in order.
// prettier-ignore
const HELVETICA_ASCII_WIDTHS = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, // space to /
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, // 0 to ?
  1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, // @ to O
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, // P to _
  333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, // ` to o
  556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584, // p to ~
];
// And for the codes 160 to 255, which WinAnsi shares with Latin-1: the no-break space, ¡ and ¿, the accented
// letters and the rest.
// prettier-ignore
const HELVETICA_LATIN1_WIDTHS = [
  278, 333, 556, 556, 556, 556, 260, 556, 333, 737, 370, 556, 584, 333, 737, 333, // no-break space to ¯
  400, 584, 333, 333, 333, 556, 537, 278, 333, 333, 365, 556, 834, 834, 834, 611, // ° to ¿
  667, 667, 667, 667, 667, 667, 1000, 722, 667, 667, 667, 667, 278, 278, 278, 278, // À to Ï
  722, 722, 778, 778, 778, 778, 778, 584, 778, 722, 722, 722, 722, 667, 667, 611, // Ð to ß
  556, 556, 556, 556, 556, 556, 889, 500, 556, 556, 556, 556, 278, 278, 278, 278, // à to ï
  556, 556, 556, 556, 556, 556, 556, 584, 611, 556, 556, 556, 556, 500, 556, 500, // ð to ÿ
];
// And for the codes from 128 to 159 that the mapping below writes.
const HELVETICA_WINANSI_HIGH_WIDTHS: Record<number, number> = {
  128: 556,
  133: 1000,
  145: 222,
  146: 222,
  147: 333,
  148: 333,
  149: 350,
  150: 556,
  151: 1000,
};

const WINANSI_HIGH: Record<number, number> = {
  0x2013: 150,
  0x2014: 151,
  0x2022: 149,
  0x00d7: 215,
  0x2019: 146,
  0x2018: 145,
  0x201c: 147,
  0x201d: 148,
  0x2026: 133,
  0x20ac: 128,
  // The narrow no-break space some locales write in amounts and times has no WinAnsi code; the no-break space
  // stands for it.
  0x202f: 160,
};
const QUESTION_MARK = 63;

const WHITE_SPACE_RUN = /[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+/;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function fieldsOf(value: unknown): Record<string, unknown> | null {
  return isPlainObject(value) ? value : null;
}

/** The WinAnsiEncoding code written for one code point; 63, the question mark, for anything it lacks. */
export function code(point: number): number {
  if (point >= 0x20 && point <= 0x7e) return point;
  if (point >= 0xa0 && point <= 0xff) return point;
  return WINANSI_HIGH[point] ?? QUESTION_MARK;
}

function codesOf(text: string): number[] {
  const codes: number[] = [];
  for (const character of text) codes.push(code(character.codePointAt(0) as number));
  return codes;
}

function codeWidth(written: number): number {
  if (written >= 160) return HELVETICA_LATIN1_WIDTHS[written - 160];
  if (written >= 128) return HELVETICA_WINANSI_HIGH_WIDTHS[written];
  return HELVETICA_ASCII_WIDTHS[written - 32];
}

/** The width in thousandths of a point per point of size, a whole number. */
function unitsOf(text: string): number {
  let units = 0;
  for (const character of text) units += codeWidth(code(character.codePointAt(0) as number));
  return units;
}

/** The width of a text in points at the given size. */
export function textWidth(text: string, size: number): number {
  return (unitsOf(text) * size) / 1000;
}

/** The text's words in lines no wider than `width` at `size`; a word wider than that stands alone. */
export function wrap(text: string | null | undefined, size: number, width: number): string[] {
  const words = textOf(text)
    .split(WHITE_SPACE_RUN)
    .filter((word) => word !== '');
  const limit = width * 1000;
  const blank = unitsOf(' ');
  const lines: string[] = [];
  let line = '';
  let lineUnits = 0;
  for (const word of words) {
    const wordUnits = unitsOf(word);
    if (line !== '' && (lineUnits + blank + wordUnits) * size > limit) {
      lines.push(line);
      line = '';
      lineUnits = 0;
    }
    if (line === '') {
      line = word;
      lineUnits = wordUnits;
    } else {
      line = `${line} ${word}`;
      lineUnits += blank + wordUnits;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** A PDF literal string, one byte per character; only the parentheses and the backslash are escaped. */
export function pdfString(text: string): string {
  let written = '(';
  for (const value of codesOf(text)) {
    if (value === 40 || value === 41 || value === 92) written += '\\';
    written += String.fromCharCode(value);
  }
  return `${written})`;
}

/** A figure with exactly two decimals, a value halfway between taking the larger. */
function twoDecimals(value: number): string {
  const thousandths = Math.round(value * 1000);
  const hundredths = Math.floor((thousandths + 5) / 10);
  const whole = Math.abs(hundredths);
  const figure = `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
  return hundredths < 0 ? `-${figure}` : figure;
}

/** The day of `moment` on the phone's clock, as an ISO date. */
function localDate(moment: Date): string {
  return isoOf(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

interface PutOptions {
  right?: boolean;
  bold?: boolean;
  grey?: boolean;
}

function createLayout() {
  const pages: PlacedText[][] = [[]];
  let y = TOP;

  return {
    pages,
    down(distance: number) {
      y -= distance;
    },
    room(needed: number) {
      if (y - needed < BOTTOM) {
        pages.push([]);
        y = TOP;
      }
    },
    put(x: number, size: number, text: string, options: PutOptions = {}) {
      const left = options.right ? x - textWidth(text, size) : x;
      pages[pages.length - 1].push({ x: left, y, size, bold: !!options.bold, grey: !!options.grey, text });
    },
  };
}

type Layout = ReturnType<typeof createLayout>;

function lineOf(layout: Layout, line: Record<string, unknown>, bold: boolean): void {
  const labelLines = wrap(textOf(line.label), LABEL_SIZE, LABEL_WIDTH);
  const sub = textOf(line.sub);
  layout.room(16 + (sub !== '' ? 13 : 0) + 14 * (labelLines.length - 1));
  labelLines.forEach((labelLine, index) => {
    if (index > 0) layout.down(14);
    layout.put(LEFT, LABEL_SIZE, labelLine, { bold });
  });
  layout.put(PAYCHECK_COLUMN, LABEL_SIZE, money(line.amount), { right: true, bold });
  layout.put(YEAR_COLUMN, LABEL_SIZE, money(line.ytd), { right: true, bold, grey: !bold });
  layout.down(14);
  if (sub !== '') {
    layout.put(LEFT, PARAGRAPH_SIZE, sub, { grey: true });
    layout.down(13);
  }
  layout.down(2);
}

function paragraph(layout: Layout, text: string): void {
  const lines = wrap(text, PARAGRAPH_SIZE, PARAGRAPH_WIDTH);
  layout.room(12 * lines.length + 6);
  for (const line of lines) {
    layout.put(LEFT, PARAGRAPH_SIZE, line, { grey: true });
    layout.down(12);
  }
  layout.down(6);
}

function closingParagraphs(record: Record<string, unknown>, madeAt: Date): string[] {
  const w = words().pdf;
  const closing: string[] = [];
  const leave = unpaidLeaveWords(record.unpaidLeave);
  if (leave !== '') closing.push(leave);
  const memo = listOf(record.memo)
    .map(fieldsOf)
    .filter((item) => item !== null);
  if (memo.length > 0) {
    const items = memo.map((item) => `${textOf(item.label)} ${money(item.amount)}`).join(' · ');
    closing.push(fill(w.memo, { items }));
  }
  closing.push(fill(w.yearNote, { business: textOf(record.business) || w.thisBusiness }));
  closing.push(fill(w.madeOn, { day: monthDay(localDate(madeAt)), year: madeAt.getFullYear() }));
  return closing;
}

function madeMoment(madeAt: Date | number | undefined): Date {
  const moment = madeAt instanceof Date ? new Date(madeAt.getTime()) : new Date(madeAt ?? Date.now());
  return Number.isNaN(moment.getTime()) ? new Date() : moment;
}

/** Every placed text of the paycheck, page by page, in the order placed. */
function paycheckLayout(paycheck: PaycheckRecord, madeAt?: Date | number): PlacedText[][] {
  const w = words().pdf;
  const record = fieldsOf(paycheck) ?? {};
  const layout = createLayout();
  const business = textOf(record.business);
  if (business !== '') {
    layout.put(LEFT, 16, business, { bold: true });
    layout.down(22);
  }
  const payDate = textOf(record.payDate);
  const title = payDate !== '' ? fill(w.title, { day: dayLong(payDate), year: payDate.slice(0, 4) }) : w.titleUndated;
  layout.put(LEFT, 12, title);
  layout.down(16);
  const start = textOf(record.periodStart);
  const end = textOf(record.periodEnd);
  if (start !== '' && end !== '') {
    layout.put(LEFT, 10, fill(w.period, { first: monthDay(start), last: monthDay(end) }), { grey: true });
    layout.down(22);
  } else {
    layout.down(8);
  }
  layout.put(LEFT, 11, w.takeHome, { grey: true });
  layout.down(24);
  layout.put(LEFT, 24, record.net === null || record.net === undefined ? '—' : money(record.net), { bold: true });
  layout.down(30);

  for (const group of listOf(record.groups).map(fieldsOf)) {
    if (group === null) continue;
    layout.room(48);
    layout.put(LEFT, 13, textOf(group.title), { bold: true });
    layout.put(PAYCHECK_COLUMN, 9, w.thisPaycheck, { right: true, grey: true });
    layout.put(YEAR_COLUMN, 9, w.thisYear, { right: true, grey: true });
    layout.down(18);
    for (const row of listOf(group.rows).map(fieldsOf)) if (row !== null) lineOf(layout, row, false);
    const total = fieldsOf(group.total);
    if (total !== null) lineOf(layout, total, true);
    layout.down(12);
  }

  const payment = textOf(record.payment);
  if (payment !== '') {
    layout.room(40);
    layout.put(LEFT, 13, w.paidInto, { bold: true });
    layout.down(16);
    layout.put(LEFT, 11, payment);
    layout.down(24);
  }

  for (const text of closingParagraphs(record, madeMoment(madeAt))) paragraph(layout, text);
  return layout.pages;
}

function contentStream(page: PlacedText[]): string {
  return page
    .map(({ x, y, size, bold, grey, text }) => {
      const font = bold ? 'F2' : 'F1';
      return `BT /${font} ${size} Tf ${grey ? GREY : INK} rg ${twoDecimals(x)} ${twoDecimals(y)} Td ${pdfString(text)} Tj ET`;
    })
    .join('\n');
}

function objectBodies(pages: PlacedText[][]): string[] {
  const kids = pages.map((_page, index) => `${4 + 2 * (index + 1)} 0 R`).join(' ');
  const bodies = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  pages.forEach((page, index) => {
    const contents = 3 + 2 * (index + 1);
    const stream = contentStream(page);
    bodies.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    bodies.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${contents} 0 R /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> >>`,
    );
  });
  return bodies;
}

function offsetEntry(offset: number): string {
  return `${String(offset).padStart(10, '0')} 00000 n \n`;
}

/** Every character of `file` is below 256, so it is its own byte. */
function bytesOf(file: string): Uint8Array {
  const bytes = new Uint8Array(file.length);
  for (let at = 0; at < file.length; at++) bytes[at] = file.charCodeAt(at);
  return bytes;
}

/** The paycheck as a PDF 1.4 file; `madeAt` (now when not given) is written in its last line. */
export function paycheckPdf(paycheck: PaycheckRecord, madeAt?: Date | number): Uint8Array {
  const bodies = objectBodies(paycheckLayout(paycheck, madeAt));
  const chunks = ['%PDF-1.4\n'];
  let length = chunks[0].length;
  const offsets: number[] = [];
  bodies.forEach((body, index) => {
    const object = `${index + 1} 0 obj\n${body}\nendobj\n`;
    offsets.push(length);
    chunks.push(object);
    length += object.length;
  });
  const size = bodies.length + 1;
  chunks.push(`xref\n0 ${size}\n0000000000 65535 f \n`, ...offsets.map(offsetEntry));
  chunks.push(`trailer\n<< /Size ${size} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`);
  return bytesOf(chunks.join(''));
}

/** "Paycheck {payDate}.pdf", or "Paycheck paycheck.pdf" without a pay date. */
export function paycheckFileName(paycheck: PaycheckRecord): string {
  const w = words().pdf;
  const payDate = textOf(fieldsOf(paycheck)?.payDate);
  return payDate !== '' ? fill(w.fileName, { payDate }) : w.fileNameUndated;
}
