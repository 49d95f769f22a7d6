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
