/*
 * Exercises the app-level requests (language pack, site settings, units, token refresh) against a
 * mock server that belongs to this suite. A test registers its reply, calls the request and checks
 * the value or undefined that comes back. The refresh tests also follow the session token through
 * the notifier and the storage, including a sign-out that overtakes a refresh in flight.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { eventBus, SignedOutEvent } from '@/core/events/bus';
import { sessionNotifier } from '@/core/session/notifier';
import { loadToken, storeToken, TOKEN_KEY } from '@/core/session/store';
import { fetchLanguagePack, fetchLocalization, fetchWebsiteAppConfig, refreshSessionToken, refreshToken } from './appRequests';
import { setUpApiForTests } from './testing';

const server = setupServer();
// A request without a handler is an error, so a wrong path or method cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Replies registered by one test must not answer the requests of the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// The returned promise is awaited before the test starts. No token is passed, so tests begin
// signed out unless they set up again with one.
beforeEach(() => setUpApiForTests());

const envelope = (body: unknown, status = 200) => HttpResponse.json(body as object, { status });

/**
 * Registers one reply for a path and hands back a getter for the query string the request carried.
 * The getter gives undefined until a request has arrived.
 */
function answer(method: 'get' | 'post', path: string, body: unknown, status = 200): { query: () => URLSearchParams | undefined } {
  let query: URLSearchParams | undefined;
  server.use(
    http[method](`*/api/client/${path}`, ({ request }) => {
      query = new URL(request.url).searchParams;
      return envelope(body, status);
    }),
  );
  // A function rather than the value, because the query is filled in later, when the handler runs.
  return { query: () => query };
}

const settings = {
  weight_name: '公斤',
  weight_symbol: 'kg',
  currency_name: '港幣',
  currency_symbol: 'HK$',
  length_name: '厘米',
  length_symbol: 'cm',
  package_express_line: 3,
  currency: 'HKD',
};

describe('fetchLanguagePack', () => {
  it('sends the query and gives the pack object', async () => {
    const seen = answer('get', 'language-tran', { ret: 1, data: { 選擇區域: '选择区域' } });
    expect(await fetchLanguagePack({ source: 3 })).toEqual({ 選擇區域: '选择区域' });
    expect(seen.query()?.get('source')).toBe('3');
  });

  // An array is refused as well, although typeof calls it an object: a pack has to map texts to
  // texts.
  it.each([
    ['a failure', { ret: 0, msg: 'x' }],
    ['no data', { ret: 1 }],
    ['data that is not an object', { ret: 1, data: ['a'] }],
  ])('%s gives none', async (_name, body) => {
    answer('get', 'language-tran', body);
    expect(await fetchLanguagePack({ source: 3 })).toBeUndefined();
  });
});

describe('fetchWebsiteAppConfig', () => {
  // An empty link comes back as undefined, so callers have one case to test for no link.
  it.each([
    ['a link', { setting: { customer_url: '85291234567' } }, '85291234567'],
    ['an empty link', { setting: { customer_url: '' } }, undefined],
    ['no setting', {}, undefined],
    ['a link that is not text', { setting: { customer_url: 5 } }, undefined],
  ])('%s', async (_name, data, expected) => {
    answer('get', 'websiteapp', { ret: 1, data });
    expect(await fetchWebsiteAppConfig()).toBe(expected);
  });
});

describe('fetchLocalization', () => {
  it('reads the unit settings', async () => {
    answer('get', 'localization', { ret: 1, data: settings });
    expect(await fetchLocalization()).toMatchObject({ currency_symbol: 'HK$', weight_symbol: 'kg' });
  });

  // JSON drops keys whose value is undefined, so the first reply arrives without currency_symbol.
  it.each([
    ['a missing settings key', { ret: 1, data: { ...settings, currency_symbol: undefined } }],
    ['a failed reply', { ret: 0, msg: 'no' }],
  ])('%s gives none', async (_name, body) => {
    answer('get', 'localization', body);
    expect(await fetchLocalization()).toBeUndefined();
  });
});

describe('refreshToken', () => {
  it('joins the token type and the access token', async () => {
    answer('post', 'user/refresh-token', { ret: 1, data: { token_type: 'Bearer', access_token: 'new' } });
    expect(await refreshToken()).toBe('Bearer new');
  });

  it.each([
    ['no access token', { ret: 1, data: { token_type: 'Bearer' } }],
    ['an empty access token', { ret: 1, data: { token_type: 'Bearer', access_token: '' } }],
    ['a failure', { ret: 0, msg: 'expired' }],
  ])('%s gives none', async (_name, body) => {
    answer('post', 'user/refresh-token', body);
    expect(await refreshToken()).toBeUndefined();
  });

  // The 401 stands both in the HTTP status and in the envelope, and the count must be exactly 1: a
  // second event would announce the same sign-out twice.
  it('a 401 gives none and posts one signed-out event', async () => {
    let events = 0;
    eventBus().on(SignedOutEvent, () => events++);
    answer('post', 'user/refresh-token', { ret: 401 }, 401);
    expect(await refreshToken()).toBeUndefined();
    expect(events).toBe(1);
  });
});

describe('refreshSessionToken', () => {
  // Repeats the set-up with a token, replacing the signed-out state from beforeEach, and resolves
  // to the storage so a test can look at the saved values.
  const signedIn = () => setUpApiForTests({ token: 'Bearer old' });

  it('keeps the new token in the store and the notifier, without notifying', async () => {
    const storage = await signedIn();
    // Subscribed after the sign-in, so a call to this listener could come only from the refresh.
    const listener = vi.fn();
    sessionNotifier.subscribe(listener);
    answer('post', 'user/refresh-token', { ret: 1, data: { token_type: 'Bearer', access_token: 'new' } });
    expect(await refreshSessionToken()).toBe(true);
    expect(sessionNotifier.get().token).toBe('Bearer new');
    // The token is checked through the loader and in the raw storage, since the two could disagree
    // if the new token were not written through.
    expect(loadToken()).toBe('Bearer new');
    expect(storage.values.get(TOKEN_KEY)).toBe('Bearer new');
    expect(listener).not.toHaveBeenCalled();
  });

  it('is skipped when signed out', async () => {
    expect(await refreshSessionToken()).toBe(false);
  });

  // The old session ends while the reply is on its way. Were the late token stored, the user would
  // be signed in again after signing out.
  it('drops a refresh that comes back after a sign-out', async () => {
    const storage = await signedIn();
    let release!: () => void;
    // The promise runs its callback at once, so release is already set when it is called further
    // down.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/api/client/user/refresh-token', async () => {
        await held;
        return envelope({ ret: 1, data: { token_type: 'Bearer', access_token: 'late' } });
      }),
    );
    // Deliberately not awaited: the handler holds its reply until release is called, so awaiting
    // here would never finish.
    const refreshing = refreshSessionToken();
    sessionNotifier.signOut();
    // Both places are cleared before the reply is let go, which fixes the order as refresh,
    // sign-out, late reply.
    await storeToken('');
    release();
    expect(await refreshing).toBe(false);
    // The late token must reach neither the notifier nor the storage; both keep the empty token of
    // the sign-out.
    expect(sessionNotifier.get().token).toBe('');
    expect(storage.values.get(TOKEN_KEY)).toBe('');
  });
});
