/*
 * These tests drive the new-password screen through its rendered fields and buttons, with the
 * reset request replaced by a spy. The rule function is checked on its own first, then the screen
 * is checked to apply the same rules before sending. A valid entry travels from the two fields
 * through a press to the spy, whose resolved or rejected promise decides which alert text appears.
 * The last tests cover the strength meter and the visibility toggles, which need no request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answer, deferred, noAnswer, statusError } from '../../../../test/apiFakes';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { authAPI, type ApiResponse } from '../../../services/api';
import { resetPasswordProblem, ResetPasswordScreen } from '../ResetPasswordScreen';

const signedOut = { auth: { isAuthenticated: false, token: null, userId: null, loading: false, generation: 0 } };
/**
 * Capitals in the address let the success test prove that it is sent exactly as the route
 * delivered it, without lower-casing.
 */
const PARAMS = { email: 'Newbie@Example.com', otp: '123456' };

/**
 * Login is registered as a neighbour so that leaving the screen gives a visible "route:Login" to
 * assert on.
 */
function renderReset() {
  return renderWithProviders(ResetPasswordScreen, {
    preloadedState: signedOut,
    route: { name: 'ResetPassword', params: PARAMS },
    neighbours: ['Login'],
  });
}

/**
 * Both fields are functions rather than stored elements, so each use reads the props of the latest
 * render.
 */
const newField = () => screen.getByLabelText('নতুন পাসওয়ার্ড');
const confirmField = () => screen.getByLabelText('পাসওয়ার্ড নিশ্চিত করুন');
function fillIn(password: string, confirm: string) {
  fireEvent.changeText(newField(), password);
  fireEvent.changeText(confirmField(), confirm);
}
const pressReset = () => fireEvent.press(screen.getByRole('button', { name: 'পাসওয়ার্ড রিসেট করুন' }));

// The rows pin the order of the checks: empty first, then length, then equality. '12345' with
// '99999' breaks both the length and the equality rule, and the length message wins. Six
// characters is the lowest accepted length, and undefined means no problem.
describe('resetPasswordProblem (trimmed values)', () => {
  it.each([
    ['', '', 'সব ফিল্ড পূরণ করুন'],
    ['secret1', '', 'সব ফিল্ড পূরণ করুন'],
    ['', 'secret1', 'সব ফিল্ড পূরণ করুন'],
    ['12345', '99999', 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে'],
    ['123456', '123457', 'পাসওয়ার্ড মিলছে না'],
    ['123456', '123456', undefined],
  ])('%j and %j give %j', (password, confirm, problem) => {
    expect(resetPasswordProblem(password, confirm)).toBe(problem);
  });
});

describe('ResetPasswordScreen', () => {
  // These cases go through the real fields, so they also show that trimming comes before the
  // checks: ' abcde ' is seven characters long but counts as five, and six blanks count as empty.
  it.each([
    ['all empty', '', '', 'সব ফিল্ড পূরণ করুন'],
    ['blanks only', '      ', '      ', 'সব ফিল্ড পূরণ করুন'],
    ['five characters and a different confirmation', 'abcde', 'vwxyz', 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে'],
    ['five characters padded to seven', ' abcde ', ' abcde ', 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে'],
    ['a different confirmation', 'abcdef', 'abcdeg', 'পাসওয়ার্ড মিলছে না'],
  ])('%s is refused and nothing is sent', async (_case, password, confirm, message) => {
    const reset = jest.spyOn(authAPI, 'resetPassword');
    renderReset();
    fillIn(password, confirm);
    pressReset();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The assertion follows the awaited message, so the press has been fully handled by the time
    // the spy is read.
    expect(reset).not.toHaveBeenCalled();
  });

  it('sends the address, the code and the trimmed password; its alert button opens the sign-in screen', async () => {
    const reset = jest.spyOn(authAPI, 'resetPassword').mockResolvedValue(answer({ message: 'done' }));
    renderReset();
    // The confirmation differs only by blanks: trimmed, the two match.
    fillIn('  brandnew1 ', 'brandnew1  ');
    pressReset();
    expect(await screen.findByText('পাসওয়ার্ড রিসেট সফল হয়েছে')).toBeOnTheScreen();
    // The route supplies the address and the code. The password arrives without its outer blanks,
    // and the confirmation is not part of the request.
    expect(reset).toHaveBeenCalledWith({ email: 'Newbie@Example.com', otp: '123456', newPassword: 'brandnew1' });
    // Navigation hangs on the alert's button, so the sign-in route is looked for after this press.
    fireEvent.press(screen.getByRole('button', { name: 'ঠিক আছে' }));
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
  });

  // A server message is shown as it came. A body without one, no answer and a time-out all fall
  // back to the same general text.
  it.each([
    ['a wrong code', statusError(400, { message: 'OTP সঠিক নয়' }), 'OTP সঠিক নয়'],
    ['a rejection without a message', statusError(500, {}), 'রিসেট ব্যর্থ'],
    ['no answer', noAnswer(), 'রিসেট ব্যর্থ'],
    ['a time-out', noAnswer(true), 'রিসেট ব্যর্থ'],
  ])('%s shows its text, never the success, and keeps both fields', async (_case, failure, message) => {
    // The stub keeps the expected error output out of the test run and records it for the check at
    // the end.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(authAPI, 'resetPassword').mockRejectedValue(failure);
    renderReset();
    fillIn('brandnew1', 'brandnew1');
    pressReset();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('পাসওয়ার্ড রিসেট সফল হয়েছে')).toBeNull();
    // The fields keep their text so that the user can try again without retyping.
    expect(newField().props.value).toBe('brandnew1');
    expect(confirmField().props.value).toBe('brandnew1');
    // Serialising every logged argument also catches a value nested inside an object. The
    // password, the code and the address must all be absent.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/brandnew1|123456|Newbie/);
  });

  it('a double tap sends one request', async () => {
    // The request is held open so that the second press arrives while the first is still in
    // flight.
    const pending = deferred<ApiResponse>();
    const reset = jest.spyOn(authAPI, 'resetPassword').mockReturnValue(pending.promise);
    renderReset();
    fillIn('brandnew1', 'brandnew1');
    pressReset();
    pressReset();
    expect(reset).toHaveBeenCalledTimes(1);
    pending.resolve(answer({}));
    expect(await screen.findByText('পাসওয়ার্ড রিসেট সফল হয়েছে')).toBeOnTheScreen();
  });

  // The rows sit at length boundaries: five characters fill 33%, six reach 66% and ten reach 100%.
  it.each([
    ['abcde', 'দুর্বল', '33%'] as const,
    ['abcdef', 'মাঝারি', '66%'] as const,
    ['abcdefghij', 'শক্তিশালী', '100%'] as const,
  ])('the meter shows %j as %s and leaves when the field is emptied', (password, label, fill) => {
    renderReset();
    // The bar is absent for an empty field, not drawn at zero width, so the test looks for null
    // both before typing and after clearing.
    expect(screen.queryByTestId('reset-strength-fill')).toBeNull();
    fireEvent.changeText(newField(), password);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('reset-strength-fill')).toHaveStyle({ width: fill });
    fireEvent.changeText(newField(), '');
    expect(screen.queryByTestId('reset-strength-fill')).toBeNull();
  });

  it('each eye shows its own field', () => {
    renderReset();
    fireEvent.press(screen.getByTestId('reset-password-toggle'));
    // Only the first field's toggle was pressed, so the confirmation must stay hidden. A shared
    // flag would fail here.
    expect(newField().props.secureTextEntry).toBe(false);
    expect(confirmField().props.secureTextEntry).toBe(true);
  });
});
