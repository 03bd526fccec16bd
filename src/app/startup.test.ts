/*
 * Runs `startApp` with fake dependencies that write their names into one list, so that the order
 * of the steps can be compared. `harness` supplies a working start with a stored session, and each
 * test replaces only the dependency it wants to fail or change. The outcome is checked through the
 * returned result, the props given to `render`, the notifiers and the error text in the page. Env,
 * session store and notifiers are module state and are reset before each test.
 */
import { envApiUrl, isEnvLoaded, resetEnvForTests } from '@/core/env/env';
import { languageNotifier, sessionNotifier } from '@/core/session/notifier';
import { resetSessionStoreForTests } from '@/core/session/store';
import { FakeStorage } from '@/platform/storage';
import {
  startApp,
  STARTUP_ERROR,
  STARTUP_ERROR_EMPTY_ENV,
  STARTUP_ERROR_MISSING_ENV,
  type AppProps,
  type StartDeps,
} from './startup';

const user = {
  uid: 'U1',
  user_group_id: 1,
  name: '陳大文',
  created_at: '2024-01-02',
  updated_at: '2024-01-02',
  company_id: 1,
};

/**
 * `init` is spread last, so a given `headers` replaces the default content type while the status
 * stays 200 unless it is given too.
 */
function asset(body: string, init: ResponseInit = {}): Response {
  return new Response(body, { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, ...init });
}

/**
 * Overrides are spread last and replace whole entries: a test that passes its own `openStorage` or
 * `render` no longer records that step.
 */
function harness(overrides: Partial<StartDeps> = {}) {
  const steps: string[] = [];
  const root = document.createElement('div');
  document.body.appendChild(root);
  const rendered: AppProps[] = [];
  const storage = new FakeStorage({ 'movra-token': 'Bearer t', 'movra-user-info': JSON.stringify(user), language: 'zh_CN' });
  const deps: Partial<StartDeps> = {
    root,
    baseUrl: '/app/',
    statusBar: { applyTransparent: async () => void steps.push('status bar') },
    installUiKit: () => void steps.push('ui kit'),
    openStorage: async () => {
      steps.push('storage');
      return storage;
    },
    fetchAsset: async (url) => {
      steps.push(`fetch ${url}`);
      return asset('API_URL=https://api.test/api/client/\n');
    },
    startFakeBackend: undefined,
    initPush: () => void steps.push('push'),
    render: (_root, props) => {
      steps.push('render');
      rendered.push(props);
    },
    ...overrides,
  };
  // `record` lets an override write into the same list as the built-in fakes.
  return { steps, root, rendered, run: () => startApp(deps), record: (s: string) => steps.push(s) };
}

beforeEach(() => {
  resetEnvForTests();
  resetSessionStoreForTests();
  sessionNotifier.resetForTests();
  languageNotifier.resetForTests();
  document.body.replaceChildren();
});

describe('startApp', () => {
  it('runs the steps in order and starts the root view with the stored session', async () => {
    const h = harness();
    // Resolves only after the idle wait, the adoption of the stored user and the second status bar
    // call, so all of these can be checked straight away.
    const outcome = await h.run();
    expect(outcome.ok).toBe(true);
    // The `.env` download starts first and runs while the stored session is read.
    expect(h.steps).toEqual(['fetch /app/.env', 'status bar', 'ui kit', 'storage', 'push', 'render', 'status bar']);
    expect(h.rendered).toHaveLength(1);
    expect(h.rendered[0]).toEqual({ token: 'Bearer t', language: 'zh_CN' });
    expect(envApiUrl()).toBe('https://api.test/api/client/');
    // The stored user record joins the session after the first frame.
    expect(sessionNotifier.get()).toMatchObject({ token: 'Bearer t', user: { uid: 'U1', name: '陳大文' } });
    expect(languageNotifier.get().code).toBe('zh_CN');
  });

  it('starts the fake back end before anything else in demo builds', async () => {
    // The override reads `h` only when `run` calls it, by which time `h` has been assigned.
    const h = harness({ startFakeBackend: async () => void h.record('fake back end') });
    await h.run();
    expect(h.steps[0]).toBe('fake back end');
  });

  // The first three rows fail inside `fetchEnvText`: a 404 is not `ok`, an HTML page is recognised
  // by its content type, and a rejected fetch is caught. The last two download normally and are
  // refused when `loadEnvText` reads the text.
  it.each([
    ['missing (404)', async () => asset('not found', { status: 404 }), STARTUP_ERROR_MISSING_ENV],
    ['answered with the app page', async () => asset('<!doctype html><html></html>', { headers: { 'content-type': 'text/html' } }), STARTUP_ERROR_MISSING_ENV],
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch')), STARTUP_ERROR_MISSING_ENV],
    ['empty', async () => asset(''), STARTUP_ERROR_EMPTY_ENV],
    ['blank', async () => asset(' \n\r\n'), STARTUP_ERROR_EMPTY_ENV],
  ])('a .env asset that is %s stops start-up with a visible error', async (_name, fetchAsset, message) => {
    const h = harness({ fetchAsset });
    const outcome = await h.run();
    expect(outcome.ok).toBe(false);
    expect(h.steps).not.toContain('render');
    // The env text is read before the push client and the root view are started, so a bad asset
    // prevents both.
    expect(h.steps).not.toContain('push');
    expect(isEnvLoaded()).toBe(false);
    expect(h.root.querySelector('[role="alert"]')?.textContent).toBe(message);
  });

  it('any other failure also ends in a visible error, not a blank page', async () => {
    // This is not an `EnvAssetError`, so the page shows the general text. `startApp` still
    // resolves, with `ok: false`, instead of rejecting.
    const h = harness({ openStorage: () => Promise.reject(new Error('no storage')) });
    expect((await h.run()).ok).toBe(false);
    expect(h.root).toHaveTextContent(STARTUP_ERROR);
  });

  it('a push client or status bar that fails does not stop start-up', async () => {
    const h = harness({
      // Both steps run through `quietly`, which awaits them, so a rejected promise is swallowed
      // just like a thrown error.
      initPush: () => Promise.reject(new Error('no push')),
      statusBar: { applyTransparent: () => Promise.reject(new Error('no bar')) },
    });
    expect((await h.run()).ok).toBe(true);
    expect(h.steps).toContain('render');
  });

  it('a fresh device starts signed out in zh_TW', async () => {
    const h = harness({ openStorage: async () => new FakeStorage() });
    await h.run();
    expect(h.rendered[0]).toEqual({ token: '', language: 'zh_TW' });
    expect(sessionNotifier.get().user).toBeUndefined();
  });

  it('a sign-out before the stored user record is read keeps the session signed out', async () => {
    // `startApp` notes the session version before it renders. Signing out inside `render` changes
    // that version, so `adoptStoredUser` finds a mismatch and leaves out the stored user 'U1'.
    const h = harness({ render: () => sessionNotifier.signOut() });
    expect((await h.run()).ok).toBe(true);
    expect(sessionNotifier.get()).toMatchObject({ token: '', user: undefined });
  });
});
