/**
 * Holds the English words around a list of paychecks, the year's figures, hiding amounts and
 * health plan receipts. Names in braces are plain text until a reader fills them: with `{count}`
 * at 3, the `other` form gives "3 paychecks".
 */
export const pay = {
  noPaychecks: 'No paychecks in your portal yet.',
  paychecks: { one: '{count} paycheck', other: '{count} paychecks' },
  /** What a screen reader says for one paycheck row. */
  checkLabel: 'Paycheck of {day}, {amount}',
  yearInNumbers: 'Your {year} in numbers',
  withheld: 'Taxes and deductions this year, up to the latest paycheck',
  chartHidden: 'The chart of take-home by paycheck shows when amounts show.',
  chart: 'Take-home by paycheck',
  hideAmounts: 'Hide amounts',
  hideAmountsSub:
    'Shows {dots} in place of the amounts on Today, Pay and your paychecks. Press one to see it for ten seconds.',
  yearTakeHome: 'Take-home on your {year} paychecks here',
  receipts: { title: 'Health plan receipts', sub: 'Send a receipt, see what you sent', page: 'Receipts' },
} as const;
