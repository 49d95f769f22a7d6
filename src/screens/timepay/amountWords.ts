import { HIDDEN_AMOUNT, HIDDEN_DOTS, money } from '../../kit/words';

/** Words with each amount of hours held on one line: the blank before "h" or "hours" cannot break. */
export function wholeAmounts(words: string): string {
  return words.replace(/(\d) (?=(h|hours)\b)/g, '$1\u00a0');
}

/**
 * A line of words with amounts in it, in pieces, so that a screen can write each amount its own way: in cents
 * where `money` writes it so, else as the portal wrote it.
 */
export type LinePiece = string | { cents: number | null; written?: string };

// Anything a portal may write as money: a dollar sign or "USD" before digits, or "USD" or "dollars" after them,
// in any grouping and with any number of decimals.
const WRITTEN_AMOUNT = /(?:-\s?)?(?:(?:\$|\bUSD\s?)\s?\d[\d,]*(?:\.\d+)?|\b\d[\d,]*(?:\.\d+)?\s?(?:USD|dollars?)\b)/gi;

/**
 * Portal words in pieces, each amount in them taken out (*80 h × $22.50*), so that a screen can hide it;
 * the pieces' words put back together are the text.
 */
export function amountPieces(text: string): LinePiece[] {
  const pieces: LinePiece[] = [];
  let from = 0;
  for (const found of text.matchAll(WRITTEN_AMOUNT)) {
    const written = found[0];
    const cents = Number(written.replace(/[$,.]/g, ''));
    if (found.index > from) pieces.push(text.slice(from, found.index));
    pieces.push(/^-?\$[\d,.]+$/.test(written) && money(cents) === written ? { cents } : { cents: null, written });
    from = found.index + written.length;
  }
  if (from < text.length) pieces.push(text.slice(from));
  return pieces;
}

/**
 * Portal words for a line that is not pieces: while amounts are hidden, each amount in them gives way to the
 * dots of a hidden amount (`as: 'said'`: the words a screen reader says for one).
 */
export function amountsHiddenIn(text: string, hidden: boolean, as: 'shown' | 'said' = 'shown'): string {
  if (!hidden) return text;
  const hiddenWords = as === 'said' ? HIDDEN_AMOUNT : HIDDEN_DOTS;
  return amountPieces(text)
    .map((piece) => (typeof piece === 'string' ? piece : hiddenWords))
    .join('');
}
