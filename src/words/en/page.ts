export const page = {
  back: 'Back',
  loading: 'Loading',
  /** The frame's name while the page has not named itself and was opened without a title. */
  portalPage: 'Portal page',
  failed: {
    title: 'This page could not open',
    words: 'Check the internet connection and try again.',
    tryAgain: 'Try again',
  },
  /** Asked when the page says it holds work not yet sent; the question's message is the page's own. */
  leave: {
    title: 'Leave without sending?',
    stay: 'Stay',
    leave: 'Leave',
  },
  signFailed: 'That could not be done just now.',
} as const;
