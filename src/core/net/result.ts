/**
 * Every API request ends in one `ApiResult`: a reply is read from the back end's
 * envelope {ret, msg, data, meta}; a transport or status error is classified, reported
 * once (toast or signed-out event) and turned into a failed result without a message.
 */
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '@/core/json';
import { fireEvent, SignedOutEvent } from '@/core/events/bus';
import { feedback } from '@/core/feedback';
import { HttpStatusError, HttpTransportError } from './client';
import { logReadError } from './devLog';

export interface ApiError {
  message?: string;
  code?: number;
}

export interface ApiResult {
  ok: boolean;
  /** The envelope's `data`, kept on a refused reply too (some requests read it whatever the flag). */
  data?: JsonValue;
  meta?: JsonObject;
  message?: string;
  error?: ApiError;
}

export type HttpErrorKind = 'Unauthorized' | 'Network' | 'Server' | 'Request' | 'Cancelled' | 'Other';

export const NETWORK_ERROR_TEXT = 'Network Error';
export const SERVER_ERROR_TEXT = 'Server Error';

/** A failed result with nothing in it. */
export function failedResult(): ApiResult {
  return { ok: false };
}

/**
 * A reply that is no envelope at all (an HTML error page, a proxy's text, a list): the
 * customer is told "Server Error", as for a failing status, and the result fails
 * without a message.
 */
function unreadableReply(reason: string): ApiResult {
  logReadError(reason);
  feedback.hideLoading();
  feedback.showErrorToast(SERVER_ERROR_TEXT);
  return failedResult();
}

/**
 * Reads a decoded envelope. A body that is not a JSON object shows "Server Error"; an
 * object of the wrong shape gives a failed result with no message.
 */
export function parseApiResponse(body: JsonValue): ApiResult {
  if (!isJsonObject(body)) return unreadableReply('reply is not an envelope object');
  const { ret, msg, data, meta } = body;
  if (msg !== undefined && msg !== null && typeof msg !== 'string') {
    logReadError('envelope msg is not text');
    return failedResult();
  }
  const message = typeof msg === 'string' ? msg : undefined;
  if (ret === 1) {
    if (meta !== undefined && meta !== null && !isJsonObject(meta)) {
      logReadError('envelope meta is not an object');
      return failedResult();
    }
    const result: ApiResult = { ok: true };
    if (data !== undefined && data !== null) result.data = data;
    if (isJsonObject(meta)) result.meta = meta;
    if (message !== undefined) result.message = message;
    return result;
  }
  const code = typeof ret === 'number' && Number.isInteger(ret) ? ret : undefined;
  const error: ApiError = {};
  if (message !== undefined) error.message = message;
  if (code !== undefined) error.code = code;
  const result: ApiResult = { ok: false, error };
  if (data !== undefined && data !== null) result.data = data;
  if (message !== undefined) result.message = message;
  return result;
}

/** Reads the text of a reply that came with a 2xx status; a body that is not JSON shows "Server Error". */
export function toApiResult(text: unknown): ApiResult {
  if (typeof text !== 'string') return unreadableReply('reply body is not text');
  let body: JsonValue;
  try {
    body = parseJson(text);
  } catch {
    return unreadableReply('reply body is not JSON');
  }
  return parseApiResponse(body);
}

/** The reason given to the request's abort signal when its time limit runs out. */
export class RequestTimeout extends Error {
  constructor() {
    super('request time limit reached');
    this.name = 'TimeoutError';
  }
}

export function describeHttpError(error: unknown, signal?: AbortSignal): HttpErrorKind {
  if (signal?.aborted && signal.reason instanceof RequestTimeout) return 'Network';
  if (error instanceof HttpStatusError) {
    const { status } = error;
    if (status === 401 || status === 505) return 'Unauthorized';
    if (status === 500 || status === 502 || status === 503) return 'Server';
    if (status === 400 || status === 403 || status === 404 || status === 405) return 'Request';
    return 'Other';
  }
  if (error instanceof HttpTransportError) return error.aborted ? 'Cancelled' : 'Network';
  return 'Other';
}

/** Reports a client error once and returns the failed result (no message, no error). */
export function apiErrorResult(error: unknown, signal?: AbortSignal): ApiResult {
  feedback.hideLoading();
  const kind = describeHttpError(error, signal);
  switch (kind) {
    case 'Unauthorized':
      fireEvent(new SignedOutEvent());
      break;
    case 'Network':
      feedback.showErrorToast(NETWORK_ERROR_TEXT);
      break;
    case 'Server':
      feedback.showErrorToast(SERVER_ERROR_TEXT);
      break;
    default:
      if (kind === 'Other' && !(error instanceof HttpStatusError)) logReadError('request failed before sending', error);
  }
  return failedResult();
}
