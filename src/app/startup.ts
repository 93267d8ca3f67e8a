/*
 * Start-up work kept outside any component: putting the stored session into the store, taking in a
 * deep link, and asking the backend whether an update is forced. The three functions share no
 * state and do not call each other. Failures in storage, link parsing or the version request are
 * caught and logged here, and results reach the caller through a dispatch, a callback in `deps` or
 * the return value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { userAPI } from '../services/api';
import { secureStorage } from '../services/platform/secureStorage';
import { StorageKeys } from '../services/storage/keys';
import type { AppDispatch } from '../store';
import { restoreSession } from '../store/authSlice';
import { parseLink } from '../utils/parseLink';

export const REFERRAL_NAVIGATION_DELAY_MS = 500;

export interface VersionCheckResult {
  updateRequired?: boolean;
  minimumVersion?: string;
  downloadUrl?: string;
  message?: string;
  updateDelayMinutes?: number;
  updateTimerSetAt?: string | number | null;
}

export interface ForcedUpdate {
  minimumVersion: string;
  downloadUrl: string;
  message: string;
  updateDelayMinutes: number;
  updateTimerSetAt: string | number | null;
}

/** Signs the stored session back in without asking the backend. */
export async function restoreAuthSession(dispatch: AppDispatch): Promise<void> {
  try {
    const token = await secureStorage.getItem(StorageKeys.token);
    const userId = await secureStorage.getItem(StorageKeys.userId);
    // Both values are needed: a missing or empty token or user id counts as no session.
    // `restoreSession` is dispatched then too, with undefined, just as after a failed read.
    dispatch(restoreSession(token && userId ? { token, userId } : undefined));
  } catch (error) {
    console.log('Failed to restore session:', (error as Error)?.message);
    dispatch(restoreSession(undefined));
  }
}

/**
 * Handles one incoming link: a `ref` in its query is kept for the next
 * registration and, while signed out, opens the registration with it.
 */
export async function handleDeepLink(
  url: string,
  deps: { isSignedIn: () => boolean; openRegister: (referralCode: string) => void },
): Promise<void> {
  try {
    console.log('🔗 Deep link received:', url);
    const { path, query } = parseLink(url);
    console.log('🔗 Path:', path, 'query keys:', Object.keys(query).join(','));
    const ref = query.ref;
    if (!ref) return;
    console.log('🎁 Referral code found in link');
    // Awaited before the sign-in check, so the code is stored by the time the registration opens.
    // A failed write goes to the catch and skips the navigation; a later link with a `ref`
    // replaces the code.
    await AsyncStorage.setItem(StorageKeys.pendingReferralCode, ref);
    if (!deps.isSignedIn()) {
      setTimeout(() => deps.openRegister(ref), REFERRAL_NAVIGATION_DELAY_MS);
    }
  } catch (error) {
    console.log('❌ Error handling deep link:', (error as Error)?.message);
  }
}

/** The start-up version check; returns the forced update it asks for, if any. */
export async function checkAppVersion(currentVersion: string): Promise<ForcedUpdate | undefined> {
  try {
    console.log('🔍 Checking for updates...');
    console.log('📱 Current app version:', currentVersion);
    const response = await userAPI.checkVersion(currentVersion);
    console.log('✅ Version check answered');
    const result = (response.data ?? {}) as VersionCheckResult;
    // Only the boolean true forces an update: "true" or 1 gives undefined, the same answer as a
    // failed request.
    if (result.updateRequired !== true) return undefined;
    // The cast above checks nothing at run time, so fields are tested one by one: an
    // `updateDelayMinutes` of "30" is a string and becomes 0.
    return {
      minimumVersion: typeof result.minimumVersion === 'string' ? result.minimumVersion : '',
      downloadUrl: typeof result.downloadUrl === 'string' ? result.downloadUrl : '',
      message: typeof result.message === 'string' ? result.message : '',
      updateDelayMinutes: typeof result.updateDelayMinutes === 'number' ? result.updateDelayMinutes : 0,
      updateTimerSetAt: result.updateTimerSetAt ?? null,
    };
  } catch (error) {
    console.log('❌ Failed to check app version:', (error as Error)?.message);
    return undefined;
  }
}
