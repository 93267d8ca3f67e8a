import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ReferralScreen() {
  return <PlaceholderScreen title="রেফারেল" />;
}
