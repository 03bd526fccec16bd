/**
 * The one HTTP client of the app, on the platform's `fetch`. Every request goes below the
 * API base address and is stamped with the session and tenant headers read at that moment
 * (token and language from the in-memory session store); every request is sent as JSON
 * (content type `application/json`, with a body or without), a FormData body as multipart
 * with its boundary, and reply bodies arrive as text so that the lossless JSON reader sees
 * the original numbers. A status outside 200 to 299 is an `HttpStatusError`; a reply that
 * never came (no connection, a connection cut, an abort) is an `HttpTransportError`.
 */
import { stringifyJson } from '@/core/json';
import { envApiUrl, envUuid } from '@/core/env/env';
import { loadLanguage, loadToken } from '@/core/session/store';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Below the API base address, with its query; an absolute address stays below it too. */
  path: string;
  /** Sent as JSON, a FormData as multipart; never sent with a GET. */
  body?: unknown;
  signal?: AbortSignal;
}

/** A reply with a status outside 200 to 299. */
export class HttpStatusError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
  }
}

/** No reply: the connection failed or was cut, or the request was aborted (`aborted`). */
export class HttpTransportError extends Error {
  readonly aborted: boolean;
  constructor(aborted: boolean, cause: unknown) {
    super(aborted ? 'request aborted' : 'Network Error', { cause });
    this.name = 'HttpTransportError';
    this.aborted = aborted;
  }
}

function isMultipart(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The address of a path below the base address: the path's leading slashes are dropped. */
function addressOf(path: string): string {
  return `${envApiUrl().replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The session and tenant headers, and the content type of a body that is not multipart. */
function sessionHeaders(body: unknown): Headers {
  const headers = new Headers();
  // A multipart upload's content type carries its boundary; the platform writes it.
  if (!isMultipart(body)) headers.set('content-type', 'application/json');
  const token = loadToken();
  if (token !== '') headers.set('authorization', token);
  headers.set('x-uuid', envUuid());
  headers.set('language', loadLanguage());
  headers.set('accept-language', 'zh-CN');
  headers.set('x-requested-with', 'XMLHttpRequest');
  headers.set('source', 'android');
  return headers;
}

function bodyOf(method: HttpMethod, body: unknown): BodyInit | undefined {
  if (method === 'GET') return undefined;
  if (isMultipart(body)) return body;
  return body === undefined || body === null ? '' : stringifyJson(body);
}

/**
 * Sends one request and gives the reply's text. Throws `HttpStatusError`,
 * `HttpTransportError`, or (before anything is sent, e.g. no environment loaded) the
 * error of what failed.
 */
export async function sendHttp({ method, path, body, signal }: HttpRequest): Promise<string> {
  const init: RequestInit = { method, headers: sessionHeaders(body), body: bodyOf(method, body), signal };
  const url = addressOf(path);
  let reply: Response;
  try {
    reply = await fetch(url, init);
  } catch (error) {
    throw new HttpTransportError(signal?.aborted === true, error);
  }
  if (reply.status < 200 || reply.status > 299) {
    // The body of a refused request is not read; let the connection go.
    void reply.body?.cancel().catch(() => undefined);
    throw new HttpStatusError(reply.status);
  }
  try {
    return await reply.text();
  } catch (error) {
    throw new HttpTransportError(signal?.aborted === true, error);
  }
}
