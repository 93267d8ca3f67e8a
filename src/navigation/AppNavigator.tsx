import { createStackNavigator } from '@react-navigation/stack';

import { useAppSelector } from '../store/hooks';
import { Colors } from '../theme/tokens';
import { LoadingView } from './lazyScreen';
import { screens } from './screens';
import { fadeScale, headerless, modal, stackDefaults, titled } from './screenOptions';
import type { RootStackParamList } from './types';

/**
 * Created once at module level. Inside a component, each render would produce new component types,
 * and React would remount every screen under them. The type parameter makes the compiler check
 * route names and their parameters against `RootStackParamList`.
 */
const Stack = createStackNavigator<RootStackParamList>();

function SignedOutStack() {
  return (
    <Stack.Navigator key="signed-out" initialRouteName="Login" screenOptions={{ ...stackDefaults, headerShown: false }}>
      <Stack.Screen name="Login" getComponent={screens.Login} options={{ title: 'লগইন' }} />
      <Stack.Screen name="Register" getComponent={screens.Register} options={{ title: 'নিবন্ধন' }} />
      <Stack.Screen name="VerifyEmail" getComponent={screens.VerifyEmail} options={{ title: 'ইমেইল যাচাই' }} />
      <Stack.Screen name="ForgotPassword" getComponent={screens.ForgotPassword} options={{ title: 'পাসওয়ার্ড পুনরুদ্ধার' }} />
      <Stack.Screen name="VerifyOTP" getComponent={screens.VerifyOTP} options={{ title: 'OTP যাচাই' }} />
      <Stack.Screen name="ResetPassword" getComponent={screens.ResetPassword} options={{ title: 'নতুন পাসওয়ার্ড' }} />
    </Stack.Navigator>
  );
}

function SignedInStack() {
  return (
    <Stack.Navigator key="signed-in" initialRouteName="MainTabs" screenOptions={stackDefaults}>
      <Stack.Screen name="MainTabs" getComponent={screens.MainTabs} options={headerless} />
      <Stack.Screen name="Deposit" getComponent={screens.Deposit} options={modal('ডিপোজিট')} />
      <Stack.Screen name="Withdraw" getComponent={screens.Withdraw} options={modal('Withdraw')} />
      <Stack.Screen
        name="WithdrawForm"
        getComponent={screens.WithdrawForm}
        options={modal('Withdraw ফর্ম')}
        initialParams={{ withdrawType: 'profit' }}
      />
      <Stack.Screen name="Referral" getComponent={screens.Referral} options={titled('রেফারেল', '#8b5cf6')} />
      <Stack.Screen name="Calculator" getComponent={screens.Calculator} options={titled('ক্যালকুলেটর')} />
      <Stack.Screen name="Verification" getComponent={screens.Verification} options={titled('KYC ভেরিফিকেশন')} />
      <Stack.Screen name="Notifications" getComponent={screens.Notifications} options={{ ...headerless, title: 'বিজ্ঞপ্তি' }} />
      <Stack.Screen name="Support" getComponent={screens.Support} options={titled('সাপোর্ট চ্যাট', '#3b82f6')} />
      <Stack.Screen name="ProfileEdit" getComponent={screens.ProfileEdit} options={{ ...headerless, title: 'প্রোফাইল সম্পাদনা' }} />
      <Stack.Screen name="ProfitDetails" getComponent={screens.ProfitDetails} options={fadeScale('লাভের বিস্তারিত')} />
      <Stack.Screen name="ChangePassword" getComponent={screens.ChangePassword} options={{ ...headerless, title: 'পাসওয়ার্ড পরিবর্তন' }} />
      <Stack.Screen name="Terms" getComponent={screens.Terms} options={{ ...headerless, title: 'শর্তাবলী' }} />
      <Stack.Screen name="Security" getComponent={screens.Security} options={{ ...headerless, title: 'নিরাপত্তা নির্দেশনা' }} />
      <Stack.Screen name="AboutUs" getComponent={screens.AboutUs} options={{ ...headerless, title: 'আমাদের সম্পর্কে' }} />
    </Stack.Navigator>
  );
}

/** The route table: a spinner while the session restores, then one of the two route sets. */
export function AppNavigator() {
  const { isAuthenticated, loading } = useAppSelector((state) => state.auth);
  if (loading) return <LoadingView backgroundColor={Colors.bgDark} />;
  return isAuthenticated ? <SignedInStack /> : <SignedOutStack />;
}
