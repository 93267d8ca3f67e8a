import { checkUsernameAvailability, readUsernameAnswer } from '../username';

describe('checkUsernameAvailability', () => {
  it.each([
    ['', 'idle', ''],
    ['   ', 'idle', ''],
    ['abcd', 'invalid', 'কমপক্ষে ৫ অক্ষর প্রয়োজন'],
    ['abcde', 'checking', undefined],
    ['  Alice  ', 'checking', undefined],
    ['abcdefghijklmno', 'checking', undefined],
    ['abcdefghijklmnop', 'invalid', 'সর্বোচ্চ ১৫ অক্ষর'],
    ['ab-cd', 'invalid', 'শুধুমাত্র a-z, 0-9, _ ব্যবহার করুন'],
    ['a-b', 'invalid', 'কমপক্ষে ৫ অক্ষর প্রয়োজন'],
    ['user_01', 'checking', undefined],
    ['ab cd', 'invalid', 'শুধুমাত্র a-z, 0-9, _ ব্যবহার করুন'],
    ['নামনামনাম', 'invalid', 'শুধুমাত্র a-z, 0-9, _ ব্যবহার করুন'],
  ])('%j gives %s', (text, status, message) => {
    const verdict = checkUsernameAvailability(text);
    expect(verdict.status).toBe(status);
    expect((verdict as { message?: string }).message).toBe(message);
  });

  it('tests and sends the name trimmed and in lower case', () => {
    expect(checkUsernameAvailability('  InVestor9 ')).toEqual({ name: 'investor9', status: 'checking' });
  });

  it.each([
    ['Investor01', 'investor01', 'idle'],
    ['investor01', 'INVESTOR01', 'idle'],
    ['investor02', 'investor01', 'checking'],
    ['abcde', '', 'checking'],
  ])('%j with the own name %j gives %s', (text, currentUsername, status) => {
    expect(checkUsernameAvailability(text, { currentUsername }).status).toBe(status);
  });
});

describe('readUsernameAnswer', () => {
  it.each([
    [{ available: true }, 'available', 'ইউজারনেম উপলব্ধ'],
    [{ available: false, reason: 'This username is already taken' }, 'taken', 'এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে'],
    [{ available: false, reason: 'Reserved name' }, 'taken', 'Reserved name'],
    [{ available: false }, 'taken', ''],
    [{ available: 'true' }, 'taken', ''],
    [{ success: true, message: 'ok' }, 'taken', ''],
    [null, 'taken', ''],
  ])('%j gives %s', (body, status, message) => {
    expect(readUsernameAnswer(body)).toEqual({ status, message });
  });
});
