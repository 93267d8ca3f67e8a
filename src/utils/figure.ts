// Figures taken from answers. The service keeps amounts and counts as whole
// numbers well inside the exact range of a double; anything past it, or not a
// finite number at all, is not a figure and is never printed as one.

/** The largest figure the service can hold exactly. */
export const MAX_FIGURE = Number.MAX_SAFE_INTEGER;

/** What a figure that cannot be shown reads as, wherever a missing value is not 0. */
export const FAILED_FIGURE = '—';

/**
 * A figure from an answer, or undefined when it is not one: not a finite number,
 * past `MAX_FIGURE`, or negative where negatives are not allowed.
 */
export function asFigure(value: unknown, { negative = false }: { negative?: boolean } = {}): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  if (Math.abs(value) > MAX_FIGURE) return undefined;
  if (value < 0 && !negative) return undefined;
  return value;
}

export interface FigureRule {
  /** Negative figures are taken (a balance change), not refused. */
  negative?: boolean;
  /** An absent, null or empty value reads 0 rather than failed. */
  missingIsZero?: boolean;
}

const isMissing = (value: unknown) => value === undefined || value === null || value === '';

/** A figure put into words by `format`, or FAILED_FIGURE when the value is not one. */
export function figureText(value: unknown, format: (figure: number) => string, rule: FigureRule = {}): string {
  const figure = rule.missingIsZero && isMissing(value) ? 0 : asFigure(value, rule);
  return figure === undefined ? FAILED_FIGURE : format(figure);
}

// Latin digits, no grouping, no rounding a double can notice, never an exponent.
// Built on first use: a formatter costs milliseconds to build, and this module
// is evaluated before the first screen draws.
let plain: Intl.NumberFormat | undefined;

/** A figure as received: Latin digits without grouping or exponent. */
export const plainFigure = (figure: number): string =>
  (plain ??= new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 })).format(figure);
