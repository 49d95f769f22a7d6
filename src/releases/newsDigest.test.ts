/*
 * Tests the pure functions that turn the portal's answer into notices, without a phone. parseNews
 * takes an answer whole or refuses it, parseKept reads the seen record back from text, and
 * whatIsNew compares the two and gives the notices with the record to keep next. Several tests
 * feed that record into a second whatIsNew call, as two looks in a row would. Raw builders make
 * what the portal sends, and the others make values already accepted, so each function is tested
 * apart from the one before it.
 */
import * as fc from 'fast-check';

import {
  MAX_NOTICES,
  NEWS_PATH,
  noticeKey,
  parseKept,
  parseNews,
  signWords,
  whatIsNew,
  type News,
  type NewsItem,
  type SeenRecord,
} from './newsDigest';
import { speakFrom } from '../words';

const ORG_A = '11111111-2222-4333-8444-555555555555';
/**
 * Made of letters, so that upper case changes it; the tests on lower-case employers need that.
 */
const ORG_B = 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee';
const WHO = 'person_0001';

// Builders of raw answers, as the portal sends them.
const signItem = (id: string) => ({ id, kind: 'sign' });
/**
 * `change` comes last and may set a member to undefined, which is how the refused answers lose
 * their words. The url names ORG_A whatever place the item is put in.
 */
const timeOffItem = (id: string, change: Record<string, unknown> = {}) => ({
  id,
  kind: 'time-off',
  words: `Your time off ${id} was answered.`,
  url: `/c/${ORG_A}/time-off`,
  ...change,
});
const placeWith = (change: Record<string, unknown> = {}) => ({
  org: ORG_A,
  name: 'Harbor Foods',
  known: true,
  items: [] as unknown[],
  ...change,
});
const answerWith = (change: Record<string, unknown> = {}) => ({ ok: true, who: WHO, places: [placeWith()], ...change });

// Builders of accepted values, for the comparison.
function newsOf(...places: { org: string; name?: string; known?: boolean; items: NewsItem[] }[]): News {
  // The place is spread last, so a name or `known` given by a test wins over the default, such as
  // "Employer 1111" for ORG_A.
  return {
    ok: true,
    who: WHO,
    places: places.map((place) => ({ name: `Employer ${place.org.slice(0, 4)}`, known: true, ...place })),
  };
}
const sign = (id: string): NewsItem => ({ id, kind: 'sign' });
const timeOff = (id: string, org = ORG_A): NewsItem => ({
  id,
  kind: 'time-off',
  words: `Answer ${id}`,
  url: `/c/${org}/time-off`,
});
/**
 * `who` can be changed to make a record that belongs to another person.
 */
const seenOf = (seen: Record<string, string[]>, who = WHO): SeenRecord => ({ who, seen });

describe('parseNews', () => {
  it('accepts an answer and keeps its order, with the employer in lower case', () => {
    const answer = answerWith({
      places: [
        placeWith({ org: ORG_B.toUpperCase(), name: 'Bay Clinic', items: [signItem('p1'), timeOffItem('t1')] }),
        placeWith({ known: false }),
      ],
      extra: 'ignored',
    });
    // The employer sent in capitals comes back in lower case, the form parseKept demands of the
    // keys in the record. Members nobody reads, such as `extra`, are dropped and do not spoil the
    // answer.
    expect(parseNews(answer)).toEqual({
      ok: true,
      who: WHO,
      places: [
        {
          org: ORG_B,
          name: 'Bay Clinic',
          known: true,
          items: [
            { id: 'p1', kind: 'sign' },
            { id: 't1', kind: 'time-off', words: 'Your time off t1 was answered.', url: `/c/${ORG_B}/time-off` }, // url of another employer
          ],
        },
        { org: ORG_A, name: 'Harbor Foods', known: false, items: [] },
      ],
    });
  });

  it('keeps only the id and kind of a paper to sign', () => {
    const news = parseNews(
      answerWith({ places: [placeWith({ items: [{ ...signItem('p1'), words: 'x', url: '/x' }] })] }),
    );
    // The words and url sent with a paper are not used: its notice takes its words from signWords
    // and leads to the employer's forms page.
    expect(news?.places[0].items).toEqual([{ id: 'p1', kind: 'sign' }]);
  });

  it('accepts the limits themselves', () => {
    const items = Array.from({ length: 200 }, (_, index) => signItem(`p${index}`));
    // All 20 places have the same employer and the same 200 ids. parseNews therefore refuses no
    // repeats; whatIsNew deals with repeated ids.
    const answer = answerWith({
      who: 'w'.repeat(64),
      places: Array.from({ length: 20 }, () => placeWith({ name: 'n'.repeat(100), items })),
    });
    expect(parseNews(answer)?.places).toHaveLength(20);
    expect(parseNews(answerWith({ who: 'abcdefgh' }))).not.toBeNull(); // 8 characters
    expect(parseNews(answerWith({ places: [] }))?.places).toEqual([]);
  });

  // A url is the one member that may be wrong without costing the whole answer. It is kept only as
  // a path of one short lower-case segment under the item's own employer; anything else becomes
  // that employer's time-off page. So a notice cannot lead to another site or employer.
  it.each([
    [`/c/${ORG_A}/time-off`, `/c/${ORG_A}/time-off`],
    [`/c/${ORG_A}/forms`, `/c/${ORG_A}/forms`],
    [`/c/${ORG_A}/${'a'.repeat(40)}`, `/c/${ORG_A}/${'a'.repeat(40)}`],
    [`/c/${ORG_A}/${'a'.repeat(41)}`, `/c/${ORG_A}/time-off`], // segment too long
    [`/c/${ORG_A}/time-off/123`, `/c/${ORG_A}/time-off`], // a second segment
    [`/c/${ORG_A}/time-off?x=1`, `/c/${ORG_A}/time-off`],
    [`/c/${ORG_A}/Time-Off`, `/c/${ORG_A}/time-off`],
    [`/c/${ORG_B}/time-off`, `/c/${ORG_A}/time-off`], // another employer
    [`/c/${ORG_A.toUpperCase()}/time-off`, `/c/${ORG_A}/time-off`],
    [`https://portal.example.test/c/${ORG_A}/time-off`, `/c/${ORG_A}/time-off`],
    [`/c/${ORG_A}/`, `/c/${ORG_A}/time-off`],
    [undefined, `/c/${ORG_A}/time-off`],
    [42, `/c/${ORG_A}/time-off`],
  ])('reads a time-off url %j as %j', (url, expected) => {
    // For `undefined` the member is left out altogether, as in an answer that never had a url.
    const item = url === undefined ? { id: 't', kind: 'time-off', words: 'w' } : timeOffItem('t', { url });
    const news = parseNews(answerWith({ places: [placeWith({ items: [item] })] }));
    expect(news?.places[0].items[0]).toMatchObject({ url: expected });
  });

  // One wrong member anywhere refuses everything. Newer code may not loosen this lightly: an item
  // quietly dropped from an answer would leave the seen record, and be raised as new when it came
  // back.
  it.each([
    ['not an object', []],
    ['null', null],
    ['ok missing', answerWith({ ok: undefined })],
    ['ok not exactly true', answerWith({ ok: 1 })],
    ['a who of 7 characters', answerWith({ who: 'abcdefg' })],
    ['a who of 65 characters', answerWith({ who: 'w'.repeat(65) })],
    ['a who with a dot', answerWith({ who: 'person.0001' })],
    ['places not an array', answerWith({ places: {} })],
    ['21 places', answerWith({ places: Array.from({ length: 21 }, () => placeWith()) })],
    ['a place that is not an object', answerWith({ places: [placeWith(), 'x'] })],
    ['an org that is not a UUID', answerWith({ places: [placeWith({ org: 'harbor' })] })],
    ['an org with braces', answerWith({ places: [placeWith({ org: `{${ORG_A}}` })] })],
    ['a name of 101 characters', answerWith({ places: [placeWith({ name: 'n'.repeat(101) })] })],
    ['a name holding a line break', answerWith({ places: [placeWith({ name: 'Harbor\nFoods' })] })],
    ['an empty name', answerWith({ places: [placeWith({ name: '' })] })],
    ['known not a boolean', answerWith({ places: [placeWith({ known: 'true' })] })],
    ['items missing', answerWith({ places: [placeWith({ items: undefined })] })],
    [
      '201 items',
      answerWith({ places: [placeWith({ items: Array.from({ length: 201 }, (_, i) => signItem(`${i}`)) })] }),
    ],
    ['an item that is not an object', answerWith({ places: [placeWith({ items: [null] })] })],
    ['an item of an unknown kind', answerWith({ places: [placeWith({ items: [{ id: 'x', kind: 'news' }] })] })],
    ['an item without an id', answerWith({ places: [placeWith({ items: [{ kind: 'sign' }] })] })],
    ['an id of 301 characters', answerWith({ places: [placeWith({ items: [signItem('i'.repeat(301))] })] })],
    ['an id with a tab', answerWith({ places: [placeWith({ items: [signItem('a\tb')] })] })],
    [
      'a time-off item without words',
      answerWith({ places: [placeWith({ items: [timeOffItem('t', { words: undefined })] })] }),
    ],
    [
      'words of 301 characters',
      answerWith({ places: [placeWith({ items: [timeOffItem('t', { words: 'w'.repeat(301) })] })] }),
    ],
    [
      'one bad item among good ones',
      answerWith({ places: [placeWith({ items: [signItem('a'), signItem(''), signItem('b')] })] }),
    ],
  ])('refuses the whole answer for %s', (_case, answer) => {
    // Null makes the look end as 'could-not', with the seen record left as it was.
    expect(parseNews(answer)).toBeNull();
  });

  it('never throws', () => {
    // Mixes items of nearly the right shape with values of any kind. Random values alone would be
    // refused at the first check and never reach the deeper ones.
    const item = fc.oneof(
      fc.record({
        id: fc.string(),
        kind: fc.constantFrom('sign', 'time-off', 'other'),
        words: fc.string(),
        url: fc.string(),
      }),
      fc.anything(),
    );
    const place = fc.record({
      org: fc.oneof(fc.uuid(), fc.string()),
      name: fc.string(),
      known: fc.oneof(fc.boolean(), fc.anything()),
      items: fc.oneof(fc.array(item, { maxLength: 5 }), fc.anything()),
    });
    const answer = fc.record({
      ok: fc.oneof(fc.constant(true), fc.anything()),
      who: fc.oneof(fc.stringMatching(/^[A-Za-z0-9_-]{8,64}$/), fc.string()),
      places: fc.oneof(fc.array(place, { maxLength: 4 }), fc.anything()),
    });
    fc.assert(
      fc.property(fc.oneof(answer, fc.anything()), (value) => {
        // A throw here fails the property by itself. The expectation after it covers the answers
        // that are accepted: their employers must be in lower case.
        const news = parseNews(value);
        if (news !== null) expect(news.places.every((p) => /^[0-9a-f-]{36}$/.test(p.org))).toBe(true);
      }),
    );
  });
});

describe('parseKept', () => {
  it('reads a record back', () => {
    const text = JSON.stringify({ who: WHO, seen: { [ORG_A]: ['a', 'b'], [ORG_B]: [] } });
    // The empty list must survive. It says that the employer was seen with nothing waiting, while
    // a missing list makes the next look a first one for that place.
    expect(parseKept(text)).toEqual({ who: WHO, seen: { [ORG_A]: ['a', 'b'], [ORG_B]: [] } });
  });

  it('drops the members it cannot use and keeps the rest', () => {
    const ORG_C = 'cccccccc-1111-4222-8333-444444444444';
    const seen = {
      [ORG_A]: ['a', 7, null, 'b'], // only texts survive
      [ORG_B.toUpperCase()]: ['x'], // not a lower-case UUID
      [ORG_C]: 'a', // not an array
      harbor: ['y'],
    };
    // Written into the text because `__proto__` in an object literal would set the prototype and
    // never reach the JSON. JSON.parse makes it an ordinary member, which parseKept must then
    // refuse as a key.
    const text = JSON.stringify({ who: WHO, seen }).replace('"harbor"', '"__proto__"');
    expect(parseKept(text)).toEqual({ who: WHO, seen: { [ORG_A]: ['a', 'b'] } });
  });

  it('keeps at most the first 300 ids of a list', () => {
    const ids = Array.from({ length: 305 }, (_, index) => `id${index}`);
    const kept = parseKept(JSON.stringify({ who: WHO, seen: { [ORG_A]: ids } }));
    // The last five of the 305 are cut and the order is kept. An answer may hold 200 items for a
    // place, so a list written from one fits within 300.
    expect(kept?.seen[ORG_A]).toEqual(ids.slice(0, 300));
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['not json'],
    ['null'],
    ['[]'],
    [JSON.stringify({ seen: {} })], // no who
    [JSON.stringify({ who: 'short', seen: {} })],
    [JSON.stringify({ who: WHO })],
    [JSON.stringify({ who: WHO, seen: null })],
    [JSON.stringify({ who: WHO, seen: [] })],
  ])('reads %j as nothing', (text) => {
    // Null stands for no record, so a damaged one leads to a quiet first look and not to an error
    // or a burst of old news.
    expect(parseKept(text)).toBeNull();
  });

  it('never throws, and keeps only lower-case UUIDs with lists of texts', () => {
    const record = fc.record({
      who: fc.oneof(fc.constant(WHO), fc.anything()),
      seen: fc.oneof(
        fc.dictionary(fc.oneof(fc.uuid(), fc.string()), fc.oneof(fc.array(fc.anything()), fc.anything())),
        fc.anything(),
      ),
    });
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          record.map((value) => JSON.stringify(value) ?? ''),
        ),
        (text) => {
          const kept = parseKept(text);
          // Refusing the text is a right answer too; the rules below hold for records that were
          // accepted.
          if (kept === null) return;
          for (const [org, ids] of Object.entries(kept.seen)) {
            expect(org).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
            expect(ids.every((id) => typeof id === 'string')).toBe(true);
            expect(ids.length).toBeLessThanOrEqual(300);
          }
        },
      ),
    );
  });
});

describe('whatIsNew', () => {
  it('raises nothing on the first look for a person, and lists every known place', () => {
    // ORG_B could not be read and has no earlier list, so it gets none. An empty list would make
    // q1 raise a notice as soon as the place could be read.
    const news = newsOf(
      { org: ORG_A, items: [sign('p1'), timeOff('t1')] },
      { org: ORG_B, known: false, items: [sign('q1')] },
    );
    expect(whatIsNew(null, news, false)).toEqual({ notices: [], seen: seenOf({ [ORG_A]: ['p1', 't1'] }) });
  });

  it('treats a record of another person as no record', () => {
    const news = newsOf({ org: ORG_A, items: [sign('p1'), sign('p2')] });
    // ORG_A has an empty list here, so both papers would be raised if the record were taken as
    // this person's own.
    const result = whatIsNew(seenOf({ [ORG_A]: [] }, 'someone_else'), news, false);
    expect(result.notices).toEqual([]);
    expect(result.seen).toEqual(seenOf({ [ORG_A]: ['p1', 'p2'] }));
  });

  it('raises nothing for a place seen for the first time, and as usual for the others', () => {
    const news = newsOf({ org: ORG_B, items: [sign('q1')] }, { org: ORG_A, items: [timeOff('t1')] });
    // Only ORG_A has a list, so t1 is new there. ORG_B gets its first list from this answer, and
    // q1 is taken as seen.
    const result = whatIsNew(seenOf({ [ORG_A]: [] }), news, false);
    expect(result.notices.map((notice) => notice.id)).toEqual(['t1']);
    expect(result.seen).toEqual(seenOf({ [ORG_B]: ['q1'], [ORG_A]: ['t1'] }));
  });

  it('builds a time-off notice from its item and place', () => {
    const news = newsOf({ org: ORG_A, name: 'Harbor Foods', items: [timeOff('t1')] });
    // The title is the employer's name, and the body and url are the item's own. The id is the
    // bare item id, without the "sign:" that marks papers.
    expect(whatIsNew(seenOf({ [ORG_A]: [] }), news, false).notices).toEqual([
      { id: 't1', title: 'Harbor Foods', body: 'Answer t1', url: `/c/${ORG_A}/time-off` },
    ]);
  });

  it('gathers new papers to sign in one notice with their ids sorted', () => {
    const news = newsOf({ org: ORG_A, name: 'Harbor Foods', items: [sign('b'), sign('old'), sign('a')] });
    // "old" is in the record, so it is left out of both the id and the count. Sorting turns b and
    // a into "a|b", so the same papers in another order give the same id and the same notice key.
    expect(whatIsNew(seenOf({ [ORG_A]: ['old'] }), news, false).notices).toEqual([
      {
        id: `sign:${ORG_A}:a|b`,
        title: 'Harbor Foods',
        body: '2 new things are waiting for you to sign.',
        url: `/c/${ORG_A}/forms`,
      },
    ]);
  });

  it('sorts sign ids by code units, not by locale', () => {
    const news = newsOf({ org: ORG_A, items: [sign('b'), sign('B'), sign('ä'), sign('a')] });
    // By code units B is 66, a is 97, b is 98 and ä is 228. A sort by locale could change with the
    // phone's language, and the same papers would then get another notice key.
    expect(whatIsNew(seenOf({ [ORG_A]: [] }), news, false).notices[0].id).toBe(`sign:${ORG_A}:B|a|b|ä`);
  });

  it('puts time-off notices before the papers notice of a place', () => {
    // The paper stands first in the answer, so the expected order comes from whatIsNew and not
    // from the order of the items.
    const news = newsOf({ org: ORG_A, items: [sign('p1'), timeOff('t1'), timeOff('t2')] });
    const ids = whatIsNew(seenOf({ [ORG_A]: [] }), news, false).notices.map((notice) => notice.id);
    expect(ids).toEqual(['t1', 't2', `sign:${ORG_A}:p1`]);
  });

  it('raises at most four, and the rest never come back', () => {
    const items = ['t1', 't2', 't3', 't4', 't5', 't6'].map((id) => timeOff(id));
    const news = newsOf({ org: ORG_A, items });
    // Six items are new and four are raised, but `first.seen` lists all six.
    const first = whatIsNew(seenOf({ [ORG_A]: [] }), news, false);
    expect(first.notices.map((notice) => notice.id)).toEqual(['t1', 't2', 't3', 't4']);
    expect(MAX_NOTICES).toBe(4);
    // t5 and t6 already count as seen, so this second look does not bring them up.
    expect(whatIsNew(first.seen, news, false).notices).toEqual([]);
  });

  it('keeps the earlier list of a place whose news could not be read, and raises nothing for it', () => {
    const news = newsOf({ org: ORG_A, known: false, items: [sign('new')] });
    // "new" is not added to the list, although it stands in the answer. It can still be raised at
    // a later look that can read the place.
    expect(whatIsNew(seenOf({ [ORG_A]: ['p1', 'p2'] }), news, false)).toEqual({
      notices: [],
      seen: seenOf({ [ORG_A]: ['p1', 'p2'] }),
    });
  });

  it('raises nothing when quiet, but brings the lists up to date', () => {
    const news = newsOf({ org: ORG_A, items: [sign('p1'), timeOff('t1')] });
    const quiet = whatIsNew(seenOf({ [ORG_A]: [] }), news, true);
    expect(quiet).toEqual({ notices: [], seen: seenOf({ [ORG_A]: ['p1', 't1'] }) });
    // Uses the record from the quiet look. With the earlier, empty list p1 and t1 would both be
    // raised now.
    expect(whatIsNew(quiet.seen, news, false).notices).toEqual([]);
  });

  it('counts an item that dropped out and came back as new again', () => {
    const withPaper = newsOf({ org: ORG_A, items: [sign('p1')] });
    // The new list is the answer's own and is not joined to the earlier one, so p1 leaves the
    // record here. When it returns it is new again.
    const without = whatIsNew(seenOf({ [ORG_A]: ['p1'] }), newsOf({ org: ORG_A, items: [] }), false);
    expect(whatIsNew(without.seen, withPaper, false).notices.map((notice) => notice.body)).toEqual([
      'Something new is waiting for you to sign.',
    ]);
  });

  it('does not carry over employers missing from the answer', () => {
    const news = newsOf({ org: ORG_A, items: [] });
    // ORG_B loses its list, unlike a place that is in the answer but could not be read. Should it
    // come back, it counts as seen for the first time and raises nothing.
    expect(whatIsNew(seenOf({ [ORG_A]: ['x'], [ORG_B]: ['y'] }), news, false).seen).toEqual(seenOf({ [ORG_A]: [] }));
  });

  it('lists each id once and counts a repeated one once', () => {
    const news = newsOf({ org: ORG_A, items: [sign('p1'), sign('p1'), timeOff('t1'), timeOff('t1')] });
    const result = whatIsNew(seenOf({ [ORG_A]: [] }), news, false);
    expect(result.seen.seen[ORG_A]).toEqual(['p1', 't1']);
    // Without the check for repeats the papers notice would speak of 2 things and have the id
    // "p1|p1", and t1 would be raised twice.
    expect(result.notices.map((notice) => [notice.id, notice.body])).toEqual([
      ['t1', 'Answer t1'],
      [`sign:${ORG_A}:p1`, 'Something new is waiting for you to sign.'],
    ]);
  });

  it('takes the order of places from the answer for the notices', () => {
    const news = newsOf({ org: ORG_B, items: [timeOff('b1', ORG_B)] }, { org: ORG_A, items: [timeOff('a1')] });
    // The record names ORG_A first and the answer ORG_B first. The order matters because only the
    // first MAX_NOTICES notices are raised.
    const result = whatIsNew(seenOf({ [ORG_A]: [], [ORG_B]: [] }), news, false);
    expect(result.notices.map((notice) => notice.id)).toEqual(['b1', 'a1']);
  });

  it("reads only the seen record's own lists", () => {
    const news = newsOf({ org: ORG_A, items: [sign('p1')] });
    const record = seenOf(Object.create({ [ORG_A]: ['p1'] }));
    expect(whatIsNew(record, news, false).notices).toEqual([]);
  });
});

describe('signWords', () => {
  // Only 1 has words of its own. 0 takes the plural form, though whatIsNew makes no papers notice
  // when no paper is new.
  it.each([
    [1, 'Something new is waiting for you to sign.'],
    [2, '2 new things are waiting for you to sign.'],
    [17, '17 new things are waiting for you to sign.'],
    [0, '0 new things are waiting for you to sign.'],
  ])('%d: %j', (count, words) => {
    expect(signWords(count)).toBe(words);
  });
});

describe('signWords in Spanish', () => {
  // The language is shared by the module, so the tests after these would get Spanish words if it
  // were left as it is.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it.each([
    [1, 'Hay un documento nuevo esperando su firma.'],
    [2, 'Hay 2 documentos nuevos esperando su firma.'],
    [17, 'Hay 17 documentos nuevos esperando su firma.'],
    [0, 'Hay 0 documentos nuevos esperando su firma.'],
  ])('%d: %j', (count, words) => {
    // signWords reads the language at each call, so setting it just before is enough.
    speakFrom(['es-US']);
    expect(signWords(count)).toBe(words);
  });
});

describe('noticeKey', () => {
  // The keys are written out so that a change to the hash shows. It would give another identifier
  // to a notice the phone already has.
  it.each([
    ['abc', 'zarvow-7aigazqg8o7r'],
    ['', 'zarvow-ztntfp9zloz'], // the two starting values
  ])('%j is raised as %j', (id, key) => {
    expect(noticeKey(id)).toBe(key);
  });

  it('hashes 16-bit code units, so text outside the basic plane still gives a short key', () => {
    // The range bounds the part after the prefix: 2 to 14 digits and lower-case letters, whatever
    // the length of the id.
    expect(noticeKey('😀')).toMatch(/^zarvow-[0-9a-z]{2,14}$/);
    // The emoji is two code units, and the second text is the first of them alone. Different keys
    // show that the second half counts as well.
    expect(noticeKey('😀')).not.toBe(noticeKey('\ud83d'));
  });

  it('keeps apart the ids it is given', () => {
    // The two ids hold the same characters in another order, so a hash that only added them up
    // would fail here. whatIsNew sorts the ids and makes only the first form.
    expect(noticeKey(`sign:${ORG_A}:a|b`)).not.toBe(noticeKey(`sign:${ORG_A}:b|a`));
  });
});

it('asks the portal at its news path', () => {
  // The path begins with a slash because the look puts it straight after the portal's origin.
  expect(NEWS_PATH).toBe('/app/news');
});
