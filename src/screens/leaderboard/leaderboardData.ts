import type Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentProps } from 'react';

import { StorageKeys } from '../../services/storage/keys';
import { asFigure, figureText, plainFigure } from '../../utils/figure';
import { asText, isRecord } from '../../utils/isRecord';
import { colorForName } from '../../utils/nameHash';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type Category = 'investors' | 'referrers' | 'earners';

/** One ranked user: texts already texts, figures as received (the text helpers below judge them). */
export interface LeaderboardEntry {
  rank?: unknown;
  name: string;
  phone: string;
  amount?: unknown;
  referralCount?: unknown;
  profit?: unknown;
}

export interface UserRanks {
  investor?: unknown;
  referrer?: unknown;
  earner?: unknown;
}

export interface LeaderboardData {
  topInvestors: LeaderboardEntry[];
  topReferrers: LeaderboardEntry[];
  topEarners: LeaderboardEntry[];
  userRanks?: UserRanks;
  /** As received; see `totalUsersText`. */
  totalUsers: unknown;
}

type ListKey = 'topInvestors' | 'topReferrers' | 'topEarners';

export const EMPTY_LEADERBOARD: LeaderboardData = { topInvestors: [], topReferrers: [], topEarners: [], totalUsers: 0 };

export const CATEGORIES: readonly {
  value: Category;
  label: string;
  icon: IconName;
  list: ListKey;
  rowLabel: string;
}[] = [
  { value: 'investors', label: 'ইনভেস্টর', icon: 'wallet', list: 'topInvestors', rowLabel: 'ক্যাপিটাল' },
  { value: 'referrers', label: 'রেফারার', icon: 'people', list: 'topReferrers', rowLabel: 'রেফারেল' },
  { value: 'earners', label: 'আর্নার', icon: 'trending-up', list: 'topEarners', rowLabel: 'প্রফিট' },
];

export const categoryOf = (value: Category) => CATEGORIES.find((c) => c.value === value) ?? CATEGORIES[0];

export const AVATAR_COLORS = [
  '#6366f1',
  '#8b5cf6',
  '#ec4899',
  '#f59e0b',
  '#10b981',
  '#3b82f6',
  '#ef4444',
  '#14b8a6',
] as const;

export const getAvatarColor = (name: string | null | undefined) => colorForName(name, AVATAR_COLORS);

const enIN = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
const bnBD = new Intl.NumberFormat('bn-BD');

/** A count or rank in Bengali digits. */
export const bengaliNumber = (value: number) => bnBD.format(value);

const ZERO_IF_MISSING = { missingIsZero: true } as const;

/** The entry's value in a category; a missing value field reads 0, one that is not a figure fails. */
export function getItemValue(entry: LeaderboardEntry, category: Category): string {
  if (category === 'referrers') return figureText(entry.referralCount, plainFigure, ZERO_IF_MISSING);
  const amount = category === 'investors' ? entry.amount : entry.profit;
  return figureText(amount, (figure) => `৳${enIN.format(figure)}`, ZERO_IF_MISSING);
}

/** A rank the screen can count with, or undefined. */
export const rankOf = (rank: unknown): number | undefined => asFigure(rank);

const hashRank = (rank: unknown, format: (figure: number) => string) =>
  rank === undefined || rank === null ? '#' : `#${figureText(rank, format)}`;

/** A list row's rank: "#" and the rank in Latin digits, "#" alone when it is missing. */
export const rankText = (rank: unknown) => hashRank(rank, plainFigure);

/** The own-rank text: "#" and the rank in Bengali digits, "#" alone when it is missing. */
export const ownRankText = (rank: unknown) => hashRank(rank, bengaliNumber);

/** The total-users figure in Bengali digits; null (no card) when it is missing or 0. */
export function totalUsersText(totalUsers: unknown): string | null {
  if (totalUsers === undefined || totalUsers === null || totalUsers === 0) return null;
  return figureText(totalUsers, bengaliNumber);
}

export function getRankColor(rank: unknown): string {
  if (rank === 1) return '#FFD700';
  if (rank === 2) return '#C0C0C0';
  if (rank === 3) return '#CD7F32';
  return '#64748b';
}

export function getRankIcon(rank: unknown): IconName {
  if (rank === 1) return 'trophy';
  if (rank === 2) return 'medal';
  if (rank === 3) return 'ribbon';
  return 'star-outline';
}

const readEntry = (raw: Record<string, unknown>): LeaderboardEntry => ({
  rank: raw.rank,
  name: asText(raw.name),
  phone: asText(raw.phone),
  amount: raw.amount,
  referralCount: raw.referralCount,
  profit: raw.profit,
});

const listOf = (value: unknown): LeaderboardEntry[] => (Array.isArray(value) ? value.filter(isRecord).map(readEntry) : []);

/** The answer as the screen's copy; an answer that is not an object is unreadable (null). */
export function readLeaderboard(body: unknown): LeaderboardData | null {
  if (!isRecord(body)) return null;
  return {
    topInvestors: listOf(body.topInvestors),
    topReferrers: listOf(body.topReferrers),
    topEarners: listOf(body.topEarners),
    userRanks: isRecord(body.userRanks) ? (body.userRanks as UserRanks) : undefined,
    totalUsers: body.totalUsers ?? 0,
  };
}

/** Remembered ranks: category word, "_" and name, to the rank last saved. */
export type PrevRanks = Readonly<Record<string, unknown>>;

const rankKey = (category: Category, name: unknown) => `${category}_${typeof name === 'string' ? name : ''}`;

/** The remembered rank of an entry in a category, or undefined. */
export function getPrevRank(prev: PrevRanks, category: Category, name: unknown): number | undefined {
  const key = rankKey(category, name);
  return Object.hasOwn(prev, key) ? rankOf(prev[key]) : undefined;
}

/** Stored text that does not parse to a plain object reads as no remembered ranks. */
export function parsePrevRanks(text: string | null): PrevRanks {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The ranks remembered before this screen opened. */
export async function loadPrevRanks(): Promise<PrevRanks> {
  try {
    return parsePrevRanks(await AsyncStorage.getItem(StorageKeys.leaderboardPrevRanks));
  } catch {
    return {};
  }
}

const hasLists = (data: LeaderboardData) =>
  data.topInvestors.length > 0 || data.topReferrers.length > 0 || data.topEarners.length > 0;

/**
 * Merges one answer's ranks into the stored object and writes it back once.
 * Stored text that is not a JSON object, or a failing store, ends it silently.
 */
export async function saveCurrentRanks(data: LeaderboardData): Promise<void> {
  if (!hasLists(data)) return;
  try {
    const text = await AsyncStorage.getItem(StorageKeys.leaderboardPrevRanks);
    const stored: unknown = text === null ? {} : JSON.parse(text);
    if (!isRecord(stored)) return;
    const merged: Record<string, unknown> = { ...stored };
    for (const { value, list } of CATEGORIES) {
      for (const entry of data[list]) {
        const rank = rankOf(entry.rank);
        if (rank !== undefined) merged[rankKey(value, entry.name)] = rank;
      }
    }
    await AsyncStorage.setItem(StorageKeys.leaderboardPrevRanks, JSON.stringify(merged));
  } catch {
    // Saving is best effort: the chips of a later visit only show less.
  }
}
