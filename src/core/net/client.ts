/**
 * The one HTTP client of the app, on the platform's `fetch`. Every request is stamped
 * with the session and tenant headers read at that moment (token and language from the
 * in-memory session store), every request is sent as JSON (content type
 * `application/json`, with a body or without), a FormData body as multipart with its
 * boundary, and reply bodies arrive as text so that the JSON reader sees the original
 * numbers. Paths are always taken below the API base address: the session headers never
 * go elsewhere.
 */
import { stringifyJson } from '@/core/json';
import { envApiUrl, envUuid } from '@/core/env/env';
import { loadLanguage, loadToken } from '@/core/session/store';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A reply came, with a status outside 2xx. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`request failed with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** No reply came: no connection, refused, reset, or the request was cancelled. */
export class ConnectionError extends Error {
  constructor(
    readonly cancelled: boolean,
    cause: unknown,
  ) {
    super(cancelled ? 'request cancelled' : 'no connection', { cause });
    this.name = 'ConnectionError';
  }
}

/** The base address and the path joined by one slash; an absolute address stays below the base too. */
export function apiUrl(path: string): string {
  const base = envApiUrl();
  return path === '' ? base : `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
}

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

export function sessionHeaders(): Headers {
  const headers = new Headers({ accept: 'application/json, text/plain, */*' });
  const token = loadToken();
  if (token !== '') headers.set('authorization', token);
  headers.set('x-uuid', envUuid());
  headers.set('language', loadLanguage());
  headers.set('accept-language', 'zh-CN');
  headers.set('x-requested-with', 'XMLHttpRequest');
  headers.set('source', 'android');
  return headers;
}

export interface HttpRequest {
  method: HttpMethod;
  /** Path below the API base, with its query string. */
  url: string;
  data?: unknown;
  signal?: AbortSignal;
}

function bodyOf(method: HttpMethod, data: unknown, headers: Headers): BodyInit | undefined {
  // A multipart upload's content type carries its boundary; the browser writes it.
  if (isMultipart(data)) return data as FormData;
  // Every other request says it speaks JSON, with a body or without one.
  headers.set('content-type', 'application/json');
  if (method === 'GET') return undefined;
  if (data === undefined || data === null) return '';
  return stringifyJson(data);
}

/**
 * Sends the request and gives the reply's text when its status is 2xx. Throws
 * `HttpStatusError` for any other status, `ConnectionError` when no reply came, and the
 * error itself for a failure before sending (no environment loaded, an unwritable header).
 */
export async function sendHttp({ method, url, data, signal }: HttpRequest): Promise<string> {
  const headers = sessionHeaders();
  const address = apiUrl(url);
  const body = bodyOf(method, data, headers);
  let response: Response;
  let text: string;
  try {
    response = await fetch(address, { method, headers, body, signal });
    text = await response.text();
  } catch (error) {
    throw new ConnectionError(signal?.aborted === true, error);
  }
  if (response.status < 200 || response.status >= 300) throw new HttpStatusError(response.status);
  return text;
}
