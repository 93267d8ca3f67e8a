import { asFigure, plainFigure } from './figure';

/** A plain JSON object: not null, not a list. Answers that are anything else count as unreadable. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A text taken from an answer: a string as it is, a number the service can
 * hold as its digits, anything else (an object, a list, null, NaN, 1e308) as `missing`.
 */
export function asText(value: unknown, missing = ''): string {
  if (typeof value === 'string') return value;
  const figure = asFigure(value, { negative: true });
  return figure === undefined ? missing : plainFigure(figure);
}
