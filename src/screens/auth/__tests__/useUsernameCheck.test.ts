/*
 * The hook is run on its own with a fake clock and controllable answers. A text is first judged
 * locally, and a name that passes is asked about after a 500 ms pause, which then settles the
 * status and the message. The tests change the text with rerender at chosen moments, both during
 * the pause and while a request is open, to show that a result always belongs to the current text.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError, authAPI, type ApiResponse } from '../../../services/api';
import { useUsernameCheck } from '../useUsernameCheck';
import { answer, deferred } from '../../../../test/apiFakes';

// restoreAllMocks also undoes the global console silencing of the test setup.
const silenceConsole = () =>
  (['log', 'warn', 'error'] as const).forEach((level) => jest.spyOn(console, level).mockImplementation(() => undefined));

// Timer callbacks update state; act lets React apply those updates.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('useUsernameCheck', () => {
  // The fake clock must be running before the hook is rendered, because an acceptable first text
  // starts the wait at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    silenceConsole();
  });

  it('asks once, 500 ms after the last change, for the name in lower case', async () => {
    const check = jest.spyOn(authAPI, 'checkUsername').mockResolvedValue(answer({ available: true }));
    // The text is passed as a prop so that rerender can act as the user typing. 'Alic' has four
    // characters, one too few, and is refused without a request.
    const { result, rerender } = renderHook(({ text }: { text: string }) => useUsernameCheck(text), { initialProps: { text: 'Alic' } });
    expect(result.current.status).toBe('invalid');

    rerender({ text: 'Alice' });
    expect(result.current.status).toBe('checking');
    await advance(300);
    // The change at 300 ms starts the wait again. 499 ms later, 799 ms after 'Alice', still
    // nothing is sent, and one more millisecond completes the 500.
    rerender({ text: 'Alice1' });
    await advance(499);
    expect(check).not.toHaveBeenCalled();
    await advance(1);
    expect(check).toHaveBeenCalledTimes(1);
    // One call in total means that the intermediate 'Alice' was not asked about.
    expect(check).toHaveBeenCalledWith('alice1');
    expect(result.current).toEqual({ status: 'available', message: 'ইউজারনেম উপলব্ধ' });
  });

  it('keeps the previous message while checking', async () => {
    jest.spyOn(authAPI, 'checkUsername').mockResolvedValue(answer({ available: true }));
    const { result, rerender } = renderHook(({ text }: { text: string }) => useUsernameCheck(text), { initialProps: { text: 'abc' } });
    expect(result.current).toEqual({ status: 'invalid', message: 'কমপক্ষে ৫ অক্ষর প্রয়োজন' });
    rerender({ text: 'abcde' });
    // The status changes at once but the old message stays until the answer, even though 'abcde'
    // now meets the length it asks for.
    expect(result.current).toEqual({ status: 'checking', message: 'কমপক্ষে ৫ অক্ষর প্রয়োজন' });
  });

  it('ignores an answer for a name that has changed since it was asked', async () => {
    // Two separate promises let the test choose when each answer arrives.
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    jest
      .spyOn(authAPI, 'checkUsername')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result, rerender } = renderHook(({ text }: { text: string }) => useUsernameCheck(text), { initialProps: { text: 'alice' } });
    // This completes the wait, so the request for 'alice' is open when the text changes.
    await advance(500);

    rerender({ text: 'alice2' });
    // The outdated answer says available. If the hook accepted it, 'alice2' would be shown as free
    // before being checked.
    await act(async () => first.resolve(answer({ available: true })));
    expect(result.current.status).toBe('checking');

    await advance(500);
    await act(async () => second.resolve(answer({ available: false, reason: 'This username is already taken' })));
    // The server's English reason is not shown as it is. The user gets the Bengali text for a
    // taken name.
    expect(result.current).toEqual({ status: 'taken', message: 'এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে' });
  });

  it('a late "available" does not override a name that became invalid', async () => {
    const pending = deferred<ApiResponse>();
    jest.spyOn(authAPI, 'checkUsername').mockReturnValueOnce(pending.promise);
    const { result, rerender } = renderHook(({ text }: { text: string }) => useUsernameCheck(text), { initialProps: { text: 'alice' } });
    await advance(500);
    // The hyphen is outside the allowed characters, so the name is refused locally and no second
    // request follows. The open one must still be ignored.
    rerender({ text: 'alice-' });
    await act(async () => pending.resolve(answer({ available: true })));
    expect(result.current).toEqual({ status: 'invalid', message: 'শুধুমাত্র a-z, 0-9, _ ব্যবহার করুন' });
  });

  // A failure says nothing about the name, so the hook returns to idle with an empty message, not
  // to taken or invalid. The caller receives the original error through onFailure.
  it.each([
    ['an error answer', new ApiError('Request failed with status code 500', { response: { status: 500, data: {} } as ApiResponse })],
    ['no answer', new ApiError('Network Error', { noAnswer: true })],
  ])('%s leaves the status idle and reports the failure', async (_label, error) => {
    jest.spyOn(authAPI, 'checkUsername').mockRejectedValue(error);
    const onFailure = jest.fn();
    const { result } = renderHook(() => useUsernameCheck('alice', { onFailure }));
    await advance(500);
    expect(result.current).toEqual({ status: 'idle', message: '' });
    expect(onFailure).toHaveBeenCalledWith(error);
  });

  it('closing before the wait ends sends nothing', async () => {
    const check = jest.spyOn(authAPI, 'checkUsername');
    const { unmount } = renderHook(() => useUsernameCheck('alice'));
    unmount();
    // Twice the waiting time passes, so a timer that survived the unmount would have fired by now.
    await advance(1000);
    expect(check).not.toHaveBeenCalled();
  });

  it('the own username counts as empty and is not asked about', async () => {
    // The stub would answer that the name is not available, so a mistaken request would also show
    // up in the status.
    const request = jest.fn(async () => answer({ available: false }));
    // Outer blanks and capitals are ignored in the comparison: ' Investor01 ' becomes
    // 'investor01', which equals the current name.
    const { result } = renderHook(() => useUsernameCheck(' Investor01 ', { currentUsername: 'investor01', request }));
    await advance(1000);
    expect(result.current).toEqual({ status: 'idle', message: '' });
    expect(request).not.toHaveBeenCalled();
  });
});
