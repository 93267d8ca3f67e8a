/*
 * Drives the KYC verification screen through what it renders: the status read on opening, the
 * three form steps and the submission. The HTTP client, camera, image resizer and file deletion
 * are replaced, while the screen's own state, validation and photo conversion run between them.
 * Shared setup gives each test a person without a submission, a camera that numbers its shots and
 * a server that accepts the form. The helpers build on each other: render and wait, fill step 1,
 * capture three photos, then set the passwords. Tests that need another answer change a mock
 * before the action that triggers the call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { answer, deferred, noAnswer, statusError } from '../../../../test/apiFakes';
import { expectNoNonsense } from '../../../../test/badAnswers';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { apiClient } from '../../../services/api';
import VerificationScreenRoute, { VerificationScreen } from '../VerificationScreen';
import { SUBMISSION_KEYS } from './submissionKeys';

// Jest hoists these mock calls above the imports, so the camera functions imported at the top are
// already the fakes.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// The factory replaces the whole module, so the SaveFormat constants have to be supplied along
// with the function.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));
jest.mock('expo-file-system/legacy', () => ({ deleteAsync: jest.fn(async () => undefined) }));

/**
 * These are the imported functions themselves, cast only so that TypeScript allows the mock
 * methods on them.
 */
const camera = launchCameraAsync as jest.Mock;
const manipulate = manipulateAsync as jest.Mock;

/**
 * Texts the screen falls back on when the server's answer carries no message of its own.
 */
const SUCCESS_TEXT = 'KYC সফলভাবে সাবমিট হয়েছে। পর্যালোচনার জন্য অপেক্ষা করুন।';
const FAILURE_TEXT = 'KYC সাবমিট করতে সমস্যা হয়েছে';

/**
 * Values that pass step 1: the NID has ten digits, one of the accepted lengths, and the address
 * holds a line break that must survive going back and being sent. Tests spread this object into
 * server records and into the expected request body too.
 */
const PERSONAL = {
  name: 'করিম হাসান',
  phone: '01712345678',
  nidNumber: '1234567890',
  dateOfBirth: '1990-01-15',
  address: 'বাড়ি ১২\nমিরপুর',
};

/**
 * Has the shape of a picker result. The number in the file name is what lets a photo be followed
 * from the camera to the request body.
 */
const shot = (n: number) => ({ canceled: false, assets: [{ uri: `file:///cache/shot-${n}.jpg`, width: 4000, height: 3000 }] });

let get: jest.SpyInstance;
let post: jest.SpyInstance;
/**
 * Counts the default camera's shots within one test. It restarts at 0 so that the first photo is
 * number 1 whichever tests ran before.
 */
let shots = 0;

beforeEach(() => {
  shots = 0;
  // By default nothing is on file, so the form opens. A test that wants another status has to
  // replace this answer before rendering, because the read starts with the render.
  get = jest.spyOn(apiClient, 'get').mockResolvedValue(answer({ status: 'not_submitted', message: 'আপনি এখনও KYC জমা দেননি' }));
  post = jest.spyOn(apiClient, 'post').mockResolvedValue(answer({ message: 'KYC জমা হয়েছে' }));
  (requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  // The increment comes before the use, so the first capture yields shot-1.jpg.
  camera.mockImplementation(async () => shot(++shots));
  manipulate.mockImplementation(async (uri: string) => ({
    uri: uri.replace('shot', 'resized'),
    width: 1024,
    height: 768,
    base64: `JPEG${uri.match(/shot-(\d+)/)?.[1] ?? ''}`,
  }));
});

afterEach(() => {
  // Puts the real client and console methods back, so that a spy set in one test does not reach
  // the next.
  jest.restoreAllMocks();
});

/**
 * Renders the screen signed in and returns once the loading text has gone, which is when the form
 * or a status view can be queried. Tests about the loading view itself render directly instead.
 */
async function renderKyc() {
  const view = renderWithProviders(VerificationScreen, {
    preloadedState: signedInState({ token: 'kyc-token' }),
    route: { name: 'Verification' },
  });
  await waitFor(() => expect(screen.queryByText('লোড হচ্ছে...')).toBeNull());
  return view;
}

/**
 * getByRole throws when there is no such button, so each press also checks that the button is on
 * the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Overrides replace single fields of the valid person, so a test can make exactly one value bad.
 */
function fillPersonal(values: Partial<typeof PERSONAL> = {}) {
  const v = { ...PERSONAL, ...values };
  type('পূর্ণ নাম *', v.name);
  type('ফোন নম্বর *', v.phone);
  type('NID নম্বর *', v.nidNumber);
  type('জন্ম তারিখ * (YYYY-MM-DD)', v.dateOfBirth);
  type('ঠিকানা *', v.address);
}

/**
 * The async act lets the camera, the resizing and the resulting state update settle before it
 * returns. Without it a test could look at the slot before the photo is there.
 */
async function capture(label: string) {
  await act(async () => {
    press(label);
  });
}

/**
 * Expects a freshly rendered form at step 1. The capture order matters: front, back and selfie
 * become shots 1, 2 and 3, which the expected request body depends on.
 */
async function toSecurityStep() {
  fillPersonal();
  press('পরবর্তী ধাপ');
  await screen.findByText('ডকুমেন্ট আপলোড');
  await capture('NID সামনের ছবি');
  await capture('NID পিছনের ছবি');
  await capture('সেলফি ছবি');
  press('পরবর্তী ধাপ');
  await screen.findByText('নিরাপত্তা পাসওয়ার্ড');
}

/**
 * The confirmation repeats the password unless a test passes a different one.
 */
function setPasswords(password: string, confirmation = password) {
  type('Withdraw পাসওয়ার্ড * (৪-৬ ডিজিট)', password);
  type('পাসওয়ার্ড নিশ্চিত করুন *', confirmation);
}

/** A slot with a photo offers to take it again. */
const hasPhoto = (label: string) =>
  within(screen.getByRole('button', { name: label })).queryByText('আবার তুলুন') !== null;

/**
 * Waits for the message first, then reads the alert title directly because both appear together.
 * Other tests use the absence of that title as the sign that no alert was raised.
 */
const alertShows = async (message: string) => {
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByText('ত্রুটি')).toBeOnTheScreen();
};

describe('VerificationScreen', () => {
  it('is exported by name and as the default', () => {
    expect(VerificationScreenRoute).toBe(VerificationScreen);
  });

  describe('opening', () => {
    it('shows the loading view, reads the status with the bearer header and asks for the camera', async () => {
      // Holding the answer back keeps the screen in its loading state for as long as the
      // assertions need it.
      const status = deferred<unknown>();
      get.mockReturnValue(status.promise);
      renderWithProviders(VerificationScreen, {
        preloadedState: signedInState({ token: 'kyc-token' }),
        route: { name: 'Verification' },
      });
      expect(screen.getByText('লোড হচ্ছে...')).toBeOnTheScreen();
      expect(get).toHaveBeenCalledWith('/verification/status', { headers: { Authorization: 'Bearer kyc-token' } });
      expect(requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);

      // Resolving inside act applies the state updates that follow, so the form can be read right
      // away.
      await act(async () => status.resolve(answer({ status: 'not_submitted' })));
      expect(screen.getByText('ব্যক্তিগত তথ্য')).toBeOnTheScreen();
      expect(screen.getByText('ধাপ 1/3')).toBeOnTheScreen();
    });

    // Each read is a function, so a rejected promise is created only when the screen asks for it
    // and not while the table is built, where nothing would handle it. The third row has a message
    // that sounds like success, yet without a status word it must still lead to the form.
    it.each([
      ['an error answer', () => Promise.reject(statusError(500, { message: 'boom' }))],
      ['no answer', () => Promise.reject(noAnswer())],
      ['an answer without a status', () => Promise.resolve(answer({ success: true, message: 'KYC সফলভাবে সাবমিট হয়েছে' }))],
      ['a body that is no object', () => Promise.resolve(answer('oops'))],
    ])('shows the form at step 1 silently after %s', async (_case, read) => {
      get.mockImplementation(read);
      await renderKyc();
      expect(screen.getByText('ব্যক্তিগত তথ্য')).toBeOnTheScreen();
      expect(screen.queryByText('ত্রুটি')).toBeNull();
    });

    it('still opens when the permission request fails', async () => {
      // The permission request and the status read are independent: a rejection here must not keep
      // the form from opening.
      (requestCameraPermissionsAsync as jest.Mock).mockRejectedValue(new Error('no camera'));
      await renderKyc();
      expect(screen.getByText('ব্যক্তিগত তথ্য')).toBeOnTheScreen();
    });

    it.each([
      ['approved', 'KYC অনুমোদিত'],
      ['pending', 'KYC পেন্ডিং'],
    ])('shows the %s status view without the form or a button', async (status, title) => {
      get.mockResolvedValue(
        answer({ status, message: 'বার্তা', verification: { ...PERSONAL, status } }),
      );
      await renderKyc();
      expect(screen.getByText(title)).toBeOnTheScreen();
      // The phone 01712345678 keeps its first four digits and the NID 1234567890 its first three;
      // seven stars stand for the rest of each.
      expect(screen.getByText('0171*******')).toBeOnTheScreen();
      expect(screen.getByText('123*******')).toBeOnTheScreen();
      expect(screen.queryByText('ব্যক্তিগত তথ্য')).toBeNull();
      // Sending again is offered for a rejected submission, not for one that is approved or still
      // pending.
      expect(screen.queryByRole('button', { name: 'পুনরায় সাবমিট করুন' })).toBeNull();
    });

    it('shows a status view whose texts are of the wrong shape without nonsense', async () => {
      const odd = { first: 'x' };
      // React throws when a plain object is rendered as text, so these values have to be filtered
      // out before they reach the view.
      get.mockResolvedValue(
        answer({ status: 'pending', message: odd, verification: { name: odd, phone: 1e308, nidNumber: {}, address: odd } }),
      );
      await renderKyc();
      expect(screen.getByText('KYC পেন্ডিং')).toBeOnTheScreen();
      expectNoNonsense();
    });

    it('brings up the empty form at step 1 from a rejected status', async () => {
      get.mockResolvedValue(
        answer({
          status: 'rejected',
          message: 'আপনার KYC প্রত্যাখ্যাত হয়েছে। কারণ: ছবি অস্পষ্ট',
          verification: { ...PERSONAL, status: 'rejected', rejectionReason: 'ছবি অস্পষ্ট' },
        }),
      );
      await renderKyc();
      expect(screen.getByText('KYC প্রত্যাখ্যাত')).toBeOnTheScreen();
      expect(screen.getByText('আপনার KYC প্রত্যাখ্যাত হয়েছে। কারণ: ছবি অস্পষ্ট')).toBeOnTheScreen();

      press('পুনরায় সাবমিট করুন');
      expect(await screen.findByText('ব্যক্তিগত তথ্য')).toBeOnTheScreen();
      expect(screen.getByText('ধাপ 1/3')).toBeOnTheScreen();
      // The rejected record contains a name, but the form must not be filled from it. The call
      // count then shows that opening the form does not read the status again.
      expect(screen.getByLabelText('পূর্ণ নাম *')).toHaveDisplayValue('');
      expect(get).toHaveBeenCalledTimes(1);
    });
  });

  describe('steps 1 and 2', () => {
    it('refuses a bad step 1 in the alert and keeps every value', async () => {
      await renderKyc();
      // Eleven digits fall between the accepted lengths of 10 and 13, and every other field is
      // valid, so only the NID rule can raise the alert.
      fillPersonal({ nidNumber: '12345678901' });
      press('পরবর্তী ধাপ');
      await alertShows('NID নম্বর ১০, ১৩ বা ১৭ ডিজিটের হতে হবে');
      press('ঠিক আছে');

      expect(screen.getByText('ব্যক্তিগত তথ্য')).toBeOnTheScreen();
      expect(screen.getByLabelText('পূর্ণ নাম *')).toHaveDisplayValue(PERSONAL.name);
      expect(screen.getByLabelText('NID নম্বর *')).toHaveDisplayValue('12345678901');
    });

    it('moves on when step 1 passes and comes back with the values', async () => {
      await renderKyc();
      fillPersonal();
      press('পরবর্তী ধাপ');
      expect(await screen.findByText('ডকুমেন্ট আপলোড')).toBeOnTheScreen();
      expect(screen.getByText('ধাপ 2/3')).toBeOnTheScreen();

      press('পিছনে');
      expect(await screen.findByText('ব্যক্তিগত তথ্য')).toBeOnTheScreen();
      // The address is the value with a line break, so this also checks that the break is kept
      // between the steps.
      expect(screen.getByLabelText('ঠিকানা *')).toHaveDisplayValue(PERSONAL.address);
    });

    it('asks for the front side when only the selfie was taken', async () => {
      await renderKyc();
      fillPersonal();
      press('পরবর্তী ধাপ');
      await screen.findByText('ডকুমেন্ট আপলোড');
      await capture('সেলফি ছবি');

      // The selfie slot asks for a square crop, and 0.8 is the quality that capturePhoto passes
      // on.
      expect(camera).toHaveBeenCalledWith(expect.objectContaining({ aspect: [1, 1], quality: 0.8, allowsEditing: true }));
      expect(hasPhoto('সেলফি ছবি')).toBe(true);
      press('পরবর্তী ধাপ');
      // Both NID sides are missing here, and the front side is the one reported.
      await alertShows('NID সামনের ছবি তুলুন');
    });

    it('changes nothing and says nothing when the camera is cancelled', async () => {
      // A cancelled picker has no assets. capturePhoto turns that into null, which must leave the
      // slot as it was and raise no alert.
      camera.mockResolvedValue({ canceled: true, assets: null });
      await renderKyc();
      fillPersonal();
      press('পরবর্তী ধাপ');
      await screen.findByText('ডকুমেন্ট আপলোড');
      await capture('NID সামনের ছবি');

      expect(hasPhoto('NID সামনের ছবি')).toBe(false);
      expect(screen.getByText('জাতীয় পরিচয়পত্রের সামনের অংশ')).toBeOnTheScreen();
      expect(screen.queryByText('ত্রুটি')).toBeNull();
    });

    it('keeps the earlier photo and shows the alert when a capture fails', async () => {
      // The capture fails on purpose below, so error output is kept out of the test run.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await renderKyc();
      fillPersonal();
      press('পরবর্তী ধাপ');
      await screen.findByText('ডকুমেন্ট আপলোড');
      await capture('NID সামনের ছবি');
      await capture('NID পিছনের ছবি');
      await capture('সেলফি ছবি');

      // Only the next launch fails. The front slot already holds shot 1, so this is an attempt to
      // replace an existing photo.
      camera.mockRejectedValueOnce(new Error('Camera not available'));
      await capture('NID সামনের ছবি');
      await alertShows('ছবি তুলতে ব্যর্থ');
      press('ঠিক আছে');

      // Step 2 refuses to go on without a front photo, so reaching step 3 proves that the earlier
      // one was kept.
      press('পরবর্তী ধাপ');
      expect(await screen.findByText('নিরাপত্তা পাসওয়ার্ড')).toBeOnTheScreen();
      expect(screen.getByText('✓ NID সামনে, ✓ NID পিছনে, ✓ সেলফি')).toBeOnTheScreen();
    });

    it('stores a photo into the values of the moment it arrives', async () => {
      const pending = deferred<unknown>();
      await renderKyc();
      fillPersonal();
      press('পরবর্তী ধাপ');
      await screen.findByText('ডকুমেন্ট আপলোড');
      // Applies to one launch only and leaves the camera open until the test resolves it.
      camera.mockReturnValueOnce(pending.promise);
      press('NID সামনের ছবি');
      // A second tap while the camera is open does not open it again.
      press('NID সামনের ছবি');
      expect(camera).toHaveBeenCalledTimes(1);

      press('পিছনে');
      await screen.findByText('ব্যক্তিগত তথ্য');
      // The name changes while the camera is still open. If the photo were merged into the values
      // captured at the tap, it would bring the old name back.
      type('পূর্ণ নাম *', 'রহিম উদ্দিন');
      // The photo arrives while step 1 is showing, so the slot it belongs to is not on the screen
      // at that moment.
      await act(async () => pending.resolve(shot(9)));

      press('পরবর্তী ধাপ');
      await screen.findByText('ডকুমেন্ট আপলোড');
      expect(hasPhoto('NID সামনের ছবি')).toBe(true);
      press('পিছনে');
      expect(await screen.findByLabelText('পূর্ণ নাম *')).toHaveDisplayValue('রহিম উদ্দিন');
    });
  });

  describe('step 3 and the submission', () => {
    it('shows the summary masked and flags a differing confirmation at once', async () => {
      await renderKyc();
      await toSecurityStep();

      expect(screen.getByText('ধাপ 3/3')).toBeOnTheScreen();
      expect(screen.getByText(PERSONAL.name)).toBeOnTheScreen();
      expect(screen.getByText('0171*******')).toBeOnTheScreen();
      expect(screen.getByText('123*******')).toBeOnTheScreen();
      expect(screen.getByText('✓ NID সামনে, ✓ NID পিছনে, ✓ সেলফি')).toBeOnTheScreen();
      expect(screen.getByLabelText('Withdraw পাসওয়ার্ড * (৪-৬ ডিজিট)').props).toEqual(
        expect.objectContaining({ maxLength: 6, secureTextEntry: true, keyboardType: 'number-pad' }),
      );

      // The confirmation 12 is a correct beginning of 1234 and is flagged all the same, without
      // pressing submit.
      setPasswords('1234', '12');
      expect(screen.getByText('পাসওয়ার্ড মিলছে না')).toBeOnTheScreen();
      expect(screen.getByLabelText('পাসওয়ার্ড নিশ্চিত করুন *')).toHaveStyle({ borderColor: '#ef4444' });
      type('পাসওয়ার্ড নিশ্চিত করুন *', '1234');
      expect(screen.queryByText('পাসওয়ার্ড মিলছে না')).toBeNull();
    });

    // changeText bypasses the number pad, so letters get in as they would by pasting. The value
    // 12a4 has four characters and passes the length rule, leaving the digit rule to refuse it.
    // Password and confirmation are equal in each row, so a mismatch cannot be the reason.
    it.each([
      ['an empty password', '', '', 'Withdraw পাসওয়ার্ড দিন'],
      ['three digits', '123', '123', 'পাসওয়ার্ড কমপক্ষে ৪ ডিজিটের হতে হবে'],
      ['a pasted letter', '12a4', '12a4', 'পাসওয়ার্ড শুধু ডিজিট (0-9) দিয়ে হতে হবে'],
    ])('refuses %s without sending anything', async (_case, password, confirmation, message) => {
      await renderKyc();
      await toSecurityStep();
      setPasswords(password, confirmation);
      press('সাবমিট করুন');
      await alertShows(message);
      expect(post).not.toHaveBeenCalled();
    });

    it('sends the nine fields as typed with the bearer header, once, then shows the pending status', async () => {
      // The spies are set before rendering so that the whole flow is recorded; the end of the test
      // searches what they collected.
      const logs = (['log', 'info', 'warn', 'error'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => undefined),
      );
      const sent = deferred<unknown>();
      post.mockReturnValue(sent.promise);
      await renderKyc();
      await toSecurityStep();
      setPasswords('4321');

      press('সাবমিট করুন');
      // The first request is still open, so this second press must not send another one.
      press('সাবমিট করুন');
      expect(await screen.findByText('সাবমিট হচ্ছে...')).toBeOnTheScreen();
      expect(post).toHaveBeenCalledTimes(1);
      const [path, body, options] = post.mock.calls[0];
      expect(path).toBe('/verification');
      expect(options).toEqual({ headers: { Authorization: 'Bearer kyc-token' } });
      // toEqual on an object ignores key order, so the order is checked separately through the key
      // list. This also shows that the confirmation is not sent.
      expect(Object.keys(body)).toEqual(SUBMISSION_KEYS);
      expect(body).toEqual({
        ...PERSONAL,
        withdrawPassword: '4321',
        nidFrontImage: 'data:image/jpeg;base64,JPEG1',
        nidBackImage: 'data:image/jpeg;base64,JPEG2',
        selfieImage: 'data:image/jpeg;base64,JPEG3',
      });

      // The new status has to be in place before the success dialog is closed, because closing it
      // triggers the second read.
      get.mockResolvedValue(answer({ status: 'pending', message: 'আপনার KYC পর্যালোচনা করা হচ্ছে', verification: { ...PERSONAL, status: 'pending' } }));
      await act(async () => sent.resolve(answer({ message: 'KYC জমা হয়েছে' })));
      expect(screen.getByText('সফল হয়েছে!')).toBeOnTheScreen();
      expect(screen.getByText('KYC জমা হয়েছে')).toBeOnTheScreen();

      press('ঠিক আছে');
      expect(await screen.findByText('KYC পেন্ডিং')).toBeOnTheScreen();
      // One read on opening and one after closing the dialog. The second must not bring the
      // loading view back.
      expect(get).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('লোড হচ্ছে...')).toBeNull();

      // Joins the arguments of all recorded calls into one string, so a value is found wherever it
      // was logged. Searching for base64 catches the data URL of any of the photos.
      const logged = JSON.stringify(logs.flatMap((spy) => spy.mock.calls));
      for (const secret of ['4321', PERSONAL.nidNumber, PERSONAL.phone, 'JPEG1', 'base64', 'kyc-token']) {
        expect(logged).not.toContain(secret);
      }
    });

    it('shows the fixed success text for an answer without a message', async () => {
      post.mockResolvedValue(answer({}));
      await renderKyc();
      await toSecurityStep();
      // Six digits is the longest password the field takes.
      setPasswords('123456');
      press('সাবমিট করুন');
      expect(await screen.findByText(SUCCESS_TEXT)).toBeOnTheScreen();
    });

    it('keeps the form at step 3 when the re-read after a success still finds nothing', async () => {
      await renderKyc();
      await toSecurityStep();
      setPasswords('1234');
      press('সাবমিট করুন');
      await screen.findByText('সফল হয়েছে!');
      press('ঠিক আছে');

      // The default answer is still not_submitted, so the second read finds nothing on file and
      // the form stays with what was typed.
      await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
      expect(screen.getByText('নিরাপত্তা পাসওয়ার্ড')).toBeOnTheScreen();
      expect(screen.getByLabelText('Withdraw পাসওয়ার্ড * (৪-৬ ডিজিট)')).toHaveDisplayValue('1234');
    });

    it.each([
      ['the server message', statusError(409, { message: 'আপনার KYC ইতিমধ্যে পর্যালোচনা করা হচ্ছে' }), 'আপনার KYC ইতিমধ্যে পর্যালোচনা করা হচ্ছে'],
      ['the fixed text without one', statusError(500, {}), FAILURE_TEXT],
    ])('shows a failure with %s and returns to step 3 with every value', async (_case, error, text) => {
      // Only the first submission fails. The retry at the end falls through to the accepting
      // answer from the shared setup.
      post.mockRejectedValueOnce(error);
      await renderKyc();
      await toSecurityStep();
      setPasswords('1234');
      press('সাবমিট করুন');

      expect(await screen.findByText('ব্যর্থ হয়েছে!')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      press('আবার চেষ্টা করুন');

      expect(screen.getByText('নিরাপত্তা পাসওয়ার্ড')).toBeOnTheScreen();
      expect(screen.getByLabelText('Withdraw পাসওয়ার্ড * (৪-৬ ডিজিট)')).toHaveDisplayValue('1234');
      expect(screen.getByLabelText('পাসওয়ার্ড নিশ্চিত করুন *')).toHaveDisplayValue('1234');
      // An answered failure settles the outcome, so closing it does not read the status again,
      // unlike a request that got no answer.
      expect(get).toHaveBeenCalledTimes(1);

      press('সাবমিট করুন');
      expect(await screen.findByText('সফল হয়েছে!')).toBeOnTheScreen();
      expect(post).toHaveBeenCalledTimes(2);
    });

    it('shows the unknown outcome for a submission without an answer, and re-reads the status on closing', async () => {
      // Without an answer the server may or may not have stored the submission, so the screen must
      // claim neither success nor failure.
      post.mockRejectedValueOnce(noAnswer());
      await renderKyc();
      await toSecurityStep();
      setPasswords('1234');
      press('সাবমিট করুন');

      expect(await screen.findByText('ফলাফল জানা যায়নি')).toBeOnTheScreen();
      expect(screen.queryByText('সফল হয়েছে!')).toBeNull();
      expect(screen.getByText(/আপনার KYC তথ্য হয়তো পৌঁছেছে, হয়তো পৌঁছায়নি।/)).toBeOnTheScreen();

      // This answer has no record, so the status word alone has to be enough to open the pending
      // view.
      get.mockResolvedValue(answer({ status: 'pending', message: 'আপনার KYC পর্যালোচনা করা হচ্ছে' }));
      press('ঠিক আছে');
      expect(await screen.findByText('KYC পেন্ডিং')).toBeOnTheScreen();
      expect(get).toHaveBeenCalledTimes(2);
    });
  });
});
