/**
 * The one submit sequence of the app's pages:
 * 1. a tap while a submit runs (its question included), or after the page has succeeded,
 *    is ignored; with `confirm`, the question is asked first and a declined one ends the
 *    submit before anything is sent;
 * 2. the loading indicator shows while the request runs and is hidden whatever happens;
 * 3. a reply that arrives after the page closed is dropped;
 * 4. a failure shows its message (else the page's failure text) as an error toast (or a
 *    plain one, where the page's texts say so) and the page stays usable; a success shows
 *    the success text, locks the page (every tap is ignored until it closes) unless it
 *    stays, and runs the page's next step.
 */
import { useCallback, useRef } from 'react';
import { FAILED_OUTCOME, type Outcome } from '@/core/net/outcome';
import { usePage } from '@/navigation/navigator';
import { usePageAlive } from './hooks';
import { hideLoading, showErrorToast, showLoading, showSuccessToast, showToast } from './overlay';

export interface SubmitSteps<T extends Outcome> {
  /** Asks first (a confirmation dialog); an answer other than true sends nothing. */
  confirm?: () => Promise<unknown>;
  /** The indicator's text (default: none); false shows no indicator. */
  loading?: string | false;
  /** The failure's text when the outcome carries no message. */
  failure?: string;
  /** The failure shows as a plain toast, not an error toast. */
  plainFailure?: boolean;
  /** The success toast's text (default: none). */
  success?: string | ((outcome: T) => string);
  /** Run the next step only once the success toast has run out. */
  afterToast?: boolean;
  /** The page stays usable after a success (a tab, a form that starts over). */
  stays?: boolean;
  /** The next step after a success (close the page, open the next one...). */
  then?: (outcome: T) => void | Promise<void>;
}

export type Submit = <T extends Outcome>(action: () => Promise<T>, steps?: SubmitSteps<T>) => Promise<T | undefined>;

/** Returns `submit(action, steps)`: runs the sequence above; gives the outcome, or undefined for an ignored tap, a declined question or a closed page. */
export function useSubmit(): Submit {
  const page = usePage();
  const alive = usePageAlive();
  const busy = useRef(false);
  const finished = useRef(false);
  return useCallback(
    async <T extends Outcome>(action: () => Promise<T>, steps: SubmitSteps<T> = {}): Promise<T | undefined> => {
      if (busy.current || finished.current) return undefined;
      busy.current = true;
      try {
        if (steps.confirm && ((await steps.confirm()) !== true || !alive())) return undefined;
        if (steps.loading !== false) void showLoading(steps.loading || undefined);
        let outcome: T;
        try {
          outcome = await action();
        } catch {
          outcome = FAILED_OUTCOME as T;
        } finally {
          hideLoading();
        }
        if (!alive()) return undefined;
        if (!outcome.ok) {
          const text = outcome.msg || steps.failure || '';
          if (steps.plainFailure) showToast(text);
          else void showErrorToast(text);
          return outcome;
        }
        if (!steps.stays) {
          finished.current = true;
          page.lock();
        }
        const text = typeof steps.success === 'function' ? steps.success(outcome) : steps.success;
        const toast = text ? showSuccessToast(text) : Promise.resolve();
        if (steps.afterToast) await toast;
        if (steps.then && alive()) await steps.then(outcome);
        return outcome;
      } finally {
        busy.current = false;
      }
    },
    [alive, page],
  );
}
