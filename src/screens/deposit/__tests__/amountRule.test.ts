/*
 * Feeds each amount text to parseAmount and checkAmount together, so one row ties the parsed
 * number to the verdict, then pins the wording of both refusals.
 */
import { checkAmount, MAX_DEPOSIT_TEXT, MIN_DEPOSIT_TEXT, parseAmount } from '../amountRule';

describe('the deposit amount rule', () => {
  // Parsing stops at the first character that is not a decimal digit: '0x1F4' gives 0 and '1e3'
  // gives 1, both below the minimum.
  it.each([
    // text, integer value, check result
    ['', undefined, MIN_DEPOSIT_TEXT],
    ['499', 499, MIN_DEPOSIT_TEXT],
    ['500', 500, 500],
    ['50000', 50000, 50000],
    ['50001', 50001, MAX_DEPOSIT_TEXT],
    ['5000.75', 5000, 5000],
    ['1,000', 1, MIN_DEPOSIT_TEXT],
    ['৫০০', undefined, MIN_DEPOSIT_TEXT],
    ['-600', -600, MIN_DEPOSIT_TEXT],
    ['+600', 600, 600],
    [' 700', 700, 700],
    ['0x1F4', 0, MIN_DEPOSIT_TEXT],
    ['1e3', 1, MIN_DEPOSIT_TEXT],
    ['500abc', 500, 500],
    ['0500', 500, 500],
    ['+', undefined, MIN_DEPOSIT_TEXT],
    ['abc', undefined, MIN_DEPOSIT_TEXT],
    ['99999999999999999999', 1e20, MAX_DEPOSIT_TEXT],
  ])('%p reads as %p and checks as %p', (text, value, expected) => {
    expect(parseAmount(text)).toBe(value);
    const check = checkAmount(text);
    // The type of the third column picks the branch: a number is an accepted value, a string is a
    // refusal message.
    if (typeof expected === 'number') {
      expect(check).toEqual({ ok: true, value: expected });
    } else {
      expect(check).toEqual({ ok: false, message: expected });
    }
  });

  it('uses the exact texts of the two bounds', () => {
    expect(MIN_DEPOSIT_TEXT).toBe('ন্যূনতম ৫০০ টাকা ডিপোজিট করুন');
    expect(MAX_DEPOSIT_TEXT).toBe('একবারে সর্বোচ্চ ৫০,০০০ টাকা ডিপোজিট করতে পারবেন');
  });
});
