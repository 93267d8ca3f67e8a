import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Text } from '../../components/Text';
import type { Notification } from '../../store/notificationSlice';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '../../theme';
import { getNotificationIcon, notificationId, notificationTexts, notificationTime } from './notificationFormat';

export const DELETE_WIDTH = 80;
// How far a pointer may move between press and release and still be a tap.
const DRAG_SLOP = 10;

type Props = {
  item: Notification;
  onPress: (id: string) => void;
  onDelete: (id: string) => void;
};

const pageXOf = (event: GestureResponderEvent | undefined): number | null => {
  const x = event?.nativeEvent?.pageX;
  return typeof x === 'number' && Number.isFinite(x) ? x : null;
};

function SwipeableNotificationBase({ item, onPress, onDelete }: Props) {
  const id = notificationId(item);
  const unread = !item.read;
  const { icon, color } = getNotificationIcon(item.type);
  const { title, message } = notificationTexts(item);
  const time = notificationTime(item);
  // The release of a drag can reach the card as a tap (the web's click): that one is no tap.
  const dragging = useRef(false);
  const pressStartX = useRef<number | null>(null);
  const startDrag = () => {
    dragging.current = true;
  };
  const endDrag = () => {
    dragging.current = false;
  };

  const renderRightActions = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="মুছে ফেলুন"
      testID="notification-delete"
      onPress={() => onDelete(id)}
      style={styles.delete}
    >
      <Ionicons name="trash" size={22} color={Colors.textWhite} />
    </Pressable>
  );

  return (
    <ReanimatedSwipeable
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderRightActions}
      containerStyle={styles.swipe}
      onSwipeableOpenStartDrag={startDrag}
      onSwipeableCloseStartDrag={startDrag}
      onSwipeableOpen={endDrag}
      onSwipeableClose={endDrag}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || message}
        testID="notification-card"
        onPressIn={(event) => {
          pressStartX.current = pageXOf(event);
        }}
        onPress={(event) => {
          const startX = pressStartX.current;
          pressStartX.current = null;
          const endX = pageXOf(event);
          const moved = startX !== null && endX !== null && Math.abs(endX - startX) > DRAG_SLOP;
          if (dragging.current) endDrag();
          else if (!moved) onPress(id);
        }}
        style={[styles.card, unread ? styles.cardUnread : styles.cardRead]}
      >
        <View style={[styles.badge, { backgroundColor: unread ? `${color}20` : '#f1f5f9' }]}>
          <Ionicons name={icon} size={22} color={unread ? color : '#94a3b8'} />
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}>
              {title}
            </Text>
            {unread ? <View style={styles.dot} testID="notification-unread-dot" /> : null}
          </View>
          {message ? (
            <Text numberOfLines={2} style={styles.message}>
              {message}
            </Text>
          ) : null}
          {time ? <Text style={styles.time}>{time}</Text> : null}
        </View>
      </Pressable>
    </ReanimatedSwipeable>
  );
}

export const SwipeableNotification = memo(SwipeableNotificationBase);

const styles = StyleSheet.create({
  swipe: { borderRadius: Radius.lg, marginBottom: Spacing.md, overflow: 'hidden' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: Spacing.lg,
    borderRadius: Radius.lg,
    borderWidth: 1,
  },
  cardUnread: { backgroundColor: '#eef2ff', borderColor: '#c7d2fe' },
  cardRead: { backgroundColor: Colors.bgCard, borderColor: Colors.border },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginLeft: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: FontSize.md },
  titleUnread: { fontFamily: FontFamily.bold, color: Colors.textPrimary },
  titleRead: { fontFamily: FontFamily.semiBold, color: Colors.textSecondary },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#3b82f6', marginLeft: 6 },
  message: { marginTop: 2, fontSize: FontSize.sm, color: Colors.textSecondary, lineHeight: 20 },
  time: { marginTop: 4, fontSize: FontSize.xs, color: '#94a3b8' },
  delete: {
    width: DELETE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.danger,
    borderTopRightRadius: Radius.lg,
    borderBottomRightRadius: Radius.lg,
  },
});
