/**
 * The one load of a page's data (start-up loads, searches, loads that depend on a choice):
 * each call starts a request; only the reply of the latest call is applied, and only
 * while the page is open. With `loading`, the indicator shows until the latest call ends.
 */
import { useCallback, useEffect, useRef } from 'react';
import { usePageAlive } from './hooks';
import { hideLoading, showLoading } from './overlay';

export interface PageLoadOptions {
  /** Show the loading indicator (with this text, when a text) while the latest load runs. */
  loading?: boolean | string;
  /** Run once when the page opens (only for loads that take no arguments). */
  onOpen?: boolean;
}

/** Returns `load(...args)`; resolves once its reply has been applied or dropped. */
export function usePageLoad<A extends unknown[], T>(
  fetch: (...args: A) => Promise<T>,
  apply: (value: T, ...args: A) => void,
  options: PageLoadOptions = {},
): (...args: A) => Promise<void> {
  const alive = usePageAlive();
  const latest = useRef(0);
  const current = useRef({ fetch, apply, loading: options.loading });
  current.current = { fetch, apply, loading: options.loading };

  const load = useCallback(
    async (...args: A): Promise<void> => {
      const ticket = ++latest.current;
      const { loading } = current.current;
      if (loading) void showLoading(typeof loading === 'string' ? loading : undefined);
      let value: T;
      try {
        value = await current.current.fetch(...args);
      } catch {
        if (loading && ticket === latest.current) hideLoading();
        return;
      }
      if (ticket !== latest.current) return;
      if (loading) hideLoading();
      if (alive()) current.current.apply(value, ...args);
    },
    [alive],
  );

  const onOpen = options.onOpen === true;
  useEffect(() => {
    if (onOpen) void (load as unknown as () => Promise<void>)();
  }, [onOpen, load]);

  return load;
}
