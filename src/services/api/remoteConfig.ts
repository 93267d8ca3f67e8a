/*
 * Finds the API base address at launch by trying the remote document up to three times, then the
 * cached address, then the fallback. An address from the document or the cache has to pass
 * isTrustedUrl before it is used, and one from the document is cached before it is returned.
 * Network, storage, clock and waiting come in as dependencies, so the whole sequence can be run
 * without real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import { config } from '../../config';
import { isTrustedUrl } from '../../utils/url';
import { StorageKeys } from '../storage/keys';

export const REMOTE_CONFIG_TIMEOUT_MS = 8000;
/**
 * Thirty minutes, or 1,800,000 ms. The limit only chooses the log line; an older cached address is
 * still used.
 */
export const FRESH_CACHE_MS = 30 * 60 * 1000;
const ATTEMPTS = 3;

/**
 * Describes the expected document, which is not validated against it, so a field's type must be
 * checked before use.
 */
export interface RemoteConfig {
  apiUrl?: string;
  latestVersionCode?: number;
  apkUrl?: string;
  updateMessage?: string;
}

export interface RemoteConfigDeps {
  fetchDocument: () => Promise<unknown>;
  storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  fallbackUrl: string;
}

/** Plain GET of the configuration document, outside the API client. */
export async function getRemoteConfigDocument(): Promise<unknown> {
  const response = await axios.get(config.remoteConfigUrl, {
    timeout: REMOTE_CONFIG_TIMEOUT_MS,
    headers: { Accept: 'application/json' },
  });
  return response.data;
}

const defaultDeps: RemoteConfigDeps = {
  fetchDocument: getRemoteConfigDocument,
  storage: AsyncStorage,
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  fallbackUrl: config.fallbackApiUrl,
};

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Unknown';
}

/** The base address for this launch: the document's, else the cache, else the fallback. Never fails. */
export async function fetchRemoteConfig(overrides: Partial<RemoteConfigDeps> = {}): Promise<string> {
  // Overrides win one by one; dependencies not given keep their defaults.
  const deps = { ...defaultDeps, ...overrides };

  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    console.log(`🔄 Fetching remote config (attempt ${attempt})...`);
    try {
      const doc = await deps.fetchDocument();
      // A body such as "hello" or null gives undefined here instead of throwing, so it counts as
      // an unusable answer.
      const apiUrl = doc && typeof doc === 'object' ? (doc as RemoteConfig).apiUrl : undefined;
      if (isTrustedUrl(apiUrl)) {
        console.log('✅ Remote config loaded:', apiUrl);
        // Awaited inside the try, so a failed write sends the run into the catch and costs an
        // attempt. The address is written before its time.
        await deps.storage.setItem(StorageKeys.cachedApiUrl, apiUrl);
        await deps.storage.setItem(StorageKeys.cachedApiUrlTime, String(deps.now()));
        return apiUrl;
      }
      // An answer without a usable address: try again at once.
      continue;
    } catch (error) {
      console.warn(`⚠️ Attempt ${attempt} failed:`, failureText(error));
      // Waits 1000 ms, then 2000 ms, and not after the last attempt. With three timeouts of 8
      // seconds the loop takes about 27 seconds.
      if (attempt < ATTEMPTS) await deps.sleep(1000 * attempt);
    }
  }

  try {
    const cachedUrl = await deps.storage.getItem(StorageKeys.cachedApiUrl);
    const cachedTime = await deps.storage.getItem(StorageKeys.cachedApiUrlTime);
    if (isTrustedUrl(cachedUrl)) {
      const storedAt = cachedTime ? parseInt(cachedTime, 10) : NaN;
      // A missing or unreadable time gives an infinite age, so the address counts as stale rather
      // than fresh.
      const age = Number.isNaN(storedAt) ? Infinity : deps.now() - storedAt;
      if (age < FRESH_CACHE_MS) {
        console.log('📦 Using fresh cached API URL:', cachedUrl);
      } else {
        console.warn(
          '⚠️ Cached API URL is stale and the remote config is unreachable; using it as the last resort:',
          cachedUrl,
        );
      }
      return cachedUrl;
    }
  } catch {
    console.warn('⚠️ Failed to load cached URL');
  }

  console.log('🔙 Using hardcoded fallback API URL:', deps.fallbackUrl);
  return deps.fallbackUrl;
}
