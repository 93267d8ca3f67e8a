import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ProfileEditScreen() {
  return <PlaceholderScreen title="প্রোফাইল সম্পাদনা" />;
}
