// The phone's check that opens a locked app, and what the app says when it does not pass.

export const lock = {
  /** The phone's own prompt: its title and its cancel button. */
  prompt: { title: 'Open Ondrel', cancel: 'Cancel' },
  tooManyTries: "Too many tries. Wait a moment, or use your phone's PIN.",
  notRecognised: 'Not recognised. Try again.',
  noScreenLock:
    "This phone has no screen lock any more, so Ondrel opens without asking. Add a fingerprint, face or PIN in the phone's settings to lock it again.",
} as const;
