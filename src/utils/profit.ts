// The service's profit projection at its fixed monthly rate.

export const MONTHLY_PROFIT_RATE = 0.19;
const DAYS_PER_MONTH = 30;
const MONTHS_PER_YEAR = 12;

/** A profile figure as a number: missing, null or unreadable values count as 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

export interface ProfitProjection {
  daily: number;
  monthly: number;
  yearly: number;
}

/**
 * Whole-Taka projections of a capital. Each figure is rounded down on its own,
 * in this order of operations, so yearly is not always 12 × monthly.
 */
export function projectProfit(capital: unknown): ProfitProjection {
  const c = toAmount(capital);
  return {
    daily: Math.floor((c * MONTHLY_PROFIT_RATE) / DAYS_PER_MONTH),
    monthly: Math.floor(c * MONTHLY_PROFIT_RATE),
    yearly: Math.floor(c * MONTHLY_PROFIT_RATE * MONTHS_PER_YEAR),
  };
}

export interface ProfitSummary extends ProfitProjection {
  capital: number;
  totalProfit: number;
  totalBalance: number;
}

/** The profile's capital, profit and their exact sum, with the projections of the capital. */
export function profitSummary(capital: unknown, totalProfit: unknown): ProfitSummary {
  const c = toAmount(capital);
  const p = toAmount(totalProfit);
  return { capital: c, totalProfit: p, totalBalance: c + p, ...projectProfit(c) };
}

/**
 * Profit as a percentage of capital, two decimals in Latin digits ("10.00");
 * the number 0 when there is no capital to divide by.
 */
export function profitPercentage(capital: unknown, totalProfit: unknown): string | 0 {
  const c = toAmount(capital);
  if (c <= 0) return 0;
  return ((toAmount(totalProfit) / c) * 100).toFixed(2);
}
