export const today = {
  /** `{greeting}` is the greeting of the hour. */
  hello: '{greeting}, {name}',
  needsYou: 'Needs you',
  nothingNeedsYou: 'Nothing needs you right now.',
  seeAll: 'See all {count}',
  /** The portal's words on the button of a paper to sign: that button is the one in the primary tone. */
  signButtons: ['Sign', 'Sign again'],
  nextShift: 'Next shift',
  nextShiftLabel: 'Next shift, {day}, {hours}',
  today: 'Today',
  latestPay: 'Latest pay',
  latestPayLabel: 'Latest pay, {amount}',
  paid: 'Paid {day}',
  timeOffLeft: 'Time off left',
  /** The pill of the person's current request; `{days}` is its days. */
  request: {
    waiting: '{days} waiting',
    approved: '{days} approved',
    partlyApproved: '{days} partly approved',
  },
  lately: 'Lately',
} as const;
