import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function VerifyOTPScreen() {
  return <PlaceholderScreen title="OTP যাচাই" />;
}
