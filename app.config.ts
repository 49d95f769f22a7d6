import type { ExpoConfig } from 'expo/config';

import { buildSettingsOf } from './buildEnvironment';

// Build settings come from the environment at build time; the defaults point a
// development build at the local portal of `npm start`. The bundle carries its own copy (babel.config.js).
const { PORTAL_ORIGIN, ZARVO_WORKS_APP_KEY, ZARVO_RELEASE_SEQUENCE } = buildSettingsOf();
const WEB_BASE = '/ondrel';
const UPDATES_URL = updatesUrl(process.env.ONDREL_UPDATES_URL);
// Only the web build made for the browser tests: it serves whichever local portal on this machine served it.
const ANY_LOOPBACK_PORTAL = process.env.ONDREL_ANY_LOOPBACK_PORTAL === '1';

// Over-the-air updates only where the build names its update server. A release
// allows no plain http, so an address that is not https could never be reached. The
// native project gets the address as the URL parser writes it, never with credentials,
// which the words of a failed build would otherwise show.
function updatesUrl(setting: string | undefined): string | null {
  if (setting === undefined || setting === '') return null;
  const url = URL.canParse(setting) ? new URL(setting) : null;
  if (url !== null && (url.username !== '' || url.password !== '')) {
    throw new Error('ONDREL_UPDATES_URL must not hold a user name or password.');
  }
  // The setting is not repeated: it may hold a secret in a form the parser does not read as one.
  if (url === null || url.protocol !== 'https:' || url.hostname === '') {
    throw new Error('ONDREL_UPDATES_URL must be an https address.');
  }
  return url.href;
}

const config: ExpoConfig = {
  name: 'Ondrel',
  slug: 'ondrel',
  version: '1.4.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: 'com.ondrel.app',
    versionCode: 210,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#16324f' },
    // Each permission's reason is in test/androidProject.node.test.ts, which fails when the generated project drifts.
    permissions: [
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
    // The scanner runs in Google Play services, which holds the camera; an app that
    // declares CAMERA without asking for it is refused the scanner's camera.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // WorkManager's, for work that runs as a foreground service; the news check never does.
      'android.permission.FOREGROUND_SERVICE',
      // firebase-messaging's, to receive push messages; the app raises only local notices.
      'com.google.android.c2dm.permission.RECEIVE',
    ],
    // No backup: the kept store's key lives in the secure store, which is never backed up,
    // so a restored kept store could never be opened; and the app's flags would describe
    // a phone that is not this one. plugins/withReleaseManifest.js also stops the move to a new phone.
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  experiments: { baseUrl: WEB_BASE },
  runtimeVersion: { policy: 'appVersion' },
  // The app asks the portal's release policy before it looks for an update (the update offers),
  // so the update library never checks on its own at launch.
  updates: { enabled: UPDATES_URL !== null, url: UPDATES_URL ?? undefined, checkAutomatically: 'NEVER' },
  plugins: [
    ['expo-secure-store', { configureAndroidBackup: false }],
    ['expo-local-authentication', { faceIDPermission: 'Ondrel opens with your face.' }],
    ['expo-notifications', { icon: './assets/notice-icon.png', color: '#16324f' }],
    ['expo-font', { fonts: ['./assets/fonts/OndrelIcons.ttf'] }],
    'expo-task-manager',
    'expo-background-task',
    ['expo-splash-screen', { image: './assets/icon.png', imageWidth: 160, backgroundColor: '#16324f' }],
    // The app's languages, offered for this app alone in the phone's settings from Android 13 on.
    ['expo-localization', { supportedLocales: ['en', 'es'] }],
    './plugins/withReleaseManifest.js',
    // Every redirect comes back to the app unfollowed, so no body is re-sent off the portal.
    './plugins/withNoRedirects.js',
    // Debug builds only: trust in the local portal's certificate authority, when it has made one.
    './plugins/withLocalPortalTrust.js',
  ],
  extra: {
    PORTAL_ORIGIN,
    ZARVO_WORKS_APP_KEY,
    ZARVO_RELEASE_SEQUENCE,
    WEB_BASE,
    ...(ANY_LOOPBACK_PORTAL ? { ANY_LOOPBACK_PORTAL } : {}),
  },
};

export default config;
