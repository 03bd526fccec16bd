/**
 * The outcome of a write (a submit, a claim, a deletion...): the ok flag and the message
 * to show. Further keys (an `id`, a `url`) ride along where a request gives them.
 */
import { runRequest } from './request';
import type { ApiResult } from './result';

export type Outcome<Extra extends object = object> = { ok: boolean; msg: string } & Partial<Extra>;

/** A failure with nothing to say: the request layer has already told the customer. */
export const FAILED_OUTCOME: Outcome = Object.freeze({ ok: false, msg: '' });

/**
 * The message of a result: the reply's message, else the failure's message, else "".
 * Never the name of an error type.
 */
export function messageOf(result: ApiResult): string {
  return result.message ?? result.error?.message ?? '';
}

export function outcomeOf(result: ApiResult): Outcome {
  return { ok: result.ok, msg: messageOf(result) };
}

/** Sends a write and gives its outcome; a failure of any kind gives `FAILED_OUTCOME`. */
export function requestOutcome(call: () => Promise<ApiResult>): Promise<Outcome> {
  return runRequest<Outcome>(FAILED_OUTCOME, async () => outcomeOf(await call()));
}
