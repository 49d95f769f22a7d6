import type { RawBuildSettings } from '../../buildSettings';
import { isPlainObject } from '../../base/guards';
import { loopbackPortalOrigin } from './loopbackPortal';
import { writtenConfig } from './writtenConfig';

/** The settings the app config carried into this build. */
export function buildExtra(): RawBuildSettings {
  const extra = writtenConfig().extra;
  if (!isPlainObject(extra)) return {};
  if (extra.ANY_LOOPBACK_PORTAL !== true) return extra as RawBuildSettings;
  return { ...(extra as RawBuildSettings), PORTAL_ORIGIN: loopbackPortalOrigin(globalThis.location) };
}
