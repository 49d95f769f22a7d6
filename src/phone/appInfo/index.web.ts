import Constants from 'expo-constants';

import type { AppInfo } from './types';

export const appInfo = {
  platform: 'web',
  versionName: () => {
    try {
      return Constants.expoConfig?.version ?? null;
    } catch {
      return null;
    }
  },
  buildNumber: () => null,
} satisfies AppInfo;
