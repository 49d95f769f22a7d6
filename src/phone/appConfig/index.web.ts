import type { RawBuildSettings } from '../../buildSettings';
import { isPlainObject } from '../../base/guards';
import { installedRelease } from '../standIn/installedRelease';
import { writtenConfig } from './writtenConfig';

/** The settings the app config carried into this build, with the release an update moved it to. */
export function buildExtra(): RawBuildSettings {
  const extra = writtenConfig().extra;
  const settings = isPlainObject(extra) ? (extra as RawBuildSettings) : {};
  const installed = installedRelease();
  const built = Number(settings.ZARVO_RELEASE_SEQUENCE);
  // Only ever forward: a newer build served later carries its own, higher release.
  return installed !== null && Number.isFinite(built) && installed > built
    ? { ...settings, ZARVO_RELEASE_SEQUENCE: installed }
    : settings;
}
