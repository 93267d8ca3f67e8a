/*
 * Draws the transactions screen: a band of totals, a row of filter chips and a list of cards
 * grouped by day. Gaining focus, tapping a chip and pulling to refresh lead to the same two loads,
 * one for the list and one for the totals, and each load writes its own state. Refs hold the
 * chosen filter, the filter of the shown list and the request numbers, so callbacks can read them
 * without waiting for a render. An answer must belong to the current session and be the newest of
 * its kind before it changes the screen. Rows pass through groupByDay, then DaySection, then
 * TransactionCard.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { PressableCard } from '../../components/PressableCard';
import { SkeletonListItem } from '../../components/Skeleton';
import { Text } from '../../components/Text';
import { apiClient, bearerHeader, logText } from '../../services/api';
import { useAppStore, useSessionGuard } from '../../store/hooks';
import { Colors, FontFamily, FontSize, Radius, Spacing, useTheme } from '../../theme';
import { isRecord } from '../../utils/isRecord';
import { useRequestGuard } from '../../utils/useRequestGuard';
import {
  FILTERS,
  amountLine,
  getAmountColor,
  getStatusColor,
  getStatusText,
  getTypeColor,
  getTypeIcon,
  getTypeText,
  groupByDay,
  readTransactions,
  timeText,
  totalText,
  type DayGroup,
  type Transaction,
  type TransactionFilter,
  type TransactionStats,
} from './transactionDisplay';
import { useNativeDriver } from '../../services/platform/animationDriver';

/**
 * Shared by the totals band and the refresh spinner, so changing it recolours both.
 */
const HEADER_DARK = '#1e293b';

/**
 * Mounted only once a stats answer has been taken; until then the filter bar is the topmost block.
 * Both figures pass through totalText, which receives the fields as the answer carried them.
 */
function TotalsCard({ stats }: { stats: TransactionStats }) {
  return (
    <View style={styles.totals} testID="transactions-totals">
      <View style={styles.totalTile}>
        <Ionicons name="arrow-down-circle" size={24} color="#ef4444" />
        <Text style={styles.totalValue} testID="transactions-total-deposits">{totalText(stats.totalDeposits)}</Text>
        <Text style={styles.totalLabel}>মোট ডিপোজিট</Text>
      </View>
      <View style={styles.totalTile}>
        <Ionicons name="arrow-up-circle" size={24} color="#10b981" />
        <Text style={styles.totalValue} testID="transactions-total-withdrawals">
          {totalText(stats.totalWithdrawals)}
        </Text>
        <Text style={styles.totalLabel}>মোট Withdraw</Text>
      </View>
    </View>
  );
}

/**
 * One row: a timeline dot with its connecting line on the left, the card on the right. `last`
 * means last of its day, not of the whole list, so the line breaks between days. Time and
 * description take no space when they are empty.
 */
function TransactionCard({ item, last }: { item: Transaction; last: boolean }) {
  const { colors } = useTheme();
  // The icon disc appends "20" to this colour as two hex alpha digits (32 of 255, about 13%
  // opacity), so getTypeColor has to return the six-digit "#rrggbb" form.
  const typeColor = getTypeColor(item.type);
  const time = timeText(item.createdAt);
  return (
    <View style={styles.itemRow} testID={`transaction-${item._id}`}>
      <View style={styles.timeline}>
        <View style={[styles.dot, { backgroundColor: typeColor }]} />
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={[styles.card, { backgroundColor: colors.bgCard }]}>
        <View style={styles.cardMain}>
          <View style={[styles.iconDisc, { backgroundColor: `${typeColor}20` }]}>
            <Ionicons name={getTypeIcon(item.type)} size={22} color={typeColor} />
          </View>
          <View style={styles.cardText}>
            <Text style={[styles.typeLabel, { color: colors.textPrimary }]}>{getTypeText(item.type)}</Text>
            {time ? <Text style={styles.time}>{time}</Text> : null}
          </View>
          <View style={styles.cardRight}>
            <Text style={[styles.amount, { color: getAmountColor(item.type) }]}>
              {amountLine(item.type, item.amount)}
            </Text>
            <View style={[styles.badge, { backgroundColor: getStatusColor(item.status) }]}>
              <Text style={styles.badgeText}>{getStatusText(item)}</Text>
            </View>
          </View>
        </View>
        {item.description ? (
          <View style={styles.descriptionRow}>
            <Text style={styles.description}>{item.description}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each card is keyed by its `_id`, and the last index of the group ends the timeline: with three
 * items, i === 2 gets no line below its dot. The screen keys sections by label, so two groups must
 * not carry the same label.
 */
function DaySection({ group }: { group: DayGroup }) {
  return (
    <View style={styles.group}>
      <View style={styles.dayRow}>
        <View style={styles.dayLine} />
        <Text style={styles.dayLabel}>{group.label}</Text>
        <View style={styles.dayLine} />
      </View>
      {group.items.map((item, i) => (
        <TransactionCard key={item._id} item={item} last={i === group.items.length - 1} />
      ))}
    </View>
  );
}

/**
 * The filter lives twice: as state, which draws the selected chip, and as filterRef, which
 * callbacks read. Whatever changes one has to change the other, as handleFilter and the failure
 * path of fetchTransactions do.
 */
export default function TransactionsScreen() {
  const { colors } = useTheme();
  const store = useAppStore();
  const begin = useSessionGuard();
  const refreshGuard = useRequestGuard();

  const [filter, setFilter] = useState<TransactionFilter>('all');
  const [transactions, setTransactions] = useState<Transaction[]>([]);
  const [stats, setStats] = useState<TransactionStats | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The lazy initialiser creates one Animated.Value and keeps it across renders; a new one per
  // render would put the list back to opacity 0.
  const [fade] = useState(() => new Animated.Value(0));

  // The chip last chosen, synchronously, the filter of the list on screen, and
  // the numbers of the latest requests: an answer overtaken by a newer request
  // of its kind is dropped.
  const filterRef = useRef<TransactionFilter>('all');
  // Moves only when a list answer is taken, so it can lag behind filterRef while a request is
  // running. That lag is what lets a failed load return to the earlier chip.
  const shownFilter = useRef<TransactionFilter>('all');
  const listSeq = useRef(0);
  const statsSeq = useRef(0);

  // Loads up to 50 entries for one filter and handles its own failures, so callers may leave it
  // unawaited. The skeleton replaces the list during every load, including a refresh or a return
  // to the tab.
  const fetchTransactions = useCallback(
    async (type: TransactionFilter) => {
      const seq = ++listSeq.current;
      const guard = begin();
      // With requests 1 and 2 both running, listSeq is 2, so the answer of request 1 fails this
      // test and touches nothing.
      const isLatest = () => guard.isCurrent() && seq === listSeq.current;
      setLoading(true);
      try {
        // The token is read from the store at the moment of the request, so the callback need not
        // be rebuilt when the token changes.
        const res = await apiClient.get(`/transactions?type=${type}&limit=50`, {
          headers: bearerHeader(store.getState().auth.token),
        });
        if (!isLatest()) return;
        const list = readTransactions(res.data);
        // Throwing sends an unreadable body down the same path as a failed request: the old list
        // stays and the chip goes back.
        if (!list) throw new Error('transactions answer is unreadable');
        // Set together with the list, so the pair always describes the same answer.
        shownFilter.current = type;
        setTransactions(list);
      } catch (error) {
        // A superseded request that fails must not move the chip, which by now belongs to the
        // newer request.
        if (!isLatest()) return;
        console.error('Fetch transactions error:', logText(error));
        // The list on screen stays, and so does the chip it belongs to.
        filterRef.current = shownFilter.current;
        // If "all" is on screen and the load for another chip fails, "all" is highlighted again.
        // As filterRef is restored too, tapping the failed chip starts a new attempt.
        setFilter(shownFilter.current);
      } finally {
        // An overtaken request leaves the skeleton up; the newest one takes it down when it ends.
        if (isLatest()) setLoading(false);
      }
    },
    [begin, store],
  );

  // Numbered separately from the list, so a new list request does not discard a stats answer. On
  // failure the totals already shown stay, and no error reaches the caller.
  const fetchStats = useCallback(async () => {
    const seq = ++statsSeq.current;
    const guard = begin();
    try {
      const res = await apiClient.get('/transactions/stats', { headers: bearerHeader(store.getState().auth.token) });
      if (!guard.isCurrent() || seq !== statsSeq.current) return;
      // Only the outer shape is tested here; the cast below does not check the individual fields.
      if (!isRecord(res.data)) throw new Error('stats answer is not an object');
      setStats(res.data as TransactionStats);
    } catch (error) {
      if (guard.isCurrent()) console.error('Fetch stats error:', logText(error));
    }
  }, [begin, store]);

  // Fades the list area in over 400 ms, once per mount, because `fade` keeps its identity. Later
  // loads do not replay it.
  useEffect(() => {
    const entrance = Animated.timing(fade, { toValue: 1, duration: 400, useNativeDriver });
    entrance.start();
    return () => entrance.stop();
  }, [fade]);

  // At the opening and on every return to the tab: a deposit or withdrawal made
  // meanwhile on another screen shows at once, and the totals follow it.
  useFocusEffect(
    useCallback(() => {
      // Reads the ref rather than the `filter` state: with the state as a dependency, each chip
      // tap would give useFocusEffect a new callback and load everything a second time.
      void fetchTransactions(filterRef.current);
      void fetchStats();
    }, [fetchStats, fetchTransactions]),
  );

  const handleFilter = useCallback(
    (value: TransactionFilter) => {
      // Compared with the ref, so a second quick tap on the same chip is ignored even before the
      // first has been rendered.
      if (value === filterRef.current) return;
      filterRef.current = value;
      setFilter(value);
      void fetchTransactions(value);
      void fetchStats();
    },
    [fetchStats, fetchTransactions],
  );

  // Keeps the spinner up until the list and then the stats have ended. Both loads catch their own
  // request errors, so a failed one still reaches the line that hides the spinner.
  const onRefresh = useCallback(() => {
    void refreshGuard.run(async () => {
      const guard = begin();
      setRefreshing(true);
      await fetchTransactions(filterRef.current);
      await fetchStats();
      if (guard.isCurrent()) setRefreshing(false);
    });
  }, [begin, fetchStats, fetchTransactions, refreshGuard]);

  // Grouping is skipped while the skeleton or the empty state is drawn, since neither uses it.
  const groups = loading || transactions.length === 0 ? [] : groupByDay(transactions);

  return (
    <View style={[styles.screen, { backgroundColor: colors.bgLight }]}>
      <StatusBar style="light" />
      {stats ? <TotalsCard stats={stats} /> : null}

      <View style={[styles.filterBar, { backgroundColor: colors.bgCard, borderBottomColor: colors.border }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filterContent}>
          {FILTERS.map((chip) => {
            // Compared with the state, not the ref, so the highlight follows the redraw when a
            // failed load restores the earlier filter.
            const selected = chip.value === filter;
            const tint = selected ? Colors.textWhite : '#64748b';
            return (
              <PressableCard
                key={chip.value}
                onPress={() => handleFilter(chip.value)}
                haptic="light"
                scale={0.92}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
                testID={`transactions-filter-${chip.value}`}
              >
                <Ionicons name={chip.icon} size={16} color={tint} />
                <Text style={[styles.chipLabel, { color: tint }]}>{chip.label}</Text>
              </PressableCard>
            );
          })}
        </ScrollView>
      </View>

      <Animated.View style={[styles.listArea, { opacity: fade }]}>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="transactions-list"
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
            <View testID="transactions-loading">
              {Array.from({ length: 6 }, (_, i) => (
                <SkeletonListItem key={i} />
              ))}
            </View>
          ) : transactions.length === 0 ? (
            <EmptyState
              icon="receipt-outline"
              title="কোন ট্রানজেকশন নেই"
              subtitle="আপনার লেনদেনের ইতিহাস এখানে দেখা যাবে"
              color="#1e293b"
            />
          ) : (
            groups.map((group) => <DaySection key={group.label} group={group} />)
          )}
        </ScrollView>
      </Animated.View>
    </View>
  );
}


/**
 * Some sizes depend on each other: the dot (10) and the icon disc (42) are circles only while
 * their radius is half their width. The timeline line stretches with its row, whose height
 * includes the card's bottom margin, so it also spans the gap below the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  totals: {
    flexDirection: 'row',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.lg,
    backgroundColor: HEADER_DARK,
  },
  totalTile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: Radius.lg,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  totalValue: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.textWhite, marginTop: Spacing.xs },
  totalLabel: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textWhiteMuted },
  filterBar: { borderBottomWidth: 1 },
  filterContent: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md, gap: Spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.full,
  },
  chipSelected: { backgroundColor: '#1e293b' },
  chipIdle: { backgroundColor: '#f1f5f9' },
  chipLabel: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md },
  listArea: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: Spacing.lg, paddingBottom: 80 },
  group: { marginBottom: Spacing.md },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.md },
  dayLine: { flex: 1, height: 1, backgroundColor: '#e2e8f0' },
  dayLabel: { fontFamily: FontFamily.medium, fontSize: FontSize.sm, color: '#64748b' },
  itemRow: { flexDirection: 'row' },
  timeline: { width: 20, alignItems: 'center', paddingTop: 22 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  line: { flex: 1, width: 2, marginTop: 2, backgroundColor: '#e2e8f0' },
  card: {
    flex: 1,
    marginLeft: Spacing.sm,
    marginBottom: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: '#f1f5f9',
  },
  cardMain: { flexDirection: 'row', alignItems: 'center' },
  iconDisc: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginLeft: Spacing.md },
  typeLabel: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base },
  time: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: '#64748b', marginTop: 2 },
  cardRight: { alignItems: 'flex-end' },
  amount: { fontFamily: FontFamily.bold, fontSize: FontSize.lg },
  badge: { marginTop: 4, paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: Radius.full },
  badgeText: { fontFamily: FontFamily.medium, fontSize: FontSize.xs, color: Colors.textWhite },
  descriptionRow: { marginTop: Spacing.sm, paddingTop: Spacing.sm, borderTopWidth: 1, borderTopColor: '#f1f5f9' },
  description: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: '#64748b' },
});
