// Each route's screen, loaded when the route first renders: a start pays only
// for the screen it shows. `typeof import` is a type only; the require is the load.
import { lazyScreen } from './lazyScreen';

export const screens = {
  Login: lazyScreen('Login', () => (require('../screens/auth/LoginScreen') as typeof import('../screens/auth/LoginScreen')).LoginScreen),
  Register: lazyScreen(
    'Register',
    () => (require('../screens/auth/RegisterScreen') as typeof import('../screens/auth/RegisterScreen')).RegisterScreen,
  ),
  VerifyEmail: lazyScreen(
    'VerifyEmail',
    () => (require('../screens/auth/VerifyEmailScreen') as typeof import('../screens/auth/VerifyEmailScreen')).VerifyEmailScreen,
  ),
  ForgotPassword: lazyScreen(
    'ForgotPassword',
    () =>
      (require('../screens/auth/ForgotPasswordScreen') as typeof import('../screens/auth/ForgotPasswordScreen'))
        .ForgotPasswordScreen,
  ),
  VerifyOTP: lazyScreen(
    'VerifyOTP',
    () => (require('../screens/auth/VerifyOTPScreen') as typeof import('../screens/auth/VerifyOTPScreen')).VerifyOTPScreen,
  ),
  ResetPassword: lazyScreen(
    'ResetPassword',
    () =>
      (require('../screens/auth/ResetPasswordScreen') as typeof import('../screens/auth/ResetPasswordScreen'))
        .ResetPasswordScreen,
  ),

  MainTabs: lazyScreen('MainTabs', () => (require('./MainTabs') as typeof import('./MainTabs')).MainTabs),
  Deposit: lazyScreen(
    'Deposit',
    () => (require('../screens/deposit/DepositScreen') as typeof import('../screens/deposit/DepositScreen')).DepositScreen,
  ),
  Withdraw: lazyScreen(
    'Withdraw',
    () =>
      (
        require('../screens/withdraw/WithdrawTypeSelectionScreen') as typeof import('../screens/withdraw/WithdrawTypeSelectionScreen')
      ).WithdrawTypeSelectionScreen,
  ),
  WithdrawForm: lazyScreen(
    'WithdrawForm',
    () => (require('../screens/withdraw/WithdrawScreen') as typeof import('../screens/withdraw/WithdrawScreen')).WithdrawScreen,
  ),
  Referral: lazyScreen(
    'Referral',
    () => (require('../screens/referral/ReferralScreen') as typeof import('../screens/referral/ReferralScreen')).ReferralScreen,
  ),
  Calculator: lazyScreen(
    'Calculator',
    () => (require('../screens/calculator/CalculatorScreen') as typeof import('../screens/calculator/CalculatorScreen')).default,
  ),
  Verification: lazyScreen(
    'Verification',
    () => (require('../screens/kyc/VerificationScreen') as typeof import('../screens/kyc/VerificationScreen')).VerificationScreen,
  ),
  Notifications: lazyScreen(
    'Notifications',
    () =>
      (require('../screens/notifications/NotificationsScreen') as typeof import('../screens/notifications/NotificationsScreen'))
        .default,
  ),
  Support: lazyScreen(
    'Support',
    () => (require('../screens/support/SupportChatScreen') as typeof import('../screens/support/SupportChatScreen')).default,
  ),
  ProfileEdit: lazyScreen(
    'ProfileEdit',
    () => (require('../screens/profile/ProfileEditScreen') as typeof import('../screens/profile/ProfileEditScreen')).ProfileEditScreen,
  ),
  ProfitDetails: lazyScreen(
    'ProfitDetails',
    () => (require('../screens/profit/ProfitDetailsScreen') as typeof import('../screens/profit/ProfitDetailsScreen')).default,
  ),
  ChangePassword: lazyScreen(
    'ChangePassword',
    () =>
      (require('../screens/profile/ChangePasswordScreen') as typeof import('../screens/profile/ChangePasswordScreen'))
        .ChangePasswordScreen,
  ),
  Terms: lazyScreen('Terms', () => (require('../screens/info/TermsScreen') as typeof import('../screens/info/TermsScreen')).default),
  Security: lazyScreen(
    'Security',
    () => (require('../screens/info/SecurityScreen') as typeof import('../screens/info/SecurityScreen')).default,
  ),
  AboutUs: lazyScreen(
    'AboutUs',
    () => (require('../screens/info/AboutUsScreen') as typeof import('../screens/info/AboutUsScreen')).default,
  ),

  Home: lazyScreen('Home', () => (require('../screens/home/HomeScreen') as typeof import('../screens/home/HomeScreen')).HomeScreen),
  Profile: lazyScreen(
    'Profile',
    () => (require('../screens/profile/ProfileScreen') as typeof import('../screens/profile/ProfileScreen')).default,
  ),
  Transactions: lazyScreen(
    'Transactions',
    () =>
      (require('../screens/transactions/TransactionsScreen') as typeof import('../screens/transactions/TransactionsScreen'))
        .default,
  ),
  Leaderboard: lazyScreen(
    'Leaderboard',
    () =>
      (require('../screens/leaderboard/LeaderboardScreen') as typeof import('../screens/leaderboard/LeaderboardScreen')).default,
  ),
};
