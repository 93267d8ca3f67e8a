/*
 * Checks the rule that a release build must carry a complete set of public settings, while other
 * builds may go without. The tests pass plain environment objects through three steps: deciding
 * whether a build is a release, listing what is wrong with its settings, and throwing that list as
 * an error. The last test loads the real app configuration instead, so it has to change
 * `process.env` and put it back afterwards.
 */
import { assertReleaseSettings, isReleaseBuild, releaseSettingProblems } from '../releaseSettings';

/**
 * A complete set that passes. The failing cases below spread one change over it, so whatever is
 * reported comes from that change alone.
 */
const GOOD = {
  EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://config.example.com/app.json',
  EXPO_PUBLIC_FALLBACK_API_URL: 'https://api.example.com/api',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.com',
  EXPO_PUBLIC_DEFAULT_BKASH_NUMBER: '01711111111',
  EXPO_PUBLIC_DEFAULT_NAGAD_NUMBER: '01811111111',
};

describe('release build settings', () => {
  // Either variable is enough to make a release, but its value must be `production`; a preview or
  // development build, or an empty environment, is not one.
  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ APP_VARIANT: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ APP_VARIANT: 'development' }, false],
    [{}, false],
  ])('%j is a release: %s', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  it('accepts complete https settings', () => {
    expect(releaseSettingProblems(GOOD)).toEqual([]);
    expect(() => assertReleaseSettings({ ...GOOD, APP_VARIANT: 'production' })).not.toThrow();
  });

  // An `undefined` in the patch still overrides the good value when spread. Blank text counts as
  // unset, and an address without a scheme, such as `api.example.com`, gets the same message as a
  // plain http one.
  it.each([
    ['the remote configuration unset', { EXPO_PUBLIC_REMOTE_CONFIG_URL: undefined }, 'EXPO_PUBLIC_REMOTE_CONFIG_URL is not set'],
    ['a loopback fallback', { EXPO_PUBLIC_FALLBACK_API_URL: 'http://127.0.0.1:4010/api' }, 'EXPO_PUBLIC_FALLBACK_API_URL must be an https address'],
    ['a plain http configuration', { EXPO_PUBLIC_REMOTE_CONFIG_URL: 'http://config.example.com/a.json' }, 'EXPO_PUBLIC_REMOTE_CONFIG_URL must be an https address'],
    ['an address that is no URL', { EXPO_PUBLIC_FALLBACK_API_URL: 'api.example.com' }, 'EXPO_PUBLIC_FALLBACK_API_URL must be an https address'],
    ['a blank support e-mail', { EXPO_PUBLIC_SUPPORT_EMAIL: '  ' }, 'EXPO_PUBLIC_SUPPORT_EMAIL is not set'],
    ['no bKash number', { EXPO_PUBLIC_DEFAULT_BKASH_NUMBER: '' }, 'EXPO_PUBLIC_DEFAULT_BKASH_NUMBER is not set'],
    ['no Nagad number', { EXPO_PUBLIC_DEFAULT_NAGAD_NUMBER: undefined }, 'EXPO_PUBLIC_DEFAULT_NAGAD_NUMBER is not set'],
  ])('refuses a release with %s, naming the setting', (_case, patch, problem) => {
    const env = { ...GOOD, ...patch, EAS_BUILD_PROFILE: 'production' };
    // An exact match on the whole list: one bad setting gives one message, so an unset address is
    // not also reported as not being https.
    expect(releaseSettingProblems(env)).toEqual([problem]);
    expect(() => assertReleaseSettings(env)).toThrow(problem);
  });

  it('lets local and test builds keep their loopback defaults', () => {
    expect(() => assertReleaseSettings({})).not.toThrow();
    expect(() => assertReleaseSettings({ EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
  });

  it('the app configuration applies the rule', () => {
    // A copy, because the test both adds and deletes names on the live object.
    const saved = { ...process.env };
    try {
      process.env.APP_VARIANT = 'production';
      for (const name of Object.keys(GOOD)) delete process.env[name];
      // A fresh module registry makes the configuration evaluate again under the environment as it
      // stands now, instead of reusing an earlier result.
      jest.isolateModules(() => {
        // With the whole set deleted, the error must still mention this setting; `toThrow` with a
        // string accepts it anywhere in the message.
        expect(() => require('../../app.config')).toThrow('EXPO_PUBLIC_DEFAULT_NAGAD_NUMBER is not set');
      });
      Object.assign(process.env, GOOD);
      jest.isolateModules(() => {
        expect(require('../../app.config').default.android.package).toBe('com.taveron.app');
      });
    } finally {
      process.env = saved;
    }
  });
});
