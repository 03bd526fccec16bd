/*
 * Runs signIn end to end against a fake HTTP server and judges it by what it leaves behind: the
 * device storage, the session notifier, the toast in the document and the mocked completion steps.
 * A test first overrides a handler if it needs a special reply, then awaits signIn, and where it
 * inspects queued writes it waits for settled before reading storage. Storage and document are
 * renewed before each test, and handlers and the fake's data are reset after it, so the order of
 * tests doesn't matter to those four.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse, delay } from 'msw';
import { apiPath, fakeServer, ok, resetFakeStore } from '@fake/node';
import { DEMO_PASSWORD, DEMO_PHONE } from '@fake/seed';
import { refreshSessionToken } from '@/core/net/appRequests';
import { setUpApiForTests } from '@/core/net/testing';
import { sessionNotifier } from '@/core/session/notifier';
import { TOKEN_KEY, USER_INFO_KEY } from '@/core/session/store';
import type { FakeStorage } from '@/platform/storage';
import { signIn, type CompletionSteps } from './signIn';
import { clearTestDocument } from '@/ui/testing';

// With 'error', a request that matches no handler fails instead of reaching the network, so a
// mistyped path can't pass unnoticed.
beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
// Handlers added with fakeServer.use sit in front of the standing ones until resetHandlers drops
// them, so an override lasts for one test only.
afterEach(() => {
  fakeServer.resetHandlers();
  resetFakeStore();
});
afterAll(() => fakeServer.close());

let storage: FakeStorage;
// bottomToast searches the whole document, so a toast left from the previous test would be read as
// this test's result.
beforeEach(async () => {
  storage = await setUpApiForTests();
  clearTestDocument();
});

/** The store's writes are queued; wait until the device holds the last of them. */
async function settled(): Promise<void> {
  // Each zero timeout lets the pending promise callbacks run before the next turn. Ten turns is a
  // fixed allowance, not a signal: a longer chain of queued writes would need a larger count.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The finish mock is also returned as done, so a test can check that the sign-in ended without
 * reaching into the steps. The default bind result is an object because completeSignIn treats
 * undefined and null alone as backing out; the text inside it is not examined.
 */
function steps(overrides: Partial<CompletionSteps> = {}) {
  const done = vi.fn();
  return {
    done,
    steps: {
      openBindPage: vi.fn(async () => ({ type: 'successs' })),
      finish: done,
      // Without a device token completeSignIn skips the push registration, so tests on other
      // subjects send no such request.
      deviceToken: async () => undefined,
      ...overrides,
    } satisfies CompletionSteps,
  };
}

/**
 * Gives undefined when no toast element exists, which keeps "no toast" distinct from a toast with
 * empty text.
 */
function bottomToast(): string | null | undefined {
  return document.querySelector('.app-bottom-toast')?.textContent;
}

describe('password sign-in', () => {
  it('stores "token_type access_token" and the user, notifies once and closes the page', async () => {
    const notified = vi.fn();
    sessionNotifier.subscribe(notified);
    const { done, steps: s } = steps();

    expect(await signIn('password', { account: DEMO_PHONE, password: DEMO_PASSWORD }, { steps: s })).toBe(true);
    await settled();

    // A missing key becomes an empty string, which fails the pattern below with a readable
    // message.
    const token = storage.values.get(TOKEN_KEY) ?? '';
    expect(token).toMatch(/^Bearer [0-9a-f]{64}$/);
    expect(JSON.parse(storage.values.get(USER_INFO_KEY) ?? '{}')).toMatchObject({ uid: 'VL10086', phone: DEMO_PHONE });
    expect(sessionNotifier.get()).toMatchObject({ token, user: expect.objectContaining({ uid: 'VL10086' }) });
    expect(notified).toHaveBeenCalledTimes(1);
    // The stored user has a phone number, so needsPhoneBinding is false and the binding page must
    // stay closed.
    expect(s.openBindPage).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('shows the back end\'s message for a wrong password and stores nothing', async () => {
    const { done, steps: s } = steps();
    expect(await signIn('password', { account: DEMO_PHONE, password: 'nope' }, { steps: s })).toBe(false);
    expect(bottomToast()).toBe('賬號或密碼錯誤');
    expect(storage.values.has(TOKEN_KEY)).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('says "Server Error" for a reply that is an HTML page, and stores nothing', async () => {
    // No status is given, so the reply is a 200: the body that isn't JSON has to cause the
    // failure, not the HTTP status.
    fakeServer.use(
      http.post(apiPath('website-user/pwd-login'), () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { headers: { 'content-type': 'text/html' } })),
    );
    const { done, steps: s } = steps();
    expect(await signIn('password', { account: DEMO_PHONE, password: DEMO_PASSWORD }, { steps: s })).toBe(false);
    // Polls the whole body text, so the check depends neither on which element shows the message
    // nor on when it appears.
    await waitFor(() => expect(document.body.textContent).toContain('Server Error'));
    expect(storage.values.has(TOKEN_KEY)).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('counts a reply without a user as a failure and stores nothing', async () => {
    // A token alone is not enough. The override answers for whatever credentials are sent, so 'a'
    // and 'b' carry no meaning here.
    fakeServer.use(http.post(apiPath('website-user/pwd-login'), () => ok({ token_type: 'Bearer', access_token: 'abc' })));
    const notified = vi.fn();
    sessionNotifier.subscribe(notified);
    const { done, steps: s } = steps();
    expect(await signIn('password', { account: 'a', password: 'b' }, { steps: s })).toBe(false);
    // Waiting comes before the size check, since a queued write could otherwise land after it and
    // go unseen.
    await settled();
    expect(storage.values.size).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    expect(sessionNotifier.get().token).toBe('');
    expect(done).not.toHaveBeenCalled();
  });

  it('adds no toast of its own to a transport failure', async () => {
    fakeServer.use(http.post(apiPath('website-user/pwd-login'), () => new HttpResponse(null, { status: 500 })));
    const { steps: s } = steps();
    expect(await signIn('password', { account: 'a', password: 'b' }, { steps: s })).toBe(false);
    expect(bottomToast()).toBeUndefined();
  });

  it('sends empty inputs as they are', async () => {
    // Stays undefined if the request is never sent, so the checks below then fail as well. A
    // parameter left out would read as null, which means the empty string proves it was sent and
    // sent empty.
    let query: URLSearchParams | undefined;
    fakeServer.use(
      http.post(apiPath('website-user/pwd-login'), ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ ret: 0, msg: '請輸入賬號和密碼' });
      }),
    );
    // The helper's whole result serves as the options: signIn reads its steps property and ignores
    // done.
    await signIn('password', { account: '', password: '' }, steps());
    expect(query?.get('account')).toBe('');
    expect(query?.get('password')).toBe('');
  });
});

describe('the device push token', () => {
  // Each row holds the case name, the stored token and the request bodies expected. 'device-abc'
  // must give exactly one body with that token, and undefined must give none.
  it.each([
    ['is registered when one is stored', 'device-abc', [{ type: 1, token: 'device-abc' }]],
    ['is skipped when none is stored', undefined, []],
  ])('%s', async (_case, stored, expected) => {
    // Collecting the bodies in an array shows a repeated registration as well as a missing one.
    const sent: unknown[] = [];
    fakeServer.use(
      http.put(apiPath('user/push-tokens'), async ({ request }) => {
        sent.push(await request.json());
        return ok(null);
      }),
    );
    const { done, steps: s } = steps({ deviceToken: async () => stored });
    await signIn('password', { account: DEMO_PHONE, password: DEMO_PASSWORD }, { steps: s });
    // No settling is needed, because completeSignIn awaits the registration before it calls finish
    // and resolves.
    expect(sent).toEqual(expected);
    expect(done).toHaveBeenCalled();
  });
});

describe('an account with neither phone number nor e-mail', () => {
  it('binds a phone number first and sends the former-system e-mail with a Google sign-in', async () => {
    let email: string | null = null;
    fakeServer.use(
      http.post(apiPath('firebase/login'), ({ request }) => {
        // Returning undefined after noting the query makes msw fall through to the next matching
        // handler, so the fake's own login still answers.
        email = new URL(request.url).searchParams.get('email');
        return undefined;
      }),
    );
    const { done, steps: s } = steps();
    expect(await signIn('social', { token: 'id-token' }, { formerEmail: '', steps: s })).toBe(true);
    expect(email).toBe('');
    expect(s.openBindPage).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalled();
  });

  it('leaves both stored keys empty when the customer backs out, even with a token refresh in flight', async () => {
    // The placeholder satisfies the type checker. The promise runs its callback at once, so
    // releaseRefresh is the real resolver before the handler can be called.
    let releaseRefresh: () => void = () => {};
    const refreshAnswered = new Promise<void>((resolve) => {
      releaseRefresh = resolve;
    });
    fakeServer.use(
      http.post(apiPath('user/refresh-token'), async () => {
        // Holds the refresh reply back until the test releases it, which places the new token
        // after the sign-out rather than leaving the order to chance.
        await refreshAnswered;
        await delay(0);
        return ok({ token_type: 'Bearer', access_token: 'refreshed', expires_in: 60 });
      }),
    );
    // The root view starts a refresh on the sign-in's notification.
    let refreshing: Promise<boolean> | undefined;
    sessionNotifier.subscribe(() => {
      // The assignment happens once, so a later notification keeps the first refresh instead of
      // starting another.
      refreshing ??= refreshSessionToken();
    });
    // An undefined result is what completeSignIn reads as leaving the binding page, and it then
    // clears the session.
    const { done, steps: s } = steps({ openBindPage: async () => undefined });

    expect(await signIn('social', { token: 'new-google-user' }, { steps: s })).toBe(false);
    // The order matters: the session is already cleared when the reply with 'refreshed' arrives,
    // so the refresh must report false and must not write its token back.
    releaseRefresh();
    expect(await refreshing).toBe(false);
    await settled();

    // Both keys exist with empty text, unlike the failed sign-ins above, where the token key was
    // never written.
    expect(storage.values.get(TOKEN_KEY)).toBe('');
    expect(storage.values.get(USER_INFO_KEY)).toBe('');
    expect(sessionNotifier.get()).toMatchObject({ token: '', user: undefined });
    expect(done).not.toHaveBeenCalled();
  });
});
