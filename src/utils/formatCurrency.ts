// Taka amounts for display: Bengali digits, Indian grouping (last three digits,
// then pairs), at most three fraction digits. Callers put "৳" in front.
// Built once: constructing a formatter is far dearer than using one.
import { figureText, type FigureRule } from './figure';

const bnBD = new Intl.NumberFormat('bn-BD', { maximumFractionDigits: 3 });

/** The amount as "bn-BD" writes it; anything that is not a finite number shows as 0. */
export function formatCurrency(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return bnBD.format(value);
}

/** "৳" and the amount in "bn-BD" digits, or FAILED_FIGURE when the value is not a figure. */
export const takaText = (value: unknown, rule?: FigureRule): string =>
  figureText(value, (figure) => `৳${formatCurrency(figure)}`, rule);
