import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ForgotPasswordScreen() {
  return <PlaceholderScreen title="পাসওয়ার্ড ভুলে গেছেন" />;
}
