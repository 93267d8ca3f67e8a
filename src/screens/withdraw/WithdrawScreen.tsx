import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function WithdrawScreen() {
  return <PlaceholderScreen title="Withdraw ফর্ম" />;
}
