/**
 * Single source of storage key names; changing a string orphans values saved under it.
 */
export const StorageKeys = {
  token: 'token',
  userId: 'userId',
  pendingReferralCode: 'pendingReferralCode',
  cachedApiUrl: 'cached_api_url',
  cachedApiUrlTime: 'cached_api_url_time',
  cachedUserProfile: 'cached_user_profile',
  leaderboardPrevRanks: 'leaderboard_prev_ranks',
} as const;
