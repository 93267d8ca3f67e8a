/*
 * Runs toasts through the real provider with fake timers, calling showToast from a component
 * inside it. The tests fix the display time, the limit of three, the two-line cut, the look by
 * type, and the harmless default outside a provider.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { advanceTimers } from '../../../test/timers';
import { ToastProvider, useToast, type ToastType } from '../Toast';

/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before it
 * renders its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Show = (message: string, type?: ToastType) => void;

function renderWithHost() {
  // Set while Trigger renders, so the returned function may only be called after render, as it is
  // here.
  const api = {} as { show: Show };
  function Trigger() {
    api.show = useToast().showToast;
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastProvider>
        <Trigger />
      </ToastProvider>
    </SafeAreaProvider>,
  );
  return (message: string, type?: ToastType) => act(() => api.show(message, type));
}

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast for 3000 ms and removes it after its 250 ms exit', async () => {
    const show = renderWithHost();
    show('সর্বনিম্ন ডিপোজিট ৳500', 'error');
    expect(screen.getByText('সর্বনিম্ন ডিপোজিট ৳500')).toBeOnTheScreen();

    await advanceTimers(2990);
    expect(screen.getByText('সর্বনিম্ন ডিপোজিট ৳500')).toBeOnTheScreen();

    // The 10 ms complete the 3000, 250 cover the exit, and 50 are slack for the last animation
    // frame and the removal.
    await advanceTimers(10 + 250 + 50);
    expect(screen.queryByText('সর্বনিম্ন ডিপোজিট ৳500')).toBeNull();
  });

  it('keeps at most three: a fourth drops the oldest at once', async () => {
    const show = renderWithHost();
    show('এক');
    show('দুই');
    show('তিন');
    // The list is cut to the last two before the new one is added, so the first toast is gone
    // without any timer advancing.
    show('চার');

    expect(screen.queryByText('এক')).toBeNull();
    expect(screen.getByText('দুই')).toBeOnTheScreen();
    expect(screen.getByText('তিন')).toBeOnTheScreen();
    expect(screen.getByText('চার')).toBeOnTheScreen();

    await advanceTimers(3400);
    expect(screen.queryByText('চার')).toBeNull();
  });

  it('cuts a message off after two lines', () => {
    const show = renderWithHost();
    show('লম্বা বার্তা');
    expect(screen.getByText('লম্বা বার্তা')).toHaveProp('numberOfLines', 2);
  });

  it.each<[ToastType | undefined, string, string]>([
    [undefined, 'information-circle', '#3b82f6'],
    ['success', 'checkmark-circle', '#10b981'],
    ['error', 'close-circle', '#ef4444'],
    ['warning', 'alert-circle', '#f59e0b'],
  ])('type %s shows the %s icon in %s', (type, icon, colour) => {
    const show = renderWithHost();
    show('বার্তা', type);

    const iconElement = screen.UNSAFE_getByType(Ionicons);
    expect(iconElement.props).toMatchObject({ name: icon, color: colour });
  });

  it('does nothing and does not fail outside the provider', () => {
    // Throws unless Orphan replaces it, so the not.toThrow below can't pass on a function that was
    // never captured.
    let show: Show = () => {
      throw new Error('not captured');
    };
    function Orphan() {
      show = useToast().showToast;
      return null;
    }
    render(<Orphan />);

    expect(() => act(() => show('কেউ শুনছে না', 'error'))).not.toThrow();
    expect(screen.queryByText('কেউ শুনছে না')).toBeNull();
  });
});
