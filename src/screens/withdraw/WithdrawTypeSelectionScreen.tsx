import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function WithdrawTypeSelectionScreen() {
  return <PlaceholderScreen title="Withdraw" />;
}
