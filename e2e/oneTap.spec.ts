import { expect, it } from 'vitest';
import { openRoute, openSignedIn, topPage } from './app';
import { describeInBrowser } from './browser';

const ORDER = 7002;

describeInBrowser('one tap opens one page', () => {
  it('a double tap on "去付款" and on "優惠券" opens one page each and asks for one quote', async () => {
    const page = await openSignedIn();
    const quotes: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/client/order/h5-pay')) quotes.push(request.url());
    });
    await openRoute(page, '/OrderDetailView', { id: ORDER });
    const detail = topPage(page, '/OrderDetailView');
    // Two taps handled before the new page covers the button, as on a slow phone.
    const doubleTap = (el: HTMLElement | SVGElement) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    };
    await detail.getByRole('button', { name: '去付款' }).evaluate(doubleTap);
    const pay = topPage(page, '/PayView');
    await pay.getByTestId('pay-amount').waitFor();
    // Each push adds its page at once: a second one would be on the stack by now.
    expect(await page.locator('[data-route="/PayView"]').count()).toBe(1);
    expect(quotes).toHaveLength(1);

    await pay.getByRole('button', { name: '優惠券' }).evaluate(doubleTap);
    await topPage(page, '/CouponPage').getByRole('tab').first().waitFor();
    expect(await page.locator('[data-route="/CouponPage"]').count()).toBe(1);
  });
});
