/*
 * Chooses what the app shows from two flags in the auth state: a spinner, the signed-out routes or
 * the signed-in routes. Only one route set is mounted at a time, so moving between them happens by
 * changing that state, not by navigating. Both sets are built from one typed stack and take their
 * header and transition options from the shared screen options.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import AboutUsScreen from '../screens/info/AboutUsScreen';
import { ChangePasswordScreen } from '../screens/profile/ChangePasswordScreen';
import CalculatorScreen from '../screens/calculator/CalculatorScreen';
import { DepositScreen } from '../screens/deposit/DepositScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import NotificationsScreen from '../screens/notifications/NotificationsScreen';
import { ProfileEditScreen } from '../screens/profile/ProfileEditScreen';
import ProfitDetailsScreen from '../screens/profit/ProfitDetailsScreen';
import { ReferralScreen } from '../screens/referral/ReferralScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import SecurityScreen from '../screens/info/SecurityScreen';
import SupportChatScreen from '../screens/support/SupportChatScreen';
import TermsScreen from '../screens/info/TermsScreen';
import { VerificationScreen } from '../screens/kyc/VerificationScreen';
import { VerifyEmailScreen } from '../screens/auth/VerifyEmailScreen';
import { VerifyOTPScreen } from '../screens/auth/VerifyOTPScreen';
import { WithdrawScreen } from '../screens/withdraw/WithdrawScreen';
import { WithdrawTypeSelectionScreen } from '../screens/withdraw/WithdrawTypeSelectionScreen';
import { useAppSelector } from '../store/hooks';
import { MainTabs } from './MainTabs';
import { fadeScale, headerless, modal, stackDefaults, titled } from './screenOptions';
import type { RootStackParamList } from './types';

/**
 * Created once at module level. Inside a component, each render would produce new component types,
 * and React would remount every screen under them. The type parameter makes the compiler check
 * route names and their parameters against `RootStackParamList`.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * The spinner has no text of its own, so the label on the surrounding view is what describes the
 * wait to a screen reader.
 */
export function RestoringView() {
  return (
    <View style={styles.restoring} accessibilityLabel="লোড হচ্ছে">
      <ActivityIndicator size="large" color="#6366f1" />
    </View>
  );
}

/**
 * `headerShown: false` follows the spread, so it wins over any value in `stackDefaults` and holds
 * for the whole set. The titles are still useful without a header: on the web React Navigation by
 * default uses the focused screen's title as the document title.
 */
function SignedOutStack() {
  return (
    <Stack.Navigator key="signed-out" initialRouteName="Login" screenOptions={{ ...stackDefaults, headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: 'লগইন' }} />
      <Stack.Screen name="Register" component={RegisterScreen} options={{ title: 'নিবন্ধন' }} />
      <Stack.Screen name="VerifyEmail" component={VerifyEmailScreen} options={{ title: 'ইমেইল যাচাই' }} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} options={{ title: 'পাসওয়ার্ড পুনরুদ্ধার' }} />
      <Stack.Screen name="VerifyOTP" component={VerifyOTPScreen} options={{ title: 'OTP যাচাই' }} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} options={{ title: 'নতুন পাসওয়ার্ড' }} />
    </Stack.Navigator>
  );
}

/**
 * 'Withdraw' opens the type selection, and 'WithdrawForm' is the form itself. Its `initialParams`
 * apply when the form is opened without a `withdrawType`; React Navigation merges passed
 * parameters over them, so a type given by the caller replaces 'profit'. Where `headerless` is
 * spread with a title, a new object is made and the shared options stay unchanged.
 */
function SignedInStack() {
  return (
    <Stack.Navigator key="signed-in" initialRouteName="MainTabs" screenOptions={stackDefaults}>
      <Stack.Screen name="MainTabs" component={MainTabs} options={headerless} />
      <Stack.Screen name="Deposit" component={DepositScreen} options={modal('ডিপোজিট')} />
      <Stack.Screen name="Withdraw" component={WithdrawTypeSelectionScreen} options={modal('Withdraw')} />
      <Stack.Screen
        name="WithdrawForm"
        component={WithdrawScreen}
        options={modal('Withdraw ফর্ম')}
        initialParams={{ withdrawType: 'profit' }}
      />
      <Stack.Screen name="Referral" component={ReferralScreen} options={titled('রেফারেল', '#8b5cf6')} />
      <Stack.Screen name="Calculator" component={CalculatorScreen} options={titled('ক্যালকুলেটর')} />
      <Stack.Screen name="Verification" component={VerificationScreen} options={titled('KYC ভেরিফিকেশন')} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} options={{ ...headerless, title: 'বিজ্ঞপ্তি' }} />
      <Stack.Screen name="Support" component={SupportChatScreen} options={titled('সাপোর্ট চ্যাট', '#3b82f6')} />
      <Stack.Screen name="ProfileEdit" component={ProfileEditScreen} options={{ ...headerless, title: 'প্রোফাইল সম্পাদনা' }} />
      <Stack.Screen name="ProfitDetails" component={ProfitDetailsScreen} options={fadeScale('লাভের বিস্তারিত')} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} options={{ ...headerless, title: 'পাসওয়ার্ড পরিবর্তন' }} />
      <Stack.Screen name="Terms" component={TermsScreen} options={{ ...headerless, title: 'শর্তাবলী' }} />
      <Stack.Screen name="Security" component={SecurityScreen} options={{ ...headerless, title: 'নিরাপত্তা নির্দেশনা' }} />
      <Stack.Screen name="AboutUs" component={AboutUsScreen} options={{ ...headerless, title: 'আমাদের সম্পর্কে' }} />
    </Stack.Navigator>
  );
}

/** The route table: a spinner while the session restores, then one of the two route sets. */
export function AppNavigator() {
  // Takes the whole auth slice, so any change in it rerenders this component. The navigator stays
  // mounted through that as long as the same branch is returned.
  const { isAuthenticated, loading } = useAppSelector((state) => state.auth);
  // Tested before `isAuthenticated`: with loading true and isAuthenticated still false, the
  // reverse order would show the login screen first. Setting `loading` again later replaces the
  // mounted stack with the spinner, and its screens lose their local state.
  if (loading) return <RestoringView />;
  // The two stacks are different components, so a change of the flag unmounts one with its screens
  // before the other starts at its own initial route.
  return isAuthenticated ? <SignedInStack /> : <SignedOutStack />;
}

/**
 * `flex: 1` makes the view fill its parent; without it the background and the centring would cover
 * little more than the spinner.
 */
const styles = StyleSheet.create({
  restoring: { flex: 1, backgroundColor: '#0f172a', alignItems: 'center', justifyContent: 'center' },
});
