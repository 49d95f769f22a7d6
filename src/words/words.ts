// The words the app speaks now. The phone has one language at a time, as it has one default locale: the shell
// sets it at start and whenever the app comes back to the foreground, the background task as it starts, and
// everything that shows or says words reads it here. Views read it through `useWords`, which draws them again
// when it changes.

import { settle } from '../base/settle';
import type { Plural } from './catalogue';
import { en } from './en';
import { es } from './es';
import { ENGLISH, type Language, type Speech, speechOf } from './language';
import { pluralText } from './plural';
import type { Catalogue } from './shape';

const CATALOGUES: Readonly<Record<Language, Catalogue>> = { en, es };

let speech: Speech = ENGLISH;
const listeners = new Set<() => void>();

/** Takes the phone's language tags, most preferred first; true when the language or locale changed. */
export function speakFrom(tags: readonly unknown[]): boolean {
  const next = speechOf(tags);
  if (next.language === speech.language && next.locale === speech.locale) return false;
  speech = next;
  for (const listener of [...listeners]) listener();
  return true;
}

/** What reads the phone's languages: the phone's language facility. */
export interface LanguageSource {
  tags(): Promise<readonly unknown[]>;
}

/** Reads the phone's languages and speaks the first the app has; a read that fails means English. */
export async function speakFromPhone(source: LanguageSource): Promise<void> {
  speakFrom(await settle(() => source.tags(), []));
}

export function currentSpeech(): Speech {
  return speech;
}

export function words(): Catalogue {
  return CATALOGUES[speech.language];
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
