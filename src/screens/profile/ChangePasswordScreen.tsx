import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ChangePasswordScreen() {
  return <PlaceholderScreen title="পাসওয়ার্ড পরিবর্তন" />;
}
