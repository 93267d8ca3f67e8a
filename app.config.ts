import type { ExpoConfig } from 'expo/config';

import { assertReleaseSettings } from './scripts/releaseSettings';

// A release build refuses to start with development defaults.
assertReleaseSettings(process.env);

// The build's version code, compared with the update offer's. The web manifest
// drops the android section, so `extra` carries the same value for the web build.
const VERSION_CODE = 2;

// The four Poppins faces the app uses, embedded in the Android build so that
// they are there from the first frame (the web loads them at start-up).
const EMBEDDED_FONTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
  (face) => `./node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`,
);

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
    lang: 'bn',
  },
  extra: {
    versionCode: VERSION_CODE,
  },
  plugins: [
    'expo-secure-store',
    ['expo-font', { fonts: EMBEDDED_FONTS }],
    ['expo-notifications', { color: '#3B2973' }],
    ['expo-image-picker', { cameraPermission: 'KYC ছবি তোলার জন্য ক্যামেরার অনুমতি প্রয়োজন।' }],
  ],
};

export default config;
