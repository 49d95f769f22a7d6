import type { ReleaseIdentity } from '../src/releases/releaseIdentity';

/** The portal origin of the release tests' build settings. */
export const RELEASE_ORIGIN = 'https://portal.example.test';

/** The release words a person reads when the portal cannot be reached. */
export const UNREACHABLE_WORDS = 'Could not reach the employee portal. Check the internet connection and try again.';

/** The words of the release check and the update offers, as the person reads them. */
export const UPDATE_WORDS = {
  native: 'A newer Ondrel app is ready to download. Install it over this one; you stay signed in.',
  ready: 'An Ondrel update is downloaded. Restart to finish it.',
  busyBefore: 'An update check or download is already running. Check again shortly.',
  busyAfter: 'An update is being prepared. Check again shortly.',
  compatible: 'An Ondrel update is ready. Install it now; the app restarts with it.',
  nativeRequired: 'This Ondrel app is no longer supported. Install the newer one over it; you stay signed in.',
  compatibleRequired: 'This Ondrel release is no longer supported. Install the update now; the app restarts with it.',
  listed: 'A newer Ondrel release is listed, but its download is not ready for this phone yet. Check again shortly.',
  current: 'Your Ondrel app is up to date.',
  stillDownloading: 'The update is still downloading. It is offered as soon as it is ready.',
};

/** A release policy as the portal writes it for the fake phone's identity (build 210, release 6, "production"). */
export function policyWith(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    appKey: 'ondrel-test',
    platform: 'android',
    channel: 'production',
    state: 'CURRENT',
    policyRevision: 1,
    latestReleaseSequence: 6,
    minimumReleaseSequence: 1,
    latestDisplayVersion: null,
    latestNativeBuild: 210,
    updateUrl: `${RELEASE_ORIGIN}/app/download`,
    message: null,
    enforcementMode: 'OBSERVE',
    ...change,
  };
}

/** The release identity of version 2.3.1, build 57, release 6 on "production", with no update applied. */
export function identityWith(change: Partial<ReleaseIdentity> = {}): ReleaseIdentity {
  return {
    appKey: 'ondrel-test',
    platform: 'android',
    channel: 'production',
    releaseSequence: 6,
    nativeVersion: '2.3.1',
    nativeBuild: '57',
    runtimeVersion: '2.3.0',
    updateId: null,
    ...change,
  };
}
