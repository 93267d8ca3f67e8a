import { getPasswordStrength } from '../passwordStrength';

describe('getPasswordStrength', () => {
  it.each([
    ['', 'দুর্বল', '#ef4444', '33%'],
    ['abcde', 'দুর্বল', '#ef4444', '33%'],
    ['abcdef', 'মাঝারি', '#f59e0b', '66%'],
    ['abcdefghi', 'মাঝারি', '#f59e0b', '66%'],
    ['abcdefghij', 'শক্তিশালী', '#10b981', '100%'],
    // Counted as typed: the spaces count.
    [' abcde ', 'মাঝারি', '#f59e0b', '66%'],
    // Only the length matters, not the kinds of characters.
    ['aaaaaaaaaa', 'শক্তিশালী', '#10b981', '100%'],
  ])('%j is %s', (password, label, color, fill) => {
    expect(getPasswordStrength(password)).toEqual({ label, color, fill });
  });
});
