/*
 * Renders StatusScreen with hand-built props and checks what the user sees for a status word:
 * title, message, badge, data card and resubmit button. renderStatus mounts the component and
 * hands back the callback mock. Assertions then read the shared screen object, so a test has to
 * render before it queries anything.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StatusScreen } from '../StatusScreen';
import type { VerificationRecord } from '../types';

const RECORD: VerificationRecord = {
  name: 'করিম হাসান',
  phone: '01712345678',
  nidNumber: '1234567890',
  dateOfBirth: '1990-01-15',
  address: 'বাড়ি ১২, মিরপুর',
  status: 'rejected',
  rejectionReason: 'NID কার্ডের ছবি অস্পষ্ট',
};

/**
 * The given props are spread last, so a case can replace the default status. The returned mock is
 * the default one and stays uncalled if a case passes its own onResubmit.
 */
function renderStatus(props: Partial<React.ComponentProps<typeof StatusScreen>> = {}) {
  const onResubmit = jest.fn();
  render(<StatusScreen status="pending" onResubmit={onResubmit} {...props} />);
  return { onResubmit };
}

/**
 * Takes the first Ionicons in the tree, so it relies on the badge being rendered before any other
 * icon. It is a function because the tree exists only after a render.
 */
const badgeIcon = () => screen.UNSAFE_getAllByType(Ionicons)[0]!.props;

describe('StatusScreen', () => {
  // The constructor row guards the fallback: a plain object inherits a property of that name, so a
  // bare lookup by status would find a function instead of nothing.
  it.each([
    ['approved', 'KYC অনুমোদিত', 'checkmark-circle', '#10b981', '#d1fae5', false],
    ['pending', 'KYC পেন্ডিং', 'time', '#f59e0b', '#fef3c7', false],
    ['rejected', 'KYC প্রত্যাখ্যাত', 'close-circle', '#ef4444', '#fee2e2', true],
    ['under_review', 'অজানা স্ট্যাটাস', 'help-circle', '#64748b', '#f1f5f9', false],
    ['constructor', 'অজানা স্ট্যাটাস', 'help-circle', '#64748b', '#f1f5f9', false],
  ])('shows "%s" with its title, badge and message', (status, title, icon, color, background, button) => {
    renderStatus({ status, message: 'সার্ভারের বার্তা' });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('সার্ভারের বার্তা')).toBeTruthy();
    expect(badgeIcon()).toEqual(expect.objectContaining({ name: icon, color, size: 80 }));
    expect(screen.getByTestId('kyc-status-badge')).toHaveStyle({ backgroundColor: background, width: 140 });
    expect(screen.queryByRole('button', { name: 'পুনরায় সাবমিট করুন' }) !== null).toBe(button);
  });

  it('shows the submitted data with the phone and NID number masked, and never the reason or birth date', () => {
    renderStatus({ status: 'rejected', message: 'আপনার KYC প্রত্যাখ্যাত হয়েছে', verification: RECORD });
    expect(screen.getByText('জমা দেওয়া তথ্য')).toBeTruthy();
    expect(screen.getByText('করিম হাসান')).toBeTruthy();
    expect(screen.getByText('0171*******')).toBeTruthy();
    expect(screen.getByText('123*******')).toBeTruthy();
    expect(screen.getByText('বাড়ি ১২, মিরপুর')).toBeTruthy();
    for (const label of ['নাম:', 'ফোন:', 'NID:', 'ঠিকানা:']) expect(screen.getByText(label)).toBeTruthy();
    // The message passed above lacks this word, so a match could come only from rejectionReason.
    expect(screen.queryByText(/অস্পষ্ট/)).toBeNull();
    expect(screen.queryByText(/1990-01-15/)).toBeNull();
    expect(screen.queryByText('01712345678')).toBeNull();
  });

  it('keeps the card for an unknown word when a record is present', () => {
    renderStatus({ status: 'under_review', verification: { name: 'করিম' } });
    expect(screen.getByText('জমা দেওয়া তথ্য')).toBeTruthy();
    // Absent numbers show a dash each.
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  // A phone of four characters is starred completely, while the 17-digit number keeps its first
  // three digits and its length.
  it.each([
    ['a phone of 4 characters', { phone: '0171', nidNumber: '12345678901234567' }, ['****', '123**************']],
    ['empty numbers', { phone: '', nidNumber: '' }, ['—', '—']],
  ])('masks %s', (_case, record, shown) => {
    renderStatus({ status: 'approved', verification: record });
    // Both empty numbers show the same dash, and getByText would throw on two matches.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('has no card without a record', () => {
    renderStatus({ status: 'rejected' });
    expect(screen.queryByText('জমা দেওয়া তথ্য')).toBeNull();
    expect(screen.getByRole('button', { name: 'পুনরায় সাবমিট করুন' })).toBeTruthy();
  });

  it('asks for the form again when the resubmit button is pressed', () => {
    const { onResubmit } = renderStatus({ status: 'rejected', verification: RECORD });
    fireEvent.press(screen.getByRole('button', { name: 'পুনরায় সাবমিট করুন' }));
    expect(onResubmit).toHaveBeenCalledTimes(1);
  });
});
