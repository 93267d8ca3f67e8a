import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastProvider } from '../src/components/Toast';
import { navigationRef } from '../src/navigation/navigation';
import type { RootStackParamList } from '../src/navigation/types';
import { makeStore, type AppStore, type RootState } from '../src/store';
import { ThemeProvider } from '../src/theme';

const Stack = createStackNavigator<Record<string, object | undefined>>();

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/** A neighbour route that only says its name and parameters, for navigation assertions. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
      <Text>{`params:${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  /** The route the screen under test is mounted as. */
  route?: { name: keyof RootStackParamList; params?: object };
  /** Other route names that exist beside it and render a probe when opened. */
  neighbours?: (keyof RootStackParamList)[];
}

/**
 * Renders a screen inside the app's providers: store, safe area, theme, toast
 * host and a navigation stack. A screen component is mounted as a route; any
 * other element is rendered as the content of a route.
 */
export function renderWithProviders(
  ui: ReactElement | ComponentType<any>,
  { preloadedState, store = makeStore(preloadedState), route, neighbours = [], ...options }: ProvidersOptions = {},
) {
  const name = (route?.name ?? 'Home') as string;
  const Screen: ComponentType<any> = typeof ui === 'function' ? ui : () => ui as ReactElement;
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>
          <ToastProvider>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={name} component={Screen} initialParams={route?.params} />
                {neighbours
                  .filter((n) => n !== name)
                  .map((n) => (
                    <Stack.Screen key={n} name={n as string} component={RouteProbe} />
                  ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
    options,
  );
  return { store, ...result };
}

export const signedInState = (overrides: Partial<RootState['auth']> = {}): Partial<RootState> => ({
  auth: { isAuthenticated: true, token: 'test-token', userId: 'user-1', loading: false, generation: 1, ...overrides },
});
