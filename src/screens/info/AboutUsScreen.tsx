import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function AboutUsScreen() {
  return <PlaceholderScreen title="আমাদের সম্পর্কে" />;
}
