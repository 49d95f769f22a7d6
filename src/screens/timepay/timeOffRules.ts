// The rules of the Time off tab and the ask screen over the snapshot's time-off record: tones, words,
// the days already taken, the days and hours of a request, and the fields it is sent with.

import { addDays, daysBetween, dayShort, hoursWords, parts, rangeShort } from '../../kit/words';
import type { PortalClient } from '../../portal/portalClient';
import { fill, plural, words } from '../../words';
import type { PortalAnswer } from '../../portal/portalTypes';
import type { TimeOffKind, TimeOffRecord, TimeOffRequest } from '../../portal/wireTypes';

/** The portal calls of the two time-off screens. */
export type TimeOffCalls = Pick<PortalClient, 'askTimeOff' | 'cancelTimeOff'>;

export type RequestTone = 'ok' | 'wait' | 'err' | 'plain';

/** The result of a cancel or an ask, as the note above the list shows it. */
export interface TimeOffNote {
  words: string;
  tone: 'ok' | 'err';
}

/** The tone of a request's status pill on the Time off tab. */
export function statusTone(request: Pick<TimeOffRequest, 'status' | 'notGiven'>): RequestTone {
  if (request.status === 'approved') return request.notGiven.length === 0 ? 'ok' : 'wait';
  if (request.status === 'declined') return 'err';
  return 'plain';
}

/** The words of the status pill: the portal's own, with "Partly approved" shortened to fit. */
export function pillWords(statusWords: string): string {
  const { partlyApproved, partly } = words().timeOff;
  return statusWords === partlyApproved ? partly : statusWords;
}

/** A date as `dayShort` writes it, without the leading weekday: *Mar 4*, or *Dec 30, 2024* in another year. */
function dateWithoutWeekday(date: string, year: number): string {
  return dayShort(date, year).replace(/^\p{L}+\.?, /u, '');
}

/** *Mar 4, Mar 5 approved, Mar 6 not*: which days of a partly approved request were given. */
export function partWords(request: Pick<TimeOffRequest, 'put' | 'notGiven'>, year: number): string {
  const given = request.put.map((entry) => dateWithoutWeekday(entry.date, year)).join(', ');
  const refused = request.notGiven.map((date) => dateWithoutWeekday(date, year)).join(', ');
  return fill(words().timeOff.partWords, { given, refused });
}

/** The title of a request's row: the portal's words for its days, or the app's when it gave none. */
export function requestTitle(request: Pick<TimeOffRequest, 'range' | 'first' | 'last'>): string {
  return request.range || rangeShort(request.first, request.last);
}

/** The second line of a request's row. */
export function requestSub(request: TimeOffRequest, year: number): string {
  const partly = request.status === 'approved' && request.notGiven.length > 0;
  return `${request.label} · ${partly ? partWords(request, year) : request.how}`;
}

/** The lines of an open request's details, in the order shown; each only when its condition holds. */
export interface RequestDetails {
  onCard: string | null;
  notGiven: string | null;
  answer: string | null;
  note: string | null;
  canCancel: boolean;
}

export function requestDetails(request: TimeOffRequest, year: number): RequestDetails {
  const said = words().timeOff;
  const onCard =
    request.status === 'approved' && request.put.length > 0
      ? fill(said.onCard, {
          days: request.put.map((entry) => `${dayShort(entry.date, year)} ${hoursWords(entry.hours)}`).join(', '),
        })
      : null;
  const notGiven =
    request.notGiven.length > 0
      ? fill(said.notApproved, { days: request.notGiven.map((date) => dayShort(date, year)).join(', ') })
      : null;
  return {
    onCard,
    notGiven,
    answer: request.answer ? fill(said.officeAnswer, { answer: request.answer }) : null,
    note: request.note ? fill(said.yourNote, { note: request.note }) : null,
    canCancel: request.canCancel,
  };
}

/** The kinds whose hours left show large in the hours card. */
export function kindsWithHours(kinds: readonly TimeOffKind[]): TimeOffKind[] {
  return kinds.filter((kind) => kind.hours !== null);
}

/** The small rule lines under the hours: *Vacation: Ask two weeks ahead. Left after the 8 h already on your time card.* */
export function ruleLines(kinds: readonly TimeOffKind[]): { key: string; words: string }[] {
  const lines: { key: string; words: string }[] = [];
  kinds.forEach((kind, index) => {
    if (!kind.rule && kind.onCards === 0) return;
    const onCards =
      kind.hours !== null && kind.onCards !== 0
        ? fill(words().timeOff.onCardsRule, { hours: hoursWords(kind.onCards) })
        : '';
    const pieces = [kind.rule, onCards].filter((piece) => piece !== '');
    lines.push({ key: `${kind.key}-${index}`, words: `${kind.label}: ${pieces.join(' ')}` });
  });
  return lines;
}

/** Runs an ask or a cancel and gives the note that tells how it went. */
export async function askOrCancel(call: () => Promise<PortalAnswer<string>>): Promise<TimeOffNote> {
  const answer = await call();
  if (answer.ok) return { words: String(answer.data ?? '') || words().timeOff.done, tone: 'ok' };
  return { words: answer.words, tone: 'err' };
}

/** Statuses under which a request holds no day off. */
const HOLDS_NO_DAYS: readonly string[] = ['declined', 'cancelled'];

/** The dates on which the person already has time off, asked for or given. */
export function takenDays(requests: readonly TimeOffRequest[]): Set<string> {
  const taken = new Set<string>();
  for (const request of requests) {
    if (HOLDS_NO_DAYS.includes(request.status)) continue;
    if (request.status === 'approved' && request.put.length > 0) {
      for (const entry of request.put) taken.add(entry.date);
    } else {
      for (const date of daysBetween(request.first, request.last || request.first)) taken.add(date);
    }
  }
  return taken;
}

/** One day of a request being built: its date and hours, when they are known. */
export interface AskDay {
  date: string;
  hours: number | null;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The hours typed for each day, as a number: the first comma is a decimal point; null unless a number above 0. */
export function hoursOfText(text: string): number | null {
  if (text === '') return null;
  const written = text.replace(',', '.');
  if (!DECIMAL.test(written)) return null;
  const value = Number(written);
  return Number.isFinite(value) && value > 0 ? value : null;
}

function isWeekday(date: string): boolean {
  const p = parts(date);
  return p !== null && p.wd >= 1 && p.wd <= 5;
}

/** The days a request covers and the hours of each: usual scheduled days, or weekdays. */
export function daysOfAsk(
  timeOff: Pick<TimeOffRecord, 'wholeDays' | 'days'>,
  first: string,
  last: string,
  hours: number | null,
): AskDay[] {
  const days: AskDay[] = [];
  for (const date of daysBetween(first, last)) {
    if (timeOff.wholeDays) {
      const usual = Number(timeOff.days[date]);
      if (!(usual > 0)) continue;
      days.push({ date, hours: hours ?? usual });
    } else if (isWeekday(date)) {
      days.push({ date, hours });
    }
  }
  return days;
}

/** The sum of the days' hours when every day has hours (0 for no days), else null. */
export function totalOf(days: readonly AskDay[]): number | null {
  let total = 0;
  for (const day of days) {
    if (day.hours === null) return null;
    total += day.hours;
  }
  return total;
}

/** The first and the last date that may be tapped: 60 days back to 400 ahead of today. */
export function askWindow(today: string): { from: string; to: string } {
  return { from: addDays(today, -60), to: addDays(today, 400) };
}

export interface Picked {
  first: string;
  /** Empty until a last day is tapped. */
  last: string;
}

/** A tap on a calendar day: it closes the request, or starts a new one. */
export function tapDay(picked: Picked, day: string): Picked {
  if (picked.first !== '' && picked.last === '' && day >= picked.first) return { first: picked.first, last: day };
  return { first: day, last: '' };
}

export interface ShownMonth {
  year: number;
  /** 1–12 */
  month: number;
}

export function monthOf(today: string): ShownMonth {
  const p = parts(today);
  return p ? { year: p.y, month: p.m } : { year: 1970, month: 1 };
}

/** One month back (-1) or forward (+1), across the turn of the year. */
export function stepMonth(shown: ShownMonth, step: -1 | 1): ShownMonth {
  const index = shown.year * 12 + (shown.month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** What the person has chosen on the ask screen. */
export interface AskChoice {
  kind: string;
  first: string;
  last: string;
  someHours: boolean;
  hoursText: string;
  noteText: string;
}

/** The form fields of a request, in the order the portal reads them. */
export function askFields(choice: AskChoice): [string, string][] {
  return [
    ['kind', choice.kind],
    ['first', choice.first],
    ['last', choice.last || choice.first],
    ['how', choice.someHours ? 'some' : 'whole'],
    ['hours', choice.someHours ? choice.hoursText.trim() : ''],
    ['note', choice.noteText.trim()],
  ];
}

/** Words that stop a send before it reaches the portal, or null when it may go. */
export function askProblem(choice: Pick<AskChoice, 'kind' | 'first'>): string | null {
  if (!choice.kind) return words().ask.chooseKind;
  if (!choice.first) return words().ask.tapFirstDay;
  return null;
}

/** The foot's summary: the days, and behind them (lighter) the hours and what is left of the kind. */
export function askSummary(
  first: string,
  last: string,
  total: number | null,
  kind: Pick<TimeOffKind, 'hours' | 'label'> | undefined,
  year: number,
): { days: string; hours: string } {
  const said = words();
  if (!first) return { days: said.ask.tapDays, hours: '' };
  const end = last || first;
  const days = first === end ? dayShort(first, year) : `${dayShort(first, year)} – ${dayShort(end, year)}`;
  if (total === null) return { days, hours: '' };
  const have =
    kind && kind.hours !== null ? fill(said.ask.youHave, { hours: hoursWords(kind.hours), kind: kind.label }) : '';
  return { days, hours: ` · ${plural(said.timeOff.hours, total)}${have}` };
}
