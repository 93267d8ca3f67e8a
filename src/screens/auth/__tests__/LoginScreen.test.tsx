/*
 * Tests sign-in from the form to the store, with the API method replaced by a spy. Most tests
 * follow one path: render signed out, fill in both fields, press, then wait for a dialog, a
 * neighbour route or a change in the auth state. The failures are built as ApiError values,
 * because the screen picks its dialog from the server's message. A separate group covers the
 * notice shown when the server ended the previous session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiError, authAPI, type ApiResponse } from '../../../services/api';
import { LoginScreen } from '../LoginScreen';
import { answer } from '../../../../test/apiFakes';

// A failed sign-in writes one error line: its message, nothing of the form.
const errorLog = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * Generation and loading are given too, so each test starts from a complete auth slice and not
 * from whatever the reducer would supply.
 */
const signedOut = { auth: { isAuthenticated: false, token: null, userId: null, loading: false, generation: 0 } };

/**
 * Builds a failure that carries an answer. The default message copies the HTTP client's wording,
 * so refused(403, …) reads 'Request failed with status code 403', while the server's text sits
 * apart in data.message.
 */
const refused = (status: number, data: unknown, message = `Request failed with status code ${status}`) =>
  new ApiError(message, { response: { status, data } as ApiResponse });

/**
 * The neighbours are the three screens sign-in can open; each shows up as a 'route:' text when
 * reached.
 */
function renderLogin() {
  return renderWithProviders(LoginScreen, {
    preloadedState: signedOut,
    route: { name: 'Login' },
    neighbours: ['Register', 'VerifyEmail', 'ForgotPassword'],
  });
}

function fillIn(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('ইমেইল বা ইউজারনেম'), identifier);
  fireEvent.changeText(screen.getByLabelText('পাসওয়ার্ড'), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'লগইন' }));

describe('LoginScreen', () => {
  // Undoes the console and API spies, so a silenced log or a fixed answer does not leak into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  // Both fields carry outer blanks and mixed case. The identifier loses both, but the password
  // keeps its capital S, since changing its case would change the password.
  it('sends the identifier trimmed and in lower case, the password trimmed, and signs in with the token', async () => {
    const login = jest
      .spyOn(authAPI, 'loginWithEmail')
      .mockResolvedValue(answer({ token: 'tok-1', userId: 42 }));
    const { store } = renderLogin();
    fillIn('  Investor@Example.COM ', '  Secret123 ');
    pressLogin();

    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(true));
    expect(login).toHaveBeenCalledWith({ email: 'investor@example.com', password: 'Secret123' });
    // The numeric id 42 from the answer must be stored as the string '42'.
    expect(store.getState().auth).toMatchObject({ token: 'tok-1', userId: '42' });
  });

  // Blanks count as empty for both fields, so the check has to look at the trimmed values.
  it.each([
    ['an empty identifier', '   ', 'Secret123'],
    ['a password of spaces', 'investor01', '    '],
  ])('%s shows "সব ফিল্ড পূরণ করুন" and sends nothing', async (_label, identifier, password) => {
    const login = jest.spyOn(authAPI, 'loginWithEmail');
    renderLogin();
    fillIn(identifier, password);
    pressLogin();
    expect(await screen.findByText('সব ফিল্ড পূরণ করুন')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  // The third column is the text expected in the log, or null for none. The first two rows are
  // successful answers without a usable token: they fail for the user but throw nothing that would
  // be logged.
  it.each([
    ['an answer without a token', () => Promise.resolve(answer({ success: true, message: 'ok' })), null],
    ['an empty token', () => Promise.resolve(answer({ token: '', userId: 'u' })), null],
    ['no answer at all', () => Promise.reject(new ApiError('Network Error', { noAnswer: true })), 'Network Error'],
    [
      'a time-out',
      () => Promise.reject(new ApiError('timeout of 30000ms exceeded', { noAnswer: true, timedOut: true })),
      'timeout of 30000ms exceeded',
    ],
  ])('%s shows "লগইন ব্যর্থ" and stays signed out', async (_label, outcome, logged) => {
    const log = errorLog();
    jest.spyOn(authAPI, 'loginWithEmail').mockImplementation(outcome);
    const { store } = renderLogin();
    fillIn('investor01', 'Secret123');
    pressLogin();
    expect(await screen.findByText('লগইন ব্যর্থ')).toBeOnTheScreen();
    expect(screen.getByText('ত্রুটি')).toBeOnTheScreen();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // Compares the full list of calls, so a second line or an extra argument fails as well.
    expect(log.mock.calls).toEqual(logged ? [['Login error:', logged]] : []);
  });

  // Ban is tested before verification, as the row containing both words shows. The match respects
  // case: 'Account Banned' and 'Email not Verified' miss it and appear as plain errors with the
  // server's own text.
  it.each([
    ['Your account has been banned', 'অ্যাকাউন্ট নিষিদ্ধ', 'আপনার অ্যাকাউন্ট নিষিদ্ধ করা হয়েছে'],
    ['banned: email not verified', 'অ্যাকাউন্ট নিষিদ্ধ', 'আপনার অ্যাকাউন্ট নিষিদ্ধ করা হয়েছে'],
    ['Please verify your email first', 'ইমেইল যাচাই করুন', 'আপনার ইমেইল এখনও যাচাই করা হয়নি। OTP যাচাই করতে চান?'],
    ['Email is not verified', 'ইমেইল যাচাই করুন', 'আপনার ইমেইল এখনও যাচাই করা হয়নি। OTP যাচাই করতে চান?'],
    ['Account Banned', 'ত্রুটি', 'Account Banned'],
    ['Email not Verified', 'ত্রুটি', 'Email not Verified'],
    ['Invalid credentials', 'ত্রুটি', 'Invalid credentials'],
  ])('the failure %j shows the dialog %j', async (message, title, text) => {
    const log = errorLog();
    jest.spyOn(authAPI, 'loginWithEmail').mockRejectedValue(refused(403, { message }));
    renderLogin();
    fillIn('investor01', 'Secret123');
    pressLogin();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The log gets the client's message, not the server's, although the dialog is chosen from the
    // latter.
    expect(log).toHaveBeenCalledWith('Login error:', 'Request failed with status code 403');
  });

  // The empty body leaves no server text, so the error's own message is shown. The fixed failure
  // text is kept for requests that got no answer.
  it('an error answer without a message shows the HTTP client’s own text', async () => {
    errorLog();
    jest.spyOn(authAPI, 'loginWithEmail').mockRejectedValue(refused(500, {}));
    renderLogin();
    fillIn('investor01', 'Secret123');
    pressLogin();
    expect(await screen.findByText('Request failed with status code 500')).toBeOnTheScreen();
  });

  // Typed as '  Pending01 ', the identifier must arrive as 'pending01', the same form that was
  // sent to the server.
  it('the unverified question opens VerifyEmail with the normalised identifier, never the password', async () => {
    errorLog();
    jest.spyOn(authAPI, 'loginWithEmail').mockRejectedValue(refused(403, { message: 'Email not verified' }));
    renderLogin();
    fillIn('  Pending01 ', 'Secret123');
    pressLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'OTP যাচাই করুন' }));

    expect(await screen.findByText('route:VerifyEmail')).toBeOnTheScreen();
    // Comparing the complete parameter text also proves that no password travels along.
    expect(screen.getByText(`params:${JSON.stringify({ email: 'pending01', isRegistration: false })}`)).toBeOnTheScreen();
  });

  // The other choice in the same dialog: the question disappears and the user remains on the
  // sign-in screen.
  it('"বাতিল" on the unverified question only closes it', async () => {
    errorLog();
    jest.spyOn(authAPI, 'loginWithEmail').mockRejectedValue(refused(403, { message: 'Email not verified' }));
    renderLogin();
    fillIn('pending01', 'Secret123');
    pressLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'বাতিল' }));
    // Waits for the dialog to go before looking for the route, so the second check is not made too
    // early.
    await waitFor(() => expect(screen.queryByText('ইমেইল যাচাই করুন')).not.toBeOnTheScreen());
    expect(screen.queryByText('route:VerifyEmail')).not.toBeOnTheScreen();
  });

  it('a double tap sends one request', async () => {
    const login = jest.spyOn(authAPI, 'loginWithEmail').mockResolvedValue(answer({ token: 't', userId: 'u' }));
    const { store } = renderLogin();
    fillIn('investor01', 'Secret123');
    // Both taps land before React re-renders the button as disabled.
    act(() => {
      pressLogin();
      pressLogin();
    });
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(true));
    // Counted after sign-in has completed, when a second request from the other tap would already
    // have been recorded.
    expect(login).toHaveBeenCalledTimes(1);
  });

  // Watches four console levels at once, so moving the message to another level would not hide a
  // leaked password.
  it('never writes the password to the log', async () => {
    const spies = (['log', 'warn', 'error', 'info'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    jest.spyOn(authAPI, 'loginWithEmail').mockRejectedValue(refused(401, { message: 'Wrong password' }));
    renderLogin();
    fillIn('investor01', 'Hunter2Secret');
    pressLogin();
    await screen.findByText('Wrong password');
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    // Proves that something was logged; without it, an empty log would pass the next check for the
    // wrong reason.
    expect(logged).toContain('Login error:');
    expect(logged).not.toContain('Hunter2Secret');
  });

  it.each([
    ['নতুন অ্যাকাউন্ট তৈরি করুন', 'route:Register'],
    ['পাসওয়ার্ড ভুলে গেছেন?', 'route:ForgotPassword'],
  ])('"%s" opens %s', async (label, probe) => {
    renderLogin();
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(probe)).toBeOnTheScreen();
  });

  // The field is looked up again after the press, so the second check reads the props of the new
  // render.
  it('the eye control shows and hides the password', () => {
    renderLogin();
    const field = screen.getByLabelText('পাসওয়ার্ড');
    expect(field).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByLabelText('পাসওয়ার্ড')).toHaveProp('secureTextEntry', false);
  });
});

// The expired flag comes from the preloaded state, as if a session had just been ended elsewhere.
// It must show the notice once, and a plain signed-out start must show none.
describe('a session the server ended', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('sessionExpired %p shows the notice %p times', async (expired, times) => {
    const { store } = renderWithProviders(LoginScreen, {
      preloadedState: { auth: { ...signedOut.auth, sessionExpired: expired } },
      route: { name: 'Login' },
      neighbours: ['Register', 'VerifyEmail', 'ForgotPassword'],
    });
    // Lets the mount effects and their pending promises finish, which the row expecting no notice
    // needs before it can count zero.
    await act(async () => undefined);
    expect(screen.queryAllByText('আপনার সেশন শেষ হয়ে গেছে। অনুগ্রহ করে আবার লগইন করুন।')).toHaveLength(times);
    // Told once: the flag is spent.
    expect(store.getState().auth.sessionExpired).toBe(false);
  });
});
