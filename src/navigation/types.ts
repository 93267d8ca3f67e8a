/*
 * Lists the params each route takes, so that a wrong route name or a missing param fails the type
 * check. The signed-out and signed-in lists join into the root list, which types the navigation
 * helpers and, through the global declaration, React Navigation's own hooks. The loader tables
 * take their keys from the same lists.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

export type WithdrawType = 'profit' | 'capital';

export type MainTabParamList = {
  Home: undefined;
  Profile: undefined;
  Transactions: undefined;
  Leaderboard: undefined;
};

/**
 * `undefined` alone means the route takes no params; `| undefined` beside an object, as on
 * Register, means they may be left out.
 */
export type SignedOutParamList = {
  Login: undefined;
  Register: { referralCode?: string } | undefined;
  VerifyEmail: { email: string; isRegistration: boolean };
  ForgotPassword: undefined;
  VerifyOTP: { email: string };
  ResetPassword: { email: string; otp: string };
};

export type SignedInParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  Deposit: undefined;
  Withdraw: undefined;
  WithdrawForm: { withdrawType?: WithdrawType } | undefined;
  Referral: undefined;
  Calculator: undefined;
  Verification: undefined;
  Notifications: undefined;
  Support: undefined;
  ProfileEdit: undefined;
  ProfitDetails: undefined;
  ChangePassword: undefined;
  Terms: undefined;
  Security: undefined;
  AboutUs: undefined;
};

export type RootStackParamList = SignedOutParamList & SignedInParamList;

/** Every route with a screen of its own: the stacks' and the tabs'. */
export type ScreenName = keyof RootStackParamList | keyof MainTabParamList;

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, T>;

/**
 * A tab's screen also gets the stack's navigation type, so it can open routes such as Deposit that
 * lie outside the tabs.
 */
export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  StackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
