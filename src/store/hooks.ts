import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './index';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * Answers must never cross accounts or outlive their screen. Call the returned
 * `begin()` before a request; after the answer, `isCurrent()` tells whether the
 * same session is still signed in and the screen is still open.
 */
export function useSessionGuard() {
  const store = useAppStore();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const generation = store.getState().auth.generation;
    return {
      isCurrent: () => mounted.current && store.getState().auth.generation === generation,
    };
  }, [store]);
}
