/** A plain JSON object: not null, not a list. Answers that are anything else count as unreadable. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
