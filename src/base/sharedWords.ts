// Sentences that more than one module shows, written once so that they cannot drift apart.

/** Shown wherever the portal has signed the person out. */
export const SIGNED_OUT_WORDS = 'Please sign in again.';

/** Shown when the phone's check of the person failed for a reason of its own. */
export const PHONE_CHECK_FAILED = 'The phone could not check it. Try again.';

/** Shown by a tab whose part of the portal could not be read, when no earlier copy of it is held. */
export const COULD_NOT_READ = {
  schedule: 'Your schedule could not be read just now. Pull down to try again.',
  timeOff: 'Your time off could not be read just now. Pull down to try again.',
} as const;
