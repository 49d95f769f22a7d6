import type { NeedRecord, PaperGroup } from '../../portal/wireTypes';

export type PapersFilter = 'todo' | 'all';

/** The words for a group's finished and waiting papers, by the group's key. */
const COUNT_WORDS: Readonly<Record<string, { done: string; waiting: string }>> = {
  forms: { done: 'signed', waiting: 'to sign' },
  policies: { done: 'signed', waiting: 'to sign or read' },
  trainings: { done: 'done', waiting: 'to do' },
  licenses: { done: 'on file', waiting: 'needed' },
  i9: { done: 'done', waiting: 'to send' },
};
const GENERAL_WORDS = { done: 'done', waiting: 'waiting' };

// A key such as "constructor" must not find the words of an object's prototype.
const wordsOf = (key: string) => (Object.hasOwn(COUNT_WORDS, key) ? COUNT_WORDS[key] : GENERAL_WORDS);

/** A count that says something: a missing count and a count of 0 are both left out. */
const counted = (count: number | undefined): count is number => count !== undefined && count !== 0;

/** The one line under a group's title, saying where its papers stand. The words never change with the count. */
export function groupWords(group: PaperGroup): string {
  if (group.key === 'documents') {
    return counted(group.fromOffice) ? `${group.fromOffice} from the office` : 'From the office, and what you send';
  }
  if (group.key === 'receipts') return 'Health plan receipts';
  const words = wordsOf(group.key);
  const lines: string[] = [];
  if (counted(group.done)) lines.push(`${group.done} ${words.done}`);
  if (counted(group.waiting)) lines.push(`${group.waiting} ${words.waiting}`);
  if (counted(group.onItsWay)) lines.push(`${group.onItsWay} signed, on its way`);
  if (lines.length > 0) return lines.join(' · ');
  return group.key === 'i9' ? 'Nothing to send' : 'Nothing yet';
}

/** The filter the screen opens with: what waits for the person, when anything does. */
export function firstFilter(needs: readonly NeedRecord[]): PapersFilter {
  return needs.length > 0 ? 'todo' : 'all';
}

/** The label of the first choice: the number of needs when there is at least one. */
export function todoLabel(needs: readonly NeedRecord[]): string {
  return needs.length > 0 ? `To do · ${needs.length}` : 'To do';
}

/** The "All your papers" card shows under "Everything" always, and under "To do" only when there are groups. */
export function showsAllPapers(filter: PapersFilter, groups: readonly PaperGroup[]): boolean {
  return filter === 'all' || groups.length > 0;
}
