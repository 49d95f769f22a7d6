// The words of the paycheck PDF.

export const pdf = {
  /** `day` is the long date of the pay day. */
  title: 'Paycheck of {day}, {year}',
  titleUndated: 'Paycheck',
  period: 'For {first} – {last}',
  takeHome: 'Take-home',
  thisPaycheck: 'This paycheck',
  thisYear: 'This year',
  paidInto: 'Paid into',
  memo: 'Kept for your year-end statement, not paid: {items}.',
  yearNote:
    'This year: your paychecks from {business} this year, up to this one. A question about a paycheck? Ask the office.',
  /** Stands for the business when the paycheck names none. */
  thisBusiness: 'this business',
  /** `day` is the short month and day. */
  madeOn: 'Made in Ondrel on {day}, {year}, from your paycheck in your portal.',
  fileName: 'Paycheck {payDate}.pdf',
  fileNameUndated: 'Paycheck paycheck.pdf',
} as const;
