import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppNavigator } from '../src/navigation/AppNavigator';
import { navigationRef } from '../src/navigation/navigation';
import { makeStore } from '../src/store';

/** The app's own route table in a fresh store, bare of the other providers. */
export function renderAppNavigator(store = makeStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <AppNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}
