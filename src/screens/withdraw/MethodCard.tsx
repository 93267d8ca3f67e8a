import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { FontFamily } from '../../theme';

export type WithdrawMethod = 'Bkash' | 'Nagad';

const GREEN = '#047857';

const LOOKS = {
  Bkash: {
    gradient: ['#E2136E', '#C91159'],
    badge: '#E2136E',
    mark: 'b',
    markColor: '#ffffff',
    note: 'দ্রুত এবং নিরাপদ',
  },
  Nagad: {
    gradient: ['#EE4023', '#D63516'],
    badge: '#ffffff',
    mark: 'N',
    markColor: '#EE4023',
    note: 'সহজ এবং নিরাপদ',
  },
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
  const look = LOOKS[method];
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={method}
      onPress={onPress}
      style={({ pressed }) => [styles.card, selected && styles.selected, pressed && styles.pressed]}
      testID={`withdraw-method-${method.toLowerCase()}`}
    >
      <LinearGradient colors={look.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
        {/* Stand-in mark until the channel logos are part of the app's assets. */}
        <View style={[styles.badge, { backgroundColor: look.badge }]}>
          <Text style={[styles.mark, { color: look.markColor }]}>{look.mark}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{method}</Text>
          <Text style={styles.note}>{look.note}</Text>
        </View>
        <View style={[styles.ring, !selected && styles.ringIdle]}>
          {selected ? <View style={styles.ringDot} /> : null}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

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
  pressed: {
    opacity: 0.85,
  },
  fill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 18,
    paddingHorizontal: 18,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.85)',
  },
  mark: {
    fontSize: 24,
    fontFamily: FontFamily.bold,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: 20,
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
  note: {
    marginTop: 2,
    fontSize: 13,
    color: 'rgba(255,255,255,0.9)',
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
