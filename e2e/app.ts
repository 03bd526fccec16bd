/** Steps the app specs share: waiting for the app, signing in as the demo customer, finding pages. */
import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@fake/seed';
import { appUrl, newPage } from './browser';

/** The app renders only after the demo back end is up (start-up starts it first). */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim() ?? '') !== '');
}

/** Signs the demo customer in against the page's fake back end; gives the `authorization` value. */
export function demoSignIn(page: Page): Promise<string> {
  return page.evaluate(
    async ({ account, password }) => {
      const query = new URLSearchParams({ account, password });
      const reply = await fetch(`/api/client/website-user/pwd-login?${query}`, { method: 'POST' });
      const body = await reply.json();
      return `${body.data.token_type} ${body.data.access_token}`;
    },
    { account: DEMO_EMAIL, password: DEMO_PASSWORD },
  );
}

/**
 * Opens the app signed in as the demo customer (session stored as the app stores it): the
 * demo build, or the app at `url`; on `page` when given, else on a new one.
 */
export async function openSignedIn(url = appUrl(), page?: Page): Promise<Page> {
  page ??= await newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(url);
  await waitForApp(page);
  const token = await demoSignIn(page);
  await page.evaluate(async (authorization) => {
    const me = await (await fetch('/api/client/user/me', { headers: { authorization } })).json();
    localStorage.setItem('movra-token', authorization);
    localStorage.setItem('movra-user-info', JSON.stringify(me.data));
  }, token);
  await page.reload();
  await waitForApp(page);
  return page;
}

/** The top page of the stack, when it shows `route`. */
export function topPage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"][data-top="true"]`);
}

/** Opens a route as a link of the back end would (the demo build's door). */
export async function openRoute(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([r, a]) => {
    void (window as unknown as { varloDemo: { navigateTo(route: unknown, args: unknown): Promise<unknown> } }).varloDemo.navigateTo(r, a);
  }, [route, args] as const);
}
