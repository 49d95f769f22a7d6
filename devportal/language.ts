import type { ServerResponse } from 'node:http';

import type { Language } from '../src/words/language';

// The portal answers in the app's languages; English is the default.
export type { Language };

/** Longer than any browser or phone sends; a header past it is not read. */
const LONGEST_HEADER = 1000;

// RFC 9110 12.4.2 and 12.5.4: a language range (or "*"), then at most a weight of three decimals.
const ELEMENT = /^(\*|[A-Za-z]{1,8}(?:-[A-Za-z0-9]{1,8})*)(?:[ \t]*;[ \t]*[qQ]=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?))?$/;

/**
 * The language an Accept-Language header prefers: Spanish when it weighs Spanish (any region) above
 * English, else English. A language it does not name takes the weight of its "*". A header that
 * does not follow the grammar reads as none at all.
 */
export function languageOf(header: string | string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  if (text.length > LONGEST_HEADER) return 'en';
  const named = new Map<string, number>();
  let anyOther = 0;
  for (const part of text.split(',')) {
    const element = part.trim();
    // The list grammar lets empty elements be.
    if (element === '') continue;
    const match = ELEMENT.exec(element);
    if (!match) return 'en';
    const weight = match[2] === undefined ? 1 : Number(match[2]);
    const primary = match[1].split('-')[0].toLowerCase();
    if (primary === '*') anyOther = Math.max(anyOther, weight);
    else named.set(primary, Math.max(named.get(primary) ?? 0, weight));
  }
  const weightOf = (language: Language) => named.get(language) ?? anyOther;
  return weightOf('es') > weightOf('en') ? 'es' : 'en';
}

/** Marks an answer whose words follow the request's Accept-Language, so no cache gives it to another. */
export function answerIn(res: ServerResponse, language: Language): void {
  res.setHeader('Content-Language', language);
  res.setHeader('Vary', 'Accept-Language');
}
