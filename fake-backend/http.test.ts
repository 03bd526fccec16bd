/*
 * Starts a real HTTP server on the loopback address, hands its requests to answerFake and checks
 * the replies with fetch. The server and its origin are shared by the tests: they are set up once
 * before them and closed after the last.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerFake } from './http';

let server: Server;
let origin = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // A false answer means nothing has been written to the response, so the 404 can still be sent
    // here.
    void answerFake(req, res, origin).then((answered) => {
      if (!answered) res.writeHead(404).end('none');
    });
  });
  // Port 0 lets the system pick a free port, so origin can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the fake back end over HTTP', () => {
  it('signs in from the query and answers the signed-in customer from the authorization header', async () => {
    const query = new URLSearchParams({ account: 'demo@varlo.hk', password: 'Varlo2026' });
    const login = await (await fetch(`${origin}/api/client/website-user/pwd-login?${query}`, { method: 'POST' })).json();
    expect(login.data.access_token).toEqual(expect.any(String));

    const signedIn = await fetch(`${origin}/api/client/user/me`, {
      headers: { authorization: `${login.data.token_type} ${login.data.access_token}` },
    });
    expect(signedIn.headers.get('content-type')).toContain('application/json');
    expect((await signedIn.json()).data.email).toBe('demo@varlo.hk');

    // Without the header the same path must not give the customer's email.
    const anonymous = await (await fetch(`${origin}/api/client/user/me`)).json();
    expect(anonymous.data?.email).toBeUndefined();
  });

  it('leaves a request that no handler takes to its caller', async () => {
    const reply = await fetch(`${origin}/no-such-thing`);
    expect([reply.status, await reply.text()]).toEqual([404, 'none']);
  });
});
