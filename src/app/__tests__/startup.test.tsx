/*
 * Tests the start-up functions one by one against mocked storage and API calls, then mounts the
 * whole component with a real store to see them work together. The route table is reduced to one
 * word that tells the auth state, and push set-up and the update service are stubbed out. The
 * offline banner stays real but wrapped in a mock, so that a single test can make it throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as SecureStore from 'expo-secure-store';
import { Provider } from 'react-redux';

import { OfflineBanner } from '../../components/OfflineBanner';
import { userAPI } from '../../services/api';
import { makeStore } from '../../store';
import { AppContent } from '../AppContent';
import { checkAppVersion, handleDeepLink, restoreAuthSession } from '../startup';

// The route table has its own tests; here it only tells which set is shown.
jest.mock('../../navigation/AppNavigator', () => {
  // Jest lifts this call above the imports, so the factory has to require what it uses itself.
  const { Text } = require('react-native');
  const { useAppSelector } = require('../../store/hooks');
  return {
    AppNavigator: () => {
      // Loading is looked at first, so 'signed-out' on screen also proves that the restore has
      // finished.
      const auth = useAppSelector((s: { auth: { loading: boolean; isAuthenticated: boolean } }) => s.auth);
      return <Text>{auth.loading ? 'restoring' : auth.isAuthenticated ? 'signed-in' : 'signed-out'}</Text>;
    },
  };
});

// The implementations are given to jest.fn here, so they outlast clearMocks, which wipes recorded
// calls but not behaviour.
jest.mock('../../services/push/pushNotifications', () => ({
  setupPushNotifications: jest.fn(async () => undefined),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseListener: jest.fn(() => ({ remove: jest.fn() })),
  setBadgeCount: jest.fn(async () => undefined),
}));

jest.mock('../../services/update/updateService', () => ({ checkForUpdate: jest.fn(async () => undefined) }));

jest.mock('../usePushRegistration', () => ({ usePushRegistration: jest.fn() }));

// The real banner, unless a test makes it throw.
jest.mock('../../components/OfflineBanner', () => {
  // The real component becomes the default implementation; a test that replaces it has to put it
  // back.
  const actual = jest.requireActual('../../components/OfflineBanner');
  return { OfflineBanner: jest.fn(actual.OfflineBanner) };
});

describe('restoreAuthSession', () => {
  // A session needs both the token and the user id; either alone counts as signed out. In each
  // case loading must end as false, or the app would stay in its restoring state.
  it.each([
    ['both keys', { token: 't', userId: 'u' }, true],
    ['only the token', { token: 't' }, false],
    ['only the user id', { userId: 'u' }, false],
    ['nothing', {}, false],
  ])('with %s stored', async (_label, stored, signedIn) => {
    for (const [key, value] of Object.entries(stored)) await SecureStore.setItemAsync(key, value as string);
    const store = makeStore();
    await restoreAuthSession(store.dispatch);
    expect(store.getState().auth).toMatchObject({ isAuthenticated: signedIn, loading: false });
  });

  it('a failed read counts as signed out', async () => {
    // Only the first read fails. The promise must still resolve with loading false, as the
    // component calls it without a catch.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    const store = makeStore();
    await restoreAuthSession(store.dispatch);
    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, loading: false });
  });
});

describe('handleDeepLink', () => {
  // Fake timers let the tests step through the delay before navigation without waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('signed out: stores the code and opens Register with it 500 ms later', async () => {
    const openRegister = jest.fn();
    // Resolves once the code is stored and doesn't wait for the delayed navigation; if it did,
    // this await would hang on the fake clock.
    await handleDeepLink('taveron://invite?ref=ABC123', { isSignedIn: () => false, openRegister });
    expect(await AsyncStorage.getItem('pendingReferralCode')).toBe('ABC123');
    // 499 ms and then 1 ms pin the delay at exactly 500. The async variant also lets pending
    // promise callbacks run.
    await jest.advanceTimersByTimeAsync(499);
    expect(openRegister).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(openRegister).toHaveBeenCalledWith('ABC123');
  });

  it('signed in: stores the code without navigating', async () => {
    const openRegister = jest.fn();
    await handleDeepLink('https://taveron.example/?ref=XYZ', { isSignedIn: () => true, openRegister });
    // Goes well past the 500 ms delay, so a navigation that was merely scheduled would show up.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await AsyncStorage.getItem('pendingReferralCode')).toBe('XYZ');
    expect(openRegister).not.toHaveBeenCalled();
  });

  // Three ways to have no code: no query at all, an empty ref, and a query with some other
  // parameter.
  it.each(['taveron://home', 'taveron://invite?ref=', 'https://taveron.example/?other=1'])(
    'a link without a code (%s) stores nothing',
    async (url) => {
      const openRegister = jest.fn();
      await handleDeepLink(url, { isSignedIn: () => false, openRegister });
      await jest.advanceTimersByTimeAsync(1000);
      expect(await AsyncStorage.getItem('pendingReferralCode')).toBeNull();
      expect(openRegister).not.toHaveBeenCalled();
    },
  );

  it('a failed write drops the link and keeps an earlier code', async () => {
    await AsyncStorage.setItem('pendingReferralCode', 'OLD');
    // Set up after OLD is stored, since the single rejection hits the next write, which must be
    // the one for NEW.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    const openRegister = jest.fn();
    await handleDeepLink('taveron://x?ref=NEW', { isSignedIn: () => false, openRegister });
    await jest.advanceTimersByTimeAsync(1000);
    expect(await AsyncStorage.getItem('pendingReferralCode')).toBe('OLD');
    // Signed out, a stored code would open Register, so this shows that navigation depends on the
    // write succeeding.
    expect(openRegister).not.toHaveBeenCalled();
  });
});

describe('checkAppVersion', () => {
  // Wraps the body in data, as the API client returns it, for one call only, and hands back the
  // spy so that a test can check the arguments.
  const answer = (data: unknown) => jest.spyOn(userAPI, 'checkVersion').mockResolvedValueOnce({ data } as never);

  it('asks with the current version and reports a required update', async () => {
    const spy = answer({ updateRequired: true, minimumVersion: '3.0.0', downloadUrl: 'https://x/a.apk', message: 'হালনাগাদ' });
    // The answer names neither a delay nor a timer start, so these come out as 0 and null.
    await expect(checkAppVersion('2.1.0')).resolves.toEqual({
      minimumVersion: '3.0.0',
      downloadUrl: 'https://x/a.apk',
      message: 'হালনাগাদ',
      updateDelayMinutes: 0,
      updateTimerSetAt: null,
    });
    expect(spy).toHaveBeenCalledWith('2.1.0');
  });

  // Only the boolean true asks for an update: 'yes' is truthy and still gives undefined.
  it.each([
    ['no update', { updateRequired: false }],
    ['a truthy non-boolean', { updateRequired: 'yes' }],
    ['an empty body', {}],
  ])('%s changes nothing', async (_label, data) => {
    answer(data);
    await expect(checkAppVersion('2.1.0')).resolves.toBeUndefined();
  });

  it('a failure changes nothing', async () => {
    jest.spyOn(userAPI, 'checkVersion').mockRejectedValueOnce(new Error('Network Error'));
    // The failure turns into undefined instead of a rejection, which matters because the component
    // attaches no catch to this call.
    await expect(checkAppVersion('2.1.0')).resolves.toBeUndefined();
  });
});

describe('AppContent', () => {
  beforeEach(() => {
    // No link launched the app, so the deep link path stays quiet in these tests.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  });

  function mount() {
    const store = makeStore();
    // Mocked before rendering because the effects start at mount. It answers every call, not just
    // one, so a repeated check would be counted rather than reach the real API.
    const version = jest.spyOn(userAPI, 'checkVersion').mockResolvedValue({ data: {} } as never);
    render(
      <Provider store={store}>
        <AppContent />
      </Provider>,
    );
    return { store, version };
  }

  it('restores the stored session and runs the version check once', async () => {
    // Both keys must be stored before mounting, as the restore starts in the first effect.
    await SecureStore.setItemAsync('token', 't');
    await SecureStore.setItemAsync('userId', 'u');
    const { store, version } = mount();
    await waitFor(() => expect(screen.getByText('signed-in')).toBeTruthy());
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, loading: false });
    // The check waits for the API and not for the session, so it gets its own wait before the
    // calls are counted.
    await waitFor(() => expect(version).toHaveBeenCalled());
    expect(version).toHaveBeenCalledTimes(1);
    expect(version).toHaveBeenCalledWith('2.1.0');
  });

  it('an answer asking for an update raises the forced-update screen above the route table', async () => {
    const store = makeStore();
    jest.spyOn(userAPI, 'checkVersion').mockResolvedValue({
      data: { updateRequired: true, minimumVersion: '2.2.0', message: 'নতুন ভার্সন প্রয়োজন', downloadUrl: '' },
    } as never);
    render(
      <Provider store={store}>
        <AppContent />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByText('আপডেট প্রয়োজন')).toBeTruthy());
    expect(screen.getByText('নতুন ভার্সন প্রয়োজন')).toBeTruthy();
    expect(screen.getByText('2.2.0')).toBeTruthy();
    // The route table is still rendered underneath, since the modal is its sibling and doesn't
    // replace it.
    expect(screen.getByText('signed-out')).toBeTruthy();
  });

  it('an overlay that throws goes; the route table and the other overlays stay', async () => {
    const actual = jest.requireActual('../../components/OfflineBanner').OfflineBanner;
    // Throws on every render, not once, because React may try a failed component again before it
    // goes to the boundary.
    jest.mocked(OfflineBanner).mockImplementation(() => {
      throw new TypeError('cannot read offline of undefined');
    });
    // Keeps the expected errors out of the test output and records them for the checks below.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      jest.spyOn(userAPI, 'checkVersion').mockResolvedValue({
        data: { updateRequired: true, minimumVersion: '2.2.0', message: 'নতুন ভার্সন প্রয়োজন', downloadUrl: '' },
      } as never);
      render(
        <Provider store={makeStore()}>
          <AppContent />
        </Provider>,
      );
      await waitFor(() => expect(screen.getByText('আপডেট প্রয়োজন')).toBeTruthy());
      expect(screen.getByText('signed-out')).toBeTruthy();
      expect(screen.queryByTestId('offline-banner')).toBeNull();
      // Joins the arguments of each call into one line, so the text is found whichever argument
      // holds it.
      const lines = consoleError.mock.calls.map((args) => args.map(String).join(' '));
      // Exactly one boundary reports, with the overlay's name and the error's type but not its
      // message.
      expect(lines.filter((line) => line.includes('failed to render'))).toEqual(['Overlay OfflineBanner failed to render: TypeError']);
      // The rest is React's own report of the error it handed to the boundary.
      expect(lines.every((line) => line.includes('failed to render') || line.includes('cannot read offline'))).toBe(true);
    } finally {
      // Done in finally, so a failed expectation can't leave the console silenced or the banner
      // throwing for later tests; clearMocks would undo neither.
      consoleError.mockRestore();
      jest.mocked(OfflineBanner).mockImplementation(actual);
    }
  });
});
