import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { FontFamily } from '../theme/tokens';
import { Text } from './Text';

export type CapitalLockVariant = 'profile' | 'withdraw';

type LockDate = string | number | null | undefined;

export interface CapitalLockDisplayProps {
  lastDepositDate?: LockDate;
  capitalLockUntil?: LockDate;
  variant?: CapitalLockVariant;
}

const LOCK_DAYS_AFTER_DEPOSIT = 90;
const MS_PER_DAY = 86_400_000;

const LOOKS = {
  profile: { card: '#fef3c7', icon: '#f59e0b' },
  withdraw: { card: '#fee2e2', icon: '#dc2626' },
} as const;

const isSet = (value: LockDate): value is string | number => value !== null && value !== undefined && value !== '';

/**
 * When the lock ends, in epoch milliseconds: at `capitalLockUntil` when it is
 * set, else 90 calendar days (device time zone, time of day kept) after
 * `lastDepositDate`. Undefined without a date or for one that does not parse.
 */
export function capitalLockEnd(lastDepositDate: LockDate, capitalLockUntil: LockDate): number | undefined {
  if (isSet(capitalLockUntil)) {
    const end = new Date(capitalLockUntil).getTime();
    return Number.isNaN(end) ? undefined : end;
  }
  if (isSet(lastDepositDate)) {
    const end = new Date(lastDepositDate);
    if (Number.isNaN(end.getTime())) return undefined;
    end.setDate(end.getDate() + LOCK_DAYS_AFTER_DEPOSIT);
    return end.getTime();
  }
  return undefined;
}

/** Whole days left, a part of a day counting as one; undefined once the lock has ended or without one. */
export function capitalLockDaysLeft(
  lastDepositDate: LockDate,
  capitalLockUntil: LockDate,
  now: number = Date.now(),
): number | undefined {
  const end = capitalLockEnd(lastDepositDate, capitalLockUntil);
  if (end === undefined || now >= end) return undefined;
  return Math.max(0, Math.ceil((end - now) / MS_PER_DAY));
}

/** The capital-lock banner: drawn only while the lock lasts, worked out afresh at every render. */
export function CapitalLockDisplay({ lastDepositDate, capitalLockUntil, variant = 'profile' }: CapitalLockDisplayProps) {
  const days = capitalLockDaysLeft(lastDepositDate, capitalLockUntil);
  if (days === undefined) return null;
  const look = variant === 'withdraw' ? LOOKS.withdraw : LOOKS.profile;

  return (
    <View style={[styles.card, { backgroundColor: look.card }]} testID="capital-lock" accessible>
      <View style={styles.iconCircle}>
        <Ionicons name="lock-closed" size={20} color={look.icon} />
      </View>
      <View>
        <Text style={styles.label}>মূলধন লক</Text>
        <Text style={styles.days}>{`${days} দিন বাকি`}</Text>
      </View>
    </View>
  );
}

export default CapitalLockDisplay;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 14,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 13,
    color: '#92400e',
    fontFamily: FontFamily.semiBold,
  },
  days: {
    fontSize: 18,
    color: '#78350f',
    fontFamily: FontFamily.bold,
  },
});
