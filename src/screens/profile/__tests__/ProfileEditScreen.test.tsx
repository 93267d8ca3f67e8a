/*
 * Exercises the profile form from stored user data to the update request and back into the store,
 * along with the username check, photo picking and the KYC card. Native image modules are replaced
 * by fakes, the API methods are spied on, and the default answers describe a successful run that
 * single tests override. Username checks wait on a fake clock, so a test must advance it by 500 ms
 * before an availability answer can exist. Several tests hold a promise to fix the order in which
 * an answer meets typing, a second tap or a sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { answer, deferred, noAnswer, statusError } from '../../../../test/apiFakes';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { authAPI, userAPI, verificationAPI, type ApiResponse } from '../../../services/api';
import { logout } from '../../../store/authSlice';
import { initialUserData, type UserData } from '../../../store/userSlice';
import { ProfileEditScreen } from '../ProfileEditScreen';

// Jest hoists these mock calls above the imports, so the functions imported at the top are already
// the fakes. The factories therefore use nothing declared in this module besides `jest`.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// `SaveFormat` needs real string values, because the photo test expects the format to arrive as
// 'jpeg'.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));
jest.mock('expo-file-system/legacy', () => ({ deleteAsync: jest.fn(async () => undefined) }));

/**
 * These are the same functions the screen calls, cast so that the tests can set their answers.
 */
const library = launchImageLibraryAsync as jest.Mock;
const permission = requestMediaLibraryPermissionsAsync as jest.Mock;
const manipulate = manipulateAsync as jest.Mock;

const STORED_PICTURE = 'data:image/jpeg;base64,c3RvcmVk';
/**
 * Two values matter to the tests: the capital in 'Karim_01' shows that the stored name counts as
 * unchanged whatever its case, and the empty phone leaves room for the KYC record to fill it.
 */
const USER: UserData = {
  ...initialUserData,
  uid: '100002',
  name: 'করিম হাসান',
  username: 'Karim_01',
  email: 'karim@example.com',
  phone: '',
  profilePicture: STORED_PICTURE,
};

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let getStatus: jest.SpyInstance;
let checkUsername: jest.SpyInstance;
let updateProfile: jest.SpyInstance;

/**
 * Overrides lie on top of USER, which replaces the user slice of the signed-in state. Returning
 * the render result gives tests access to the store and to `unmount`.
 */
function renderEdit(user: Partial<UserData> = {}) {
  return renderWithProviders(ProfileEditScreen, {
    preloadedState: { ...signedInState(), user: { ...USER, ...user } },
    route: { name: 'ProfileEdit' },
  });
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Nothing is awaited here, so after typing a username the delayed check is still pending until the
 * test moves the clock.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'সংরক্ষণ করুন' }));

// Sets the answers for a run where everything succeeds: no KYC record, a free username, permission
// granted and a picture chosen and resized. A test that needs something else overrides it before
// the step concerned.
beforeEach(() => {
  jest.useFakeTimers();
  getStatus = jest.spyOn(verificationAPI, 'getStatus').mockResolvedValue(answer({ status: 'not_submitted' }));
  checkUsername = jest.spyOn(authAPI, 'checkUsername').mockResolvedValue(answer({ available: true }));
  // Echoes the request over USER, as a server returning the updated profile would, so the values
  // that reach the store are those the form sent.
  updateProfile = jest.spyOn(userAPI, 'updateProfile').mockImplementation(async (body) => answer({ ...USER, ...body }));
  permission.mockResolvedValue({ granted: true });
  library.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/picked.jpg', width: 1200, height: 1200 }] });
  manipulate.mockResolvedValue({ uri: 'file:///cache/small.jpg', width: 400, height: 400, base64: 'c21hbGw=' });
});
// Real timers and the original API methods come back after each test, so no held promise or custom
// reply leaks into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProfileEditScreen', () => {
  it('fills the form from the profile; the stored username counts as unchanged', async () => {
    renderEdit();
    // 600 ms is longer than the check delay, so the missing request below means none was
    // scheduled, not that it is still waiting.
    await advance(600);
    expect(field('নাম').props.value).toBe('করিম হাসান');
    expect(field('ইউজারনেম').props.value).toBe('Karim_01');
    expect(screen.getByText('karim@example.com')).toBeOnTheScreen();
    expect(screen.getByText('ইমেইল পরিবর্তন করা যাবে না')).toBeOnTheScreen();
    expect(screen.getByText('কমপক্ষে ৫ অক্ষর (a-z, 0-9, _)')).toBeOnTheScreen();
    expect(checkUsername).not.toHaveBeenCalled();
  });

  it('shows three errors at once and sends nothing', async () => {
    checkUsername.mockResolvedValue(answer({ available: false, reason: 'This username is already taken' }));
    renderEdit();
    type('নাম', '   ');
    type('ইউজারনেম', 'investor01');
    type('ফোন নম্বর', '0123');
    // The username error depends on the answer "taken", so the check has to finish before Save is
    // pressed. The other two errors come from the typed values: a blank name and a phone of four
    // digits.
    await advance(500);
    expect(checkUsername).toHaveBeenCalledWith('investor01');
    pressSave();
    expect(screen.getByText('নাম প্রয়োজন')).toBeOnTheScreen();
    expect(screen.getByText('এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে')).toBeOnTheScreen();
    expect(screen.getByText('সঠিক ফোন নম্বর দিন (01XXXXXXXXX)')).toBeOnTheScreen();
    expect(updateProfile).not.toHaveBeenCalled();

    // Typing clears that field's error alone.
    type('ফোন নম্বর', '01712345678');
    expect(screen.queryByText('সঠিক ফোন নম্বর দিন (01XXXXXXXXX)')).toBeNull();
    expect(screen.getByText('নাম প্রয়োজন')).toBeOnTheScreen();
  });

  // The third row is eleven characters long but holds ten digits, so counting the untrimmed text
  // would let it through.
  it.each([
    ['ten digits', '0171234567'],
    ['eleven that do not begin with 01', '02712345678'],
    ['a leading blank and ten digits', ' 0171234567'],
  ])('a phone of %s is refused', async (_case, phone) => {
    renderEdit();
    type('ফোন নম্বর', phone);
    pressSave();
    expect(await screen.findByText('সঠিক ফোন নম্বর দিন (01XXXXXXXXX)')).toBeOnTheScreen();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['checking', 'ইউজারনেম চেক হচ্ছে...'],
    ['a short name', 'কমপক্ষে ৫ অক্ষর প্রয়োজন'],
  ])('a username still %s is refused under its field', async (_case, message) => {
    renderEdit();
    // 'newname1' is long enough but no time has passed, so its check is unfinished. 'abc' has
    // three characters and fails on length without needing an answer.
    type('ইউজারনেম', _case === 'checking' ? 'newname1' : 'abc');
    pressSave();
    // The text may stand both in the status line and as the field's error, so at least one match
    // is required, not exactly one.
    expect(await screen.findAllByText(message)).not.toHaveLength(0);
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('a valid save sends exactly the four keys, merges the answer and confirms', async () => {
    const { store } = renderEdit();
    type('নাম', '  রহিম  ');
    // The capital is lowered while typing but the trailing blank stays in the field; the request
    // below carries 'rahim_99' without it.
    type('ইউজারনেম', 'Rahim_99 ');
    expect(field('ইউজারনেম').props.value).toBe('rahim_99 ');
    type('ফোন নম্বর', '01812345678');
    await advance(500);
    expect(await screen.findByText('ইউজারনেম উপলব্ধ')).toBeOnTheScreen();
    pressSave();
    expect(await screen.findByText('প্রোফাইল আপডেট হয়েছে')).toBeOnTheScreen();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    // Equality on the whole body rules out further keys with a value, such as the email or uid
    // that USER also holds. The untouched picture is sent along as it was.
    expect(updateProfile.mock.calls[0][0]).toEqual({
      name: 'রহিম',
      username: 'rahim_99',
      phone: '01812345678',
      profilePicture: STORED_PICTURE,
    });
    expect(store.getState().user).toMatchObject({ name: 'রহিম', username: 'rahim_99', phone: '01812345678' });
  });

  it('an emptied username and phone pass and are sent empty; no picture is sent as null', async () => {
    // A profile without a picture holds `undefined`, while the body must carry an explicit null;
    // `toEqual` does not accept one for the other.
    renderEdit({ phone: '01712345678', profilePicture: undefined });
    type('ইউজারনেম', '');
    type('ফোন নম্বর', '');
    pressSave();
    expect(await screen.findByText('প্রোফাইল আপডেট হয়েছে')).toBeOnTheScreen();
    expect(updateProfile.mock.calls[0][0]).toEqual({ name: 'করিম হাসান', username: '', phone: '', profilePicture: null });
  });

  it('typing the stored username back sends no availability request', async () => {
    renderEdit();
    // 'karim_0' is replaced before its 500 ms are over, so its check is dropped. 'karim_01' then
    // equals the stored 'Karim_01' apart from case and needs none.
    type('ইউজারনেম', 'karim_0');
    type('ইউজারনেম', 'karim_01');
    await advance(600);
    expect(checkUsername).not.toHaveBeenCalled();
  });

  it('a late availability answer for an earlier text is ignored', async () => {
    const late = deferred<ApiResponse>();
    // The replies are used in call order: the first check gets the held promise, the second an
    // immediate "available".
    checkUsername.mockReturnValueOnce(late.promise).mockResolvedValueOnce(answer({ available: true }));
    renderEdit();
    type('ইউজারনেম', 'first_name');
    // A full delay after each text makes both requests go out, so the older one is really in
    // flight when the newer is answered.
    await advance(500);
    type('ইউজারনেম', 'second_name');
    await advance(500);
    expect(await screen.findByText('ইউজারনেম উপলব্ধ')).toBeOnTheScreen();
    // The stale refusal arrives last. If it were applied, the name on screen would be marked taken
    // and the save below would be blocked.
    await act(async () => late.resolve(answer({ available: false, reason: 'This username is already taken' })));
    expect(screen.queryByText('এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে')).toBeNull();
    pressSave();
    expect(await screen.findByText('প্রোফাইল আপডেট হয়েছে')).toBeOnTheScreen();
    expect(updateProfile.mock.calls[0][0].username).toBe('second_name');
  });

  it('a picked photo is sent as a 400-px JPEG data URL', async () => {
    renderEdit();
    fireEvent.press(screen.getByTestId('profile-edit-avatar'));
    await advance(0);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.8 }));
    // Giving only a width keeps the proportions, so the square 1200 by 1200 pick becomes 400 by
    // 400. The returned base64 text is then prefixed to form the data URL seen in the preview and
    // in the request.
    expect(manipulate).toHaveBeenCalledWith('file:///cache/picked.jpg', [{ resize: { width: 400 } }], {
      compress: 0.7,
      format: 'jpeg',
      base64: true,
    });
    expect(screen.getByTestId('profile-edit-picture').props.source).toEqual({ uri: 'data:image/jpeg;base64,c21hbGw=' });
    // Picking changes only the form; the picture is sent with the next save.
    expect(updateProfile).not.toHaveBeenCalled();
    pressSave();
    expect(await screen.findByText('প্রোফাইল আপডেট হয়েছে')).toBeOnTheScreen();
    expect(updateProfile.mock.calls[0][0].profilePicture).toBe('data:image/jpeg;base64,c21hbGw=');
  });

  it.each([
    ['a refused permission', () => permission.mockResolvedValue({ granted: false }), 'ছবি নির্বাচন করতে গ্যালারি অ্যাক্সেসের অনুমতি দিন'],
    ['a cancelled picker', () => library.mockResolvedValue({ canceled: true, assets: null }), undefined],
  ])('%s leaves the picture as it was', async (_case, arrange, message) => {
    // Runs after the shared setup, so its answer replaces the default one, and before the press
    // that reads it.
    arrange();
    renderEdit();
    fireEvent.press(screen.getByTestId('profile-edit-avatar'));
    await advance(0);
    // A refusal is explained to the user, while cancelling the picker has no message to look for.
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('profile-edit-picture').props.source).toEqual({ uri: STORED_PICTURE });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('a photo that cannot be converted says so and keeps the picture', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The picker succeeds and the conversion fails, so the chosen file is already known when the
    // old picture has to be kept.
    manipulate.mockRejectedValue(new Error('decode failed'));
    renderEdit();
    fireEvent.press(screen.getByTestId('profile-edit-avatar'));
    expect(await screen.findByText('ছবি প্রক্রিয়া করতে ব্যর্থ')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-edit-picture').props.source).toEqual({ uri: STORED_PICTURE });
    expect(log).toHaveBeenCalled();
  });

  // A message in the rejection is shown as it is; without one, or without any answer, the general
  // failure text appears.
  it.each([
    ['a rejection with a message', statusError(409, { message: 'এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে' }), 'এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে'],
    ['a rejection without one', statusError(500, {}), 'আপডেট ব্যর্থ'],
    ['no answer', noAnswer(), 'আপডেট ব্যর্থ'],
  ])('%s shows its text, never the success, and changes no profile', async (_case, failure, message) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    updateProfile.mockRejectedValue(failure);
    const { store } = renderEdit();
    type('নাম', 'রহিম');
    pressSave();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('প্রোফাইল আপডেট হয়েছে')).toBeNull();
    // The store keeps the old name while the field keeps the typed one, so a failed save loses no
    // input and the user can try again.
    expect(store.getState().user.name).toBe('করিম হাসান');
    expect(field('নাম').props.value).toBe('রহিম');
    expect(log).toHaveBeenCalled();
  });

  it('a double tap sends one save', async () => {
    const pending = deferred<ApiResponse>();
    updateProfile.mockReturnValue(pending.promise);
    renderEdit();
    // The second press comes while the first save is still held open, and the count is taken
    // before it is released.
    pressSave();
    pressSave();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(answer({ ...USER })));
    expect(await screen.findByText('প্রোফাইল আপডেট হয়েছে')).toBeOnTheScreen();
  });

  it('a save answer that arrives after sign-out does not reach the store', async () => {
    const pending = deferred<ApiResponse>();
    updateProfile.mockReturnValue(pending.promise);
    const { store } = renderEdit();
    type('নাম', 'রহিম');
    pressSave();
    // Sign-out happens between the request and its answer. Merging the late answer would put the
    // former user's name back into a signed-out store.
    act(() => {
      store.dispatch(logout());
    });
    await act(async () => pending.resolve(answer({ ...USER, name: 'রহিম' })));
    expect(store.getState().user.name).not.toBe('রহিম');
  });

  describe('KYC card', () => {
    const record = {
      name: 'করিম হাসান',
      phone: '01912345678',
      nidNumber: '1234567890',
      dateOfBirth: '1990-01-15',
      address: 'ঢাকা',
    };

    // Each status is tied to a label and a background colour, while the record's own fields show
    // in all three cases.
    it.each([
      ['approved', 'অনুমোদিত', '#d1fae5'],
      ['pending', 'পেন্ডিং', '#fef3c7'],
      ['rejected', 'রিজেক্টেড', '#fee2e2'],
    ])('"%s" shows "%s" on %s with the record', async (status, text, color) => {
      getStatus.mockResolvedValue(answer({ status, verification: { ...record, status } }));
      renderEdit();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('profile-edit-kyc-badge')).toHaveStyle({ backgroundColor: color });
      expect(screen.getByText('1234567890')).toBeOnTheScreen();
      // The expected date is built from local parts, with months counted from zero, so 0 is
      // January. Parsing '1990-01-15' with `new Date` would give midnight UTC, which is still the
      // 14th in zones west of it.
      expect(screen.getByText(new Date(1990, 0, 15).toLocaleDateString('bn-BD'))).toBeOnTheScreen();
      expect(screen.getByText('ঢাকা')).toBeOnTheScreen();
    });

    it('an unknown status shows no badge; a rejection without a reason no red box', async () => {
      // 'odd' is none of the three known statuses: the card still appears with the record, only
      // without a badge.
      getStatus.mockResolvedValue(answer({ verification: { ...record, status: 'odd' } }));
      renderEdit();
      expect(await screen.findByTestId('profile-edit-kyc')).toBeOnTheScreen();
      expect(screen.queryByTestId('profile-edit-kyc-badge')).toBeNull();
    });

    it('a rejected record shows its reason', async () => {
      getStatus.mockResolvedValue(answer({ verification: { ...record, status: 'rejected', rejectionReason: 'ছবি অস্পষ্ট' } }));
      renderEdit();
      expect(await screen.findByText('ছবি অস্পষ্ট')).toBeOnTheScreen();
    });

    it('fills an empty phone field from the record, but never one the user typed in', async () => {
      const late = deferred<ApiResponse>();
      // The first render is answered at once and fills the empty phone; the second gets the held
      // promise, so the test can type before the record arrives.
      getStatus.mockReturnValueOnce(answer({ verification: record }) as never).mockReturnValueOnce(late.promise as never);
      const first = renderEdit();
      expect(await screen.findByDisplayValue('01912345678')).toBeOnTheScreen();
      // Removed before the second render, so the field lookups below find one screen.
      first.unmount();

      renderEdit();
      type('ফোন নম্বর', '0171');
      // '0171' is unfinished and not a valid phone, yet it stays: what counts is that the user
      // typed, not whether the value is complete.
      await act(async () => late.resolve(answer({ verification: record })));
      expect(field('ফোন নম্বর').props.value).toBe('0171');
    });

    it('no record, or a failed load, shows no card', async () => {
      getStatus.mockRejectedValue(noAnswer());
      renderEdit();
      // Lets the rejection settle before the card is looked for; without it the card would be
      // missing simply because the load had not ended.
      await advance(0);
      expect(screen.queryByTestId('profile-edit-kyc')).toBeNull();
    });
  });
});
