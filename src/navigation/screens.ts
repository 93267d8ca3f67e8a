// Each route's screen, evaluated when the route first renders: a start pays only
// for the screen it shows. `typeof import` is a type only; the require is the load.
// The web build fetches most of them apart (screens.web.ts).
import { routeComponents, type ScreenLoad } from './lazyScreen';
import type { ScreenName } from './types';

/**
 * The Record type asks for a loader for each route name, so a route added to the param lists
 * without an entry here, or a misspelt key, fails the type check. lazyScreen calls a loader while
 * the route renders. A component comes back at once, so nothing suspends and no spinner shows; if
 * the module throws while it is evaluated, nothing is kept and a retry calls the loader again.
 */
export const screenLoads: Record<ScreenName, ScreenLoad> = {
  // The path stands twice, once for the require and once for the type, and the two must agree: the
  // cast is believed, not checked.
  Login: () => (require('../screens/auth/LoginScreen') as typeof import('../screens/auth/LoginScreen')).LoginScreen,
  Register: () => (require('../screens/auth/RegisterScreen') as typeof import('../screens/auth/RegisterScreen')).RegisterScreen,
  VerifyEmail: () => (require('../screens/auth/VerifyEmailScreen') as typeof import('../screens/auth/VerifyEmailScreen')).VerifyEmailScreen,
  ForgotPassword: () => (require('../screens/auth/ForgotPasswordScreen') as typeof import('../screens/auth/ForgotPasswordScreen')).ForgotPasswordScreen,
  VerifyOTP: () => (require('../screens/auth/VerifyOTPScreen') as typeof import('../screens/auth/VerifyOTPScreen')).VerifyOTPScreen,
  ResetPassword: () => (require('../screens/auth/ResetPasswordScreen') as typeof import('../screens/auth/ResetPasswordScreen')).ResetPasswordScreen,

  MainTabs: () => (require('./MainTabs') as typeof import('./MainTabs')).MainTabs,
  Deposit: () => (require('../screens/deposit/DepositScreen') as typeof import('../screens/deposit/DepositScreen')).DepositScreen,
  // The key is the route's name, not the module's: Withdraw opens the type selection, and
  // WithdrawForm opens WithdrawScreen.
  Withdraw: () => (require('../screens/withdraw/WithdrawTypeSelectionScreen') as typeof import('../screens/withdraw/WithdrawTypeSelectionScreen')).WithdrawTypeSelectionScreen,
  WithdrawForm: () => (require('../screens/withdraw/WithdrawScreen') as typeof import('../screens/withdraw/WithdrawScreen')).WithdrawScreen,
  Referral: () => (require('../screens/referral/ReferralScreen') as typeof import('../screens/referral/ReferralScreen')).ReferralScreen,
  // The export picked must be one the module has. An undefined component would make isPromise
  // throw inside the route's boundary, and the route would show the failure view.
  Calculator: () => (require('../screens/calculator/CalculatorScreen') as typeof import('../screens/calculator/CalculatorScreen')).default,
  Verification: () => (require('../screens/kyc/VerificationScreen') as typeof import('../screens/kyc/VerificationScreen')).VerificationScreen,
  Notifications: () => (require('../screens/notifications/NotificationsScreen') as typeof import('../screens/notifications/NotificationsScreen')).default,
  Support: () => (require('../screens/support/SupportChatScreen') as typeof import('../screens/support/SupportChatScreen')).default,
  ProfileEdit: () => (require('../screens/profile/ProfileEditScreen') as typeof import('../screens/profile/ProfileEditScreen')).ProfileEditScreen,
  ProfitDetails: () => (require('../screens/profit/ProfitDetailsScreen') as typeof import('../screens/profit/ProfitDetailsScreen')).default,
  ChangePassword: () => (require('../screens/profile/ChangePasswordScreen') as typeof import('../screens/profile/ChangePasswordScreen')).ChangePasswordScreen,
  Terms: () => (require('../screens/info/TermsScreen') as typeof import('../screens/info/TermsScreen')).default,
  Security: () => (require('../screens/info/SecurityScreen') as typeof import('../screens/info/SecurityScreen')).default,
  AboutUs: () => (require('../screens/info/AboutUsScreen') as typeof import('../screens/info/AboutUsScreen')).default,

  Home: () => (require('../screens/home/HomeScreen') as typeof import('../screens/home/HomeScreen')).HomeScreen,
  Profile: () => (require('../screens/profile/ProfileScreen') as typeof import('../screens/profile/ProfileScreen')).default,
  Transactions: () => (require('../screens/transactions/TransactionsScreen') as typeof import('../screens/transactions/TransactionsScreen')).default,
  Leaderboard: () => (require('../screens/leaderboard/LeaderboardScreen') as typeof import('../screens/leaderboard/LeaderboardScreen')).default,
};

/**
 * Builds the wrappers once and loads no screen. Each wrapper holds its own loaded component, so
 * calling `screens.Home` gives the same component every time; the key also names the route in the
 * log, as in 'Screen Home failed to render'.
 */
export const screens = routeComponents(screenLoads);
