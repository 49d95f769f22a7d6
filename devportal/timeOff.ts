/*
 * Keeps one person's time-off balances and requests at one employer in a book that is changed in
 * place. seedTimeOff makes the book, askTimeOff adds a checked request as waiting, and
 * answerTimeOff or cancelTimeOff moves it on and shifts hours between the balance and the time
 * cards. requestDays is the one place that decides which dates a request covers, so the checks and
 * the approval count alike. Approval stores the result in put, which the refund and the schedule
 * then read instead of counting again. Dates are ISO text throughout and today is passed in by the
 * caller.
 */
import { randomBytes } from 'node:crypto';

import type { AskStatus } from './askStatus';
import { addDays, datesBetween, isIsoDate, weekday } from './dates';
import { usualHours } from './schedule';
import type { TimeOffKind, TimeOffRecord } from '../src/portal/wireTypes';
import type { Employer } from './seed';
import { asTyped, sayInEach, type PortalWords, type Said } from './portalWords';

export interface TimeOffAsk {
  id: string;
  kind: string;
  first: string;
  last: string;
  how: 'whole' | 'some';
  /**
   * Null means the usual hours of each scheduled day; otherwise this number counts for each day
   * covered.
   */
  hoursEach: number | null;
  note: string;
  status: AskStatus;
  /** The office's words with its answer. */
  answer: Said;
  /**
   * The days granted: empty while waiting, filled on approval and emptied again by a cancel.
   */
  put: { date: string; hours: number }[];
  notGiven: string[];
}

export interface TimeOffBook {
  kinds: TimeOffKind[];
  askKinds: string[];
  mayAsk: boolean;
  asks: TimeOffAsk[];
}

/** Who the book belongs to, for counting the days of a request. */
export interface TimeOffOwner {
  employer: Employer;
  job: string;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; words: string; status: number; gone?: true };

/**
 * How far from today a request may lie, backwards and forwards. The days map of timeOffRecord
 * spans the same window, so a change here moves both.
 */
const DAYS_BACK = 60;
const DAYS_AHEAD = 400;
const LONGEST_NOTE = 500;

/** How many days ahead a kind must be asked for, as its rule says ("Ask two weeks ahead"). */
const DAYS_NOTICE: Readonly<Record<string, number>> = { vacation: 14 };
const HOURS_IN_A_DAY = 24;

/**
 * Builds new objects on each call, because moveToCards later changes hours and onCards in place.
 * The first kind must be the paid one, which seedTimeOff takes by position; null hours means there
 * is no balance to run out.
 */
function kindsFor(employer: Employer): TimeOffKind[] {
  if (employer.wholeDays) {
    return [
      {
        key: 'vacation',
        label: 'Vacation',
        hours: 56.5,
        rule: 'Ask two weeks ahead. Up to 80 hours a year.',
        onCards: 8,
      },
      { key: 'sick', label: 'Sick time', hours: 24, rule: 'Tell your lead before your shift starts.', onCards: 0 },
      { key: 'personal', label: 'Personal day', hours: 8, rule: '', onCards: 0 },
      { key: 'unpaid', label: 'Unpaid leave', hours: null, rule: 'The office decides each request.', onCards: 0 },
    ];
  }
  return [
    {
      key: 'pto',
      label: 'Paid time off',
      hours: 41.25,
      rule: 'Counted Monday to Friday, in the hours you type.',
      onCards: 4,
    },
    { key: 'sick', label: 'Sick time', hours: 18, rule: '', onCards: 0 },
    { key: 'unpaid', label: 'Unpaid leave', hours: null, rule: '', onCards: 0 },
  ];
}

/** The days a request covers and the hours of each, as the employer counts them. */
export function requestDays(
  owner: TimeOffOwner,
  ask: Pick<TimeOffAsk, 'first' | 'last' | 'hoursEach'>,
): { date: string; hours: number }[] {
  const days: { date: string; hours: number }[] = [];
  for (const date of datesBetween(ask.first, ask.last || ask.first)) {
    if (owner.employer.wholeDays) {
      // A day without usual hours is skipped even when hours were typed. On a day of 8 usual
      // hours, a typed 4 counts as 4 and null as 8.
      const usual = usualHours(owner.job, date);
      if (usual > 0) days.push({ date, hours: ask.hoursEach ?? usual });
    } else if (weekday(date) >= 1 && weekday(date) <= 5 && ask.hoursEach !== null) {
      days.push({ date, hours: ask.hoursEach });
    }
  }
  return days;
}

function totalHours(days: { hours: number }[]): number {
  return days.reduce((total, day) => total + day.hours, 0);
}

/** The first weekdays on or after a date that the person works, for seeding requests on real workdays. */
function workdaysFrom(owner: TimeOffOwner, from: string, count: number): string[] {
  const found: string[] = [];
  // Ends only when count days are found, so the job must have usual hours on some dates.
  for (let date = from; found.length < count; date = addDays(date, 1)) {
    const works = owner.employer.wholeDays ? usualHours(owner.job, date) > 0 : weekday(date) >= 1 && weekday(date) <= 5;
    if (works) found.push(date);
  }
  return found;
}

function seededAsk(
  owner: TimeOffOwner,
  id: string,
  kind: string,
  days: string[],
  { answer, ...fields }: Partial<Omit<TimeOffAsk, 'answer'>> & { answer?: string },
): TimeOffAsk {
  const hoursEach = owner.employer.wholeDays ? null : 8;
  const ask: TimeOffAsk = {
    id,
    kind,
    first: days[0],
    last: days[days.length - 1],
    how: owner.employer.wholeDays ? 'whole' : 'some',
    hoursEach,
    note: '',
    status: 'waiting',
    put: [],
    notGiven: [],
    ...fields,
    answer: sayInEach((words) => words.seeded(answer ?? '')),
  };
  // Seeded approvals get their days here but do not go through moveToCards; the balances in
  // kindsFor stand as they are.
  if (ask.status === 'approved' && ask.put.length === 0) {
    ask.put = requestDays(owner, ask).filter((day) => !ask.notGiven.includes(day.date));
  }
  return ask;
}

/** A book of balances and requests in every state, placed around today. */
export function seedTimeOff(owner: TimeOffOwner, today: string, idPrefix: string): TimeOffBook {
  const kinds = kindsFor(owner.employer);
  const paid = kinds[0].key;
  const at = (offset: number, count: number) => workdaysFrom(owner, addDays(today, offset), count);
  // Kept in a variable because the third of these days is also the one not given, which leaves two
  // days in put.
  const partly = at(-24, 3);
  const asks = [
    seededAsk(owner, `${idPrefix}-6`, 'sick', at(47, 1), { status: 'working', note: 'Dentist in the morning.' }),
    seededAsk(owner, `${idPrefix}-5`, paid, at(40, 2), { status: 'waiting', note: 'Family wedding out of town.' }),
    seededAsk(owner, `${idPrefix}-4`, paid, at(20, 5), { status: 'approved', answer: 'Enjoy your week!' }),
    seededAsk(owner, `${idPrefix}-7`, paid, at(12, 1), { status: 'cancelled', note: 'Plans changed.' }),
    seededAsk(owner, `${idPrefix}-3`, owner.employer.wholeDays ? 'personal' : 'unpaid', at(-9, 1), {
      status: 'declined',
      answer: 'We are short that day. Could you take the Friday after?',
    }),
    seededAsk(owner, `${idPrefix}-2`, paid, partly, {
      status: 'approved',
      notGiven: [partly[2]],
      answer: 'We need you on the last day for the inventory.',
    }),
    seededAsk(owner, `${idPrefix}-1`, 'sick', at(-58, 2), { status: 'approved' }),
  ];
  return { kinds, askKinds: kinds.map((kind) => kind.key), mayAsk: true, asks };
}

export function canCancel(ask: TimeOffAsk, today: string): boolean {
  if (ask.status === 'waiting') return true;
  // An approved request can be cancelled up to the day before it starts; from its first day on it
  // cannot.
  return ask.status === 'approved' && ask.first > today;
}

function howWords(ask: TimeOffAsk, words: PortalWords): string {
  if (ask.how === 'whole' || ask.hoursEach === null) return words.timeOff.usualHours;
  return words.timeOff.hoursEachDay(ask.hoursEach);
}

function labelOf(book: TimeOffBook, key: string, words: PortalWords): string {
  const label = book.kinds.find((kind) => kind.key === key)?.label;
  return label === undefined ? words.timeOff.timeOff : words.seeded(label);
}

/** The snapshot's `timeOff` record. */
export function timeOffRecord(
  book: TimeOffBook,
  owner: TimeOffOwner,
  today: string,
  words: PortalWords,
): TimeOffRecord {
  const record: TimeOffRecord = {
    setUp: true,
    kinds: book.kinds.map((kind) => ({ ...kind, label: words.seeded(kind.label), rule: words.seeded(kind.rule) })),
    askKinds: book.askKinds,
    mayAsk: book.mayAsk,
    wholeDays: owner.employer.wholeDays,
    // Read only where time off counts in whole days; elsewhere the map stays empty.
    days: {},
    asks: [],
  };
  if (owner.employer.wholeDays) {
    // Dates without usual hours are left out, so a missing date means no work. 60 days back, today
    // and 400 ahead make 461 dates.
    const days: Record<string, number> = {};
    for (const date of datesBetween(
      addDays(today, -DAYS_BACK),
      addDays(today, DAYS_AHEAD),
      DAYS_BACK + DAYS_AHEAD + 1,
    )) {
      const hours = usualHours(owner.job, date);
      if (hours > 0) days[date] = hours;
    }
    record.days = days;
  }
  // sort works in place, so it gets a copy and the book keeps its own order. The latest first day
  // comes first, and equal ones stay in book order.
  record.asks = [...book.asks]
    .sort((a, b) => (a.first < b.first ? 1 : a.first > b.first ? -1 : 0))
    .map((ask) => ({
      id: ask.id,
      first: ask.first,
      last: ask.last,
      range: '',
      label: labelOf(book, ask.kind, words),
      how: howWords(ask, words),
      status: ask.status,
      statusWords:
        ask.status === 'approved' && ask.notGiven.length > 0
          ? words.timeOff.partlyApproved
          : words.timeOff.status[ask.status],
      put: ask.put,
      notGiven: ask.notGiven,
      answer: ask.answer[words.language],
      note: ask.note,
      canCancel: canCancel(ask, today),
    }));
  return record;
}

/** Hours as the ask screen sends them: the first comma is a decimal mark. */
function hoursOf(text: string): number | null {
  // '7,5' gives 7.5. A second comma stays in the text and makes Number return NaN, which the next
  // line turns into null, as it does for empty text, zero and negative numbers.
  const value = Number(text.replace(',', '.').trim());
  return text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : null;
}

export interface AskFields {
  kind: string;
  first: string;
  last: string;
  how: string;
  hours: string;
  note: string;
}

/** Checks a request as the office would, and adds it as waiting. */
export function askTimeOff(
  book: TimeOffBook,
  owner: TimeOffOwner,
  fields: AskFields,
  today: string,
  words: PortalWords,
): Outcome<TimeOffAsk> {
  const say = words.timeOff;
  const refuse = (words: string): Outcome<TimeOffAsk> => ({ ok: false, words, status: 400 });
  if (!book.mayAsk) return { ok: false, words: say.notOpen, status: 403 };
  const kind = book.kinds.find((candidate) => candidate.key === fields.kind);
  if (!kind || !book.askKinds.includes(kind.key)) return refuse(say.chooseKind);
  // Both dates must be valid ISO dates before the text comparisons below mean anything.
  if (!isIsoDate(fields.first)) return refuse(say.chooseFirst);
  const last = fields.last === '' ? fields.first : fields.last;
  if (!isIsoDate(last)) return refuse(say.chooseLast);
  if (last < fields.first) return refuse(say.lastBeforeFirst);
  if (fields.first < addDays(today, -DAYS_BACK) || last > addDays(today, DAYS_AHEAD)) {
    return refuse(say.tooFar);
  }
  const notice = DAYS_NOTICE[kind.key];
  // With today 2025-03-06 and 14 days of notice, 2025-03-19 is refused and 2025-03-20 passes.
  // Kinds without an entry in DAYS_NOTICE skip this rule.
  if (notice !== undefined && fields.first < addDays(today, notice)) {
    return refuse(say.twoWeeksAhead(words.seeded(kind.label), addDays(today, notice)));
  }
  if (fields.how !== 'whole' && fields.how !== 'some') return refuse(say.chooseHours);
  if (fields.how === 'whole' && !owner.employer.wholeDays) return refuse(say.typeHours);
  const hoursEach = fields.how === 'some' ? hoursOf(fields.hours) : null;
  if (fields.how === 'some' && hoursEach === null) {
    return refuse(say.hoursAsNumber);
  }
  if (hoursEach !== null && hoursEach > HOURS_IN_A_DAY) {
    return refuse(say.dayLength(HOURS_IN_A_DAY));
  }
  // Measured before trimming, so spaces at the ends count too.
  if (fields.note.length > LONGEST_NOTE) return refuse(say.noteTooLong);
  // Still a draft: it enters the book only after the remaining checks have passed.
  const ask: TimeOffAsk = {
    id: `to-${randomBytes(4).toString('hex')}`,
    kind: kind.key,
    first: fields.first,
    last,
    how: fields.how,
    hoursEach,
    note: fields.note.trim(),
    status: 'waiting',
    answer: asTyped(''),
    put: [],
    notGiven: [],
  };
  const days = requestDays(owner, ask);
  if (days.length === 0) return refuse(say.notScheduled);
  // A request still open blocks its whole range, an approved one just the days granted, so days
  // the office did not give can be asked for again.
  const taken = new Set(
    book.asks
      .filter((other) => other.status !== 'declined' && other.status !== 'cancelled')
      .flatMap((other) =>
        other.status === 'approved' ? other.put.map((day) => day.date) : datesBetween(other.first, other.last),
      ),
  );
  const clash = days.find((day) => taken.has(day.date));
  if (clash) return refuse(say.alreadyAsked(clash.date));
  // The balance is compared here but not changed; moveToCards takes the hours off at approval.
  if (kind.hours !== null && totalHours(days) > kind.hours) {
    return refuse(say.moreThanLeft(totalHours(days), words.seeded(kind.label), kind.hours));
  }
  book.asks.push(ask);
  return { ok: true, value: ask };
}

/**
 * Sign 1 takes the hours of an approval off the balance and -1 gives them back. The hours are
 * summed from put, so put must be filled before the call.
 */
function moveToCards(book: TimeOffBook, ask: TimeOffAsk, sign: 1 | -1): void {
  const kind = book.kinds.find((candidate) => candidate.key === ask.kind);
  if (!kind) return;
  const hours = totalHours(ask.put) * sign;
  // Rounding to hundredths keeps tiny fractions from building up over repeated sums. Giving back
  // 40 hours with 4 on the cards would make -36, which is held at 0, while a balance of 41.25
  // rises to 81.25.
  kind.onCards = Math.max(0, Math.round((kind.onCards + hours) * 100) / 100);
  if (kind.hours !== null) kind.hours = Math.round((kind.hours - hours) * 100) / 100;
}

export function cancelTimeOff(book: TimeOffBook, id: string, today: string, words: PortalWords): Outcome<TimeOffAsk> {
  const ask = book.asks.find((candidate) => candidate.id === id);
  if (!ask) return { ok: false, words: words.timeOff.requestGone, status: 404, gone: true };
  if (!canCancel(ask, today)) return { ok: false, words: words.timeOff.tooLateToCancel, status: 409 };
  // Must come before put is emptied, or there would be no hours left to give back. A waiting
  // request has taken none yet.
  if (ask.status === 'approved') moveToCards(book, ask, -1);
  ask.status = 'cancelled';
  ask.put = [];
  return { ok: true, value: ask };
}

export interface AnswerChoice {
  approve: boolean;
  /** Days of the request that are not given, for a partly approved request. */
  notGiven?: string[];
  answer?: string;
}

/** The office's answer to a waiting request; gives the words of the news about it. */
export function answerTimeOff(book: TimeOffBook, owner: TimeOffOwner, ask: TimeOffAsk, choice: AnswerChoice): Said {
  ask.answer = asTyped(choice.answer ?? '');
  const news = (outcome: 'approved' | 'partly' | 'declined') =>
    sayInEach((words) => words.lately.answered(labelOf(book, ask.kind, words), ask.first, ask.last, outcome));
  if (!choice.approve) {
    ask.status = 'declined';
    return news('declined');
  }
  // Dates the request does not count are dropped, so a stray one cannot turn a full approval into
  // a partly approved one.
  const notGiven = (choice.notGiven ?? []).filter((date) => requestDays(owner, ask).some((day) => day.date === date));
  ask.status = 'approved';
  ask.notGiven = notGiven;
  // moveToCards reads put, so the granted days have to be in place first. Of three days with one
  // not given, the hours of two are taken off the balance.
  ask.put = requestDays(owner, ask).filter((day) => !notGiven.includes(day.date));
  moveToCards(book, ask, 1);
  return news(notGiven.length > 0 ? 'partly' : 'approved');
}

/** Approved days off by date, for the schedule. */
export function daysOffOf(book: TimeOffBook, words: PortalWords): Map<string, { label: string; hours: number }> {
  const days = new Map<string, { label: string; hours: number }>();
  for (const ask of book.asks) {
    if (ask.status !== 'approved') continue;
    // put already leaves out the days not given. If two approved requests held the same date, the
    // later one in the book would win.
    for (const day of ask.put) days.set(day.date, { label: labelOf(book, ask.kind, words), hours: day.hours });
  }
  return days;
}
