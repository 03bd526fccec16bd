/**
 * Small helpers for tests of the fake's own handlers: requests go to an arbitrary
 * host, as the handlers match any host.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';

export const TEST_ORIGIN = 'http://fake.test';

export interface Reply {
  status: number;
  body: { ret: unknown; msg?: unknown; data?: unknown; meta?: unknown };
}

export async function call(
  method: string,
  path: string,
  options: { token?: string; query?: Record<string, string | number>; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const url = new URL(`/api/client/${path}`, TEST_ORIGIN);
  for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, String(v));
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = options.token;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(url, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, body: (await response.json()) as Reply['body'] };
}

/** Signs the demo customer in and returns the `authorization` value. */
export async function signInDemo(): Promise<string> {
  const reply = await call('POST', 'website-user/pwd-login', { query: { account: DEMO_EMAIL, password: DEMO_PASSWORD } });
  const data = reply.body.data as { token_type: string; access_token: string };
  return `${data.token_type} ${data.access_token}`;
}
