/*
 * Tests registration in two layers: the validation function with its order of rules, then the
 * screen with its username check, referral code and navigation. The screen tests run on a fake
 * clock, because the username check starts only after a pause in typing. A helper fills in the
 * form and moves the clock past that pause, so a test can press register straight away.
 * AsyncStorage holds a referral code between visits, and several tests follow when it is read,
 * kept or removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { navigationRef } from '../../../navigation/navigation';
import { ApiError, authAPI, type ApiResponse } from '../../../services/api';
import { RegisterScreen, validateRegistration, type RegistrationForm } from '../RegisterScreen';
import { answer } from '../../../../test/apiFakes';

/**
 * No user and no token, so the screen behaves as it does for a newcomer.
 */
const signedOut = { auth: { isAuthenticated: false, token: null, userId: null, loading: false, generation: 0 } };

/**
 * Must equal the key the screen uses; with a different one the tests would write a code the screen
 * does not find.
 */
const STORED = 'pendingReferralCode';

/**
 * Without an argument the route has no parameters, which is the case where the stored referral
 * code is used.
 */
function renderRegister(params?: { referralCode?: string }) {
  return renderWithProviders(RegisterScreen, {
    preloadedState: signedOut,
    route: { name: 'Register', params },
    neighbours: ['Login', 'VerifyEmail'],
  });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The defaults are untidy on purpose of the checks: outer blanks and capitals that must be gone
 * from the request. An override with a known label replaces that value in place, and a new label,
 * such as the referral code, is typed last.
 */
async function fillValidForm(overrides: Partial<Record<string, string>> = {}) {
  const values = {
    ইমেইল: '  New.User@Example.com ',
    ইউজারনেম: 'NewUser1',
    পাসওয়ার্ড: ' secret99 ',
    'পাসওয়ার্ড নিশ্চিত করুন': 'secret99',
    ...overrides,
  };
  for (const [label, text] of Object.entries(values)) type(label, text);
  // Moves the clock far enough for the username check to start, and the async form also lets its
  // mocked answer settle. Without this the press would meet a check still in progress.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * Uses the test id, so the lookup does not depend on the button's wording.
 */
const pressRegister = () => fireEvent.press(screen.getByTestId('register-submit'));

describe('validateRegistration', () => {
  // Valid in every field; a row changes just what it is about, so its message can be traced to
  // that change.
  const form: RegistrationForm = {
    email: 'user@example.com',
    username: 'user_01',
    password: 'secret1',
    confirmPassword: 'secret1',
  };
  const idle = { status: 'idle' as const, message: '' };

  // The rows fix the order of the rules: empty fields, e-mail, username status, username length
  // and characters, password length, then the match. Where two faults are present, the earlier
  // rule must win. The e-mail ending needs more than one letter here. Sixteen letters exceed the
  // limit of 15, and 'ab-cd' has the required five, so it gets as far as the character rule.
  it.each<[string, Partial<RegistrationForm>, { status: any; message: string }, string | undefined]>([
    ['all fields empty', { email: '', username: '', password: '', confirmPassword: '' }, idle, 'সব ফিল্ড পূরণ করুন'],
    ['empty confirmation before a bad e-mail', { email: 'bad', confirmPassword: '' }, idle, 'সব ফিল্ড পূরণ করুন'],
    ['a bad e-mail before a taken name', { email: 'user@example' }, { status: 'taken', message: 'x' }, 'সঠিক ইমেইল দিন\n\nউদাহরণ: example@gmail.com'],
    ['an e-mail with a one-letter ending', { email: 'user@example.c' }, idle, 'সঠিক ইমেইল দিন\n\nউদাহরণ: example@gmail.com'],
    ['a taken name shows its message', {}, { status: 'taken', message: 'Reserved name' }, 'Reserved name'],
    ['a taken name without message', {}, { status: 'taken', message: '' }, 'ইউজারনেম সমস্যা আছে'],
    ['an invalid name', { username: 'abc' }, { status: 'invalid', message: 'কমপক্ষে ৫ অক্ষর প্রয়োজন' }, 'কমপক্ষে ৫ অক্ষর প্রয়োজন'],
    ['checking before a short password', { password: 'abc' }, { status: 'checking', message: '' }, 'ইউজারনেম চেক হচ্ছে...'],
    ['a short name with status idle', { username: 'abcd' }, idle, 'ইউজারনেম কমপক্ষে ৫ অক্ষরের হতে হবে'],
    ['a long name with status idle', { username: 'abcdefghijklmnop' }, idle, 'ইউজারনেম সর্বোচ্চ ১৫ অক্ষরের হতে হবে'],
    ['a forbidden character, status available', { username: 'ab-cd' }, { status: 'available', message: '' }, 'ইউজারনেমে শুধুমাত্র ছোট হাতের অক্ষর (a-z), সংখ্যা (0-9) এবং আন্ডারস্কোর (_) ব্যবহার করা যাবে'],
    ['a five-letter password before a mismatch', { password: 'abcde', confirmPassword: 'x' }, idle, 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে'],
    ['a mismatch', { confirmPassword: 'secret2' }, idle, 'পাসওয়ার্ড মিলছে না'],
    ['a good form with status idle', {}, idle, undefined],
    ['a good form with status available', {}, { status: 'available', message: 'ইউজারনেম উপলব্ধ' }, undefined],
  ])('%s', (_label, change, username, message) => {
    // The optional chain turns a passing form, which gives no problem object, into undefined, the
    // value the last two rows expect.
    expect(validateRegistration({ ...form, ...change }, username)?.message).toBe(message);
  });

  // Compares the whole object for the waiting case, since its type and title differ from those of
  // the other problems.
  it('"checking" is a warning to wait, the rest are errors', () => {
    expect(validateRegistration(form, { status: 'checking', message: '' })).toEqual({
      type: 'warning',
      title: 'অপেক্ষা করুন',
      message: 'ইউজারনেম চেক হচ্ছে...',
    });
    expect(validateRegistration({ ...form, confirmPassword: 'x' }, idle)).toMatchObject({ type: 'error', title: 'ত্রুটি' });
  });
});

describe('RegisterScreen', () => {
  beforeEach(() => {
    // Must come before rendering, so the timers the screen starts land on the fake clock. The
    // library's waitFor and findBy queries advance that clock while they poll.
    jest.useFakeTimers();
    // A free name is the default answer; a test about the verdict queues its own answers on top.
    jest.spyOn(authAPI, 'checkUsername').mockResolvedValue(answer({ available: true }));
  });
  afterEach(() => {
    // Gives the real clock back, so timers in later tests outside this group run normally.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // 'NewUser1' must be sent as 'newuser1', and the password as 'secret99' although it was typed
  // with blanks around it and its confirmation without.
  it('registers with the normalised values and no referredBy, then opens VerifyEmail', async () => {
    const register = jest.spyOn(authAPI, 'registerWithEmail').mockResolvedValue(answer({ message: 'ok' }));
    renderRegister();
    await fillValidForm();
    expect(screen.getByText('ইউজারনেম উপলব্ধ')).toBeOnTheScreen();
    // The check has to ask about the same normalised name that is later registered, or its verdict
    // would concern another name.
    expect(authAPI.checkUsername).toHaveBeenLastCalledWith('newuser1');
    pressRegister();

    expect(await screen.findByText('route:VerifyEmail')).toBeOnTheScreen();
    expect(register).toHaveBeenCalledWith({ email: 'new.user@example.com', username: 'newuser1', password: 'secret99' });
    // The flag is true here and false when sign-in opens the same screen; it selects the success
    // text there.
    expect(screen.getByText(`params:${JSON.stringify({ email: 'new.user@example.com', isRegistration: true })}`)).toBeOnTheScreen();
  });

  // Two codes compete: 'OLD111' in storage and '123456' in the parameters. The parameter wins, and
  // the stored one is removed on arrival, before anything is registered.
  it('a code from the parameters fills the field and removes the stored one; registering sends it trimmed', async () => {
    await AsyncStorage.setItem(STORED, 'OLD111');
    const register = jest.spyOn(authAPI, 'registerWithEmail').mockResolvedValue(answer({}));
    renderRegister({ referralCode: '123456' });
    await waitFor(() => expect(screen.getByLabelText('রেফারেল কোড')).toHaveProp('value', '123456'));
    // Removal is asynchronous and can finish after the field is filled, so storage is polled
    // separately.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORED)).toBeNull());

    // Typing over the received code shows that the field's final value is sent, trimmed from ' 777
    // ' to '777'.
    await fillValidForm({ 'রেফারেল কোড': ' 777 ' });
    pressRegister();
    await screen.findByText('route:VerifyEmail');
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ referredBy: '777' }));
  });

  // Reading a stored code must not use it up, or leaving the screen without registering would lose
  // it.
  it('a stored code fills the field, stays until a registration sends it, and is then removed', async () => {
    await AsyncStorage.setItem(STORED, '424242');
    jest.spyOn(authAPI, 'registerWithEmail').mockResolvedValue(answer({}));
    renderRegister();
    await waitFor(() => expect(screen.getByLabelText('রেফারেল কোড')).toHaveProp('value', '424242'));
    // Checked between filling the field and registering, the one moment that tells reading from
    // removing.
    expect(await AsyncStorage.getItem(STORED)).toBe('424242');

    await fillValidForm();
    pressRegister();
    await screen.findByText('route:VerifyEmail');
    expect(authAPI.registerWithEmail).toHaveBeenCalledWith(expect.objectContaining({ referredBy: '424242' }));
    // The request that carried the code has succeeded, so the stored copy has served its purpose.
    expect(await AsyncStorage.getItem(STORED)).toBeNull();
  });

  // Clearing the field means registering without a code, which leaves the stored one unused and
  // therefore in place.
  it('a registration without a code (field cleared) leaves the stored code', async () => {
    await AsyncStorage.setItem(STORED, '424242');
    const register = jest.spyOn(authAPI, 'registerWithEmail').mockResolvedValue(answer({}));
    renderRegister();
    await waitFor(() => expect(screen.getByLabelText('রেফারেল কোড')).toHaveProp('value', '424242'));
    await fillValidForm({ 'রেফারেল কোড': '  ' });
    pressRegister();
    await screen.findByText('route:VerifyEmail');
    // Checks that the key is absent. An argument comparison with toHaveBeenCalledWith would also
    // accept a key holding undefined.
    expect(register.mock.calls[0][0]).not.toHaveProperty('referredBy');
    expect(await AsyncStorage.getItem(STORED)).toBe('424242');
  });

  // The screen stays mounted while its parameters change, so reading them once on mount would
  // leave '111' in the field.
  it('new parameters while open take over the new code', async () => {
    renderRegister({ referralCode: '111' });
    await waitFor(() => expect(screen.getByLabelText('রেফারেল কোড')).toHaveProp('value', '111'));
    // The call needs act because it re-renders the screen from outside; the cast affects types
    // alone.
    act(() => navigationRef.setParams({ referralCode: '222' } as never));
    await waitFor(() => expect(screen.getByLabelText('রেফারেল কোড')).toHaveProp('value', '222'));
  });

  // The server's message is shown when there is one. Otherwise a fixed text appears, even for an
  // error answer whose own message is the client's status line; sign-in shows that line instead.
  it.each([
    ['an error answer with a message', new ApiError('x', { response: { status: 409, data: { message: 'Email already registered' } } as ApiResponse }), 'Email already registered'],
    ['an error answer without one', new ApiError('Request failed with status code 500', { response: { status: 500, data: {} } as ApiResponse }), 'নিবন্ধন ব্যর্থ'],
    ['no answer at all', new ApiError('Network Error', { noAnswer: true }), 'নিবন্ধন ব্যর্থ'],
  ])('%s shows the failure, keeps the stored code and stays', async (_label, error, message) => {
    await AsyncStorage.setItem(STORED, '424242');
    jest.spyOn(authAPI, 'registerWithEmail').mockRejectedValue(error);
    renderRegister();
    await waitFor(() => expect(screen.getByLabelText('রেফারেল কোড')).toHaveProp('value', '424242'));
    await fillValidForm();
    pressRegister();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('ত্রুটি')).toBeOnTheScreen();
    expect(screen.queryByText('route:VerifyEmail')).not.toBeOnTheScreen();
    // The code did not reach a finished registration, so it must still be there for the next
    // attempt.
    expect(await AsyncStorage.getItem(STORED)).toBe('424242');
  });

  // The username check is settled beforehand, so both taps pass validation and only the guard
  // against repeated requests can stop the second.
  it('a double tap sends one registration', async () => {
    const register = jest.spyOn(authAPI, 'registerWithEmail').mockResolvedValue(answer({}));
    renderRegister();
    await fillValidForm();
    // Both taps land before React re-renders the button as disabled.
    act(() => {
      pressRegister();
      pressRegister();
    });
    await screen.findByText('route:VerifyEmail');
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The form is valid and its first name approved; changing the name afterwards makes that
  // approval stale.
  it('pressing register while the name is being checked asks to wait', async () => {
    const register = jest.spyOn(authAPI, 'registerWithEmail');
    renderRegister();
    await fillValidForm();
    // The clock is not advanced after this, which keeps the new name's check unfinished during the
    // press.
    type('ইউজারনেম', 'another1');
    expect(screen.getByTestId('register-username-checking')).toBeOnTheScreen();
    pressRegister();
    expect(await screen.findByText('ইউজারনেম চেক হচ্ছে...')).toBeOnTheScreen();
    expect(screen.getByText('অপেক্ষা করুন')).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
  });

  // Follows the text under the field through two names: hint, verdict, the old verdict during the
  // second check, then the hint again.
  it('shows the availability verdict under the field', async () => {
    // The queued answers are used in order, one per check: the first goes to investor01 and the
    // second to investor02. The server's English reason is shown in Bengali.
    jest
      .spyOn(authAPI, 'checkUsername')
      .mockResolvedValueOnce(answer({ available: false, reason: 'This username is already taken' }))
      .mockResolvedValueOnce(answer({ available: false }));
    renderRegister();
    expect(screen.getByText('কমপক্ষে ৫ অক্ষর (a-z, 0-9, _)')).toBeOnTheScreen();
    type('ইউজারনেম', 'investor01');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে')).toBeOnTheScreen();
    expect(screen.getByTestId('register-username-bad')).toBeOnTheScreen();

    type('ইউজারনেম', 'investor02');
    // While checking, the previous message stays.
    expect(screen.getByText('এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Taken without a reason: the grey hint again.
    expect(screen.getByText('কমপক্ষে ৫ অক্ষর (a-z, 0-9, _)')).toBeOnTheScreen();
    // The cross still marks the name as refused, although the missing reason leaves no message to
    // show.
    expect(screen.getByTestId('register-username-bad')).toBeOnTheScreen();
  });

  // Each step types a complete new value, so the meter is judged on that value alone.
  it('the strength meter follows the password as typed and hides when it is empty', () => {
    renderRegister();
    expect(screen.queryByText('দুর্বল')).not.toBeOnTheScreen();
    // Counts as typed: seven characters with the blanks, where trimming would leave five. The
    // expected level is the middle one.
    type('পাসওয়ার্ড', ' abcde ');
    expect(screen.getByText('মাঝারি')).toBeOnTheScreen();
    type('পাসওয়ার্ড', 'abcdefghij');
    expect(screen.getByText('শক্তিশালী')).toBeOnTheScreen();
    // Ten letters reach the top level, which fills the whole bar.
    expect(screen.getByTestId('register-strength-fill')).toHaveStyle({ width: '100%' });
    type('পাসওয়ার্ড', '');
    expect(screen.queryByText('শক্তিশালী')).not.toBeOnTheScreen();
  });

  // Covers the successful path, including the username check, on four console levels.
  it('never writes the e-mail address or the password to the log', async () => {
    const spies = (['log', 'warn', 'error', 'info'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    jest.spyOn(authAPI, 'registerWithEmail').mockResolvedValue(answer({}));
    renderRegister();
    // Uses distinctive values, so a hit in the log can come only from these fields.
    await fillValidForm({ ইমেইল: 'secret.person@example.com', পাসওয়ার্ড: 'Hunter2Secret', 'পাসওয়ার্ড নিশ্চিত করুন': 'Hunter2Secret' });
    pressRegister();
    await screen.findByText('route:VerifyEmail');
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(logged).not.toContain('Hunter2Secret');
    // Searches for the part before the at sign, so a shortened address is caught as well.
    expect(logged).not.toContain('secret.person');
  });

  it('"লগইন করুন" goes back to sign-in', async () => {
    renderRegister();
    // Puts Login beneath Register in the stack, so there is a screen to go back to. The initial
    // render starts on Register.
    act(() => navigationRef.reset({ index: 1, routes: [{ name: 'Login' }, { name: 'Register' }] }));
    fireEvent.press(await screen.findByText('ইতিমধ্যে অ্যাকাউন্ট আছে? লগইন করুন'));
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
  });
});
