import type { RawBuildSettings } from '../../buildSettings';
import { isPlainObject } from '../../base/guards';
import { installedRelease } from '../standIn/installedRelease';
import { loopbackPortalOrigin } from './loopbackPortal';
import { writtenConfig } from './writtenConfig';

/** The settings the app config carried into this build, with the release an update moved it to. */
export function buildExtra(): RawBuildSettings {
  const extra = writtenConfig().extra;
  if (!isPlainObject(extra)) return {};
  const built = extra as RawBuildSettings;
  const settings =
    extra.ANY_LOOPBACK_PORTAL === true ? { ...built, PORTAL_ORIGIN: loopbackPortalOrigin(globalThis.location) } : built;
  const installed = installedRelease();
  const sequence = Number(settings.ZARVO_RELEASE_SEQUENCE);
  // Only ever forward: a newer build served later carries its own, higher release.
  return installed !== null && Number.isFinite(sequence) && installed > sequence
    ? { ...settings, ZARVO_RELEASE_SEQUENCE: installed }
    : settings;
}
