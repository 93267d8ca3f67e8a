import { act, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderAppNavigator } from '../../../test/renderAppNavigator';
import { loginSuccess, logout, restoreSession } from '../../store/authSlice';
import { navigateFromRoot, navigateTo, navigationRef } from '../navigation';
import { forFadeScale } from '../transitions';

// The screens have their own tests; here each one only tells where we are.
function mockProbe(name: string) {
  function Probe({ route }: { route: { params?: object } }) {
    // Required at render time, so the probe does not rely on this module's imports having run when
    // the mock factories are called.
    const { Text } = require('react-native');
    // Missing params print as {}, so "LoginScreen {}" matches a screen opened without any.
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }
  // Some screens are imported by name and others as default, so the mock offers both. The
  // __esModule flag makes a default import resolve to Probe and not to this whole object.
  return { __esModule: true, default: Probe, [name]: Probe };
}
// Jest moves these calls above the imports and lets a factory use an outer function only if its
// name starts with "mock", so keep that prefix on mockProbe. The string must equal the export name
// where a screen is imported by name.
jest.mock('../../screens/home/HomeScreen', () => mockProbe('HomeScreen'));
jest.mock('../../screens/auth/LoginScreen', () => mockProbe('LoginScreen'));
jest.mock('../../screens/auth/RegisterScreen', () => mockProbe('RegisterScreen'));
jest.mock('../../screens/deposit/DepositScreen', () => mockProbe('DepositScreen'));
jest.mock('../../screens/withdraw/WithdrawTypeSelectionScreen', () => mockProbe('WithdrawTypeSelectionScreen'));
jest.mock('../../screens/withdraw/WithdrawScreen', () => mockProbe('WithdrawScreen'));
jest.mock('../../screens/profile/ProfileScreen', () => mockProbe('ProfileScreen'));
jest.mock('../../screens/transactions/TransactionsScreen', () => mockProbe('TransactionsScreen'));
jest.mock('../../screens/leaderboard/LeaderboardScreen', () => mockProbe('LeaderboardScreen'));
jest.mock('../../screens/calculator/CalculatorScreen', () => mockProbe('CalculatorScreen'));
jest.mock('../../screens/notifications/NotificationsScreen', () => mockProbe('NotificationsScreen'));


/**
 * Listed from the bottom of the stack to the top. Call it only after a navigator has mounted,
 * since there is no root state before that.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

it('shows the restoring view until the session restore ends', async () => {
  const store = renderAppNavigator();
  expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();
  await act(async () => {
    store.dispatch(restoreSession(undefined));
  });
  expect(screen.getByText('LoginScreen {}')).toBeTruthy();
  expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
});

it('sign-in shows Home with nothing to go back to; sign-out shows Login the same way', async () => {
  const store = renderAppNavigator();
  await act(async () => {
    store.dispatch(restoreSession(undefined));
  });
  await act(async () => {
    navigateFromRoot('Register', { referralCode: 'R1' });
  });
  expect(routeNames()).toEqual(['Login', 'Register']);

  await act(async () => {
    store.dispatch(loginSuccess({ token: 't', userId: 'u' }));
  });
  expect(screen.getByText('HomeScreen {}')).toBeTruthy();
  expect(routeNames()).toEqual(['MainTabs']);
  expect(navigationRef.canGoBack()).toBe(false);

  await act(async () => {
    store.dispatch(logout());
  });
  expect(screen.getByText('LoginScreen {}')).toBeTruthy();
  expect(routeNames()).toEqual(['Login']);
});

it('a route the current set lacks is ignored', async () => {
  const store = renderAppNavigator();
  await act(async () => {
    store.dispatch(restoreSession({ token: 't', userId: 'u' }));
  });
  let opened = true;
  await act(async () => {
    opened = navigateFromRoot('Register', { referralCode: 'X' });
  });
  expect(opened).toBe(false);
  expect(routeNames()).toEqual(['MainTabs']);
});

it('WithdrawForm without withdrawType shows the profit withdrawal', async () => {
  const store = renderAppNavigator();
  await act(async () => {
    store.dispatch(restoreSession({ token: 't', userId: 'u' }));
  });
  await act(async () => {
    navigateFromRoot('WithdrawForm');
  });
  expect(screen.getByText('WithdrawScreen {"withdrawType":"profit"}')).toBeTruthy();
});

it('going to MainTabs with a tab from a stacked route returns to the one tab bar', async () => {
  const store = renderAppNavigator();
  await act(async () => {
    store.dispatch(restoreSession({ token: 't', userId: 'u' }));
  });
  await act(async () => {
    navigateFromRoot('Withdraw');
  });
  await act(async () => {
    navigateFromRoot('WithdrawForm', { withdrawType: 'capital' });
  });
  expect(routeNames()).toEqual(['MainTabs', 'Withdraw', 'WithdrawForm']);

  await act(async () => {
    navigateTo(navigationRef as never, 'MainTabs', { screen: 'Transactions' });
  });
  expect(routeNames()).toEqual(['MainTabs']);
  const tabs = navigationRef.getRootState()!.routes[0].state;
  expect(tabs?.routes[tabs.index ?? 0].name).toBe('Transactions');
  expect(screen.getByText('TransactionsScreen {}')).toBeTruthy();
});

it('a route already on the stack is brought back, another one is pushed', async () => {
  const store = renderAppNavigator();
  await act(async () => {
    store.dispatch(restoreSession({ token: 't', userId: 'u' }));
  });
  await act(async () => {
    navigateFromRoot('Deposit');
  });
  await act(async () => {
    navigateFromRoot('Calculator');
  });
  expect(routeNames()).toEqual(['MainTabs', 'Deposit', 'Calculator']);
  await act(async () => {
    navigateFromRoot('Deposit');
  });
  expect(routeNames()).toEqual(['MainTabs', 'Deposit']);
  // The calculator's card slides away before it leaves the screen.
  await waitFor(() => expect(screen.queryByText('CalculatorScreen {}')).toBeNull());
});

describe('forFadeScale', () => {
  it.each([
    [0, 0, 0.92],
    [0.5, 0.5, 0.96],
    [1, 1, 1],
  ])('at progress %p: opacity %p, scale %p', (p, opacity, scale) => {
    // The middle row works out as 0.92 + 0.08 × 0.5 = 0.96.
    const progress = new Animated.Value(p);
    // Only `current` is passed, as the function reads nothing else; the cast covers the other
    // props.
    const { cardStyle } = forFadeScale({ current: { progress } } as never);
    const style = cardStyle as { opacity: Animated.Value; transform: { scale: Animated.AnimatedInterpolation<number> }[] };
    // Reads the animated value's present number directly, with no animation running; toBeCloseTo
    // allows for floating-point error.
    expect((style.opacity as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(opacity);
    expect((style.transform[0].scale as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(scale);
  });
});
