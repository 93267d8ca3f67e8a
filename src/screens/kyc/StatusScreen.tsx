import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { Colors, FontFamily, useTheme } from '../../theme';
import { maskSensitive } from '../../utils/mask';
import type { VerificationRecord } from './types';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Everything about the badge and title that depends on the status, kept together so that a new
 * status needs just one entry in LOOKS.
 */
interface Look {
  icon: IconName;
  color: string;
  background: string;
  title: string;
}

/**
 * A Map answers only for keys that were put in. With a plain object, a status such as
 * "constructor" would find an inherited member instead of falling through to the unknown look.
 */
const LOOKS = new Map<string, Look>([
  ['approved', { icon: 'checkmark-circle', color: '#10b981', background: '#d1fae5', title: 'KYC অনুমোদিত' }],
  ['pending', { icon: 'time', color: '#f59e0b', background: '#fef3c7', title: 'KYC পেন্ডিং' }],
  ['rejected', { icon: 'close-circle', color: '#ef4444', background: '#fee2e2', title: 'KYC প্রত্যাখ্যাত' }],
]);
/**
 * Used for any status without an entry, so an unfamiliar value from the server still gives a
 * complete screen.
 */
const UNKNOWN_LOOK: Look = { icon: 'help-circle', color: '#64748b', background: '#f1f5f9', title: 'অজানা স্ট্যাটাস' };

/**
 * The match is exact and case-sensitive: "approved" gets the green look, "Approved" the unknown
 * one.
 */
const lookOf = (status: string): Look => LOOKS.get(status) ?? UNKNOWN_LOOK;

export interface StatusScreenProps {
  /**
   * A plain string rather than a union, since the server may send a value this screen has no look
   * for.
   */
  status: string;
  /**
   * When absent, an empty line of text is drawn under the title.
   */
  message?: string;
  /**
   * Without a record the submitted-data card is left out altogether.
   */
  verification?: VerificationRecord;
  /**
   * Reachable only while the status is exactly "rejected"; the other states offer no button.
   */
  onResubmit: () => void;
}

/** The read-only KYC state: a badge, the server's message and the submitted data. */
export function StatusScreen({ status, message, verification, onResubmit }: StatusScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const look = lookOf(status);

  return (
    <ScrollView
      style={[styles.scroll, { backgroundColor: colors.bgLight }]}
      contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
    >
      <View
        testID="kyc-status-badge"
        style={[styles.badge, { backgroundColor: look.background }]}
        accessibilityLabel={look.title}
      >
        <Ionicons name={look.icon} size={80} color={look.color} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {look.title}
      </Text>
      <Text style={styles.message}>{message ?? ''}</Text>

      {verification ? (
        <View style={[styles.card, { backgroundColor: colors.bgCard }]}>
          <Text style={styles.cardTitle}>জমা দেওয়া তথ্য</Text>
          {[
            { icon: 'person' as const, label: 'নাম', value: verification.name ?? '' },
            { icon: 'call' as const, label: 'ফোন', value: maskSensitive(verification.phone, 4) },
            { icon: 'card' as const, label: 'NID', value: maskSensitive(verification.nidNumber, 3) },
            { icon: 'location' as const, label: 'ঠিকানা', value: verification.address ?? '' },
          ].map((row) => (
            <SubmittedDataRow key={row.label} icon={row.icon} label={row.label} value={row.value} />
          ))}
        </View>
      ) : null}

      {status === 'rejected' ? (
        <PressableCard onPress={onResubmit} haptic="medium" style={styles.resubmit}>
          <Ionicons name="refresh" size={20} color="#ffffff" />
          <Text style={styles.resubmitText}>পুনরায় সাবমিট করুন</Text>
        </PressableCard>
      ) : null}
    </ScrollView>
  );
}

/** One row of the submitted-data card. */
export function SubmittedDataRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  // The colon is added here, so callers pass the bare label. The value takes the remaining width
  // and wraps there, which keeps a long address inside the card.
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={18} color="#64748b" />
      <Text style={styles.rowLabel}>{`${label}:`}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * Only fixed values belong here; the page and card backgrounds depend on the theme and are merged
 * in at render time.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    padding: 24,
    alignItems: 'stretch',
  },
  badge: {
    alignSelf: 'center',
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  title: {
    marginTop: 20,
    fontSize: 24,
    color: Colors.textPrimary,
    fontFamily: FontFamily.bold,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontSize: 15,
    lineHeight: 23,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  card: {
    marginTop: 28,
    borderRadius: 16,
    padding: 18,
    elevation: 2,
  },
  cardTitle: {
    fontSize: 16,
    color: Colors.textPrimary,
    fontFamily: FontFamily.bold,
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  rowLabel: {
    fontSize: 14,
    color: Colors.textSecondary,
    fontFamily: FontFamily.medium,
  },
  rowValue: {
    flex: 1,
    fontSize: 14,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
    textAlign: 'right',
  },
  resubmit: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 15,
    backgroundColor: '#0f766e',
  },
  resubmitText: {
    fontSize: 16,
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
});

export default StatusScreen;
