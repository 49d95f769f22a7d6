// The browser's stand-ins for the phone's own dialogs, which a phone shows in its own language.
export const standIn = {
  check: {
    /** The prompt when the app gave none. */
    defaultPrompt: 'Confirm it is you',
    standsIn: "This browser stands in for the phone's fingerprint, face or PIN check.",
    pass: 'Pass check',
    fail: 'Fail check',
    lockOut: 'Lock out',
  },
  chooseFiles: {
    titleOne: 'Add a file from this computer',
    titleMany: 'Add files from this computer',
    words: 'The browser opens its file chooser when you press the button.',
    chooseOne: 'Choose a file',
    chooseMany: 'Choose files',
  },
  tray: {
    label: 'Notices',
    notice: '{title}, {body}',
    dismiss: 'Dismiss {title}',
  },
  permission: {
    question: 'Allow Ondrel to send you notifications?',
    allow: 'Allow',
    deny: "Don't allow",
  },
  settings: {
    title: 'Phone settings for Ondrel',
    standsIn: "This browser stands in for the phone's settings.",
    notifications: 'Notifications',
    notificationsHint: 'Ondrel may show notices',
    screenLock: 'Screen lock',
    screenLockHint: 'A PIN, pattern or password',
    biometrics: 'Fingerprint or face',
    enrolled: 'Enrolled on this phone',
    needsScreenLock: 'Needs a screen lock first',
    back: 'Back to Ondrel',
  },
} as const;
