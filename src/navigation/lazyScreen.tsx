import type { ParamListBase } from '@react-navigation/native';
import { Suspense, use, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorBoundary, FailureView } from '../components/ErrorBoundary';
import { Colors } from '../theme/tokens';

interface ScreenProps {
  navigation: { canGoBack(): boolean; goBack(): void; getState(): { type: string } | undefined };
  route: { key: string; name: string; params?: ParamListBase[string] };
}

type Screen = ComponentType<any>;

/** A screen's component, or the load of it where its code is fetched apart from the start-up code. */
export type ScreenLoad = () => Screen | Promise<Screen>;

/** What a stack or tab is handed for a route. */
export type RouteComponent = () => (props: ScreenProps) => ReactElement;

// A screen whose code has not come by then counts as failed, beside a retry.
export const SCREEN_LOAD_TIMEOUT_MS = 30_000;

/** `load`, failed with a TimeoutError when it has not settled within the screen load limit. */
export function withinLoadTime<T>(load: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new Error(`No answer within ${SCREEN_LOAD_TIMEOUT_MS} ms`);
      error.name = 'TimeoutError';
      reject(error);
    }, SCREEN_LOAD_TIMEOUT_MS);
    load.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const isPromise = (value: Screen | Promise<Screen>): value is Promise<Screen> =>
  typeof (value as { then?: unknown }).then === 'function';

/** A way back for a pushed route: a tab, or the first route of a stack, has none. */
function backOf(navigation: ScreenProps['navigation']): (() => void) | undefined {
  const pushed = navigation.getState()?.type === 'stack' && navigation.canGoBack();
  return pushed ? () => navigation.goBack() : undefined;
}

/** A full-screen spinner: while the session restores, or while a screen's code comes. */
export function LoadingView({ backgroundColor = Colors.bgLight }: { backgroundColor?: string }) {
  return (
    <View style={[styles.loading, { backgroundColor }]} accessibilityLabel="লোড হচ্ছে">
      <ActivityIndicator size="large" color="#6366f1" />
    </View>
  );
}

/**
 * A route's component for `getComponent`: the screen's module is evaluated
 * (and, where it ships apart, fetched, within the load limit) when the route
 * first renders, and a render error (its module's or its load's included)
 * stays inside the route, beside a retry that loads it again.
 */
export function lazyScreen(name: string, load: ScreenLoad): RouteComponent {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  let failed = false;

  function current(): Screen | Promise<Screen> {
    if (loaded) return loaded;
    if (pending) return pending;
    const got = load();
    if (!isPromise(got)) {
      loaded = got;
      return got;
    }
    pending = withinLoadTime(got).then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return pending;
  }

  /** A retry after a failed load fetches again; one that failed to draw keeps what loaded. */
  function forgetFailedLoad() {
    if (!failed) return;
    failed = false;
    pending = undefined;
  }

  function Loaded(props: ScreenProps) {
    const got = current();
    const Screen = isPromise(got) ? use(got) : got;
    // eslint-disable-next-line react-hooks/static-components -- the screen's own component, the same on every render
    return <Screen {...props} />;
  }
  function Bounded(props: ScreenProps) {
    // Once per mount: a route opened anew after a failed load fetches again too.
    useState(forgetFailedLoad);
    return (
      <ErrorBoundary
        name={`Screen ${name}`}
        renderFailure={(retry) => (
          <FailureView
            onRetry={() => {
              forgetFailedLoad();
              retry();
            }}
            onBack={backOf(props.navigation)}
          />
        )}
      >
        <Suspense fallback={<LoadingView />}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `${name}Route`;
  return () => Bounded;
}

/** The route components of a table of screen loads. */
export function routeComponents<Name extends string>(loads: Record<Name, ScreenLoad>): Record<Name, RouteComponent> {
  const routes = {} as Record<Name, RouteComponent>;
  for (const name of Object.keys(loads) as Name[]) routes[name] = lazyScreen(name, loads[name]);
  return routes;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
