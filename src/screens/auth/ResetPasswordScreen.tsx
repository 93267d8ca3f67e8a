import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ResetPasswordScreen() {
  return <PlaceholderScreen title="নতুন পাসওয়ার্ড" />;
}
