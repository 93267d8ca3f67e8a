/*
 * Draws one payment channel as a radio-style card whose gradient and mark come from the shared
 * wizard looks. It holds no state: the parent passes the selection in and changes it in answer to
 * onPress.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { CHANNEL_LOOKS, ChannelMark, wizardStyles } from '../../components/wizard';

/**
 * These names index both NOTES and CHANNEL_LOOKS, so a further method needs an entry in each.
 */
export type WithdrawMethod = 'Bkash' | 'Nagad';

const GREEN = '#047857';

const NOTES = {
  Bkash: 'দ্রুত এবং নিরাপদ',
  Nagad: 'সহজ এবং নিরাপদ',
} as const;

/** A selectable channel card with a radio ring; no haptic, dims while pressed. */
export function MethodCard({
  method,
  selected,
  onPress,
}: {
  method: WithdrawMethod;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={method}
      onPress={onPress}
      style={({ pressed }) => [styles.card, selected && styles.selected, pressed && wizardStyles.pressed]}
      testID={`withdraw-method-${method.toLowerCase()}`}
    >
      <LinearGradient colors={CHANNEL_LOOKS[method].gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
        <ChannelMark channel={method} title={method} note={NOTES[method]} />
        <View style={[styles.ring, !selected && styles.ringIdle]}>
          {selected ? <View style={styles.ringDot} /> : null}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The idle card already has its 3-wide border, only transparent, so selecting changes the colour
 * and not the size. The ring likewise has a fixed 26 by 26 box, and the dot appears inside it
 * without moving the row.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: 'transparent',
    elevation: 4,
  },
  selected: {
    borderColor: GREEN,
  },
  fill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 18,
    paddingHorizontal: 18,
  },
  ring: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringIdle: {
    borderColor: 'rgba(255,255,255,0.5)',
  },
  ringDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
  },
});
