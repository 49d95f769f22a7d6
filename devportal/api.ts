/*
 * Answers the JSON requests under /app/api/. `handleApi` picks the language, `route` finds what is
 * asked for, and the functions between them return a status and a body that are sent in one place.
 * A client starts with hello, which gives it a session and the csrf value that each POST must send
 * back. Signing in then ties that session to an email, at once or after a two-step code, and the
 * remaining requests work on the places of that person.
 */
import type { PlacesAnswer, TimeOffAnswer } from '../src/portal/wireTypes';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fieldsOf, LONGEST_SMALL_FORM, readForm, sendJson } from './httpKit';
import { LONGEST_EMAIL, tryCode, tryPassword } from './passwordTries';
import { CODE_STEP_MS, ORG_PATTERN, WRONG_TRIES_ALLOWED, type Portal } from './portal';
import { DEMO_TWO_STEP_CODE, employerOf } from './seed';
import { paycheckIn } from './pay';
import { csrfMatches, sameText, type Session } from './sessions';
import { snapshotOf } from './snapshot';
import { askTimeOff, cancelTimeOff } from './timeOff';
import { localDate } from './dates';
import { answerIn, languageOf } from './language';
import { wordsIn, type PortalWords } from './portalWords';
import { answerAsk, passwordMatches, personOf, placeOf, type Person, type PlaceState } from './world';

/** The portal's own words in English, as tests read them. */
export const WORDS = wordsIn('en').api;

type Answer = { status: number; body: object };

const signedOut = (words: PortalWords): Answer => ({
  status: 401,
  body: { ok: false, signedIn: false, words: words.api.signedOut },
});
/**
 * `gone` tells a client that the thing itself is no longer there for it, which the plain 404 for
 * an unknown path does not say.
 */
const gone = (words: string): Answer => ({ status: 404, body: { ok: false, gone: true, words } });

function signedInPerson(portal: Portal, session: Session | undefined): Person | undefined {
  return personOf(portal.world, session?.email);
}

/** The employer the sign-in names: the person's preferred one while it is still theirs, else the first. */
function preferredOrg(person: Person): string {
  // The preferred employer can be one the person no longer has a place with, and then the first
  // place counts. With no places at all the answer is an empty text.
  return (placeOf(person, person.preferred) ?? person.places[0])?.org ?? '';
}

function signIn(
  portal: Portal,
  session: Session,
  res: ServerResponse,
  field: (name: string) => string,
  apiWords: PortalWords['api'],
): Answer {
  if (portal.switches.busy) return { status: 503, body: { ok: false, words: apiWords.busy } };
  const email = field('email').trim().toLowerCase();
  const password = field('password');
  if (email === '' || password === '') return { status: 400, body: { ok: false, words: apiWords.missing } };
  // Too long an email gets the words of a wrong password and never reaches `tryPassword`.
  if (email.length > LONGEST_EMAIL) return { status: 400, body: { ok: false, words: apiWords.wrongPassword } };
  const now = portal.now().getTime();
  const person = personOf(portal.world, email);
  // An email without an account goes through the same call with a check that is false, so it gets
  // the same status and words as a wrong password.
  const outcome = tryPassword(portal.world, email, () => !!person && passwordMatches(person, password), now);
  if (outcome === 'locked') return { status: 429, body: { ok: false, words: apiWords.tooMany } };
  if (outcome === 'wrong' || !person) return { status: 400, body: { ok: false, words: apiWords.wrongPassword } };
  if (person.twoStep) {
    // The password alone does not sign in: the session loses any earlier email and holds only the
    // pending one until `signInCode` accepts the code. Leaving the old email would keep the
    // previous person signed in during this step.
    session.email = undefined;
    session.pendingCode = { email, at: now, wrong: 0 };
    const employer = employerOf(preferredOrg(person));
    return { status: 200, body: { ok: false, code: true, employer: employer?.name ?? '' } };
  }
  portal.sessions.signIn(session, email, res);
  return { status: 200, body: { ok: true, org: preferredOrg(person) } };
}

/**
 * Takes the person from the session's `pendingCode`, never from the form, so a code counts only
 * for the email whose password was just accepted. Answers with `again` mean the pending step is
 * over and the password is needed once more; a plain 400 leaves it open for another code.
 */
function signInCode(
  portal: Portal,
  session: Session,
  res: ServerResponse,
  field: (name: string) => string,
  apiWords: PortalWords['api'],
): Answer {
  const pending = session.pendingCode;
  const now = portal.now().getTime();
  // A code sent exactly `CODE_STEP_MS` after the password is still taken. Wrong codes do not move
  // `pending.at`, so they do not lengthen the time.
  if (!pending || now - pending.at > CODE_STEP_MS) {
    session.pendingCode = undefined;
    return { status: 200, body: { ok: false, again: true, words: apiWords.codeLapsed } };
  }
  const person = personOf(portal.world, pending.email);
  if (!person) {
    session.pendingCode = undefined;
    return { status: 200, body: { ok: false, again: true, words: apiWords.codeLapsed } };
  }
  const outcome = tryCode(portal.world, person.email, () => sameText(field('code').trim(), DEMO_TWO_STEP_CODE), now);
  if (outcome === 'locked') {
    session.pendingCode = undefined;
    return { status: 429, body: { ok: false, words: apiWords.tooMany } };
  }
  if (outcome === 'wrong') {
    // This count belongs to the one pending step, while `tryCode` is given the email and can lock
    // it on its own. If the limit were 3, the first two wrong codes would get a 400 and the third
    // would end the step.
    pending.wrong += 1;
    if (pending.wrong >= WRONG_TRIES_ALLOWED) {
      session.pendingCode = undefined;
      return { status: 200, body: { ok: false, again: true, words: apiWords.codeTooMany } };
    }
    return { status: 400, body: { ok: false, words: apiWords.codeWrong } };
  }
  session.pendingCode = undefined;
  portal.sessions.signIn(session, person.email, res);
  return { status: 200, body: { ok: true, org: preferredOrg(person) } };
}

function places(person: Person): Answer {
  const list = person.places.map((place) => ({
    org: place.org,
    name: employerOf(place.org)?.name ?? '',
    kind: place.kind,
  }));
  const body: PlacesAnswer = { ok: true, email: person.email, places: list };
  return { status: 200, body };
}

/**
 * Typing the body here makes the compiler check it against the shape the app reads; `Answer`
 * itself takes any object.
 */
function timeOffAnswer(status: number, body: TimeOffAnswer): Answer {
  return { status, body };
}

function paycheck(place: PlaceState, rawKey: string, words: PortalWords): Answer {
  let key: string;
  try {
    // The key is still percent-encoded as it stood in the path, and malformed encoding such as %zz
    // makes `decodeURIComponent` throw. That gets the same answer as a key that matches no
    // paycheck.
    key = decodeURIComponent(rawKey);
  } catch {
    return gone(words.api.paycheckGone);
  }
  const record = place.paychecks.find((check) => check.key === key);
  return record
    ? { status: 200, body: { ok: true, paycheck: paycheckIn(words, record) } }
    : gone(words.api.paycheckGone);
}

function timeOffPost(
  portal: Portal,
  place: PlaceState,
  action: string,
  field: (name: string) => string,
  words: PortalWords,
): Answer {
  const employer = employerOf(place.org);
  const book = place.timeOff;
  if (!employer || !book) return { status: 409, body: { ok: false, words: words.timeOff.notSetUp } };
  // The date where the employer is, not where the portal runs: at 02:00 UTC on 2 March it is still
  // 1 March in New York.
  const today = localDate(portal.now(), employer.timeZone);
  if (action === 'ask') {
    const fields = {
      kind: field('kind'),
      first: field('first'),
      last: field('last'),
      how: field('how'),
      hours: field('hours'),
      note: field('note'),
    };
    const outcome = askTimeOff(book, { employer, job: place.job }, fields, today, words);
    if (!outcome.ok) return timeOffAnswer(outcome.status, { ok: false, words: outcome.words });
    const wait = portal.switches.autoAnswerMs;
    // The office's answer comes by itself after the wait; zero schedules none. `portal.now()` is
    // inside the callback, so the answer carries the time it is given and not the time of asking.
    if (wait > 0) portal.later(wait, () => answerAsk(place, outcome.value.id, { approve: true }, portal.now()));
    return timeOffAnswer(200, { ok: true, words: words.timeOff.sent, id: outcome.value.id });
  }
  if (action === 'cancel') {
    // Read before `cancelTimeOff` runs, because the words depend on the status the request had
    // until then.
    const wasApproved = book.asks.find((ask) => ask.id === field('id'))?.status === 'approved';
    const outcome = cancelTimeOff(book, field('id'), today, words);
    if (!outcome.ok)
      return timeOffAnswer(outcome.status, {
        ok: false,
        words: outcome.words,
        ...(outcome.gone ? { gone: true } : {}),
      });
    return timeOffAnswer(200, {
      ok: true,
      words: wasApproved ? words.timeOff.cancelledGiven : words.timeOff.cancelled,
    });
  }
  // Only 'seen' is left here, since `EMPLOYER_ROUTE` lets no other action through. Ids of "3, 7"
  // become the keys "time-off:3" and "time-off:7"; ids that match no item change nothing.
  const seen = new Set(
    field('ids')
      .split(',')
      .map((id) => `time-off:${id.trim()}`),
  );
  place.lately = place.lately.filter((item) => !seen.has(item.key));
  return { status: 200, body: { ok: true } };
}

/**
 * Group 1 is the employer, 2 the whole remainder, 3 the paycheck key and 4 the time-off action; a
 * group that took no part is undefined. `route` relies on these numbers, so `ORG_PATTERN` must not
 * bring a capturing group of its own.
 */
const EMPLOYER_ROUTE = new RegExp(
  `^/app/api/c/(${ORG_PATTERN})/(snapshot|paycheck/([^/]+)|time-off/(ask|cancel|seen))$`,
);

async function route(
  portal: Portal,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  words: PortalWords,
): Promise<Answer> {
  const apiWords = words.api;
  const method = req.method ?? 'GET';
  if (method === 'GET' && path === '/app/api/hello') {
    const session = portal.sessions.ensure(req, res);
    return {
      status: 200,
      body: { ok: true, signedIn: signedInPerson(portal, session) !== undefined, csrf: session.csrf },
    };
  }
  const employer = EMPLOYER_ROUTE.exec(path);
  // A time-off action makes an employer path a POST, and its absence makes it a GET, so no path is
  // both. A path that is neither gets 404 before the method is looked at; a known path with the
  // wrong method gets 405.
  const posts = path === '/app/api/sign-in' || path === '/app/api/sign-in/code' || (employer?.[4] ?? '') !== '';
  const gets = path === '/app/api/places' || (employer !== null && employer[4] === undefined);
  if (!posts && !gets) return { status: 404, body: { ok: false, words: apiWords.notHere } };
  if ((posts && method !== 'POST') || (gets && method !== 'GET')) {
    return { status: 405, body: { ok: false, words: apiWords.notHere } };
  }

  let field: (name: string) => string = () => '';
  // Only hello creates a session. Here a missing one stays missing, and a POST without it is
  // refused below, even for signing in.
  const session = portal.sessions.find(req);
  if (posts) {
    const form = await readForm(req, LONGEST_SMALL_FORM);
    if (form === 'tooLong') return { status: 413, body: { ok: false, words: apiWords.tooLong } };
    field = fieldsOf(form);
    // Checked before any POST acts, as all of them change something. `again` is in this answer
    // too.
    if (!session || !csrfMatches(session, field('csrf')))
      return { status: 403, body: { ok: false, again: true, words: apiWords.again } };
    if (path === '/app/api/sign-in') return signIn(portal, session, res, field, apiWords);
    if (path === '/app/api/sign-in/code') return signInCode(portal, session, res, field, apiWords);
  }

  const person = signedInPerson(portal, session);
  if (!person) return signedOut(words);
  if (path === '/app/api/places') return places(person);
  // An employer that exists but is not one of this person's gets the same answer as an unknown
  // one.
  const place = employer ? placeOf(person, employer[1]) : undefined;
  if (!employer || !place) return gone(apiWords.gone);
  if (employer[2] === 'snapshot') {
    const snapshot = snapshotOf(person, place, portal.now(), portal.switches.unread, words);
    return { status: snapshot.ok === false ? 404 : 200, body: snapshot };
  }
  if (employer[3] !== undefined) return paycheck(place, employer[3], words);
  return timeOffPost(portal, place, employer[4], field, words);
}

/** The JSON interface under /app/api/. */
export async function handleApi(
  portal: Portal,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const language = languageOf(req.headers['accept-language']);
  const answer = await route(portal, req, res, path, wordsIn(language));
  // Comes before `sendJson`, because headers can no longer be set once the answer has been sent.
  answerIn(res, language);
  sendJson(res, answer.status, answer.body);
}
