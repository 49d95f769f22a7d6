/**
 * Holds the English words about the account, signing in, notices and the lock. `as const` keeps
 * each text's literal type, from which `Translation` reads the placeholders; widened to `string`,
 * a translation that dropped one would still compile. A value for `{lockWords}` must read well in
 * mid-sentence: `signingIn.pin` put into `asksFor` gives "Asks for your phone's PIN". The
 * `unsentLost` texts are keyed `single` and `several`, not `one` and `other`, so `Translation`
 * treats them as a plain group and allows no added `many` form. Renaming a key or a placeholder
 * changes what every translation must hold.
 */
export const account = {
  title: 'Your account',
  signOut: 'Sign out',
  turnedOn: 'On. Next time you sign a paper here, your fingerprint signs it.',
  /** Under a place where the person is a candidate, not yet an employee. */
  candidateLine: 'Your paperwork before you start',
  confirm: {
    lockOff: {
      title: 'Open Ondrel without asking?',
      message: 'Anyone holding this phone could then open your portal. The phone asks for {lockWords} first.',
      confirm: 'Turn off',
      keep: 'Cancel',
    },
    passkeyOff: {
      title: 'Stop signing with your fingerprint?',
      message: 'You then sign papers with your portal password on this phone.',
      confirm: 'Turn off',
      keep: 'Cancel',
    },
    signOut: {
      title: 'Sign out of Ondrel?',
      message: 'You sign in again with your email and password.',
      confirm: 'Sign out',
      keep: 'Cancel',
    },
    /** Added to the sign-out question: what of the person's is lost with it. */
    unsentLost: {
      single: 'Your time-off request that is not sent yet is lost with it.',
      several: 'Your {count} time-off requests that are not sent yet are lost with them.',
    },
  },
  employer: {
    title: 'Employer',
    close: 'Close',
    switch: 'Switch',
    shownNow: '{name}, shown now',
  },
  signingIn: {
    title: 'Signing in',
    lock: 'Open the app with your fingerprint',
    lockAfter: 'When it asks',
    passkey: 'Sign papers with your fingerprint',
    biometrics: 'your fingerprint or face',
    pin: "your phone's PIN",
    noScreenLock: "This phone has no screen lock. Add a fingerprint or PIN in the phone's settings.",
    asksFor: 'Asks for {lockWords}',
    opensWithoutAsking: 'Opens without asking',
    noFingerprint: "Add a fingerprint in the phone's settings first.",
    passkeyOn: 'On for this phone',
    passkeyOff: 'Off: you sign with your password',
  },
  lockAfter: {
    immediately: { title: 'Right away', note: 'Every time you come back to the app' },
    '2m': { title: 'After 2 minutes away', note: 'A quick switch to another app does not lock it' },
    '15m': { title: 'After 15 minutes away', note: 'Locks when you have been gone a while' },
    never: { title: 'Only when the app is opened fresh', note: 'Coming back never asks' },
  },
  passkeyEntry: {
    hint: 'Type your portal password to turn it on. The phone then asks for your fingerprint.',
    password: 'Your portal password',
    cancel: 'Cancel',
    turnOn: 'Turn on',
  },
  /** What the passkey holder says when it cannot do what was asked. */
  passkey: {
    /** The phone's own prompts before it lets the key be kept or used. */
    turnOnPrompt: 'Turn on signing with your fingerprint',
    signPrompt: 'Sign with your fingerprint',
    notFinished: 'Not turned on: the fingerprint check did not finish.',
    notOn: 'Signing with your fingerprint is not on for this phone. Type your password instead.',
    notForThisSignIn: "This phone's fingerprint is not on for this sign-in. Turn it on again in Your account.",
    couldNot: 'That could not be done just now.',
    notPassed: 'Not signed: the fingerprint check did not pass. You can type your password instead.',
    fingerprintsChanged:
      "This phone's fingerprints changed, so signing with them is off. Turn it on again in Your account, or type your password.",
  },
  portalSignIn: {
    twoStep: 'Two-step sign-in',
    on: 'On',
    off: 'Off',
    changePassword: 'Change your password',
    changePasswordLine: 'Zarvo Works emails you a link to choose a new one',
  },
  notifications: {
    title: 'Notifications',
    timeOff: 'Answers to your time off',
    papers: 'New papers for you',
    looking: 'Ondrel looks every so often, so one can come a little while after.',
    notLooking: 'This phone does not let Ondrel look for news while it is closed. Open the app to see what is new.',
    denied:
      "Off. Turn them on in the phone's settings to hear when the office answers your time off or has a new paper for you.",
    undetermined: 'Hear when the office answers your time off, or has a new paper for you.',
    openSettings: "Open the phone's settings",
    allow: 'Allow notifications',
  },
  lockScreen: {
    line: 'Your employee portal',
    openWithBiometrics: 'Open with your fingerprint or face',
    openWithPin: "Open with your phone's PIN",
    password: 'Sign in with your password instead',
  },
  lockTold: {
    words: 'From now on Ondrel opens with {lockWords}. You can change it in Your account.',
    ok: 'OK',
  },
} as const;
