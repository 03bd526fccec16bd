/**
 * The contract fake for unit tests (msw/node). Typical use in a test file:
 *
 *   import { fakeServer, resetFakeStore } from '@fake/node';
 *   beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
 *   afterEach(() => { fakeServer.resetHandlers(); resetFakeStore(); });
 *   afterAll(() => fakeServer.close());
 *
 * `fakeServer.use(http.get(apiPath('...'), () => fail('...')))` overrides one
 * path for one test; `demoAuthorization()` gives a token for starting signed in.
 */
import { setupServer } from 'msw/node';
import { issueToken } from './handlers/auth';
import { handlers } from './handlers';
import { fakeDb } from './store';

export const fakeServer = setupServer(...handlers);

/** A request as the fake received it: method, path below the API root, query and JSON body. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** Records every request the fake answers, from now on (an earlier recording of the test stops). */
export function recordRequests(): SentRequest[] {
  const log: SentRequest[] = [];
  fakeServer.events.removeAllListeners('request:start');
  fakeServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname.replace(/^.*\/api\/client\//, ''),
      query: Object.fromEntries(url.searchParams),
      body: undefined,
    };
    log.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        entry.body = text ? JSON.parse(text) : undefined;
      });
  });
  return log;
}

/** A valid `authorization` value for the demo customer, for tests that start signed in. */
export function demoAuthorization(): string {
  const token = issueToken(fakeDb().users[0]);
  return `${token.token_type} ${token.access_token}`;
}

export { resetFakeStore, fakeDb, nextId } from './store';
export { apiPath, ok, fail, paged, pagedMeta, unauthorized, withUser } from './envelope';
export { issueToken };
