// Reads a portal snapshot once into typed records. The snapshot as a whole is refused when it breaks one
// of the rules of a valid snapshot; below those rules every field is read by its type, and a field of the
// wrong type counts as missing. The same reader takes a snapshot from the portal and one read back from
// the kept store, whether that was kept as the portal sent it or as this reader gave it.

import { parts } from '../base/dates';
import { isFiniteNumber, isLowerUuid, isPlainObject, isWhole, type PlainObject } from '../base/guards';
import type {
  AccountRecord,
  DayEntry,
  LatelyRecord,
  NeedRecord,
  NextShift,
  MemoItem,
  PaperGroup,
  PapersRecord,
  PaycheckGroup,
  PaycheckLine,
  PaycheckRecord,
  PaycheckSummary,
  PayRecord,
  PlaceShows,
  PortalSnapshot,
  ScheduleRecord,
  ScheduleRow,
  ScheduleWeek,
  SnapshotPlace,
  TimeOffKind,
  TimeOffPut,
  TimeOffRecord,
  TimeOffRequest,
  UnpaidLeaveRecord,
} from './wireTypes';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function flag(value: unknown): boolean {
  return value === true;
}

function numberOr<T>(value: unknown, missing: T): number | T {
  return isFiniteNumber(value) ? value : missing;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The entries of a list that are records, each read by `read`, in the portal's order. */
function recordsOf<T>(value: unknown, read: (record: PlainObject) => T): T[] {
  return Array.isArray(value) ? value.filter(isPlainObject).map(read) : [];
}

/** A map's members whose key is a text and whose value reads, in the portal's order. */
function mapOf<T>(value: unknown, read: (member: unknown) => T | null): Record<string, T> {
  const map: Record<string, T> = {};
  if (!isPlainObject(value)) return map;
  for (const [key, member] of Object.entries(value)) {
    const entry = read(member);
    // A member named "__proto__" would set the map's prototype instead of adding a member.
    if (entry !== null)
      Object.defineProperty(map, key, { value: entry, enumerable: true, writable: true, configurable: true });
  }
  return map;
}

function readShows(value: unknown): PlaceShows {
  const shows = isPlainObject(value) ? value : {};
  return {
    schedule: flag(shows.schedule),
    timeOff: flag(shows.timeOff),
    pay: flag(shows.pay),
    receipts: flag(shows.receipts),
  };
}

function readPlace(place: PlainObject): SnapshotPlace {
  return { org: text(place.org), name: text(place.name), person: text(place.person), shows: readShows(place.shows) };
}

function readNeed(need: PlainObject): NeedRecord {
  const record: NeedRecord = {
    key: text(need.key),
    title: text(need.title),
    words: text(need.words),
    tone: text(need.tone),
    button: text(need.button),
    href: text(need.href),
  };
  // A due date that names no day is left out, and the need stands without it.
  if (typeof need.due === 'string' && parts(need.due)) record.due = need.due;
  return record;
}

function readLately(item: PlainObject): LatelyRecord {
  return { key: text(item.key), words: text(item.words), at: text(item.at), href: text(item.href) };
}

function readDay(day: PlainObject): DayEntry {
  return { off: flag(day.off), s: text(day.s), e: text(day.e), label: text(day.label), min: numberOr(day.min, 0) };
}

function readNext(value: unknown): NextShift | null {
  if (!isPlainObject(value)) return null;
  return { date: text(value.date), ...readDay(value) };
}

function readRow(row: PlainObject): ScheduleRow {
  return {
    me: flag(row.me),
    name: text(row.name),
    job: text(row.job),
    color: text(row.color),
    days: mapOf(row.days, (day) => (isPlainObject(day) ? readDay(day) : null)),
  };
}

function readWeek(week: PlainObject): ScheduleWeek {
  return {
    dates: texts(week.dates),
    rows: recordsOf(week.rows, readRow),
    whole: flag(week.whole),
    approvedAt: typeof week.approvedAt === 'string' ? week.approvedAt : null,
  };
}

function readSchedule(schedule: PlainObject): ScheduleRecord {
  return {
    weeks: recordsOf(schedule.weeks, readWeek),
    next: readNext(schedule.next),
    startsOn: schedule.startsOn === 'sunday' ? 'sunday' : 'monday',
  };
}

function readGroup(group: PlainObject): PaperGroup {
  const read: PaperGroup = { key: text(group.key), title: text(group.title), href: text(group.href) };
  for (const count of ['done', 'waiting', 'onItsWay', 'fromOffice'] as const) {
    const value = group[count];
    if (isWhole(value)) read[count] = value;
  }
  return read;
}

function readPapers(value: unknown): PapersRecord {
  const papers = isPlainObject(value) ? value : {};
  return { groups: recordsOf(papers.groups, readGroup), send: flag(papers.send), sendHref: text(papers.sendHref) };
}

function readKind(kind: PlainObject): TimeOffKind {
  return {
    key: text(kind.key),
    label: text(kind.label),
    hours: numberOr(kind.hours, null),
    rule: text(kind.rule),
    onCards: numberOr(kind.onCards, 0),
  };
}

function readPut(put: PlainObject): TimeOffPut {
  return { date: text(put.date), hours: numberOr(put.hours, 0) };
}

function readRequest(ask: PlainObject): TimeOffRequest {
  return {
    id: text(ask.id),
    first: text(ask.first),
    last: text(ask.last),
    range: text(ask.range),
    label: text(ask.label),
    how: text(ask.how),
    status: text(ask.status),
    statusWords: text(ask.statusWords),
    put: recordsOf(ask.put, readPut),
    notGiven: texts(ask.notGiven),
    answer: text(ask.answer),
    note: text(ask.note),
    canCancel: flag(ask.canCancel),
  };
}

function readTimeOff(timeOff: PlainObject): TimeOffRecord {
  return {
    setUp: flag(timeOff.setUp),
    kinds: recordsOf(timeOff.kinds, readKind),
    askKinds: texts(timeOff.askKinds),
    mayAsk: flag(timeOff.mayAsk),
    wholeDays: flag(timeOff.wholeDays),
    days: mapOf(timeOff.days, (hours) => numberOr(hours, null)),
    asks: recordsOf(timeOff.asks, readRequest),
  };
}

function readCheck(check: PlainObject): PaycheckSummary {
  return { key: text(check.key), payDate: text(check.payDate), net: numberOr(check.net, null) };
}

function readPay(pay: PlainObject): PayRecord {
  return { checks: recordsOf(pay.checks, readCheck) };
}

function readAccount(account: PlainObject): AccountRecord {
  return { twoStep: flag(account.twoStep) };
}

/** Whether a body keeps the rules of a valid snapshot. */
function isValidSnapshot(body: PlainObject): boolean {
  const place = body.place;
  return (
    body.ready === true &&
    isPlainObject(place) &&
    isLowerUuid(place.org) &&
    Boolean(place.shows) &&
    Array.isArray(body.needs) &&
    Array.isArray(body.lately) &&
    body.papers !== undefined &&
    body.papers !== null &&
    typeof body.today === 'string'
  );
}

/** The typed snapshot of a body that keeps the rules of a valid snapshot; null for any other value. */
export function snapshotOfBody(body: unknown): PortalSnapshot | null {
  if (!isPlainObject(body) || !isValidSnapshot(body)) return null;
  const snap: PortalSnapshot = {
    ok: true,
    ready: true,
    place: readPlace(body.place as PlainObject),
    needs: recordsOf(body.needs, readNeed),
    lately: recordsOf(body.lately, readLately),
    papers: readPapers(body.papers),
    today: body.today as string,
    at: text(body.at),
    unread: texts(body.unread),
  };
  // A section that is not a record is read as absent, as when the portal leaves it out.
  if (isPlainObject(body.schedule)) snap.schedule = readSchedule(body.schedule);
  if (isPlainObject(body.timeOff)) snap.timeOff = readTimeOff(body.timeOff);
  if (isPlainObject(body.pay)) snap.pay = readPay(body.pay);
  if (isPlainObject(body.account)) snap.account = readAccount(body.account);
  return snap;
}

/** The snapshot of one employer: a valid snapshot of another employer is none, wherever it came from. */
export function snapshotOfEmployer(body: unknown, org: string): PortalSnapshot | null {
  const snap = snapshotOfBody(body);
  return snap && snap.place.org === org ? snap : null;
}

function readLine(line: PlainObject): PaycheckLine {
  return {
    label: text(line.label),
    sub: text(line.sub),
    amount: numberOr(line.amount, null),
    ytd: numberOr(line.ytd, null),
  };
}

function readPaycheckGroup(group: PlainObject): PaycheckGroup {
  return {
    title: text(group.title),
    rows: recordsOf(group.rows, readLine),
    total: isPlainObject(group.total) ? readLine(group.total) : null,
  };
}

// Hundredths of an hour are whole; a record whose figures are not would read as something it does not say,
// so it counts as absent.
function readUnpaidLeave(value: unknown): UnpaidLeaveRecord | null {
  if (!isPlainObject(value) || !isWhole(value.used) || !(value.left === null || isWhole(value.left))) return null;
  const leave: UnpaidLeaveRecord = { used: value.used, left: value.left };
  if (typeof value.asOf === 'string') leave.asOf = value.asOf;
  return leave;
}

function readMemo(item: PlainObject): MemoItem {
  return { label: text(item.label), amount: numberOr(item.amount, null) };
}

/**
 * The typed paycheck of a paycheck answer's `paycheck` member, or of a copy kept from one; null for
 * anything that is not a record. Below that every field is read by its type.
 */
export function paycheckOfRecord(value: unknown): PaycheckRecord | null {
  if (!isPlainObject(value)) return null;
  const paycheck: PaycheckRecord = {
    payDate: text(value.payDate),
    periodStart: text(value.periodStart),
    periodEnd: text(value.periodEnd),
    net: numberOr(value.net, null),
    groups: recordsOf(value.groups, readPaycheckGroup),
    payment: text(value.payment),
    memo: recordsOf(value.memo, readMemo),
    business: text(value.business),
  };
  const leave = readUnpaidLeave(value.unpaidLeave);
  if (leave) paycheck.unpaidLeave = leave;
  return paycheck;
}
