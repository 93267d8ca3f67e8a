import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function TransactionsScreen() {
  return <PlaceholderScreen title="লেনদেন" />;
}
