/*
 * Drives the edit sheet through a small parent that holds its props, with fake timers standing in
 * for the delay before a username check. A test opens a row, types, advances the clock and then
 * reads the hint, the Save button and the calls made to `check` and `onSave`. Both mocks are
 * shared module variables renewed before each test, so they must be set before the step that uses
 * them. Held promises let a test decide when an answer lands relative to typing, closing or a
 * second tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable } from 'react-native';

import { answer, deferred, statusError } from '../../../../test/apiFakes';
import { Text } from '../../../components/Text';
import { userAPI, type ApiResponse } from '../../../services/api';
import { InlineEditModal, type EditableField } from '../InlineEditModal';

type Opening = { field: EditableField; label: string; value: string };

const USERNAME: Opening = { field: 'username', label: 'ইউজারনেম', value: 'investor01' };
const NAME: Opening = { field: 'name', label: 'নাম', value: 'রহিম উদ্দিন' };

/**
 * Assigned afresh before each test; `Harness` reads the variable when it renders, so the mock has
 * to exist before `render` is called.
 */
let onSave: jest.Mock<Promise<void>, [EditableField, string]>;
let check: jest.SpyInstance;

/** The sheet as the profile tab drives it: rows open it, its close action hides it. */
function Harness() {
  // Closing flips `visible` and leaves the other props as they were. Opening the same row again
  // therefore passes an identical value, which the reopening tests depend on.
  const [request, setRequest] = useState({ visible: false, field: '' as EditableField | '', label: '', value: '' });
  const open = (o: Opening) => setRequest({ visible: true, ...o });
  return (
    <>
      <Pressable onPress={() => open(USERNAME)}>
        <Text>open username</Text>
      </Pressable>
      <Pressable onPress={() => open(NAME)}>
        <Text>open name</Text>
      </Pressable>
      <InlineEditModal
        {...request}
        onSave={onSave}
        onClose={() => setRequest((r) => ({ ...r, visible: false }))}
      />
    </>
  );
}

/**
 * The async form lets promise callbacks run as well as timers, and `act` applies the resulting
 * state updates before the next assertion. With 0 it settles pending work without using up any of
 * the 500 ms delay.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const input = () => screen.getByTestId('inline-edit-input');
const save = () => screen.getByTestId('inline-edit-save');
const openSheet = async (which: 'username' | 'name') => {
  fireEvent.press(screen.getByText(`open ${which}`));
  await advance(0);
};
const type = async (text: string) => {
  fireEvent.changeText(input(), text);
  await advance(0);
};

// Fake timers go in before anything renders, so the sheet's delay is scheduled on the clock that
// `advance` moves.
beforeEach(() => {
  jest.useFakeTimers();
  onSave = jest.fn(async (_field: EditableField, _value: string) => undefined);
  check = jest.spyOn(userAPI, 'checkUsername').mockResolvedValue(answer({ available: true }));
});
afterEach(() => {
  check.mockRestore();
  jest.useRealTimers();
});

describe('username', () => {
  it('checks the current username 500 ms after opening; Save opens only on "available"', async () => {
    check.mockResolvedValue(answer({ available: false, reason: 'This username is already taken' }));
    render(<Harness />);
    await openSheet('username');

    expect(screen.getByText('ইউজারনেম পরিবর্তন করুন')).toBeTruthy();
    expect(input().props.value).toBe('investor01');
    expect(screen.getByTestId('inline-edit-checking')).toBeTruthy();
    // 499 ms and then 1 ms pin the boundary: a shorter delay fails the first assertion, a longer
    // one the second.
    await advance(499);
    expect(check).not.toHaveBeenCalled();
    await advance(1);
    expect(check).toHaveBeenCalledWith('investor01');
    // The answer's English reason is not shown as it came; the sheet displays its own Bengali text
    // for it.
    expect(screen.getByText('এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে')).toBeTruthy();
    expect(save()).toBeDisabled();

    check.mockResolvedValue(answer({ available: true }));
    await type('investor02');
    // The new text has no answer yet, so Save stays closed during the wait even though the next
    // reply will be favourable.
    expect(save()).toBeDisabled();
    await advance(500);
    expect(screen.getByText('ইউজারনেম উপলব্ধ')).toBeTruthy();
    expect(save()).toBeEnabled();
  });

  it('checks under StrictMode too, where effects run twice', async () => {
    // In development StrictMode runs effects, cleans them up and runs them again on mount. A timer
    // cancelled by that cleanup, or a first-run flag left set, would lose the check unless the
    // second run starts it again.
    render(
      <StrictMode>
        <Harness />
      </StrictMode>,
    );
    await openSheet('username');
    await advance(500);
    expect(check).toHaveBeenCalledWith('investor01');
    expect(save()).toBeEnabled();
  });

  it('runs no check when reopened without a change: the grey hint shows and Save stays disabled', async () => {
    render(<Harness />);
    await openSheet('username');
    await advance(500);
    expect(save()).toBeEnabled();
    fireEvent.press(screen.getByText('বাতিল'));
    await advance(0);

    await openSheet('username');
    // Twice the delay passes and the count is still the single call from the first opening, so no
    // late check is hiding behind the grey hint.
    await advance(1000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('কমপক্ষে ৫ অক্ষর (a-z, 0-9, _)')).toBeTruthy();
    expect(save()).toBeDisabled();
  });

  it('turns capitals to lower case while typing and saves the name trimmed', async () => {
    render(<Harness />);
    await openSheet('username');
    await type('  AliCe_1 ');
    // Only the case changes in the field; the blanks stay while typing. Trimming happens on the
    // way out, so both the check and the save receive 'alice_1'.
    expect(input().props.value).toBe('  alice_1 ');
    await advance(500);
    expect(check).toHaveBeenLastCalledWith('alice_1');

    fireEvent.press(save());
    await advance(0);
    expect(onSave).toHaveBeenCalledWith('username', 'alice_1');
  });

  it('drops an answer for an older text: "alice1" in flight, "ali" typed, then available', async () => {
    const late = deferred<ApiResponse>();
    check.mockReturnValue(late.promise);
    render(<Harness />);
    await openSheet('username');
    await type('alice1');
    await advance(500);
    expect(check).toHaveBeenLastCalledWith('alice1');

    // 'ali' has three characters, below the minimum of five. The favourable answer for 'alice1'
    // lands after it was typed, and using that answer would open Save for a name that is too
    // short.
    await type('ali');
    await act(async () => late.resolve(answer({ available: true })));
    await advance(500);

    expect(screen.getByText('কমপক্ষে ৫ অক্ষর প্রয়োজন')).toBeTruthy();
    expect(screen.queryByText('ইউজারনেম উপলব্ধ')).toBeNull();
    expect(save()).toBeDisabled();
  });

  it('drops an answer of an earlier opening', async () => {
    const late = deferred<ApiResponse>();
    check.mockReturnValue(late.promise);
    render(<Harness />);
    await openSheet('username');
    await advance(500);
    fireEvent.press(screen.getByText('বাতিল'));
    // The reopened sheet shows the same 'investor01' that the pending request asked about, so
    // comparing texts alone could not tell the old answer from a current one.
    await openSheet('username');

    await act(async () => late.resolve(answer({ available: true })));
    expect(save()).toBeDisabled();
    expect(screen.getByText('কমপক্ষে ৫ অক্ষর (a-z, 0-9, _)')).toBeTruthy();
  });

  // The replies are functions so that the rejected promise is created when the check is called;
  // one built with the table would reject before anything handled it.
  it.each([
    ['a refused request', () => Promise.reject(statusError(500, {}))],
    ['an answer without "available"', () => Promise.resolve(answer({ success: true }))],
  ])('keeps Save disabled after %s', async (_case, reply) => {
    check.mockImplementation(reply);
    render(<Harness />);
    await openSheet('username');
    await type('fresh_name');
    await advance(500);
    expect(save()).toBeDisabled();
    fireEvent.press(save());
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('name and phone', () => {
  // An empty name is passed on as an empty string, so Save has no minimum length here. It is
  // enabled at once because this field waits for no availability answer.
  it.each([
    ['  Rahim ', 'Rahim'],
    ['', ''],
  ])('saves %p as %p, with no check', async (typed, sent) => {
    render(<Harness />);
    await openSheet('name');
    expect(screen.getByText('নাম পরিবর্তন করুন')).toBeTruthy();
    expect(input().props.placeholder).toBe('নতুন নাম লিখুন');
    await type(typed);
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await advance(0);
    expect(onSave).toHaveBeenCalledWith('name', sent);
    expect(check).not.toHaveBeenCalled();
  });

  it('keeps capitals as typed', async () => {
    render(<Harness />);
    await openSheet('name');
    await type('Rahim Uddin');
    expect(input().props.value).toBe('Rahim Uddin');
  });
});

it('is busy while the save runs: a spinner, and a second tap sends nothing', async () => {
  const pending = deferred<void>();
  onSave.mockReturnValue(pending.promise);
  render(<Harness />);
  await openSheet('name');
  // Both presses come before any time is advanced, and the held promise keeps the first save
  // unfinished throughout.
  fireEvent.press(save());
  fireEvent.press(save());
  await advance(0);

  expect(onSave).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('সংরক্ষণ')).toBeNull();
  expect(save()).toBeDisabled();

  // Once the save resolves, the label replaces the spinner, yet the input remains: hiding the
  // sheet is left to the parent.
  await act(async () => pending.resolve());
  expect(screen.getByText('সংরক্ষণ')).toBeTruthy();
  // The sheet does not close itself.
  expect(input().props.value).toBe('রহিম উদ্দিন');
});

it('closes on the backdrop', async () => {
  render(<Harness />);
  await openSheet('name');
  fireEvent.press(screen.getByTestId('inline-edit-backdrop'));
  await advance(0);
  expect(screen.queryByTestId('inline-edit-input')).toBeNull();
});
