import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Text } from '../../components/Text';
import { useNativeDriver } from '../../services/platform/animationDriver';
import type { Notification } from '../../store/notificationSlice';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '../../theme';
import { getNotificationIcon, notificationId, notificationTexts, notificationTime } from './notificationFormat';

export const DELETE_WIDTH = 80;
// The card moves half as far as the finger.
const FRICTION = 2;
// A card released further than this from rest opens; nearer, it closes.
const OPEN_THRESHOLD = 40;
// How far a pointer may move sideways and still be a tap, not a drag.
const DRAG_SLOP = 10;
const SETTLE_SPRING = { bounciness: 0, restSpeedThreshold: 1.7, restDisplacementThreshold: 0.4 };

/** Where the card sits after a drag of `dx` begun at `from`: never right of rest, never past the button. */
export function dragOffset(from: number, dx: number): number {
  return Math.min(0, Math.max(-DELETE_WIDTH, from + dx / FRICTION));
}

/** Where a card released at `offset` comes to rest: open, or closed. */
export function restOffset(offset: number): number {
  return offset < -OPEN_THRESHOLD ? -DELETE_WIDTH : 0;
}

type Props = {
  item: Notification;
  onPress: (id: string) => void;
  onDelete: (id: string) => void;
};

/**
 * Gives null when the event carries no usable coordinate. The caller then skips the distance
 * check, so such a press still counts as a tap.
 */
const pageXOf = (event: GestureResponderEvent | undefined): number | null => {
  const x = event?.nativeEvent?.pageX;
  return typeof x === 'number' && Number.isFinite(x) ? x : null;
};

/** One card's swipe: where the card sits, the pan that moves it, and which presses are taps. */
function createSwipe() {
  const translateX = new Animated.Value(0);
  // Where the card rests (0 or -DELETE_WIDTH) and where the running drag began.
  let rest = 0;
  let from = 0;
  // Whether a drag began since the last press began: the release of a drag can
  // reach the card as a press (the web's click), and that one is no tap.
  let dragged = false;
  let pressStartX: number | null = null;

  const settle = (to: number) => {
    rest = to;
    Animated.spring(translateX, { toValue: to, ...SETTLE_SPRING, useNativeDriver }).start();
  };

  return {
    translateX,
    // The button rides at the card's right edge: out of sight (clipped) while the card rests.
    buttonX: Animated.add(translateX, DELETE_WIDTH),
    pan: (testId: string) =>
      Gesture.Pan()
        .withTestId(testId)
        .runOnJS(true)
        .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
        .onStart(() => {
          dragged = true;
          from = rest;
        })
        .onUpdate((event) => translateX.setValue(dragOffset(from, event.translationX)))
        .onEnd((event, success) => {
          // A drag taken over by something else (the list's scroll) goes back to where it began.
          settle(success ? restOffset(dragOffset(from, event.translationX)) : from);
        }),
    pressIn: (event: GestureResponderEvent) => {
      dragged = false;
      pressStartX = pageXOf(event);
    },
    /** Whether a press is a tap on the closed card; a tap on the open card closes it. */
    isTap: (event: GestureResponderEvent): boolean => {
      const startX = pressStartX;
      pressStartX = null;
      const endX = pageXOf(event);
      const moved = startX !== null && endX !== null && Math.abs(endX - startX) > DRAG_SLOP;
      if (dragged || moved) return false;
      if (rest === 0) return true;
      settle(0);
      return false;
    },
    stop: () => translateX.stopAnimation(),
  };
}

function SwipeableNotificationBase({ item, onPress, onDelete }: Props) {
  const id = notificationId(item);
  const unread = !item.read;
  const { icon, color } = getNotificationIcon(item.type);
  const { title, message } = notificationTexts(item);
  const time = notificationTime(item);
  const [swipe] = useState(createSwipe);
  const pan = useMemo(() => swipe.pan(`notification-swipe-${id}`), [swipe, id]);
  useEffect(() => swipe.stop, [swipe]);

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={styles.swipe}>
        <Animated.View
          style={[styles.delete, { transform: [{ translateX: swipe.buttonX }] }]}
          testID="notification-delete-slide"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="মুছে ফেলুন"
            testID="notification-delete"
            onPress={() => onDelete(id)}
            style={styles.deleteButton}
          >
            <Ionicons name="trash" size={22} color={Colors.textWhite} />
          </Pressable>
        </Animated.View>
        <Animated.View style={{ transform: [{ translateX: swipe.translateX }] }} testID="notification-slide">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title || message}
            testID="notification-card"
            onPressIn={swipe.pressIn}
            onPress={(event) => {
              if (swipe.isTap(event)) onPress(id);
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
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * memo compares props shallowly, so a card skips rendering only while the parent passes the same
 * item object and the same two callbacks.
 */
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
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: DELETE_WIDTH,
    backgroundColor: Colors.danger,
    borderTopRightRadius: Radius.lg,
    borderBottomRightRadius: Radius.lg,
  },
  deleteButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
