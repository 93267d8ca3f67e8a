import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../../utils/isRecord';
import { StorageKeys } from './keys';

const KEY = StorageKeys.cachedUserProfile;

/** The stored entry: the profile and the user id of the account it belongs to. */
interface CachedProfile {
  owner: string;
  profile: Record<string, unknown>;
}

async function readEntry(): Promise<CachedProfile | null> {
  const text = await AsyncStorage.getItem(KEY);
  if (!text) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(entry) || typeof entry.owner !== 'string' || !entry.owner || !isRecord(entry.profile)) return null;
  return { owner: entry.owner, profile: entry.profile };
}

/**
 * The last profile the home tab loaded, kept for one account only: it is
 * read back only for its owner, and an entry without an owner is nobody's.
 */
export const profileCache = {
  async read(owner: string | null | undefined): Promise<Record<string, unknown> | null> {
    if (!owner) return null;
    const entry = await readEntry();
    return entry && entry.owner === owner ? entry.profile : null;
  },

  write(owner: string, profile: Record<string, unknown>): Promise<void> {
    return AsyncStorage.setItem(KEY, JSON.stringify({ owner, profile } satisfies CachedProfile));
  },

  drop(): Promise<void> {
    return AsyncStorage.removeItem(KEY);
  },

  /** Drops the entry unless it belongs to `owner` (also one that cannot be read). */
  async keepOnlyFor(owner: string | null | undefined): Promise<void> {
    const entry = await readEntry();
    if (!owner || entry?.owner !== owner) await AsyncStorage.removeItem(KEY);
  },
};
