/*
 * Shows the placeholder for an empty notification list: a bell built from plain views, with a
 * title and a line below it. It takes no props and keeps no state, and its outer view fills and
 * centres within whatever height the parent gives it.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors, FontFamily, FontSize, Spacing } from '../../theme';

/** A sleeping bell drawn from plain shapes, with its title and line. */
export function EmptyIllustration() {
  // The drawing is hidden from screen readers, with one property for iOS and one for Android, so
  // that only the title and line are read out and not the loose z letters.
  return (
    <View style={styles.wrap} testID="notifications-empty">
      <View style={styles.art} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.dot, { top: 10, left: 6, backgroundColor: '#a5b4fc' }]} />
        <View style={[styles.dot, { bottom: 18, left: 0, backgroundColor: '#fcd34d', width: 8, height: 8 }]} />
        <View style={[styles.dot, { bottom: 6, right: 14, backgroundColor: '#6ee7b7' }]} />
        <View style={styles.knob} />
        <View style={styles.dome} />
        <View style={styles.base} />
        <Text style={[styles.z, { top: 24, right: 18, fontSize: 12 }]}>z</Text>
        <Text style={[styles.z, { top: 10, right: 6, fontSize: 16 }]}>z</Text>
        <Text style={[styles.z, { top: -6, right: -8, fontSize: 22 }]}>Z</Text>
      </View>
      <Text style={styles.title}>কোনো বিজ্ঞপ্তি নেই</Text>
      <Text style={styles.line}>নতুন কোনো আপডেট এলে এখানে দেখাবে</Text>
    </View>
  );
}

/**
 * Knob, dome and base stack in normal flow: the dome's -2 margin tucks it under the knob, and its
 * 32 radius is half its width, giving a round top. Dots and letters are absolute, so moving them
 * leaves the bell in place.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl, paddingVertical: 48 },
  art: { width: 120, height: 120, alignItems: 'center', marginBottom: Spacing.lg },
  knob: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#94a3b8', marginTop: 14 },
  dome: {
    width: 64,
    height: 60,
    marginTop: -2,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: '#cbd5e1',
  },
  base: { width: 84, height: 10, borderRadius: 5, backgroundColor: '#94a3b8', marginTop: 2 },
  z: { position: 'absolute', fontFamily: FontFamily.bold, color: '#94a3b8' },
  dot: { position: 'absolute', width: 10, height: 10, borderRadius: 5 },
  title: { fontFamily: FontFamily.semiBold, fontSize: FontSize.lg, color: Colors.textPrimary, textAlign: 'center' },
  line: { marginTop: Spacing.xs, fontSize: FontSize.base, color: Colors.textSecondary, textAlign: 'center' },
});
