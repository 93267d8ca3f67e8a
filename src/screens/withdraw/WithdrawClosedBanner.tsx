/*
 * Renders the screen shown while withdrawals are closed: a warning bar, a card with the current
 * Bangladesh time, the daily schedule and the next change, a note about the form, and a back
 * button. The clock and next-change texts come from one getWithdrawStatus reading, while the rest
 * is fixed text. It does not check for itself whether the service is closed, so the parent decides
 * when to show it, and onGoBack hands control back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { FontFamily } from '../../theme';
import { getWithdrawStatus } from '../../utils/withdrawHours';

const GREEN = '#047857';
/**
 * Used for the bar, lock icon and card title; the dot of the closed hours has its own, lighter
 * red.
 */
const RED = '#dc2626';

/**
 * The service-closed view. Its clock and time left are read once, when it
 * comes on screen, and not refreshed while it stays there.
 */
export function WithdrawClosedBanner({ onGoBack }: { onGoBack: () => void }) {
  // The function form makes React call getWithdrawStatus on the first render only; a direct call
  // would run again on each render with its result thrown away. No setter is taken, so both texts
  // stay as they were until the component is mounted anew, even if the opening hour passes
  // meanwhile.
  const [status] = useState(() => getWithdrawStatus());

  // The 9:00 to 9:00 hours in the schedule rows are literals, not taken from the status, so a
  // change of the service hours has to be made here as well. The notice tells the user that the
  // form data is kept, but nothing here stores it; that rests with the parent.
  return (
    <View style={styles.stack} testID="withdraw-closed">
      <View style={styles.bar}>
        <Ionicons name="ban-outline" size={20} color="#ffffff" />
        <Text style={styles.barText}>সেবা সাময়িকভাবে অনুপলব্ধ</Text>
      </View>

      <View style={styles.card}>
        <View style={styles.cardHead}>
          <Ionicons name="lock-closed-outline" size={22} color={RED} />
          <Text style={styles.cardTitle} accessibilityRole="header">
            Withdraw সেবা বন্ধ আছে
          </Text>
        </View>
        <View style={[styles.row, styles.divider]}>
          <Text style={styles.rowLabel}>বর্তমান সময় (বাংলাদেশ)</Text>
          <Text style={styles.rowValue} testID="withdraw-closed-time">
            {status.currentBDTime}
          </Text>
        </View>
        <View style={[styles.schedule, styles.divider]}>
          <Text style={styles.scheduleTitle}>সেবার সময়সূচি</Text>
          <ScheduleRow dot="#10b981" label="চালু থাকে" span="সকাল ৯:০০ — রাত ৯:০০" />
          <ScheduleRow dot="#ef4444" label="বন্ধ থাকে" span="রাত ৯:০০ — সকাল ৯:০০" />
        </View>
        <View style={[styles.next, styles.divider]}>
          <Ionicons name="time-outline" size={20} color="#b45309" />
          <Text style={styles.nextText} testID="withdraw-closed-next">
            {status.nextChangeTime}
          </Text>
        </View>
      </View>

      <View style={styles.notice}>
        <Text style={styles.noticeText}>আপনার ফর্মের তথ্য সংরক্ষিত আছে। নির্ধারিত সময়ে পুনরায় চেষ্টা করুন।</Text>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={onGoBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-back-outline" size={20} color={GREEN} />
        <Text style={styles.backText}>পিছনে যান</Text>
      </Pressable>
    </View>
  );
}

/**
 * The caller supplies the dot colour, which is laid over the fixed circle style. The label takes
 * the free width and so pushes the hours to the right edge, where both rows line up.
 */
function ScheduleRow({ dot, label, span }: { dot: string; label: string; span: string }) {
  return (
    <View style={styles.scheduleRow}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <Text style={styles.scheduleLabel}>{label}</Text>
      <Text style={styles.scheduleSpan}>{span}</Text>
    </View>
  );
}

/**
 * The card clips its children so that the tinted head and the tinted last section follow its
 * rounded corners. The divider is a separate style added to each section below the head, which
 * keeps the line out of the section styles. In the time row the label may shrink, leaving the
 * clock its width, and texts beside an icon take the remaining width so that long ones wrap.
 */
const styles = StyleSheet.create({
  stack: {
    gap: 16,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: RED,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  barText: {
    flex: 1,
    fontSize: 15,
    color: '#ffffff',
    fontFamily: FontFamily.semiBold,
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#fecaca',
    elevation: 2,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#fef2f2',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  cardTitle: {
    fontSize: 16,
    color: RED,
    fontFamily: FontFamily.bold,
  },
  divider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e2e8f0',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  rowLabel: {
    flexShrink: 1,
    fontSize: 14,
    color: '#64748b',
    fontFamily: FontFamily.medium,
  },
  rowValue: {
    fontSize: 16,
    color: '#1e293b',
    fontFamily: FontFamily.bold,
  },
  schedule: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 10,
  },
  scheduleTitle: {
    fontSize: 14,
    color: '#1e293b',
    fontFamily: FontFamily.semiBold,
  },
  scheduleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
  scheduleLabel: {
    flex: 1,
    fontSize: 14,
    color: '#475569',
    fontFamily: FontFamily.medium,
  },
  scheduleSpan: {
    fontSize: 14,
    color: '#1e293b',
    fontFamily: FontFamily.semiBold,
  },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#fffbeb',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  nextText: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    color: '#92400e',
    fontFamily: FontFamily.semiBold,
  },
  notice: {
    backgroundColor: '#f1f5f9',
    borderLeftWidth: 4,
    borderLeftColor: '#64748b',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  noticeText: {
    fontSize: 13,
    lineHeight: 20,
    color: '#475569',
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: GREEN,
    borderRadius: 14,
    paddingVertical: 14,
    backgroundColor: '#ffffff',
  },
  backText: {
    fontSize: 15,
    color: GREEN,
    fontFamily: FontFamily.semiBold,
  },
  pressed: {
    opacity: 0.85,
  },
});
