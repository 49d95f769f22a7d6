import type { RawBuildSettings } from '../../buildSettings';
import { isPlainObject } from '../../base/guards';
import { writtenConfig } from './writtenConfig';

/** The settings the app config carried into this build. */
export function buildExtra(): RawBuildSettings {
  const extra = writtenConfig().extra;
  return isPlainObject(extra) ? (extra as RawBuildSettings) : {};
}
