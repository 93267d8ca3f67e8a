// The calculator's arithmetic: the service's monthly rate, nothing rounded.
import { asFigure } from '../../utils/figure';

export const CALCULATOR_MONTHLY_RATE = 19;
export const INVALID_AMOUNT = 'সঠিক পরিমাণ লিখুন';

export type CalculationResult =
  | {
      principal: number;
      months: number;
      monthlyProfit: number;
      totalProfit: number;
      totalAmount: number;
      dailyProfit: number;
    }
  | { error: string };

/**
 * The amount is the longest decimal prefix of the text (leading space skipped,
 * the rest ignored); anything that is not a figure above 0 (past the range
 * the service holds included) is refused.
 */
export function calculateProfit(amountText: string, monthsText: string): CalculationResult {
  const principal = parseFloat(amountText);
  if (asFigure(principal) === undefined || principal <= 0) return { error: INVALID_AMOUNT };
  const months = parseInt(monthsText, 10);
  const monthlyProfit = (principal * CALCULATOR_MONTHLY_RATE) / 100;
  const totalProfit = monthlyProfit * months;
  return {
    principal,
    months,
    monthlyProfit,
    totalProfit,
    totalAmount: principal + totalProfit,
    dailyProfit: monthlyProfit / 30,
  };
}
