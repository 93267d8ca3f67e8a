/*
 * Shows a spinner until the fonts are ready, then mounts the gesture root, the Redux store and
 * AppContent. The two bare imports are there for what their modules do on load, which happens
 * before the first render.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import '../services/api/client';
import { useAppFonts } from '../services/platform/fonts';
import '../services/push/pushNotifications';
import { store } from '../store';
import { AppContent } from './AppContent';

export default function App() {
  const fontsReady = useAppFonts();

  // AppContent's effects, session restore and version check included, therefore start only after
  // the fonts.
  if (!fontsReady) {
    return (
      <View style={styles.loading} accessibilityLabel="লোড হচ্ছে">
        <ActivityIndicator size="large" color="rgba(59, 41, 115, 1)" />
      </View>
    );
  }

  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <AppContent />
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, backgroundColor: '#0f172a', alignItems: 'center', justifyContent: 'center' },
});
