/*
 * Tests the start of the password reset: the address check as a plain function, then the screen
 * around it. The screen is rendered with a signed-out store and a neighbour route, whose name and
 * parameters appear as text, so navigation is asserted by looking for that text. The API method is
 * replaced by a spy in each screen test, which lets a test choose the answer and count the
 * requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answer, deferred, noAnswer, statusError } from '../../../../test/apiFakes';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { authAPI, type ApiResponse } from '../../../services/api';
import { ForgotPasswordScreen, resetEmailProblem } from '../ForgotPasswordScreen';

/**
 * The preloaded auth state shared by the screen tests, with no user and no token.
 */
const signedOut = { auth: { isAuthenticated: false, token: null, userId: null, loading: false, generation: 0 } };

function renderForgot() {
  return renderWithProviders(ForgotPasswordScreen, {
    preloadedState: signedOut,
    route: { name: 'ForgotPassword' },
    neighbours: ['VerifyOTP'],
  });
}

/**
 * Finds the field by its accessibility label, so a changed label breaks these tests as well as
 * screen readers' wording.
 */
const typeEmail = (text: string) => fireEvent.changeText(screen.getByLabelText('ইমেইল'), text);
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'OTP পাঠান' }));

describe('resetEmailProblem', () => {
  it.each([
    ['', 'ইমেইল দিন'],
    ['user@example.com', undefined],
    ['User.Name@Example.COM', undefined],
    ['a@b.c', undefined],
    ['user@example.com ', 'সঠিক ইমেইল দিন'],
    [' user@example.com', 'সঠিক ইমেইল দিন'],
    ['us er@example.com', 'সঠিক ইমেইল দিন'],
    ['user@@example.com', 'সঠিক ইমেইল দিন'],
    ['user@ex@ample.com', 'সঠিক ইমেইল দিন'],
    ['user@example', 'সঠিক ইমেইল দিন'],
    ['@example.com', 'সঠিক ইমেইল দিন'],
    ['user@.com', 'সঠিক ইমেইল দিন'],
    ['user@example.', 'সঠিক ইমেইল দিন'],
    ['   ', 'সঠিক ইমেইল দিন'],
  ])('%j gives %j', (text, problem) => {
    expect(resetEmailProblem(text)).toBe(problem);
  });
});

describe('ForgotPasswordScreen', () => {
  it.each([
    ['an empty field', '', 'ইমেইল দিন'],
    ['a trailing blank', 'user@example.com ', 'সঠিক ইমেইল দিন'],
    ['two at signs', 'user@@example.com', 'সঠিক ইমেইল দিন'],
  ])('%s is refused with its message and nothing is sent', async (_case, text, message) => {
    // The spy has no fake answer and would call the real method, so the test relies on the check
    // stopping the press first.
    const send = jest.spyOn(authAPI, 'forgotPassword');
    renderForgot();
    typeEmail(text);
    pressSend();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the address as typed, capitals kept, and opens the code screen with it', async () => {
    const send = jest.spyOn(authAPI, 'forgotPassword').mockResolvedValue(answer({ message: 'sent' }));
    renderForgot();
    typeEmail('Newbie@Example.com');
    pressSend();
    expect(await screen.findByText('route:VerifyOTP')).toBeOnTheScreen();
    // The parameters are compared as JSON text, so an extra key such as a code or message would
    // fail here.
    expect(screen.getByText('params:{"email":"Newbie@Example.com"}')).toBeOnTheScreen();
    expect(send).toHaveBeenCalledWith({ email: 'Newbie@Example.com' });
  });

  // The server's own message wins. An answer without one, a lost connection and a time-out share
  // the fallback text.
  it.each([
    ['a rejection with a message', statusError(404, { message: 'এই ইমেইলে কোনো অ্যাকাউন্ট পাওয়া যায়নি' }), 'এই ইমেইলে কোনো অ্যাকাউন্ট পাওয়া যায়নি'],
    ['a rejection without one', statusError(500, {}), 'অনুরোধ ব্যর্থ'],
    ['no answer', noAnswer(), 'অনুরোধ ব্যর্থ'],
    ['a time-out', noAnswer(true), 'অনুরোধ ব্যর্থ'],
  ])('%s shows its text, keeps the address and opens nothing', async (_case, failure, message) => {
    // Silences the expected error line and records it for the check on its contents.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(authAPI, 'forgotPassword').mockRejectedValue(failure);
    renderForgot();
    typeEmail('nobody@example.com');
    pressSend();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The failure text has already been found, so the handler has run and this absence means
    // something.
    expect(screen.queryByText('route:VerifyOTP')).toBeNull();
    expect(screen.getByLabelText('ইমেইল').props.value).toBe('nobody@example.com');
    // The whole log is searched as one string, so the address is caught in any argument of any
    // call.
    expect(JSON.stringify(log.mock.calls)).not.toContain('nobody@example.com');
  });

  it('a double tap sends one request', async () => {
    // The promise stays open through both taps, so the second one meets a request still in flight.
    const pending = deferred<ApiResponse>();
    const send = jest.spyOn(authAPI, 'forgotPassword').mockReturnValue(pending.promise);
    renderForgot();
    typeEmail('user@example.com');
    pressSend();
    pressSend();
    expect(send).toHaveBeenCalledTimes(1);
    // Resolving it afterwards shows that ignoring the second tap does not stop the first from
    // finishing.
    pending.resolve(answer({}));
    expect(await screen.findByText('route:VerifyOTP')).toBeOnTheScreen();
  });
});
