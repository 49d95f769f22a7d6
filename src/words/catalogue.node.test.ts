/*
 * Checks the Spanish catalogue against the English one, then the functions that fill texts, choose
 * plural forms and pick a language. The catalogue checks work on `LEAVES`, each English text
 * paired with what Spanish has at the same path, and gather the failing paths into a list, so one
 * run names every lack. The plural tests call `speakFrom` first, since the language is state the
 * module keeps.
 */
import { en } from './en';
import { es } from './es';
import { fill, plural, speakFrom, type Plural } from './index';
import { speechOf } from './language';

// Puts English back, so a test that spoke Spanish does not change the result of the next one.
afterEach(() => {
  speakFrom(['en-US']);
});

/** Names, and the few words and symbols Spanish writes as English does. */
const SAME_IN_SPANISH = new Set([
  'Ondrel',
  'OK',
  'PIN',
  // The symbol of the hour and the minute, and the app's name before its version.
  '{count} h',
  '30 min',
  '1 h',
  '2 h',
  'Ondrel · {version}',
]);

/**
 * `spanish` is `unknown` because a translation may lack the text or hold a group in its place.
 */
type Leaf = { path: string; english: string; spanish: unknown };

/**
 * Follows the keys of the English side only, so what Spanish adds, such as a plural's `many`, is
 * not visited. A missing Spanish group is read as an empty one: `{ a: { b: 'Hi' } }` against `{}`
 * gives the path `words.a.b` with `spanish` undefined.
 */
function leavesOf(english: unknown, spanish: unknown, path: string): Leaf[] {
  if (typeof english === 'string') return [{ path, english, spanish }];
  const group = (english ?? {}) as Record<string, unknown>;
  const translated = (spanish ?? {}) as Record<string, unknown>;
  return Object.keys(group).flatMap((key) => leavesOf(group[key], translated[key], `${path}.${key}`));
}

/**
 * Sorted, as a translation may put the names in another order; repeats are kept, so `{name} and
 * {name}` gives `name` twice.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{([A-Za-z]+)\}/g)].map((found) => found[1]).sort();

/** Whether a text has words of its own beyond its placeholders, numbers and marks. */
const hasWords = (text: string) => /\p{L}/u.test(text.replace(/\{[A-Za-z]+\}/g, ''));

const LEAVES = leavesOf(en, es, 'words');

describe('the Spanish catalogue', () => {
  it('has a Spanish text for every English one', () => {
    expect(
      LEAVES.filter((leaf) => typeof leaf.spanish !== 'string' || leaf.spanish === '').map((leaf) => leaf.path),
    ).toEqual([]);
  });

  // A text such as `{first} – {last}` may be the same in both languages: without its placeholders
  // no letter is left to translate.
  it('says nothing in English but names and the words Spanish shares with it', () => {
    const stillEnglish = LEAVES.filter(
      (leaf) => leaf.spanish === leaf.english && hasWords(leaf.english) && !SAME_IN_SPANISH.has(leaf.english),
    );
    expect(stillEnglish.map((leaf) => `${leaf.path}: ${leaf.english}`)).toEqual([]);
  });

  it("keeps each text's placeholders", () => {
    const differing = LEAVES.filter(
      (leaf) =>
        typeof leaf.spanish === 'string' && placeholdersOf(leaf.spanish).join() !== placeholdersOf(leaf.english).join(),
    );
    expect(differing.map((leaf) => leaf.path)).toEqual([]);
  });

  // Walks the Spanish catalogue itself, since `LEAVES` has no entry for a form that English lacks.
  it('holds the count in the forms Spanish adds to a plural', () => {
    const extra: string[] = [];
    const walk = (group: unknown, path: string) => {
      if (typeof group !== 'object' || group === null) return;
      const forms = group as Record<string, unknown>;
      if (typeof forms.many === 'string' && !forms.many.includes('{count}')) extra.push(path);
      for (const [key, value] of Object.entries(forms)) walk(value, `${path}.${key}`);
    };
    walk(es, 'words');
    expect(extra).toEqual([]);
  });
});

describe('fill', () => {
  it.each([
    ['We sent a code to {email}.', { email: 'ana@example.com' }, 'We sent a code to ana@example.com.'],
    ['{first} – {last}', { first: 4, last: 8 }, '4 – 8'],
    ['{name} and {name}', { name: 'Ana' }, 'Ana and Ana'],
    ['Left as {it} is', {}, 'Left as {it} is'],
    ['{value}', { value: '{value}' }, '{value}'], // a value is never read as a template
  ])('fills %j', (template, values, expected) => {
    // The table mixes templates with different names, so the casts set aside the typing that ties
    // values to one template.
    expect(fill(template as never, values as never)).toBe(expected);
  });
});

describe('plural', () => {
  const days: Plural = { one: '{count} day', other: '{count} days' };
  const dias: Plural = { one: '{count} día', other: '{count} días', many: '{count} de días' };

  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [2, '2 days'],
    [1.5, '1.5 days'],
    [1000000, '1,000,000 days'],
  ])('in English, %p', (count, expected) => {
    speakFrom(['en-US']);
    expect(plural(days, count)).toBe(expected);
  });

  // Spanish takes `many` for whole millions: 1,000,000 leaves nothing over when divided by a
  // million, while 2,000,001 leaves 1 and takes `other`, as 1.5 does.
  it.each([
    [0, '0 días'],
    [1, '1 día'],
    [2, '2 días'],
    [1.5, '1.5 días'],
    [1000000, '1,000,000 de días'],
    [2000001, '2,000,001 días'],
  ])('in Spanish, %p', (count, expected) => {
    speakFrom(['es-US']);
    expect(plural(dias, count)).toBe(expected);
  });

  // Three million asks for `many` in Spanish; with no such form given, `other` has to serve.
  it('takes the other form where a language has no form for millions', () => {
    speakFrom(['es-MX']);
    expect(plural({ one: '{count} hora', other: '{count} horas' }, 3000000)).toBe('3,000,000 horas');
  });
});

describe('speechOf', () => {
  // The first well-formed tag in English or Spanish decides, so `en-GB` wins over a later `es-US`,
  // while the malformed `en-a` is passed over. Spanish keeps its tag as written, even `ES-us`;
  // English becomes `en-US`, as does a list with nothing usable.
  it.each([
    [['es-MX'], { language: 'es', locale: 'es-MX' }],
    [['fr-FR', 'es-ES'], { language: 'es', locale: 'es-ES' }],
    [['fr-FR'], { language: 'en', locale: 'en-US' }],
    [['en-GB', 'es-US'], { language: 'en', locale: 'en-US' }],
    [['ES-us'], { language: 'es', locale: 'ES-us' }],
    [[], { language: 'en', locale: 'en-US' }],
    [['', 'es_MX', 'español', '../es', 42, null, { tag: 'es' }], { language: 'en', locale: 'en-US' }],
    [[undefined, 'es-419'], { language: 'es', locale: 'es-419' }],
    [['es-a', 'es-US-u', 'es-1'], { language: 'en', locale: 'en-US' }],
    [['es-a', 'es-MX'], { language: 'es', locale: 'es-MX' }],
    [['en-a', 'es-1', 'es-US'], { language: 'es', locale: 'es-US' }],
  ])('%j speaks %j', (tags, speech) => {
    expect(speechOf(tags)).toEqual(speech);
  });
});
