/*
 * Sends requests to the fake back end through an in-process msw server and checks sign-in, token
 * handling and the app-wide loads. Replies are checked on two levels: the HTTP status, and the
 * envelope's `ret`, `msg` and `data`. Tokens live in the shared fake store, which is reset after
 * each test, so a test that needs a user signs in itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '@/core/json';
import { AppSettings } from '@/models/small';
import { LoginResult, UserInfo } from '@/models/user';
import { fakeServer, resetFakeStore } from '../node';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed';
import { call, signInDemo } from '../testing';

// With 'error', a request that no handler matches fails the test instead of going out to the
// network.
beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  fakeServer.resetHandlers();
  resetFakeStore();
});
afterAll(() => fakeServer.close());

describe('sign-in', () => {
  // The first account loses its leading zero, the second passes as the last eight digits of the
  // stored number, and the third is trimmed and compared without case.
  it.each([['085291234567'], ['91234567'], [' DEMO@varlo.hk ']])('accepts the demo account as %j', async (account) => {
    const reply = await call('POST', 'website-user/pwd-login', { query: { account, password: DEMO_PASSWORD } });
    expect(reply.status).toBe(200);
    expect(reply.body.ret).toBe(1);
    const data = reply.body.data as Record<string, unknown>;
    expect(data.token_type).toBe('Bearer');
    expect(typeof data.access_token).toBe('string');
    // The models read the output of parseJson, so the reply is turned back into text first.
    expect(LoginResult.read(parseJson(JSON.stringify(data))).user.email).toBe(DEMO_EMAIL);
  });

  it.each([
    ['a wrong password', { account: DEMO_EMAIL, password: 'nope' }],
    ['an unknown account', { account: 'x@varlo.hk', password: DEMO_PASSWORD }],
    ['empty inputs', { account: '', password: '' }],
  ])('refuses %s with a message and no token', async (_case, query) => {
    const reply = await call('POST', 'website-user/pwd-login', { query });
    // A refused sign-in is still HTTP 200; only `ret` 0 tells it from a success.
    expect(reply.status).toBe(200);
    expect(reply.body.ret).toBe(0);
    expect(reply.body.msg).toMatch(/\S/);
    expect(reply.body.data).toBeNull();
  });
});

describe('requests that need a signed-in user', () => {
  it.each([
    ['GET', 'user/me'],
    ['POST', 'user/refresh-token'],
    ['GET', 'package'],
    ['POST', 'package/batch'],
  ])('%s %s without a valid token is HTTP 401', async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
    // Tokens are stored under the whole `Bearer ...` value, so the right prefix with an unissued
    // token is refused like a missing one.
    expect((await call(method, path, { token: 'Bearer forged' })).status).toBe(401);
  });

  it('answers user/me with the signed-in user, and a refreshed token works alongside the old one', async () => {
    const token = await signInDemo();
    const me = await call('GET', 'user/me', { token });
    expect(me.body.ret).toBe(1);
    expect(UserInfo.read(parseJson(JSON.stringify(me.body.data))).uid).toBe('VL10086');

    const refreshed = await call('POST', 'user/refresh-token', { token });
    const data = refreshed.body.data as { token_type: string; access_token: string };
    // Joined the way issueToken builds its store key; the token alone would not match.
    const newToken = `${data.token_type} ${data.access_token}`;
    expect(newToken).not.toBe(token);
    expect((await call('GET', 'user/me', { token: newToken })).body.ret).toBe(1);
    // A refresh adds a token and removes none, so requests sent with the old one still succeed.
    expect((await call('GET', 'user/me', { token })).body.ret).toBe(1);
  });

  it('forgets issued tokens when the store is reset', async () => {
    const token = await signInDemo();
    // The token map goes with the store, so a token cannot be carried over a reset.
    resetFakeStore();
    expect((await call('GET', 'user/me', { token })).status).toBe(401);
  });
});

describe('app-wide loads', () => {
  it('serves the translation pack of the language header, Traditional by default', async () => {
    const tw = await call('GET', 'language-tran', { query: { source: 3 } });
    const cn = await call('GET', 'language-tran', { query: { source: 3 }, headers: { language: 'zh_CN' } });
    expect((tw.body.data as Record<string, string>)['全选']).toBe('全選');
    expect((cn.body.data as Record<string, string>)['全选']).toBe('全选');
  });

  it('serves the unit settings in the AppSettings format', async () => {
    const reply = await call('GET', 'localization');
    expect(AppSettings.read(parseJson(JSON.stringify(reply.body.data))).currency_symbol).toBe('HK$');
  });

  it('answers an unknown API path with a 404 failure envelope', async () => {
    // The path is answered by the catch-all handler, so it does not trip the unhandled-request
    // error.
    const reply = await call('GET', 'no/such/path');
    expect(reply.status).toBe(404);
    expect(reply.body.ret).toBe(404);
  });
});
