/*
 * Signs in inside the page, reloads, and sends the same token again, so a back end that lost its
 * sessions with the document would fail here.
 */
import { expect, it } from 'vitest';
import { DEMO_EMAIL } from '@fake/seed';
import { demoSignIn, waitForApp } from './app';
import { appUrl, describeInBrowser, newPage } from './browser';

describeInBrowser('demo back end in the built app', () => {
  it('answers the API in the page and keeps a sign-in across a reload', async () => {
    const page = await newPage();
    await page.goto(appUrl());
    await waitForApp(page);

    const token = await demoSignIn(page);

    await page.reload();
    await waitForApp(page);
    const me = await page.evaluate(async (authorization) => {
      const reply = await fetch('/api/client/user/me', { headers: { authorization } });
      return { status: reply.status, body: await reply.json() };
    }, token);
    expect(me.status).toBe(200);
    expect(me.body.data.email).toBe(DEMO_EMAIL);

    // Without the header the same address must answer 401, so the 200 above depended on the token.
    const anonymous = await page.evaluate(async () => (await fetch('/api/client/user/me')).status);
    expect(anonymous).toBe(401);
  });
});
