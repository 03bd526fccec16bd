import type { Locator, Page, Response } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

/** The reply of an API path (the pathname ends with it). */
function reply(page: Page, path: string, method = 'GET'): Promise<Response> {
  return page.waitForResponse(
    (response) => response.request().method() === method && new URL(response.url()).pathname.endsWith(`/api/client/${path}`),
  );
}

function cardOf(scope: Locator, expressNum: string): Locator {
  return scope.locator('[data-testid="parcel-card"]', { hasText: expressNum });
}

describeInBrowser('the whole road of a shipment', () => {
  it('packs stored parcels into an order, pays it from the balance and ends on the order list', async () => {
    const page = await openSignedIn();
    await page.evaluate(`void window.varloDemo.navigateTo('/WaitStoragePackageView')`);
    const list = topPage(page, '/WaitStoragePackageView');
    await list.getByRole('tab', { name: '已入倉包裹' }).click();
    await cardOf(list, '4312876509123').getByRole('button', { name: '選擇' }).click();
    await list.getByTestId('selection-bar').getByText('已選1件').waitFor();
    await list.getByTestId('selection-bar').getByRole('button', { name: /申[请請]打包合箱/ }).click();

    const transport = topPage(page, '/PackageTransportView');
    await transport.getByText('增值服務').waitFor();
    await transport.getByText('收貨形式').click();
    await page.locator('.adm-action-sheet').getByText('送貨上門', { exact: true }).click();
    await transport.getByText('收件地址').click();
    const addresses = topPage(page, '/AddressView');
    await addresses.getByTestId('address-card').filter({ hasText: '德輔道中' }).click();
    await transport.getByTestId('transport-address').getByText(/德輔道中/).waitFor();
    await transport.getByText('快遞方式').click();
    await topPage(page, '/LineQueryResultView').getByTestId('line-result').filter({ hasText: '香港空運專線' }).click();
    await transport.getByText('香港空運專線').waitFor();
    await transport.getByRole('checkbox', { name: '同意集運須知' }).click();
    const ordered = reply(page, 'order', 'POST');
    await transport.getByRole('button', { name: '提交' }).click();
    const order = ((await (await ordered).json()) as { data: { id: number } }).data;

    // The order's detail takes the transport page's place; the list below has let the parcel go.
    const detail = topPage(page, '/OrderDetailView');
    await detail.getByRole('button', { name: '去付款' }).waitFor();
    await screenshot(page, 'road-order-detail');
    const quoted = reply(page, 'order/h5-pay', 'POST');
    await detail.getByRole('button', { name: '去付款' }).click();
    expect(((await (await quoted).json()) as { ret: number }).ret).toBe(1);

    const pay = topPage(page, '/PayView');
    await pay.getByRole('radio', { name: '餘額支付' }).click();
    await pay.getByRole('button', { name: '確認支付' }).click();
    await page.getByText('您確認使用餘額支付嗎').waitFor();
    const paid = reply(page, 'order/pay/balance', 'POST');
    await page.getByRole('button', { name: '確認', exact: true }).click();
    const payment = (await (await paid).json()) as { ret: number };
    expect(payment.ret).toBe(1);
    await page.getByText('謝謝你！在我們確認付款金額正確後會盡快發貨').waitFor();
    await page.getByRole('button', { name: '確定' }).click();
    await topPage(page, '/OrderListView').getByText('待處理訂單').waitFor();
    await pay.waitFor({ state: 'detached' });
    await screenshot(page, 'road-order-list');
    expect(order.id).toBeGreaterThan(0);
  });
});
