// The words the app speaks now. The phone has one language at a time, as it has one default locale: the shell
// sets it at start and whenever the app comes back to the foreground, the background task as it starts, and
// everything that shows or says words reads it here. Views read it through `useWords`, which draws them again
// when it changes. English is always here; another language's catalogue loads when a phone first asks for it
// (in the browser build, a chunk of its own), before the language changes, so no screen shows English first.

import { settle } from '../base/settle';
import type { Plural } from './catalogue';
import { en } from './en';
import { ENGLISH, type Language, type Speech, speechOf } from './language';
import { pluralText } from './plural';
import type { Catalogue } from './shape';

const LATER_CATALOGUES: Readonly<Record<Exclude<Language, 'en'>, () => Promise<Catalogue>>> = {
  es: () => import('./es').then((loaded) => loaded.es),
};

const catalogues: Partial<Record<Language, Catalogue>> = { en };

let speech: Speech = ENGLISH;
const listeners = new Set<() => void>();

/** Makes `catalogue` the words of `language` from now on. */
export function catalogueLoaded(language: Language, catalogue: Catalogue): void {
  catalogues[language] = catalogue;
}

/** Loads the catalogue of `language` unless it is here; a load that fails leaves it out. */
export async function loadCatalogue(language: Language): Promise<void> {
  if (language === 'en' || catalogues[language]) return;
  const loaded = await settle(LATER_CATALOGUES[language], null);
  if (loaded) catalogueLoaded(language, loaded);
}

/**
 * Takes the phone's language tags, most preferred first; true when the language or locale changed. A language
 * whose catalogue is not loaded yet is spoken as English.
 */
export function speakFrom(tags: readonly unknown[]): boolean {
  return speak(speechOf(tags));
}

function speak(wanted: Speech): boolean {
  const next = catalogues[wanted.language] ? wanted : ENGLISH;
  if (next.language === speech.language && next.locale === speech.locale) return false;
  speech = next;
  for (const listener of [...listeners]) listener();
  return true;
}

/** What reads the phone's languages: the phone's language facility. */
export interface LanguageSource {
  tags(): Promise<readonly unknown[]>;
}

/**
 * Reads the phone's languages and speaks the first the app has, once its catalogue is loaded; a load that fails
 * means English.
 */
export async function speakFromPhone(source: LanguageSource): Promise<void> {
  const wanted = speechOf(await source.tags());
  await loadCatalogue(wanted.language);
  speak(wanted);
}

export function currentSpeech(): Speech {
  return speech;
}

export function words(): Catalogue {
  return catalogues[speech.language] ?? en;
}

/** Calls `listener` after each change of language; answers the call that stops it. */
export function onSpeechChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The last locale a count was written in, and its format: the first one made costs the start dearly. */
let lastCountFormat: { locale: string; format: Intl.NumberFormat } | null = null;

/** A whole count as the language writes it (1,234 in English, 1234 or 1.234 in Spanish by locale). */
export function countText(count: number): string {
  // Below a thousand each locale of the app's languages writes a whole count in plain digits, unless its tag
  // asks for other digits (es-u-nu-arab).
  const plain = Number.isInteger(count) && (count > 0 || Object.is(count, 0)) && count < 1000;
  if (plain && !/-u-/i.test(speech.locale)) return String(count);
  if (lastCountFormat?.locale !== speech.locale) {
    lastCountFormat = {
      locale: speech.locale,
      format: new Intl.NumberFormat(speech.locale, { maximumFractionDigits: 2 }),
    };
  }
  return lastCountFormat.format.format(count);
}

/** The form of `entry` for `count` in the current language. */
export function plural(entry: Plural, count: number): string {
  return pluralText(speech.language, entry, count, countText(count));
}

/** The value of the `Accept-Language` header the portal gets: the app's language, then English. */
export function acceptLanguage(): string {
  return speech.language === 'en' ? 'en-US, en;q=0.9' : `${speech.locale}, ${speech.language};q=0.9, en;q=0.5`;
}
