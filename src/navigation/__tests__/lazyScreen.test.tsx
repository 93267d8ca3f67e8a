import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { deferred } from '../../../test/apiFakes';
import { Text } from '../../components/Text';
import { lazyScreen, SCREEN_LOAD_TIMEOUT_MS, withinLoadTime } from '../lazyScreen';
/* eslint-disable import/no-duplicates -- the linter's resolver takes both tables for the web one */
import { screenLoads as nativeLoads } from '../screens';
import { screenLoads as webLoads } from '../screens.web';
/* eslint-enable import/no-duplicates */

// The notifications screen's push module would start its token listener on load.
jest.mock('../../services/push/pushNotifications', () => ({}));

const navigation = { canGoBack: () => true, goBack: jest.fn(), getState: () => ({ type: 'stack' }) };
const route = { key: 'Register-1', name: 'Register' };

function Register() {
  return <Text>নিবন্ধন ফর্ম</Text>;
}

/** The route under a view of its own, as a navigator holds it. */
function mount(Route: ReturnType<ReturnType<typeof lazyScreen>>) {
  return renderAsync(
    <View>
      <Route navigation={navigation} route={route} />
    </View>,
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

const boundaryLines = () =>
  consoleError.mock.calls.map((args) => args.map(String).join(' ')).filter((line) => line.includes('failed to render'));

describe('a screen fetched apart', () => {
  it('shows the spinner while it comes, then the screen; a later visit does not fetch it again', async () => {
    const load = deferred<typeof Register>();
    const fetch = jest.fn(() => load.promise);
    const Route = lazyScreen('Register', fetch)();

    await mount(Route);
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
    await act(async () => load.resolve(Register));
    expect(await screen.findByText('নিবন্ধন ফর্ম')).toBeOnTheScreen();

    await screen.unmountAsync();
    await mount(Route);
    expect(screen.getByText('নিবন্ধন ফর্ম')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('a failed fetch shows the failure view; the retry fetches again and draws the screen', async () => {
    const first = deferred<typeof Register>();
    const second = deferred<typeof Register>();
    const fetch = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await mount(lazyScreen('Register', fetch)());

    const dropped = new Error('Loading module /_expo/static/js/web/RegisterScreen.js failed.');
    dropped.name = 'AsyncRequireError';
    await act(async () => first.reject(dropped));
    expect(screen.getByText('কিছু একটা ভুল হয়েছে')).toBeOnTheScreen();
    expect(boundaryLines()).toEqual(['Screen Register failed to render: AsyncRequireError']);

    await fireEventAsync.press(screen.getByText('আবার চেষ্টা করুন'));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
    await act(async () => second.resolve(Register));
    expect(await screen.findByText('নিবন্ধন ফর্ম')).toBeOnTheScreen();
  });

  it('the route opened anew after a failed fetch fetches again, without the retry', async () => {
    const first = deferred<typeof Register>();
    const second = deferred<typeof Register>();
    const fetch = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const Route = lazyScreen('Register', fetch)();
    await mount(Route);
    await act(async () => first.reject(new Error('dropped')));
    expect(screen.getByText('কিছু একটা ভুল হয়েছে')).toBeOnTheScreen();

    await screen.unmountAsync();
    await mount(Route);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
    await act(async () => second.resolve(Register));
    expect(await screen.findByText('নিবন্ধন ফর্ম')).toBeOnTheScreen();
  });

  it('a fetch with no answer fails at the time limit, not before', async () => {
    const fetch = jest.fn(() => new Promise<typeof Register>(() => undefined));
    await mount(lazyScreen('Register', fetch)());

    await act(async () => jest.advanceTimersByTime(SCREEN_LOAD_TIMEOUT_MS - 1));
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('কিছু একটা ভুল হয়েছে')).toBeOnTheScreen();
    expect(boundaryLines()).toEqual(['Screen Register failed to render: TimeoutError']);
  });

  it('a fetch that answers in time leaves no timer behind', async () => {
    await expect(withinLoadTime(Promise.resolve(Register))).resolves.toBe(Register);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the web build', () => {
  it('loads the same screen as the app for every route', async () => {
    expect(Object.keys(webLoads).sort()).toEqual(Object.keys(nativeLoads).sort());
    jest.useRealTimers();
    for (const name of Object.keys(nativeLoads) as (keyof typeof nativeLoads)[]) {
      await expect(Promise.resolve(webLoads[name]())).resolves.toBe(nativeLoads[name]());
    }
  });

  it.each(['Login', 'MainTabs', 'Home'] as const)('has the first screen of a start, %s, with the start-up code', (name) => {
    expect(webLoads[name]()).toBe(nativeLoads[name]());
  });
});
