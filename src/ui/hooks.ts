/**
 * Two guards that every page uses: one drops replies that arrive after the page has
 * closed, the other ignores taps while a submit is under way.
 */
import { useCallback, useEffect, useRef } from 'react';

/**
 * Returns `alive()`, true while the component is mounted and false for good once it has
 * unmounted. Check it after every await before touching the page's state.
 */
export function usePageAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Returns `run(fn)`: runs `fn` unless an earlier run has not finished yet, in which case
 * the tap is ignored and `run` gives `undefined`. A throw of `fn` still frees the guard.
 * Only the pay flows use it; every other page submits with `useSubmit` (which can ask first).
 */
export function useSubmitGuard(): <T>(fn: () => T | Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T,>(fn: () => T | Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await fn();
    } finally {
      busy.current = false;
    }
  }, []);
}
