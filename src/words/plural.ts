// Plural forms by the language's own rules. Hermes has no Intl.PluralRules, so the rules for the app's
// languages are written here, as the Unicode plural rules give them for whole and decimal counts.

import type { Plural } from './catalogue';
import type { Language } from './language';

type Form = 'one' | 'many' | 'other';

function formOf(language: Language, count: number): Form {
  const whole = Number.isInteger(count);
  if (count === 1) return 'one';
  if (language === 'es' && whole && count !== 0 && count % 1_000_000 === 0) return 'many';
  return 'other';
}

/** The form of `entry` for `count`, with `{count}` as `countText` writes it. */
export function pluralText(language: Language, entry: Plural, count: number, countText: string): string {
  const form = formOf(language, count);
  const text = form === 'many' ? (entry.many ?? entry.other) : entry[form];
  return text.split('{count}').join(countText);
}
