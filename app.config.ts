import type { ExpoConfig } from 'expo/config';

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
    versionCode: 2,
    permissions: ['CAMERA', 'REQUEST_INSTALL_PACKAGES'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { color: '#3B2973' }],
    ['expo-image-picker', { cameraPermission: 'KYC ছবি তোলার জন্য ক্যামেরার অনুমতি প্রয়োজন।' }],
  ],
};

export default config;
