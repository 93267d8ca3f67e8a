/*
 * Shows the leaderboard with the user's own ranks, the total number of users, category tabs, a
 * podium and the remaining rows. One request fills a single data object for all categories, so
 * changing tabs only picks another list from it. On mount the ranks saved earlier are read beside
 * the first load, and entries are compared with them to show movement. Each accepted answer
 * replaces the data, saves its ranks for later and starts the confetti. A sequence number and a
 * session guard keep outdated answers from changing the state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { SkeletonCard, SkeletonListItem } from '../../components/Skeleton';
import { Text } from '../../components/Text';
import { apiClient, bearerHeader, logText } from '../../services/api';
import { useAppStore, useSessionGuard } from '../../store/hooks';
import { Colors, FontFamily, FontSize, Radius, Spacing, useTheme } from '../../theme';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { Confetti } from './Confetti';
import { Avatar, PODIUM_PLACES, PodiumBar, RankChange } from './LeaderboardParts';
import {
  CATEGORIES,
  EMPTY_LEADERBOARD,
  categoryOf,
  getItemValue,
  getPrevRank,
  getRankColor,
  getRankIcon,
  loadPrevRanks,
  ownRankText,
  rankOf,
  rankText,
  readLeaderboard,
  saveCurrentRanks,
  totalUsersText,
  type Category,
  type LeaderboardData,
  type LeaderboardEntry,
  type PrevRanks,
} from './leaderboardData';
import { useNativeDriver } from '../../services/platform/animationDriver';

const HEADER_DARK = '#1e293b';
/**
 * The confetti comes on 700 ms after an answer and goes off 1800 ms later, 2500 ms after the
 * answer.
 */
const CONFETTI_DELAY_MS = 700;
const CONFETTI_MS = 1800;

/**
 * The keys index userRanks directly, and "as const" keeps them as literal types so that this
 * lookup type-checks. The array order is the order on the screen.
 */
const OWN_RANKS = [
  { key: 'investor', icon: 'wallet', label: 'ইনভেস্টর' },
  { key: 'referrer', icon: 'people', label: 'রেফারার' },
  { key: 'earner', icon: 'trending-up', label: 'আর্নার' },
] as const;

/**
 * Takes ranks that are present; the screen leaves the whole band out when the answer has none. The
 * divider is a left border from the second item on, so three items get two lines between them.
 */
function OwnRanks({ ranks }: { ranks: NonNullable<LeaderboardData['userRanks']> }) {
  return (
    <View style={styles.ownBand} testID="leaderboard-own-ranks">
      {OWN_RANKS.map((item, i) => (
        <View key={item.key} style={[styles.ownItem, i > 0 && styles.ownDivider]}>
          <Ionicons name={item.icon} size={18} color={Colors.textWhite} />
          <Text style={styles.ownRank} testID={`leaderboard-own-${item.key}`}>
            {ownRankText(ranks[item.key])}
          </Text>
          <Text style={styles.ownLabel}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Pairs an entry with the place it stands on, since the columns are not drawn in ranking order.
 */
type Column = { place: 1 | 2 | 3; entry: LeaderboardEntry };

/**
 * Needs at least three entries, because it reads the first three without checking. The screen
 * mounts it only under that condition.
 */
function Podium({
  entries,
  category,
  prevRanks,
}: {
  entries: LeaderboardEntry[];
  category: Category;
  prevRanks: PrevRanks;
}) {
  // Listed from left to right, which puts the winner in the middle. The place comes from the
  // position in the list and not from the entry's own rank field.
  const columns: Column[] = [
    { place: 2, entry: entries[1] },
    { place: 1, entry: entries[0] },
    { place: 3, entry: entries[2] },
  ];
  return (
    <View style={styles.podium} testID="leaderboard-podium">
      <Ionicons name="trophy" size={32} color="#FFD700" style={styles.podiumTrophy} />
      <View style={styles.podiumColumns}>
        {columns.map(({ place, entry }) => {
          // The place selects avatar size, icon and colour together, so the column and its bar
          // match.
          const look = PODIUM_PLACES[place];
          return (
            <View key={place} style={styles.podiumColumn} testID={`podium-place-${place}`}>
              <Avatar name={entry.name} size={look.avatar} />
              <View style={styles.podiumChange}>
                <RankChange current={place} previous={getPrevRank(prevRanks, category, entry.name)} />
              </View>
              <PodiumBar place={place} color={look.color} />
              <View style={styles.podiumPlace}>
                <Ionicons name={look.icon} size={16} color={look.color} />
                <Text style={[styles.podiumPlaceNumber, { color: look.color }]}>{String(place)}</Text>
              </View>
              <Text numberOfLines={1} style={[styles.podiumName, place === 1 && styles.podiumNameFirst]}>
                {entry.name}
              </Text>
              <Text style={styles.podiumValue}>{getItemValue(entry, category)}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * One line of the list below the podium, or of the whole list when there are too few entries for a
 * podium. The previous rank is looked up by category and name.
 */
function LeaderboardRow({
  entry,
  category,
  prevRanks,
}: {
  entry: LeaderboardEntry;
  category: Category;
  prevRanks: PrevRanks;
}) {
  const { colors } = useTheme();
  // The badge background appends 20 to this colour as a hexadecimal alpha, 32 of 255 or about 13%
  // opacity. That works only while the colour is a six-digit hex value.
  const rankColor = getRankColor(entry.rank);
  // Undefined when the entry has no usable rank. The row is then still drawn, but without the
  // highlighted border and without a rank change.
  const rank = rankOf(entry.rank);
  const top = rank !== undefined && rank <= 3;
  return (
    <View
      style={[styles.row, { backgroundColor: colors.bgCard }, top && styles.rowTop]}
      testID={`leaderboard-row-${rank ?? ''}`}
    >
      <View style={[styles.rankBadge, { backgroundColor: `${rankColor}20` }]}>
        <Ionicons name={getRankIcon(entry.rank)} size={14} color={rankColor} />
        <Text style={[styles.rankText, { color: rankColor }]}>{rankText(entry.rank)}</Text>
      </View>
      <Avatar name={entry.name} size={44} />
      <View style={styles.rowText}>
        <View style={styles.rowNameLine}>
          <Text numberOfLines={1} style={[styles.rowName, { color: colors.textPrimary }]}>
            {entry.name}
          </Text>
          {rank !== undefined ? (
            <RankChange current={rank} previous={getPrevRank(prevRanks, category, entry.name)} />
          ) : null}
        </View>
        <Text style={styles.rowPhone}>{entry.phone}</Text>
      </View>
      <View style={styles.rowValueBox}>
        <Text style={styles.rowValue}>{getItemValue(entry, category)}</Text>
        <Text style={styles.rowValueLabel}>{categoryOf(category).rowLabel}</Text>
      </View>
    </View>
  );
}

/**
 * Owns all state of the screen; the components above only draw what they are given. Loading,
 * refreshing and confetti are separate flags because they start and end at different times.
 */
export default function LeaderboardScreen() {
  const { colors } = useTheme();
  // The store is used directly so that the token is read when a request starts, not when the
  // screen last rendered.
  const store = useAppStore();
  const begin = useSessionGuard();
  const refreshGuard = useRequestGuard();

  const [category, setCategory] = useState<Category>('investors');
  const [data, setData] = useState<LeaderboardData>(EMPTY_LEADERBOARD);
  // Set once from storage after mounting. Later loads save new ranks but leave this state alone,
  // so movement keeps being measured against the ranks found on opening.
  const [prevRanks, setPrevRanks] = useState<PrevRanks>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [confetti, setConfetti] = useState(false);
  // The initializer function runs once, so the same animated value lasts for the life of the
  // screen.
  const [fade] = useState(() => new Animated.Value(0));

  // Number of the newest load. It is a ref because a change must be visible at once to loads in
  // flight and needs no render.
  const loadSeq = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Cancels both the waiting start and the waiting end of a burst, then empties the list so that
  // handled timers do not pile up.
  const clearTimers = useCallback(() => {
    timers.current.forEach((timer) => clearTimeout(timer));
    timers.current = [];
  }, []);

  // One burst per answered load; a newer answer restarts it.
  const startBurst = useCallback(() => {
    clearTimers();
    timers.current.push(
      setTimeout(() => {
        setConfetti(true);
        // The end timer is created only when the burst starts, and it joins the same list so that
        // unmounting or a newer answer can cancel it as well.
        timers.current.push(setTimeout(() => setConfetti(false), CONFETTI_MS));
      }, CONFETTI_DELAY_MS),
    );
  }, [clearTimers]);

  // Loads all categories and handles its own request errors, so callers can await it without a
  // catch. After a failure the previous data stays on the screen.
  const fetchLeaderboard = useCallback(async () => {
    const seq = ++loadSeq.current;
    const guard = begin();
    // An answer counts only while its session is current and no newer load has begun. If load 1 is
    // still open when a refresh starts load 2, the answer to load 1 finds 1 against 2 and is
    // dropped.
    const isLatest = () => guard.isCurrent() && seq === loadSeq.current;
    setLoading(true);
    try {
      const res = await apiClient.get('/leaderboard?type=all&limit=50', {
        headers: bearerHeader(store.getState().auth.token),
      });
      // The finally block still runs after this return, but its own check fails too, so the
      // loading flag is left to the newer load.
      if (!isLatest()) return;
      const next = readLeaderboard(res.data);
      // Thrown into the catch below, so an unreadable body is treated like a failed request: it is
      // logged, and neither the data nor the saved ranks are replaced.
      if (!next) throw new Error('leaderboard answer is not an object');
      setData(next);
      // Not awaited, so writing to storage does not delay the list.
      void saveCurrentRanks(next);
      startBurst();
    } catch (error) {
      if (isLatest()) console.error('Fetch leaderboard error:', logText(error));
    } finally {
      // Runs after success and failure alike, which keeps the skeleton from staying up after an
      // error.
      if (isLatest()) setLoading(false);
    }
  }, [begin, startBurst, store]);

  useEffect(() => {
    // Taken before the storage read starts, so ranks that arrive after the session has changed are
    // ignored.
    const guard = begin();
    void loadPrevRanks().then((ranks) => {
      if (guard.isCurrent()) setPrevRanks(ranks);
    });
    // The first load runs beside the reading, not after it.
    void (async () => fetchLeaderboard())();
    // Fades the list area in over 400 ms. It runs independently of the load, so the skeleton fades
    // in as well.
    const entrance = Animated.timing(fade, { toValue: 1, duration: 400, useNativeDriver });
    entrance.start();
    // Stops the animation and the confetti timers, which would otherwise fire after the screen is
    // gone.
    return () => {
      entrance.stop();
      clearTimers();
    };
    // Once per mount: later loads come from the refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Wraps a normal load with the pull indicator. Since fetchLeaderboard catches request errors,
  // the indicator is also cleared after a failed load, provided the session is still current.
  const onRefresh = useCallback(() => {
    void refreshGuard.run(async () => {
      const guard = begin();
      setRefreshing(true);
      await fetchLeaderboard();
      if (guard.isCurrent()) setRefreshing(false);
    });
  }, [begin, fetchLeaderboard, refreshGuard]);

  // The tab decides only which list of the loaded data is shown; no request follows from changing
  // it.
  const entries = data[categoryOf(category).list];
  const podium = entries.length >= 3;
  // With five entries the first three go to the podium and two remain as rows. With two entries
  // there is no podium and both are rows.
  const rows = podium ? entries.slice(3) : entries;
  // Null means there is no total to show, and the card is left out entirely.
  const totalUsers = totalUsersText(data.totalUsers);

  return (
    <View style={[styles.screen, { backgroundColor: colors.bgLight }]}>
      <StatusBar style="light" />
      {data.userRanks ? <OwnRanks ranks={data.userRanks} /> : null}

      {totalUsers !== null ? (
        <View style={[styles.totalCard, { backgroundColor: colors.bgCard }]} testID="leaderboard-total-users">
          <Ionicons name="people-circle" size={28} color="#f59e0b" />
          <Text style={[styles.totalLabel, { color: colors.textSecondary }]}>মোট ইউজার</Text>
          <Text style={[styles.totalValue, { color: colors.textPrimary }]}>{totalUsers}</Text>
        </View>
      ) : null}

      <View style={[styles.tabs, { backgroundColor: colors.bgCard, borderBottomColor: colors.border }]}>
        {CATEGORIES.map((tab) => {
          // One comparison drives the colours and the state announced to screen readers, so the
          // two cannot disagree.
          const selected = tab.value === category;
          const tint = selected ? Colors.textWhite : '#64748b';
          return (
            <Pressable
              key={tab.value}
              onPress={() => setCategory(tab.value)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={({ pressed }) => [
                styles.tab,
                selected ? styles.tabSelected : styles.tabIdle,
                pressed && styles.tabPressed,
              ]}
              testID={`leaderboard-tab-${tab.value}`}
            >
              <Ionicons name={tab.icon} size={16} color={tint} />
              <Text style={[styles.tabLabel, { color: tint }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <Animated.View style={[styles.listArea, { opacity: fade }]}>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="leaderboard-list"
          refreshControl={
            <ListRefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[HEADER_DARK]}
              tintColor={HEADER_DARK}
            />
          }
        >
          {loading ? (
            <View testID="leaderboard-loading">
              <SkeletonCard />
              {Array.from({ length: 5 }, (_, i) => (
                <SkeletonListItem key={i} />
              ))}
            </View>
          ) : entries.length === 0 ? (
            <EmptyState
              icon="trophy-outline"
              title="কোন ডেটা নেই"
              subtitle="লিডারবোর্ড ডেটা এখনো পাওয়া যায়নি"
              color="#d97706"
            />
          ) : (
            <>
              {podium ? <Podium entries={entries} category={category} prevRanks={prevRanks} /> : null}
              {rows.map((entry, i) => (
                <LeaderboardRow
                  key={`${entry.rank}-${entry.name}-${i}`}
                  entry={entry}
                  category={category}
                  prevRanks={prevRanks}
                />
              ))}
            </>
          )}
        </ScrollView>
      </Animated.View>

      <Confetti active={confetti} />
    </View>
  );
}


/**
 * Created once when the module loads, outside any hook, so colours that follow the theme are added
 * inline where they are used. The podium columns align at their lower end, so differences in
 * height show at the top, and the minimum height of the change line keeps its space when there is
 * little or nothing to show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  ownBand: { flexDirection: 'row', paddingVertical: Spacing.md, backgroundColor: HEADER_DARK },
  ownItem: { flex: 1, alignItems: 'center', gap: 2 },
  ownDivider: { borderLeftWidth: 1, borderLeftColor: 'rgba(255,255,255,0.2)' },
  ownRank: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.textWhite },
  ownLabel: { fontFamily: FontFamily.regular, fontSize: FontSize.xs, color: Colors.textWhiteMuted },
  totalCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.lg,
  },
  totalLabel: { flex: 1, fontFamily: FontFamily.medium, fontSize: FontSize.base },
  totalValue: { fontFamily: FontFamily.bold, fontSize: FontSize.xl },
  tabs: {
    flexDirection: 'row',
    gap: Spacing.sm,
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.full,
  },
  tabSelected: { backgroundColor: '#1e293b' },
  tabIdle: { backgroundColor: '#f1f5f9' },
  tabPressed: { opacity: 0.8 },
  tabLabel: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md },
  listArea: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: Spacing.lg, paddingBottom: 80 },
  podium: { alignItems: 'center', marginBottom: Spacing.lg },
  podiumTrophy: { marginBottom: Spacing.sm },
  podiumColumns: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm, alignSelf: 'stretch' },
  podiumColumn: { flex: 1, alignItems: 'center' },
  podiumChange: { minHeight: 18, justifyContent: 'center', marginVertical: 4 },
  podiumPlace: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: Spacing.xs },
  podiumPlaceNumber: { fontFamily: FontFamily.bold, fontSize: FontSize.base },
  podiumName: { fontFamily: FontFamily.semiBold, fontSize: FontSize.sm, color: '#1e293b', maxWidth: '100%' },
  podiumNameFirst: { fontSize: FontSize.md },
  podiumValue: { fontFamily: FontFamily.bold, fontSize: FontSize.sm, color: '#d97706' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: '#f1f5f9',
  },
  rowTop: { borderColor: '#d97706' },
  rankBadge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontFamily: FontFamily.bold, fontSize: FontSize.xs, lineHeight: 12 },
  rowText: { flex: 1 },
  rowNameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowName: { flexShrink: 1, fontFamily: FontFamily.semiBold, fontSize: FontSize.base },
  rowPhone: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: '#64748b' },
  rowValueBox: { alignItems: 'flex-end' },
  rowValue: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: '#d97706' },
  rowValueLabel: { fontFamily: FontFamily.regular, fontSize: FontSize.xs, color: '#64748b' },
});
