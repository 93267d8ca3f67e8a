/*
 * Does the start-up work of the running app and lays out its providers, route table and overlays.
 * One effect listens for deep links, restores the stored session and installs the session expiry
 * handling; a second asks whether this version must be updated, once the API is ready. The session
 * result reaches the screen through the store, while a required update is kept in local state and
 * shown as an overlay beside the navigation container.
 */
import { NavigationContainer } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { OfflineBanner } from '../components/OfflineBanner';
import { ToastProvider } from '../components/Toast';
import { ForceUpdateModal } from '../components/update/ForceUpdateModal';
import { UpdateDialog } from '../components/update/UpdateDialog';
import { getAppVersion } from '../config';
import { AppNavigator } from '../navigation/AppNavigator';
import { navigateFromRoot, navigationRef } from '../navigation/navigation';
import { apiReady } from '../services/api';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { ThemeProvider } from '../theme';
import { installSessionExpiry } from './sessionExpiry';
import { usePushRegistration } from './usePushRegistration';
import { checkAppVersion, handleDeepLink, restoreAuthSession, type ForcedUpdate } from './startup';

/** Start-up work and the app's composition. */
export function AppContent() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);
  const [apiIsReady, setApiIsReady] = useState(false);
  const [forcedUpdate, setForcedUpdate] = useState<ForcedUpdate | null>(null);
  const currentVersion = getAppVersion();

  useEffect(() => {
    // Set to false by the cleanup, so a promise that settles after unmounting no longer sets
    // state.
    let active = true;
    apiReady.then(() => {
      if (active) setApiIsReady(true);
    });

    const linkDeps = {
      // Reads the store when a link arrives rather than capturing isAuthenticated, so the answer
      // is current and the listener needn't be installed again at each sign-in.
      isSignedIn: () => store.getState().auth.isAuthenticated,
      openRegister: (referralCode: string) => navigateFromRoot('Register', { referralCode }),
    };
    const subscription = Linking.addEventListener('url', ({ url }) => handleDeepLink(url, linkDeps));
    // The listener covers links that arrive while the app runs; this covers the one that launched
    // it, or null when there was none. The catch takes failures of both the lookup and the
    // handling.
    Linking.getInitialURL()
      .then((url) => (url ? handleDeepLink(url, linkDeps) : undefined))
      .catch(() => undefined);

    restoreAuthSession(dispatch);
    const uninstallExpiry = installSessionExpiry(store);

    return () => {
      active = false;
      subscription.remove();
      uninstallExpiry();
    };
  }, [dispatch, store]);

  useEffect(() => {
    // Runs first with apiIsReady false and does nothing; the change to true triggers the one real
    // check.
    if (!apiIsReady) return;
    let active = true;
    checkAppVersion(currentVersion).then((update) => {
      // Without a required update the result is undefined and the state stays null, which keeps
      // the modal hidden. Nothing here sets it back to null, so a raised update screen stays.
      if (active && update) setForcedUpdate(update);
    });
    return () => {
      active = false;
    };
  }, [apiIsReady, currentVersion]);

  usePushRegistration(isAuthenticated);

  // The overlays sit inside the theme and toast providers but outside the navigation container.
  // Each has its own boundary, so one that throws takes down neither the routes nor its siblings.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeProvider>
        <ToastProvider>
          <NavigationContainer ref={navigationRef}>
            <AppNavigator />
            <StatusBar style="light" />
          </NavigationContainer>
          {/* An overlay that cannot be drawn goes rather than cover the app. */}
          <ErrorBoundary name="Overlay ForceUpdate">
            <ForceUpdateModal
              visible={forcedUpdate !== null}
              currentVersion={currentVersion}
              minimumVersion={forcedUpdate?.minimumVersion ?? ''}
              message={forcedUpdate?.message ?? ''}
              downloadUrl={forcedUpdate?.downloadUrl ?? ''}
              updateDelayMinutes={forcedUpdate?.updateDelayMinutes ?? 0}
              updateTimerSetAt={forcedUpdate?.updateTimerSetAt ?? null}
            />
          </ErrorBoundary>
          <ErrorBoundary name="Overlay UpdateDialog">
            <UpdateDialog />
          </ErrorBoundary>
          <ErrorBoundary name="Overlay OfflineBanner">
            <OfflineBanner />
          </ErrorBoundary>
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

