import { calculateProfit, INVALID_AMOUNT } from '../calculate';

describe('calculateProfit', () => {
  // For '333' over 2 months: 333 × 19 / 100 = 63.27, twice that is 126.54, the total is 459.54 and
  // a day earns 63.27 / 30 = 2.109.
  it.each([
    // amount text, months, principal, monthly, total profit, total amount, daily
    ['1000', '1', 1000, 190, 190, 1190, 6.333333333333333],
    ['50000', '24', 50000, 9500, 228000, 278000, 316.6666666666667],
    ['12.5', '1', 12.5, 2.375, 2.375, 14.875, 0.07916666666666666],
    ['333', '2', 333, 63.27, 126.54, 459.54, 2.109],
    ['100', '6', 100, 19, 114, 214, 0.6333333333333333],
    // The longest numeric prefix counts; the rest of the text is ignored.
    [' 42abc', '1', 42, 7.98, 7.98, 49.98, 0.266],
    ['1.2.3', '3', 1.2, 0.228, 0.684, 1.884, 0.0076],
    ['2e3', '1', 2000, 380, 380, 2380, 12.666666666666666],
  ])('%p for %p months', (amount, months, principal, monthlyProfit, totalProfit, totalAmount, dailyProfit) => {
    const result = calculateProfit(amount, months);
    // Narrows the union for the compiler and names the amount if it was refused.
    if (!('principal' in result)) throw new Error(`refused ${amount}`);
    expect(result.principal).toBe(principal);
    expect(result.months).toBe(Number(months));
    // Compared to 12 decimals because binary fractions may differ in the last digits.
    expect(result.monthlyProfit).toBeCloseTo(monthlyProfit, 12);
    expect(result.totalProfit).toBeCloseTo(totalProfit, 12);
    expect(result.totalAmount).toBeCloseTo(totalAmount, 12);
    expect(result.dailyProfit).toBeCloseTo(dailyProfit, 12);
  });

  it('multiplies by 19 before dividing by 100, without rounding', () => {
    // 3 × 0.19 is 0.5700000000000001; 3 × 19 / 100 is 0.57.
    expect(calculateProfit('3', '1')).toMatchObject({ monthlyProfit: 0.57, totalAmount: 3.57 });
  });

  // 1e307 × 19 is past what a double holds; 2^53 is past what the service holds.
  it.each(['', '.', '0', '-5', '-0', 'abc', 'Infinity', '-Infinity', '1e400', '1e307', '9007199254740992', '৫০০'])(
    'refuses %p',
    (amount) => {
      expect(calculateProfit(amount, '12')).toEqual({ error: INVALID_AMOUNT });
    },
  );
});
