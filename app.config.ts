import type { ExpoConfig } from 'expo/config';

import { assertReleaseSettings } from './scripts/releaseSettings';

// A release build refuses to start with development defaults.
assertReleaseSettings(process.env);

// The build's version code, compared with the update offer's. The web manifest
// drops the android section, so `extra` carries the same value for the web build.
const VERSION_CODE = 2;

const config: ExpoConfig = {
  name: 'Taveron',
  slug: 'taveron',
  version: '2.1.0',
  orientation: 'portrait',
  scheme: 'taveron',
  userInterfaceStyle: 'light',
  backgroundColor: '#0f172a',
  android: {
    package: 'com.taveron.app',
    versionCode: VERSION_CODE,
    permissions: ['CAMERA', 'REQUEST_INSTALL_PACKAGES'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    versionCode: VERSION_CODE,
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { color: '#3B2973' }],
    ['expo-image-picker', { cameraPermission: 'KYC ছবি তোলার জন্য ক্যামেরার অনুমতি প্রয়োজন।' }],
  ],
};

export default config;
