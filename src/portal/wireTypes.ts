// The records the portal sends and the app reads, typed once for both sides: the local portal builds its
// answers to these types, and the app's reader gives exactly these shapes. Types only.

/** The tabs an employer shows. */
export interface PlaceShows {
  schedule: boolean;
  timeOff: boolean;
  pay: boolean;
  receipts: boolean;
}

export interface SnapshotPlace {
  /** A lower-case UUID. */
  org: string;
  name: string;
  /** The person's full name as this employer knows it. */
  person: string;
  shows: PlaceShows;
}

/** Something the person has to do now. */
export interface NeedRecord {
  key: string;
  title: string;
  words: string;
  /** "err" shows the line in the err tone; any other value shows it plain. */
  tone: string;
  button: string;
  /** The portal path the button opens. */
  href: string;
  /** The ISO date by which the paper is due, when it has one. */
  due?: string;
}

/** One piece of recent news. */
export interface LatelyRecord {
  key: string;
  words: string;
  /** Moment text. */
  at: string;
  href: string;
}

/** What is planned on one day of a schedule row. */
export interface DayEntry {
  /** True for time off, false for a shift. */
  off: boolean;
  s: string;
  e: string;
  label: string;
  /** Minutes the entry counts for; 0 when the portal gave none. */
  min: number;
}

export interface NextShift extends DayEntry {
  date: string;
}

export interface ScheduleRow {
  me: boolean;
  name: string;
  job: string;
  color: string;
  /** Day entries by ISO date; a date without one has nothing planned. */
  days: Record<string, DayEntry>;
}

export interface ScheduleWeek {
  /** Seven consecutive ISO dates. */
  dates: string[];
  rows: ScheduleRow[];
  /** The rows hold the whole team's week. */
  whole: boolean;
  /** When the office approved the week; null when it has not. */
  approvedAt: string | null;
}

export interface ScheduleRecord {
  weeks: ScheduleWeek[];
  next: NextShift | null;
  startsOn: 'sunday' | 'monday';
}

export interface PaperGroup {
  key: string;
  title: string;
  href: string;
  /** Counts of whole papers; absent when the portal gave none. */
  done?: number;
  waiting?: number;
  onItsWay?: number;
  fromOffice?: number;
}

export interface PapersRecord {
  groups: PaperGroup[];
  send: boolean;
  sendHref: string;
}

export interface TimeOffKind {
  key: string;
  label: string;
  /** Hours left; null when the kind has no balance. */
  hours: number | null;
  rule: string;
  /** Hours already on the time card. */
  onCards: number;
}

export interface TimeOffPut {
  date: string;
  hours: number;
}

export interface TimeOffRequest {
  id: string;
  first: string;
  /** Empty for a one-day request. */
  last: string;
  range: string;
  label: string;
  how: string;
  /** "approved", "declined", "waiting", "working" or another status. */
  status: string;
  statusWords: string;
  put: TimeOffPut[];
  /** Days of the request that were not approved. */
  notGiven: string[];
  answer: string;
  note: string;
  canCancel: boolean;
}

export interface TimeOffRecord {
  setUp: boolean;
  kinds: TimeOffKind[];
  askKinds: string[];
  mayAsk: boolean;
  wholeDays: boolean;
  /** Hours of the usual scheduled day by ISO date. */
  days: Record<string, number>;
  asks: TimeOffRequest[];
}

export interface PaycheckSummary {
  key: string;
  payDate: string;
  /** Take-home pay in cents; null when not known. */
  net: number | null;
}

export interface PayRecord {
  /** Newest first. */
  checks: PaycheckSummary[];
}

export interface AccountRecord {
  twoStep: boolean;
}

/** One employer's snapshot: the body of a valid snapshot answer. */
export interface PortalSnapshot {
  ok: true;
  ready: true;
  place: SnapshotPlace;
  needs: NeedRecord[];
  lately: LatelyRecord[];
  papers: PapersRecord;
  /** The portal's date of today, an ISO date text. */
  today: string;
  /** When the snapshot was made, an ISO moment text; empty when the portal gave none. */
  at: string;
  /** Sections the portal failed to read this time, as it named them. */
  unread: string[];
  schedule?: ScheduleRecord;
  timeOff?: TimeOffRecord;
  pay?: PayRecord;
  account?: AccountRecord;
}

/** The answer of an employer whose portal is still being set up. */
export interface NotReadySnapshot {
  ok: true;
  ready: false;
}

export interface PaycheckLine {
  label: string;
  sub: string;
  amount: number | null;
  ytd: number | null;
}

export interface PaycheckGroup {
  title: string;
  rows: PaycheckLine[];
  total: PaycheckLine | null;
}

/** Unpaid leave of a pay period, in hundredths of an hour. */
export interface UnpaidLeaveRecord {
  used: number;
  /** null for no limit. */
  left: number | null;
  asOf?: string;
}

export interface MemoItem {
  label: string;
  amount: number | null;
}

/** The `paycheck` member of a paycheck answer; amounts are whole cents. */
export interface PaycheckRecord {
  payDate: string;
  periodStart: string;
  periodEnd: string;
  net: number | null;
  groups: PaycheckGroup[];
  payment: string;
  unpaidLeave?: UnpaidLeaveRecord;
  memo: MemoItem[];
  business: string;
}

/** One employer a person belongs to, as the places answer lists it, in the portal's order. */
export interface PlaceRecord {
  /** A lower-case UUID. */
  org: string;
  name: string;
  kind: 'employee' | 'candidate';
}

export interface PlacesAnswer {
  ok: true;
  email: string;
  places: PlaceRecord[];
}

/** The answer to asking for time off or cancelling a request. */
export type TimeOffAnswer = { ok: true; words: string; id?: string } | { ok: false; words: string; gone?: true };
