/*
 * Builds a JSON summary of pending signatures and time-off answers from the portal's in-memory
 * world. The request's session leads to a person, and that person's places each become one entry,
 * with item words in the language the header prefers. The dev switches can make an employer's
 * items unknown.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from './httpKit';
import type { Portal } from './portal';
import { employerOf } from './seed';
import { answerIn, languageOf, type Language } from './language';
import { wordsIn } from './portalWords';
import type { PlaceState } from './world';

const MOST_PLACES = 20;
const MOST_ITEMS = 200;

/**
 * Time-off answers come first, so the cap drops papers to sign before it drops them: 150 answers
 * and 80 papers give 150 and 50.
 */
function itemsOf(place: PlaceState, language: Language): Record<string, unknown>[] {
  const signs = place.papers
    .filter((paper) => paper.status === 'waiting' && paper.action === 'sign')
    .map((paper) => ({ id: `paper-${paper.id}`, kind: 'sign' }));
  const answers = place.lately
    .filter((item) => item.key.startsWith('time-off:'))
    .map((item) => ({
      id: item.key,
      kind: 'time-off',
      words: item.words[language].slice(0, 300),
      url: `/c/${place.org}/time-off`,
    }));
  return [...answers, ...signs].slice(0, MOST_ITEMS);
}

/** GET /app/news: what waits for the signed-in person at each employer. */
export function handleNews(portal: Portal, req: IncomingMessage, res: ServerResponse): void {
  const language = languageOf(req.headers['accept-language']);
  answerIn(res, language);
  const person = portal.world.people.get(portal.sessions.find(req)?.email ?? '');
  if (!person) {
    sendJson(res, 401, { ok: false, signedIn: false, words: wordsIn(language).api.signedOut });
    return;
  }
  const unread = portal.switches.unread;
  const places = person.places.slice(0, MOST_PLACES).map((place) => {
    const employer = employerOf(place.org);
    // Either switch hides both kinds of item; known tells such an empty list from one where
    // nothing waits.
    const known = employer !== undefined && employer.ready && !unread.includes('papers') && !unread.includes('lately');
    return {
      org: place.org,
      name: (employer?.name ?? '').slice(0, 100),
      known,
      items: known ? itemsOf(place, language) : [],
    };
  });
  sendJson(res, 200, { ok: true, who: person.who, places });
}
