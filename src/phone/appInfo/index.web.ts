/*
 * Answers from the app config written into the browser build, which carries no build number here.
 */
import { writtenConfig } from '../appConfig/writtenConfig';
import type { AppInfo } from './types';

export const appInfo = {
  platform: 'web',
  versionName: () => {
    const version = writtenConfig().version;
    return typeof version === 'string' ? version : null;
  },
  buildNumber: () => null,
} satisfies AppInfo;
