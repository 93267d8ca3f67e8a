import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function SupportChatScreen() {
  return <PlaceholderScreen title="সাপোর্ট চ্যাট" />;
}
