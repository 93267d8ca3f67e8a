/**
 * Declares the release checks for TypeScript callers; an unset variable reads as undefined.
 */
type Env = Record<string, string | undefined>;
export function isReleaseBuild(env: Env): boolean;
export function releaseSettingProblems(env: Env): string[];
export function assertReleaseSettings(env: Env): void;
