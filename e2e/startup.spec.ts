import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { appUrl, describeInBrowser, newPage, screenshot } from './browser';

/** Collects uncaught page errors, so that a start-up that throws cannot pass unnoticed. */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Waits until the root element shows something: the app or the start-up error. */
async function waitForRootContent(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return !!root && (root.innerText.trim() !== '' || root.querySelector('img, svg, canvas') !== null);
  });
}

describeInBrowser('start-up of the built app', () => {
  it('starts and shows the app, not the start-up error', async () => {
    const page = await newPage();
    const errors = watchErrors(page);
    await page.goto(appUrl());
    await waitForRootContent(page);
    await screenshot(page, 'startup-app');

    expect(await page.locator('.startup-error').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([
    ['missing', { status: 404, body: 'Not Found' }],
    ['empty', { status: 200, body: '' }],
  ])('shows a plain start-up error when the .env asset is %s', async (kind, reply) => {
    const page = await newPage();
    // On the context, so that requests passed on by the demo's service worker are caught too.
    await page.context().route('**/.env', (route) =>
      route.fulfill({ status: reply.status, contentType: 'text/plain', body: reply.body }),
    );
    await page.goto(appUrl());
    await waitForRootContent(page);
    await screenshot(page, `startup-env-${kind}`);

    const error = page.getByRole('alert');
    await expect.poll(() => error.count()).toBe(1);
    const text = (await error.innerText()).trim();
    expect(text).toContain('.env');
    // Nothing but the error: the root view never started.
    expect((await page.locator('#root').innerText()).trim()).toBe(text);
  });
});
