/**
 * The one load of a page's data (start-up loads, searches, loads that depend on a choice):
 * each call starts a request; only the reply of the latest call is applied, and only
 * while the page is open. With `loading`, the indicator shows until the latest call ends
 * (with `firstOnly`, only until a load has been applied: later loads keep the page on screen).
 *
 * A load may give a `LoadFailure` (core/net/loaded.ts): it is not applied. With
 * `usePageLoadView` the page shows the failure: the failure view with its retry where it
 * has nothing to show yet, and an error toast where it keeps what it had.
 */
import { createElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { isLoadFailure, type LoadFailure } from '@/core/net/loaded';
import { LoadFailureView } from './components/LoadFailureView';
import { usePageAlive } from './hooks';
import { hideLoading, showErrorToast, showLoading } from './overlay';

export interface PageLoadOptions {
  /** Show the loading indicator (with this text, when a text) while the latest load runs. */
  loading?: boolean | string;
  /** The indicator shows only until a load has been applied (the first load, and its retries). */
  firstOnly?: boolean;
  /** Run once when the page opens (only for loads that take no arguments). */
  onOpen?: boolean;
  /** Told of each latest load's end: its failure, or undefined once a value was applied. */
  onFailure?: (failure: LoadFailure | undefined) => void;
}

/** What a load's fetch gives: the value, or a failure that is not applied. */
type Fetched<T> = T | LoadFailure;

/** Returns `load(...args)`; resolves once its reply has been applied or dropped. */
export function usePageLoad<A extends unknown[], T>(
  fetch: (...args: A) => Promise<Fetched<T>>,
  apply: (value: Exclude<T, LoadFailure>, ...args: A) => void,
  options: PageLoadOptions = {},
): (...args: A) => Promise<void> {
  const alive = usePageAlive();
  const latest = useRef(0);
  const applied = useRef(false);
  const current = useRef({ fetch, apply, options });
  current.current = { fetch, apply, options };

  const load = useCallback(
    async (...args: A): Promise<void> => {
      const ticket = ++latest.current;
      const { loading, firstOnly, onFailure } = current.current.options;
      const overlay = Boolean(loading) && (!firstOnly || !applied.current);
      if (overlay) void showLoading(typeof loading === 'string' ? loading : undefined);
      let value: Fetched<T>;
      try {
        value = await current.current.fetch(...args);
      } catch {
        if (overlay && ticket === latest.current) hideLoading();
        return;
      }
      if (ticket !== latest.current) return;
      if (overlay) hideLoading();
      if (!alive()) return;
      if (isLoadFailure(value)) {
        onFailure?.(value);
        return;
      }
      applied.current = true;
      current.current.apply(value as Exclude<T, LoadFailure>, ...args);
      onFailure?.(undefined);
    },
    [alive],
  );

  const onOpen = options.onOpen === true;
  useEffect(() => {
    if (onOpen) void (load as unknown as () => Promise<void>)();
  }, [onOpen, load]);

  return load;
}

export interface PageLoadViewOptions extends Omit<PageLoadOptions, 'onFailure'> {
  /** The page holds what it had shown: a failure then keeps it and only says so (an error toast). */
  keeps?: () => boolean;
}

export interface PageLoadView<A extends unknown[]> {
  load: (...args: A) => Promise<void>;
  /** The failure of the latest load, while the page has nothing to show. */
  failure: LoadFailure | undefined;
  /** The failure view (its message, "加載失敗點擊重試" retrying the last load), or null. */
  failureView: ReactNode;
}

/** Text of a failure that the page keeps its content over, when the reply has no message. */
export const LOAD_FAILED = '加載失敗';

/**
 * `usePageLoad` for a page whose failed load must not look empty or finished: the failure
 * view stands in for the page's data until a load gives it.
 */
export function usePageLoadView<A extends unknown[], T>(
  fetch: (...args: A) => Promise<Fetched<T>>,
  apply: (value: Exclude<T, LoadFailure>, ...args: A) => void,
  options: PageLoadViewOptions = {},
): PageLoadView<A> {
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const lastArgs = useRef<A | undefined>(undefined);
  const keeps = useRef(options.keeps);
  keeps.current = options.keeps;
  const onFailure = useCallback((ended: LoadFailure | undefined) => {
    if (ended && keeps.current?.()) {
      void showErrorToast(ended.msg || LOAD_FAILED);
      return;
    }
    setFailure(ended);
  }, []);
  const { keeps: _keeps, ...loadOptions } = options;
  const run = usePageLoad(fetch, apply, { ...loadOptions, onFailure });
  const load = useCallback(
    (...args: A) => {
      lastArgs.current = args;
      return run(...args);
    },
    [run],
  );
  const retry = () => {
    setFailure(undefined);
    void run(...((lastArgs.current ?? []) as A));
  };
  const failureView = failure ? createElement(LoadFailureView, { message: failure.msg || undefined, onRetry: retry }) : null;
  return { load, failure, failureView };
}
