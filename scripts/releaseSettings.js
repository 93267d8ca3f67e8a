'use strict';

// What a release build must be given: it may not ship the local development
// defaults (a loopback backend, made-up receiving numbers). Read by app.config.ts.

const REQUIRED = [
  'EXPO_PUBLIC_REMOTE_CONFIG_URL',
  'EXPO_PUBLIC_FALLBACK_API_URL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_DEFAULT_BKASH_NUMBER',
  'EXPO_PUBLIC_DEFAULT_NAGAD_NUMBER',
];

const ADDRESSES = new Set(['EXPO_PUBLIC_REMOTE_CONFIG_URL', 'EXPO_PUBLIC_FALLBACK_API_URL']);

function isHttps(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && !!url.hostname && !url.username && !url.password;
  } catch {
    return false;
  }
}

/** A release: the EAS production profile, or APP_VARIANT=production. */
function isReleaseBuild(env) {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_VARIANT === 'production';
}

/** What is wrong with a release build's settings, one line per setting; empty when all is well. */
function releaseSettingProblems(env) {
  const problems = [];
  for (const name of REQUIRED) {
    const value = typeof env[name] === 'string' ? env[name].trim() : '';
    if (!value) problems.push(`${name} is not set`);
    else if (ADDRESSES.has(name) && !isHttps(value)) problems.push(`${name} must be an https address`);
  }
  return problems;
}

/** Throws, naming every missing or unusable setting, when a release build lacks what it must have. */
function assertReleaseSettings(env) {
  if (!isReleaseBuild(env)) return;
  const problems = releaseSettingProblems(env);
  if (problems.length > 0) throw new Error(`A release build needs its settings:\n- ${problems.join('\n- ')}`);
}

module.exports = { isReleaseBuild, releaseSettingProblems, assertReleaseSettings };
