import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ProfitDetailsScreen() {
  return <PlaceholderScreen title="লাভের বিস্তারিত" />;
}
