// The notices the background check raises about news from the employer.

export const notices = {
  /** The phone's notice channel of employer news, as its notice settings list it. */
  channel: {
    name: 'From your employer',
    description: 'Answers to your time off, and new things to sign',
  },
  /** The body of the notice of one new paper to sign. */
  somethingToSign: 'Something new is waiting for you to sign.',
  /** The body of the notice of several new papers to sign. */
  thingsToSign: {
    one: '{count} new thing is waiting for you to sign.',
    other: '{count} new things are waiting for you to sign.',
  },
} as const;
