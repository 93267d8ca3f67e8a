/*
 * Checks the result dialog over its life: hidden, loading, then one of three results, and back to
 * loading for another attempt. A helper mounts it with loading defaults and returns the close mock
 * along with a function that rerenders the same instance. The tests cover which faces can be
 * closed, by button or back key, and where the entry animation starts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SubmitResultModal, type SubmitResultModalProps } from '../SubmitResultModal';

function renderModal(props: Partial<SubmitResultModalProps> = {}) {
  const onClose = jest.fn();
  const all: SubmitResultModalProps = {
    visible: true,
    status: 'loading',
    message: '',
    onClose,
    loadingText: 'প্রক্রিয়া করা হচ্ছে...',
    accentColor: 'rgba(59,41,115,1)',
    ...props,
  };
  const view = render(<SubmitResultModal {...all} />);
  // `next` is laid over the first props, not over the last update, so a field left out falls back
  // to its initial value.
  const update = (next: Partial<SubmitResultModalProps>) => view.rerender(<SubmitResultModal {...all} {...next} />);
  return { onClose, update };
}

/**
 * React Native's `Modal` reports the Android back button through `onRequestClose`; firing the
 * event on the modal stands in for the key.
 */
const backKey = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('SubmitResultModal', () => {
  it('draws nothing while hidden', () => {
    renderModal({ visible: false, status: 'success', message: 'ঠিক' });
    expect(screen.queryByText('সফল হয়েছে!')).toBeNull();
  });

  it('shows the loading face without any button, and the back key does nothing', () => {
    const { onClose } = renderModal({ status: 'loading' });
    expect(screen.getByText('প্রক্রিয়া করা হচ্ছে...')).toBeOnTheScreen();
    expect(screen.getByText('অনুগ্রহ করে অপেক্ষা করুন')).toBeOnTheScreen();
    // `queryAllByRole` gives an empty list when nothing matches, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    backKey();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('প্রক্রিয়া করা হচ্ছে...')).toBeOnTheScreen();
  });

  it.each([
    ['success', 'সফল হয়েছে!', 'ঠিক আছে', '#10b981'],
    ['error', 'ব্যর্থ হয়েছে!', 'আবার চেষ্টা করুন', '#ef4444'],
    ['unknown', 'ফলাফল জানা যায়নি', 'ঠিক আছে', '#d97706'],
  ] as const)('shows the %s face with its title, the message and one closing button', (status, title, button, color) => {
    const { onClose } = renderModal({ status, message: 'সার্ভারের বার্তা' });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('সার্ভারের বার্তা')).toBeOnTheScreen();
    // Fetching all buttons and checking the count proves there is no second way out beside the
    // closing button.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent(button);
    expect(buttons[0]).toHaveStyle({ backgroundColor: color });

    fireEvent.press(buttons[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock that leaves `visible` true, so the dialog is still mounted and the back
    // key adds a second call to the first.
    backKey();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps the line under the title empty for an empty message, and the button still closes', () => {
    const { onClose } = renderModal({ status: 'error', message: '' });
    expect(screen.getByText('ব্যর্থ হয়েছে!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The spring itself runs on the native driver; what JS owns is the reset
  // that makes every new result start from 0.7 and transparent.
  it('starts every new result from scale 0.7 and opacity 0, also after loading again', () => {
    const { update } = renderModal({ status: 'loading' });
    update({ status: 'error', message: 'x' });
    // Read straight after the update with no time advanced, so these are the starting values and
    // not a point along the spring.
    expect(screen.getByTestId('submit-result-box')).toHaveStyle({ opacity: 0, transform: [{ scale: 0.7 }] });

    // Passing through loading gives the dialog a second result on the same instance. It must start
    // at 0.7 and 0 again, not where the first animation left the values.
    update({ status: 'loading', message: '' });
    expect(screen.getByText('প্রক্রিয়া করা হচ্ছে...')).toBeOnTheScreen();
    update({ status: 'success', message: 'y' });
    expect(screen.getByTestId('submit-result-box')).toHaveStyle({ opacity: 0, transform: [{ scale: 0.7 }] });
  });
});
