/*
 * Reads the installed app's version and build number from the native application library, giving
 * null where it reports none; the platform is a fixed answer that is not asked of the phone.
 */
import { lazyNative, withNativeNow } from '../native';
import type { AppInfo } from './types';

type ApplicationLibrary = typeof import('expo-application');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
const library = lazyNative<ApplicationLibrary>('expo-application', () => require('expo-application'));

export const appInfo = {
  platform: 'android',
  versionName: () => withNativeNow(library, null, (application) => application.nativeApplicationVersion ?? null),
  buildNumber: () => withNativeNow(library, null, (application) => application.nativeBuildVersion ?? null),
} satisfies AppInfo;
