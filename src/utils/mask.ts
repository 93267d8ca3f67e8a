import { asText } from './isRecord';

/**
 * Shows only the first `visible` characters of a value and one "*" for each
 * further character; a value no longer than that is all asterisks, and an
 * absent or empty value (zero included), or one that is no text, is "—".
 */
export function maskSensitive(value: unknown, visible = 3): string {
  const text = value ? asText(value) : '';
  if (!text) return '—';
  if (text.length <= visible) return '*'.repeat(text.length);
  return text.slice(0, visible) + '*'.repeat(text.length - visible);
}
