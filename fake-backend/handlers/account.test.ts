/*
 * Sends real `fetch` calls to the fake server and checks the reply envelopes of the account
 * handlers. Each test starts from a fresh store; sent codes and outside accounts are kept per
 * store, so they vanish with it. Within a test the order of calls matters, because codes must be
 * requested before they are used.
 */
import { fakeServer, resetFakeStore } from '../node';
import { DEMO_CODE } from './account';

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetFakeStore());
afterAll(() => fakeServer.close());

async function call(method: string, path: string, query: Record<string, string> = {}, body?: unknown) {
  const url = `http://api.test/api/client/${path}?${new URLSearchParams(query)}`;
  const reply = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not checked, since refusals made with `fail` also come as 200 by default;
  // the tests look at `ret` and `msg`.
  return (await reply.json()) as { ret: number; msg: string; data: Record<string, unknown> | null };
}

const register = (email: string) =>
  call('POST', 'website-user/register', {}, { email, verify_code: DEMO_CODE, password: 'secret99', confirm_password: 'secret99' });

describe('verification codes of the demo back end', () => {
  it('count only for the receiver and purpose they were sent for, and only once', async () => {
    expect((await register('a@varlo.hk')).msg).toBe('驗證碼錯誤');
    await call('POST', 'user/verify-code', { receiver: 'a@varlo.hk', action: '6' });
    expect((await register('a@varlo.hk')).msg).toBe('驗證碼錯誤');
    await call('POST', 'user/verify-code', { receiver: 'a@varlo.hk', action: '4' });
    expect((await register('b@varlo.hk')).msg).toBe('驗證碼錯誤');
    expect((await register('a@varlo.hk')).ret).toBe(1);
    // The taken e-mail is checked before the code, hence this message.
    expect((await register('a@varlo.hk')).msg).toBe('該郵箱已被註冊');
  });
});

describe('outside sign-in', () => {
  it('makes an account with neither phone nor e-mail on a first WeChat sign-in, and finds it again', async () => {
    const first = await call('POST', 'oauth-login/app', { code: 'wx-1', email: '' });
    const user = first.data?.user as { id: number; phone: unknown; email: string };
    // `newUser` defaults a missing phone to null but a missing e-mail to an empty text.
    expect(user).toMatchObject({ phone: null, email: '' });
    const again = await call('POST', 'oauth-login/app', { code: 'wx-1', email: '' });
    expect((again.data?.user as { id: number }).id).toBe(user.id);
  });

  it('attaches a Google account to the proved former-system account', async () => {
    await call('GET', 'migrated-users/verify-code', { email: 'legacy@varlo.hk' });
    expect((await call('POST', 'migrated-users/verify', { email: 'legacy@varlo.hk', code: DEMO_CODE })).ret).toBe(1);
    // The e-mail leads to the account made by the verify step; without it a new account with an
    // empty e-mail would come back.
    const reply = await call('POST', 'firebase/login', { token: 'google-1', email: 'legacy@varlo.hk' });
    expect(reply.data?.user).toMatchObject({ email: 'legacy@varlo.hk' });
  });
});
