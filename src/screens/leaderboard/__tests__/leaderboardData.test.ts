/*
 * Checks the leaderboard's data helpers without rendering: colours and texts for display, the
 * reading of a raw answer, and the ranks remembered between visits. Bad values are mostly passed
 * through `readLeaderboard` first, so reader and formatter are tested as the pair the screen
 * relies on. The storage tests write and read the real key, and they need an empty store at their
 * start: a key left by an earlier test would break those that expect nothing stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initialOf } from '../LeaderboardParts';
import { BAD_ANSWERS } from '../../../../test/badAnswers';
import { FAILED_FIGURE } from '../../../utils/figure';
import {
  CATEGORIES,
  EMPTY_LEADERBOARD,
  getAvatarColor,
  getItemValue,
  getPrevRank,
  ownRankText,
  parsePrevRanks,
  rankOf,
  rankText,
  readLeaderboard,
  saveCurrentRanks,
  totalUsersText,
  type LeaderboardData,
} from '../leaderboardData';

const KEY = 'leaderboard_prev_ranks';
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';

// Every step cut to 32 bits, as the common snippet does.
const cutColor = (name: string) => {
  let h = 0;
  // `(h << 5) - h` is 31 times h. For "abc" h goes 97, 3105, 96354, and 96354 % 8 = 2 picks
  // "#ec4899", the colour the table below expects too. Short names stay within 32 bits, so the cut
  // changes nothing for them.
  for (let i = 0; i < name.length; i += 1) h = (name.charCodeAt(i) + ((h << 5) - h)) | 0;
  // The cut can make h negative, and a negative remainder would index outside the list.
  return ['#6366f1', '#8b5cf6', '#ec4899', '#f59e0b', '#10b981', '#3b82f6', '#ef4444', '#14b8a6'][Math.abs(h) % 8];
};

describe('avatar', () => {
  // An empty or missing name takes the first colour and "?" as its initial.
  it.each([
    ['abc', '#ec4899', 'A'],
    ['', '#6366f1', '?'],
    [undefined, '#6366f1', '?'],
    [ALPHABET, '#f59e0b', 'A'],
    ['রহিম উদ্দিন', '#8b5cf6', 'র'],
  ])('%j has colour %s and initial %s', (name, color, initial) => {
    expect(getAvatarColor(name)).toBe(color);
    expect(initialOf(name)).toBe(initial);
  });

  // The alphabet is long enough for the two hashes to part. This guards against swapping in the
  // 32-bit snippet, which would give some long names another colour.
  it('differs from a 32-bit cut for the alphabet', () => {
    expect(cutColor(ALPHABET)).toBe('#3b82f6');
    expect(getAvatarColor(ALPHABET)).not.toBe(cutColor(ALPHABET));
  });
});

describe('values', () => {
  // Indian grouping takes three digits, then pairs: 1234567 reads 12,34,567. At most three
  // decimals are kept, so .56789 rounds to .568. Referral counts carry no currency sign.
  it.each([
    [{ amount: 1234567 }, 'investors', '৳12,34,567'],
    [{ amount: 1234.56789 }, 'investors', '৳1,234.568'],
    [{ referralCount: 12 }, 'referrers', '12'],
    [{ profit: 250000.5 }, 'earners', '৳2,50,000.5'],
    [{}, 'investors', '৳0'],
    [{}, 'referrers', '0'],
  ] as const)('%j in %s reads %s', (entry, category, text) => {
    expect(getItemValue(entry as never, category)).toBe(text);
  });

  it.each(BAD_ANSWERS)('a value that is %s fails in every category', (_name, value) => {
    // The bad value goes into the three value fields at once, so whichever field a category reads,
    // it meets that value.
    const [entry] = readLeaderboard({ topInvestors: [{ amount: value, referralCount: value, profit: value }] })!.topInvestors;
    for (const { value: category } of CATEGORIES) expect(getItemValue(entry, category)).toBe(FAILED_FIGURE);
  });

  // Null and undefined cannot be among the bad answers: a missing rank reads "#" alone, not as a
  // failed figure.
  it.each(BAD_ANSWERS)('a rank that is %s fails, and counts for no movement', (_name, rank) => {
    expect(ownRankText(rank)).toBe(`#${FAILED_FIGURE}`);
    expect(rankText(rank)).toBe(`#${FAILED_FIGURE}`);
    expect(rankOf(rank)).toBeUndefined();
  });

  it.each(BAD_ANSWERS)('a name or phone that is %s is the text it gives', (_name, value, text) => {
    const [entry] = readLeaderboard({ topEarners: [{ name: value, phone: value }] })!.topEarners;
    expect(entry).toMatchObject({ name: text, phone: text });
  });

  // Null means no card is shown. A missing total becomes 0 in `readLeaderboard`, so both take the
  // same way out.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [0, null],
    [1234, '১,২৩৪'],
    ...BAD_ANSWERS.map(([, value]): [unknown, string] => [value, FAILED_FIGURE]),
  ])('total users %p: %p', (totalUsers, text) => {
    expect(totalUsersText(readLeaderboard({ totalUsers })!.totalUsers)).toBe(text);
  });

  it.each([
    [12, '#১২'],
    [1234, '#১,২৩৪'],
    [undefined, '#'],
    [null, '#'],
  ])('own rank %p reads %s', (rank, text) => {
    expect(ownRankText(rank)).toBe(text);
  });

  // No grouping here, unlike the own rank, where 1234 gets a comma.
  it('writes a list row rank in Latin digits', () => {
    expect(rankText(1234)).toBe('#1234');
  });
});

describe('reading the answer', () => {
  it('reads missing lists as empty and an answer that is no object as unreadable', () => {
    expect(readLeaderboard({ success: true })).toEqual({ ...EMPTY_LEADERBOARD, userRanks: undefined });
    expect(readLeaderboard([])).toBeNull();
    expect(readLeaderboard('x')).toBeNull();
    // A list of the wrong type only empties that list; the answer as a whole stays readable.
    expect(readLeaderboard({ topInvestors: 'x', totalUsers: '9' })?.topInvestors).toEqual([]);
  });
});

describe('remembered ranks', () => {
  // Only the first text fails to parse. The others are valid JSON but not plain objects, so they
  // are turned away by the shape check.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null'], ['7']])('stored %j reads as none', (text) => {
    expect(parsePrevRanks(text)).toEqual({});
  });

  it('gives the rank of a category and name, nothing for another category or a non-number', () => {
    const prev = parsePrevRanks('{"investors_A":5,"referrers_B":"x"}');
    expect(getPrevRank(prev, 'investors', 'A')).toBe(5);
    expect(getPrevRank(prev, 'earners', 'A')).toBeUndefined();
    expect(getPrevRank(prev, 'referrers', 'B')).toBeUndefined();
    expect(getPrevRank(prev, 'investors', 'toString')).toBeUndefined();
  });
});

describe('saveCurrentRanks', () => {
  // A appears twice among the investors, B in two categories, and D has no rank, so six entries
  // come down to four keys.
  const data: LeaderboardData = {
    topInvestors: [
      { rank: 1, name: 'A', phone: '' },
      { rank: 2, name: 'B', phone: '' },
      { rank: 3, name: 'A', phone: '' },
    ],
    topReferrers: [{ rank: 1, name: 'B', phone: '' }],
    topEarners: [
      { rank: 4, name: 'C', phone: '' },
      { name: 'D', phone: '' },
    ],
    totalUsers: 3,
  };

  it('merges all three lists into what was stored, the later of equal names winning, in one write', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ investors_Old: 9, investors_B: 7 }));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // If `setItem` is already a mock, `spyOn` hands back that same mock with the seeding call
    // counted, so the count is reset before the save.
    setItem.mockClear();
    await saveCurrentRanks(data);
    expect(setItem).toHaveBeenCalledTimes(1);
    // B's stored 7 gives way to 2, A keeps the later rank 3, and D gets no key for want of a rank.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) as string)).toEqual({
      investors_Old: 9,
      investors_A: 3,
      investors_B: 2,
      referrers_B: 1,
      earners_C: 4,
    });
  });

  it('starts from nothing when nothing is stored', async () => {
    await saveCurrentRanks(data);
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(KEY)) as string)).sort()).toEqual([
      'earners_C',
      'investors_A',
      'investors_B',
      'referrers_B',
    ]);
  });

  // The stored text "null" is not the same as an absent key: an absent key starts a new object,
  // while this text parses to null and ends the save.
  it.each([['not json'], ['[1]'], ['"x"'], ['null']])('leaves stored %j untouched', async (text) => {
    await AsyncStorage.setItem(KEY, text);
    await saveCurrentRanks(data);
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  it('writes nothing for an answer without lists, and stays silent when the store fails', async () => {
    await saveCurrentRanks(EMPTY_LEADERBOARD);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // Only the next read fails. The error is swallowed inside `saveCurrentRanks`, so its caller
    // sees a normal finish.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(saveCurrentRanks(data)).resolves.toBeUndefined();
  });
});
