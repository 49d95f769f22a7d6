import type { RawBuildSettings } from '../../buildSettings';
import { configOf } from './writtenConfig';

/**
 * The settings this bundle was made with, written into the code by the bundler (babel.config.js). Not the
 * constants library's app config: after an over-the-air update that comes from the update's manifest, which
 * need not carry it.
 */
export function buildExtra(): RawBuildSettings {
  return configOf(process.env.ONDREL_BUILD_SETTINGS) as RawBuildSettings;
}
