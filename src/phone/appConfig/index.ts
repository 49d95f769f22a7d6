import Constants from 'expo-constants';

import type { RawBuildSettings } from '../../buildSettings';

/** The settings the app config carried into this build. */
export function buildExtra(): RawBuildSettings {
  const extra = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as RawBuildSettings) : {};
}
