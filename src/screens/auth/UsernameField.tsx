import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { AuthField } from './AuthLayout';
import type { UsernameCheckState } from './useUsernameCheck';

const USERNAME_HINT = 'কমপক্ষে ৫ অক্ষর (a-z, 0-9, _)';
const GREEN = '#10b981';
const RED = '#ef4444';

/**
 * The username field with its live check: a spinner, a tick or a cross at its
 * end, the border in the status colour, and the check's message (else the
 * grey hint) under it. A field `error` takes the message's place.
 */
export function UsernameField({
  label,
  value,
  onChangeText,
  check,
  error,
  testIDPrefix,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  check: UsernameCheckState;
  error?: string;
  /** Prefix of the status icons' testIDs: `-checking`, `-available`, `-bad`. */
  testIDPrefix: string;
}) {
  const { status, message } = check;
  const bad = status === 'taken' || status === 'invalid';
  const color = status === 'available' ? GREEN : bad ? RED : '#64748b';
  return (
    <AuthField
      label={label}
      accessibilityLabel="ইউজারনেম"
      icon="at-outline"
      value={value}
      onChangeText={onChangeText}
      placeholder="username123"
      borderColor={status === 'available' ? GREEN : bad ? RED : undefined}
      error={error}
      trailing={
        status === 'checking' ? (
          <ActivityIndicator size="small" color="#3b82f6" testID={`${testIDPrefix}-checking`} />
        ) : status === 'available' ? (
          <Ionicons name="checkmark-circle" size={20} color={GREEN} testID={`${testIDPrefix}-available`} />
        ) : bad ? (
          <Ionicons name="close-circle" size={20} color={RED} testID={`${testIDPrefix}-bad`} />
        ) : null
      }
      below={<Text style={[styles.hint, { color: message ? color : '#64748b' }]}>{message || USERNAME_HINT}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 12, marginTop: 6, marginLeft: 4 },
});
