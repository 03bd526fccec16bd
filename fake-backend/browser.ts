/**
 * The contract fake in the browser: a service worker hands the demo build's API
 * requests to the handlers, which run in the page. Only imported (dynamically)
 * when VITE_FAKE_BACKEND is "true"; the worker script itself is served and emitted
 * by the `fakeWorkerFile` plugin of vite.config.ts in that mode only.
 *
 * The data lives in the page and starts again from the seed on every load; only
 * the issued sign-in tokens are kept (in localStorage), so that a reload does not
 * sign the demo user out.
 */
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { fakeDb } from './store';

export { addStoredParcelCopies } from './store';

export const FAKE_WORKER_FILE = 'mockServiceWorker.js';
const TOKENS_KEY = 'varlo-demo-backend-tokens';

function restoreTokens(): void {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(TOKENS_KEY) ?? '[]');
    if (!Array.isArray(saved)) return;
    const tokens = fakeDb().tokens;
    for (const entry of saved) {
      if (Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number') tokens.set(entry[0], entry[1]);
    }
  } catch {
    // A damaged entry only means signing in again.
  }
}

let savedCount = -1;

function saveTokens(): void {
  const tokens = fakeDb().tokens;
  if (tokens.size === savedCount) return;
  savedCount = tokens.size;
  try {
    localStorage.setItem(TOKENS_KEY, JSON.stringify([...tokens]));
  } catch {
    // Storage full or blocked: tokens then last for this page only.
  }
}

let started: Promise<void> | undefined;

export function startFakeWorker(): Promise<void> {
  started ??= (async () => {
    restoreTokens();
    const worker = setupWorker(...handlers);
    worker.events.on('response:mocked', saveTokens);
    await worker.start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: { url: `${import.meta.env.BASE_URL}${FAKE_WORKER_FILE}` },
    });
  })();
  return started;
}
