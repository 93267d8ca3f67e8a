/*
 * Exercises the alert dialog together with the hook that holds its state. Most behaviour tests go
 * through renderAlertHost, whose small host component feeds the hook's alertConfig into
 * CustomAlert and hides it on dismissal; the tests of pure looks render CustomAlert directly.
 * Between them they fix the defaults, the order of action and dismissal, the ways to close without
 * an action, and the icon and colours by type.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal } from 'react-native';

import { CustomAlert, useCustomAlert, type AlertOptions, type AlertType } from '../CustomAlert';

type AlertApi = ReturnType<typeof useCustomAlert>;

// A screen wired the way every screen wires its dialog.
function renderAlertHost(onDismissSpy?: () => void) {
  // Filled while Host renders and refilled at every later render, so api.current must be read at
  // the moment of use; a copy taken earlier would hold an old alertConfig.
  const api = {} as { current: AlertApi };
  function Host() {
    const alert = useCustomAlert();
    api.current = alert;
    const { alertConfig, hideAlert } = alert;
    return (
      <CustomAlert
        visible={alertConfig.visible}
        type={alertConfig.type}
        title={alertConfig.title}
        message={alertConfig.message}
        buttons={alertConfig.buttons}
        onDismiss={() => {
          // The spy runs before the state changes, which lets a test place the dismissal in order
          // against a button's action.
          onDismissSpy?.();
          hideAlert();
        }}
      />
    );
  }
  render(<Host />);
  // Wrapped in act so that the state update is rendered before the caller's next query.
  const show = (config: AlertOptions) => act(() => api.current.showAlert(config));
  return { api, show };
}

describe('CustomAlert', () => {
  it('starts hidden and shows the single default button "ঠিক আছে" when given no buttons', () => {
    const { show } = renderAlertHost();
    expect(screen.queryByText('ত্রুটি')).toBeNull();

    show({ type: 'error', title: 'ত্রুটি', message: 'কিছু ভুল হয়েছে' });

    expect(screen.getByText('ত্রুটি')).toBeOnTheScreen();
    expect(screen.getByText('কিছু ভুল হয়েছে')).toBeOnTheScreen();
    // Leaving buttons out gives the default button, while an explicit empty list, tested next,
    // gives none. The two inputs must not be treated alike.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('ঠিক আছে');

    fireEvent.press(buttons[0]);
    expect(screen.queryByText('ত্রুটি')).toBeNull();
  });

  it('shows no button for an empty button list', () => {
    const { show } = renderAlertHost();
    show({ type: 'info', title: 'নোটিশ', message: 'বার্তা', buttons: [] });

    expect(screen.getByText('নোটিশ')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it("runs a button's action before the dialog is dismissed", () => {
    // Both callbacks push into one array, because separate call counts couldn't show which of them
    // ran first.
    const order: string[] = [];
    const { show } = renderAlertHost(() => order.push('dismiss'));
    const confirm = jest.fn(() => order.push('action'));
    show({
      type: 'warning',
      title: 'লগআউট',
      message: 'আপনি কি নিশ্চিত?',
      buttons: [{ text: 'বাতিল', style: 'cancel' }, { text: 'হ্যাঁ', onPress: confirm }],
    });

    fireEvent.press(screen.getByRole('button', { name: 'হ্যাঁ' }));

    expect(order).toEqual(['action', 'dismiss']);
    expect(screen.queryByText('লগআউট')).toBeNull();
  });

  it('closes through the cancel button without running another action', () => {
    const confirm = jest.fn();
    const { show } = renderAlertHost();
    show({
      type: 'warning',
      title: 'লগআউট',
      buttons: [{ text: 'বাতিল', style: 'cancel' }, { text: 'হ্যাঁ', onPress: confirm }],
    });

    fireEvent.press(screen.getByRole('button', { name: 'বাতিল' }));

    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByText('লগআউট')).toBeNull();
  });

  // The closers are functions because the dialog doesn't exist yet when this table is built; they
  // look up their target only when called. The back action has no element to press, so the Modal's
  // own handler is called instead.
  it.each([
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('custom-alert-backdrop'))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s dismisses without running any action', (_how, close) => {
    const confirm = jest.fn();
    const dismissed = jest.fn();
    const { show } = renderAlertHost(dismissed);
    show({ type: 'warning', title: 'প্রশ্ন', buttons: [{ text: 'হ্যাঁ', onPress: confirm }] });

    close();

    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByText('প্রশ্ন')).toBeNull();
  });

  it('hides a second alert that an action raised, through the dismissal that follows', () => {
    const { api, show } = renderAlertHost();
    show({
      type: 'success',
      title: 'সফল',
      buttons: [
        {
          text: 'ঠিক আছে',
          // The second showAlert runs inside the press handler, before the dismissal that follows
          // every button press.
          onPress: () => api.current.showAlert({ type: 'error', title: 'দ্বিতীয়', message: 'আবার' }),
        },
      ],
    });

    fireEvent.press(screen.getByRole('button', { name: 'ঠিক আছে' }));

    expect(screen.queryByText('সফল')).toBeNull();
    expect(screen.queryByText('দ্বিতীয়')).toBeNull();
    // The action first set the second alert visible, then the dismissal set visible to false and
    // left the rest in place. The title therefore proves that the second alert did reach the
    // state, and visible that it was hidden afterwards. An action that wants to raise another
    // alert can't do so synchronously.
    expect(api.current.alertConfig).toMatchObject({ visible: false, title: 'দ্বিতীয়' });
  });

  it('carries nothing of the previous alert over to the next', () => {
    const { show } = renderAlertHost();
    show({ type: 'error', title: 'প্রথম', message: 'বার্তা', buttons: [{ text: 'আবার চেষ্টা' }] });
    // Only a message is given, so title, type and buttons must return to their defaults instead of
    // keeping the error's values.
    show({ message: 'শুধু বার্তা' });

    expect(screen.queryByText('প্রথম')).toBeNull();
    expect(screen.getByText('শুধু বার্তা')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ঠিক আছে' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('information-circle');
  });

  it('keeps blank lines in the message', () => {
    const { show } = renderAlertHost();
    show({ type: 'info', title: 'তথ্য', message: 'প্রথম লাইন\n\nতৃতীয় লাইন' });
    expect(screen.getByText('প্রথম লাইন\n\nতৃতীয় লাইন')).toBeOnTheScreen();
  });

  it.each([
    ['success', 'checkmark-circle', '#10b981', ['#10b981', '#059669']],
    ['error', 'close-circle', '#ef4444', ['#ef4444', '#dc2626']],
    ['warning', 'warning', '#f59e0b', ['#f59e0b', '#d97706']],
    ['info', 'information-circle', '#3b82f6', ['#3b82f6', '#2563eb']],
    ['bogus', 'information-circle', '#3b82f6', ['#3b82f6', '#2563eb']],
  ])('type %s draws the %s icon in %s with its button gradient', (type, icon, colour, gradient) => {
    // The cast lets the bogus row past the type check; it expects the same look as info.
    render(<CustomAlert visible type={type as AlertType} title="শিরোনাম" onDismiss={jest.fn()} />);

    const iconElement = screen.UNSAFE_getByType(Ionicons);
    expect(iconElement.props.name).toBe(icon);
    expect(iconElement.props.color).toBe(colour);
    // This query throws unless there is exactly one match, which holds because the single default
    // button is the only gradient here.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(gradient);
  });

  it('draws a destructive button red and a cancel button without gradient', () => {
    render(
      <CustomAlert
        visible
        type="success"
        title="মুছবেন?"
        buttons={[
          { text: 'না', style: 'cancel' },
          { text: 'মুছুন', style: 'destructive' },
        ]}
        onDismiss={jest.fn()}
      />,
    );

    // Two buttons but one gradient: the cancel button has none, and the remaining one is red
    // although the alert's type is success, so the button's style outranks the type.
    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    expect(gradients).toHaveLength(1);
    expect(gradients[0].props.colors).toEqual(['#ef4444', '#dc2626']);
  });

  it('renders in a transparent modal layer over other modals', () => {
    render(<CustomAlert visible title="স্তর" onDismiss={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      statusBarTranslucent: true,
    });
  });
});
