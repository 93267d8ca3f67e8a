import { BAD_ANSWERS, type BadAnswer } from '../../../test/badAnswers';
import { FAILED_FIGURE, MAX_FIGURE } from '../figure';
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

  it.each([undefined, null, '', false])('treats a missing capital (%p) as 0', (capital) => {
    expect(projectProfit(capital)).toEqual({ daily: 0, monthly: 0, yearly: 0 });
  });

  it.each<BadAnswer>([...BAD_ANSWERS, ['NaN', NaN, '']])('projects nothing from %s', (_name, capital) => {
    expect(projectProfit(capital)).toEqual({ daily: undefined, monthly: undefined, yearly: undefined });
  });

  it('fails a projection that leaves the range the service holds', () => {
    expect(projectProfit(MAX_FIGURE)).toEqual({ daily: expect.any(Number), monthly: expect.any(Number), yearly: undefined });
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
      totalProfit: profit || 0,
      totalBalance,
      daily,
      monthly,
      yearly,
    });
  });

  it.each(BAD_ANSWERS)('a profit that is %s fails the profit and the balance, not the capital', (_name, profit) => {
    expect(profitSummary(1000, profit)).toMatchObject({ capital: 1000, totalProfit: undefined, totalBalance: undefined, monthly: 190 });
  });

  it.each(BAD_ANSWERS)('a capital that is %s fails the capital, the balance and every projection', (_name, capital) => {
    expect(profitSummary(capital, 300)).toEqual({
      capital: undefined,
      totalProfit: 300,
      totalBalance: undefined,
      daily: undefined,
      monthly: undefined,
      yearly: undefined,
    });
  });

  it('fails a balance past the range rather than print it', () => {
    expect(profitSummary(MAX_FIGURE, MAX_FIGURE).totalBalance).toBeUndefined();
  });

  it('rounds each projection on its own, as the home tab does', () => {
    const summary = profitSummary(1001, 0);
    expect(summary.yearly).not.toBe((summary.monthly ?? 0) * 12);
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
    [1e308, 200, FAILED_FIGURE],
    [5000, -5, FAILED_FIGURE],
    [1e-300, 1e15, FAILED_FIGURE],
  ])('capital %p and profit %p give %p', (capital, profit, expected) => {
    expect(profitPercentage(capital, profit)).toBe(expected);
  });
});

describe('toAmount', () => {
  it('reads a missing figure as 0 and anything else that is not a figure as failed', () => {
    expect(toAmount(12.5)).toBe(12.5);
    expect(toAmount(false)).toBe(0);
    expect(toAmount(null)).toBe(0);
    expect(toAmount('5000')).toBeUndefined();
    expect(toAmount({})).toBeUndefined();
  });
});
