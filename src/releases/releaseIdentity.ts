import { fill, words } from '../words';

/** Which release of the app this is; the same record for the whole run. */
export interface ReleaseIdentity {
  appKey: string;
  platform: string;
  /** The update channel of this build; "development" when the update facility reports none. */
  channel: string;
  releaseSequence: number;
  nativeVersion: string | null;
  nativeBuild: string | null;
  runtimeVersion: string | null;
  /** The running over-the-air update, or null for the code the app was installed with. */
  updateId: string | null;
}

/** A text with something in it. */
export function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** "2.3.57.6" from version name 2.3.1, build 57 and sequence 6; null without a version name or build. */
export function versionNumber(
  versionName: string | null | undefined,
  buildNumber: string | null | undefined,
  releaseSequence: number,
): string | null {
  if (!present(versionName) || !present(buildNumber)) return null;
  const major = versionName.split('.').slice(0, 2).join('.');
  return `${major}.${buildNumber}.${releaseSequence}`;
}

export function versionDigits(identity: ReleaseIdentity): string | null {
  return versionNumber(identity.nativeVersion, identity.nativeBuild, identity.releaseSequence);
}

export function versionShown(identity: ReleaseIdentity): string {
  const digits = versionDigits(identity);
  const w = words().updates;
  return digits === null
    ? fill(w.developmentVersion, { sequence: identity.releaseSequence })
    : fill(w.version, { digits });
}

/** The title of the updates row on the account screen. */
export function versionLine(identity: ReleaseIdentity): string {
  return fill(words().updates.versionLine, { version: versionShown(identity) });
}
