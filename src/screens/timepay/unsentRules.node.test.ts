import * as fc from 'fast-check';

import { sendQuestionWords, unsentListOf, unsentSub, unsentTitle, type UnsentRequest } from './unsentRules';

const FIELDS: [string, string][] = [
  ['kind', 'sick'],
  ['first', '2025-03-10'],
  ['last', '2025-03-10'],
  ['how', 'some'],
  ['hours', '7,5'],
  ['note', ''],
];
const REQUEST: UnsentRequest = { id: 'u1', fields: FIELDS, label: 'Sick', hours: 7.5 };

describe('reading kept requests back', () => {
  it('gives back what was kept', () => {
    expect(unsentListOf(JSON.parse(JSON.stringify([REQUEST])))).toEqual([REQUEST]);
  });

  it.each([
    // A field out of the portal's order would send another request than the one kept.
    ['fields in another order', { ...REQUEST, fields: [FIELDS[1], FIELDS[0], ...FIELDS.slice(2)] }],
    // A missing field.
    ['five fields', { ...REQUEST, fields: FIELDS.slice(0, 5) }],
    // A value that is not text.
    ['a number as a value', { ...REQUEST, fields: [['kind', 3], ...FIELDS.slice(1)] }],
    // No id: it could be neither sent once nor removed.
    ['an empty id', { ...REQUEST, id: '' }],
    ['no label', { id: 'u1', fields: FIELDS, hours: null }],
  ])('leaves out a request with %s, keeping the others', (_why, damaged) => {
    expect(unsentListOf([damaged, { ...REQUEST, id: 'u2' }])).toEqual([{ ...REQUEST, id: 'u2' }]);
  });

  it('keeps only the first of two requests with one id, so one send cannot stand for two', () => {
    expect(unsentListOf([REQUEST, { ...REQUEST, label: 'Other' }])).toEqual([REQUEST]);
  });

  it('reads hours that are not a finite number as none', () => {
    expect(unsentListOf([{ ...REQUEST, hours: '7.5' }])).toEqual([{ ...REQUEST, hours: null }]);
  });

  it('never throws, and gives only whole requests, for anything read back', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const list = unsentListOf(value);
        expect(Array.isArray(list)).toBe(true);
        for (const request of list) expect(request.fields.map(([name]) => name)).toEqual(FIELDS.map(([n]) => n));
      }),
    );
  });
});

describe('words', () => {
  it.each([
    // One day: the day alone, and the typed hours written out.
    [REQUEST, 'Mon, Mar 10', 'Sick · 7.5 hours'],
    // Several days in another year, with no total known: the label alone.
    [
      {
        ...REQUEST,
        fields: [FIELDS[0], ['first', '2026-01-05'], ['last', '2026-01-06'], ...FIELDS.slice(3)],
        hours: null,
      },
      'Mon, Jan 5, 2026 – Tue, Jan 6, 2026',
      'Sick',
    ],
  ] as [UnsentRequest, string, string][])('writes the days and the kind of %#', (request, title, sub) => {
    expect(unsentTitle(request, 2025)).toBe(title);
    expect(unsentSub(request)).toBe(sub);
  });

  it('asks with the request\u2019s own words', () => {
    expect(sendQuestionWords(REQUEST, 2025)).toBe(
      'Mon, Mar 10, Sick · 7.5\u00a0hours. It was kept on this phone while there was no connection.',
    );
  });
});
