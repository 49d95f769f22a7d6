// Words more than one screen shows, written once so that they cannot drift apart.

export const common = {
  /** Shown wherever the portal has signed the person out. */
  signedOut: 'Please sign in again.',
  /** Shown when the phone's check of the person failed for a reason of its own. */
  phoneCheckFailed: 'The phone could not check it. Try again.',
  /** Shown by a tab whose part of the portal could not be read, when no earlier copy of it is held. */
  couldNotRead: {
    schedule: 'Your schedule could not be read just now. Pull down to try again.',
    timeOff: 'Your time off could not be read just now. Pull down to try again.',
  },
  /** What a screen reader says for an amount the person chose to hide. */
  hiddenAmount: 'hidden amount',
  /** The hint of a hidden amount: a press shows it. */
  showAmountHint: 'Shows it for ten seconds',
  back: 'Back',
  close: 'Close',
  yourAccount: 'Your account',
  refresh: 'Refresh',
  refreshing: 'Refreshing',
  /** The control's name; its pressed state says whether the password shows. */
  showPassword: 'Show password',
  tabs: { today: 'Today', schedule: 'Schedule', timeOff: 'Time off', pay: 'Pay', papers: 'Papers' },
  /** A tab's spoken label with what waits there: *Papers, 12 waiting*. */
  tabWithWaiting: '{tab}, {waiting}',
  waiting: { one: '{count} waiting', other: '{count} waiting' },
  /** The spoken label of the choice shown now, in a list of choices. */
  shownNow: '{title}, shown now',
  /** The buttons of an alert that only tells, and of a check or question that can be let go. */
  ok: 'OK',
  cancel: 'Cancel',
  /** What the app says for the portal when the portal's answer has no words of its own. */
  portalAnswer: {
    offline: 'No connection. Check the internet and try again.',
    general: 'The portal could not do that just now. Try again in a moment.',
    notReady: 'Your portal here is being set up by the office. Look again later.',
    sent: 'Sent.',
    cancelled: 'Cancelled.',
  },
} as const;
