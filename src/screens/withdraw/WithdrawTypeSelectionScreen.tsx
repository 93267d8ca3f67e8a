/*
 * Lets the user choose between withdrawing profit and capital, and decides whether the form may
 * open. On every focus the profile is loaded into `copy` and `locked`, which feed the balance
 * cards, the lock banner and the two type cards; a failed load falls back to the user held in the
 * store. A press fetches the verification status and hands it, with the figures on screen, to
 * `runGates`. A pass navigates to the form with the chosen type, anything else ends in an alert.
 * Both requests drop their result when the session has ended meanwhile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CapitalLockDisplay } from '../../components/CapitalLockDisplay';
import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { WizardScreen, WizardStepTitle, wizardStyles } from '../../components/wizard';
import { useAppNavigation } from '../../navigation/navigation';
import type { WithdrawType } from '../../navigation/types';
import { apiClient, bearerHeader, logText } from '../../services/api';
import { useAppSelector, useAppStore, useSessionGuard } from '../../store/hooks';
import type { UserData } from '../../store/userSlice';
import { Colors, FontFamily, useTheme } from '../../theme';
import { figureText, plainFigure } from '../../utils/figure';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { isCapitalLocked, readProfile, readVerification, runGates, type GateRecord } from './gates';
import { useNativeDriver } from '../../services/platform/animationDriver';

/**
 * Background of the balance strip, on which the cards lie as translucent white.
 */
const SLATE = '#334155';
const FADE_IN_MS = 400;

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** "৳" and a figure as received, in Latin digits; 0 when missing, failed when it is not a figure. */
const taka = (value: unknown) => figureText(value, (figure) => `৳${plainFigure(figure)}`, { missingIsZero: true });

/**
 * A value of 0 would count as present; undefined, null and the empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function WithdrawTypeSelectionScreen() {
  const { colors } = useTheme();
  const { go } = useAppNavigation();
  const insets = useSafeAreaInsets();
  const store = useAppStore();
  // Part of the dependencies of `fetchUserData`, so a new token produces a new loader and, while
  // the screen is focused, a new load.
  const token = useAppSelector((state) => state.auth.token);
  const beginSession = useSessionGuard();
  const { run: runGuarded } = useRequestGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();

  // Read once from the store for the first paint, without subscribing. Later changes in the store
  // reach the screen only through `fetchUserData`.
  const [copy, setCopy] = useState<UserData>(() => store.getState().user);
  // Set by `fetchUserData` together with `copy`, from the same record, so the lock and the figures
  // belong together.
  const [locked, setLocked] = useState(false);
  // The lazy initialiser keeps one animated value for the life of the component; a new one per
  // render would lose the progress of the fade.
  const [fade] = useState(() => new Animated.Value(0));
  // A ref, since counting loads must not cause a render and running loads need to see the current
  // number.
  const loadCount = useRef(0);

  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver });
    animation.start();
    // Stops a fade that is still running when the screen unmounts.
    return () => animation.stop();
  }, [fade]);

  // Success and failure both end in a new `copy` and `locked`, unless the load is outdated, in
  // which case nothing is touched.
  const fetchUserData = useCallback(async () => {
    const session = beginSession();
    // Example: focus starts load 1, and a quick return starts load 2. When answer 1 arrives, 1 is
    // compared with 2 and the answer is dropped; answer 2 matches and is shown, whichever comes
    // first.
    const load = ++loadCount.current;
    // Only the answer of the latest load counts.
    const isLatest = () => session.isCurrent() && load === loadCount.current;
    try {
      const response = await apiClient.get('/user/profile', { headers: bearerHeader(token) });
      // Has to stand after the await and before the state updates, because the session or the
      // latest load may have changed while waiting.
      if (!isLatest()) return;
      const profile = readProfile(response?.data);
      // Thrown on purpose into the catch below, so an unreadable answer takes the same fallback as
      // a failed request.
      if (!profile) throw new Error('the profile answer lacks its balances');
      setCopy(profile);
      setLocked(isCapitalLocked(profile.capitalLockUntil));
    } catch (error) {
      // An outdated failure must not overwrite the figures of a newer load, and it is not logged.
      if (!isLatest()) return;
      console.error('Fetch user data error:', logText(error));
      // Read at the time of the failure, not taken from the first render, so changes made to the
      // store since then are included.
      const fallback = store.getState().user;
      setCopy(fallback);
      setLocked(isCapitalLocked(fallback.capitalLockUntil));
    }
  }, [beginSession, store, token]);

  // Runs on focus, so returning from the form or the verification screen reloads the balances and
  // the lock. The inner `useCallback` is required: an unmemoised function would start the effect
  // again after every render, and each load causes renders.
  useFocusEffect(
    useCallback(() => {
      void fetchUserData();
    }, [fetchUserData]),
  );

  // `figures` is fixed before the request starts. A profile load that finishes while the status is
  // being fetched cannot change what this press is judged by.
  const handleWithdrawType = (type: WithdrawType) => {
    // The figures as the screen shows them at the press.
    const figures = { capital: copy.capital, totalProfit: copy.totalProfit, locked };
    // The whole check, including the navigation or alert at its end, runs inside the guard. Errors
    // from the status request are caught within, so the promise can be left unawaited.
    void runGuarded(async () => {
      // Taken before the request, so the checks after the await compare against the session in
      // which the button was pressed.
      const session = beginSession();
      // Null is a valid value here and is passed on to `runGates`. An answer that cannot be read
      // is undefined instead and never gets that far.
      let record: GateRecord | null;
      try {
        const response = await apiClient.get('/verification/status', { headers: bearerHeader(token) });
        // Leaves without navigation or alert, as the press belonged to a session that is over.
        if (!session.isCurrent()) return;
        const read = readVerification(response?.data);
        // Joins the catch below, so an unreadable status gives the same alert as a failed request.
        if (read === undefined) throw new Error('the status answer cannot be read');
        record = read;
      } catch (error) {
        if (!session.isCurrent()) return;
        console.error('Check KYC error:', logText(error));
        showAlert({ type: 'error', title: 'ত্রুটি', message: 'KYC স্ট্যাটাস চেক করতে ব্যর্থ' });
        // Without a readable status the gates are not run, so a failed check cannot lead to the
        // form.
        return;
      }

      const gate = runGates(type, record, figures);
      if (gate.pass) {
        // The type goes along as a route parameter, so the form knows which balance was chosen.
        go('WithdrawForm', { withdrawType: type });
        return;
      }
      // `buttons` comes after the spread and therefore replaces the one inside `gate.alert`. With
      // a `verificationButton` the alert offers cancel and the way to verification; otherwise the
      // gate's own buttons are put back.
      showAlert({
        ...gate.alert,
        buttons: gate.verificationButton
          ? [
              { text: 'বাতিল', style: 'cancel' },
              { text: gate.verificationButton, onPress: () => go('Verification') },
            ]
          : gate.alert.buttons,
      });
    });
  };

  // One of the two dates is enough. They come from `copy`, so the banner can appear or vanish when
  // the profile load ends.
  const showBanner = present(copy.lastDepositDate) || present(copy.capitalLockUntil);

  // The locked capital card differs in look and text but keeps the handler and the test id. It
  // stays pressable: the press passes `locked` to `runGates`, which decides on the outcome. The
  // bottom padding adds the device inset to 32, so the last box clears the system bar.
  return (
    <WizardScreen>
      <StatusBar style="light" />
      <View style={styles.strip}>
        <BalanceCard label="মূলধন" value={copy.capital} testID="withdraw-capital" />
        <BalanceCard label="লাভ" value={copy.totalProfit} testID="withdraw-profit" />
      </View>

      <ScrollView
        style={wizardStyles.scroll}
        contentContainerStyle={[wizardStyles.content, { paddingBottom: 32 + insets.bottom }]}
      >
        <Animated.View style={[wizardStyles.stack, { opacity: fade }]}>
          {showBanner ? (
            <CapitalLockDisplay
              lastDepositDate={copy.lastDepositDate}
              capitalLockUntil={copy.capitalLockUntil}
              variant="profile"
            />
          ) : null}
          <WizardStepTitle>Withdraw টাইপ নির্বাচন করুন</WizardStepTitle>

          <TypeCard
            gradient={['#10b981', '#059669']}
            icon="trending-up"
            title="লাভ Withdraw"
            available={copy.totalProfit}
            text="আপনার লাভ যেকোনো সময় Withdraw করতে পারবেন"
            onPress={() => handleWithdrawType('profit')}
            testID="withdraw-type-profit"
          />
          {locked ? (
            <TypeCard
              gradient={['#94a3b8', '#64748b']}
              icon="lock-closed"
              title="মূলধন Withdraw (লক)"
              available={copy.capital}
              text="মূলধন লক পিরিয়ড শেষ হওয়ার পর Withdraw করতে পারবেন"
              onPress={() => handleWithdrawType('capital')}
              testID="withdraw-type-capital"
            />
          ) : (
            <TypeCard
              gradient={['#3b82f6', '#2563eb']}
              icon="wallet"
              title="মূলধন Withdraw"
              available={copy.capital}
              text="আপনার মূলধন Withdraw করতে পারবেন"
              onPress={() => handleWithdrawType('capital')}
              testID="withdraw-type-capital"
            />
          )}

          <View style={[styles.infoBox, { backgroundColor: colors.bgCard }]}>
            <View style={styles.infoHead}>
              <Ionicons name="information-circle" size={22} color="#3b82f6" />
              <Text style={styles.infoTitle}>Withdraw সম্পর্কে জানুন</Text>
            </View>
            {INFO_LINES.map((line) => (
              <Text key={line} style={styles.infoLine}>
                {line}
              </Text>
            ))}
          </View>
        </Animated.View>
      </ScrollView>

      <CustomAlert
        visible={alertConfig.visible}
        type={alertConfig.type}
        title={alertConfig.title}
        message={alertConfig.message}
        buttons={alertConfig.buttons}
        onDismiss={hideAlert}
      />
    </WizardScreen>
  );
}

export default WithdrawTypeSelectionScreen;

/**
 * Declared below the component that reads it, which works because rendering starts after the
 * module has been evaluated. Each line doubles as its React key, so two lines must not be
 * identical.
 */
const INFO_LINES = [
  '• ন্যূনতম Withdraw: ৳৫০০',
  '• KYC ভেরিফিকেশন প্রয়োজন',
  '• মূলধন লক পিরিয়ড: ৩ মাস',
  '• লাভ যেকোনো সময় Withdraw করা যায়',
];

/**
 * `value` is unknown because the balance is passed on as received. `taka` settles it: a missing
 * balance reads "৳0", and one that is not a figure shows the failed text.
 */
function BalanceCard({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  return (
    <View style={styles.balanceCard}>
      <Text style={styles.balanceLabel}>{label}</Text>
      <Text style={styles.balanceValue} testID={testID}>{taka(value)}</Text>
    </View>
  );
}

/**
 * Purely presentational: it neither knows the lock nor the gates. The caller expresses the locked
 * state through gradient, icon and texts.
 */
function TypeCard({
  gradient,
  icon,
  title,
  available,
  text,
  onPress,
  testID,
}: {
  /**
   * Start and end colour of a diagonal fill, from the top left corner to the bottom right.
   */
  gradient: readonly [string, string];
  icon: IconName;
  title: string;
  /**
   * Formatted by `taka` like the balance strip, so the same balance reads the same in both places.
   */
  available: unknown;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PressableCard onPress={onPress} haptic="medium" style={styles.typeCard} testID={testID}>
      <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.typeFill}>
        <View style={styles.typeIcon}>
          <Ionicons name={icon} size={28} color="#ffffff" />
        </View>
        <View style={styles.typeTexts}>
          <Text style={styles.typeTitle}>{title}</Text>
          <Text style={styles.typeAvailable}>{`উপলব্ধ: ${taka(available)}`}</Text>
          <Text style={styles.typeText}>{text}</Text>
        </View>
        <Ionicons name="chevron-forward" size={24} color="#ffffff" />
      </LinearGradient>
    </PressableCard>
  );
}

/**
 * `overflow: 'hidden'` on `typeCard` clips the gradient to the rounded corners. `typeIcon` is a
 * circle because its radius of 26 is half of 52. `flex: 1` gives the two balance cards equal
 * widths, and in `typeTexts` it pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: SLATE,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
  },
  balanceCard: {
    flex: 1,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  balanceLabel: {
    fontSize: 13,
    color: 'rgba(255,255,255,0.7)',
    fontFamily: FontFamily.medium,
  },
  balanceValue: {
    marginTop: 4,
    fontSize: 20,
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
  typeCard: {
    borderRadius: 20,
    overflow: 'hidden',
    elevation: 4,
  },
  typeFill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 20,
    paddingHorizontal: 18,
  },
  typeIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeTexts: {
    flex: 1,
    gap: 2,
  },
  typeTitle: {
    fontSize: 18,
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
  typeAvailable: {
    fontSize: 15,
    color: '#ffffff',
    fontFamily: FontFamily.semiBold,
  },
  typeText: {
    fontSize: 12,
    lineHeight: 18,
    color: 'rgba(255,255,255,0.9)',
  },
  infoBox: {
    borderRadius: 16,
    padding: 16,
    gap: 6,
    borderWidth: 1,
    borderColor: '#dbeafe',
  },
  infoHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 4,
  },
  infoTitle: {
    fontSize: 15,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  infoLine: {
    fontSize: 13,
    lineHeight: 20,
    color: Colors.textSecondary,
  },
});
