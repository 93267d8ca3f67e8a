export const MIN_DEPOSIT = 500;
export const MAX_DEPOSIT = 50000;

export const MIN_DEPOSIT_TEXT = 'ন্যূনতম ৫০০ টাকা ডিপোজিট করুন';
export const MAX_DEPOSIT_TEXT = 'একবারে সর্বোচ্চ ৫০,০০০ টাকা ডিপোজিট করতে পারবেন';

/**
 * The integer value of an amount text: leading white space, an optional sign,
 * then the longest run of ASCII digits; whatever follows is ignored.
 * Undefined when there is no digit at that position.
 */
export function parseAmount(text: string): number | undefined {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

export type AmountCheck = { ok: true; value: number } | { ok: false; message: string };

/** Both bounds are inclusive. */
export function checkAmount(text: string): AmountCheck {
  const value = parseAmount(text);
  if (value === undefined || value < MIN_DEPOSIT) return { ok: false, message: MIN_DEPOSIT_TEXT };
  if (value > MAX_DEPOSIT) return { ok: false, message: MAX_DEPOSIT_TEXT };
  return { ok: true, value };
}
