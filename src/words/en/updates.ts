// The update bar, and the words of the release check and the update offers.

export const updates = {
  /** What the check found, as the update bar or the updates row says it. */
  outcome: {
    native: 'A newer Ondrel app is ready to download. Install it over this one; you stay signed in.',
    ready: 'An Ondrel update is downloaded. Restart to finish it.',
    busyBeforeCheck: 'An update check or download is already running. Check again shortly.',
    busyAfterCheck: 'An update is being prepared. Check again shortly.',
    compatible: 'An Ondrel update is ready. Install it now; the app restarts with it.',
    /** The portal requires the update: this release is no longer supported. */
    nativeRequired: 'This Ondrel app is no longer supported. Install the newer one over it; you stay signed in.',
    compatibleRequired: 'This Ondrel release is no longer supported. Install the update now; the app restarts with it.',
    listed: 'A newer Ondrel release is listed, but its download is not ready for this phone yet. Check again shortly.',
    current: 'Your Ondrel app is up to date.',
    stillDownloading: 'The update is still downloading. It is offered as soon as it is ready.',
  },
  /** Why a check or an action did not go through. */
  failure: {
    network: 'Could not reach the employee portal. Check the internet connection and try again.',
    service: 'The employee portal could not answer right now. Try again in a moment.',
    channel: 'The update download could not be checked right now. Try again in a moment.',
    notTurnedOn: 'Updates are not turned on in this copy of the app.',
    notTurnedOnCheck:
      "Updates are not turned on in this copy of the app. Get the newest Ondrel app from your portal's sign-in page.",
    notReadyToPutIn: 'The update is not ready to put in. Check for updates again.',
    checkBeforeRestart: 'Check for updates again before restarting.',
    noDownloadAddress: 'The download address could not be checked. Try again shortly.',
    check: 'Something went wrong. Try again.',
    action: 'That did not work. Try again.',
  },
  /** The update bar's button, by the kind of offer. */
  action: {
    ready: 'Restart to finish',
    native: 'Get the new app',
    compatible: 'Install update',
  },
  later: 'Later',
  /** The title of the updates row: the app's name and the version shown. */
  versionLine: 'Ondrel · {version}',
  version: 'Version {digits}',
  developmentVersion: 'Development version · Release {sequence}',
} as const;
