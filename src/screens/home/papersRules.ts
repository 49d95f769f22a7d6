import type { NeedRecord, PaperGroup } from '../../portal/wireTypes';
import { type Catalogue, fill, plural, type Plural, words } from '../../words';

export type PapersFilter = 'todo' | 'all';

type GroupWords = Catalogue['papers']['group'];
type CountWords = { done: Plural; waiting: Plural };

/** The words for a group's finished and waiting papers, by the group's key. */
const COUNT_WORDS: Readonly<Record<string, (group: GroupWords) => CountWords>> = {
  forms: (group) => ({ done: group.signed, waiting: group.toSign }),
  policies: (group) => ({ done: group.signed, waiting: group.toSignOrRead }),
  trainings: (group) => ({ done: group.done, waiting: group.toDo }),
  licenses: (group) => ({ done: group.onFile, waiting: group.needed }),
  i9: (group) => ({ done: group.done, waiting: group.toSend }),
};
const GENERAL_WORDS = (group: GroupWords): CountWords => ({ done: group.done, waiting: group.waiting });

// A key such as "constructor" must not find the words of an object's prototype.
const wordsOf = (key: string, group: GroupWords) =>
  (Object.hasOwn(COUNT_WORDS, key) ? COUNT_WORDS[key] : GENERAL_WORDS)(group);

/** A count that says something: a missing count and a count of 0 are both left out. */
const counted = (count: number | undefined): count is number => count !== undefined && count !== 0;

/** The one line under a group's title, saying where its papers stand. The words never change with the count. */
export function groupWords(group: PaperGroup): string {
  const said = words().papers.group;
  if (group.key === 'documents') {
    return counted(group.fromOffice) ? plural(said.fromOffice, group.fromOffice) : said.documents;
  }
  if (group.key === 'receipts') return said.receipts;
  const counts = wordsOf(group.key, said);
  const lines: string[] = [];
  if (counted(group.done)) lines.push(plural(counts.done, group.done));
  if (counted(group.waiting)) lines.push(plural(counts.waiting, group.waiting));
  if (counted(group.onItsWay)) lines.push(plural(said.onItsWay, group.onItsWay));
  if (lines.length > 0) return lines.join(' · ');
  return group.key === 'i9' ? said.nothingToSend : said.nothingYet;
}

/** The filter the screen opens with: what waits for the person, when anything does. */
export function firstFilter(needs: readonly NeedRecord[]): PapersFilter {
  return needs.length > 0 ? 'todo' : 'all';
}

/** The label of the first choice: the number of needs when there is at least one. */
export function todoLabel(needs: readonly NeedRecord[]): string {
  const { todo, todoCount } = words().papers;
  return needs.length > 0 ? fill(todoCount, { count: needs.length }) : todo;
}

/** The "All your papers" card shows under "Everything" always, and under "To do" only when there are groups. */
export function showsAllPapers(filter: PapersFilter, groups: readonly PaperGroup[]): boolean {
  return filter === 'all' || groups.length > 0;
}
