/*
 * Drives the forced-update modal through its rendered button, with the file system and the
 * installer launch replaced by mocks, so nothing is really fetched or installed. A download test
 * queues an answer with `nextDownload`, renders, presses, then reads the screen texts and the
 * calls the mocks received. The lock tests run on a fake clock fixed at one moment instead. The
 * download and install mocks are reset before each test, so a test that expects a download to run
 * has to queue its own answer before the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Modal } from 'react-native';

import { deferred } from '../../../../test/apiFakes';
import { expectNoNonsense } from '../../../../test/badAnswers';
import { config } from '../../../config';
import { ForceUpdateModal, type ForceUpdateModalProps } from '../ForceUpdateModal';

// Jest lifts this call above the imports, so the factory cannot use constants such as `TARGET` and
// spells the cache path out. `getContentUriAsync` swaps that prefix for a content address, which
// the installer assertion below relies on.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  deleteAsync: jest.fn(async () => undefined),
  getInfoAsync: jest.fn(),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file:///data/cache/', 'content://app.files/cache/')),
  createDownloadResumable: jest.fn(),
}));

const fs = FileSystem as jest.Mocked<typeof FileSystem>;
const install = startActivityAsync as jest.Mock;
/**
 * The mock's cache directory plus the file name the component is expected to choose; it has to
 * change together with `cacheDirectory` above.
 */
const TARGET = 'file:///data/cache/taveron-update.apk';
type ProgressCallback = (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

/** The next download: answers `result` and, until then, lets the test report progress. */
function nextDownload(result: Promise<unknown> | unknown, size = 2048) {
  // Does nothing until the component starts the download and hands over its callback, so
  // `progress` has an effect only after a press.
  let report: ProgressCallback = () => undefined;
  // Serves a single download: a test that presses twice has to queue a second answer.
  fs.createDownloadResumable.mockImplementationOnce(((_url: string, _target: string, _opts: unknown, cb: ProgressCallback) => {
    report = cb;
    return { downloadAsync: () => Promise.resolve(result) };
  }) as never);
  // Not a one-time answer: the size holds for every later look at the file until the next
  // `nextDownload` replaces it. A size of 0 plays the empty file.
  fs.getInfoAsync.mockResolvedValue({ exists: true, isDirectory: false, size, uri: TARGET, modificationTime: 0 } as never);
  // Wrapped in `act` so the new percentage is rendered before the next assertion reads the screen.
  return { progress: (written: number, total: number) => act(() => report({ totalBytesWritten: written, totalBytesExpectedToWrite: total })) };
}

/**
 * The defaults set no delay, so the button starts unlocked; a test's own props come last and win.
 */
function renderModal(props: Partial<ForceUpdateModalProps> = {}) {
  return render(
    <ForceUpdateModal
      visible
      currentVersion="2.1.0"
      minimumVersion="2.2.0"
      message="নিরাপত্তার জন্য নতুন ভার্সন প্রয়োজন"
      downloadUrl=""
      {...props}
    />,
  );
}

/**
 * Looks the button up afresh at each use, so the state read is the current one. `getByRole` also
 * throws if the modal ever shows a second button.
 */
const button = () => screen.getByRole('button');
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Answers a test set up but did not use must not reach the next one.
  fs.createDownloadResumable.mockReset();
  // By default the hand-over to the installer resolves at once; tests that need it pending or
  // failing queue their own answer on top.
  install.mockReset().mockResolvedValue({ resultCode: 0 });
});
/**
 * The async `act` lets settled promises run on, so with an immediate answer the whole flow, up to
 * the installer or the error text, is over when this returns.
 */
const press = () => act(async () => fireEvent.press(button()));

describe('ForceUpdateModal', () => {
  it('shows the message, both versions and the update button, and the back key does nothing', async () => {
    renderModal();
    await act(async () => undefined);
    expect(screen.getByText('আপডেট প্রয়োজন')).toBeTruthy();
    expect(screen.getByText('নিরাপত্তার জন্য নতুন ভার্সন প্রয়োজন')).toBeTruthy();
    expect(screen.getByText('2.1.0')).toBeTruthy();
    expect(screen.getByText('2.2.0')).toBeTruthy();
    expect(screen.getByText('এখনই আপডেট করুন')).toBeTruthy();
    // React Native calls `onRequestClose` for the Android back key; the title has to be there
    // still after it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('আপডেট প্রয়োজন')).toBeTruthy();
  });

  it('renders nothing while not visible', () => {
    renderModal({ visible: false });
    expect(screen.queryByText('আপডেট প্রয়োজন')).toBeNull();
  });

  describe('the lock', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // Fixes `Date.now()` before anything renders, so the start time a test passes in and the
      // component's clock agree to the millisecond.
      jest.setSystemTime(Date.UTC(2026, 0, 10, 12, 0, 0));
    });
    afterEach(() => jest.useRealTimers());

    it('10 minutes set 4 minutes ago: locked at 06:00, ticking each second, then the button works', async () => {
      // 10 minutes are 600 s, of which 240 have passed: 360 s are left, shown as 06:00.
      renderModal({ updateDelayMinutes: 10, updateTimerSetAt: Date.now() - 4 * 60_000 });
      expect(screen.getByText('🔒  06:00')).toBeTruthy();
      expect(screen.getByText('ডাউনলোড উপলব্ধ হবে')).toBeTruthy();
      expect(screen.getByText('মিনিট')).toBeTruthy();
      expect(screen.queryByText('ঘণ্টা')).toBeNull();
      expect(button()).toBeDisabled();

      await tick(1000);
      expect(screen.getByText('🔒  05:59')).toBeTruthy();
      expect(screen.getByText('59')).toBeTruthy();

      // A press during the lock must not reach the file system, whatever the button looks like.
      fireEvent.press(button());
      expect(fs.createDownloadResumable).not.toHaveBeenCalled();

      // With the second already ticked this makes 360 s, exactly the end of the lock.
      await tick(359_000);
      expect(screen.getByText('এখনই আপডেট করুন')).toBeTruthy();
      expect(screen.queryByText('ডাউনলোড উপলব্ধ হবে')).toBeNull();
      expect(button()).toBeEnabled();
    });

    it('3600 seconds left: the label and the hours block show 01:00:00', () => {
      // Without a start the delay counts from now, giving 3600 s, the first value written with an
      // hours part.
      renderModal({ updateDelayMinutes: 60 });
      expect(screen.getByText('🔒  01:00:00')).toBeTruthy();
      expect(screen.getByText('ঘণ্টা')).toBeTruthy();
    });

    // The first start is 11:40, 20 minutes before the fixed noon and so past its 10-minute delay.
    // In the last row 1e308 minutes overflow to Infinity in milliseconds, an end no date can hold,
    // which counts as no delay.
    it.each<[string, Partial<ForceUpdateModalProps>]>([
      ['a delay that ran out', { updateDelayMinutes: 10, updateTimerSetAt: Date.UTC(2026, 0, 10, 11, 40) }],
      ['no delay', { updateDelayMinutes: 0 }],
      ['a delay that ends on no date', { updateDelayMinutes: 1e308 }],
    ])('%s: no countdown, the button works at once', (_label, props) => {
      renderModal(props);
      expect(screen.queryByText('ডাউনলোড উপলব্ধ হবে')).toBeNull();
      expect(screen.getByText('এখনই আপডেট করুন')).toBeTruthy();
      expectNoNonsense();
    });

    it('an unreadable start shows the whole delay, never NaN', () => {
      renderModal({ updateDelayMinutes: 10, updateTimerSetAt: 'not a time' });
      expect(screen.getByText('🔒  10:00')).toBeTruthy();
      expect(screen.queryByText(/NaN/)).toBeNull();
    });
  });

  describe('the download', () => {
    it('labels the button by its state: downloading with its percentage, installing, back to idle', async () => {
      // Two promises held open, one for the download and one for the installer, stop the flow at
      // each stage long enough to read its label.
      const answer = deferred<unknown>();
      const handOver = deferred<unknown>();
      const download = nextDownload(answer.promise);
      install.mockReturnValueOnce(handOver.promise);
      renderModal();
      await press();

      // The text stands on the screen twice, so `getByText` would throw here.
      expect(screen.getAllByText('ডাউনলোড হচ্ছে... 0%')).toHaveLength(2);
      expect(button()).toBeDisabled();
      download.progress(512, 2048);
      expect(screen.getAllByText('ডাউনলোড হচ্ছে... 25%')).toHaveLength(2);
      // A report without an announced size keeps the last percentage.
      download.progress(900, -1);
      expect(screen.getAllByText('ডাউনলোড হচ্ছে... 25%')).toHaveLength(2);
      // A second press while the download runs must not start another: the count stays at one.
      fireEvent.press(button());
      expect(fs.createDownloadResumable).toHaveBeenCalledTimes(1);

      await act(async () => answer.resolve({ uri: TARGET, status: 200, headers: {}, mimeType: null }));
      expect(screen.getByText('ইনস্টল হচ্ছে...')).toBeTruthy();
      expect(screen.getByText('✅ ইনস্টল হচ্ছে...')).toBeTruthy();

      // The user came back from the installer without updating: the button works again.
      await act(async () => handOver.resolve({ resultCode: 0 }));
      expect(screen.getByText('এখনই আপডেট করুন')).toBeTruthy();
      expect(button()).toBeEnabled();
    });

    // The columns are the props, what the download resolves with, the size of the file on disk and
    // whether the installer should open. The http row has a good status and size, so only its
    // address can make it fail. The 404 and 500 rows leave 120 bytes on disk, showing that a file
    // with content is not enough.
    it.each<[string, Partial<ForceUpdateModalProps>, unknown, number, boolean]>([
      ['2xx with a size', {}, { uri: TARGET, status: 200 }, 2048, true],
      ['206 with a size', {}, { uri: TARGET, status: 206 }, 2048, true],
      ['404', {}, { uri: TARGET, status: 404 }, 120, false],
      ['500', {}, { uri: TARGET, status: 500 }, 120, false],
      ['an empty file', {}, { uri: TARGET, status: 200 }, 0, false],
      ['no file address', {}, undefined, 0, false],
      ['an http address', { downloadUrl: 'http://downloads.taveron.example/x.apk' }, { uri: TARGET, status: 200 }, 2048, false],
    ])('%s', async (_label, props, result, size, installed) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      nextDownload(result, size);
      renderModal(props);
      await press();

      if (installed) {
        // The installer gets the content address made from `TARGET`, not the file address itself.
        expect(install).toHaveBeenCalledWith('android.intent.action.VIEW', {
          data: 'content://app.files/cache/taveron-update.apk',
          type: 'application/vnd.android.package-archive',
          flags: 1,
        });
        expect(fs.getContentUriAsync).toHaveBeenCalledWith(TARGET);
        expect(warn).not.toHaveBeenCalled();
      } else {
        expect(install).not.toHaveBeenCalled();
        expect(screen.getByText('⚠️ ডাউনলোড ব্যর্থ হয়েছে')).toBeTruthy();
        expect(screen.getByText('আবার চেষ্টা করুন')).toBeTruthy();
        // The log carries the bare message; the warning sign is added on screen only.
        expect(warn).toHaveBeenCalledWith('[ForceUpdateModal] Update error:', 'ডাউনলোড ব্যর্থ হয়েছে');
      }
    });

    it('downloads from the build setting when the answer carries no address, into a clean cache file', async () => {
      nextDownload({ uri: TARGET, status: 200 });
      renderModal();
      await press();
      // `idempotent` keeps the delete from failing when no earlier download is there.
      expect(fs.deleteAsync).toHaveBeenCalledWith(TARGET, { idempotent: true });
      expect(fs.createDownloadResumable.mock.calls[0][0]).toBe(config.forceUpdateApkUrl);
      expect(fs.createDownloadResumable.mock.calls[0][1]).toBe(TARGET);
    });

    it('an http address is never fetched', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      renderModal({ downloadUrl: 'http://downloads.taveron.example/x.apk' });
      // No answer is queued, as the address has to be refused before a download is even created;
      // the table row above checks only the outcome.
      await press();
      expect(fs.createDownloadResumable).not.toHaveBeenCalled();
    });

    it('after a failure a press starts again and can succeed', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      nextDownload({ uri: TARGET, status: 500 });
      renderModal();
      await press();
      expect(screen.getByText('আবার চেষ্টা করুন')).toBeTruthy();

      // The first press used up the 500 answer, so this one serves the retry.
      nextDownload({ uri: TARGET, status: 200 });
      await press();
      // One call over both presses: the failed attempt never reached the installer.
      expect(install).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('⚠️ ডাউনলোড ব্যর্থ হয়েছে')).toBeNull();
    });

    it('a failing hand-over shows its message', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      nextDownload({ uri: TARGET, status: 200 });
      // The download itself succeeds, so the error can only come from the installer launch, and
      // its own message is what the user sees.
      install.mockRejectedValueOnce(new Error('No activity found to handle Intent'));
      renderModal();
      await press();
      expect(screen.getByText('⚠️ No activity found to handle Intent')).toBeTruthy();
    });
  });
});
