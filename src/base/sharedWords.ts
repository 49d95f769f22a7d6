// Sentences that more than one module shows, written once so that they cannot drift apart.

/** Shown wherever the portal has signed the person out. */
export const SIGNED_OUT_WORDS = 'Please sign in again.';

/** Shown when the phone's check of the person failed for a reason of its own. */
export const PHONE_CHECK_FAILED = 'The phone could not check it. Try again.';
