import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PressableCard } from './PressableCard';
import { Text } from './Text';

/** Stands in for a screen that is not built yet; a pushed one offers the way back. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  // Only a screen pushed on a stack; a tab placeholder has nowhere to go back to.
  const pushed = navigation.getState()?.type === 'stack' && navigation.canGoBack();
  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {pushed ? (
        <PressableCard onPress={() => navigation.goBack()} haptic="medium" style={styles.back}>
          <Text style={styles.backText}>ফিরে যান</Text>
        </PressableCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f8fafc', padding: 24 },
  title: { fontSize: 18, color: '#1e293b' },
  back: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 12, backgroundColor: '#e2e8f0' },
  backText: { fontSize: 15, color: '#1e293b' },
});
