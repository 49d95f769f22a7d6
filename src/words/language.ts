// Which of the app's languages the phone asks for. The phone lists its languages in order of preference (on
// Android 13 and later the first is the one chosen for this app in the phone's settings); the app speaks the
// first of them it has, and English where it has none.

export const LANGUAGES = ['en', 'es'] as const;

export type Language = (typeof LANGUAGES)[number];

/** The language, and the locale its dates, hours and amounts are written in (the phone's own tag for it). */
export interface Speech {
  language: Language;
  locale: string;
}

export const ENGLISH: Speech = { language: 'en', locale: 'en-US' };

const TAG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/;

// The shape alone lets through tags Intl refuses (es-a, es-1, es-US-u), and every date or amount would throw.
function readable(tag: unknown): tag is string {
  if (typeof tag !== 'string' || !TAG.test(tag)) return false;
  try {
    Intl.getCanonicalLocales(tag);
    return true;
  } catch {
    return false;
  }
}

function languageOfTag(tag: string): Language | null {
  const primary = tag.split('-')[0]?.toLowerCase();
  return LANGUAGES.find((language) => language === primary) ?? null;
}

/** The speech for the phone's language tags (BCP 47, most preferred first); tags it cannot read are passed over. */
export function speechOf(tags: readonly unknown[]): Speech {
  for (const tag of tags) {
    if (!readable(tag)) continue;
    const language = languageOfTag(tag);
    if (language === 'en') return ENGLISH;
    if (language !== null) return { language, locale: tag };
  }
  return ENGLISH;
}
