import type { ExpoConfig } from 'expo/config';

import defaults from './buildDefaults.json';

// Build settings come from the environment at build time; the defaults point a
// development build at the local portal of `npm start`.
const PORTAL_ORIGIN = process.env.PORTAL_ORIGIN ?? defaults.PORTAL_ORIGIN;
const ZARVO_WORKS_APP_KEY = process.env.ZARVO_WORKS_APP_KEY ?? defaults.ZARVO_WORKS_APP_KEY;
const ZARVO_RELEASE_SEQUENCE = process.env.ZARVO_RELEASE_SEQUENCE ?? defaults.ZARVO_RELEASE_SEQUENCE;
const WEB_BASE = '/ondrel';

const config: ExpoConfig = {
  name: 'Ondrel',
  slug: 'ondrel',
  version: '1.4.0',
  orientation: 'portrait',
  scheme: 'ondrel',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.ondrel.app',
    versionCode: 210,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#16324f' },
    permissions: [
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
    ],
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.READ_EXTERNAL_STORAGE'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  experiments: { baseUrl: WEB_BASE },
  runtimeVersion: { policy: 'appVersion' },
  updates: { enabled: process.env.ONDREL_UPDATES_URL !== undefined, url: process.env.ONDREL_UPDATES_URL, checkAutomatically: 'NEVER' },
  plugins: [
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: 'Ondrel opens with your face.' }],
    ['expo-notifications', { icon: './assets/icon.png', color: '#16324f' }],
    ['expo-font', { fonts: ['./assets/fonts/OndrelIcons.ttf'] }],
    'expo-task-manager',
    'expo-background-task',
    ['expo-splash-screen', { image: './assets/icon.png', imageWidth: 160, backgroundColor: '#16324f' }],
  ],
  extra: { PORTAL_ORIGIN, ZARVO_WORKS_APP_KEY, ZARVO_RELEASE_SEQUENCE, WEB_BASE },
};

export default config;
