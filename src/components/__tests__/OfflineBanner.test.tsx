/*
 * Drives the offline strip through a mocked NetInfo, which supplies both the first answer from
 * fetch and later events through the captured listener. Fake timers let the slide animations
 * finish on demand. The tests cover showing and hiding, quick changes, the race between first
 * answer and event, clean-up on unmount, and the configuration that turns the reachability probe
 * off.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineBanner } from '../OfflineBanner';

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
const state = (isConnected: boolean | null) => ({ isConnected, isInternetReachable: null, type: 'unknown' }) as unknown as NetInfoState;

function renderBanner(first: boolean | null) {
  // Does nothing until the component subscribes; the mocked addEventListener then swaps in the
  // real listener, which the returned emit looks up at call time.
  let emit: (s: NetInfoState) => void = () => undefined;
  const unsubscribe = jest.fn();
  netInfo.fetch.mockResolvedValue(state(first));
  netInfo.addEventListener.mockImplementation((listener) => {
    emit = listener as (s: NetInfoState) => void;
    return unsubscribe;
  });
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <OfflineBanner />
    </SafeAreaProvider>,
  );
  return { view, unsubscribe, emit: (connected: boolean | null) => act(() => emit(state(connected))) };
}

const OFFLINE_TEXT = 'ইন্টারনেট সংযোগ নেই';

describe('OfflineBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Long enough for the strip to finish sliding; the async form also lets the promise from fetch
  // resolve between timers.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(600));

  it('starts hidden, shows when the first answer says offline, and slides away when the connection returns', async () => {
    const { emit } = renderBanner(false);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getByText('অফলাইন')).toBeTruthy();

    await emit(true);
    await settle();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  // Null means not known yet, and only a definite false counts as offline.
  it('an undetermined connection shows no strip', async () => {
    const { emit } = renderBanner(true);
    await settle();
    await emit(null);
    await settle();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('a drop and a return within a second end hidden; a later drop shows it again', async () => {
    const { emit } = renderBanner(true);
    await settle();
    await emit(false);
    // Only 100 ms pass, so the connection returns while the strip may still be moving in. The
    // later drop then shows that an interrupted slide leaves it usable.
    await act(() => jest.advanceTimersByTimeAsync(100));
    await emit(true);
    await settle();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await emit(false);
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });

  it('never takes a touch, sits below the status bar, and stops listening when it goes away', async () => {
    const { view, unsubscribe } = renderBanner(false);
    await settle();
    const strip = screen.getByTestId('offline-banner');
    expect(strip.props.pointerEvents).toBe('none');
    // The top inset in renderBanner is 24, so 30 leaves 6 between the status bar and the text.
    expect(strip).toHaveStyle({ paddingTop: 30, backgroundColor: '#1e293b' });
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('an event before the first answer wins over that answer', async () => {
    const { emit } = renderBanner(true);
    // Emitted right after render, before the pending fetch promise is handled. That promise then
    // says connected, and must not overwrite the newer event.
    await emit(false);
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });

  it('turns the reachability probe off, so no outside address is asked', () => {
    // A fresh module registry makes useNetworkStatus run its load-time configure call again.
    // NetInfo is required in the same registry, so the mock inspected here is the one that call
    // reached.
    jest.isolateModules(() => {
      const isolated = require('@react-native-community/netinfo');
      require('../../utils/useNetworkStatus');
      const [options] = isolated.configure.mock.calls[0];
      expect(options.reachabilityShouldRun()).toBe(false);
    });
  });
});
