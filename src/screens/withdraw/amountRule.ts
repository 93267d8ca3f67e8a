export const MIN_WITHDRAW = 500;
export const MIN_WITHDRAW_TEXT = 'ন্যূনতম Withdraw ৫০০ টাকা';

// The whole text: ASCII digits with at most one decimal point between digits.
const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/** The value of a plain decimal amount text; undefined for anything else ("1e3", "5,000", " 500", "Infinity"). */
export function readAmount(text: string): number | undefined {
  return PLAIN_DECIMAL.test(text) ? Number(text) : undefined;
}

/** Whether the amount text may be sent: a plain decimal number of at least 500. */
export function isWithdrawAmountAccepted(text: string): boolean {
  const value = readAmount(text);
  return value !== undefined && value >= MIN_WITHDRAW;
}
