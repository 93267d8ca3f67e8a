/*
 * Shows the signed-in user's notifications with a header count, and marks everything read by the
 * act of opening the screen. The cards come from the store; each load replaces that list, while a
 * deletion only puts the card's id in a local hidden set that filters what is drawn. Opening,
 * pull-to-refresh and the header button all run the same load, so a ticket counter decides which
 * one may write, and a session guard taken before each request drops answers that outlive the
 * session. The filtered list goes to the fading list, whose swipeable cards call back here to mark
 * one read or delete it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListRefreshControl } from '../../components/ListRefreshControl';
import { Skeleton } from '../../components/Skeleton';
import { Text } from '../../components/Text';
import { notificationAPI } from '../../services/api';
import { setBadgeCount } from '../../services/push/pushNotifications';
import { useAppDispatch, useAppSelector, useSessionGuard } from '../../store/hooks';
import {
  markAllAsRead,
  markAsRead,
  setLoading,
  setNotifications,
  type Notification,
} from '../../store/notificationSlice';
import { Colors, FontFamily, FontSize, Gradients, Radius, Spacing, useTheme } from '../../theme';
import { isRecord } from '../../utils/isRecord';
import { EmptyIllustration } from './EmptyIllustration';
import { FadingList } from './FadingList';
import { listOf, notificationId } from './notificationFormat';
import { SwipeableNotification } from './SwipeableNotification';

/**
 * Each placeholder is 0.14 fainter than the one above, from 1 down to 0.3 for the sixth. Past
 * eight rows the opacity would drop below zero.
 */
const PLACEHOLDERS = 6;
/**
 * Only a literal `true` counts as read: an item with no `read` field is unread.
 */
const isUnread = (item: Notification) => item.read !== true;
/**
 * The index stands in when an item has no id, so such a card's key changes when items before it
 * come or go.
 */
const cardKey = (item: Notification, index: number) => notificationId(item) || `item-${index}`;

export default function NotificationsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const begin = useSessionGuard();
  const notifications = useAppSelector((s) => s.notification.notifications);
  const loading = useAppSelector((s) => s.notification.loading);
  const [refreshing, setRefreshing] = useState(false);
  // Ids of deleted cards. The store's list still holds them, so dropping an id from here is enough
  // to bring its card back.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const latestLoad = useRef(0);
  // Keys of the requests under way, such as `read:n1` or `delete:n1`. Being a ref, it is up to
  // date for a second tap that comes before the next render.
  const pending = useRef(new Set<string>());

  // Fetches the list and, if anything in it is unread, marks all read on the backend and fetches
  // again. An early return leaves the stored cards as they were, and the `finally` still runs.
  const loadNotifications = useCallback(async () => {
    const guard = begin();
    const ticket = ++latestLoad.current;
    // Loads may overlap (opening, refresh, the header button): only the latest one writes.
    const isLatest = () => guard.isCurrent() && latestLoad.current === ticket;
    dispatch(setLoading(true));
    try {
      let list: Notification[];
      try {
        const res = await notificationAPI.getAll();
        // An empty body counts as a failed load and keeps the cards, whereas a body from which no
        // list can be read becomes an empty list and clears them.
        if (res.data === undefined || res.data === null || res.data === '') return;
        list = listOf(res.data) ?? [];
      } catch {
        // No list came: keep the cards already shown.
        return;
      }
      // Checked before the POST too, so that a load overtaken by a newer one, or by the end of the
      // session, does not mark anything read.
      if (!isLatest()) return;
      if (list.some((item) => isRecord(item) && isUnread(item))) {
        try {
          await notificationAPI.markAllAsRead();
        } catch {
          // the items still end read in the store
        }
        try {
          const again = listOf((await notificationAPI.getAll()).data);
          if (again) list = again;
        } catch {
          // the first list stays
        }
        // Two more requests have been awaited since the last check, so the load may have been
        // overtaken meanwhile.
        if (!isLatest()) return;
      }
      // The order matters: the new list replaces the old one, so marking first would be undone by
      // items that still arrive unread.
      dispatch(setNotifications(list));
      dispatch(markAllAsRead());
    } finally {
      // An overtaken load leaves the flag alone, since the newer load is still running and will
      // clear it.
      if (isLatest()) dispatch(setLoading(false));
    }
  }, [begin, dispatch]);

  useEffect(() => {
    void loadNotifications();
    setBadgeCount(0).catch(() => undefined);
    return () => {
      // A load cut short by closing must not leave the slice loading.
      latestLoad.current += 1;
      // The raised counter keeps the running load's own `finally` from clearing the flag, so it is
      // cleared here.
      dispatch(setLoading(false));
    };
  }, [dispatch, loadNotifications]);

  const handleRefresh = useCallback(async () => {
    const guard = begin();
    setRefreshing(true);
    // Emptied before the load, so cards deleted earlier show again at once if the store still
    // holds them, and stay if the backend still returns them.
    setHidden(new Set());
    await loadNotifications();
    if (guard.isCurrent()) setRefreshing(false);
  }, [begin, loadNotifications]);

  const handleMarkAllRead = useCallback(async () => {
    const guard = begin();
    try {
      await notificationAPI.markAllAsRead();
    } catch {
      return;
    }
    // The store is not changed directly: the reload brings the new state. After a failed POST
    // nothing is reloaded.
    if (guard.isCurrent()) await loadNotifications();
  }, [begin, loadNotifications]);

  // One request per card at a time, also against a double tap.
  const once = useCallback(async (key: string, task: () => Promise<void>) => {
    if (!key || pending.current.has(key)) return;
    pending.current.add(key);
    try {
      await task();
    } finally {
      // Released after a failure as well, otherwise that card could not be tried again.
      pending.current.delete(key);
    }
  }, []);

  const handlePress = useCallback(
    (id: string) =>
      once(`read:${id}`, async () => {
        const guard = begin();
        try {
          await notificationAPI.markAsRead(id);
        } catch {
          return;
        }
        if (guard.isCurrent()) dispatch(markAsRead(id));
      }),
    [begin, dispatch, once],
  );

  // Hides the card before the request is sent. On success the id stays hidden, because the stored
  // list still contains the item; on failure it is taken out again.
  const handleDelete = useCallback(
    (id: string) =>
      once(`delete:${id}`, async () => {
        const guard = begin();
        // A new set each time: React skips the update when it gets the same object back, and the
        // memo below depends on the change.
        setHidden((current) => new Set(current).add(id));
        try {
          await notificationAPI.deleteNotification(id);
        } catch {
          if (!guard.isCurrent()) return;
          setHidden((current) => {
            const next = new Set(current);
            next.delete(id);
            return next;
          });
        }
      }),
    [begin, once],
  );

  // Memoized because FadingList compares its items by identity and works out its rows anew for
  // each new array. Records of the wrong shape are dropped here, before their fields are read.
  const visible = useMemo(
    () => notifications.filter((item) => isRecord(item) && !hidden.has(notificationId(item))),
    [notifications, hidden],
  );
  const unread = visible.filter(isUnread).length;
  // A reload with cards on screen keeps them; the placeholders only stand in for an empty list.
  const showPlaceholders = loading && visible.length === 0;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.bgLight }]}>
      <LinearGradient colors={Gradients.gradientHeader} style={[styles.header, { paddingTop: insets.top + Spacing.md }]}>
        <View style={styles.headerRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ফিরে যান"
            onPress={() => navigation.goBack()}
            style={styles.circle}
          >
            <Ionicons name="arrow-back" size={22} color={Colors.textWhite} />
          </Pressable>
          <View style={styles.headerText}>
            <Text style={styles.title} accessibilityRole="header">
              বিজ্ঞপ্তি
            </Text>
            <Text style={styles.subtitle}>{unread > 0 ? `${unread} টি নতুন` : 'সব পড়া হয়েছে'}</Text>
          </View>
          {unread > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="সব পড়া হয়েছে চিহ্নিত করুন"
              onPress={() => void handleMarkAllRead()}
              style={styles.circle}
            >
              <Ionicons name="checkmark-done" size={22} color={Colors.textWhite} />
            </Pressable>
          ) : null}
        </View>
        {visible.length > 0 ? <Text style={styles.hint}>← বাম দিকে সোয়াইপ করুন</Text> : null}
      </LinearGradient>

      {showPlaceholders ? (
        <View style={styles.list} testID="notifications-loading">
          {Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <View key={i} style={[styles.placeholder, { opacity: 1 - i * 0.14 }]}>
              <Skeleton width={44} height={44} borderRadius={22} />
              <View style={styles.placeholderBars}>
                <Skeleton width="65%" height={14} />
                <Skeleton width="90%" height={12} style={styles.bar} />
                <Skeleton width="35%" height={10} style={styles.bar} />
              </View>
            </View>
          ))}
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.list, visible.length === 0 && styles.grow, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
          testID="notifications-list"
        >
          <FadingList
            items={visible}
            keyOf={cardKey}
            renderItem={(item) => <SwipeableNotification item={item} onPress={handlePress} onDelete={handleDelete} />}
          />
          {visible.length === 0 ? <EmptyIllustration /> : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginHorizontal: Spacing.md },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.textWhite },
  subtitle: { fontSize: FontSize.sm, color: Colors.textWhiteMuted, marginTop: 2 },
  hint: { alignSelf: 'flex-end', marginTop: Spacing.sm, fontSize: FontSize.sm, color: Colors.textWhiteSubtle },
  list: { padding: Spacing.lg },
  grow: { flexGrow: 1 },
  placeholder: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.lg,
    marginBottom: Spacing.md,
    borderRadius: Radius.lg,
    backgroundColor: Colors.bgCard,
  },
  placeholderBars: { flex: 1, marginLeft: Spacing.md },
  bar: { marginTop: 8 },
});
