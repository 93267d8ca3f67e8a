/*
 * Checks the withdraw amount rule on raw input text, which is refused rather than trimmed or
 * converted when it isn't a plain decimal.
 */
import { isWithdrawAmountAccepted, readAmount } from '../amountRule';

describe('withdraw amount rule', () => {
  it.each([
    ['500', true],
    ['500.5', true],
    ['0500', true],
    ['10000', true],
    ['499.99', false],
    ['499', false],
    ['0', false],
    ['', false],
    ['.', false],
    ['500.', false],
    ['.5', false],
    ['1e3', false],
    ['500abc', false],
    ['Infinity', false],
    ['5,000', false],
    ['1.000.5', false],
    [' 500', false],
    ['500 ', false],
    ['+500', false],
    ['-500', false],
    ['0x1F4', false],
    ['৫০০', false],
  ])('%p is accepted: %p', (text, accepted) => {
    expect(isWithdrawAmountAccepted(text)).toBe(accepted);
  });

  // Reading ignores the minimum; a leading zero is dropped by `Number`.
  it.each([
    ['0500', 500],
    ['1000.5', 1000.5],
    ['1e3', undefined],
    ['5,000', undefined],
  ])('reads %p as %p', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });
});
