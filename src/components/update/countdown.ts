const pad = (n: number) => String(n).padStart(2, '0');

/** The lock label's time: mm:ss below an hour, else h:mm:ss, each part two digits at least. */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  if (s < 3600) return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

/** Epoch milliseconds of a moment a date can hold, else undefined. */
const dateTime = (ms: number): number | undefined => {
  const time = new Date(ms).getTime();
  return Number.isFinite(time) ? time : undefined;
};

/** Epoch milliseconds from a number or a text (digits or a date); undefined when unreadable. */
function readTime(value: unknown): number | undefined {
  if (typeof value === 'number') return dateTime(value);
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const asNumber = Number(value);
  if (Number.isFinite(asNumber)) return dateTime(asNumber);
  return dateTime(Date.parse(value));
}

/**
 * Seconds the forced update stays locked: the delay minus the whole seconds
 * since the timer was set. A missing or unreadable start counts from now, and
 * a start in the future cannot make the lock longer than the delay. A delay
 * whose end is no moment a date can hold is no delay at all.
 */
export function lockSeconds(delayMinutes: unknown, timerSetAt: unknown, now: number): number {
  if (typeof delayMinutes !== 'number' || !(delayMinutes > 0)) return 0;
  const start = readTime(timerSetAt);
  if (dateTime((start ?? now) + delayMinutes * 60_000) === undefined) return 0;
  const total = Math.round(delayMinutes * 60);
  const elapsed = start === undefined ? 0 : Math.max(0, Math.floor((now - start) / 1000));
  return Math.max(0, total - elapsed);
}
