import { expect, it } from 'vitest';
import { openRoute, openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

describeInBrowser('a page whose code fails to load', () => {
  it('shows the failure view with the back button, and a tap loads the page', async () => {
    const page = await openSignedIn();
    // The address book's chunk fails to load, as on a dropped connection, until the failure
    // view is on screen (the demo's service worker passes the request on, so the context's
    // route catches it, the worker's own attempts included).
    let failing = true;
    let served = 0;
    await page.context().route(/\/assets\/AddressListPage-[^/]+\.js$/, (route) => {
      if (failing) return route.abort('failed');
      served += 1;
      return route.continue();
    });

    await openRoute(page, '/AddressView');
    const book = topPage(page, '/AddressView');
    const retry = book.getByRole('button', { name: '加載失敗點擊重試' });
    await retry.waitFor();
    expect(await book.locator('.adm-nav-bar-back').count()).toBe(1);
    await screenshot(page, 'page-chunk-failed');
    failing = false;

    const addresses = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/api/client/address'));
    await retry.click();
    expect((await addresses).ok()).toBe(true);
    await book.getByTestId('address-card').first().waitFor();
    expect(served).toBeGreaterThan(0);
    await screenshot(page, 'page-chunk-retried');
  });

  it('leaves a page that failed with its back button', async () => {
    const page = await openSignedIn();
    await page.context().route(/\/assets\/AddressListPage-[^/]+\.js$/, (route) => route.abort('failed'));
    await openRoute(page, '/AddressView');
    const book = topPage(page, '/AddressView');
    await book.getByRole('button', { name: '加載失敗點擊重試' }).waitFor();
    await book.locator('.adm-nav-bar-back').click();
    await book.waitFor({ state: 'detached' });
    expect(await page.locator('[data-route="/AddressView"]').count()).toBe(0);
  });
});
