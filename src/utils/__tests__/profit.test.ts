import { profitPercentage, profitSummary, projectProfit, toAmount } from '../profit';

describe('projectProfit', () => {
  it.each([
    // capital, daily, monthly, yearly
    [0, 0, 0, 0],
    [100, 0, 19, 228],
    [157, 0, 29, 357],
    [158, 1, 30, 360],
    // Each figure is rounded on its own: yearly is not 12 × monthly (2280).
    [1001, 6, 190, 2282],
    [100000, 633, 19000, 228000],
  ])('capital %p projects %p a day, %p a month, %p a year', (capital, daily, monthly, yearly) => {
    expect(projectProfit(capital)).toEqual({ daily, monthly, yearly });
  });

  it.each([undefined, null, '', 'abc', NaN])('treats a capital of %p as none', (capital) => {
    expect(projectProfit(capital)).toEqual({ daily: 0, monthly: 0, yearly: 0 });
  });
});

describe('profitSummary', () => {
  it.each([
    // capital, profit, balance, daily, monthly, yearly
    [0, 0, 0, 0, 0, 0],
    [157, 0, 157, 0, 29, 357],
    [158, 12, 170, 1, 30, 360],
    [1001, 0, 1001, 6, 190, 2282],
    // The exact sum keeps the profit's fraction.
    [100000, 5000.5, 105000.5, 633, 19000, 228000],
    [undefined, 300, 300, 0, 0, 0],
    [null, false, 0, 0, 0, 0],
  ])('capital %p and profit %p: balance %p, projections %p/%p/%p', (capital, profit, totalBalance, daily, monthly, yearly) => {
    expect(profitSummary(capital, profit)).toEqual({
      capital: capital ?? 0,
      totalProfit: typeof profit === 'number' ? profit : 0,
      totalBalance,
      daily,
      monthly,
      yearly,
    });
  });

  it('rounds each projection on its own, as the home tab does', () => {
    const summary = profitSummary(1001, 0);
    expect(summary.yearly).not.toBe(summary.monthly * 12);
    expect({ daily: summary.daily, monthly: summary.monthly, yearly: summary.yearly }).toEqual(projectProfit(1001));
  });
});

describe('profitPercentage', () => {
  it.each([
    [5000, 500, '10.00'],
    [2000, 0, '0.00'],
    [250000, 12345.678, '4.94'],
    [0, 200, 0],
    [undefined, 200, 0],
  ])('capital %p and profit %p give %p', (capital, profit, expected) => {
    expect(profitPercentage(capital, profit)).toBe(expected);
  });
});

describe('toAmount', () => {
  it('reads numeric text from the wire and rejects anything else', () => {
    expect(toAmount('5000')).toBe(5000);
    expect(toAmount(' 12.5 ')).toBe(12.5);
    expect(toAmount({})).toBe(0);
    expect(toAmount(false)).toBe(0);
  });
});
