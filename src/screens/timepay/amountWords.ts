/** Words with each amount of hours held on one line: the blank before "h" or "hours" cannot break. */
export function wholeAmounts(words: string): string {
  return words.replace(/(\d) (?=(h|hours)\b)/g, '$1\u00a0');
}
