import { useState } from 'react';

/**
 * Keeps a request's idempotency key for a retry after an unknown outcome.
 * `keyFor(fields, make)` gives the held key when the last request of exactly
 * these fields ended without an answer, and a new one from `make` otherwise;
 * `settle(outcome)` after the request keeps the key only for "unknown"
 * and ignores an undefined outcome.
 */
export function createRetryKeys() {
  let held: { fingerprint: string; key: string } | null = null;
  let pending: { fingerprint: string; key: string } | null = null;

  return {
    keyFor(fields: unknown, make: () => string): string {
      const fingerprint = JSON.stringify(fields) ?? '';
      const key = held && held.fingerprint === fingerprint ? held.key : make();
      held = null;
      pending = { fingerprint, key };
      return key;
    },
    settle(outcome: string | undefined): void {
      // No outcome: the request did not run, or its answer was dropped.
      if (outcome === undefined) return;
      held = outcome === 'unknown' ? pending : null;
      pending = null;
    },
  };
}

export type RetryKeys = ReturnType<typeof createRetryKeys>;

/** One `createRetryKeys` per mounted screen. */
export function useRetryKeys(): RetryKeys {
  const [keys] = useState(createRetryKeys);
  return keys;
}
