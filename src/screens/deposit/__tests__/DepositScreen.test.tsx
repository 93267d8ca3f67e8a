/*
 * Walks the deposit screen from the choice of channel through amount and details to confirmation
 * and result, finding elements by their Bengali labels. Network calls are spies on userAPI and
 * depositAPI, so a test sets the answers and reads the sent bodies back from the mock. The helpers
 * must run in order, renderDeposit, toDetails, fillDetails, confirm, because each relies on the
 * step the one before left on screen. A test that needs a different answer sets it before the
 * action that sends the request, since beforeEach installs successful ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Modal } from 'react-native';

import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { config } from '../../../config';
import { navigationRef } from '../../../navigation/navigation';
import { ApiError, depositAPI, userAPI } from '../../../services/api';
import { haptics } from '../../../services/platform/haptics';
import { showSystemToast } from '../../../services/platform/systemToast';
import { logout } from '../../../store/authSlice';
import { initialUserData } from '../../../store/userSlice';
import DepositScreenRoute, { DepositScreen } from '../DepositScreen';
import { answer, deferred, statusError } from '../../../../test/apiFakes';

// babel-jest lifts these mock calls above the imports, so the screen and the assertions share the
// same fake functions.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../../services/platform/systemToast', () => ({ showSystemToast: jest.fn() }));

/**
 * The prefix is the `_id` of renderDeposit's default user, so a test with another user needs its
 * own pattern. The last part may be empty.
 */
const KEY_PATTERN = /^u-42-deposit-\d{13}-[0-9a-z]*$/;
/**
 * bKash is an agent account here but personal in the built-in defaults, so the account kind alone
 * tells loaded settings from the fallback.
 */
const SETTINGS = {
  withdrawalNumbers: {
    bkash: { number: '01911223344', mode: 'agent' },
    nagad: { number: '01555666777', mode: 'personal' },
  },
};

let getSettings: jest.SpyInstance;
let createDeposit: jest.SpyInstance;

beforeEach(() => {
  getSettings = jest.spyOn(userAPI, 'getSettings').mockResolvedValue(answer(SETTINGS));
  createDeposit = jest.spyOn(depositAPI, 'create').mockResolvedValue(answer({ message: 'ডিপোজিট রিকোয়েস্ট গ্রহণ করা হয়েছে' }));
  // Silenced but still recorded, so tests can assert which feedback was given, or that none was.
  jest.spyOn(haptics, 'notify').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real methods back, including the console.error spy that one test adds for itself.
  jest.restoreAllMocks();
});

/** Mounts the screen above a neighbour route, as the home tab's quick action leaves it. */
async function renderDeposit(user: Record<string, unknown> = { _id: 'u-42' }) {
  const view = renderWithProviders(DepositScreen, {
    preloadedState: { ...signedInState(), user: { ...initialUserData, ...user } },
    route: { name: 'Deposit' },
    neighbours: ['MainTabs', 'Support'],
  });
  // Index 1 focuses Deposit with MainTabs beneath it. Without that lower route, closing the
  // success face would have no 'route:MainTabs' to go back to.
  await act(async () => {
    navigationRef.reset({ index: 1, routes: [{ name: 'MainTabs' }, { name: 'Deposit' }] });
  });
  // Waiting for the first step's heading lets callers press a channel right away.
  await screen.findByText('পেমেন্ট মাধ্যম নির্বাচন করুন');
  return view;
}

/**
 * getByRole throws unless exactly one button matches, so a press also checks that the button is
 * there and its name is unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The amount must pass the deposit rule, otherwise the screen stays on the amount step and the
 * last wait fails. `channel` is the label on the choice, 'bKash', not the 'Bkash' that appears in
 * later texts and in the request.
 */
async function toDetails({ channel = 'bKash', amount = '5000' } = {}) {
  fireEvent.press(screen.getByText(channel));
  await screen.findByText('ডিপোজিট পরিমাণ');
  fireEvent.changeText(screen.getByLabelText('পরিমাণ লিখুন'), amount);
  press('পরবর্তী');
  await screen.findByText('পেমেন্ট তথ্য');
}

/**
 * Needs the details step on screen. Both defaults are non-empty, which is what enables the review
 * button.
 */
function fillDetails(transactionId = 'TX8A5B2C9D', phoneNumber = '01711111111') {
  fireEvent.changeText(screen.getByLabelText('ট্রানজেকশন আইডি'), transactionId);
  fireEvent.changeText(screen.getByLabelText('আপনার ফোন নম্বর'), phoneNumber);
}

/**
 * Each run sends one more create request, provided both fields are filled; with the review button
 * disabled the sheet would not open and the wait would fail.
 */
async function confirm() {
  press('রিভিউ করুন');
  await screen.findByText('ডিপোজিট নিশ্চিত করুন');
  // An answer that is already there lands inside act.
  await act(async () => press('নিশ্চিত করুন'));
}

/**
 * Bodies come in call order, so after a retry index 0 is the first attempt and index 1 the second.
 */
const sentBodies = () => createDeposit.mock.calls.map(([body]) => body as Record<string, unknown>);

describe('DepositScreen', () => {
  it('is exported by name and as the default', () => {
    expect(DepositScreenRoute).toBe(DepositScreen);
  });

  describe('receiving accounts', () => {
    it('shows the loaded agent account with its hyphen, kind and Cash Out note, and copies it plain', async () => {
      await renderDeposit();
      await toDetails();

      expect(screen.getByText('Bkash নম্বর')).toBeOnTheScreen();
      expect(screen.getByText('01911-223344')).toBeOnTheScreen();
      expect(screen.getByText('এজেন্ট অ্যাকাউন্ট')).toBeOnTheScreen();
      expect(screen.getByText('⚠️ অবশ্যই উপরের নম্বরে Cash Out করুন।')).toBeOnTheScreen();
      expect(screen.getByText('নিচের Bkash নম্বরে টাকা পাঠান, তারপর ট্রানজেকশন আইডি ও ফোন নম্বর দিন।')).toBeOnTheScreen();

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'নম্বর কপি করুন' }));
      });
      // The screen shows '01911-223344' while the clipboard gets the eleven digits alone: the
      // hyphen is for display only.
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith('01911223344');
      expect(showSystemToast).toHaveBeenCalledWith('নম্বর কপি হয়েছে!');
    });

    it('keeps the default of a channel the settings leave out, as a personal account', async () => {
      // The answer has no nagad entry, so mergeReceivingAccounts leaves that channel at the
      // built-in default, and its personal mode brings the Send Money note instead of Cash Out.
      getSettings.mockResolvedValue(answer({ withdrawalNumbers: { bkash: { number: '01911223344' } } }));
      await renderDeposit();
      await toDetails({ channel: 'Nagad' });

      expect(screen.getByText('Nagad নম্বর')).toBeOnTheScreen();
      // Applies the same split as formatReceivingNumber to the configured number, so the
      // expectation follows a change of config.
      expect(screen.getByTestId('deposit-receiving-number')).toHaveTextContent(
        config.defaultNagadNumber.replace(/(\d{5})(\d{6})/, '$1-$2'),
      );
      expect(screen.getByText('পার্সোনাল অ্যাকাউন্ট')).toBeOnTheScreen();
      expect(screen.getByText('⚠️ অবশ্যই উপরের নম্বরে Send Money করুন।')).toBeOnTheScreen();
    });

    it('keeps the built-in defaults silently when the settings fail, logging only the error message', async () => {
      const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      getSettings.mockRejectedValue(statusError(500, { message: 'boom' }));
      await renderDeposit();
      await toDetails();

      expect(screen.getByTestId('deposit-receiving-number')).toHaveTextContent(
        config.defaultBkashNumber.replace(/(\d{5})(\d{6})/, '$1-$2'),
      );
      expect(screen.getByText('পার্সোনাল অ্যাকাউন্ট')).toBeOnTheScreen();
      expect(screen.queryByText('ত্রুটি')).toBeNull();
      // The arguments must match exactly, so logging the error object or its response body instead
      // of the message text would fail here.
      expect(errorLog).toHaveBeenCalledWith('Failed to fetch settings:', 'Request failed with status code 500');
    });

    it('reloads on every focus and changes the shown number in place', async () => {
      await renderDeposit();
      await toDetails();
      // Mounting and the navigation reset may already have loaded the settings, so the test counts
      // from here instead of assuming a total.
      const loadsBefore = getSettings.mock.calls.length;

      // Must be set before the screen regains focus, as the reload on return reads it. Both number
      // and mode differ from SETTINGS, so a stale value in either one shows.
      getSettings.mockResolvedValue(
        answer({ withdrawalNumbers: { bkash: { number: '01300000000', mode: 'personal' } } }),
      );
      await act(async () => {
        navigationRef.navigate('Support');
      });
      await screen.findByText('route:Support');
      await act(async () => {
        navigationRef.goBack();
      });

      await waitFor(() => expect(getSettings).toHaveBeenCalledTimes(loadsBefore + 1));
      expect(await screen.findByText('01300-000000')).toBeOnTheScreen();
      expect(screen.getByText('পার্সোনাল অ্যাকাউন্ট')).toBeOnTheScreen();
      // The details step is still open, so the reload swaps the account without restarting the
      // flow.
      expect(screen.getByText('পেমেন্ট তথ্য')).toBeOnTheScreen();
    });
  });

  describe('amount step', () => {
    // 499 and 50001 lie one outside the bounds. parseInt stops at the comma in '1,000' and yields
    // 1, and it finds no ASCII digit in '৫০০', so both get the minimum text although they look
    // like valid amounts.
    it.each([
      ['', 'ন্যূনতম ৫০০ টাকা ডিপোজিট করুন'],
      ['499', 'ন্যূনতম ৫০০ টাকা ডিপোজিট করুন'],
      ['1,000', 'ন্যূনতম ৫০০ টাকা ডিপোজিট করুন'],
      ['৫০০', 'ন্যূনতম ৫০০ টাকা ডিপোজিট করুন'],
      ['50001', 'একবারে সর্বোচ্চ ৫০,০০০ টাকা ডিপোজিট করতে পারবেন'],
    ])('refuses %p with a toast and stays', async (amount, toast) => {
      await renderDeposit();
      fireEvent.press(screen.getByText('bKash'));
      fireEvent.changeText(screen.getByLabelText('পরিমাণ লিখুন'), amount);
      press('পরবর্তী');

      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(screen.getByText('ডিপোজিট পরিমাণ')).toBeOnTheScreen();
      expect(screen.queryByText('পেমেন্ট তথ্য')).toBeNull();
    });

    it('previews the integer value in Bengali digits and marks the preset that matches exactly', async () => {
      await renderDeposit();
      fireEvent.press(screen.getByText('bKash'));
      expect(screen.queryByTestId('deposit-amount-preview')).toBeNull();

      // '1000.5' parses to 1000, so the preview drops the fraction while the field keeps what was
      // typed.
      fireEvent.changeText(screen.getByLabelText('পরিমাণ লিখুন'), '1000.5');
      expect(screen.getByTestId('deposit-amount-preview')).toHaveTextContent('৳১,০০০');

      // The preset is labelled in Bengali digits but writes ASCII '5000' into the field; Bengali
      // digits there would not parse.
      press('৳৫,০০০');
      expect(screen.getByLabelText('পরিমাণ লিখুন')).toHaveDisplayValue('5000');
      expect(screen.getByRole('button', { name: '৳৫,০০০' })).toBeSelected();

      // '0500' parses to 500 and passes the rule, yet the ৳৫০০ preset stays unselected, so
      // selection has to depend on the typed text and not on the parsed value.
      fireEvent.changeText(screen.getByLabelText('পরিমাণ লিখুন'), '0500');
      for (const name of ['৳৫০০', '৳১,০০০', '৳৫,০০০', '৳১০,০০০', '৳২৫,০০০', '৳৫০,০০০']) {
        expect(screen.getByRole('button', { name })).not.toBeSelected();
      }
      press('পরবর্তী');
      expect(await screen.findByText('পেমেন্ট তথ্য')).toBeOnTheScreen();
    });

    it('keeps every entry across step changes and a change of channel', async () => {
      await renderDeposit();
      await toDetails({ amount: '7000' });
      fillDetails('TXKEEP', '01999999999');

      // The first press returns from details to amount, the second from amount to the choice of
      // channel.
      press('পিছনে');
      press('পিছনে');
      await screen.findByText('পেমেন্ট মাধ্যম নির্বাচন করুন');
      fireEvent.press(screen.getByText('Nagad'));
      expect(await screen.findByDisplayValue('7000')).toBeOnTheScreen();
      press('পরবর্তী');
      await screen.findByText('পেমেন্ট তথ্য');

      expect(screen.getByText('Nagad নম্বর')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('TXKEEP')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('01999999999')).toBeOnTheScreen();
    });
  });

  describe('details step', () => {
    // One filled field is not enough: the second and third rows each leave the other one empty.
    it.each([
      ['', ''],
      ['TX1', ''],
      ['', '017'],
    ])('keeps "রিভিউ করুন" inert with transaction ID %p and phone %p', async (transactionId, phone) => {
      await renderDeposit();
      await toDetails();
      fillDetails(transactionId, phone);

      expect(screen.getByRole('button', { name: 'রিভিউ করুন' })).toBeDisabled();
      press('রিভিউ করুন');
      expect(screen.queryByText('ডিপোজিট নিশ্চিত করুন')).toBeNull();
    });

    // The review button tests only for emptiness, so '  ' and ' ' pass and are sent untrimmed,
    // while '5000.75' is sent as the number 5000.
    it('sends fields of spaces as typed and the integer value of a decimal amount', async () => {
      await renderDeposit();
      await toDetails({ amount: '5000.75' });
      expect(screen.getByText('৳৫,০০০')).toBeOnTheScreen();
      fillDetails('  ', ' ');

      press('রিভিউ করুন');
      await screen.findByText('ডিপোজিট নিশ্চিত করুন');
      // One match is the details step behind the sheet, the other is the sheet itself.
      expect(screen.getAllByText('৳৫,০০০')).toHaveLength(2);
      press('নিশ্চিত করুন');

      await screen.findByText('সফল হয়েছে!');
      expect(sentBodies()).toEqual([
        { amount: 5000, paymentMethod: 'Bkash', transactionId: '  ', phoneNumber: ' ', idempotencyKey: expect.stringMatching(KEY_PATTERN) },
      ]);
      // toEqual ignores key order and undefined values, so this line pins the exact field list and
      // its order.
      expect(Object.keys(sentBodies()[0])).toEqual(['amount', 'paymentMethod', 'transactionId', 'phoneNumber', 'idempotencyKey']);
    });

    // Each callback runs only once the sheet is open. React Native's Modal reports the Android
    // back key through onRequestClose, which the last row fires directly.
    it.each([
      ['the cancel button', () => press('বাতিল')],
      ['the backdrop', () => fireEvent.press(screen.getByTestId('deposit-confirm-sheet-backdrop'))],
      ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ])('closes the sheet through %s and stays on step 3', async (_how, cancel) => {
      await renderDeposit();
      await toDetails();
      fillDetails();
      press('রিভিউ করুন');
      await screen.findByText('ডিপোজিট নিশ্চিত করুন');

      cancel();
      await waitFor(() => expect(screen.queryByText('ডিপোজিট নিশ্চিত করুন')).toBeNull());
      expect(screen.getByText('পেমেন্ট তথ্য')).toBeOnTheScreen();
      expect(createDeposit).not.toHaveBeenCalled();
    });
  });

  describe('submission', () => {
    it('shows the loading face until the answer, then the success face, and closing it goes back', async () => {
      // Holding the promise open keeps the loading face on screen long enough to inspect it.
      const pending = deferred<unknown>();
      createDeposit.mockReturnValue(pending.promise);
      await renderDeposit();
      await toDetails();
      fillDetails();
      await confirm();

      expect(await screen.findByText('প্রক্রিয়া করা হচ্ছে...')).toBeOnTheScreen();
      expect(screen.queryByText('ডিপোজিট নিশ্চিত করুন')).toBeNull();
      expect(screen.queryByRole('button', { name: 'ঠিক আছে' })).toBeNull();
      // While the request is pending the back key must not dismiss the modal, and the check above
      // shows there is no close button either.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(screen.getByText('প্রক্রিয়া করা হচ্ছে...')).toBeOnTheScreen();

      await act(async () => pending.resolve(answer({ message: 'রিপোর্ট পাওয়া গেছে' })));
      expect(await screen.findByText('সফল হয়েছে!')).toBeOnTheScreen();
      expect(screen.getByText('রিপোর্ট পাওয়া গেছে')).toBeOnTheScreen();
      expect(haptics.notify).toHaveBeenCalledWith('success');

      press('ঠিক আছে');
      expect(await screen.findByText('route:MainTabs')).toBeOnTheScreen();
    });

    // A missing message, an empty one and a missing body all take the same fallback, so the
    // success face is never left without text.
    it.each([
      ['no message', {}],
      ['an empty message', { message: '' }],
      ['no body', undefined],
    ])('shows the fixed success text for an answer with %s', async (_case, body) => {
      createDeposit.mockResolvedValue(answer(body));
      await renderDeposit();
      await toDetails();
      fillDetails();
      await confirm();

      expect(await screen.findByText('ডিপোজিট রিকোয়েস্ট সফলভাবে সাবমিট হয়েছে')).toBeOnTheScreen();
    });

    // Only a `message` in the response body reaches the user: the `error` field of the second row
    // and the 'boom' of a plain Error both give way to the fixed text.
    it.each([
      ['the server message', statusError(400, { message: 'এই ট্রানজেকশন আইডি আগে ব্যবহার হয়েছে' }), 'এই ট্রানজেকশন আইডি আগে ব্যবহার হয়েছে'],
      ['the fixed text without a message', statusError(500, { error: 'x' }), 'ডিপোজিট সাবমিট করতে সমস্যা হয়েছে'],
      ['the fixed text for a failure without a body', new Error('boom'), 'ডিপোজিট সাবমিট করতে সমস্যা হয়েছে'],
    ])('shows %s on failure, keeps every entry and retries with a new key', async (_case, error, text) => {
      // Rejects only the first call; the retry falls through to the successful answer from
      // beforeEach.
      createDeposit.mockRejectedValueOnce(error);
      await renderDeposit();
      await toDetails();
      fillDetails();
      await confirm();

      expect(await screen.findByText('ব্যর্থ হয়েছে!')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(haptics.notify).toHaveBeenCalledWith('error');

      // This button only closes the failure face. Nothing is sent again until the user reviews and
      // confirms once more.
      press('আবার চেষ্টা করুন');
      await waitFor(() => expect(screen.queryByText('ব্যর্থ হয়েছে!')).toBeNull());
      expect(screen.getByText('পেমেন্ট তথ্য')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('TX8A5B2C9D')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('01711111111')).toBeOnTheScreen();

      await confirm();
      await screen.findByText('সফল হয়েছে!');
      const [first, second] = sentBodies();
      // The keys are blanked on both sides because they must differ, while the other fields must
      // be identical.
      expect({ ...second, idempotencyKey: undefined }).toEqual({ ...first, idempotencyKey: undefined });
      expect(second.idempotencyKey).toMatch(KEY_PATTERN);
      expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
    });

    it('shows the unknown face when no answer comes, and a retry of the same fields reuses the key', async () => {
      // The first two attempts cover a lost connection and a timeout, and the third gets the
      // successful answer from beforeEach.
      createDeposit
        .mockRejectedValueOnce(new ApiError('Network Error', { noAnswer: true }))
        .mockRejectedValueOnce(new ApiError('timeout of 30000ms exceeded', { noAnswer: true, timedOut: true }));
      await renderDeposit();
      await toDetails();
      fillDetails();
      await confirm();

      expect(await screen.findByText('ফলাফল জানা যায়নি')).toBeOnTheScreen();
      expect(screen.getByText(/হয়তো পৌঁছেছে, হয়তো পৌঁছায়নি।.*লেনদেনের ইতিহাস/)).toBeOnTheScreen();
      expect(screen.queryByText('সফল হয়েছে!')).toBeNull();
      press('ঠিক আছে');
      await waitFor(() => expect(screen.queryByText('ফলাফল জানা যায়নি')).toBeNull());
      expect(screen.getByDisplayValue('TX8A5B2C9D')).toBeOnTheScreen();

      await confirm();
      expect(await screen.findByText('ফলাফল জানা যায়নি')).toBeOnTheScreen();
      press('ঠিক আছে');
      await waitFor(() => expect(screen.queryByText('ফলাফল জানা যায়নি')).toBeNull());

      // Changing a field makes it a different deposit, so the kept key must not be used for it.
      fillDetails('TX8A5B2C9D', '01722222222');
      await confirm();
      await screen.findByText('সফল হয়েছে!');

      const [first, retry, changed] = sentBodies();
      // Equality includes the key. The first request may have arrived, so a fresh key would make
      // the repeat look like a second deposit.
      expect(retry).toEqual(first);
      expect(changed.phoneNumber).toBe('01722222222');
      expect(changed.idempotencyKey).not.toBe(first.idempotencyKey);
    });

    it('sends one request for a double tap on "নিশ্চিত করুন"', async () => {
      await renderDeposit();
      await toDetails();
      fillDetails();
      press('রিভিউ করুন');
      await screen.findByText('ডিপোজিট নিশ্চিত করুন');
      // Both presses use the element found here, with no wait between them; a second lookup could
      // fail once the first press has closed the sheet.
      const button = screen.getByRole('button', { name: 'নিশ্চিত করুন' });
      fireEvent.press(button);
      fireEvent.press(button);

      await screen.findByText('সফল হয়েছে!');
      expect(createDeposit).toHaveBeenCalledTimes(1);
    });

    it('drops an answer that arrives after the session changed', async () => {
      const pending = deferred<unknown>();
      createDeposit.mockReturnValue(pending.promise);
      const { store } = await renderDeposit();
      await toDetails();
      fillDetails();
      await confirm();
      await screen.findByText('প্রক্রিয়া করা হচ্ছে...');

      // The logout comes before the answer, so the response meets a session that has already
      // changed.
      await act(async () => {
        store.dispatch(logout());
        pending.resolve(answer({ message: 'অন্য সেশনের উত্তর' }));
      });
      expect(screen.queryByText('অন্য সেশনের উত্তর')).toBeNull();
      expect(screen.queryByText('সফল হয়েছে!')).toBeNull();
      // The dropped answer must not trigger feedback either, not just stay off the screen.
      expect(haptics.notify).not.toHaveBeenCalled();
    });

    // An empty `_id` is treated like a missing one; otherwise the key would begin with a bare
    // hyphen.
    it.each([
      ['without _id', {}],
      ['with an empty _id', { _id: '' }],
    ])('makes the key owner "unknown" for a user %s', async (_case, user) => {
      await renderDeposit(user);
      await toDetails();
      fillDetails();
      await confirm();

      await screen.findByText('সফল হয়েছে!');
      expect(sentBodies()[0].idempotencyKey).toMatch(/^unknown-deposit-\d{13}-[0-9a-z]*$/);
    });
  });
});
