/*
 * Drives the root loads through the real request code, with msw answering in place of the back
 * end. `route` queues the replies of one path and `gate` holds a reply back, which lets a test put
 * a newer load, a sign-in or a sign-out between a request and its answer. The results are read
 * from the session and language notifiers, which are shared module state.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { languageNotifier, sessionNotifier } from '@/core/session/notifier';
import { clearSession, loadToken, storeToken, TOKEN_KEY } from '@/core/session/store';
import { setUpApiForTests } from '@/core/net/testing';
import type { UserInfo } from '@/models/user';
import { resetRootLoadsForTests, startRootLoads, watchSessionForRootLoads } from './rootLoads';

const server = setupServer();
// A request without a matching route counts as an error, so a test must register every path its
// loads ask for.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Only the currency symbol varies, which is how a test tells which reply was applied.
 */
const settingsJson = (symbol: string) => ({
  weight_name: '公斤',
  weight_symbol: 'kg',
  currency_name: '港幣',
  currency_symbol: symbol,
  length_name: '厘米',
  length_symbol: 'cm',
  package_express_line: 3,
  currency: 'HKD',
});

interface Route {
  calls: number;
  /** The `authorization` header of the last call. */
  auth: string | null;
  /** Replies of the calls in order; a call past the end gets the last one. */
  replies: { body: unknown; hold?: Promise<void>; status?: number }[];
}

/** Answers one path with queued replies, each optionally held until its promise settles. */
function route(method: 'get' | 'post', path: string, ...replies: Route['replies']): Route {
  const state: Route = { calls: 0, auth: null, replies };
  // The handler lasts for one test only, as `resetHandlers` removes it afterwards.
  server.use(
    http[method](`*/api/client/${path}`, async ({ request }) => {
      state.auth = request.headers.get('authorization');
      // The reply is picked and the call counted before the hold, so overlapping calls get
      // separate replies and a held request already shows in `calls`. With two replies, calls one,
      // two and three get indexes 0, 1 and 1.
      const reply = state.replies[Math.min(state.calls, state.replies.length - 1)];
      state.calls++;
      await reply.hold;
      return HttpResponse.json(reply.body as object, { status: reply.status ?? 200 });
    }),
  );
  return state;
}

function gate(): { hold: Promise<void>; release: () => void } {
  // The promise executor runs synchronously, so `release` is assigned before `gate` returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const hold = new Promise<void>((resolve) => (release = resolve));
  return { hold, release };
}

const user = { id: 1 } as unknown as UserInfo;
let stop: (() => void) | undefined;

beforeEach(() => {
  resetRootLoadsForTests();
});

afterEach(() => {
  // Ends the subscription, or notifications in later tests would start extra loads.
  stop?.();
  stop = undefined;
});

it('signed out at start: loads settings, service link and pack, and skips the token refresh', async () => {
  await setUpApiForTests();
  route('get', 'localization', { body: { ret: 1, data: settingsJson('HK$') } });
  route('get', 'websiteapp', { body: { ret: 1, data: { setting: { customer_url: '85290000000' } } } });
  route('get', 'language-tran', { body: { ret: 1, data: { 首頁: '首页' } } });
  // Registered although no call is expected, so that a wrong call would be counted in
  // `refresh.calls`.
  const refresh = route('post', 'user/refresh-token', { body: { ret: 1 } });

  await startRootLoads();
  expect(sessionNotifier.get().settings?.currency_symbol).toBe('HK$');
  expect(sessionNotifier.get().servicePhone).toBe('85290000000');
  expect(languageNotifier.get().pack).toEqual({ 首頁: '首页' });
  expect(refresh.calls).toBe(0);
});

it('a reply of an older load that arrives after a newer one is dropped', async () => {
  await setUpApiForTests();
  const slowSettings = gate();
  const slowPack = gate();
  route('get', 'localization', { body: { ret: 1, data: settingsJson('OLD$') }, hold: slowSettings.hold }, { body: { ret: 1, data: settingsJson('HK$') } });
  // One reply is enough: the first load is outdated by the time its settings arrive and returns
  // before asking for the service link.
  route('get', 'websiteapp', { body: { ret: 1, data: { setting: { customer_url: 'new' } } } });
  route('get', 'language-tran', { body: { ret: 1, data: { old: 'pack' } }, hold: slowPack.hold }, { body: { ret: 1, data: { new: 'pack' } } });

  const first = startRootLoads();
  await vi.waitFor(() => expect(languageNotifier.get().pack).toBeUndefined());
  // Raises the settings run from 1 to 2 while the first load is still held. When 'OLD$' arrives,
  // its run number 1 no longer matches and it is dropped.
  await startRootLoads();
  expect(languageNotifier.get().pack).toEqual({ new: 'pack' });

  slowSettings.release();
  slowPack.release();
  // Waits until the old replies have been handled; checking earlier would pass even if they
  // overwrote the newer values.
  await first;
  expect(sessionNotifier.get().settings?.currency_symbol).toBe('HK$');
  expect(sessionNotifier.get().servicePhone).toBe('new');
  expect(languageNotifier.get().pack).toEqual({ new: 'pack' });
});

it('a failed settings load leaves the settings empty', async () => {
  await setUpApiForTests();
  sessionNotifier.setSettings(undefined);
  // The reply reports success but its data is malformed: `weight_name` is a number and the other
  // fields are absent.
  route('get', 'localization', { body: { ret: 1, data: { weight_name: 1 } } });
  route('get', 'websiteapp', { body: { ret: 0, msg: 'x' } });
  route('get', 'language-tran', { body: { ret: 0 } });
  await startRootLoads();
  expect(sessionNotifier.get().settings).toBeUndefined();
  expect(sessionNotifier.get().servicePhone).toBeUndefined();
});

describe('token refresh', () => {
  // Every session notification starts all three loads, so the two other loads need answers here
  // too. `ret: 0` keeps them from supplying any data.
  beforeEach(() => {
    route('get', 'localization', { body: { ret: 0 } });
    route('get', 'websiteapp', { body: { ret: 0 } });
    route('get', 'language-tran', { body: { ret: 0 } });
  });

  it('a sign-in starts one refresh, with the new token', async () => {
    const storage = await setUpApiForTests();
    const slow = gate();
    const refresh = route('post', 'user/refresh-token', {
      body: { ret: 1, data: { token_type: 'Bearer', access_token: 'fresh' } },
      hold: slow.hold,
    });
    stop = watchSessionForRootLoads();
    // The watch starts the loads at once, but the token is still empty, so `refreshToken` returns
    // before making a request.
    expect(refresh.calls).toBe(0);

    // as the sign-in flow does: the store first, then the notifier
    void storeToken('Bearer signed-in');
    sessionNotifier.signIn('Bearer signed-in', user);
    await vi.waitFor(() => expect(refresh.calls).toBe(1));
    expect(refresh.auth).toBe('Bearer signed-in');
    slow.release();
    await vi.waitFor(() => expect(sessionNotifier.get().token).toBe('Bearer fresh'));
    await vi.waitFor(() => expect(storage.values.get(TOKEN_KEY)).toBe('Bearer fresh'));
    // If storing 'Bearer fresh' notified the subscriber, `refreshToken` would see a token other
    // than the one under way and ask again, so the count of 1 covers that too.
    expect(refresh.calls).toBe(1);
  });

  it('no second refresh for the same token while one is under way', async () => {
    await setUpApiForTests({ token: 'Bearer old' });
    const slow = gate();
    const refresh = route('post', 'user/refresh-token', { body: { ret: 0 }, hold: slow.hold });
    stop = watchSessionForRootLoads();
    await vi.waitFor(() => expect(refresh.calls).toBe(1));
    sessionNotifier.setUser(user); // notifies; the token is the same
    // Can be awaited although the first refresh is still held: `refreshToken` finds the same token
    // in `refreshingToken` and returns at once.
    await startRootLoads();
    expect(refresh.calls).toBe(1);
    slow.release();
  });

  it('a refresh reply that arrives after a sign-out is not stored', async () => {
    const storage = await setUpApiForTests({ token: 'Bearer old' });
    const slow = gate();
    const refresh = route('post', 'user/refresh-token', {
      body: { ret: 1, data: { token_type: 'Bearer', access_token: 'late' } },
      hold: slow.hold,
    });
    stop = watchSessionForRootLoads();
    await vi.waitFor(() => expect(refresh.calls).toBe(1));

    void clearSession();
    sessionNotifier.signOut();
    slow.release();
    // A dropped reply leaves nothing to wait for, so a fixed 50 ms gives it time to arrive and do
    // harm.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(sessionNotifier.get().token).toBe('');
    expect(loadToken()).toBe('');
    // Sign-out leaves an empty string under the key, and the late 'Bearer late' must not replace
    // it.
    expect(storage.values.get(TOKEN_KEY)).toBe('');
    // The sign-out notification starts the loads again, but an empty token asks for no refresh.
    expect(refresh.calls).toBe(1);
  });
});
