// The service's profit projection at its fixed monthly rate.
import { asFigure, FAILED_FIGURE } from './figure';

export const MONTHLY_PROFIT_RATE = 0.19;
const DAYS_PER_MONTH = 30;
const MONTHS_PER_YEAR = 12;

/**
 * A profile figure: a missing one (absent, null, false or empty) counts as 0;
 * one that is there but not a figure is undefined, shown as failed.
 */
export function toAmount(value: unknown): number | undefined {
  if (value === undefined || value === null || value === false || value === '') return 0;
  return asFigure(value);
}

/** A figure worked out of another: failed when its source is, or when the result is not a figure. */
const derived = (source: number | undefined, work: (value: number) => number): number | undefined =>
  source === undefined ? undefined : asFigure(work(source));

export interface ProfitProjection {
  daily: number | undefined;
  monthly: number | undefined;
  yearly: number | undefined;
}

/**
 * Whole-Taka projections of a capital. Each figure is rounded down on its own,
 * in this order of operations, so yearly is not always 12 × monthly.
 */
export function projectProfit(capital: unknown): ProfitProjection {
  const c = toAmount(capital);
  return {
    daily: derived(c, (v) => Math.floor((v * MONTHLY_PROFIT_RATE) / DAYS_PER_MONTH)),
    monthly: derived(c, (v) => Math.floor(v * MONTHLY_PROFIT_RATE)),
    yearly: derived(c, (v) => Math.floor(v * MONTHLY_PROFIT_RATE * MONTHS_PER_YEAR)),
  };
}

export interface ProfitSummary extends ProfitProjection {
  capital: number | undefined;
  totalProfit: number | undefined;
  totalBalance: number | undefined;
}

/** The profile's capital, profit and their exact sum, with the projections of the capital. */
export function profitSummary(capital: unknown, totalProfit: unknown): ProfitSummary {
  const c = toAmount(capital);
  const p = toAmount(totalProfit);
  const totalBalance = p === undefined ? undefined : derived(c, (v) => v + p);
  return { capital: c, totalProfit: p, totalBalance, ...projectProfit(capital) };
}

/**
 * Profit as a percentage of capital, two decimals in Latin digits ("10.00");
 * the number 0 when there is no capital to divide by, FAILED_FIGURE when
 * either figure, or the share itself, is not a figure.
 */
export function profitPercentage(capital: unknown, totalProfit: unknown): string | 0 {
  const c = toAmount(capital);
  const p = toAmount(totalProfit);
  if (c === undefined || p === undefined) return FAILED_FIGURE;
  if (c <= 0) return 0;
  const share = asFigure((p / c) * 100);
  return share === undefined ? FAILED_FIGURE : share.toFixed(2);
}
