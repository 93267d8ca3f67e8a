import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListRefreshControl } from '../../components/ListRefreshControl';
import { PressableCard } from '../../components/PressableCard';
import { Skeleton, SkeletonCard, SkeletonListItem } from '../../components/Skeleton';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/navigation';
import type { MainTabParamList } from '../../navigation/types';
import { notificationAPI, userAPI, logText } from '../../services/api';
import { profileCache } from '../../services/storage/profileCache';
import { useAppDispatch, useAppSelector, useAppStore, useSessionGuard } from '../../store/hooks';
import { setNotifications } from '../../store/notificationSlice';
import { setUserData } from '../../store/userSlice';
import { Colors, FontFamily, FontSize, Radius, Spacing, useTheme } from '../../theme';
import { takaText } from '../../utils/formatCurrency';
import { profitPercentage as percentageOf, profitSummary } from '../../utils/profit';
import { ActionGrid } from './ActionGrid';
import { BalanceCard, HIDDEN_AMOUNT } from './BalanceCard';
import { InvestmentBenefits } from './InvestmentBenefits';
import { ProfitOverview } from './ProfitOverview';
import type { HomeTarget } from './routes';
import { ServicesGrid } from './ServicesGrid';
import { isRecord } from '../../utils/isRecord';
import { useNativeDriver } from '../../services/platform/animationDriver';

/**
 * Targets that live inside the tab navigator. satisfies checks the names against MainTabParamList,
 * while the wider string type lets includes accept any HomeTarget. A target that is a tab but is
 * not listed here would be opened by onNavigate as a route of its own.
 */
const TABS: readonly string[] = ['Home', 'Profile', 'Transactions', 'Leaderboard'] satisfies (keyof MainTabParamList)[];

/** The bell badge: the count itself up to 99, "99+" above; nothing at 0. */
export function badgeText(count: number): string | null {
  // Written as a negated comparison so that NaN is caught too, which count <= 0 would let through.
  // Further down, 99 gives "99" and 100 gives "99+".
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/**
 * Stands in for BalanceCard while loading. Its bars are translucent white because they lie on the
 * dark band.
 */
function BalanceSkeleton() {
  return (
    <View style={styles.balanceSkeleton} testID="home-balance-skeleton">
      <Skeleton width={120} height={13} style={styles.skeletonOnDark} />
      <Skeleton width={200} height={38} style={[styles.skeletonOnDark, styles.skeletonGap]} />
      <View style={styles.skeletonSplit}>
        <Skeleton height={14} style={[styles.skeletonOnDark, styles.skeletonHalf]} />
        <Skeleton height={14} style={[styles.skeletonOnDark, styles.skeletonHalf]} />
      </View>
    </View>
  );
}

export default function HomeScreen() {
  const { go } = useAppNavigation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const begin = useSessionGuard();

  const rawCapital = useAppSelector((s) => s.user.capital);
  const rawProfit = useAppSelector((s) => s.user.totalProfit);
  const verified = useAppSelector((s) => s.user.verified === true);
  const unreadCount = useAppSelector((s) => s.notification.unreadCount);

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [balanceVisible, setBalanceVisible] = useState(true);

  const [entranceOpacity] = useState(() => new Animated.Value(0));
  const [entranceOffset] = useState(() => new Animated.Value(40));

  const {
    capital,
    totalProfit,
    totalBalance,
    daily: dailyProfit,
    monthly: monthlyProfit,
  } = profitSummary(rawCapital, rawProfit);
  const profitPercentage = percentageOf(rawCapital, rawProfit);

  const loadUserData = useCallback(async () => {
    const guard = begin();
    const owner = store.getState().auth.userId;
    try {
      const res = await userAPI.getProfile();
      // An answer for a session that has ended must not reach the store or the cache.
      if (!guard.isCurrent()) return;
      const body: unknown = res.data;
      if (!isRecord(body)) throw new Error('profile answer is not an object');
      dispatch(setUserData(body));
      if (owner) await profileCache.write(owner, body);
    } catch (error) {
      console.error('Failed to load user data:', logText(error));
    }
  }, [begin, dispatch, store]);

  const loadNotifications = useCallback(async () => {
    const guard = begin();
    try {
      const res = await notificationAPI.getAll();
      if (!guard.isCurrent()) return;
      const body = res.data as { notifications?: unknown } | unknown;
      const list = isRecord(body) && body.notifications ? body.notifications : body;
      dispatch(setNotifications(list as never));
    } catch (error) {
      console.error('Failed to load notifications:', logText(error));
    }
  }, [begin, dispatch]);

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(entranceOpacity, { toValue: 1, duration: 600, useNativeDriver }),
      Animated.spring(entranceOffset, { toValue: 0, damping: 16, stiffness: 100, useNativeDriver }),
    ]);
    entrance.start();

    const guard = begin();
    (async () => {
      try {
        // Only the signed-in account's own profile is shown early.
        const cached = await profileCache.read(store.getState().auth.userId);
        if (cached && guard.isCurrent()) dispatch(setUserData(cached));
      } catch {
        // A missing or unreadable cache only means nothing to show early.
      }
      await Promise.all([loadUserData(), loadNotifications()]);
      if (guard.isCurrent()) setLoading(false);
    })();

    return () => entrance.stop();
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(async () => {
    const guard = begin();
    setRefreshing(true);
    setLoading(true);
    await Promise.all([loadUserData(), loadNotifications()]);
    if (!guard.isCurrent()) return;
    setLoading(false);
    setRefreshing(false);
  }, [begin, loadNotifications, loadUserData]);

  const toggleBalanceVisibility = useCallback(() => setBalanceVisible((v) => !v), []);

  const hideAmount = useCallback(
    (amount: number | undefined) => (balanceVisible ? takaText(amount) : `৳${HIDDEN_AMOUNT}`),
    [balanceVisible],
  );

  const onNavigate = useCallback(
    (target: HomeTarget) => {
      if (TABS.includes(target)) go('MainTabs', { screen: target as keyof MainTabParamList });
      else go(target as Exclude<HomeTarget, keyof MainTabParamList>);
    },
    [go],
  );

  const badge = badgeText(unreadCount);

  return (
    <View style={[styles.screen, { backgroundColor: colors.bgLight }]}>
      <StatusBar style="light" />
      <LinearGradient
        colors={[Colors.bgDarkMid, Colors.bgDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + Spacing.md }]}
      >
        <Text style={styles.brand}>Taveron</Text>
        <PressableCard onPress={() => go('Notifications')} haptic="light" style={styles.bell} testID="home-bell">
          <Ionicons name="notifications-outline" size={22} color={Colors.textWhite} />
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </PressableCard>
      </LinearGradient>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="home-scroll"
        refreshControl={
          <ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={['#1e293b']} tintColor="#1e293b" />
        }
      >
        <View style={[styles.darkBand, { backgroundColor: colors.bgDark }]}>
          <Animated.View style={{ opacity: entranceOpacity, transform: [{ translateY: entranceOffset }] }}>
            {loading ? (
              <BalanceSkeleton />
            ) : (
              <BalanceCard
                totalBalance={totalBalance}
                capital={capital}
                totalProfit={totalProfit}
                profitPercentage={profitPercentage}
                balanceVisible={balanceVisible}
                toggleBalanceVisibility={toggleBalanceVisibility}
              />
            )}
            <ActionGrid onNavigate={onNavigate} />
          </Animated.View>
        </View>

        {loading ? (
          <View style={styles.profitSkeleton} testID="home-profit-skeleton">
            <SkeletonCard />
            <SkeletonListItem />
            <SkeletonListItem />
          </View>
        ) : (
          <ProfitOverview
            dailyProfit={dailyProfit}
            monthlyProfit={monthlyProfit}
            hideAmount={hideAmount}
            onSeeAll={() => go('ProfitDetails')}
          />
        )}

        <ServicesGrid isVerified={verified} onNavigate={onNavigate} />

        <View style={styles.rateBannerWrap}>
          <LinearGradient
            colors={['rgba(59, 41, 115, 1)', '#2563eb']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.rateBanner}
          >
            <Ionicons name="information-circle" size={28} color="#fbbf24" />
            <View style={styles.rateText}>
              <Text style={styles.rateTitle}>মাসিক ১৯% লাভ!</Text>
              <Text style={styles.rateLine}>প্রতিদিন আপনার একাউন্টে স্বয়ংক্রিয়ভাবে লাভ যোগ হবে</Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color={Colors.textWhiteMuted} />
          </LinearGradient>
        </View>

        <InvestmentBenefits onViewTerms={() => go('MainTabs', { screen: 'Profile' })} />

        <View style={styles.bottomGap} />
      </ScrollView>
    </View>
  );
}

/**
 * Makes the same component available by name as well as through the default export.
 */
export { HomeScreen };

/**
 * The bell's badge has a minimum width equal to its height of 18 and a radius of 9, so a single
 * digit sits in a circle and "99+" stretches it into a pill. bottomGap adds 40 to the content
 * padding of 80, which leaves 120 free below the last section.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xl,
    paddingBottom: Spacing.md,
  },
  brand: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.textWhite },
  bell: {
    width: 44,
    height: 44,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.danger,
  },
  badgeText: { fontFamily: FontFamily.bold, fontSize: FontSize.xs, color: Colors.textWhite, lineHeight: 14 },
  scroll: { flex: 1 },
  content: { paddingBottom: 80 },
  darkBand: {
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing['2xl'],
    borderBottomLeftRadius: Radius['2xl'],
    borderBottomRightRadius: Radius['2xl'],
  },
  balanceSkeleton: {
    borderRadius: Radius['2xl'],
    padding: Spacing.xl,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  skeletonOnDark: { backgroundColor: 'rgba(255,255,255,0.2)' },
  skeletonGap: { marginTop: Spacing.md },
  skeletonSplit: { flexDirection: 'row', gap: Spacing.lg, marginTop: Spacing.xl },
  skeletonHalf: { flex: 1, width: undefined },
  profitSkeleton: { paddingHorizontal: Spacing.xl, paddingTop: Spacing['2xl'] },
  rateBannerWrap: { paddingHorizontal: Spacing.xl, paddingTop: Spacing['2xl'] },
  rateBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: Radius.lg,
  },
  rateText: { flex: 1 },
  rateTitle: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.textWhite },
  rateLine: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textWhiteMuted, marginTop: 2 },
  bottomGap: { height: 40 },
});
