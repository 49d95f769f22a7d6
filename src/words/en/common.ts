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
} as const;
