export const shell = {
  /** Over a snapshot that is not current; `{lead}` says why. */
  stale: {
    noConnection: 'No connection.',
    couldNotRead: 'Your portal could not be read just now.',
    lastTime: '{lead} This is what your portal showed last time.',
    asOf: '{lead} This is your portal as of {date}, {time}.',
  },
  partly: 'Part of your portal could not be read just now. Pull down to try again.',
  /** Shown while there is no snapshot of the chosen employer yet. */
  wait: {
    couldNotRead: 'Your portal could not be read just now. Try again in a moment.',
    offline: 'No connection. Your portal opens as soon as the phone is online.',
    opening: 'Opening your portal…',
  },
  /** After a time-off request kept while offline was sent; the portal's own answer is shown when it gave one. */
  requestSent: { title: 'Request sent', words: 'Sent.' },
  outside: {
    title: 'Open outside Ondrel?',
    message: 'Continue to {name}?',
    cancel: 'Cancel',
    continue: 'Continue',
    /** `{name}` for an address that names nothing to show. */
    anotherApp: 'another app',
    /** A mail address with several recipients: the first, and how many more. */
    andMore: '{first} and {count} more',
  },
  cannotOpen: { title: 'Cannot open this link', words: 'No app on this phone can open it.' },
  notOpenForSignIn: 'Your portal is not open for this sign-in. Ask the office.',
  notOpenNow: 'Your portal is not open for this sign-in now. Ask the office.',
  couldNotSignOut: 'Could not sign you out. Check the internet connection and try again.',
  signingOut: 'Signing you out…',
  calendar: {
    refused:
      'Ondrel may not use the calendar on this phone. Allow it in the phone’s settings, then turn this on again.',
    notKept: 'This phone could not keep the setting. It holds until Ondrel closes.',
    nothingTitle: 'Nothing to add',
    nothing: 'There are no shifts or approved time off in the coming weeks to add.',
  },
  updatesItself: 'Updates itself',
  checkNow: 'Check now',
  switchEmployer: 'Switch employer',
  /** Over the words naming the build setting that is wrong; those stay as the build wrote them. */
  buildMistake: 'This build of Ondrel cannot start',
  opening: 'Opening Ondrel',
  tryAgain: 'Try again',
  /** A candidate's way to one of their other places. */
  openPlace: 'Open {name}',
  /** A portal page's name before the page has told its title. */
  portalPage: 'Portal page',
  appVersion: 'App version {digits}',
  onThisPhone: 'On this phone',
  noticesRaised: { title: 'Notices on this phone', none: 'No notices yet.' },
} as const;
