/*
 * Builds and holds the portal's state in memory: people, the places they belong to, and tallies of
 * wrong sign-ins. A whole world is seeded from the demo accounts for one moment, and a person who
 * joins later passes through the same seeding, so both have the same shape. For each place the
 * moment becomes a day in the employer's time zone, and time off, paychecks, papers and news are
 * built from that day. Lookups hand back the stored objects themselves, so answering a request
 * changes the world in place.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { addDays, localDate, localMoment, weekStart } from './dates';
import type { LatelyRecord } from '../src/portal/wireTypes';
import { sayInEach, type Said } from './portalWords';
import { buildPaychecks, type PaycheckRecord } from './pay';
import { seedPapers, seedReceipts, type Paper, type Receipt } from './papers';
import {
  DEMO_ACCOUNTS,
  employerOf,
  type DemoAccount,
  type DemoMembership,
  type Employer,
  type PlaceKind,
} from './seed';
import { answerTimeOff, seedTimeOff, type TimeOffBook } from './timeOff';

/**
 * `timeOff` is null and `paychecks` empty for a candidate, and also where the employer does not
 * show that part, so readers must handle both.
 */
export interface PlaceState {
  org: string;
  kind: PlaceKind;
  person: string;
  job: string;
  rate: number;
  timeOff: TimeOffBook | null;
  paychecks: PaycheckRecord[];
  papers: Paper[];
  receipts: Receipt[];
  /** News of the place, its words kept in every language the portal answers in. */
  lately: KeptLately[];
  /** A candidate's onboarding: sent once every step is done. */
  onboardingSent: boolean;
}

/**
 * Replaces the wire record's single wording with one for each language, so the language need not
 * be known when the news is stored.
 */
export type KeptLately = Omit<LatelyRecord, 'words'> & { words: Said };

export interface StoredCredential {
  /** The credential id, base64url. */
  id: string;
  publicKey: Uint8Array;
  counter: number;
  addedAt: string;
}

export interface Person {
  email: string;
  who: string;
  twoStep: boolean;
  preferred: string;
  places: PlaceState[];
  credentials: StoredCredential[];
  /**
   * The salt is kept beside the hash because checking a password means hashing it again with the
   * same salt.
   */
  password: { salt: Buffer; hash: Buffer };
}

export interface SignInTries {
  wrong: number;
  lockedUntil: number;
  lastWrong: number;
}

export interface World {
  /**
   * Keyed by email exactly as the account spells it. `personOf` looks it up without changing case,
   * so callers must pass the same spelling.
   */
  people: Map<string, Person>;
  /** Wrong passwords in a row, by email as typed (lower-cased), known to the portal or not. */
  tries: Map<string, SignInTries>;
  /** Wrong two-step codes in a row, by account, across its sign-ins. */
  codeTries: Map<string, SignInTries>;
}

// Deliberately cheap: the demo accounts are hashed again at every reset of the portal.
const SCRYPT = { N: 1024, r: 8, p: 1 };

/**
 * Setting and checking a password both come through here, so normalization, length and cost agree.
 * NFC makes an é typed as one character equal to an e followed by a combining accent.
 */
function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password.normalize('NFC'), salt, 32, SCRYPT);
}

/**
 * A fresh salt each time gives two people with the same password different hashes.
 */
export function passwordRecord(password: string): Person['password'] {
  const salt = randomBytes(16);
  return { salt, hash: hashPassword(password, salt) };
}

export function passwordMatches(person: Person, password: string): boolean {
  // `timingSafeEqual` throws when lengths differ; both sides are 32 bytes because `hashPassword`
  // made them.
  return timingSafeEqual(hashPassword(password, person.password.salt), person.password.hash);
}

function seededLately(place: PlaceState, employer: Employer, today: string): KeptLately[] {
  const items: KeptLately[] = [];
  // Undefined where the place has no paychecks, and then the pay item is left out.
  const latestPay = place.paychecks[0];
  if (latestPay) {
    items.push({
      key: `pay-${latestPay.key}`,
      words: sayInEach((words) => words.lately.paycheckIn(latestPay.payDate)),
      at: localMoment(latestPay.payDate, '06:00', employer.timeZone),
      href: `/c/${place.org}/paychecks/${encodeURIComponent(latestPay.key)}`,
    });
  }
  // On Friday 2027-01-01 with weeks starting on Sunday, this is 2027-01-03, and the news is dated
  // four days earlier, 2026-12-30 at 16:30 in the employer's zone.
  const nextWeek = addDays(weekStart(today, employer.startsOnSunday), 7);
  items.push({
    key: `schedule-${nextWeek}`,
    words: sayInEach((words) => words.lately.scheduleOut(nextWeek)),
    at: localMoment(addDays(nextWeek, -4), '16:30', employer.timeZone),
    href: `/c/${place.org}/schedule`,
  });
  // Dates are year-month-day strings, so comparing them as text compares the days. An approved
  // request that starts today is passed over.
  const answered = place.timeOff?.asks.find((ask) => ask.status === 'approved' && ask.first > today);
  if (answered && place.timeOff) {
    const book = place.timeOff;
    // If the book does not list the request's kind, the news falls back to the general words for
    // time off.
    const label = book.kinds.find((candidate) => candidate.key === answered.kind)?.label;
    items.push({
      key: `time-off:${answered.id}`,
      words: sayInEach((words) =>
        words.lately.answered(
          label === undefined ? words.timeOff.timeOff : words.seeded(label),
          answered.first,
          answered.last,
          'approved',
        ),
      ),
      at: localMoment(addDays(today, -1), '15:10', employer.timeZone),
      href: `/c/${place.org}/time-off`,
    });
  }
  items.push({
    key: 'doc-w2',
    words: sayInEach((words) => words.lately.w2),
    at: localMoment(addDays(today, -40), '09:00', employer.timeZone),
    href: `/c/${place.org}/documents`,
  });
  // Newest first. The moments are UTC strings of one fixed shape, so text order is time order.
  return items.sort((a, b) => (a.at < b.at ? 1 : -1));
}

function seedPlace(account: DemoAccount, membership: DemoMembership, now: Date): PlaceState {
  const employer = employerOf(membership.org);
  // One membership with an unknown employer stops the whole seeding, so a mistake in the seed
  // shows at once.
  if (!employer) throw new Error(`The seed names an employer that is not there: ${membership.org}`);
  // The server's own date may differ: at 2027-01-02T02:00:00Z it is still 2027-01-01 for an
  // employer in Chicago.
  const today = localDate(now, employer.timeZone);
  const candidate = membership.kind === 'candidate';
  const owner = { employer, job: membership.job };
  const place: PlaceState = {
    org: membership.org,
    kind: membership.kind,
    person: membership.person,
    job: membership.job,
    rate: membership.rate,
    timeOff:
      candidate || !employer.shows.timeOff
        ? null
        : seedTimeOff(owner, today, `${account.who}-${membership.org.slice(0, 4)}`),
    paychecks:
      candidate || !employer.shows.pay
        ? []
        : buildPaychecks({
            today,
            rate: membership.rate,
            business: employer.business,
            seed: `${account.who}${membership.org}`,
          }),
    papers: seedPapers(employer, today, candidate),
    receipts: employer.shows.receipts ? seedReceipts(today) : [],
    lately: [],
    onboardingSent: false,
  };
  // Filled in last because the news is drawn from the paychecks and time off already on the place.
  // A candidate's list stays empty.
  if (!candidate) place.lately = seededLately(place, employer, today);
  return place;
}

function seedPerson(account: DemoAccount, now: Date): Person {
  return {
    email: account.email,
    who: account.who,
    twoStep: account.twoStep,
    preferred: account.preferred,
    places: account.places.map((membership) => seedPlace(account, membership, now)),
    credentials: [],
    password: passwordRecord(account.password),
  };
}

/** The portal's whole state, seeded afresh for the given moment. */
export function createWorld(now: Date): World {
  const people = new Map<string, Person>();
  for (const account of DEMO_ACCOUNTS) people.set(account.email, seedPerson(account, now));
  // Both tallies start empty, so a new world also forgets earlier wrong passwords and codes.
  return { people, tries: new Map(), codeTries: new Map() };
}

/** A new account set up with an invitation, as an employee of one employer. */
export function addPerson(
  world: World,
  fields: { email: string; name: string; password: string; employer: Employer; now: Date },
): Person {
  // Eight random bytes give 16 hex digits. The id also goes into the seed strings for paychecks
  // and time off.
  const who = `p-${randomBytes(8).toString('hex')}`;
  const account: DemoAccount = {
    email: fields.email,
    password: fields.password,
    who,
    twoStep: false,
    preferred: fields.employer.org,
    places: [{ org: fields.employer.org, kind: 'employee', person: fields.name, job: 'Front counter', rate: 1700 }],
  };
  const person = seedPerson(account, fields.now);
  // A person already stored under this email would be replaced, so a caller who must keep them has
  // to check first.
  world.people.set(person.email, person);
  return person;
}

export function personOf(world: World, email: string | undefined): Person | undefined {
  return email ? world.people.get(email) : undefined;
}

/**
 * Takes an undefined person, so the result of `personOf` can be passed straight in.
 */
export function placeOf(person: Person | undefined, org: string): PlaceState | undefined {
  return person?.places.find((place) => place.org === org);
}

/** Answers a time-off request as the office would, and tells the person in Lately. */
export function answerAsk(
  place: PlaceState,
  askId: string,
  choice: { approve: boolean; notGiven?: string[]; answer?: string },
  now: Date,
): boolean {
  const employer = employerOf(place.org);
  const ask = place.timeOff?.asks.find((candidate) => candidate.id === askId);
  // Only a request still waiting or being worked on can be answered. False means nothing was
  // changed, for instance when the request is already approved.
  if (!employer || !place.timeOff || !ask || (ask.status !== 'waiting' && ask.status !== 'working')) return false;
  const words = answerTimeOff(place.timeOff, { employer, job: place.job }, ask, choice);
  // Earlier news of the same request is dropped first, so its key appears once, and the new item
  // goes to the front to keep the newest on top.
  place.lately = place.lately.filter((item) => item.key !== `time-off:${ask.id}`);
  place.lately.unshift({ key: `time-off:${ask.id}`, words, at: now.toISOString(), href: `/c/${place.org}/time-off` });
  return true;
}
