import { StyleSheet, View } from 'react-native';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/navigation';

// Stands in for the profile tab: its entries to the editor and the password change.
export default function ProfileScreen() {
  const { go } = useAppNavigation();
  return (
    <View style={styles.screen}>
      <PlaceholderScreen title="প্রোফাইল" />
      <PressableCard onPress={() => go('ProfileEdit')} style={styles.row} accessibilityLabel="প্রোফাইল সম্পাদনা">
        <Text>প্রোফাইল সম্পাদনা</Text>
      </PressableCard>
      <PressableCard onPress={() => go('ChangePassword')} style={styles.row} accessibilityLabel="পাসওয়ার্ড পরিবর্তন">
        <Text>পাসওয়ার্ড পরিবর্তন</Text>
      </PressableCard>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8fafc' },
  row: { padding: 16, marginHorizontal: 16, marginBottom: 8, borderRadius: 12, backgroundColor: '#ffffff' },
});
