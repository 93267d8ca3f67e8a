import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import { ErrorBoundary, FailureView } from '../components/ErrorBoundary';

interface ScreenProps {
  navigation: { canGoBack(): boolean; goBack(): void; getState(): { type: string } | undefined };
  route: { key: string; name: string; params?: ParamListBase[string] };
}

/** A way back for a pushed route: a tab, or the first route of a stack, has none. */
function backOf(navigation: ScreenProps['navigation']): (() => void) | undefined {
  const pushed = navigation.getState()?.type === 'stack' && navigation.canGoBack();
  return pushed ? () => navigation.goBack() : undefined;
}

/**
 * A route's component for `getComponent`: the screen's module is evaluated
 * when the route first renders, and a render error (its module's included)
 * stays inside the route, beside a retry.
 */
export function lazyScreen(name: string, load: () => ComponentType<any>): () => (props: ScreenProps) => ReactElement {
  function Loaded(props: ScreenProps) {
    const Screen = load();
    return <Screen {...props} />;
  }
  function Bounded(props: ScreenProps) {
    return (
      <ErrorBoundary
        name={`Screen ${name}`}
        renderFailure={(retry) => <FailureView onRetry={retry} onBack={backOf(props.navigation)} />}
      >
        <Loaded {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `${name}Route`;
  return () => Bounded;
}
