import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CalculatorScreen() {
  return <PlaceholderScreen title="ক্যালকুলেটর" />;
}
