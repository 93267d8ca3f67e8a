/*
 * Checks a password form at two levels: the validator is called directly with triples of strings,
 * and the rendered screen is driven through its labelled fields and button while
 * `userAPI.changePassword` is spied on. In the tests that send, the spy is set before the button
 * is pressed, and its answer, rejection or held promise decides which text must appear. Both
 * halves share the message constants, so the validator's results and the texts on screen must be
 * the same strings.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answer, deferred, noAnswer, statusError } from '../../../../test/apiFakes';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { userAPI, type ApiResponse } from '../../../services/api';
import { ChangePasswordScreen, validatePasswordChange } from '../ChangePasswordScreen';

/**
 * NEW is the beginning of CONFIRM. String queries match the full label by default, so looking up
 * NEW does not also find the confirmation field; a substring match would find both.
 */
const CURRENT = 'বর্তমান পাসওয়ার্ড';
const NEW = 'নতুন পাসওয়ার্ড';
const CONFIRM = 'নতুন পাসওয়ার্ড নিশ্চিত করুন';

/**
 * The keys are the validator's field names, so this object serves both as a complete expected
 * result and, through its values, as the list of texts on screen.
 */
const REQUIRED = {
  currentPassword: 'বর্তমান পাসওয়ার্ড প্রয়োজন',
  newPassword: 'নতুন পাসওয়ার্ড প্রয়োজন',
  confirmPassword: 'পাসওয়ার্ড নিশ্চিত করুন',
};
const SHORT = 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে';
const MISMATCH = 'পাসওয়ার্ড মিলছে না';

function renderScreen() {
  return renderWithProviders(ChangePasswordScreen, { preloadedState: signedInState(), route: { name: 'ChangePassword' } });
}

/**
 * Values go in untrimmed, so padded input reaches the screen exactly as a test wrote it.
 */
function fillIn(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText(CURRENT), current);
  fireEvent.changeText(screen.getByLabelText(NEW), next);
  fireEvent.changeText(screen.getByLabelText(CONFIRM), confirm);
}
const pressChange = () => fireEvent.press(screen.getByRole('button', { name: 'পাসওয়ার্ড পরিবর্তন করুন' }));

describe('validatePasswordChange', () => {
  // Each row compares the whole error object, so an extra error fails it too. Length is judged
  // after trimming: ' abcde ' has seven characters but five remain, one below the minimum of six.
  // Length and mismatch are reported together, as 'abcde' against 'abcdf' shows.
  it.each([
    ['all empty', ['', '', ''], REQUIRED],
    ['blanks only', ['   ', '      ', '      '], REQUIRED],
    ['short plus mismatch', ['Secret123', 'abcde', 'abcdf'], { newPassword: SHORT, confirmPassword: MISMATCH }],
    ['five characters padded to seven', ['Secret123', ' abcde ', ' abcde '], { newPassword: SHORT }],
    ['a mismatch only', ['Secret123', 'abcdef', 'abcdeg'], { confirmPassword: MISMATCH }],
    ['padded values that match once trimmed', [' Secret123 ', ' abcdef', 'abcdef '], {}],
    ['the new password equal to the current one', ['Secret123', 'Secret123', 'Secret123'], {}],
  ])('%s', (_case, [currentPassword, newPassword, confirmPassword], errors) => {
    expect(validatePasswordChange({ currentPassword, newPassword, confirmPassword })).toEqual(errors);
  });
});

describe('ChangePasswordScreen', () => {
  it('shows all three errors at once and sends nothing', async () => {
    const send = jest.spyOn(userAPI, 'changePassword');
    renderScreen();
    pressChange();
    expect(await screen.findByText(REQUIRED.currentPassword)).toBeOnTheScreen();
    // Once the first message is found the others are read without waiting, which proves they came
    // from the same press.
    Object.values(REQUIRED).forEach((message) => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(send).not.toHaveBeenCalled();
  });

  it('typing in a field clears its error alone', () => {
    renderScreen();
    fillIn('', 'abcde', 'x');
    pressChange();
    expect(screen.getByText(SHORT)).toBeOnTheScreen();
    // 'abcd' still differs from 'abcde', so the mismatch text must go because the field was
    // edited, not because the values now agree.
    fireEvent.changeText(screen.getByLabelText(CONFIRM), 'abcd');
    expect(screen.queryByText(MISMATCH)).toBeNull();
    expect(screen.getByText(SHORT)).toBeOnTheScreen();
    expect(screen.getByText(REQUIRED.currentPassword)).toBeOnTheScreen();
  });

  it('sends the trimmed passwords, never the confirmation, and shows the answer’s message', async () => {
    const send = jest.spyOn(userAPI, 'changePassword').mockResolvedValue(answer({ message: 'হয়ে গেছে' }));
    renderScreen();
    // The new password is padded in front and its confirmation behind, so the two agree only once
    // both are trimmed.
    fillIn(' Secret123 ', '  changed99', 'changed99  ');
    pressChange();
    expect(await screen.findByText('হয়ে গেছে')).toBeOnTheScreen();
    expect(send).toHaveBeenCalledWith({ currentPassword: 'Secret123', newPassword: 'changed99' });
  });

  it('a success without a message shows the screen’s own text', async () => {
    jest.spyOn(userAPI, 'changePassword').mockResolvedValue(answer({}));
    renderScreen();
    fillIn('Secret123', 'changed99', 'changed99');
    pressChange();
    expect(await screen.findByText('পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে')).toBeOnTheScreen();
  });

  // Only a rejection that carries a message shows that message; the other three fall back to the
  // screen's own failure text.
  it.each([
    ['a wrong current password', statusError(400, { message: 'Current password incorrect' }), 'Current password incorrect'],
    ['a rejection without a message', statusError(500, {}), 'পাসওয়ার্ড পরিবর্তন করতে ব্যর্থ'],
    ['no answer', noAnswer(), 'পাসওয়ার্ড পরিবর্তন করতে ব্যর্থ'],
    ['a time-out', noAnswer(true), 'পাসওয়ার্ড পরিবর্তন করতে ব্যর্থ'],
  ])('%s shows its text, never the success, and keeps the fields', async (_case, failure, message) => {
    // Silences the expected error output and also records it, so the last assertion can search the
    // logged arguments for either password.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(userAPI, 'changePassword').mockRejectedValue(failure);
    renderScreen();
    fillIn('Secret124', 'changed99', 'changed99');
    pressChange();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে')).toBeNull();
    expect([CURRENT, NEW, CONFIRM].map((label) => screen.getByLabelText(label).props.value)).toEqual([
      'Secret124',
      'changed99',
      'changed99',
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Secret124|changed99/);
  });

  it('a double tap sends one request', async () => {
    // The held promise keeps the first request in flight while the second press arrives. The count
    // is taken before it resolves, since afterwards a new press could be legitimate.
    const pending = deferred<ApiResponse>();
    const send = jest.spyOn(userAPI, 'changePassword').mockReturnValue(pending.promise);
    renderScreen();
    fillIn('Secret123', 'changed99', 'changed99');
    pressChange();
    pressChange();
    expect(send).toHaveBeenCalledTimes(1);
    pending.resolve(answer({}));
    expect(await screen.findByText('পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে')).toBeOnTheScreen();
  });

  it('each eye shows its own field', () => {
    renderScreen();
    const toggle = screen.getByTestId('change-password-newPassword-toggle');
    expect(screen.getByLabelText(NEW).props.secureTextEntry).toBe(true);
    fireEvent.press(toggle);
    expect(screen.getByLabelText(NEW).props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText(CURRENT).props.secureTextEntry).toBe(true);
  });
});
