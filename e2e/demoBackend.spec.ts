import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@fake/seed';
import { appUrl, describeInBrowser, newPage } from './browser';

/** The app renders only after the demo back end is up (start-up starts it first). */
async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim() ?? '') !== '');
}

describeInBrowser('demo back end in the built app', () => {
  it('answers the API in the page and keeps a sign-in across a reload', async () => {
    const page = await newPage();
    await page.goto(appUrl());
    await waitForApp(page);

    const token = await page.evaluate(
      async ({ account, password }) => {
        const query = new URLSearchParams({ account, password });
        const reply = await fetch(`/api/client/website-user/pwd-login?${query}`, { method: 'POST' });
        const body = await reply.json();
        return `${body.data.token_type} ${body.data.access_token}`;
      },
      { account: DEMO_EMAIL, password: DEMO_PASSWORD },
    );

    await page.reload();
    await waitForApp(page);
    const me = await page.evaluate(async (authorization) => {
      const reply = await fetch('/api/client/user/me', { headers: { authorization } });
      return { status: reply.status, body: await reply.json() };
    }, token);
    expect(me.status).toBe(200);
    expect(me.body.data.email).toBe(DEMO_EMAIL);

    const anonymous = await page.evaluate(async () => (await fetch('/api/client/user/me')).status);
    expect(anonymous).toBe(401);
  });
});
