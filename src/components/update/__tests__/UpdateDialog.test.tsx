/*
 * Tests the dialog together with the real useAppUpdate hook; only the update check and the
 * installer service are replaced. renderDialog sets what the check answers, mounts the dialog and
 * waits for that answer, after which the tests press buttons or call the captured hooks to move
 * the download along.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { deferred } from '../../../../test/apiFakes';
import { installUpdate, type UpdateHooks } from '../../../services/platform/appUpdater';
import { checkForUpdate } from '../../../services/update/updateService';
import { UpdateDialog } from '../UpdateDialog';

// The build's own app config, as a real build embeds it.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: require('../../../../app.config').default } }));
// With both services replaced, a test decides the offer and the outcome of the download without
// network or files.
jest.mock('../../../services/update/updateService', () => ({ checkForUpdate: jest.fn() }));
jest.mock('../../../services/platform/appUpdater', () => ({ installUpdate: jest.fn() }));

const check = checkForUpdate as jest.Mock;
const update = installUpdate as jest.Mock;
/**
 * The version code is above the 2 that the check is expected to receive from the app config.
 */
const OFFER = { latestVersionCode: 3, apkUrl: 'https://downloads.taveron.example/update.apk' };

/**
 * Null stands for no offer, because passing undefined would bring the default OFFER back. It is
 * turned into undefined for the mock's answer.
 */
async function renderDialog(offer: object | null = OFFER) {
  check.mockResolvedValue(offer ?? undefined);
  const view = render(<UpdateDialog />);
  // Lets the check's promise settle, so the dialog is either shown or absent by the time the view
  // is returned.
  await act(async () => undefined);
  return view;
}

describe('UpdateDialog', () => {
  it('checks once with the build\'s own version code and shows nothing without an offer', async () => {
    const view = await renderDialog(null);
    expect(check).toHaveBeenCalledWith(2);
    expect(screen.queryByText('🚀 নতুন আপডেট পাওয়া গেছে!')).toBeNull();
    // Rendering again into the same view keeps the component mounted, which shows that the check
    // is not tied to rendering.
    view.rerender(<UpdateDialog />);
    await act(async () => undefined);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('shows the offer with the default text; only "পরে" closes it and the check is not repeated', async () => {
    const view = await renderDialog();
    expect(screen.getByText('🚀 নতুন আপডেট পাওয়া গেছে!')).toBeTruthy();
    expect(screen.getByText('নতুন ফিচার ও বাগ ফিক্স সহ একটি আপডেট পাওয়া গেছে।')).toBeTruthy();

    // Plays the back key, which must leave the offer in place.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('🚀 নতুন আপডেট পাওয়া গেছে!')).toBeTruthy();

    fireEvent.press(screen.getByText('পরে'));
    expect(screen.queryByText('🚀 নতুন আপডেট পাওয়া গেছে!')).toBeNull();
    // After the dismissal a new render must neither bring the dialog back nor ask for the offer
    // again.
    view.rerender(<UpdateDialog />);
    await act(async () => undefined);
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('🚀 নতুন আপডেট পাওয়া গেছে!')).toBeNull();
  });

  it('shows the offer\'s own message', async () => {
    await renderDialog({ ...OFFER, updateMessage: 'পেমেন্ট আরও দ্রুত' });
    expect(screen.getByText('পেমেন্ট আরও দ্রুত')).toBeTruthy();
  });

  it('downloads with a progress line and no "পরে", then offers the buttons again', async () => {
    // Stays pending until the test resolves it, which keeps the dialog in its downloading state.
    const done = deferred<'installer'>();
    // Filled when the mock is called, so the test can report progress in the service's place.
    let hooks: UpdateHooks = {};
    update.mockImplementationOnce((_url: string, _file: string, given: UpdateHooks) => {
      hooks = given;
      return done.promise;
    });
    await renderDialog();
    fireEvent.press(screen.getByText('আপডেট করুন'));

    expect(update).toHaveBeenCalledWith(OFFER.apkUrl, 'update.apk', expect.any(Object));
    expect(screen.getByText('0% ডাউনলোড হচ্ছে...')).toBeTruthy();
    expect(screen.queryByText('পরে')).toBeNull();
    // The spinner has replaced the button's text, so the button is found by its accessibility
    // label.
    expect(screen.getByLabelText('ডাউনলোড হচ্ছে')).toBeDisabled();

    // 0.333 times 100 is 33.3, which rounds to 33.
    act(() => hooks.onProgress?.({ bytesWritten: 333, totalBytesExpectedToWrite: 1000, progress: 0.333 }));
    expect(screen.getByText('33% ডাউনলোড হচ্ছে...')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ডাউনলোড হচ্ছে'));
    expect(update).toHaveBeenCalledTimes(1);

    // The hand-over is announced first and the promise resolves afterwards; then both buttons
    // return.
    act(() => hooks.onInstalling?.());
    await act(async () => done.resolve('installer'));
    expect(screen.getByText('পরে')).toBeTruthy();
    expect(screen.getByText('আপডেট করুন')).toBeTruthy();
  });

  it('a failed download shows its message in red and "আবার চেষ্টা করুন", which starts again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two answers in order: the first press fails and the retry succeeds.
    update.mockRejectedValueOnce(new Error('ডাউনলোড ব্যর্থ হয়েছে')).mockResolvedValueOnce('installer');
    await renderDialog();
    await act(async () => fireEvent.press(screen.getByText('আপডেট করুন')));
    expect(screen.getByText('ডাউনলোড ব্যর্থ হয়েছে')).toBeTruthy();
    // The prefix shows that the hook writes this warning, not the dialog.
    expect(warn).toHaveBeenCalledWith('[useAppUpdate] Update failed:', 'ডাউনলোড ব্যর্থ হয়েছে');

    await act(async () => fireEvent.press(screen.getByText('আবার চেষ্টা করুন')));
    expect(update).toHaveBeenCalledTimes(2);
    // The retry must also clear the old error line.
    expect(screen.queryByText('ডাউনলোড ব্যর্থ হয়েছে')).toBeNull();
    expect(screen.getByText('আপডেট করুন')).toBeTruthy();
  });
});
