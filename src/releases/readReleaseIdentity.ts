import { ZARVO_RELEASE_SEQUENCE, ZARVO_WORKS_APP_KEY } from '../buildSettings';
import type { AppInfo } from '../phone/appInfo/types';
import type { Updates } from '../phone/updates/types';
import type { ReleaseIdentity } from './releaseIdentity';

export interface IdentitySources {
  appInfo: Pick<AppInfo, 'versionName' | 'buildNumber'>;
  updates: Pick<Updates, 'channel' | 'runtimeVersion' | 'updateId'>;
}

/** A phone report that throws or gives no text counts as none. */
function reported(read: () => string | null): string | null {
  try {
    const value = read();
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

/** This app's release, as the phone, the update facility and the build settings report it now. */
export function getReleaseIdentity({ appInfo, updates }: IdentitySources): ReleaseIdentity {
  return {
    appKey: ZARVO_WORKS_APP_KEY,
    // The browser build stands in for the Android app, so it asks the portal as that app.
    platform: 'android',
    channel: reported(() => updates.channel()) ?? 'development',
    releaseSequence: ZARVO_RELEASE_SEQUENCE,
    nativeVersion: reported(() => appInfo.versionName()),
    nativeBuild: reported(() => appInfo.buildNumber()),
    runtimeVersion: reported(() => updates.runtimeVersion()),
    updateId: reported(() => updates.updateId()),
  };
}
