import Constants from 'expo-constants';

// Build settings. Expo inlines each EXPO_PUBLIC_ variable only when it is
// written out in full, so every one is read here by name.
const LOCAL_BACKEND = 'http://127.0.0.1:4010';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

export const config = {
  remoteConfigUrl: setting(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL, `${LOCAL_BACKEND}/config.json`),
  fallbackApiUrl: setting(process.env.EXPO_PUBLIC_FALLBACK_API_URL, `${LOCAL_BACKEND}/api`),
  forceUpdateApkUrl: setting(
    process.env.EXPO_PUBLIC_FORCE_UPDATE_APK_URL,
    `${LOCAL_BACKEND}/downloads/taveron-update.apk`,
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@taveron.example'),
  postalAddress: setting(process.env.EXPO_PUBLIC_POSTAL_ADDRESS, 'ঢাকা, বাংলাদেশ'),
  defaultBkashNumber: setting(process.env.EXPO_PUBLIC_DEFAULT_BKASH_NUMBER, '01700000000'),
  defaultNagadNumber: setting(process.env.EXPO_PUBLIC_DEFAULT_NAGAD_NUMBER, '01800000000'),
  referralPlaceholderUrl: setting(process.env.EXPO_PUBLIC_REFERRAL_PLACEHOLDER_URL, 'https://taveron.example/register'),
} as const;

export const DEFAULT_APP_VERSION = '2.1.0';

export function getAppVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version ? version : DEFAULT_APP_VERSION;
}

/**
 * The build's own version code: `android.versionCode` of the app config, or
 * its copy in `extra` where the manifest has no android section (the web
 * build). Undefined when the build has neither.
 */
export function getAppVersionCode(): number | undefined {
  const code = Constants.expoConfig?.android?.versionCode ?? Constants.expoConfig?.extra?.versionCode;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}
