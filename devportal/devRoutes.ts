/*
 * Lets tests steer the running portal over HTTP: change switches, reset, answer a time-off request
 * or take an employer away from a person. handleDev serves two GET paths, then passes a POST
 * through its content type, size and JSON checks before it looks at the path. Changes are made
 * straight on the portal's live switches and world, so the next portal request sees them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendJson } from './httpKit';
import type { Portal } from './portal';
import { changeSwitches } from './switches';
import { answerAsk, type PlaceState } from './world';

interface AnswerRequest {
  id?: unknown;
  email?: unknown;
  org?: unknown;
  approve?: unknown;
  notGiven?: unknown;
  answer?: unknown;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The request to answer: by id, or the newest waiting one of a person (and employer). */
function findAsk(portal: Portal, wanted: AnswerRequest): { place: PlaceState; id: string } | null {
  // Emails are matched in lower case. A missing or empty email, org or id is no filter, so an
  // empty request picks the last waiting request of the first place that has one.
  const email = text(wanted.email)?.toLowerCase();
  const org = text(wanted.org);
  for (const person of portal.world.people.values()) {
    if (email && person.email !== email) continue;
    for (const place of person.places) {
      if (org && place.org !== org) continue;
      const asks = place.timeOff?.asks ?? [];
      const id = text(wanted.id);
      // An id is matched whatever the request's status, leaving answerAsk to accept or refuse it.
      // `asks` is copied before reverse(), which would otherwise turn the stored list around.
      const ask = id
        ? asks.find((candidate) => candidate.id === id)
        : [...asks].reverse().find((candidate) => candidate.status === 'waiting');
      if (ask) return { place, id: ask.id };
    }
  }
  return null;
}

const LONGEST_BODY = 64 * 1024;
/**
 * A symbol cannot come out of JSON.parse, so it is never mistaken for a body.
 */
const TOO_LONG = Symbol('too long');

/** The JSON of the body ({} when empty), undefined when it is not JSON, TOO_LONG past the limit. */
async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req, LONGEST_BODY);
  if (body === null) return TOO_LONG;
  try {
    return body === '' ? {} : JSON.parse(body);
  } catch {
    return undefined;
  }
}

export const DEV_HELP = {
  'GET /dev/switches': 'the test switches',
  'POST /dev/switches':
    'JSON of switches to change: offline, slowMs, fail500, fail503, unread, busy, release, autoAnswerMs, redirectTo',
  'POST /dev/reset': 'back to the seeded state: data, sessions and switches',
  'POST /dev/answer-time-off':
    'JSON { id } or { email, org }, with approve (default true), notGiven (dates), answer (words)',
  'POST /dev/remove-place': 'JSON { email, org }: the employer is no longer open to that person',
};

/**
 * Test controls under /dev/. POSTs must be JSON, which a page of another site cannot send
 * here without this server's consent, so a web page elsewhere cannot flip them.
 */
export async function handleDev(
  portal: Portal,
  reset: () => void,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (method === 'GET' && (path === '/dev/switches' || path === '/dev/')) {
    sendJson(res, 200, path === '/dev/' ? DEV_HELP : portal.switches);
    return;
  }
  if (method !== 'POST') return sendJson(res, 404, { ok: false, words: 'No such dev control.', controls: DEV_HELP });
  // Compared by its start, so application/json; charset=utf-8 passes too.
  if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json')) {
    return sendJson(res, 415, { ok: false, words: 'Send JSON (Content-Type: application/json).' });
  }
  const body = await jsonBody(req);
  if (body === TOO_LONG) return sendJson(res, 413, { ok: false, words: 'Send at most 64 KB.' });
  // Valid JSON such as null or 5 is refused here, before the branches read properties from it.
  if (body === undefined || typeof body !== 'object' || body === null)
    return sendJson(res, 400, { ok: false, words: 'Send a JSON object.' });
  if (path === '/dev/switches') {
    const problem = changeSwitches(portal.switches, body);
    return problem ? sendJson(res, 400, { ok: false, words: problem }) : sendJson(res, 200, portal.switches);
  }
  if (path === '/dev/reset') {
    reset();
    return sendJson(res, 200, { ok: true });
  }
  if (path === '/dev/answer-time-off') {
    const wanted = body as AnswerRequest;
    const found = findAsk(portal, wanted);
    // Entries that are not texts are dropped without an error; whether a text is a date is not
    // checked at this point.
    const notGiven = Array.isArray(wanted.notGiven)
      ? wanted.notGiven.filter((date): date is string => typeof date === 'string')
      : [];
    // Just a literal false declines: a missing approve, or the text "false", approves.
    const choice = { approve: wanted.approve !== false, notGiven, answer: text(wanted.answer) };
    if (!found || !answerAsk(found.place, found.id, choice, portal.now())) {
      return sendJson(res, 404, { ok: false, words: 'No waiting time-off request like that.' });
    }
    return sendJson(res, 200, { ok: true, id: found.id });
  }
  if (path === '/dev/remove-place') {
    const { email, org } = body as { email?: unknown; org?: unknown };
    const person = portal.world.people.get(text(email)?.toLowerCase() ?? '');
    const before = person?.places.length ?? 0;
    // An org the person does not have, or none at all, filters nothing out; the unchanged length
    // then gives the 404.
    if (person) person.places = person.places.filter((place) => place.org !== org);
    if (!person || person.places.length === before)
      return sendJson(res, 404, { ok: false, words: 'That person has no such employer.' });
    return sendJson(res, 200, { ok: true });
  }
  sendJson(res, 404, { ok: false, words: 'No such dev control.', controls: DEV_HELP });
}
