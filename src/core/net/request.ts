/**
 * The shared request functions (GET, POST, PUT, DELETE), the one encoding of query maps
 * and the request runner. None of them throws into a page.
 */
import { JsonDecimal } from '@/core/json';
import { sendHttp, type HttpMethod } from './client';
import { logReadError } from './devLog';
import { apiErrorResult, RequestTimeout, toApiResult, type ApiResult } from './result';

export type QueryMap = Readonly<Record<string, unknown>>;

const DEFAULT_TIME_LIMIT_MS = 30_000;
let timeLimitMs = DEFAULT_TIME_LIMIT_MS;

/** Shortens the time limit of every request (tests only); no argument restores 30 s. */
export function setRequestTimeLimitForTests(ms?: number): void {
  timeLimitMs = ms ?? DEFAULT_TIME_LIMIT_MS;
}

function scalarText(value: unknown): string {
  if (value instanceof JsonDecimal) return value.lexeme;
  return String(value);
}

function appendPairs(out: string[], key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) appendPairs(out, `${key}[]`, item);
  } else if (typeof value === 'object' && !(value instanceof JsonDecimal)) {
    for (const [sub, item] of Object.entries(value)) appendPairs(out, `${key}[${sub}]`, item);
  } else {
    out.push(`${encodeURIComponent(key)}=${encodeURIComponent(scalarText(value))}`);
  }
}

/**
 * Encodes a query map: keys in map order, null and undefined left out, lists as
 * repeated `key[]`, nested maps as `key[sub]`, numbers in decimal, booleans as true/false.
 */
export function encodeQuery(query?: QueryMap): string {
  if (!query) return '';
  const out: string[] = [];
  for (const [key, value] of Object.entries(query)) appendPairs(out, key, value);
  return out.join('&');
}

/** Fills ":id" in an API path with the decimal text of a record's identifier. */
export function fillId(path: string, id: number | string): string {
  let text: string;
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id)) throw new TypeError('record id is not an integer');
    text = String(id);
  } else {
    if (!/^-?\d+$/.test(id)) throw new TypeError('record id is not a decimal number');
    text = id;
  }
  return path.split(':id').join(text);
}

function withQuery(path: string, query?: QueryMap): string {
  const encoded = encodeQuery(query);
  if (encoded === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${encoded}`;
}

async function send(method: HttpMethod, path: string, query?: QueryMap, body?: unknown): Promise<ApiResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new RequestTimeout()), timeLimitMs);
  try {
    return toApiResult(await sendHttp({ method, path: withQuery(path, query), body, signal: controller.signal }));
  } catch (error) {
    return apiErrorResult(error, controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** GET with the map as query parameters. */
export function apiCall(path: string, query?: QueryMap): Promise<ApiResult> {
  return send('GET', path, query);
}

/** POST with the map as query parameters and the body as JSON (a FormData body as multipart). */
export function apiCallWithData(path: string, query?: QueryMap, body?: unknown): Promise<ApiResult> {
  return send('POST', path, query, body);
}

/** PUT, as `apiCallWithData`. */
export function apiCallPut(path: string, query?: QueryMap, body?: unknown): Promise<ApiResult> {
  return send('PUT', path, query, body);
}

/** DELETE of the path, nothing else sent. */
export function requestAndUnwrap(path: string): Promise<ApiResult> {
  return send('DELETE', path);
}

/**
 * The request runner: runs a request function's body and gives `neutral` for any
 * failure of it, including a reader's `FormatError`.
 */
export async function runRequest<T>(neutral: T, body: () => Promise<T> | T): Promise<T> {
  try {
    return await body();
  } catch (error) {
    logReadError('reply could not be read', error);
    return neutral;
  }
}
