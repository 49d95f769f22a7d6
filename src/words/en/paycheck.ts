/**
 * Holds the English words around a single paycheck, from opening it to saving it as a PDF.
 * `thisYear` and `memo` end in a space, which keeps text joined after them from touching the
 * colon.
 */
export const paycheck = {
  title: 'One paycheck',
  tryAgain: 'Try again',
  opening: 'Opening your paycheck…',
  gone: 'This paycheck is no longer in your portal. A question about it? Ask the office.',
  asLastOpened: 'This is the paycheck as it was last opened here.',
  takeHome: 'Take-home',
  takeHomeFor: 'Take-home · for {first} – {last}',
  paidInto: 'Paid into',
  thisYear: 'This year: ',
  memo: 'Kept for your year-end statement, not paid: ',
  closing:
    'This year: your paychecks from {business} this year, up to this one. A question about a paycheck? Ask the office.',
  thisBusiness: 'this business',
  save: 'Save or share as PDF',
} as const;
