import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * At most one request at a time, also against a double tap: the flag is set
 * synchronously in the handler, before any re-render could disable a button.
 * `run` returns undefined when a request is already under way.
 */
export function useRequestGuard() {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { run, busy, isRunning: () => running.current };
}
