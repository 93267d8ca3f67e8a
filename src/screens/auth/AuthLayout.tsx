import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableCard } from '../../components/PressableCard';
import { Text, TextInput } from '../../components/Text';
import { FontFamily } from '../../theme';
import { getPasswordStrength } from '../../utils/passwordStrength';
import { useNativeDriver } from '../../services/platform/animationDriver';

// The layout the account screens share: a dark header over a white card of fields.

export type IconName = React.ComponentProps<typeof Ionicons>['name'];

const SLATE = ['#1e293b', '#334155'] as const;
const BLUE = ['#1e40af', '#2563eb'] as const;
const RED = '#ef4444';
type AnimatedViewStyle = React.ComponentProps<typeof Animated.View>['style'];

/** Fades the content in while it rises 50 points into place; the style to put on it. */
export function useRiseIn() {
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(50));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 800, useNativeDriver }),
      Animated.spring(slide, { toValue: 0, tension: 50, friction: 7, useNativeDriver }),
    ]).start();
  }, [fade, slide]);
  return useMemo(() => ({ opacity: fade, transform: [{ translateY: slide }] }), [fade, slide]);
}

/** The scrolling page, clear of the keyboard; `overlay` (an alert) is drawn over it. */
export function AuthScreen({
  children,
  overlay,
  contentStyle,
}: {
  children: React.ReactNode;
  overlay?: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <ScrollView
          style={styles.flex}
          contentContainerStyle={[contentStyle, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </View>
  );
}

/**
 * The dark gradient header: `top` points below the status bar, `bottom` points of room for the
 * card that overlaps it, a back button when `onBack` is given, then the centred children.
 */
export function AuthHeader({
  top,
  bottom,
  style,
  onBack,
  backTestID,
  contentStyle,
  colors = SLATE,
  children,
}: {
  top: number;
  bottom: number;
  style?: StyleProp<ViewStyle>;
  onBack?: () => void;
  backTestID?: string;
  contentStyle?: AnimatedViewStyle;
  /** The gradient, dark slate unless given. */
  colors?: readonly [string, string];
  children: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + top, paddingBottom: bottom }, style]}
    >
      {onBack ? (
        <PressableCard
          onPress={onBack}
          haptic="medium"
          style={styles.backButton}
          testID={backTestID}
          accessibilityLabel="ফিরে যান"
        >
          <Ionicons name="arrow-back" size={24} color="#ffffff" />
        </PressableCard>
      ) : null}
      <Animated.View style={[styles.headerContent, onBack ? styles.belowBack : null, contentStyle]}>
        {children}
      </Animated.View>
    </LinearGradient>
  );
}

/** A white icon on a translucent disc of `size` points, `gap` points above what follows. */
export function HeaderIcon({ name, size, iconSize, gap }: { name: IconName; size: number; iconSize: number; gap: number }) {
  return (
    <View style={[styles.headerDisc, { width: size, height: size, borderRadius: size / 2, marginBottom: gap }]}>
      <Ionicons name={name} size={iconSize} color="#ffffff" />
    </View>
  );
}

/** The screen's title in the header. */
export function HeaderTitle({ children }: { children: string }) {
  return (
    <Text style={styles.headerTitle} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** The white card, with a title and a line under it when given. */
export function AuthCard({ title, subtitle, children }: { title?: string; subtitle?: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {subtitle ? <Text style={styles.cardSubtitle}>{subtitle}</Text> : null}
      {children}
    </View>
  );
}

export type AuthFieldProps = {
  label: string;
  /** The input's name for assistive technology; the label when not given. */
  accessibilityLabel?: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** Replaces the grey border. */
  borderColor?: string;
  /** Drawn at the end of the input row. */
  trailing?: React.ReactNode;
  /** Drawn under the input row. */
  below?: React.ReactNode;
  /** A red border and this message in place of `below`. */
  error?: string;
  maxLength?: number;
};

/** A labelled input row with an icon in front. */
export function AuthField({
  label,
  accessibilityLabel = label,
  icon,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  secureTextEntry,
  borderColor,
  trailing,
  below,
  error,
  maxLength,
}: AuthFieldProps) {
  const border = error ? RED : borderColor;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputRow, border ? { borderColor: border } : null]}>
        <Ionicons name={icon} size={20} color="#64748b" />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#94a3b8"
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={accessibilityLabel}
          maxLength={maxLength}
        />
        {trailing}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : below}
    </View>
  );
}

/**
 * An AuthField whose text is hidden until its eye button is pressed. The eye
 * is open while the text shows, unless `eye` is "action": then it shows what a press will do.
 */
export function PasswordField({
  toggleTestID,
  eye = 'state',
  ...field
}: Omit<AuthFieldProps, 'secureTextEntry' | 'trailing'> & { toggleTestID: string; eye?: 'state' | 'action' }) {
  const [shown, setShown] = useState(false);
  const open = eye === 'state' ? shown : !shown;
  return (
    <AuthField
      {...field}
      secureTextEntry={!shown}
      trailing={
        <PressableCard
          onPress={() => setShown((was) => !was)}
          haptic="none"
          testID={toggleTestID}
          hitSlop={10}
          accessibilityLabel={shown ? 'পাসওয়ার্ড লুকান' : 'পাসওয়ার্ড দেখুন'}
        >
          <Ionicons name={open ? 'eye-outline' : 'eye-off-outline'} size={20} color="#64748b" />
        </PressableCard>
      }
    />
  );
}

/** The strength of a password as typed, under its field; nothing while the field is empty. */
export function StrengthMeter({ password, testID }: { password: string; testID: string }) {
  if (!password) return null;
  const strength = getPasswordStrength(password);
  return (
    <View style={styles.meter}>
      <View style={styles.meterTrack}>
        <View style={[styles.meterFill, { width: strength.fill, backgroundColor: strength.color }]} testID={testID} />
      </View>
      <Text style={[styles.meterLabel, { color: strength.color }]}>{strength.label}</Text>
    </View>
  );
}

/** The blue gradient button; a spinner replaces its content while `busy`. */
export function PrimaryButton({
  label,
  onPress,
  busy,
  leadingIcon,
  trailingIcon,
  style,
  testID,
  colors = BLUE,
}: {
  label: string;
  onPress: () => void;
  busy: boolean;
  colors?: readonly [string, string];
  leadingIcon?: IconName;
  trailingIcon?: IconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <PressableCard
      onPress={onPress}
      disabled={busy}
      haptic="medium"
      scale={0.96}
      accessibilityLabel={label}
      style={[styles.primaryButton, style]}
      testID={testID}
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.primaryFill}>
        {busy ? (
          <ActivityIndicator color="#ffffff" />
        ) : (
          <>
            {leadingIcon ? <Ionicons name={leadingIcon} size={20} color="#ffffff" /> : null}
            <Text style={styles.primaryText}>{label}</Text>
            {trailingIcon ? <Ionicons name={trailingIcon} size={20} color="#ffffff" /> : null}
          </>
        )}
      </LinearGradient>
    </PressableCard>
  );
}

export const authStyles = StyleSheet.create({
  /** The part under the header, pulled up so the card overlaps it. */
  body: { paddingHorizontal: 20, marginTop: -40 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8fafc' },
  flex: { flex: 1 },
  header: {
    paddingHorizontal: 20,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerContent: { alignItems: 'center' },
  belowBack: { marginTop: 4 },
  headerDisc: {
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontSize: 26, fontFamily: FontFamily.bold, color: '#ffffff' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 24,
    padding: 24,
    elevation: 6,
    shadowColor: '#0f172a',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  cardTitle: { fontSize: 22, fontFamily: FontFamily.bold, color: '#1e293b' },
  cardSubtitle: { fontSize: 14, color: '#64748b', marginTop: 4, marginBottom: 20 },
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontFamily: FontFamily.semiBold, color: '#334155', marginBottom: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: '#e2e8f0',
    borderRadius: 14,
    backgroundColor: '#f8fafc',
    paddingHorizontal: 14,
    gap: 10,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 14, fontSize: 15, color: '#1e293b', outlineWidth: 0, outlineColor: 'transparent', backgroundColor: 'transparent' },
  error: { fontSize: 12, color: RED, marginTop: 6, marginLeft: 4 },
  meter: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 },
  meterTrack: { flex: 1, height: 4, borderRadius: 2, backgroundColor: '#e2e8f0', overflow: 'hidden' },
  meterFill: { height: '100%', borderRadius: 2 },
  meterLabel: { fontSize: 12, fontFamily: FontFamily.semiBold },
  primaryButton: { borderRadius: 14, overflow: 'hidden', marginTop: 8 },
  primaryFill: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryText: { fontSize: 17, fontFamily: FontFamily.bold, color: '#ffffff' },
});
