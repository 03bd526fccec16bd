/** What the bench scripts share: the project root, a vite run and the chromium to drive. */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export { findChromium } from './chromium.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');

/** Runs the vite CLI in the project (production mode, warnings only); throws when it fails. */
export function vite(args) {
  const run = spawnSync(process.execPath, [VITE, ...args, '--logLevel', 'warn'], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`vite ${args.join(' ')} failed (exit ${run.status})`);
}

/** The fake back end's demo sign-in. */
const DEMO_ACCOUNT = { account: 'demo@varlo.hk', password: 'Varlo2026' };

/**
 * A browser context as a phone opens the app: 375 x 667, Traditional Chinese, a touch
 * screen (taps leave no mouse pointer over the page), and the index notice `seenNotice`
 * stored as seen, so that its pop-up covers no page.
 */
export async function newPhoneContext(browser, seenNotice) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-TW', hasTouch: true });
  await context.addInitScript((seen) => {
    if (localStorage.getItem('notice-unique') === null) localStorage.setItem('notice-unique', seen);
  }, seenNotice);
  return context;
}

/** Signs the demo customer in from the open page and stores the session as the app does (it takes it on the next load). */
export function storeDemoSession(page) {
  return page.evaluate(async ({ account, password }) => {
    const query = new URLSearchParams({ account, password });
    const login = await (await fetch(`/api/client/website-user/pwd-login?${query}`, { method: 'POST' })).json();
    const authorization = `${login.data.token_type} ${login.data.access_token}`;
    const me = await (await fetch('/api/client/user/me', { headers: { authorization } })).json();
    localStorage.setItem('movra-token', authorization);
    localStorage.setItem('movra-user-info', JSON.stringify(me.data));
  }, DEMO_ACCOUNT);
}
