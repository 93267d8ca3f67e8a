export type IdempotencyKind = 'deposit' | 'withdrawal';

/**
 * A key for one money request: owner, kind, epoch milliseconds and a random
 * base-36 tail, joined by "-". The tail is what `Math.random()` writes in
 * radix 36 after "0." and its first five digits, so it may be empty.
 */
export function generateIdempotencyKey(owner: unknown, kind: IdempotencyKind | string): string {
  const time = Date.now();
  const tail = Math.random().toString(36).substring(7);
  return `${String(owner)}-${kind}-${time}-${tail}`;
}
