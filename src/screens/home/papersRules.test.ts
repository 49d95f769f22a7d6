import * as fc from 'fast-check';

import type { NeedRecord, PaperGroup } from '../../portal/wireTypes';
import { speakFrom } from '../../words';
import { firstFilter, groupWords, showsAllPapers, todoLabel } from './papersRules';

const group = (key: string, counts: Partial<PaperGroup> = {}): PaperGroup => ({
  key,
  title: 'Group',
  href: '/c/x/group',
  ...counts,
});

const need = (n: number): NeedRecord => ({
  key: `need-${n}`,
  title: `Form ${n}`,
  words: 'Due soon',
  tone: '',
  button: 'Sign',
  href: `/c/x/forms/${n}`,
});
const needs = (count: number) => Array.from({ length: count }, (_, index) => need(index + 1));

describe('groupWords', () => {
  it.each([
    // every part, in the order done, waiting, on its way
    [group('forms', { done: 3, waiting: 1, onItsWay: 1 }), '3 signed · 1 to sign · 1 signed, on its way'],
    // the words stay the same for one and for many
    [group('forms', { done: 1 }), '1 signed'],
    [group('forms', { done: 5 }), '5 signed'],
    [group('policies', { waiting: 2 }), '2 to sign or read'],
    [group('policies', { done: 4, waiting: 0 }), '4 signed'], // a 0 is left out like a missing count
    [group('licenses', { done: 1, waiting: 1 }), '1 on file · 1 needed'],
    [group('trainings', { done: 2, waiting: 3 }), '2 done · 3 to do'],
    [group('trainings'), 'Nothing yet'], // every count missing
    [group('trainings', { done: 0, waiting: 0, onItsWay: 0, fromOffice: 0 }), 'Nothing yet'], // every count 0
    [group('i9'), 'Nothing to send'], // i9 has its own words for nothing
    [group('i9', { done: 0 }), 'Nothing to send'],
    [group('i9', { waiting: 1 }), '1 to send'],
    [group('i9', { done: 1 }), '1 done'],
    [group('documents', { fromOffice: 2, waiting: 1 }), '2 from the office'], // the other counts of documents are not shown
    [group('documents', { fromOffice: 0, done: 3 }), 'From the office, and what you send'],
    [group('documents', { waiting: 4 }), 'From the office, and what you send'], // fromOffice missing
    [group('receipts', { done: 7, waiting: 2 }), 'Health plan receipts'], // receipts ignore every count
    [group('receipts'), 'Health plan receipts'],
    [group('badges', { waiting: 2 }), '2 waiting'], // a key without words of its own takes the general words
    [group('badges', { done: 1, onItsWay: 2 }), '1 done · 2 signed, on its way'],
    [group('constructor', { waiting: 1 }), '1 waiting'], // a name an object inherits is still an unknown key
    [group('Forms', { waiting: 1 }), '1 waiting'], // keys are matched exactly, case included
    [group('', { fromOffice: 3 }), 'Nothing yet'], // fromOffice counts only for documents
  ])('%j reads %j', (record, words) => {
    expect(groupWords(record)).toBe(words);
  });

  it('names exactly the counts that are above 0, joined by a spaced middle dot', () => {
    const count = fc.option(fc.nat({ max: 50 }), { nil: undefined });
    fc.assert(
      fc.property(
        fc.constantFrom('forms', 'policies', 'trainings', 'licenses', 'i9', 'other'),
        count,
        count,
        count,
        (key, done, waiting, onItsWay) => {
          const words = groupWords(group(key, { done, waiting, onItsWay }));
          const shown = [done, waiting, onItsWay].filter((value) => value !== undefined && value !== 0);
          if (shown.length === 0) expect(words).toMatch(/^Nothing (yet|to send)$/);
          else expect(words.split(' · ').map((part) => Number(part.split(' ')[0]))).toEqual(shown);
        },
      ),
    );
  });
});

describe('the filter and the choices', () => {
  it.each([
    [0, 'all', 'To do'], // nothing waits: the screen opens on everything, and the choice has no number
    [1, 'todo', 'To do · 1'],
    [3, 'todo', 'To do · 3'],
    [12, 'todo', 'To do · 12'], // the number is never cut, unlike the tab's badge
  ] as const)('%i needs: opens on %s, first choice %j', (count, filter, label) => {
    expect(firstFilter(needs(count))).toBe(filter);
    expect(todoLabel(needs(count))).toBe(label);
  });

  it.each([
    ['todo', 0, false], // under "To do" without groups the card is not there at all
    ['todo', 2, true],
    ['all', 0, true], // under "Everything" the card says there is nothing yet
    ['all', 2, true],
  ] as const)('under %s with %i groups, the card shows: %s', (filter, count, shows) => {
    const groups = Array.from({ length: count }, (_, index) => group(`k${index}`));
    expect(showsAllPapers(filter, groups)).toBe(shows);
  });
});

describe('groupWords in Spanish', () => {
  beforeEach(() => {
    speakFrom(['es-US']);
  });
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it.each([
    [group('forms', { done: 1 }), '1 firmado'], // one takes the singular
    [group('forms', { done: 3, waiting: 1, onItsWay: 1 }), '3 firmados · 1 por firmar · 1 firmado, en camino'],
    [group('forms', { onItsWay: 2 }), '2 firmados, en camino'],
    [group('trainings', { done: 1, waiting: 4 }), '1 completado · 4 por hacer'],
    [group('i9', { done: 2 }), '2 completados'],
    [group('licenses', { done: 1, waiting: 2 }), '1 en archivo · 2 por entregar'],
    [group('badges', { waiting: 5 }), '5 en espera'],
    [group('documents', { fromOffice: 1 }), '1 de la oficina'],
    [group('documents'), 'De la oficina, y lo que usted envía'],
    [group('receipts'), 'Recibos del plan de salud'],
    [group('i9'), 'Nada que enviar'],
    [group('forms'), 'Nada todavía'],
  ])('%j reads %j', (record, words) => {
    expect(groupWords(record)).toBe(words);
  });

  it.each([
    [0, 'Tareas'],
    [3, 'Tareas · 3'],
  ])('%i needs: first choice %j', (count, label) => {
    expect(todoLabel(needs(count))).toBe(label);
  });
});
