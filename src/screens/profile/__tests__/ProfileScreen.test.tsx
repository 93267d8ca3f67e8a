/*
 * Runs the profile screen against a real store and navigator, with the API methods spied on and
 * the clipboard, toast, picker, image and file modules replaced by fakes. A test usually preloads
 * the user slice through mount, lets timers and promises run with settle, then presses something
 * and checks the screen, the store and the fakes' calls. The shared setup answers profile loads
 * with an empty object, so a preloaded profile survives the first load, and echoes updates back
 * over a sample investor. The cases go from display and loading, through editing, photo and
 * copying, to navigation, sign-out and the order of alert and sheet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as SecureStore from 'expo-secure-store';
import { deleteAsync } from 'expo-file-system/legacy';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { answer, deferred, noAnswer, statusError } from '../../../../test/apiFakes';
import { BAD_ANSWERS, expectNoNonsense } from '../../../../test/badAnswers';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { navigationRef } from '../../../navigation/navigation';
import { userAPI, type ApiResponse } from '../../../services/api';
import { haptics } from '../../../services/platform/haptics';
import { showSystemToast } from '../../../services/platform/systemToast';
import { profileCache } from '../../../services/storage/profileCache';
import { StorageKeys } from '../../../services/storage/keys';
import type { RootState } from '../../../store';
import { initialUserData, type UserData } from '../../../store/userSlice';
import { FAILED_FIGURE } from '../../../utils/figure';
import ProfileScreen, { profileView } from '../ProfileScreen';

// Jest lifts these mock calls above the imports, so the screen already receives the fakes when it
// is loaded.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../../services/platform/systemToast', () => ({ showSystemToast: jest.fn() }));
// Created without results; a test that reaches the picker has to say what permission and library
// answer.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// SaveFormat is filled in because a module mock replaces the whole module; the photo test expects
// the 'jpeg' value to arrive in the call.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));
// Stands in for the file system so that the clean-up after a photo conversion can be observed
// without touching files.
jest.mock('expo-file-system/legacy', () => ({ deleteAsync: jest.fn(async () => undefined) }));

/**
 * The routes the screen can open. Each is given to the navigator as a neighbour, and the tests
 * recognise arrival by a 'route:' text.
 */
const NEIGHBOURS = [
  'MainTabs',
  'Verification',
  'ChangePassword',
  'Terms',
  'Security',
  'Support',
  'AboutUs',
  'ProfitDetails',
  'Referral',
] as const;

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * A complete, verified profile. It has neither lock date, so despite its capital no banner is
 * placed unless a case adds one.
 */
const INVESTOR = {
  _id: 'user-1',
  name: 'রহিম উদ্দিন',
  username: 'investor01',
  email: 'investor@example.com',
  phone: '01712345678',
  isVerified: true,
  capital: 50000,
  totalProfit: 4750.5,
  referralCount: 3,
};

/**
 * Later spreads win: the given user fields lie over the slice defaults, and the given state parts
 * lie over the signed-in state. A state that contains its own user would therefore replace the
 * first argument.
 */
function mount(user: Partial<UserData> = {}, state: Partial<RootState> = {}) {
  return renderWithProviders(ProfileScreen, {
    preloadedState: { ...signedInState(), user: { ...initialUserData, ...user }, ...state },
    route: { name: 'Profile' as never },
    neighbours: [...NEIGHBOURS],
  });
}

/**
 * Moves the fake clock and lets pending promises run, inside act so that the resulting renders are
 * finished before the next check. 300 ms is the usual wait; tests that change screens ask for 600.
 */
const settle = (ms = 300) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Joins the pieces when JSX has split a text into several children, so the caller compares one
 * string.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/** The alert dialog's button: the dialog is the last thing drawn. */
const alertButton = (label: string) => {
  // Takes the last match because the same label may also belong to something on the screen
  // beneath, as with the sign-out texts.
  const buttons = screen.getAllByRole('button', { name: label });
  return buttons[buttons.length - 1];
};

/**
 * Assigned again before each test, so a changed answer in one test does not reach the next.
 */
let getProfile: jest.SpyInstance;
let updateProfile: jest.SpyInstance;
let errors: jest.SpyInstance;
const toast = showSystemToast as jest.Mock;

// Sets the common ground for each test; a describe block's own beforeEach runs after this one and
// may build on it.
beforeEach(() => {
  // Has to be on before anything is mounted, because settle can only move timers that were created
  // on the fake clock.
  jest.useFakeTimers();
  // Keeps expected failures out of the test output and at the same time records them for the test
  // of a failed load.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // An object without fields passes the screen's shape check and changes nothing in the slice, so
  // tests see exactly the profile they preloaded.
  getProfile = jest.spyOn(userAPI, 'getProfile').mockResolvedValue(answer({}));
  // Echoes the sent fields over the investor: sending a name of 'Rahim' answers with the full
  // profile carrying that name. This shows that the screen uses the answer it is given.
  updateProfile = jest.spyOn(userAPI, 'updateProfile').mockImplementation(async (body) => answer({ ...INVESTOR, ...body }));
  // Keeps the username check off the network should the edit sheet ask for it.
  jest.spyOn(userAPI, 'checkUsername').mockResolvedValue(answer({ available: true }));
  jest.spyOn(haptics, 'notify').mockImplementation(() => undefined);
  jest.spyOn(haptics, 'impact').mockImplementation(() => undefined);
  // This fake lives as long as the module, so its calls are emptied by hand; otherwise the tests
  // that expect no toast could see an earlier one.
  toast.mockClear();
});

// Undoes the spies and the fake clock so that neither leaks into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('what the header, tiles and banner show', () => {
  // Read while the tests are being collected, before any fake clock, because the case table below
  // is built at that time too.
  const now = Date.now();
  // Dates relative to the run, so the lock cases do not expire as the calendar moves on.
  const ago = (days: number) => new Date(now - days * DAY).toISOString();
  const ahead = (days: number) => new Date(now + days * DAY).toISOString();

  // Each row holds a title, the preloaded fields, the texts to find by test id, and which optional
  // parts are visible. An empty text map checks only those parts. The first row has capital and
  // both dates, yet expects no banner, because its lock ended ten days ago.
  it.each<[string, Partial<UserData>, Record<string, string>, { verified: boolean; banner: boolean; email: boolean }]>([
    [
      'the seeded investor',
      { ...INVESTOR, lastDepositDate: ago(100), capitalLockUntil: ago(10) },
      { name: 'রহিম উদ্দিন', username: '@investor01', capital: '৳৫০,০০০', profit: '৳৪,৭৫০.৫', referrals: '3' },
      { verified: true, banner: false, email: true },
    ],
    [
      'an empty profile (the slice defaults)',
      {},
      { name: 'ব্যবহারকারী', username: '@username', capital: '৳০', profit: '৳০', referrals: '0' },
      { verified: false, banner: false, email: false },
    ],
    [
      'money missing and twelve referrals',
      { name: 'Karim', username: 'karim01', capital: undefined, totalProfit: undefined, referralCount: 12 },
      { name: 'Karim', username: '@karim01', capital: '৳০', profit: '৳০', referrals: '12' },
      { verified: false, banner: false, email: false },
    ],
    [
      'a lock from the last deposit',
      { capital: 20000, lastDepositDate: ago(10), isVerified: false },
      { capital: '৳২০,০০০' },
      { verified: false, banner: true, email: false },
    ],
    [
      'a lock until a set date',
      { capital: 1, capitalLockUntil: ahead(5) },
      {},
      { verified: false, banner: true, email: false },
    ],
    ['no capital with a recent deposit', { capital: 0, lastDepositDate: ago(1) }, {}, { verified: false, banner: false, email: false }],
    ['capital without either date', { capital: 9000 }, {}, { verified: false, banner: false, email: false }],
  ])('%s', async (_case, user, texts, look) => {
    mount(user);
    await settle();

    // The keys complete the test id, so 'capital' looks up 'profile-capital'. Texts that a row
    // leaves out are not checked.
    for (const [id, expected] of Object.entries(texts)) expect(textOf(`profile-${id}`)).toBe(expected);
    // Verified shows in several places at once: the tick, the verify pill, the subtitle of the
    // verification row and its exclamation mark. They are checked together so that they cannot
    // disagree.
    expect(screen.queryByTestId('profile-verified') !== null).toBe(look.verified);
    expect(screen.queryByText('যাচাই করুন') !== null).toBe(!look.verified);
    expect(screen.getByText(look.verified ? 'যাচাইকৃত' : 'পরিচয় যাচাই করুন')).toBeTruthy();
    expect(screen.queryByText('!') !== null).toBe(!look.verified);
    // Looks for what the banner component itself draws, not for the wrapper around it, so an
    // expired lock counts as hidden.
    expect(screen.queryByTestId('capital-lock') !== null).toBe(look.banner);
    expect(screen.queryByText('ইমেইল') !== null).toBe(look.email);
  });

  it.each(BAD_ANSWERS)('reads a profile whose figures and texts are %s', (_name, value, text) => {
    // The same bad value goes into money, count and text fields, so one row tests all the readers
    // at once.
    const fields = { capital: value, totalProfit: value, referralCount: value, name: value, username: value };
    expect(profileView({ ...initialUserData, ...fields } as unknown as UserData)).toMatchObject({
      name: text || 'ব্যবহারকারী',
      usernamePill: `@${text || 'username'}`,
      capital: FAILED_FIGURE,
      profit: FAILED_FIGURE,
      referrals: FAILED_FIGURE,
      showLockBanner: false,
    });
  });

  // Goes through the rendered screen, not just profileView, so the phone and email rows meet wrong
  // types as well.
  it('shows a profile of the wrong shape without nonsense', async () => {
    const odd = { first: 'x' };
    mount({ capital: 1e308, totalProfit: -5, referralCount: odd, name: odd, username: 1e308, email: odd, phone: odd } as never);
    await settle();
    // Three different faults end in the same mark: a capital of 1e308, a profit of minus 5 and an
    // object in place of a count.
    expect(['capital', 'profit', 'referrals'].map((id) => textOf(`profile-${id}`))).toEqual([
      FAILED_FIGURE,
      FAILED_FIGURE,
      FAILED_FIGURE,
    ]);
    expect(textOf('profile-name')).toBe('ব্যবহারকারী');
    expectNoNonsense();
  });

  it('shows "—" for a missing name, username and phone', async () => {
    mount({});
    await settle();
    // Name, username and phone give three dashes. A missing email adds none, because its row is
    // left out altogether.
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  it('shows placeholders until the first load ends, then what it brought', async () => {
    // A promise the test settles by hand, which holds the screen in its loading state for as long
    // as the checks need.
    const pending = deferred<ApiResponse>();
    getProfile.mockReturnValue(pending.promise);
    mount();
    await settle();
    expect(screen.getByTestId('profile-skeleton')).toBeTruthy();

    // Resolved inside act, so the dispatch and the switch away from the skeleton are both rendered
    // before the next line looks.
    await act(async () => pending.resolve(answer(INVESTOR)));
    expect(screen.queryByTestId('profile-skeleton')).toBeNull();
    expect(textOf('profile-name')).toBe('রহিম উদ্দিন');
  });

  it('logs a failed load and shows what the slice holds', async () => {
    // The rejection has to end the skeleton too, or the preloaded name would never become visible.
    getProfile.mockRejectedValue(statusError(500, {}));
    mount({ name: 'Karim' });
    await settle();
    expect(textOf('profile-name')).toBe('Karim');
    expect(errors).toHaveBeenCalledWith('Failed to fetch profile:', expect.any(String));
  });
});

describe('loading on focus', () => {
  // Counts requests over one long visit: opening and closing the sheet keeps the count at one, and
  // returning from a pushed screen makes it two.
  it('loads once per focus, not when the sheet closes, and once more after a pushed screen', async () => {
    mount(INVESTOR);
    await settle();
    expect(getProfile).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('নাম পরিবর্তন করুন'));
    await settle();
    fireEvent.press(screen.getByText('বাতিল'));
    await settle();
    expect(getProfile).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('পাসওয়ার্ড পরিবর্তন'));
    // The longer wait gives the screen change time to finish before the new route is looked for.
    await settle(600);
    expect(screen.getByText('route:ChangePassword')).toBeTruthy();
    act(() => navigationRef.goBack());
    await settle(600);
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  it('does not load when the photo picker closes', async () => {
    (requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
    // The picker's answer for a user who backs out: cancelled and without assets.
    (launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
    mount(INVESTOR);
    await settle();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await settle();
    expect(getProfile).toHaveBeenCalledTimes(1);
    // A cancelled pick must not send anything, and the count above shows that closing the picker
    // is not taken for a new focus.
    expect(updateProfile).not.toHaveBeenCalled();
  });
});

describe('inline save', () => {
  it('sends the one field trimmed, shows the answer, closes the sheet and toasts', async () => {
    const { store } = mount(INVESTOR);
    await settle();
    fireEvent.press(screen.getByLabelText('নাম পরিবর্তন করুন'));
    await settle();
    // Spaces on both sides: the request must carry 'Rahim' and no other field.
    fireEvent.changeText(screen.getByTestId('inline-edit-input'), '  Rahim ');
    fireEvent.press(screen.getByTestId('inline-edit-save'));
    await settle();

    expect(updateProfile).toHaveBeenCalledWith({ name: 'Rahim' });
    // The store and the header are both checked: the answer has to reach the slice, and the screen
    // has to draw from it.
    expect(store.getState().user.name).toBe('Rahim');
    expect(textOf('profile-name')).toBe('Rahim');
    expect(screen.queryByTestId('inline-edit-input')).toBeNull();
    expect(toast).toHaveBeenCalledWith('আপডেট হয়েছে');
    expect(haptics.notify).toHaveBeenCalledWith('success');
  });

  // Three kinds of failure: a refusal with a message, a refusal without one, and no answer at all.
  // Only the first has a text of its own to show.
  it.each([
    ['the server’s message', statusError(409, { message: 'এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে' }), 'এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে'],
    ['its own text without one', statusError(500, {}), 'আপডেট ব্যর্থ'],
    ['its own text when no answer came', noAnswer(true), 'আপডেট ব্যর্থ'],
  ])('a failed save shows %s and keeps the sheet open with its text', async (_case, error, message) => {
    updateProfile.mockRejectedValue(error);
    mount(INVESTOR);
    await settle();
    fireEvent.press(screen.getByLabelText('ফোন নম্বর পরিবর্তন করুন'));
    await settle();
    fireEvent.changeText(screen.getByTestId('inline-edit-input'), '01999999999');
    fireEvent.press(screen.getByTestId('inline-edit-save'));
    await settle();

    expect(updateProfile).toHaveBeenCalledWith({ phone: '01999999999' });
    expect(screen.getByText('ত্রুটি')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The typed number is still there, so the user can correct it or try again without entering it
    // anew.
    expect(screen.getByTestId('inline-edit-input').props.value).toBe('01999999999');
    expect(haptics.notify).toHaveBeenCalledWith('error');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('photo change', () => {
  // Typed handles on the picker and image fakes, so the tests below can set their answers without
  // a cast each time.
  const permission = requestMediaLibraryPermissionsAsync as jest.Mock;
  const library = launchImageLibraryAsync as jest.Mock;
  const manipulate = manipulateAsync as jest.Mock;

  // The path where everything works: permission given, a 1200-pixel square picked, and a 400-pixel
  // copy with its base64 text. Failure tests override a single step of it.
  beforeEach(() => {
    permission.mockResolvedValue({ granted: true });
    library.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/pick.jpg', width: 1200, height: 1200 }] });
    manipulate.mockResolvedValue({ uri: 'file:///cache/small.jpg', width: 400, height: 400, base64: 'AAAA' });
    // The first photo test compares the complete list of deleted files, so deletions from other
    // tests must not be in it.
    (deleteAsync as jest.Mock).mockClear();
  });

  it('sends the picked photo as a 400-px JPEG data URL and toasts', async () => {
    const { store } = mount(INVESTOR);
    await settle();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await settle();

    // Matched loosely, so options the picker wrapper adds beyond these three do not break the
    // test.
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.6 }));
    expect(manipulate).toHaveBeenCalledWith('file:///cache/pick.jpg', [{ resize: { width: 400 } }], {
      compress: 0.7,
      format: 'jpeg',
      base64: true,
    });
    // The base64 text 'AAAA' from the fake gets the JPEG prefix in front. The echoed answer then
    // carries this same string into the slice and on to the image.
    expect(updateProfile).toHaveBeenCalledWith({ profilePicture: 'data:image/jpeg;base64,AAAA' });
    expect(store.getState().user.profilePicture).toBe('data:image/jpeg;base64,AAAA');
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'data:image/jpeg;base64,AAAA' });
    expect(toast).toHaveBeenCalledWith('প্রোফাইল ছবি আপডেট হয়েছে');
    // The resized copy is ours; the picked file may be the user's own picture.
    expect((deleteAsync as jest.Mock).mock.calls.map(([uri]) => uri)).toEqual(['file:///cache/small.jpg']);
  });

  it('asks for the permission and stops when refused', async () => {
    permission.mockResolvedValue({ granted: false });
    mount(INVESTOR);
    await settle();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await settle();
    expect(screen.getByText('অনুমতি প্রয়োজন')).toBeTruthy();
    expect(screen.getByText('গ্যালারি অ্যাক্সেসের অনুমতি দিন')).toBeTruthy();
    // The refusal has to stop the flow before the library is opened, not merely show the warning.
    expect(library).not.toHaveBeenCalled();
  });

  // Each row changes one step through a function. It runs inside the test, after the setup,
  // because a change made while the table is built would hit spies that do not exist yet.
  it.each([
    ['the upload is refused', () => updateProfile.mockRejectedValue(statusError(400, { message: 'ছবি JPEG ফরম্যাটে হতে হবে' }))],
    ['the conversion fails', () => manipulate.mockRejectedValue(new Error('decode failed'))],
  ])('shows its own failure text when %s', async (_case, arrange) => {
    arrange();
    mount(INVESTOR);
    await settle();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await settle();
    // Both rows expect the same fixed text, though the refused upload has a message from the
    // server.
    expect(screen.getByText('ছবি আপলোড ব্যর্থ হয়েছে')).toBeTruthy();
    // The spinner must be gone after a failure too, or the avatar would look busy for good.
    expect(screen.queryByTestId('profile-photo-uploading')).toBeNull();
    expect(haptics.notify).toHaveBeenCalledWith('error');
  });

  // The upload is held open by hand, so the second tap falls in the middle of the first change.
  it('shows a spinner while uploading and takes no second photo meanwhile', async () => {
    const pending = deferred<ApiResponse>();
    updateProfile.mockReturnValue(pending.promise);
    mount(INVESTOR);
    await settle();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await settle();
    expect(screen.getByTestId('profile-photo-uploading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await settle();
    // One opening for two taps: the second was ignored, not queued for later.
    expect(library).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve(answer({ ...INVESTOR, profilePicture: 'data:image/jpeg;base64,AAAA' })));
    expect(screen.queryByTestId('profile-photo-uploading')).toBeNull();
  });

  it('does not draw a picture address that is not trusted', async () => {
    mount({ ...INVESTOR, profilePicture: 'http://evil.example/p.jpg' });
    await settle();
    // Without an accepted source the avatar falls back to its icon, so no image element exists.
    expect(screen.queryByTestId('profile-photo')).toBeNull();
  });
});

describe('username copy', () => {
  it('copies the username without the at sign and toasts', async () => {
    mount(INVESTOR);
    await settle();
    fireEvent.press(screen.getByLabelText('ইউজারনেম কপি করুন'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('investor01');
    expect(toast).toHaveBeenCalledWith('ইউজারনেম কপি হয়েছে!');
  });

  it('copies nothing without a username', async () => {
    // The clipboard fake is not emptied in the shared setup, and the test before this one has used
    // it.
    (Clipboard.setStringAsync as jest.Mock).mockClear();
    mount({ name: 'Karim' });
    await settle();
    fireEvent.press(screen.getByLabelText('ইউজারনেম কপি করুন'));
    await settle();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('menus and tiles', () => {
  // Each row gives the label to press, the route expected and its parameters as JSON. Only the
  // capital tile passes any, because it leads to a tab inside another navigator.
  it.each([
    ['KYC যাচাইকরণ', 'route:Verification', '{}'],
    ['পাসওয়ার্ড পরিবর্তন', 'route:ChangePassword', '{}'],
    ['শর্তাবলী', 'route:Terms', '{}'],
    ['নিরাপত্তা নির্দেশনা', 'route:Security', '{}'],
    ['সাহায্য কেন্দ্র', 'route:Support', '{}'],
    ['আমাদের সম্পর্কে', 'route:AboutUs', '{}'],
    ['মূলধন', 'route:MainTabs', '{"screen":"Home"}'],
    ['লাভ', 'route:ProfitDetails', '{}'],
    ['রেফারেল', 'route:Referral', '{}'],
  ])('%s opens %s', async (label, route, params) => {
    mount(INVESTOR);
    await settle();
    fireEvent.press(screen.getByLabelText(label));
    await settle(600);
    expect(screen.getByText(route)).toBeTruthy();
    expect(screen.getByText(`params:${params}`)).toBeTruthy();
    // These rows and tiles name no haptic of their own, so the light impulse comes from the card's
    // default.
    expect(haptics.impact).toHaveBeenCalledWith('light');
  });

  it('"অ্যাপ সম্পর্কে" tells the fixed version', async () => {
    mount(INVESTOR);
    await settle();
    fireEvent.press(screen.getByLabelText('অ্যাপ সম্পর্কে'));
    await settle();
    expect(screen.getByText('Taveron')).toBeTruthy();
    // Found twice: once as the row's subtitle, which stays drawn underneath, and once in the
    // alert.
    expect(screen.getAllByText('সংস্করণ 2.3.0')).toHaveLength(2);
  });
});

describe('sign-out', () => {
  // Fills each place a session leaves traces in: the store, the secure token and user id, the
  // cached profile and the notifications. A sign-out that misses one of them then shows up.
  async function signedInWithData() {
    const result = mount(INVESTOR, {
      notification: { notifications: [{ id: 'n1' }, { id: 'n2' }], unreadCount: 2, loading: false },
    });
    await SecureStore.setItemAsync('token', 'test-token');
    await SecureStore.setItemAsync('userId', 'user-1');
    await profileCache.write('user-1', INVESTOR);
    await settle();
    return result;
  }

  it('"না" changes nothing', async () => {
    const { store } = await signedInWithData();
    fireEvent.press(screen.getByTestId('profile-logout'));
    await settle();
    expect(screen.getByText('আপনি কি লগআউট করতে চান?')).toBeTruthy();
    // The question alone gives the heavy impulse, before anything has been decided.
    expect(haptics.impact).toHaveBeenCalledWith('heavy');
    fireEvent.press(alertButton('না'));
    await settle();

    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(store.getState().notification.unreadCount).toBe(2);
    expect(await SecureStore.getItemAsync('token')).toBe('test-token');
    // The cache is read back through its own module, so the check also covers whether the entry
    // still belongs to this user.
    expect(await profileCache.read('user-1')).not.toBeNull();
  });

  // The counterpart to the test above: the same preparation, but each of those places must end up
  // empty.
  it('"হ্যাঁ" leaves no token, user id, cached profile, profile or notification count', async () => {
    const { store } = await signedInWithData();
    fireEvent.press(screen.getByTestId('profile-logout'));
    await settle();
    fireEvent.press(alertButton('হ্যাঁ'));
    await settle();

    const state = store.getState();
    expect(state.auth).toMatchObject({ isAuthenticated: false, token: null, userId: null });
    // Compared with the slice's defaults as a whole, so a single field left over from the investor
    // would fail the test.
    expect(state.user).toEqual(initialUserData);
    expect(state.notification.unreadCount).toBe(0);
    expect(state.notification.notifications).toEqual([]);
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await SecureStore.getItemAsync('userId')).toBeNull();
    // Looks at the raw storage key, not through the cache module, to show that the entry itself is
    // gone and not just refused on reading.
    expect(await AsyncStorage.getItem(StorageKeys.cachedUserProfile)).toBeNull();
  });

  it('drops a profile answer that arrives after the sign-out', async () => {
    const { store } = await signedInWithData();
    const late = deferred<ApiResponse>();
    // Set after the first load has finished, so it is the second load, started by coming back to
    // the screen, that stays pending.
    getProfile.mockReturnValue(late.promise);
    fireEvent.press(screen.getByLabelText('পাসওয়ার্ড পরিবর্তন'));
    await settle(600);
    act(() => navigationRef.goBack());
    await settle(600);
    // Makes sure a request really is under way; without it the test could pass with nothing left
    // to drop.
    expect(getProfile).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('profile-logout'));
    await settle();
    fireEvent.press(alertButton('হ্যাঁ'));
    await settle();
    // The capital of 99999 appears nowhere else, so any trace of this late answer in the slice
    // would be seen.
    await act(async () => late.resolve(answer({ ...INVESTOR, capital: 99999 })));
    await settle();

    expect(store.getState().user).toEqual(initialUserData);
  });
});

describe('the alert above the sheet', () => {
  it('draws the error alert after the open sheet', async () => {
    updateProfile.mockRejectedValue(statusError(500, { message: 'সার্ভার ত্রুটি' }));
    mount(INVESTOR);
    await settle();
    fireEvent.press(screen.getByLabelText('নাম পরিবর্তন করুন'));
    await settle();
    // Saved without changing the text; the sheet still sends the name, and the refusal raises the
    // alert while the sheet is open.
    fireEvent.press(screen.getByTestId('inline-edit-save'));
    await settle();

    // Siblings drawn later lie on top, so the position in the serialised tree stands in for the
    // stacking order: the alert's text must come after the sheet's test id.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('সার্ভার ত্রুটি')).toBeGreaterThan(tree.indexOf('inline-edit-sheet'));
    fireEvent.press(alertButton('ঠিক আছে'));
    await settle();
    expect(screen.queryByText('সার্ভার ত্রুটি')).toBeNull();
    // Dismissing the alert must close only the alert; the sheet stays, ready for another try.
    expect(screen.getByTestId('inline-edit-input')).toBeTruthy();
  });
});
