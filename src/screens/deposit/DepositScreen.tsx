import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function DepositScreen() {
  return <PlaceholderScreen title="ডিপোজিট" />;
}
