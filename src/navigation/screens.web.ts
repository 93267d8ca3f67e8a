// The web build's screens: the first screen of a start (sign-in, or the tabs
// with home) comes with the start-up code; every other screen is its own file,
// fetched when its route first renders.
import type { ComponentType } from 'react';

import { routeComponents, type ScreenLoad } from './lazyScreen';
import type { ScreenName } from './types';

/**
 * Turns an import and a choice of export into a loader. The import sits behind a function, so
 * nothing is fetched until the route renders, and a retry after a failed load calls it again. For
 * Register, the first render gets a promise and shows the spinner; once it resolves, lazyScreen
 * keeps RegisterScreen and later renders skip the fetch. A rejected import, or no answer within 30
 * seconds, ends in the failure view.
 */
const apart =
  <M,>(load: () => Promise<M>, pick: (module: M) => ComponentType<any>): ScreenLoad =>
  () =>
    load().then(pick);

/**
 * Keeps the same route names as screens.ts, with the same component behind each; only the way of
 * loading differs.
 */
export const screenLoads: Record<ScreenName, ScreenLoad> = {
  Login: () => (require('../screens/auth/LoginScreen') as typeof import('../screens/auth/LoginScreen')).LoginScreen,
  Register: apart(() => import('../screens/auth/RegisterScreen'), (m) => m.RegisterScreen),
  VerifyEmail: apart(() => import('../screens/auth/VerifyEmailScreen'), (m) => m.VerifyEmailScreen),
  ForgotPassword: apart(() => import('../screens/auth/ForgotPasswordScreen'), (m) => m.ForgotPasswordScreen),
  VerifyOTP: apart(() => import('../screens/auth/VerifyOTPScreen'), (m) => m.VerifyOTPScreen),
  ResetPassword: apart(() => import('../screens/auth/ResetPasswordScreen'), (m) => m.ResetPasswordScreen),

  // Loaded with a plain require, as Home is: were either one fetched, a signed-in start would show
  // the spinner before the first tab.
  MainTabs: () => (require('./MainTabs') as typeof import('./MainTabs')).MainTabs,
  Deposit: apart(() => import('../screens/deposit/DepositScreen'), (m) => m.DepositScreen),
  Withdraw: apart(() => import('../screens/withdraw/WithdrawTypeSelectionScreen'), (m) => m.WithdrawTypeSelectionScreen),
  WithdrawForm: apart(() => import('../screens/withdraw/WithdrawScreen'), (m) => m.WithdrawScreen),
  Referral: apart(() => import('../screens/referral/ReferralScreen'), (m) => m.ReferralScreen),
  Calculator: apart(() => import('../screens/calculator/CalculatorScreen'), (m) => m.default),
  Verification: apart(() => import('../screens/kyc/VerificationScreen'), (m) => m.VerificationScreen),
  Notifications: apart(() => import('../screens/notifications/NotificationsScreen'), (m) => m.default),
  Support: apart(() => import('../screens/support/SupportChatScreen'), (m) => m.default),
  ProfileEdit: apart(() => import('../screens/profile/ProfileEditScreen'), (m) => m.ProfileEditScreen),
  ProfitDetails: apart(() => import('../screens/profit/ProfitDetailsScreen'), (m) => m.default),
  ChangePassword: apart(() => import('../screens/profile/ChangePasswordScreen'), (m) => m.ChangePasswordScreen),
  Terms: apart(() => import('../screens/info/TermsScreen'), (m) => m.default),
  Security: apart(() => import('../screens/info/SecurityScreen'), (m) => m.default),
  AboutUs: apart(() => import('../screens/info/AboutUsScreen'), (m) => m.default),

  Home: () => (require('../screens/home/HomeScreen') as typeof import('../screens/home/HomeScreen')).HomeScreen,
  Profile: apart(() => import('../screens/profile/ProfileScreen'), (m) => m.default),
  Transactions: apart(() => import('../screens/transactions/TransactionsScreen'), (m) => m.default),
  Leaderboard: apart(() => import('../screens/leaderboard/LeaderboardScreen'), (m) => m.default),
};

/**
 * Exported under the same name as in screens.ts, so an import of './screens' gets this table on
 * the web, where the bundler prefers the .web file. lazyScreen takes components and promises
 * alike.
 */
export const screens = routeComponents(screenLoads);
