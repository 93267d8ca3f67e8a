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
