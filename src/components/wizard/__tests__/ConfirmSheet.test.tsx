/*
 * Checks the confirmation sheet from the outside: what it shows, how often it confirms, and which
 * actions cancel it. The tests mount it through one helper that fills in complete default props
 * and hands back the callback mocks, so each test states only what differs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmSheet, type ConfirmSheetProps } from '../ConfirmSheet';

/**
 * The labels and values are all distinct, because `getByText` throws when a text matches more than
 * once.
 */
const ROWS = [
  { label: 'পেমেন্ট মাধ্যম', value: 'Bkash' },
  { label: 'পরিমাণ', value: '৳৫,০০০', emphasis: true },
  { label: 'ট্রানজেকশন আইডি', value: 'TX1' },
  { label: 'ফোন নম্বর', value: '01711111111' },
];

/**
 * `props` is spread last and so wins over the defaults. A test that passed its own `onConfirm` or
 * `onCancel` would leave the returned mock unconnected.
 */
function renderSheet(props: Partial<ConfirmSheetProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const all: ConfirmSheetProps = {
    visible: true,
    title: 'ডিপোজিট নিশ্চিত করুন',
    rows: ROWS,
    accentColor: 'rgba(59,41,115,1)',
    confirmGradient: ['rgba(59,41,115,1)', '#2563eb'],
    onConfirm,
    onCancel,
    ...props,
  };
  const view = render(<ConfirmSheet {...all} />);
  // Rerenders the mounted sheet instead of mounting a new one, so state kept inside the component
  // lives on through hiding and reopening.
  const setVisible = (visible: boolean) => view.rerender(<ConfirmSheet {...all} visible={visible} />);
  return { onConfirm, onCancel, setVisible };
}

describe('ConfirmSheet', () => {
  it('draws nothing while hidden', () => {
    renderSheet({ visible: false });
    expect(screen.queryByText('ডিপোজিট নিশ্চিত করুন')).toBeNull();
    expect(screen.queryByText('নিশ্চিত করুন')).toBeNull();
  });

  it('repeats the title and every row, the amount in the accent colour', () => {
    renderSheet();
    expect(screen.getByText('ডিপোজিট নিশ্চিত করুন')).toBeOnTheScreen();
    for (const row of ROWS) {
      expect(screen.getByText(row.label)).toBeOnTheScreen();
      expect(screen.getByText(row.value)).toBeOnTheScreen();
    }
    expect(screen.getByText('৳৫,০০০')).toHaveStyle({ color: 'rgba(59,41,115,1)' });
  });

  it('confirms once per opening, also against a double tap, and again after reopening', () => {
    const { onConfirm, setVisible } = renderSheet();
    // Queries the button at each press, as the node found before a reopening may no longer be
    // mounted.
    const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'নিশ্চিত করুন' }));

    confirm();
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);

    setVisible(false);
    setVisible(true);
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  // The actions are functions because this table is built before anything is rendered; a query
  // made here directly would find no screen.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'বাতিল' }))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('confirm-sheet-backdrop'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('cancels through %s without confirming', (_how, act) => {
    const { onConfirm, onCancel } = renderSheet();
    act();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('ignores a tap on the sheet itself', () => {
    const { onConfirm, onCancel } = renderSheet();
    // `fireEvent.press` climbs from the text to the nearest press handler, so the test fails if
    // that handler is the cancelling one.
    fireEvent.press(screen.getByText('পরিমাণ'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
