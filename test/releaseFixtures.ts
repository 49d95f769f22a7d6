import type { ReleaseIdentity } from '../src/releases/releaseIdentity';

/** The portal origin of the release tests' build settings. */
export const RELEASE_ORIGIN = 'https://portal.example.test';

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
