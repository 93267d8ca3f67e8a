import { createNavigationContainerRef, type NavigationProp, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'goBack' | 'canGoBack' | 'getState' | 'getParent'>;

/** The route names of the root stack that `navigation` lives in. */
function rootRouteNames(navigation: AnyNavigation): string[] {
  let nav: AnyNavigation | undefined = navigation;
  let names: string[] = [];
  while (nav) {
    const state = nav.getState?.();
    if (state?.routeNames) names = state.routeNames as string[];
    nav = nav.getParent?.() as AnyNavigation | undefined;
  }
  return names;
}

/**
 * Opens a route: one already on the stack is brought back (the screens above
 * it are popped), another one is pushed. Names the current route set lacks are
 * ignored, so a signed-out screen cannot reach a signed-in route.
 */
export function navigateTo<Name extends keyof RootStackParamList>(
  navigation: AnyNavigation,
  name: Name,
  params?: RootStackParamList[Name],
): boolean {
  const names = rootRouteNames(navigation);
  if (!names.includes(name as string)) {
    console.warn(`⚠️ Navigation to ${String(name)} ignored: not in the current route set`);
    return false;
  }
  (navigation.navigate as (n: string, p?: object, o?: { pop?: boolean }) => void)(
    name as string,
    params as object | undefined,
    { pop: true },
  );
  return true;
}

/** For code outside screens (the deep-link handler). */
export function navigateFromRoot<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): boolean {
  if (!navigationRef.isReady()) return false;
  const names = navigationRef.getRootState()?.routeNames ?? [];
  if (!names.includes(name as string)) return false;
  (navigationRef.navigate as (n: string, p?: object, o?: { pop?: boolean }) => void)(
    name as string,
    params as object | undefined,
    { pop: true },
  );
  return true;
}

/** The one way screens move: `go(route, params)` and `back()`. */
export function useAppNavigation() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      go: <Name extends keyof RootStackParamList>(name: Name, params?: RootStackParamList[Name]) =>
        navigateTo(navigation, name, params),
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      navigation,
    }),
    [navigation],
  );
}
