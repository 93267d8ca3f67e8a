import { maskSensitive } from '../mask';

describe('maskSensitive', () => {
  it.each([
    ['an 11-digit phone number with 4 shown', '01712345678', 4, '0171*******'],
    ['a 10-digit NID number with 3 shown', '1234567890', 3, '123*******'],
    ['a 17-digit NID number with 3 shown', '12345678901234567', 3, '123**************'],
    ['a phone of exactly 4 characters', '0171', 4, '****'],
    ['a phone shorter than the count', '01', 4, '**'],
    ['a number value', 1234567890, 3, '123*******'],
  ])('masks %s', (_case, value, visible, expected) => {
    expect(maskSensitive(value, visible)).toBe(expected);
  });

  it('shows 3 characters when no count is given', () => {
    expect(maskSensitive('ABCDEF')).toBe('ABC***');
  });

  it.each([[''], [undefined], [null], [0], [{ nid: '123456' }], [1e308]])('shows a dash for %p', (value) => {
    expect(maskSensitive(value, 4)).toBe('—');
  });

  it('counts UTF-16 code units', () => {
    expect(maskSensitive('০১৭১২৩', 4)).toBe('০১৭১**');
  });
});
