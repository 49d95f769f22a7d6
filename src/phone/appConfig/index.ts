import Constants from 'expo-constants';

import type { RawBuildSettings } from '../../buildSettings';
import { isPlainObject } from '../../base/guards';

/** The settings the app config carried into this build. */
export function buildExtra(): RawBuildSettings {
  const extra = Constants.expoConfig?.extra;
  return isPlainObject(extra) ? (extra as RawBuildSettings) : {};
}
